import { useEffect, useRef } from 'react';
import { debugLog } from '../foundation/debug_log.ts';
import { msSinceInput, onInput } from '../services/user_input.ts';
import { whenIdle } from '../foundation/when_idle.ts';
import type { Length } from './custom_app_button.tsx';
import { useIsOnTopRoute } from './navigator_view.tsx';

/** The app's animation files under assets/animations. */
type LottieAssetName = 'cat' | 'event_not_found' | 'event_paused' | 'my_photos' | 'no_internet' | 'no_photos' | 'selfie' | 'videos';

const assetLoaders = import.meta.glob<unknown>('../../assets/animations/*.json', { import: 'default' });

function loadLottieAsset(name: LottieAssetName): Promise<unknown> {
  const load = assetLoaders[`../../assets/animations/${name}.json`];
  if (!load) return Promise.reject(new Error(`no animation ${name}`));
  return load();
}

/**
 * A colour for every fill and stroke whose name path matches `keyPath`. A path runs from the
 * layer's name through its groups to the fill or stroke: "*" stands for one name, "**" for any
 * number of them, so ["user", "**"] is everything in the layer "user".
 */
export interface LottieColorFilter {
  keyPath: string[];
  /** ARGB; its alpha scales the element's opacity. */
  color: number;
}

type Json = Record<string, unknown>;

function isJson(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function matchesKeyPath(pattern: readonly string[], path: readonly string[]): boolean {
  const [head, ...rest] = pattern;
  if (head === undefined) return path.length === 0;
  if (head === '**') return path.some((_, index) => matchesKeyPath(rest, path.slice(index))) || matchesKeyPath(rest, []);
  const [name, ...others] = path;
  if (name === undefined) return false;
  return (head === '*' || head === name) && matchesKeyPath(rest, others);
}

function nameOf(item: Json): string {
  return typeof item.nm === 'string' ? item.nm : '';
}

function recolorProperty(property: unknown, argb: number): void {
  if (!isJson(property)) return;
  const rgb = [((argb >>> 16) & 0xff) / 255, ((argb >>> 8) & 0xff) / 255, (argb & 0xff) / 255, 1];
  if (property.a === 1 && Array.isArray(property.k)) {
    for (const key of property.k) {
      if (isJson(key) && Array.isArray(key.s)) key.s = rgb;
      if (isJson(key) && Array.isArray(key.e)) key.e = rgb;
    }
  } else {
    property.a = 0;
    property.k = rgb;
  }
}

function scaleOpacity(property: unknown, factor: number): void {
  if (!isJson(property) || factor === 1) return;
  if (property.a === 1 && Array.isArray(property.k)) {
    for (const key of property.k) {
      if (isJson(key) && Array.isArray(key.s)) key.s = key.s.map((value: unknown) => (typeof value === 'number' ? value * factor : value));
    }
  } else if (typeof property.k === 'number') {
    property.k *= factor;
  }
}

function recolorShapes(shapes: unknown, path: string[], filters: readonly LottieColorFilter[]): void {
  if (!Array.isArray(shapes)) return;
  for (const shape of shapes) {
    if (!isJson(shape)) continue;
    const shapePath = [...path, nameOf(shape)];
    if (shape.ty === 'gr') recolorShapes(shape.it, shapePath, filters);
    if (shape.ty !== 'fl' && shape.ty !== 'st') continue;
    const filter = filters.findLast((candidate) => matchesKeyPath(candidate.keyPath, shapePath));
    if (!filter) continue;
    recolorProperty(shape.c, filter.color);
    scaleOpacity(shape.o, ((filter.color >>> 24) & 0xff) / 255);
  }
}

function recolorLayers(layers: unknown, path: string[], assets: Map<string, unknown>, filters: readonly LottieColorFilter[]): void {
  if (!Array.isArray(layers)) return;
  for (const layer of layers) {
    if (!isJson(layer)) continue;
    const layerPath = [...path, nameOf(layer)];
    recolorShapes(layer.shapes, layerPath, filters);
    if (typeof layer.refId === 'string') recolorLayers(assets.get(layer.refId), layerPath, assets, filters);
  }
}

/** A copy of the animation with the filters' colours written in, before the player reads it. */
export function recolorLottie<T>(animation: T, filters: readonly LottieColorFilter[]): T {
  if (filters.length === 0 || !isJson(animation)) return animation;
  const copy = structuredClone(animation) as T & Json;
  const assets = new Map<string, unknown>();
  if (Array.isArray(copy.assets)) {
    for (const asset of copy.assets) if (isJson(asset) && typeof asset.id === 'string') assets.set(asset.id, asset.layers);
  }
  recolorLayers(copy.layers, [], assets, filters);
  return copy;
}

type LottiePlayer = (typeof import('lottie-web/build/player/lottie_light_canvas.js'))['default'];
type Animation = ReturnType<LottiePlayer['loadAnimation']>;
let player: Promise<LottiePlayer> | null = null;

// The player is large: it loads with the first animation shown. Its light canvas build has no
// expression engine (no eval) and draws on a canvas, so a frame costs no style or layout work.
function loadLottiePlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light_canvas.js').then((module) => module.default);
  player.catch(() => {
    player = null;
  });
  return player;
}

/** A looping animation rests at the end of a loop once the app has been left alone this long. */
export const restAfterIdleMs = 4000;

interface SeenPlayback {
  /** The animation ended a loop; true when it rests there (the app is left alone). */
  loopEnded(): boolean;
  /** Its screen is covered by another route: hidden, it pauses until shown again. */
  setCovered(isCovered: boolean): void;
  stop(): void;
}

/**
 * Plays while the element is on screen and the page is shown; pauses otherwise. One that
 * `restsWhenIdle` also stops at the end of a loop while the guest leaves the app alone, and
 * plays again soon after the next touch, key or scroll, so an idle screen does no work for it.
 */
export function playWhileSeen(element: Element, animation: Pick<Animation, 'play' | 'pause'>, { restsWhenIdle = false, isCovered: startsCovered = false } = {}): SeenPlayback {
  let onScreen = false;
  let isResting = false;
  let isCovered = startsCovered;
  const update = () => {
    const plays = onScreen && !isResting && !isCovered && document.visibilityState !== 'hidden';
    if (plays) animation.play();
    else animation.pause();
    element.setAttribute('data-playing', String(plays));
  };
  const observer = typeof IntersectionObserver === 'function' ? new IntersectionObserver((entries) => {
    onScreen = entries.some((entry) => entry.isIntersecting);
    update();
  }) : null;
  if (observer) observer.observe(element);
  else onScreen = true;
  document.addEventListener('visibilitychange', update);
  // Waking is decoration too: it waits until the touch that woke it has been handled and drawn.
  let cancelWake: (() => void) | null = null;
  const stopHearing = restsWhenIdle
    ? onInput(() => {
        if (!isResting || cancelWake) return;
        cancelWake = whenIdle(() => {
          cancelWake = null;
          isResting = false;
          update();
        }, 1000);
      })
    : () => undefined;
  update();
  return {
    loopEnded() {
      if (!restsWhenIdle || msSinceInput() < restAfterIdleMs) return false;
      isResting = true;
      update();
      return true;
    },
    setCovered(covered) {
      if (covered === isCovered) return;
      isCovered = covered;
      update();
    },
    stop() {
      cancelWake?.();
      observer?.disconnect();
      document.removeEventListener('visibilitychange', update);
      stopHearing();
    },
  };
}

interface AppLottieProps {
  /** One of the app's animation files, or the animation itself. */
  asset?: LottieAssetName;
  animationData?: unknown;
  width?: Length;
  height?: Length;
  colorFilters?: readonly LottieColorFilter[];
  loop?: boolean;
  /** Play forwards, then backwards, without end. */
  bounce?: boolean;
  /** Accessible name; without one the animation is decoration. */
  label?: string;
}

/** A Lottie animation, recoloured as asked before it loads; it runs only while it can be seen, and a looping one rests while the app is left alone. */
export function AppLottie({ asset, animationData, width, height, colorFilters = [], loop = true, bounce = false, label }: AppLottieProps) {
  const host = useRef<HTMLDivElement>(null);
  const filterKey = JSON.stringify(colorFilters);
  // The observer of the screen sees a covered route as on screen: it is only hidden.
  const isOnTopRoute = useIsOnTopRoute();
  const isCovered = useRef(!isOnTopRoute);
  isCovered.current = !isOnTopRoute;
  const playbackRef = useRef<SeenPlayback | null>(null);
  useEffect(() => playbackRef.current?.setCovered(!isOnTopRoute), [isOnTopRoute]);

  useEffect(() => {
    let live = true;
    let stop = () => {};
    const start = () => {
      const source = animationData !== undefined ? Promise.resolve(animationData) : asset ? loadLottieAsset(asset) : Promise.resolve(null);
      Promise.all([source, loadLottiePlayer()])
        .then(([data, lottie]) => {
          const element = host.current;
          if (!live || !element || !isJson(data)) return;
          const animation = lottie.loadAnimation({
            container: element,
            renderer: 'canvas',
            loop: bounce ? false : loop,
            autoplay: false,
            animationData: recolorLottie(data, JSON.parse(filterKey) as LottieColorFilter[]),
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet', clearCanvas: true },
          });
          // Frames at the file's own rate: no redraw between two of its frames.
          animation.setSubframe(false);
          const playback = playWhileSeen(element, animation, { restsWhenIdle: loop || bounce, isCovered: isCovered.current });
          playbackRef.current = playback;
          let direction: 1 | -1 = 1;
          animation.addEventListener('complete', () => {
            if (!bounce) return;
            direction = direction === 1 ? -1 : 1;
            animation.setDirection(direction);
            if (!playback.loopEnded()) animation.play();
          });
          animation.addEventListener('loopComplete', () => void playback.loopEnded());
          stop = () => {
            playbackRef.current = null;
            playback.stop();
            animation.destroy();
          };
        })
        .catch((error: unknown) => debugLog(`animation ${asset ?? ''} not shown: ${String(error)}`));
    };
    // Decoration: it starts once the screen it is on has settled, and only while it is on screen:
    // loading the player for an animation scrolled away costs a long frame in the scroll for nothing.
    let onScreen: boolean | null = null;
    let cancelWait = () => {};
    const waitToStart = () => {
      cancelWait();
      cancelWait = whenIdle(() => {
        if (onScreen === false) return;
        screenObserver?.disconnect();
        start();
      }, 1500);
    };
    const screenObserver =
      typeof IntersectionObserver === 'function' && host.current
        ? new IntersectionObserver((entries) => {
            const shown = entries[entries.length - 1]?.isIntersecting ?? false;
            if (shown && onScreen === false) waitToStart();
            onScreen = shown;
          })
        : null;
    if (host.current) screenObserver?.observe(host.current);
    waitToStart();
    return () => {
      live = false;
      cancelWait();
      screenObserver?.disconnect();
      stop();
    };
  }, [asset, animationData, filterKey, loop, bounce]);

  return <div ref={host} className="app-lottie" role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true} style={{ width, height }} />;
}
