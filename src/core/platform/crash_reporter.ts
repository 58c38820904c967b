import { Capacitor } from '@capacitor/core';
import type { CustomKeyAndValue, StackFrame } from '@capacitor-firebase/crashlytics';
import { debugLog } from '../foundation/debug_log.ts';
import { appContainer } from '../../di/app_container.ts';
import { provider } from '../../di/provider.ts';

/** Crash reports: Firebase Crashlytics on the phone; in the browser, the diagnostic log. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Never rejects: a report that cannot be sent must not become another error. */
  recordError(error: unknown, options: { fatal: boolean; reason?: string }): Promise<void>;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}${error.stack ? `\n${error.stack}` : ''}`;
  return String(error);
}

// "at name (file:line:column)" (V8) or "name@file:line:column" (WebKit).
const framePattern = /^\s*(?:at\s+)?(?:(.*?)\s*\(|(.*?)@)?(\S+?):(\d+):\d+\)?\s*$/;

/** The frames of a JavaScript stack, in the shape Crashlytics takes. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const match = framePattern.exec(line);
    if (!match) continue;
    const functionName = match[1] ?? match[2];
    frames.push({ fileName: match[3], lineNumber: Number(match[4]), ...(functionName ? { functionName } : {}) });
  }
  return frames;
}

// The plugin records every report as non-fatal, so a fatal one says so in its keys.
class CrashlyticsReporter implements CrashReporter {
  private plugin = import('@capacitor-firebase/crashlytics').then((m) => ({ crashlytics: m.FirebaseCrashlytics }));

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    try {
      const { crashlytics } = await this.plugin;
      await crashlytics.setEnabled({ enabled });
    } catch (error) {
      debugLog(`crash reports: collection not switched: ${String(error)}`);
    }
  }

  async recordError(error: unknown, options: { fatal: boolean; reason?: string }): Promise<void> {
    const keysAndValues: CustomKeyAndValue[] = [{ key: 'fatal', value: options.fatal, type: 'boolean' }];
    if (options.reason) keysAndValues.push({ key: 'reason', value: options.reason, type: 'string' });
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    try {
      const { crashlytics } = await this.plugin;
      await crashlytics.recordException({ message, keysAndValues, stacktrace: stackFrames(error instanceof Error ? error.stack : undefined) });
    } catch (failure) {
      debugLog(`crash reports: not recorded (${String(failure)}): ${describe(error)}`);
    }
  }
}

// The browser build has no Firebase project configuration.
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

export const crashReporterProvider = provider<CrashReporter>('crashReporterProvider', () => (Capacitor.isNativePlatform() ? new CrashlyticsReporter() : new LogCrashReporter()));

export function crashReporter(): CrashReporter {
  return appContainer().read(crashReporterProvider);
}
