/** Time and frames for the app's animations and gestures; tests and demo test pages replace it. */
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

let currentClock: FrameClock = browserFrameClock;

export function frameClock(): FrameClock {
  return currentClock;
}

/** Null puts the browser's clock back. */
export function setFrameClock(clock: FrameClock | null): void {
  currentClock = clock ?? browserFrameClock;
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
