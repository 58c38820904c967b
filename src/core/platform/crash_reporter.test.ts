/*
 * Tests the native crash reporter against a mocked Crashlytics plugin, and the stack parser on
 * plain strings. The reporter tests load a fresh copy of the module after the mocks are
 * registered, then read the reporter from a new container. The parser needs no mocks, so it is
 * imported statically.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stackFrames } from './crash_reporter.ts';
import { ProviderContainer } from '../../di/provider.ts';

async function nativeReporter(plugin: { setEnabled?: () => Promise<void>; recordException?: () => Promise<void> }) {
  // The static import above has already loaded the module with the real Capacitor. Clearing the
  // module cache makes the dynamic import below evaluate it again with the mocks, so `doMock` must
  // come before that import.
  vi.resetModules();
  // The spread comes last, so a test's own functions replace the succeeding defaults.
  const crashlytics = { setEnabled: vi.fn(async () => {}), recordException: vi.fn(async () => {}), ...plugin };
  vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' } }));
  vi.doMock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: crashlytics }));
  const { crashReporterProvider } = await import('./crash_reporter.ts');
  return { crashReporter: new ProviderContainer().read(crashReporterProvider), crashlytics };
}

afterEach(() => {
  vi.doUnmock('@capacitor/core');
  vi.doUnmock('@capacitor-firebase/crashlytics');
});

describe('crash reports on the phone', () => {
  it('switches collection and records an error with its kind, reason and frames', async () => {
    const { crashReporter, crashlytics } = await nativeReporter({});
    await crashReporter.setCollectionEnabled(true);
    expect(crashlytics.setEnabled).toHaveBeenCalledWith({ enabled: true });

    const error = new TypeError('x is undefined');
    error.stack = 'TypeError: x is undefined\n    at load (https://localhost/assets/index.js:12:34)';
    await crashReporter.recordError(error, { fatal: true, reason: 'uncaught' });
    expect(crashlytics.recordException).toHaveBeenCalledWith({
      message: 'TypeError: x is undefined',
      keysAndValues: [
        { key: 'fatal', value: true, type: 'boolean' },
        { key: 'reason', value: 'uncaught', type: 'string' },
      ],
      stacktrace: [{ functionName: 'load', fileName: 'https://localhost/assets/index.js', lineNumber: 12 }],
    });
  });

  it('never rejects when the plugin refuses', async () => {
    const refuse = async () => {
      throw new Error('Crashlytics is not configured');
    };
    const { crashReporter } = await nativeReporter({ setEnabled: refuse, recordException: refuse });
    await expect(crashReporter.setCollectionEnabled(true)).resolves.toBeUndefined();
    // A thrown string has no stack, so this also covers the path for values that are not an
    // `Error`.
    await expect(crashReporter.recordError('lost', { fatal: false })).resolves.toBeUndefined();
  });
});

describe('stackFrames', () => {
  it.each([
    { name: 'V8 frame with a function', line: '    at render (http://x/a.js:10:5)', frame: { functionName: 'render', fileName: 'http://x/a.js', lineNumber: 10 } },
    { name: 'V8 frame without one', line: '    at http://x/a.js:7:1', frame: { fileName: 'http://x/a.js', lineNumber: 7 } },
    { name: 'WebKit frame', line: 'render@capacitor://localhost/a.js:3:9', frame: { functionName: 'render', fileName: 'capacitor://localhost/a.js', lineNumber: 3 } },
  ])('$name', ({ line, frame }) => {
    // Expecting exactly one frame also proves that the `Error: boom` header is skipped.
    expect(stackFrames(`Error: boom\n${line}`)).toEqual([frame]);
  });

  it('keeps nothing of a stack without frames', () => {
    expect(stackFrames('Error: boom')).toEqual([]);
    expect(stackFrames(undefined)).toEqual([]);
  });
});
