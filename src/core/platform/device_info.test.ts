/*
 * Tests both device info implementations through their provider. The browser tests use the real
 * module with `localStorage`, where a new container stands for a new start of the app. The phone
 * tests re-import the module with all three Capacitor plugins mocked. The cleanup after each test
 * drops the mocks and the stored id, so no test sees the id of an earlier one.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import packageJson from '../../../package.json';
import { ProviderContainer } from '../../di/provider.ts';
import { onDebugLog } from '../foundation/debug_log.ts';
import { deviceInfoProvider, webDeviceIdKey, type DeviceInfoPort } from './device_info.ts';

// Each container builds a port of its own.
function browserPort(): DeviceInfoPort {
  return new ProviderContainer().read(deviceInfoProvider);
}

async function nativePort(plugins: { getId: () => Promise<{ identifier: string }> }): Promise<DeviceInfoPort> {
  // Without a cleared module cache, the import below would return the copy already bound to the
  // real plugins.
  vi.resetModules();
  vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
  vi.doMock('@capacitor/device', () => ({
    Device: {
      getId: plugins.getId,
      getInfo: async () => ({ model: 'Pixel 8', manufacturer: 'Google', osVersion: '15' }),
    },
  }));
  vi.doMock('@capacitor/app', () => ({
    App: { getInfo: async () => ({ name: 'Amber Leaf Studio', id: 'com.example.guest', version: '2.4.0', build: '87' }) },
  }));
  const { deviceInfoProvider: nativeProvider } = await import('./device_info.ts');
  return new ProviderContainer().read(nativeProvider);
}

afterEach(() => {
  vi.doUnmock('@capacitor/core');
  vi.doUnmock('@capacitor/device');
  vi.doUnmock('@capacitor/app');
  localStorage.clear();
});

describe('device info in the browser', () => {
  it('keeps one random id in localStorage across instances', async () => {
    const first = await browserPort().getId();
    const deviceInfo = browserPort();
    expect(await deviceInfo.getId()).toBe(first);
    expect(localStorage.getItem(webDeviceIdKey)).toBe(first);
    // Allows both forms the generator can give: a UUID of 36 characters with dashes, or 32 hex
    // digits where `randomUUID` is not available.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
  });

  it('gives a different id on another browser profile', async () => {
    const first = await browserPort().getId();
    localStorage.clear();
    expect(await browserPort().getId()).not.toBe(first);
  });

  it('stays stable for the run when storage is refused', async () => {
    const deviceInfo = browserPort();
    // The spy sits on the prototype because `localStorage` inherits its methods from there. The
    // throwing read sends `getId` to the id held in the port's memory, so both calls must go to
    // the same port.
    const refuse = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage disabled');
    });
    // Registered with the test rather than called at its end, so storage is restored even when an
    // expectation fails.
    onTestFinished(() => refuse.mockRestore());
    const first = await deviceInfo.getId();
    expect(await deviceInfo.getId()).toBe(first);
  });

  it('says once that it is the browser stand-in', async () => {
    const deviceInfo = browserPort();
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    onTestFinished(stop);
    await deviceInfo.getId();
    await deviceInfo.getPackageInfo();
    await deviceInfo.getAndroidInfo();
    // The note is reached four times here, since `getAndroidInfo` also calls `getId`; a flag on
    // the port lets only the first through.
    expect(lines.filter((line) => line.startsWith('device info:'))).toHaveLength(1);
  });

  it('takes package facts from the build', async () => {
    const deviceInfo = browserPort();
    // The build number is the trimmed `VITE_BUILD_NUMBER`, or empty when that is not set, so this
    // expectation needs the test environment to supply `1`.
    expect(await deviceInfo.getPackageInfo()).toEqual({
      appName: 'Amber Leaf Studio',
      packageName: packageJson.name,
      version: packageJson.version,
      buildNumber: '1',
    });
  });

  it('reports the device id as the support id', async () => {
    const deviceInfo = browserPort();
    const info = await deviceInfo.getAndroidInfo();
    expect(info.id).toBe(await deviceInfo.getId());
    // The model falls back to `Browser` when the user agent gives none, so it is not empty.
    expect(info.model.length).toBeGreaterThan(0);
  });
});

describe('device info on the phone', () => {
  it('reads the plugins', async () => {
    const deviceInfo = await nativePort({ getId: async () => ({ identifier: 'a1b2c3' }) });
    expect(await deviceInfo.getId()).toBe('a1b2c3');
    // `getInfo` supplies no id; the port adds the one from `getId`.
    expect(await deviceInfo.getAndroidInfo()).toEqual({ model: 'Pixel 8', manufacturer: 'Google', osVersion: '15', id: 'a1b2c3' });
    expect(await deviceInfo.getPackageInfo()).toEqual({
      appName: 'Amber Leaf Studio',
      packageName: 'com.example.guest',
      version: '2.4.0',
      buildNumber: '87',
    });
  });

  it('passes a plugin failure on, for the helper to turn into "Unknown"', async () => {
    const deviceInfo = await nativePort({ getId: () => Promise.reject(new Error('not implemented')) });
    // The native port has no fallback id, unlike the browser one, so the rejection reaches the
    // caller unchanged.
    await expect(deviceInfo.getId()).rejects.toThrow('not implemented');
  });
});
