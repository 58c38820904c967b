import { useEffect, useRef, useState } from 'react';
import type { LottieHandle } from 'lottie-react';
import { debugLog } from '../services/debug_log.ts';
import type { Length } from './custom_app_button.tsx';

/** The app's animation files under assets/animations. */
export type LottieAssetName = 'cat' | 'event_not_found' | 'event_paused' | 'my_photos' | 'no_internet' | 'no_photos' | 'selfie' | 'videos';

const assetLoaders = import.meta.glob<unknown>('../../assets/animations/*.json', { import: 'default' });

export function loadLottieAsset(name: LottieAssetName): Promise<unknown> {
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

type Player = (typeof import('lottie-react'))['LottieLight'];
let player: Promise<Player> | null = null;

// The player is large: it loads with the first animation shown. Its light build draws SVG only.
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-react').then((module) => module.LottieLight);
  player.catch(() => {
    player = null;
  });
  return player;
}

export interface AppLottieProps {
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

/** A Lottie animation, recoloured as asked before it loads. */
export function AppLottie({ asset, animationData, width, height, colorFilters = [], loop = true, bounce = false, label }: AppLottieProps) {
  const [data, setData] = useState<unknown>(null);
  const [Lottie, setLottie] = useState<Player | null>(null);
  const handle = useRef<LottieHandle>(null);
  const direction = useRef<'forward' | 'reverse'>('forward');
  const filterKey = JSON.stringify(colorFilters);

  useEffect(() => {
    let live = true;
    const source = animationData !== undefined ? Promise.resolve(animationData) : asset ? loadLottieAsset(asset) : Promise.resolve(null);
    Promise.all([source, loadPlayer()])
      .then(([animation, component]) => {
        if (!live) return;
        setData(animation === null ? null : recolorLottie(animation, JSON.parse(filterKey) as LottieColorFilter[]));
        setLottie(() => component);
      })
      .catch((error: unknown) => debugLog(`animation ${asset ?? ''} not shown: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [asset, animationData, filterKey]);

  const onComplete = () => {
    if (!bounce) return;
    direction.current = direction.current === 'forward' ? 'reverse' : 'forward';
    handle.current?.setDirection(direction.current);
    handle.current?.play();
  };

  return (
    <div className="app-lottie" role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true} style={{ width, height }}>
      {Lottie && isJson(data) && (
        <Lottie src={data} loop={bounce ? false : loop} autoplay lottieRef={handle} subscriptions={{ complete: onComplete }} style={{ width: '100%', height: '100%' }} />
      )}
    </div>
  );
}
