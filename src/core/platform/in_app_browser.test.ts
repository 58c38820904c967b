/*
 * Checks which addresses may be opened, what a sandboxed frame is allowed to do, and how the
 * browser and phone implementations of the in-app browser behave. The pure helpers are called
 * directly, while the implementations are read from a fresh ProviderContainer. The browser case
 * runs on the statically imported module; the phone case re-imports it under mocked Capacitor
 * modules, so the mocks must be registered before that import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { framePermissions, frameSandbox, inAppBrowserProvider, isWebAddress } from './in_app_browser.ts';
import { ProviderContainer } from '../../di/provider.ts';

afterEach(() => {
  vi.doUnmock('@capacitor/core');
  vi.doUnmock('@capacitor/browser');
  vi.restoreAllMocks();
});

describe('in-app browser', () => {
  // The relative path is refused because `new URL` throws without a base, and the helper turns
  // that into false.
  it.each([
    { url: 'https://pages.lumeno.test/a', allowed: true },
    { url: 'http://pages.lumeno.test/a', allowed: true },
    { url: 'javascript:alert(1)', allowed: false },
    { url: 'data:text/html,<script>1</script>', allowed: false },
    { url: 'file:///etc/hosts', allowed: false },
    { url: 'intent://scan#Intent;end', allowed: false },
    { url: '/relative/page', allowed: false },
    { url: '', allowed: false },
  ])('opens $url: $allowed', ({ url, allowed }) => {
    expect(isWebAddress(url)).toBe(allowed);
  });

  it('never lets a frame of the app origin lift its sandbox', () => {
    // Different hosts mean different origins, so this page keeps its own origin; the next one
    // shares the app's and loses the token.
    expect(frameSandbox('https://pages.lumeno.test/a', 'https://app.lumeno.test')).toContain('allow-same-origin');
    const own = frameSandbox('https://app.lumeno.test/x', 'https://app.lumeno.test');
    expect(own).toContain('allow-scripts');
    expect(own).not.toContain('allow-same-origin');
  });

  it('grants frames neither camera nor microphone', () => {
    // Both values are tried because the denials must hold whatever the autoplay flag says.
    for (const autoplay of [true, false]) {
      const permissions = framePermissions({ autoplay });
      expect(permissions).toContain("camera 'none'");
      expect(permissions).toContain("microphone 'none'");
    }
    expect(framePermissions({ autoplay: true })).toContain('autoplay');
    expect(framePermissions({ autoplay: false })).not.toContain('autoplay');
  });

  it('shows pages in a frame in the browser build, and refuses other schemes for a new tab too', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const inAppBrowser = new ProviderContainer().read(inAppBrowserProvider);
    expect(inAppBrowser.mode).toBe('frame');
    expect(await inAppBrowser.open('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('on the phone opens the system in-app browser and resolves when the guest closes it', async () => {
    // Stands in until the mocked `addListener` hands over the real callback, which lets the test
    // decide when the browser closes.
    let finished: () => void = () => undefined;
    const remove = vi.fn(async () => {});
    const open = vi.fn(async () => {});
    // The module was already loaded by the static import; without a reset the dynamic import below
    // would return that copy, bound to the real Capacitor.
    vi.resetModules();
    vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
    vi.doMock('@capacitor/browser', () => ({
      Browser: {
        open,
        addListener: async (_event: string, listener: () => void) => {
          finished = listener;
          return { remove };
        },
      },
    }));
    const { inAppBrowserProvider: nativeProvider } = await import('./in_app_browser.ts');
    const native = new ProviderContainer().read(nativeProvider);
    expect(native.mode).toBe('browser');
    expect(await native.open('intent://x')).toBe(false);
    let settled = false;
    const opened = native.open('https://pages.lumeno.test/a').then((value) => {
      settled = true;
      return value;
    });
    // `open` first awaits the plugin import and the listener registration, so the call to the
    // plugin comes some turns later.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith({ url: 'https://pages.lumeno.test/a' }));
    // Still pending although the page is open: only the `browserFinished` callback may settle it.
    expect(settled).toBe(false);
    finished();
    expect(await opened).toBe(true);
    expect(remove).toHaveBeenCalled();
  });
});
