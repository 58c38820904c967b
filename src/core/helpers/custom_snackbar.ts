import type { ReactNode } from 'react';
import { snackBars, type SnackBarMessage } from '../services/snack_bar_store.ts';

/** Hears the shown message now and after each change; returns what stops it. */
export function subscribeSnackBar(listener: (message: SnackBarMessage | null) => void): () => void {
  return snackBars().subscribe(listener);
}

export function currentSnackBar(): SnackBarMessage | null {
  return snackBars().current;
}

export function showCustomSnackBar(message: string, options: { position?: string; prefixIcon?: ReactNode } = {}): void {
  snackBars().show(message, { position: options.position === 'top' ? 'top' : 'bottom', prefixIcon: options.prefixIcon, plain: false });
}

export function showSnackBar(message: string): void {
  snackBars().show(message, { position: 'bottom', plain: true });
}

export function hideSnackBar(): void {
  snackBars().hide();
}

/**
 * On a change of screen: a message the guest has already acted on since it showed (a hint
 * such as "Enter Event ID" before typing the code) does not follow them onto the next screen,
 * while one raised by the step that changed the screen stays.
 */
export function hideSnackBarActedUpon(): void {
  snackBars().hideActedUpon();
}
