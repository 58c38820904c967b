// When the guest last touched the app (a tap, a key, a wheel or a scroll), so that decoration
// can rest while the app is left alone.
const inputEvents = ['pointerdown', 'keydown', 'wheel', 'touchstart', 'scroll'] as const;
const listeners = new Set<() => void>();
// Before any input the app has been left alone since the page started.
let lastInputAt = 0;
let isWatching = false;

function heard(): void {
  lastInputAt = performance.now();
  for (const listener of [...listeners]) listener();
}

/** Starts hearing input; the app calls it at start-up, so a touch before the first screen counts too. */
export function watchInput(): void {
  if (isWatching || typeof window === 'undefined') return;
  isWatching = true;
  for (const name of inputEvents) window.addEventListener(name, heard, { capture: true, passive: true });
}

/** Milliseconds since the guest last touched the app (since the page started, before any input). */
export function msSinceInput(): number {
  watchInput();
  return performance.now() - lastInputAt;
}

/** Hears every input from now on. */
export function onInput(listener: () => void): () => void {
  watchInput();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
