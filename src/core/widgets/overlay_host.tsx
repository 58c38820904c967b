import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** The app's one table of stacking layers: nothing else picks a z-index for what covers the screens. */
export const overlayLayers = { route: 0, page: 100, sheet: 200, dialog: 300, progress: 400, noInternet: 500, snackBar: 600 } as const;
export type OverlayLayer = Exclude<keyof typeof overlayLayers, 'route'>;

export interface OverlayOptions {
  /** The accessible name of the overlay. */
  label: string;
  /** A tap on the barrier (or Escape) closes it with no result; dialogs and sheets default to true. The back button closes it either way unless its content holds `RefusesBack`. */
  barrierDismissible?: boolean;
  /** The dialog's distance from the screen's sides. */
  sideInset?: string;
  /** The content draws its own surface and takes its own taps (a page that grows out of a tile). */
  bare?: boolean;
  /** The barrier's colour for a dialog or sheet; dimmed by default. */
  barrierColor?: string;
  /**
   * The opener draws the first frames itself (a page growing out of a tile): the overlay takes
   * the back at once, but the host draws it, and the browser's history holds its entry, only
   * once `show` is called.
   */
  isDrawnByOpener?: boolean;
}

type Build<T> = (close: (result?: T) => void) => ReactNode;

interface OpenOverlay {
  readonly id: number;
  readonly layer: OverlayLayer;
  readonly options: OverlayOptions;
  readonly build: Build<unknown>;
  readonly willPop: Set<() => boolean>;
  /** What the back does once every handler agrees; the content may replace it (an exit animation). */
  backAction: (() => void) | null;
  /** False while its opener draws it alone (`isDrawnByOpener`): the host leaves it out. */
  isShown: boolean;
  close(result?: unknown): void;
}

type Listener = () => void;

let open: readonly OpenOverlay[] = [];
// What the host draws: a new list only when that changes, so an overlay its opener still draws
// alone renders nothing.
let drawn: readonly OpenOverlay[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function setOpen(next: readonly OpenOverlay[]): void {
  open = next;
  const shown = next.filter((entry) => entry.isShown);
  if (shown.length !== drawn.length || shown.some((entry, index) => entry !== drawn[index])) drawn = shown;
  for (const listener of [...listeners]) listener();
}

// The top is the one drawn last: the highest layer, and within a layer the latest opened.
function stacked(entries: readonly OpenOverlay[] = open): OpenOverlay[] {
  return [...entries].sort((a, b) => overlayLayers[a.layer] - overlayLayers[b.layer] || a.id - b.id);
}

function topOverlay(): OpenOverlay | undefined {
  const all = stacked();
  return all[all.length - 1];
}

/** An open overlay, for an opener that closes it from outside (a state that is no longer true). */
export interface OverlayHandle<T> {
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
  /** What the back does instead of closing it at once, e.g. playing an exit first. */
  onBack(action: () => void): void;
  /** An overlay drawn by its opener (`isDrawnByOpener`): from now on the host draws it. */
  show(): void;
}

interface Shown<T> {
  id: number;
  done: Promise<T | undefined>;
  close: (result?: T) => void;
  entry: OpenOverlay;
}

function show<T>(layer: OverlayLayer, build: Build<T>, options: OverlayOptions): Shown<T> {
  const id = nextId++;
  let resolve: (result: T | undefined) => void = () => undefined;
  const done = new Promise<T | undefined>((settle) => {
    resolve = settle;
  });
  let isOpen = true;
  const close = (result?: T) => {
    if (!isOpen) return;
    isOpen = false;
    setOpen(open.filter((entry) => entry.id !== id));
    resolve(result);
  };
  const entry: OpenOverlay = {
    id,
    layer,
    options,
    build: build as Build<unknown>,
    willPop: new Set(),
    backAction: null,
    isShown: !options.isDrawnByOpener,
    close: (result) => close(result as T | undefined),
  };
  setOpen([...open, entry]);
  return { id, done, close, entry };
}

/** Opens dialogs, sheets, the progress dialog and pages over the screens, from anywhere. */
export const Overlays = {
  showDialog<T>(build: Build<T>, options: OverlayOptions): Promise<T | undefined> {
    return show('dialog', build, options).done;
  },

  showSheet<T>(build: Build<T>, options: OverlayOptions): Promise<T | undefined> {
    return show('sheet', build, options).done;
  },

  /** A full-screen page over the screens; the promise completes with what it is closed with. */
  pushPage<T>(build: Build<T>, options: OverlayOptions): Promise<T | undefined> {
    return show('page', build, { barrierDismissible: false, ...options }).done;
  },

  /** Opens an overlay on `layer` and hands back its close as well as its result. */
  open<T>(layer: OverlayLayer, build: Build<T>, options: OverlayOptions): OverlayHandle<T> {
    const { done, close, entry } = show(layer, build, layer === 'page' ? { barrierDismissible: false, ...options } : options);
    return {
      result: done,
      close,
      onBack: (action) => {
        entry.backAction = action;
      },
      show: () => {
        if (entry.isShown || !open.includes(entry)) return;
        entry.isShown = true;
        setOpen(open);
      },
    };
  },

  /** A progress circle that only `close` ends; the guest cannot dismiss it. */
  showProgress(message: string): { setMessage(message: string): void; close(): void } {
    const text = new MessageBox(message);
    const { close } = show('progress', () => <ProgressDialog message={text} />, { label: message, barrierDismissible: false });
    return { setMessage: (next) => text.set(next), close: () => close() };
  },

  get hasOpen(): boolean {
    return open.length > 0;
  },

  /** The layers of the open overlays, bottom to top. */
  get layers(): OverlayLayer[] {
    return stacked().map((entry) => entry.layer);
  },

  /** How many overlays are open. */
  get count(): number {
    return open.length;
  },

  /**
   * How many open overlays hold an entry of the browser's history: one its opener still draws
   * alone gets it once shown, so writing the entry stays off the tap's first frame.
   */
  get historyCount(): number {
    return open.filter((entry) => entry.isShown).length;
  },

  /** Closes the top overlay with `result`, as its own close action would; false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = topOverlay();
    if (!top) return false;
    top.close(result);
    return true;
  },

  /** Closes every overlay with no result. */
  closeAll(): void {
    for (const entry of stacked().reverse()) entry.close();
  },

  /**
   * The back button reached the overlays: the top one answers. True when an overlay took the
   * press (it closed, or its content kept it open); false when none is open.
   */
  handleBack(): boolean {
    const top = topOverlay();
    if (!top) return false;
    // Only its own close ends a progress dialog; any other overlay closes unless its content refuses.
    if (top.layer === 'progress') return true;
    if ([...top.willPop].every((handler) => handler())) {
      if (top.backAction) top.backAction();
      else top.close();
    }
    return true;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** A message that the progress dialog shows and its opener may change while it is open. */
class MessageBox {
  private listeners = new Set<Listener>();
  constructor(private value: string) {}
  get current(): string {
    return this.value;
  }
  set(next: string): void {
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const spinnerStyle: CSSProperties = {
  width: 44,
  height: 44,
  borderRadius: '50%',
  border: '4px solid rgba(255,255,255,0.35)',
  borderTopColor: '#ffffff',
  animation: 'app-spin 0.9s linear infinite',
};

function ProgressDialog({ message }: { message: MessageBox }) {
  const text = useSyncExternalStore(message.subscribe, () => message.current);
  return (
    <div role="progressbar" aria-label={text} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <div style={spinnerStyle} />
    </div>
  );
}

// ---- What overlay content sees ------------------------------------------------------------

export interface PageScope {
  /** Closes this overlay; the opener receives `result`. */
  close(result?: unknown): void;
  /** Lets the content answer the back button: the handler returns false to stay. */
  onWillPop(handler: () => boolean): () => void;
  /** Makes the back run `action` instead of closing at once, e.g. to play an exit first. */
  onBack(action: () => void): () => void;
}

const PageScopeContext = createContext<PageScope | null>(null);

/** The overlay this view is shown in, or null on an ordinary route. */
export function usePageScope(): PageScope | null {
  return useContext(PageScopeContext);
}

/** Gives the views below a scope of their own, e.g. a page whose close plays an exit first. */
export function PageScopeProvider({ scope, children }: { scope: PageScope; children: ReactNode }) {
  return <PageScopeContext.Provider value={scope}>{children}</PageScopeContext.Provider>;
}

/** Inside overlay content: answer the back button; return false to stay open. */
export function useOverlayWillPop(handler: () => boolean): void {
  const scope = usePageScope();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => scope?.onWillPop(() => latest.current()), [scope]);
}

/** Placed in an overlay's content: the back button leaves that overlay open. */
export function RefusesBack(): null {
  useOverlayWillPop(() => false);
  return null;
}

/** What opens a page: `Overlays` itself, or a view's own `useOwnedOverlays()`. */
export type PageOpener = Pick<typeof Overlays, 'pushPage'>;

/** Opens overlays that close, with no result, when the calling view goes away. */
export function useOwnedOverlays(): Pick<typeof Overlays, 'showDialog' | 'showSheet' | 'pushPage'> {
  const [owned] = useState(() => {
    const closers = new Set<() => void>();
    const own =
      (layer: 'dialog' | 'sheet' | 'page') =>
      <T,>(build: Build<T>, options: OverlayOptions): Promise<T | undefined> => {
        const opened = show(layer, build, layer === 'page' ? { barrierDismissible: false, ...options } : options);
        const closeOne = () => opened.close();
        closers.add(closeOne);
        return opened.done.finally(() => closers.delete(closeOne));
      };
    return { closers, api: { showDialog: own('dialog'), showSheet: own('sheet'), pushPage: own('page') } };
  });
  useEffect(() => {
    const { closers } = owned;
    return () => {
      for (const close of [...closers]) close();
    };
  }, [owned]);
  return owned.api;
}

// ---- The host -----------------------------------------------------------------------------

const barrier = 'rgba(0,0,0,0.54)';

function frameStyle(entry: OpenOverlay): CSSProperties {
  const base: CSSProperties = { position: 'fixed', inset: 0, zIndex: overlayLayers[entry.layer] };
  if (entry.options.bare) return { ...base, pointerEvents: 'none' };
  switch (entry.layer) {
    case 'page':
      return { ...base, background: '#fff' };
    case 'sheet':
      return { ...base, background: entry.options.barrierColor ?? barrier, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' };
    case 'dialog':
      return { ...base, background: entry.options.barrierColor ?? barrier, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${entry.options.sideInset ?? '30px'}` };
    case 'progress':
      return { ...base, background: barrier };
    default:
      return base;
  }
}

function panelStyle(layer: OverlayLayer): CSSProperties | undefined {
  if (layer === 'dialog') return { width: '100%', maxHeight: '90vh', overflow: 'auto' };
  if (layer === 'sheet') return { width: '100%', maxHeight: '100%', overflowY: 'auto' };
  return undefined;
}

function OverlayFrame({ entry, isTop }: { entry: OpenOverlay; isTop: boolean }) {
  const [scope] = useState<PageScope>(() => ({
    close: (result) => entry.close(result),
    onWillPop: (handler) => {
      entry.willPop.add(handler);
      return () => entry.willPop.delete(handler);
    },
    onBack: (action) => {
      entry.backAction = action;
      return () => {
        if (entry.backAction === action) entry.backAction = null;
      };
    },
  }));
  // Built once: a re-render of the host never rebuilds what the overlay shows.
  const [content] = useState(() => entry.build((result) => entry.close(result)));
  const isDismissible = entry.layer !== 'page' && entry.layer !== 'progress' && entry.options.barrierDismissible !== false;

  useEffect(() => {
    if (!isTop || !isDismissible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') entry.close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [entry, isTop, isDismissible]);

  const labelled = { role: entry.layer === 'progress' ? undefined : 'dialog', 'aria-modal': entry.layer === 'progress' ? undefined : true, 'aria-label': entry.layer === 'progress' ? undefined : entry.options.label };
  const panel = panelStyle(entry.layer);
  return (
    <div
      className={`app-overlay app-overlay-${entry.layer}${entry.layer === 'page' ? ' page-overlay' : ''}`}
      data-layer={entry.layer}
      inert={!isTop}
      onClick={(event) => {
        if (isDismissible && event.target === event.currentTarget) entry.close();
      }}
      style={frameStyle(entry)}
      {...(panel ? {} : labelled)}
    >
      <PageScopeContext.Provider value={scope}>
        {panel ? (
          <div {...labelled} className="app-overlay-panel" style={panel}>
            {content}
          </div>
        ) : (
          content
        )}
      </PageScopeContext.Provider>
    </div>
  );
}

/** Mounted once inside the root's provider scope, so overlay content reaches every provider. */
export function OverlayHost(): ReactNode {
  const entries = stacked(useSyncExternalStore(Overlays.subscribe, () => drawn));
  if (entries.length === 0) return null;
  const top = entries[entries.length - 1];
  return createPortal(
    <>
      {entries.map((entry) => (
        <OverlayFrame key={entry.id} entry={entry} isTop={entry === top} />
      ))}
    </>,
    document.body,
  );
}
