// When the guest last touched the app (a tap, a key, a wheel or a scroll), so that decoration
// can rest while the app is left alone.
const inputEvents = ['pointerdown', 'keydown', 'wheel', 'touchstart', 'scroll'] as const;
const listeners = new Set<() => void>();
let lastInputAt = 0;
let isWatching = false;

function heard(): void {
  lastInputAt = performance.now();
  for (const listener of [...listeners]) listener();
}

function watch(): void {
  if (isWatching || typeof window === 'undefined') return;
  isWatching = true;
  lastInputAt = performance.now();
  for (const name of inputEvents) window.addEventListener(name, heard, { capture: true, passive: true });
}

/** Milliseconds since the guest last touched the app (since the first ask, before any input). */
export function msSinceInput(): number {
  watch();
  return performance.now() - lastInputAt;
}

/** Hears every input from now on. */
export function onInput(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
