import { debugLog } from '../foundation/debug_log.ts';

/** Firebase start-up. The project configuration comes with the phone build's platform resources. */
export async function initializeFirebase(): Promise<void> {
  debugLog('firebase: no project configuration in this build');
}
