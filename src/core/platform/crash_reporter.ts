/*
 * Writes reported errors to the diagnostic log through one shared reporter. Collection starts off,
 * so `recordError` drops errors until `setCollectionEnabled(true)` has been called, and dropped
 * errors are not kept for later.
 */
import { debugLog } from '../services/debug_log.ts';

/** Crash reports: Firebase Crashlytics on the phone; on the web, the diagnostic log. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, options: { fatal: boolean; reason?: string }): Promise<void>;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}${error.stack ? `\n${error.stack}` : ''}`;
  return String(error);
}

class LogCrashReporter implements CrashReporter {
  private enabled = false;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    debugLog('crash reports: no Firebase configuration in this build, errors go to the diagnostic log');
  }

  async recordError(error: unknown, options: { fatal: boolean; reason?: string }): Promise<void> {
    if (!this.enabled) return;
    // A non-fatal `TypeError` with message 'x' and reason 'sync' starts the entry as "non-fatal
    // error (sync): TypeError: x", with the stack, if present, on the following lines.
    debugLog(`${options.fatal ? 'fatal' : 'non-fatal'} error${options.reason ? ` (${options.reason})` : ''}: ${describe(error)}`);
  }
}

export const crashReporter: CrashReporter = new LogCrashReporter();
