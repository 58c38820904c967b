import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { colorToCss } from '../helpers/app_helpers.ts';
import { pageOverlayZIndex, PageScopeProvider, stopAtPage, useOpenPage } from './page_overlay.tsx';

// ---- Time -------------------------------------------------------------------------------

/** Where the transition gets its time and frames; tests drive their own. */
export interface FrameClock {
  now(): number;
  /** Calls back once before the next frame; the result cancels the request. */
  requestFrame(callback: () => void): () => void;
}

export const animationFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => {
    const handle = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(handle);
  },
};

export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** A value running from 0 to 1 (opening) and back (closing) over a duration. */
export class TransitionController {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private listeners = new Set<() => void>();
  private from = 0;
  private target = 0;
  private startedAt = 0;
  private runMs = 0;
  private cancelFrame: (() => void) | null = null;

  constructor(
    private readonly clock: FrameClock,
    private readonly durationMs: number,
  ) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  forward(): void {
    this.run(1, 'forward');
  }

  /** Runs back from wherever the value is, in the share of the duration that is left. */
  reverse(): void {
    this.run(0, 'reverse');
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  private run(target: number, status: AnimationStatus): void {
    this.stop();
    this.from = this.value;
    this.target = target;
    this.startedAt = this.clock.now();
    this.runMs = this.durationMs * Math.abs(target - this.value);
    this.status = status;
    this.notify();
    this.schedule();
  }

  private schedule(): void {
    this.cancelFrame = this.clock.requestFrame(() => this.tick());
  }

  private tick(): void {
    this.cancelFrame = null;
    const t = this.runMs <= 0 ? 1 : Math.min(1, (this.clock.now() - this.startedAt) / this.runMs);
    this.value = this.from + (this.target - this.from) * t;
    if (t >= 1) {
      this.value = this.target;
      this.status = this.target === 1 ? 'completed' : 'dismissed';
    } else {
      this.schedule();
    }
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

// ---- Curves and sequences ---------------------------------------------------------------

export type Curve = (t: number) => number;

/** The CSS cubic-bézier timing function through (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let step = 0; step < 40; step++) {
      const middle = (low + high) / 2;
      if (at(x1, x2, middle) < t) low = middle;
      else high = middle;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const fastOutSlowIn: Curve = cubicBezier(0.4, 0.0, 0.2, 1.0);

/** The curve played backwards: what a forward curve looks like while the value runs down. */
export function flippedCurve(curve: Curve): Curve {
  return (t) => 1 - curve(1 - t);
}

export interface SequenceItem<T> {
  weight: number;
  /** The item's value at its own progress from 0 to 1. */
  at: (t: number) => T;
}

export const constant = <T,>(value: T): ((t: number) => T) => () => value;
export const linear = (from: number, to: number) => (t: number) => from + (to - from) * t;
export const colorLerp = (from: number, to: number) => (t: number) => lerpColor(from, to, t);

/** ARGB colours blended channel by channel, alpha included. */
export function lerpColor(from: number, to: number, t: number): number {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * t) & 0xff;
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** Items that share the range from 0 to 1 by weight, in order; the flipped form reverses the weights only. */
export class FlippableTweenSequence<T> {
  private flippedSequence: FlippableTweenSequence<T> | null = null;
  private readonly total: number;

  constructor(readonly items: readonly SequenceItem<T>[]) {
    this.total = items.reduce((sum, item) => sum + item.weight, 0);
  }

  transform(t: number): T {
    const last = this.items[this.items.length - 1];
    if (!last) throw new Error('an empty sequence');
    if (t >= 1) return last.at(1);
    let start = 0;
    for (const item of this.items) {
      const end = start + item.weight / this.total;
      if (t < end) return item.at((t - start) / (end - start));
      start = end;
    }
    return last.at(1);
  }

  get flipped(): FlippableTweenSequence<T> {
    if (!this.flippedSequence) {
      const weights = this.items.map((item) => item.weight).reverse();
      this.flippedSequence = new FlippableTweenSequence(this.items.map((item, index) => ({ weight: weights[index] ?? item.weight, at: item.at })));
    }
    return this.flippedSequence;
  }
}

const scrimColor = 0x8a000000;

export function scrimFadeInTween(): FlippableTweenSequence<number> {
  return new FlippableTweenSequence([
    { weight: 0.2, at: colorLerp(0x00000000, scrimColor) },
    { weight: 0.8, at: constant(scrimColor) },
  ]);
}

export function scrimFadeOutTween(): FlippableTweenSequence<number> {
  return new FlippableTweenSequence([{ weight: 1, at: colorLerp(0x00000000, scrimColor) }]);
}

export function closedOpacityTween(): FlippableTweenSequence<number> {
  return new FlippableTweenSequence([{ weight: 1, at: constant(1) }]);
}

export function openOpacityTween(): FlippableTweenSequence<number> {
  return new FlippableTweenSequence([
    { weight: 0.2, at: constant(0) },
    { weight: 0.2, at: linear(0, 1) },
    { weight: 0.6, at: constant(1) },
  ]);
}

export function colorTween(closedColor: number, openColor: number): FlippableTweenSequence<number> {
  return new FlippableTweenSequence([
    { weight: 0.2, at: constant(closedColor) },
    { weight: 0.2, at: colorLerp(closedColor, openColor) },
    { weight: 0.6, at: constant(openColor) },
  ]);
}

// ---- One frame of the transition --------------------------------------------------------

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface TransitionSettings {
  closedColor: number;
  openColor: number;
  closedElevation: number;
  openElevation: number;
  closedRadius: number;
  openRadius: number;
}

export interface TransitionFrame {
  rect: Rect;
  /** ARGB of the full-screen scrim behind the box. */
  scrim: number;
  /** ARGB of the box. */
  color: number;
  radius: number;
  elevation: number;
  closedOpacity: number;
  openOpacity: number;
}

/** The sequences of one route; the flipped forms are made on first use and kept. */
export class FadeTransition {
  private readonly scrimIn = scrimFadeInTween();
  private readonly scrimOut = scrimFadeOutTween();
  private readonly closedOpacity = closedOpacityTween();
  private readonly openOpacity = openOpacityTween();
  private readonly color: FlippableTweenSequence<number>;

  constructor(private readonly settings: TransitionSettings) {
    this.color = colorTween(settings.closedColor, settings.openColor);
  }

  /** The frame at raw value `t`; `isOpening` picks the sequences and the curve of the direction. */
  frame(t: number, isOpening: boolean, begin: Rect, end: Rect): TransitionFrame {
    const curved = isOpening ? fastOutSlowIn(t) : flippedCurve(fastOutSlowIn)(t);
    const lerp = (a: number, b: number) => a + (b - a) * curved;
    const s = this.settings;
    return {
      rect: { left: lerp(begin.left, end.left), top: lerp(begin.top, end.top), width: lerp(begin.width, end.width), height: lerp(begin.height, end.height) },
      scrim: (isOpening ? this.scrimIn : this.scrimOut).transform(curved),
      color: (isOpening ? this.color : this.color.flipped).transform(t),
      radius: lerp(s.closedRadius, s.openRadius),
      elevation: lerp(s.closedElevation, s.openElevation),
      closedOpacity: (isOpening ? this.closedOpacity : this.closedOpacity.flipped).transform(t),
      openOpacity: (isOpening ? this.openOpacity : this.openOpacity.flipped).transform(t),
    };
  }
}

// ---- The container ----------------------------------------------------------------------

export const ContainerTransitionType = { fade: 'fade' } as const;
export type ContainerTransitionType = (typeof ContainerTransitionType)[keyof typeof ContainerTransitionType];

export interface ContainerShape {
  borderRadius: number;
}

export interface OpenContainerProps<T> {
  /** ARGB of the tile and of the box as it starts. */
  closedColor?: number;
  /** ARGB of the open page and of the box as it ends. */
  openColor?: number;
  closedElevation?: number;
  openElevation?: number;
  closedShape?: ContainerShape;
  openShape?: ContainerShape;
  /** Called with the page's result once it is closed. */
  onClosed?: (returnValue: T | undefined) => void;
  /** The tile; it may open the page itself. */
  closedBuilder: (openContainer: () => Promise<T | undefined>) => ReactNode;
  /** The page; it may close itself with a value for the opener. */
  openBuilder: (closeContainer: (returnValue?: T) => void) => ReactNode;
  /** A tap anywhere on the tile opens it. */
  tappable?: boolean;
  transitionDuration?: number;
  transitionType?: ContainerTransitionType;
  clipBehavior?: 'antiAlias' | 'none';
  /** Time for the transition; the screen's frames by default. */
  clock?: FrameClock;
}

type TileState = { kind: 'visible' } | { kind: 'hidden' } | { kind: 'placeholder'; width: number; height: number };

interface OpenRoute<T> {
  controller: TransitionController;
  transition: FadeTransition;
  begin: Rect;
  end: Rect;
  resolve: (value: T | undefined) => void;
  done: Promise<T | undefined>;
  isClosing: boolean;
}

function shadow(elevation: number): string {
  return elevation <= 0 ? 'none' : `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)`;
}

function viewportRect(): Rect {
  return { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
}

function rectOf(element: Element): Rect {
  const box = element.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

/**
 * A tile that grows into the full-screen page it opens and shrinks back into the tile when the
 * page closes. The tile keeps its place (and its state) in the grid while its page is open.
 */
export function OpenContainer<T = unknown>({
  closedColor = 0x00000000,
  openColor = 0xff000000,
  closedElevation = 0,
  openElevation = 0,
  closedShape = { borderRadius: 7 },
  openShape = { borderRadius: 0 },
  onClosed,
  closedBuilder,
  openBuilder,
  tappable = true,
  transitionDuration = 300,
  clipBehavior = 'antiAlias',
  clock = animationFrameClock,
}: OpenContainerProps<T>) {
  const tile = useRef<HTMLDivElement>(null);
  const [tileState, setTileState] = useState<TileState>({ kind: 'visible' });
  const [route, setRoute] = useState<OpenRoute<T> | null>(null);
  const routeRef = useRef<OpenRoute<T> | null>(null);
  const latest = useRef({ onClosed, openBuilder, closedBuilder });
  latest.current = { onClosed, openBuilder, closedBuilder };
  const settings: TransitionSettings = {
    closedColor,
    openColor,
    closedElevation,
    openElevation,
    closedRadius: closedShape.borderRadius,
    openRadius: openShape.borderRadius,
  };
  const settingsRef = useRef(settings);
  settingsRef.current = settings;

  const placeholderFor = (rect: Rect): TileState => ({ kind: 'placeholder', width: rect.width, height: rect.height });

  const closeContainer = useCallback((returnValue?: T) => {
    const open = routeRef.current;
    if (!open || open.isClosing) return;
    open.isClosing = true;
    // Shrink into the tile where it is now: the grid may have scrolled meanwhile.
    if (tile.current) {
      open.begin = rectOf(tile.current);
      setTileState(placeholderFor(open.begin));
    }
    open.end = viewportRect();
    open.resolve(returnValue);
    latest.current.onClosed?.(returnValue);
    open.controller.reverse();
  }, []);

  const openContainer = useCallback((): Promise<T | undefined> => {
    const current = routeRef.current;
    if (current) return current.done;
    const element = tile.current;
    const begin = element ? rectOf(element) : viewportRect();
    let resolve: (value: T | undefined) => void = () => undefined;
    const done = new Promise<T | undefined>((settle) => {
      resolve = settle;
    });
    const controller = new TransitionController(clock, transitionDuration);
    const open: OpenRoute<T> = { controller, transition: new FadeTransition(settingsRef.current), begin, end: viewportRect(), resolve, done, isClosing: false };
    controller.addListener(() => {
      if (controller.status === 'completed') setTileState({ kind: 'hidden' });
      if (controller.status === 'dismissed') {
        controller.stop();
        routeRef.current = null;
        setRoute(null);
        setTileState({ kind: 'visible' });
      }
    });
    routeRef.current = open;
    setTileState(placeholderFor(begin));
    setRoute(open);
    controller.forward();
    return done;
  }, [clock, transitionDuration]);

  // Leaving the screen with the page open: the opener hears nothing came back.
  useEffect(
    () => () => {
      const open = routeRef.current;
      open?.controller.stop();
      open?.resolve(undefined);
    },
    [],
  );

  const tileStyle: CSSProperties = {
    background: colorToCss(closedColor),
    borderRadius: closedShape.borderRadius,
    boxShadow: shadow(closedElevation),
    overflow: clipBehavior === 'none' ? 'visible' : 'hidden',
    visibility: tileState.kind === 'visible' ? 'visible' : 'hidden',
    ...(tileState.kind === 'placeholder' ? { width: tileState.width, height: tileState.height, boxSizing: 'border-box' } : {}),
  };
  return (
    <>
      <div
        ref={tile}
        className="open-container-tile"
        data-tile-state={tileState.kind}
        onClick={tappable && tileState.kind === 'visible' ? () => void openContainer() : undefined}
        style={tileStyle}
      >
        {closedBuilder(openContainer)}
      </div>
      {route && <ContainerRoute route={route} close={closeContainer} buildTile={() => latest.current.closedBuilder(async () => undefined)} buildPage={() => latest.current.openBuilder(closeContainer)} />}
    </>
  );
}

interface ContainerRouteProps<T> {
  route: OpenRoute<T>;
  close: (returnValue?: T) => void;
  buildTile: () => ReactNode;
  buildPage: () => ReactNode;
}

// The route's drawing: rebuilt by hand on each tick so the page itself does not re-render.
function ContainerRoute<T>({ route, close, buildTile, buildPage }: ContainerRouteProps<T>) {
  const root = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const tileLayer = useRef<HTMLDivElement>(null);
  const pageLayer = useRef<HTMLDivElement>(null);
  const [tile] = useState(buildTile);
  const [page] = useState(buildPage);
  const scope = useOpenPage(true, (result) => close(result as T | undefined));

  useLayoutEffect(() => {
    const { controller, transition } = route;
    const paint = () => {
      const elements = { root: root.current, box: box.current, tileLayer: tileLayer.current, pageLayer: pageLayer.current };
      if (!elements.root || !elements.box || !elements.tileLayer || !elements.pageLayer) return;
      const { begin, end } = route;
      elements.root.dataset.status = controller.status;
      elements.root.dataset.progress = controller.value.toFixed(4);
      const isDone = controller.status === 'completed';
      const frame = transition.frame(controller.value, controller.status !== 'reverse', begin, end);
      const rect = isDone ? end : frame.rect;
      elements.root.style.background = isDone ? 'transparent' : colorToCss(frame.scrim);
      elements.root.style.pointerEvents = controller.status === 'reverse' ? 'none' : 'auto';
      Object.assign(elements.box.style, {
        left: `${rect.left}px`,
        top: `${rect.top}px`,
        width: `${rect.width}px`,
        height: `${rect.height}px`,
        background: colorToCss(frame.color),
        borderRadius: `${frame.radius}px`,
        boxShadow: shadow(frame.elevation),
      });
      Object.assign(elements.tileLayer.style, {
        display: isDone ? 'none' : 'block',
        width: `${begin.width}px`,
        height: `${begin.height}px`,
        opacity: String(frame.closedOpacity),
        transform: `scale(${begin.width > 0 ? rect.width / begin.width : 1})`,
      });
      Object.assign(elements.pageLayer.style, {
        width: `${end.width}px`,
        height: `${end.height}px`,
        opacity: String(isDone ? 1 : frame.openOpacity),
        transform: isDone || end.width <= 0 ? 'none' : `scale(${rect.width / end.width})`,
      });
    };
    paint();
    return controller.addListener(paint);
  }, [route]);

  const layer: CSSProperties = { position: 'absolute', left: 0, top: 0, transformOrigin: 'top left' };
  return createPortal(
    <div ref={root} className="open-container-route" role="dialog" aria-modal="true" onClick={stopAtPage} style={{ position: 'fixed', inset: 0, zIndex: pageOverlayZIndex }}>
      <div ref={box} className="open-container-box" style={{ position: 'absolute', overflow: 'hidden' }}>
        <div ref={tileLayer} className="open-container-tile-layer" aria-hidden="true" style={layer}>
          {tile}
        </div>
        <div ref={pageLayer} className="open-container-page-layer" style={layer}>
          <PageScopeProvider scope={scope}>{page}</PageScopeProvider>
        </div>
      </div>
    </div>,
    document.body,
  );
}
