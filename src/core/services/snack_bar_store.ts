import type { ReactNode } from 'react';
import { appContainer } from '../../di/app_container.ts';
import { provider } from '../../di/provider.ts';

// One snack bar at a time: a new message replaces the shown one at once.
export interface SnackBarMessage {
  id: number;
  message: string;
  position: 'top' | 'bottom';
  prefixIcon?: ReactNode;
  /** The plain variant of `showSnackBar`, tap to hide. */
  plain: boolean;
  /** How many guest inputs had been seen when it showed. */
  inputsAtShow: number;
}

const snackBarDurationMs = 2000;

type Listener = (message: SnackBarMessage | null) => void;

/** The shown snack bar, its time-out and the guest inputs seen; the root's host draws it. */
class SnackBarStore {
  private shown: SnackBarMessage | null = null;
  private nextId = 1;
  private guestInputs = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();

  get current(): SnackBarMessage | null {
    return this.shown;
  }

  show(message: string, options: { position: 'top' | 'bottom'; prefixIcon?: ReactNode; plain: boolean }): void {
    this.publish({ id: this.nextId++, message, ...options, inputsAtShow: this.guestInputs });
  }

  hide(): void {
    if (this.shown) this.publish(null);
  }

  noteGuestInput = (): void => {
    this.guestInputs += 1;
  };

  /** Hides the shown message when the guest has acted since it showed. */
  hideActedUpon(): void {
    if (this.shown && this.guestInputs > this.shown.inputsAtShow) this.publish(null);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    listener(this.shown);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.listeners.clear();
  }

  private publish(message: SnackBarMessage | null): void {
    this.shown = message;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = message ? setTimeout(() => this.hide(), snackBarDurationMs) : undefined;
    for (const listener of [...this.listeners]) listener(message);
  }
}

export const snackBarStoreProvider = provider('snackBarStoreProvider', (ref) => {
  const store = new SnackBarStore();
  ref.onDispose(() => store.dispose());
  return store;
});

/** The snack bar of the app's container, for callers outside a view. */
export function snackBars(): SnackBarStore {
  return appContainer().read(snackBarStoreProvider);
}
