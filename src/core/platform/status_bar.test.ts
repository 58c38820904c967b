/*
 * Checks what the status bar port sends to the plugin on each platform, and that it stays quiet in
 * the browser. The native cases mock the Capacitor modules and import the port afresh, so its
 * provider picks the native class. The browser case uses the provider imported at the top, which
 * is bound to the real Capacitor module.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { statusBarProvider, type StatusBarStyle } from './status_bar.ts';
import { ProviderContainer } from '../../di/provider.ts';
import { onDebugLog } from '../foundation/debug_log.ts';

const pluginStyle = { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' };

async function nativeStatusBar(platform: 'android' | 'ios', setBackgroundColor = vi.fn(async () => {})) {
  // The order matters: the module cache is dropped first, then the mocks are registered, then the
  // port is imported. doMock is not hoisted, so it only reaches imports that come after it.
  vi.resetModules();
  const setStyle = vi.fn(async () => {});
  vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true, getPlatform: () => platform } }));
  vi.doMock('@capacitor/status-bar', () => ({ StatusBar: { setStyle, setBackgroundColor }, Style: pluginStyle }));
  const { statusBarProvider: nativeProvider } = await import('./status_bar.ts');
  return { statusBar: new ProviderContainer().read(nativeProvider), setStyle, setBackgroundColor };
}

afterEach(() => {
  vi.doUnmock('@capacitor/core');
  vi.doUnmock('@capacitor/status-bar');
});

const brand: StatusBarStyle = { statusBarColor: 0xffecbc54, statusBarBrightness: 'dark', statusBarIconBrightness: 'dark' };

describe('status bar on the phone', () => {
  // The text value is the opposite of the icon brightness: dark icons need the plugin's LIGHT. On
  // iOS the bar's own brightness decides, and alpha moves to the end: 0x80102030 has alpha 80 and
  // colour 102030, giving #10203080. Colour 0 is still padded to eight digits.
  it.each([
    { name: 'Android: dark icons, #AARRGGBB', platform: 'android' as const, style: brand, text: 'LIGHT', color: '#FFECBC54' },
    {
      name: 'Android: light icons',
      platform: 'android' as const,
      style: { ...brand, statusBarIconBrightness: 'light' as const },
      text: 'DARK',
      color: '#FFECBC54',
    },
    {
      name: 'Android: no icon brightness keeps the default, transparent bar',
      platform: 'android' as const,
      style: { statusBarColor: 0, statusBarBrightness: 'light' as const, statusBarIconBrightness: null },
      text: 'DEFAULT',
      color: '#00000000',
    },
    {
      name: 'iOS: light background, #RRGGBBAA',
      platform: 'ios' as const,
      style: { statusBarColor: 0x80102030, statusBarBrightness: 'light' as const, statusBarIconBrightness: null },
      text: 'LIGHT',
      color: '#10203080',
    },
  ])('$name', async ({ platform, style, text, color }) => {
    const bar = await nativeStatusBar(platform);
    await bar.statusBar.setStyle(style);
    expect(bar.setStyle).toHaveBeenCalledWith({ style: text });
    expect(bar.setBackgroundColor).toHaveBeenCalledWith({ color });
  });

  it('survives a platform that refuses a bar colour', async () => {
    // The refusal comes from the second plugin call, after the style was set; the port must catch
    // it and still resolve.
    const bar = await nativeStatusBar('android', vi.fn(() => Promise.reject(new Error('Not available on Android 15+'))));
    await expect(bar.statusBar.setStyle(brand)).resolves.toBeUndefined();
  });
});

describe('status bar in the browser', () => {
  it('does nothing and says so once', async () => {
    const statusBar = new ProviderContainer().read(statusBarProvider);
    const lines: string[] = [];
    // Registered as clean-up, so the log listener goes even when an expectation fails.
    onTestFinished(onDebugLog((line) => lines.push(line)));
    await statusBar.setStyle(brand);
    // The flag that silences the second call lives in the instance, so both calls must go to the
    // same one.
    await statusBar.setStyle(brand);
    expect(lines).toHaveLength(1);
  });
});
