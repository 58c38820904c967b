/*
 * Asks the guest to confirm, then starts the clearing and leaves at once without waiting for it,
 * so a clearing that fails shows only in the debug log and does not keep the guest here.
 */
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { showAlertDialog } from '../../../../core/widgets/alert_dialog.tsx';

/** "Clear Face Data": forgets every selfie and leaves the screen. */
export async function askToClearFaceData(clear: () => Promise<void>, leave: () => void): Promise<void> {
  const isConfirmed = await showAlertDialog({
    title: 'Clear Face Data',
    message: 'This will clear all data and you will need to click selfie again',
    actions: [
      { text: 'Cancel', value: false },
      { text: 'Clear Data', value: true },
    ],
  });
  if (!isConfirmed) return;
  void clear().catch((error: unknown) => debugLog(`face data not cleared: ${String(error)}`));
  leave();
}
