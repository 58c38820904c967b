/*
 * Drives `BackButton` through the page's real `history` and checks that its entries and a counted
 * depth stay in step. Each case subscribes a `steps` source, changes its depth to make entries
 * appear or go, and then reads the presses, `history.state` or the navigation calls. Traversal
 * finishes asynchronously, so cases that move through history wait for `popstate` before
 * asserting. The reload cases imitate a new page load by stopping one `BackButton` and starting
 * another over the same history state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackButton, type BackHistory } from './back_button.ts';

/** A stand-in for what the back can undo: a counter, with the dispatcher's notifications. */
function steps(initial = 0) {
  const listeners = new Set<() => void>();
  let depth = initial;
  const source: BackHistory & { set(next: number): void } = {
    get depth() {
      return depth;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Depth changes before the listeners run, because they read `depth` back to decide how many
    // entries to add or drop.
    set(next) {
      depth = next;
      for (const listener of [...listeners]) listener();
    },
  };
  return source;
}

function nextPopState(): Promise<void> {
  // The zero timeout resolves after every `popstate` listener has run, so the presses are already
  // counted whatever order the listeners were added in.
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

async function browserBack(): Promise<void> {
  // Listening starts before the traversal, so its event cannot be missed.
  const popped = nextPopState();
  history.back();
  await popped;
}

let stop: () => void = () => undefined;
afterEach(() => {
  stop();
  // Each case starts as a fresh page load, not as a reload over the previous case's entries.
  history.replaceState(null, '');
});

describe('the browser back button', () => {
  it('keeps one history entry per step and turns each back into one press', async () => {
    const source = steps();
    const presses: number[] = [];
    stop = new BackButton().onBackButton(() => {
      presses.push(source.depth);
      source.set(source.depth - 1);
    }, source);
    const start = history.length;
    source.set(1);
    source.set(3);
    // Going from 0 to 1 adds one entry and from 1 to 3 adds two, which makes three.
    expect(history.length - start).toBe(3);
    await browserBack();
    await browserBack();
    // The first back lands on mark 2 from position 3, giving one press while the depth is still 3;
    // the handler then lowers it to 2 for the second.
    expect(presses).toEqual([3, 2]);
    expect(source.depth).toBe(1);
  });

  it('puts the entry back when the press is refused, so the next back is asked again', async () => {
    const source = steps();
    let presses = 0;
    // The handler leaves the depth at 1, which is how a refusal looks: the sync after the press
    // finds position 0 below 1 and pushes the entry again.
    stop = new BackButton().onBackButton(() => {
      presses += 1;
    }, source);
    source.set(1);
    await browserBack();
    await browserBack();
    expect(presses).toBe(2);
  });

  it('steps back through history when the app closes something by itself, without pressing the back', async () => {
    const source = steps();
    let presses = 0;
    stop = new BackButton().onBackButton(() => {
      presses += 1;
    }, source);
    source.set(2);
    const popped = nextPopState();
    source.set(0);
    await popped;
    // The `popstate` caused by the app's own step back from 2 to 0 must not count as two presses.
    expect(presses).toBe(0);
    expect((history.state as { appBackStep?: { depth: number } }).appBackStep?.depth).toBe(0);
  });
});

describe('the browser back button after a reload', () => {
  it('takes over the entries of the earlier load, so each back still presses once', async () => {
    const before = steps();
    stop = new BackButton().onBackButton(() => undefined, before);
    before.set(2);
    stop();

    // The page loads again at its root, over the same history.
    const source = steps();
    const presses: number[] = [];
    // The new source starts at depth 0 under a mark of 2, so subscribing itself steps back two
    // entries; the case waits for that to settle before opening a new step.
    const settled = nextPopState();
    stop = new BackButton().onBackButton(() => {
      presses.push(source.depth);
      source.set(source.depth - 1);
    }, source);
    await settled;
    expect((history.state as { appBackStep?: { depth: number } }).appBackStep?.depth).toBe(0);
    source.set(1);
    await browserBack();
    expect(presses).toEqual([1]);
    expect((history.state as { appBackStep?: { depth: number } }).appBackStep?.depth).toBe(0);
  });

  it('never steps back past the page\'s first entry, when a reload lands there under a later entry\'s mark', () => {
    const before = steps();
    stop = new BackButton().onBackButton(() => undefined, before);
    stop();
    // The reload raced the next entry's write: the page's first entry carries the mark of depth 1.
    const { session } = (history.state as { appBackStep: { session: string } }).appBackStep;
    history.replaceState({ appBackStep: { session, depth: 1 } }, '');
    const browser = window as { navigation?: unknown };
    // Index 0 caps the marked depth of 1 at 0, so no step back is due and the mark is rewritten
    // under the same session.
    browser.navigation = { currentEntry: { index: 0, key: 'first' }, entries: () => [{ index: 0, key: 'first' }], traverseTo: vi.fn() };
    const go = vi.spyOn(history, 'go');
    try {
      stop = new BackButton().onBackButton(() => undefined, steps());
      expect(go).not.toHaveBeenCalled();
      expect((history.state as { appBackStep?: { session: string; depth: number } }).appBackStep).toEqual({ session, depth: 0 });
    } finally {
      go.mockRestore();
      delete browser.navigation;
    }
  });

  it('steps back to the very entry the browser lists, not by a count of entries', () => {
    const before = steps();
    stop = new BackButton().onBackButton(() => undefined, before);
    before.set(1);
    stop();
    const browser = window as { navigation?: unknown };
    const traverseTo = vi.fn();
    const first = { index: 0, key: 'first' };
    browser.navigation = { currentEntry: { index: 1, key: 'second' }, entries: () => [first, { index: 1, key: 'second' }], traverseTo };
    const go = vi.spyOn(history, 'go');
    try {
      stop = new BackButton().onBackButton(() => undefined, steps());
      // From index 1 a delta of -1 picks list entry 0, whose key is passed on; the mock does not
      // move the page.
      expect(traverseTo).toHaveBeenCalledWith('first');
      expect(go).not.toHaveBeenCalled();
    } finally {
      go.mockRestore();
      delete browser.navigation;
    }
  });
});
