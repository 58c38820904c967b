import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { colorToCss } from '../helpers/app_helpers.ts';
import { Overlays, PageScopeProvider, usePageScope, type OverlayHandle, type PageScope } from './overlay_host.tsx';
import { AnimationController } from '../foundation/animation_controller.ts';
import type { FrameClock } from '../foundation/frame_clock.ts';
import { FadeTransition, type Rect, type TransitionSettings } from './open_container_transition.ts';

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
  /** Time for the transition; the app's frame clock by default. */
  clock?: FrameClock;
  /** The accessible name of the open page. */
  label?: string;
}

type TileState = { kind: 'visible' } | { kind: 'hidden' } | { kind: 'placeholder'; width: number; height: number };

interface OpenRoute<T> {
  controller: AnimationController;
  transition: FadeTransition;
  begin: Rect;
  end: Rect;
  resolve: (value: T | undefined) => void;
  done: Promise<T | undefined>;
  isClosing: boolean;
  /** The page on the overlay host, removed once the closing transition has run. */
  overlay: OverlayHandle<unknown> | null;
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
  clock,
  label = 'Opened page',
}: OpenContainerProps<T>) {
  const tile = useRef<HTMLDivElement>(null);
  const [tileState, setTileState] = useState<TileState>({ kind: 'visible' });
  const routeRef = useRef<OpenRoute<T> | null>(null);
  const latest = useRef({ onClosed, openBuilder, closedBuilder });
  latest.current = { onClosed, openBuilder, closedBuilder };
  const latestLabel = useRef(label);
  latestLabel.current = label;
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
    const controller = new AnimationController({ clock, duration: transitionDuration });
    const open: OpenRoute<T> = { controller, transition: new FadeTransition(settingsRef.current), begin, end: viewportRect(), resolve, done, isClosing: false, overlay: null };
    controller.addListener(() => {
      if (controller.status === 'completed') setTileState({ kind: 'hidden' });
      if (controller.status === 'dismissed') {
        controller.stop();
        routeRef.current = null;
        open.overlay?.close();
        setTileState({ kind: 'visible' });
      }
    });
    routeRef.current = open;
    setTileState(placeholderFor(begin));
    open.overlay = Overlays.open(
      'page',
      () => <ContainerRoute route={open} close={closeContainer} buildTile={() => latest.current.closedBuilder(async () => undefined)} buildPage={() => latest.current.openBuilder(closeContainer)} />,
      { label: latestLabel.current, bare: true },
    );
    controller.forward();
    return done;
  }, [clock, transitionDuration, closeContainer]);

  // Leaving the screen with the page open: the opener hears nothing came back.
  useEffect(
    () => () => {
      const open = routeRef.current;
      open?.controller.stop();
      open?.resolve(undefined);
      open?.overlay?.close();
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
  // The page is invisible for the first fifth of the opening: it is built on the transition's
  // first tick, so the frame right after the tap shows the growing box without waiting for it.
  const [isPageBuilt, setPageBuilt] = useState(route.controller.status === 'completed');
  const host = usePageScope();
  // The back and the page's own close both play the closing transition before the host removes the page.
  useEffect(() => host?.onBack(() => close()), [host, close]);
  const [scope] = useState<PageScope>(() => ({
    close: (result) => close(result as T | undefined),
    onWillPop: (handler) => host?.onWillPop(handler) ?? (() => undefined),
    onBack: (action) => host?.onBack(action) ?? (() => undefined),
  }));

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
    const buildPage = () => {
      if (controller.value > 0 || controller.status !== 'forward') setPageBuilt(true);
    };
    const stopPainting = controller.addListener(paint);
    const stopBuilding = controller.addListener(buildPage);
    return () => {
      stopPainting();
      stopBuilding();
    };
  }, [route]);

  const layer: CSSProperties = { position: 'absolute', left: 0, top: 0, transformOrigin: 'top left' };
  return (
    <div ref={root} className="open-container-route" style={{ position: 'absolute', inset: 0 }}>
      <div ref={box} className="open-container-box" style={{ position: 'absolute', overflow: 'hidden' }}>
        <div ref={tileLayer} className="open-container-tile-layer" aria-hidden="true" style={layer}>
          {tile}
        </div>
        <div ref={pageLayer} className="open-container-page-layer" style={layer}>
          {isPageBuilt && <PageScopeProvider scope={scope}>{page}</PageScopeProvider>}
        </div>
      </div>
    </div>
  );
}
