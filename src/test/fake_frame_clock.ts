import type { FrameClock } from '../core/foundation/frame_clock.ts';

const frameInterval = 16;

/** A clock for tests: time moves only when the test says so, one 16 ms frame at a time. */
export class FakeFrameClock implements FrameClock {
  private time = 1000;
  private nextHandle = 1;
  private readonly frames = new Map<number, (frameTime: number) => void>();
  private readonly timers = new Map<number, { at: number; callback: () => void }>();

  now(): number {
    return this.time;
  }

  requestFrame(callback: (frameTime: number) => void): number {
    const handle = this.nextHandle++;
    this.frames.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.frames.delete(handle);
  }

  setTimer(callback: () => void, delayMs: number): number {
    const handle = this.nextHandle++;
    this.timers.set(handle, { at: this.time + delayMs, callback });
    return handle;
  }

  clearTimer(handle: number): void {
    this.timers.delete(handle);
  }

  get hasPendingFrames(): boolean {
    return this.frames.size > 0;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(this.time + frameInterval, end);
      this.runDueTimers();
      this.runFrame();
      // As in a browser, a timer due now that a frame set runs after that frame, before the next.
      this.runDueTimers();
    }
  }

  /** Runs frames until no animation asks for another; fails on one that never ends. */
  settle(maxMs = 10_000): void {
    const end = this.time + maxMs;
    while (this.frames.size > 0) {
      if (this.time >= end) throw new Error('animation did not settle');
      this.advance(frameInterval);
    }
  }

  private runDueTimers(): void {
    for (const [handle, timer] of [...this.timers]) {
      if (timer.at > this.time) continue;
      this.timers.delete(handle);
      timer.callback();
    }
  }

  private runFrame(): void {
    const callbacks = [...this.frames.values()];
    this.frames.clear();
    for (const callback of callbacks) callback(this.time);
  }
}
