/*
 * Writes the message to the debug log between dashed rules, then shows it as a custom snack bar at
 * the bottom.
 */
import { debugLog } from '../foundation/debug_log.ts';
import { showCustomSnackBar } from './custom_snackbar.ts';

export function showToast(message: string): void {
  debugLog(`----------------\n${message}\n----------------`);
  showCustomSnackBar(message, { position: 'bottom' });
}
