import { appContainer } from '../../di/app_container.ts';
import { provider } from '../../di/provider.ts';

// When the guest last touched the app (a tap, a key, a wheel or a scroll), so that decoration
// can rest while the app is left alone.
const inputEvents = ['pointerdown', 'keydown', 'wheel', 'touchstart', 'scroll'] as const;

/** The guest's last input, heard on the whole window from the first `watch` until the container ends. */
class UserInput {
  private readonly listeners = new Set<() => void>();
  // Before any input the app has been left alone since the page started.
  private lastInputAt = 0;
  private isWatching = false;

  private readonly heard = (): void => {
    this.lastInputAt = performance.now();
    for (const listener of [...this.listeners]) listener();
  };

  watch(): void {
    if (this.isWatching || typeof window === 'undefined') return;
    this.isWatching = true;
    for (const name of inputEvents) window.addEventListener(name, this.heard, { capture: true, passive: true });
  }

  get msSinceInput(): number {
    this.watch();
    return performance.now() - this.lastInputAt;
  }

  onInput(listener: () => void): () => void {
    this.watch();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.isWatching) for (const name of inputEvents) window.removeEventListener(name, this.heard, { capture: true });
    this.listeners.clear();
  }
}

const userInputProvider = provider('userInputProvider', (ref) => {
  const input = new UserInput();
  ref.onDispose(() => input.dispose());
  return input;
});

/** Starts hearing input; the app calls it at start-up, so a touch before the first screen counts too. */
export function watchInput(): void {
  appContainer().read(userInputProvider).watch();
}

/** Milliseconds since the guest last touched the app (since the page started, before any input). */
export function msSinceInput(): number {
  return appContainer().read(userInputProvider).msSinceInput;
}

/** Hears every input from now on. */
export function onInput(listener: () => void): () => void {
  return appContainer().read(userInputProvider).onInput(listener);
}
