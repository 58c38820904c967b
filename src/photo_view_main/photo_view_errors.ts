import { debugLog } from '../core/services/debug_log.ts';

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

// A failing listener must not stop the others nor break a gesture, so it is logged and dropped.
export function reportPhotoViewError(error: unknown, context: string): void {
  debugLog(`photo view: ${context} threw ${describe(error)}`);
}
