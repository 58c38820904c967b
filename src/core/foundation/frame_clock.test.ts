/*
 * Drives `yieldingAfterFirstFrame` through a hand-run clock to check when a frame request reaches
 * the underlying clock. A request made inside the first frame must show up as a timer first and as
 * a frame only after that timer runs; later requests go straight through. The sizes of the two
 * queues reveal which stage a request has reached, and cancelling must work at either stage.
 */
import { describe, expect, it } from 'vitest';
import { yieldingAfterFirstFrame, type FrameClock } from './frame_clock.ts';

/** A clock driven by hand: frames and timers wait until the test runs them. */
function handClock() {
  // Frames and timers share one counter, so a handle from one queue cannot match an entry in the
  // other.
  let next = 1;
  const frames = new Map<number, (frameTime: number) => void>();
  const timers = new Map<number, () => void>();
  const clock: FrameClock = {
    now: () => 0,
    requestFrame: (callback) => {
      frames.set(next, callback);
      return next++;
    },
    cancelFrame: (handle) => frames.delete(handle),
    setTimer: (callback) => {
      timers.set(next, callback);
      return next++;
    },
    clearTimer: (handle) => timers.delete(handle),
  };
  const runAll = (queue: Map<number, (time: number) => void>) => {
    // The queue is copied and emptied before any callback runs, so a frame requested by a callback
    // waits for the next `runFrame`.
    const due = [...queue.values()];
    queue.clear();
    for (const callback of due) callback(0);
  };
  return { clock, frames, timers, runFrame: () => runAll(frames), runTimers: () => runAll(timers) };
}

describe('a clock that yields after its first frame', () => {
  it('asks for the frame wanted during the first frame from a task after it, and for later frames at once', () => {
    const hand = handClock();
    const clock = yieldingAfterFirstFrame(hand.clock);
    const ran: string[] = [];
    const tick = (name: string, then?: () => void) => () => {
      ran.push(name);
      then?.();
    };
    clock.requestFrame(tick('first', () => clock.requestFrame(tick('second', () => clock.requestFrame(tick('third'))))));
    hand.runFrame();
    expect([ran, hand.frames.size, hand.timers.size]).toEqual([['first'], 0, 1]);
    hand.runTimers();
    expect(hand.frames.size).toBe(1);
    hand.runFrame();
    // The second frame asks for the third itself.
    expect([ran, hand.frames.size, hand.timers.size]).toEqual([['first', 'second'], 1, 0]);
    hand.runFrame();
    expect(ran).toEqual(['first', 'second', 'third']);
  });

  it.each([
    ['before its task has run', false],
    ['once its task has asked the browser', true],
  ])('cancels the frame asked for during the first frame %s', (_when, isAsked) => {
    const hand = handClock();
    const clock = yieldingAfterFirstFrame(hand.clock);
    let handle = 0;
    let secondRan = false;
    clock.requestFrame(() => {
      handle = clock.requestFrame(() => {
        secondRan = true;
      });
    });
    hand.runFrame();
    if (isAsked) hand.runTimers();
    // This handle is the wrapper's own, -1, while the hand clock counts up from 1; the wrapper
    // must translate it to the pending timer or frame.
    clock.cancelFrame(handle);
    hand.runTimers();
    hand.runFrame();
    expect([secondRan, hand.frames.size, hand.timers.size]).toEqual([false, 0, 0]);
  });
});
