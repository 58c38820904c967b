import { useEffect, useState, type ReactNode } from 'react';
import { appContainer } from '../../di/app_container.ts';
import { provider } from '../../di/provider.ts';
import { useRead } from '../../di/provider_scope.tsx';

/** The app's one table of stacking layers: nothing else picks a z-index for what covers the screens. */
export const overlayLayers = { route: 0, page: 100, sheet: 200, dialog: 300, progress: 400, noInternet: 500, snackBar: 600 } as const;
export type OverlayLayer = Exclude<keyof typeof overlayLayers, 'route'>;

interface OverlayOptions {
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

type Listener = () => void;

/** A message that the progress dialog shows and its opener may change while it is open. */
export class MessageBox {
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

/** An open overlay as the host draws it. */
export interface OpenOverlay {
  readonly id: number;
  readonly layer: OverlayLayer;
  readonly options: OverlayOptions;
  readonly build: Build<unknown>;
  /** The progress dialog's message; the host draws the dialog itself. */
  readonly progress: MessageBox | null;
  readonly willPop: Set<() => boolean>;
  /** What the back does once every handler agrees; the content may replace it (an exit animation). */
  backAction: (() => void) | null;
  /** False while its opener draws it alone (`isDrawnByOpener`): the host leaves it out. */
  isShown: boolean;
  close(result?: unknown): void;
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
  done: Promise<T | undefined>;
  close: (result?: T) => void;
  entry: OpenOverlay;
}

// The top is the one drawn last: the highest layer, and within a layer the latest opened.
export function stacked(entries: readonly OpenOverlay[]): OpenOverlay[] {
  return [...entries].sort((a, b) => overlayLayers[a.layer] - overlayLayers[b.layer] || a.id - b.id);
}

/** The open dialogs, sheets, the progress dialog and pages over the screens; anything may open one. */
export class OverlayStore {
  private entries: readonly OpenOverlay[] = [];
  // What the host draws: a new list only when that changes, so an overlay its opener still draws
  // alone renders nothing.
  private shown: readonly OpenOverlay[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  showDialog<T>(build: Build<T>, options: OverlayOptions): Promise<T | undefined> {
    return this.show('dialog', build, options).done;
  }

  showSheet<T>(build: Build<T>, options: OverlayOptions): Promise<T | undefined> {
    return this.show('sheet', build, options).done;
  }

  /** A full-screen page over the screens; the promise completes with what it is closed with. */
  pushPage<T>(build: Build<T>, options: OverlayOptions): Promise<T | undefined> {
    return this.show('page', build, options).done;
  }

  /** Opens an overlay on `layer` and hands back its close as well as its result. */
  open<T>(layer: OverlayLayer, build: Build<T>, options: OverlayOptions): OverlayHandle<T> {
    const { done, close, entry } = this.show(layer, build, options);
    return {
      result: done,
      close,
      onBack: (action) => {
        entry.backAction = action;
      },
      show: () => {
        if (entry.isShown || !this.entries.includes(entry)) return;
        entry.isShown = true;
        this.setOpen(this.entries);
      },
    };
  }

  /** A progress circle that only `close` ends; the guest cannot dismiss it. */
  showProgress(message: string): { setMessage(message: string): void; close(): void } {
    const text = new MessageBox(message);
    const { close } = this.show('progress', () => null, { label: message, barrierDismissible: false }, text);
    return { setMessage: (next) => text.set(next), close: () => close() };
  }

  // A page shuts its barrier unless told otherwise.
  private show<T>(layer: OverlayLayer, build: Build<T>, options: OverlayOptions, progress: MessageBox | null = null): Shown<T> {
    const id = this.nextId++;
    let resolve: (result: T | undefined) => void = () => undefined;
    const done = new Promise<T | undefined>((settle) => {
      resolve = settle;
    });
    let isOpen = true;
    const close = (result?: T) => {
      if (!isOpen) return;
      isOpen = false;
      this.setOpen(this.entries.filter((entry) => entry.id !== id));
      resolve(result);
    };
    const entry: OpenOverlay = {
      id,
      layer,
      options: layer === 'page' ? { barrierDismissible: false, ...options } : options,
      build: build as Build<unknown>,
      progress,
      willPop: new Set(),
      backAction: null,
      isShown: !options.isDrawnByOpener,
      close: (result) => close(result as T | undefined),
    };
    this.setOpen([...this.entries, entry]);
    return { done, close, entry };
  }

  get hasOpen(): boolean {
    return this.entries.length > 0;
  }

  /** The layers of the open overlays, bottom to top. */
  get layers(): OverlayLayer[] {
    return stacked(this.entries).map((entry) => entry.layer);
  }

  /** How many overlays are open. */
  get count(): number {
    return this.entries.length;
  }

  /**
   * How many open overlays hold an entry of the browser's history: one its opener still draws
   * alone gets it once shown, so writing the entry stays off the tap's first frame.
   */
  get historyCount(): number {
    return this.entries.filter((entry) => entry.isShown).length;
  }

  /** The overlays the host draws, in the order they opened; the same list until that changes. */
  get drawn(): readonly OpenOverlay[] {
    return this.shown;
  }

  /** Closes the top overlay with `result`, as its own close action would; false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = this.top();
    if (!top) return false;
    top.close(result);
    return true;
  }

  /** Closes every overlay with no result. */
  closeAll(): void {
    for (const entry of stacked(this.entries).reverse()) entry.close();
  }

  /**
   * The back button reached the overlays: the top one answers. True when an overlay took the
   * press (it closed, or its content kept it open); false when none is open.
   */
  handleBack(): boolean {
    const top = this.top();
    if (!top) return false;
    // Only its own close ends a progress dialog; any other overlay closes unless its content refuses.
    if (top.layer === 'progress') return true;
    if ([...top.willPop].every((handler) => handler())) {
      if (top.backAction) top.backAction();
      else top.close();
    }
    return true;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private top(): OpenOverlay | undefined {
    const all = stacked(this.entries);
    return all[all.length - 1];
  }

  private setOpen(next: readonly OpenOverlay[]): void {
    this.entries = next;
    const shown = next.filter((entry) => entry.isShown);
    if (shown.length !== this.shown.length || shown.some((entry, index) => entry !== this.shown[index])) this.shown = shown;
    for (const listener of [...this.listeners]) listener();
  }
}

export const overlayStoreProvider = provider('overlayStoreProvider', () => new OverlayStore());

/** The overlays of the app's container, for openers outside a view. */
export function overlays(): OverlayStore {
  return appContainer().read(overlayStoreProvider);
}

/** What opens a page: the store itself, or a view's own `useOwnedOverlays()`. */
export type PageOpener = Pick<OverlayStore, 'pushPage'>;

/** Opens overlays that close, with no result, when the calling view goes away. */
export function useOwnedOverlays(): Pick<OverlayStore, 'showDialog' | 'showSheet' | 'pushPage'> {
  const store = useRead(overlayStoreProvider);
  const [owned] = useState(() => {
    const closers = new Set<() => void>();
    const own =
      (layer: 'dialog' | 'sheet' | 'page') =>
      <T>(build: Build<T>, options: OverlayOptions): Promise<T | undefined> => {
        const opened = store.open(layer, build, options);
        const closeOne = () => opened.close();
        closers.add(closeOne);
        return opened.result.finally(() => closers.delete(closeOne));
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
