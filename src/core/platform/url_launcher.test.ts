/*
 * Checks which addresses the launcher hands out of the app, and that each failure comes back as
 * false instead of a rejection. The browser cases spy on window.open, while the phone cases mock
 * the Capacitor plugins and import the launcher afresh. Both groups run the same refused list,
 * since each implementation does its own check before opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { urlLauncher } from './url_launcher.ts';
import { ProviderContainer } from '../../di/provider.ts';

async function nativeLauncher(open = vi.fn(async () => {})) {
  // Without the reset, the import below could return the cached module, still bound to the real
  // Capacitor instead of the mocks.
  vi.resetModules();
  vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
  vi.doMock('@capacitor/browser', () => ({ Browser: { open } }));
  const module = await import('./url_launcher.ts');
  return { launcher: new ProviderContainer().read(module.urlLauncherProvider), open };
}

afterEach(() => {
  vi.doUnmock('@capacitor/core');
  vi.doUnmock('@capacitor/browser');
  // Puts the real window.open back, so one test's spy does not count calls for the next.
  vi.restoreAllMocks();
});

/**
 * The first four parse, but their schemes are not in the allowed set; "not a url" makes the URL
 * constructor throw, which the launcher reads as no scheme.
 */
const refused = ['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/hosts', 'intent://scan#Intent;end', 'not a url', ''];

describe('url launcher in the browser', () => {
  it('opens a link in a new tab without a handle back to the app', async () => {
    // With noopener a browser returns null even on success, so null must still count as opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await urlLauncher().open('https://www.instagram.com/Studio')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.instagram.com/Studio', '_blank', 'noopener');
  });

  it.each(refused)('refuses %j', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(urlLauncher().canOpen(url)).toBe(false);
    // open repeats the check itself, so a caller that skips canOpen is refused too.
    expect(await urlLauncher().open(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['https://a.example.org/', 'http://a.example.org/', 'mailto:x@example.org', 'tel:+910000000000'])('can open %s', (url) => {
    expect(urlLauncher().canOpen(url)).toBe(true);
  });

  it('reports a browser that throws as not opened', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await urlLauncher().open('https://a.example.org/')).toBe(false);
  });
});

describe('url launcher on the phone', () => {
  it('opens a web link with the browser plugin', async () => {
    const { launcher, open } = await nativeLauncher();
    expect(await launcher.open('https://www.youtube.com/@studio')).toBe(true);
    // Web schemes go to the plugin; mailto and tel would take the window.location path instead.
    expect(open).toHaveBeenCalledWith({ url: 'https://www.youtube.com/@studio' });
  });

  it('reports a plugin failure as not opened', async () => {
    const { launcher } = await nativeLauncher(vi.fn(() => Promise.reject(new Error('no browser'))));
    expect(await launcher.open('https://a.example.org/')).toBe(false);
  });

  it.each(refused)('refuses %j', async (url) => {
    const { launcher, open } = await nativeLauncher();
    expect(await launcher.open(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
