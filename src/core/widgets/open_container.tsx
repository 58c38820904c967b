import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { colorToCss } from '../helpers/app_helpers.ts';
import { AppColors } from '../constants/theme_tokens.ts';
import { PageScopeProvider, usePageScope, type PageScope } from './overlay_host.tsx';
import { overlayStoreProvider, type OverlayHandle, type OverlayStore } from '../services/overlay_store.ts';
import { useRead } from '../../di/provider_scope.tsx';
import { AnimationController } from '../foundation/animation_controller.ts';
import { frameClock, yieldingAfterFirstFrame, type FrameClock } from '../foundation/frame_clock.ts';
import { FadeTransition, type Rect } from './open_container_transition.ts';
import { ContainerDrawing, shadow } from './open_container_drawing.ts';

// ---- The container ----------------------------------------------------------------------

export const ContainerTransitionType = { fade: 'fade' } as const;
export type ContainerTransitionType = (typeof ContainerTransitionType)[keyof typeof ContainerTransitionType];

interface ContainerShape {
  borderRadius: number;
}

interface OpenContainerProps<T> {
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
  overlay: OverlayHandle<unknown>;
  drawing: ContainerDrawing;
  /** Stops the render that takes over from the drawing made on the tap. */
  cancelTakeOver: () => void;
}

// How far back from its handling a tap may start the opening: about three frames.
const maxTapLeadMs = 50;

function viewportRect(): Rect {
  return { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
}

// What the tile's wrapper shows in each state, as its render writes it.
function wrapperStyle(state: TileState): Pick<CSSProperties, 'visibility' | 'width' | 'height' | 'boxSizing'> {
  return {
    visibility: state.kind === 'visible' ? 'visible' : 'hidden',
    ...(state.kind === 'placeholder' ? { width: state.width, height: state.height, boxSizing: 'border-box' } : {}),
  };
}

// The same, written by hand: the tap's frame is drawn before any render.
function writeWrapperStyle(element: HTMLElement, state: TileState): void {
  const style = wrapperStyle(state);
  element.dataset.tileState = state.kind;
  element.style.visibility = style.visibility ?? '';
  element.style.width = style.width === undefined ? '' : `${style.width}px`;
  element.style.height = style.height === undefined ? '' : `${style.height}px`;
  element.style.boxSizing = style.boxSizing ?? '';
}

/**
 * Runs `run` in a task after the frame of the controller's `count`th tick, once that frame is
 * drawn; returns a cancel. Added before the run starts, as the start notifies too.
 */
function afterTicks(controller: AnimationController, count: number, clock: FrameClock, run: () => void): () => void {
  let ticks = -1;
  let timer: number | null = null;
  const listener = () => {
    ticks += 1;
    if (ticks < count) return;
    controller.removeListener(listener);
    timer = clock.setTimer(run, 0);
  };
  controller.addListener(listener);
  return () => {
    controller.removeListener(listener);
    if (timer !== null) clock.clearTimer(timer);
  };
}

function rectOf(element: Element): Rect {
  const box = element.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

// What a container is given when its caller leaves a setting out: kept here, so a render that
// leaves them out allocates nothing for them.
const defaults = {
  closedColor: AppColors.transparent,
  openColor: AppColors.black,
  closedElevation: 0,
  openElevation: 0,
  closedShape: { borderRadius: 7 },
  openShape: { borderRadius: 0 },
  transitionDuration: 300,
  label: 'Opened page',
};
const visibleTile: TileState = { kind: 'visible' };
const hiddenTile: TileState = { kind: 'hidden' };

const placeholderFor = (rect: Rect): TileState => ({ kind: 'placeholder', width: rect.width, height: rect.height });

/**
 * The open and close actions of one container, made once for its tile: a grid builds tiles on
 * every frame of a scroll, and a tile's render makes none of them anew. They read the latest
 * props at the moment they run.
 */
class ContainerActions<T> {
  route: OpenRoute<T> | null = null;

  constructor(
    private readonly tile: { readonly current: HTMLDivElement | null },
    private readonly props: { readonly current: OpenContainerProps<T> },
    private readonly setTileState: (state: TileState) => void,
    private readonly overlays: OverlayStore,
  ) {}

  readonly closeContainer = (returnValue?: T): void => {
    const open = this.route;
    if (!open || open.isClosing) return;
    open.isClosing = true;
    // Shrink into the tile where it is now: the grid may have scrolled meanwhile.
    if (this.tile.current) {
      open.begin = rectOf(this.tile.current);
      this.setTileState(placeholderFor(open.begin));
    }
    open.end = viewportRect();
    open.resolve(returnValue);
    this.props.current.onClosed?.(returnValue);
    open.controller.reverse();
  };

  /** The open action the tile is given: with no tap, the opening runs from now. */
  readonly openContainer = (): Promise<T | undefined> => this.open();

  /** Opens on a tap; `tappedAt` is its time on the clock's time line. */
  readonly openOnTap = (event: { timeStamp: number }): void => void this.open(event.timeStamp);

  private open(tappedAt?: number): Promise<T | undefined> {
    const current = this.route;
    if (current) return current.done;
    const props = this.props.current;
    // Measured before anything is written, so the tap forces at most one layout.
    const element = this.tile.current;
    const begin = element ? rectOf(element) : viewportRect();
    let resolve: (value: T | undefined) => void = () => undefined;
    const done = new Promise<T | undefined>((settle) => {
      resolve = settle;
    });
    const frames = props.clock ?? frameClock();
    // Its second frame is asked for once the tasks its first frame left waiting have run.
    const controller = new AnimationController({ clock: yieldingAfterFirstFrame(frames), duration: props.transitionDuration ?? defaults.transitionDuration });
    const transition = new FadeTransition({
      closedColor: props.closedColor ?? defaults.closedColor,
      openColor: props.openColor ?? defaults.openColor,
      closedElevation: props.closedElevation ?? defaults.closedElevation,
      openElevation: props.openElevation ?? defaults.openElevation,
      closedRadius: (props.closedShape ?? defaults.closedShape).borderRadius,
      openRadius: (props.openShape ?? defaults.openShape).borderRadius,
    });
    const drawing = new ContainerDrawing(element);
    const overlay = this.overlays.open(
      'page',
      () => <ContainerRoute route={open} close={this.closeContainer} buildPage={() => this.props.current.openBuilder(this.closeContainer)} />,
      { label: props.label ?? defaults.label, bare: true, isDrawnByOpener: true },
    );
    // The back closes it from the tap on, with the closing transition.
    overlay.onBack(() => this.closeContainer());
    // The first frames are drawn by hand; the renders (the page's route, the tile's placeholder)
    // follow the second. A render in front of either would hold back the first in which the box
    // has grown: the second when the first is still on the tile's own place (a tap handled at
    // once, an open action with no tap).
    const cancelTakeOver = afterTicks(controller, 2, frames, () => {
      if (this.route !== open) return;
      if (controller.status === 'forward') this.setTileState(placeholderFor(begin));
      overlay.show();
    });
    const open: OpenRoute<T> = { controller, transition, begin, end: viewportRect(), resolve, done, isClosing: false, overlay, drawing, cancelTakeOver };
    controller.addListener(() => drawing.paint(controller.status, controller.value, transition, open.begin, open.end));
    controller.addListener(() => {
      if (controller.status === 'completed') this.setTileState(hiddenTile);
      if (controller.status === 'dismissed') {
        controller.stop();
        this.route = null;
        drawing.root.remove();
        overlay.close();
        // Written by hand too: closed before any render showed the placeholder written on the
        // tap, the render of "visible" finds nothing changed and would leave that placeholder.
        if (this.tile.current) writeWrapperStyle(this.tile.current, visibleTile);
        this.setTileState(visibleTile);
      }
    });
    this.route = open;
    // The opening runs from the tap, not from when the tap was handled, so its first frame has
    // grown already. A tap handled late counts from a few frames back at most: a busy moment
    // does not skip the opening.
    controller.forward(tappedAt === undefined ? undefined : Math.max(tappedAt, frames.now() - maxTapLeadMs));
    if (element) writeWrapperStyle(element, placeholderFor(begin));
    document.body.append(drawing.root);
    return done;
  }

  /** Leaving the screen with the page open: the opener hears nothing came back. */
  dispose(): void {
    const open = this.route;
    open?.controller.stop();
    open?.cancelTakeOver();
    open?.resolve(undefined);
    open?.drawing.root.remove();
    open?.overlay.close();
  }
}

/**
 * A tile that grows into the full-screen page it opens and shrinks back into the tile when the
 * page closes. The tile keeps its place (and its state) in the grid while its page is open.
 */
export function OpenContainer<T = unknown>(props: OpenContainerProps<T>) {
  const { closedColor = defaults.closedColor, closedElevation = defaults.closedElevation, closedShape = defaults.closedShape, closedBuilder, tappable = true, clipBehavior = 'antiAlias' } = props;
  const overlayStore = useRead(overlayStoreProvider);
  const tile = useRef<HTMLDivElement>(null);
  const [tileState, setTileState] = useState(visibleTile);
  const latest = useRef(props);
  latest.current = props;
  const actions = useRef<ContainerActions<T> | null>(null);
  actions.current ??= new ContainerActions(tile, latest, setTileState, overlayStore);
  const { openContainer, openOnTap } = actions.current;

  useEffect(() => () => actions.current?.dispose(), []);

  const tileStyle: CSSProperties = {
    background: colorToCss(closedColor),
    borderRadius: closedShape.borderRadius,
    boxShadow: shadow(closedElevation),
    overflow: clipBehavior === 'none' ? 'visible' : 'hidden',
    ...wrapperStyle(tileState),
  };
  return (
    <div ref={tile} className="open-container-tile" data-tile-state={tileState.kind} onClick={tappable && tileState.kind === 'visible' ? openOnTap : undefined} style={tileStyle}>
      {closedBuilder(openContainer)}
    </div>
  );
}

interface ContainerRouteProps<T> {
  route: OpenRoute<T>;
  close: (returnValue?: T) => void;
  buildPage: () => ReactNode;
}

// Holds the route's drawing (painted by hand on each tick, so the page itself does not
// re-render) and renders the page into it.
function ContainerRoute<T>({ route, close, buildPage }: ContainerRouteProps<T>) {
  const holder = useRef<HTMLDivElement>(null);
  const [page] = useState(buildPage);
  const host = usePageScope();
  const [scope] = useState<PageScope>(() => ({
    close: (result) => close(result as T | undefined),
    onWillPop: (handler) => host?.onWillPop(handler) ?? (() => undefined),
    onBack: (action) => host?.onBack(action) ?? (() => undefined),
  }));

  // The drawing moves into the overlay, which stacks it among the other overlays.
  useLayoutEffect(() => {
    holder.current?.append(route.drawing.root);
  }, [route]);

  return <div ref={holder}>{createPortal(<PageScopeProvider scope={scope}>{page}</PageScopeProvider>, route.drawing.pageLayer)}</div>;
}
