import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { msSinceInput, watchInput } from './user_input.ts';

// Each case starts on a container of its own, on a page that has just loaded (the faked clock at 0).
beforeEach(() => vi.useFakeTimers({ toFake: ['performance'] }));
afterEach(() => vi.useRealTimers());

describe('msSinceInput', () => {
  it.each([
    { name: 'from a touch heard at start-up, before the first ask', watchAt: 0, touchAt: 1000, askAt: 6000, idle: 5000 },
    { name: 'a touch just now', watchAt: 0, touchAt: 3000, askAt: 3000, idle: 0 },
    { name: 'with no input yet, from the page start, however late hearing began', watchAt: 3000, touchAt: null, askAt: 5000, idle: 5000 },
  ])('counts the time left alone $name', ({ watchAt, touchAt, askAt, idle }) => {
    vi.advanceTimersByTime(watchAt);
    watchInput();
    if (touchAt !== null) {
      vi.advanceTimersByTime(touchAt - watchAt);
      window.dispatchEvent(new Event('pointerdown'));
    }
    vi.advanceTimersByTime(askAt - (touchAt ?? watchAt));
    expect(msSinceInput()).toBe(idle);
  });
});
