import { afterEach, describe, expect, it } from 'vitest';
import { onBackButton, type BackHistory } from './back_button.ts';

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
    set(next) {
      depth = next;
      for (const listener of [...listeners]) listener();
    },
  };
  return source;
}

function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

async function browserBack(): Promise<void> {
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
    stop = onBackButton(() => {
      presses.push(source.depth);
      source.set(source.depth - 1);
    }, source);
    const start = history.length;
    source.set(1);
    source.set(3);
    expect(history.length - start).toBe(3);
    await browserBack();
    await browserBack();
    expect(presses).toEqual([3, 2]);
    expect(source.depth).toBe(1);
  });

  it('puts the entry back when the press is refused, so the next back is asked again', async () => {
    const source = steps();
    let presses = 0;
    stop = onBackButton(() => {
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
    stop = onBackButton(() => {
      presses += 1;
    }, source);
    source.set(2);
    const popped = nextPopState();
    source.set(0);
    await popped;
    expect(presses).toBe(0);
    expect((history.state as { appBackStep?: { depth: number } }).appBackStep?.depth).toBe(0);
  });
});

describe('the browser back button after a reload', () => {
  it('takes over the entries of the earlier load, so each back still presses once', async () => {
    const before = steps();
    stop = onBackButton(() => undefined, before);
    before.set(2);
    stop();

    // The page loads again at its root, over the same history.
    const source = steps();
    const presses: number[] = [];
    const settled = nextPopState();
    stop = onBackButton(() => {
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
});
