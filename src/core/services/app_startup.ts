// The start-up work that runs behind the splash (stand-in, Firebase, preferences, push). The
// splash is drawn before it ends; what needs the preferences or the network waits for it here.
let work: Promise<void> = Promise.resolve();

export function setStartupWork(next: Promise<void>): void {
  // A failed step is reported by the start-up itself; waiting callers go on regardless.
  work = next.catch(() => undefined);
}

/** Resolves once the start-up work behind the splash has finished. */
export function startupDone(): Promise<void> {
  return work;
}

const shownListeners = new Set<() => void>();

/** A screen of the route table has mounted (its chunk, not its loader). */
export function screenShown(): void {
  for (const listener of [...shownListeners]) listener();
}

/** Hears every screen that mounts from now on. */
export function onScreenShown(listener: () => void): () => void {
  shownListeners.add(listener);
  return () => shownListeners.delete(listener);
}

/**
 * What is left of a splash that shows for `ms`, counted from the first paint of its picture: the
 * page draws that picture before any script runs. All of it when the browser does not report that
 * paint.
 */
export function splashTimeLeft(ms: number): number {
  const painted = typeof performance.getEntriesByName === 'function' ? performance.getEntriesByName('first-contentful-paint')[0] : undefined;
  if (!painted) return ms;
  return Math.max(0, ms - (performance.now() - painted.startTime));
}
