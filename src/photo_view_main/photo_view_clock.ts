/** Time and frames for the zoom view's animations and gestures; tests replace it. */
export interface PhotoViewClock {
  /** Milliseconds, on the same time line as the frame times. */
  now(): number;
  requestFrame(callback: (frameTime: number) => void): number;
  cancelFrame(handle: number): void;
  setTimer(callback: () => void, delayMs: number): number;
  clearTimer(handle: number): void;
}

const browserClock: PhotoViewClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  setTimer: (callback, delayMs) => window.setTimeout(callback, delayMs),
  clearTimer: (handle) => window.clearTimeout(handle),
};

let currentClock: PhotoViewClock = browserClock;

export function photoViewClock(): PhotoViewClock {
  return currentClock;
}

export function setPhotoViewClock(clock: PhotoViewClock | null): void {
  currentClock = clock ?? browserClock;
}
