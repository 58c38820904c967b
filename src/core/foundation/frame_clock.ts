import { appContainer } from '../../di/app_container.ts';
import { provider } from '../../di/provider.ts';

/** Time and frames for the app's animations and gestures; tests and demo test pages give a container another. */
export interface FrameClock {
  /** Milliseconds, on the same time line as the frame times. */
  now(): number;
  requestFrame(callback: (frameTime: number) => void): number;
  cancelFrame(handle: number): void;
  setTimer(callback: () => void, delayMs: number): number;
  clearTimer(handle: number): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  setTimer: (callback, delayMs) => window.setTimeout(callback, delayMs),
  clearTimer: (handle) => window.clearTimeout(handle),
};

export const frameClockProvider = provider<FrameClock>('frameClockProvider', () => browserFrameClock);

export function frameClock(): FrameClock {
  return appContainer().read(frameClockProvider);
}

/** Runs `run` once the frame being prepared has been drawn (a task after its frame callbacks); returns a cancel. */
export function afterFrame(clock: FrameClock, run: () => void): () => void {
  let timer: number | null = null;
  const frame = clock.requestFrame(() => {
    timer = clock.setTimer(run, 0);
  });
  return () => {
    clock.cancelFrame(frame);
    if (timer !== null) clock.clearTimer(timer);
  };
}

/**
 * `clock`, except that the frame asked for from within the first frame is asked for from a task
 * after that frame. For a while after a touch the browser begins each frame before any task, and
 * a frame longer than the screen's interval finds the next one due at once: the tasks the first
 * frame left waiting (input, work timed to the end of that frame) would wait for the frames after.
 */
export function yieldingAfterFirstFrame(clock: FrameClock): FrameClock {
  let framesRun = 0;
  let isInFirstFrame = false;
  let nextHandle = -1;
  const waiting = new Map<number, { timer: number | null; frame: number | null }>();
  const run = (callback: (frameTime: number) => void) => (frameTime: number) => {
    framesRun += 1;
    isInFirstFrame = framesRun === 1;
    try {
      callback(frameTime);
    } finally {
      isInFirstFrame = false;
    }
  };
  return {
    now: () => clock.now(),
    setTimer: (callback, delayMs) => clock.setTimer(callback, delayMs),
    clearTimer: (handle) => clock.clearTimer(handle),
    requestFrame(callback) {
      if (!isInFirstFrame) return clock.requestFrame(run(callback));
      const handle = nextHandle--;
      const entry: { timer: number | null; frame: number | null } = { timer: null, frame: null };
      entry.timer = clock.setTimer(() => {
        entry.timer = null;
        entry.frame = clock.requestFrame((frameTime) => {
          waiting.delete(handle);
          run(callback)(frameTime);
        });
      }, 0);
      waiting.set(handle, entry);
      return handle;
    },
    cancelFrame(handle) {
      const entry = waiting.get(handle);
      if (!entry) {
        clock.cancelFrame(handle);
        return;
      }
      waiting.delete(handle);
      if (entry.timer !== null) clock.clearTimer(entry.timer);
      if (entry.frame !== null) clock.cancelFrame(entry.frame);
    },
  };
}
