import { Capacitor } from '@capacitor/core';
import { provider } from '../../di/provider.ts';

/** What the back would undo: one browser history entry is kept for each step. */
export interface BackHistory {
  readonly depth: number;
  subscribe(listener: () => void): () => void;
}

/**
 * The back button: the phone's own, or in the browser its back button, which pops the same
 * steps because each step the back can undo holds one history entry.
 */
export class BackButton {
  private pressed: (() => void) | null = null;

  /** Calls `handler` for each press until the returned stop is called. */
  onBackButton(handler: () => void, steps: BackHistory): () => void {
    this.pressed = handler;
    const stop = Capacitor.isNativePlatform() ? listenToPhone(handler) : followHistory(handler, steps);
    return () => {
      stop();
      if (this.pressed === handler) this.pressed = null;
    };
  }

  /** Presses the phone's back button, as the device does; for the demo build's end-to-end tests. */
  pressBackButton(): void {
    this.pressed?.();
  }
}

export const backButtonProvider = provider('backButtonProvider', () => new BackButton());

function listenToPhone(handler: () => void): () => void {
  let remove: (() => void) | undefined;
  let stopped = false;
  void import('@capacitor/app').then(async ({ App }) => {
    const listener = await App.addListener('backButton', () => handler());
    if (stopped) void listener.remove();
    else remove = () => void listener.remove();
  });
  return () => {
    stopped = true;
    remove?.();
  };
}

const stateKey = 'appBackStep';

interface StepMark {
  session: string;
  depth: number;
}

function markOf(state: unknown): StepMark | null {
  if (state === null || typeof state !== 'object') return null;
  const mark: unknown = (state as Record<string, unknown>)[stateKey];
  if (mark === null || typeof mark !== 'object') return null;
  const { session, depth } = mark as Record<string, unknown>;
  return typeof session === 'string' && typeof depth === 'number' ? { session, depth } : null;
}

function withMark(state: unknown, mark: StepMark): Record<string, unknown> {
  const base = state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  return { ...base, [stateKey]: mark };
}

interface HistoryEntry {
  index: number;
  key: string;
}

/** The browser's own list of this page's entries, where it has one. */
function navigationEntries(): { current: HistoryEntry; entries: HistoryEntry[]; traverseTo(key: string): unknown } | null {
  const { navigation } = window as { navigation?: { currentEntry: HistoryEntry | null; entries(): HistoryEntry[]; traverseTo(key: string): unknown } };
  const current = navigation?.currentEntry;
  if (!navigation || !current || current.index < 0) return null;
  return { current, entries: navigation.entries(), traverseTo: (key) => navigation.traverseTo(key) };
}

// How many entries of this page stand before the current one, where the browser tells.
function entriesBefore(): number {
  return navigationEntries()?.current.index ?? Number.POSITIVE_INFINITY;
}

// Steps `delta` entries back, to that very entry where the browser names it.
function stepBack(delta: number): void {
  const list = navigationEntries();
  const entry = list?.entries[list.current.index + delta];
  if (list && entry) void list.traverseTo(entry.key);
  else history.go(delta);
}

// The entries keep the page's address, so reloading or sharing it is unchanged. After a reload
// the entries of the earlier load are taken over: the app starts again at its root, so the
// history steps back to their first one, and no stale entry is left for a back that does nothing.
// A reload that races an entry being written can land on an entry carrying the later entry's
// mark: the step back never goes past the page's first entry, so it cannot leave the app.
function followHistory(handler: () => void, steps: BackHistory): () => void {
  const earlier = markOf(history.state);
  const session = earlier?.session ?? `${Date.now()}-${Math.random()}`;
  let position = earlier && earlier.depth > 0 ? Math.min(earlier.depth, entriesBefore()) : 0;
  let isTraversing = false;
  if (position === 0) history.replaceState(withMark(history.state, { session, depth: 0 }), '');

  const sync = () => {
    if (isTraversing) return;
    const target = Math.max(0, steps.depth);
    while (position < target) {
      position += 1;
      history.pushState(withMark(null, { session, depth: position }), '');
    }
    if (position > target) {
      isTraversing = true;
      stepBack(target - position);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const mark = markOf(event.state);
    if (!mark || mark.session !== session) return;
    const pressedSteps = isTraversing ? 0 : position - mark.depth;
    isTraversing = false;
    position = mark.depth;
    for (let press = 0; press < pressedSteps; press += 1) handler();
    sync();
  };

  window.addEventListener('popstate', onPopState);
  const stop = steps.subscribe(sync);
  sync();
  return () => {
    stop();
    window.removeEventListener('popstate', onPopState);
  };
}
