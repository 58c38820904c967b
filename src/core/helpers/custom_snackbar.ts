import type { ReactNode } from 'react';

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

export const snackBarDurationMs = 2000;

type Listener = (message: SnackBarMessage | null) => void;
let current: SnackBarMessage | null = null;
let nextId = 1;
let guestInputs = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(message: SnackBarMessage | null): void {
  current = message;
  if (timer !== undefined) clearTimeout(timer);
  timer = message ? setTimeout(() => hideSnackBar(), snackBarDurationMs) : undefined;
  for (const listener of listeners) listener(current);
}

export function subscribeSnackBar(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => listeners.delete(listener);
}

export function currentSnackBar(): SnackBarMessage | null {
  return current;
}

export function showCustomSnackBar(message: string, options: { position?: string; prefixIcon?: ReactNode } = {}): void {
  publish({ id: nextId++, message, position: options.position === 'top' ? 'top' : 'bottom', prefixIcon: options.prefixIcon, plain: false, inputsAtShow: guestInputs });
}

export function showSnackBar(message: string): void {
  publish({ id: nextId++, message, position: 'bottom', plain: true, inputsAtShow: guestInputs });
}

export function hideSnackBar(): void {
  if (current) publish(null);
}

/** A tap, key or typed text of the guest. */
export function noteGuestInput(): void {
  guestInputs += 1;
}

/**
 * On a change of screen: a message the guest has already acted on since it showed (a hint
 * such as "Enter Event ID" before typing the code) does not follow them onto the next screen,
 * while one raised by the step that changed the screen stays.
 */
export function hideSnackBarActedUpon(): void {
  if (current && guestInputs > current.inputsAtShow) publish(null);
}
