import { appContainer } from '../../di/app_container.ts';
import { provider } from '../../di/provider.ts';

/**
 * The start-up work that runs behind the splash (stand-in, Firebase, preferences, push), and who
 * hears each screen mount. The splash is drawn before the work ends; what needs the preferences
 * or the network waits for it here.
 */
class AppStartup {
  work: Promise<void> = Promise.resolve();
  readonly shownListeners = new Set<() => void>();
}

const appStartupProvider = provider('appStartupProvider', () => new AppStartup());

function startup(): AppStartup {
  return appContainer().read(appStartupProvider);
}

export function setStartupWork(next: Promise<void>): void {
  // A failed step is reported by the start-up itself; waiting callers go on regardless.
  startup().work = next.catch(() => undefined);
}

/** Resolves once the start-up work behind the splash has finished. */
export function startupDone(): Promise<void> {
  return startup().work;
}

/** A screen of the route table has mounted (its chunk, not its loader). */
export function screenShown(): void {
  for (const listener of [...startup().shownListeners]) listener();
}

/** Hears every screen that mounts from now on. */
export function onScreenShown(listener: () => void): () => void {
  const { shownListeners } = startup();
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
