/*
 * Checks that the Play install referrer is handed out once and that its text is rebuilt properly
 * from the plugin's pairs. A helper builds a fresh Android set-up for each case: in-memory
 * preferences, a fake plugin on `window` and a newly imported module. Calling its `read` twice on
 * the same set-up plays the first and a later run, since the flag stays in the shared map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { referrerText } from './install_referrer.ts';
import { ProviderContainer } from '../../di/provider.ts';

type Details = Record<string, string>;

/**
 * `answer` plays the store: it calls either the success or the failure callback, as the plugin
 * would.
 */
async function androidReferrer(answer: (success: (details: Details) => void, failure: (error: string) => void) => void) {
  vi.resetModules();
  const stored = new Map<string, string>();
  vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' } }));
  vi.doMock('@capacitor/preferences', () => ({
    Preferences: {
      // A missing key must give null, since the reader takes any other value, even undefined, as a
      // sign that the first run is over.
      get: async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => void stored.set(key, value),
    },
  }));
  const getReferrer = vi.fn(answer);
  (window as unknown as { installReferrer?: unknown }).installReferrer = { getReferrer };
  const { installReferrerProvider } = await import('./install_referrer.ts');
  const installReferrer = new ProviderContainer().read(installReferrerProvider);
  // The reader listens for the event only after awaiting the preferences, and a plain document
  // does not repeat it to late listeners, so dispatching it synchronously here would leave the
  // reading pending.
  const read = () => {
    const reading = installReferrer.firstRunReferrer();
    // The bridge fires "deviceready" once the plugins are loaded.
    setTimeout(() => document.dispatchEvent(new Event('deviceready')));
    return reading;
  };
  return { read, getReferrer };
}

afterEach(() => {
  vi.doUnmock('@capacitor/core');
  vi.doUnmock('@capacitor/preferences');
  delete (window as unknown as { installReferrer?: unknown }).installReferrer;
});

describe('the Play install referrer', () => {
  it('gives the referrer on the first run only', async () => {
    // The three reply details drop out and the other pairs keep their order, giving
    // `utm_source=qr&code=WED2026`.
    const { read, getReferrer } = await androidReferrer((success) => success({ responseCode: '0', utm_source: 'qr', code: 'WED2026', clickTs: '1', installTs: '2' }));
    expect(await read()).toBe('utm_source=qr&code=WED2026');
    expect(await read()).toBeNull();
    expect(getReferrer).toHaveBeenCalledTimes(1);
  });

  it('answers none when the store cannot be asked, and does not ask again', async () => {
    // A failure resolves to null instead of rejecting, so the first-run flag is still written
    // afterwards.
    const { read } = await androidReferrer((_success, failure) => failure('SERVICE_UNAVAILABLE'));
    expect(await read()).toBeNull();
    expect(await read()).toBeNull();
  });
});

describe('referrerText', () => {
  it.each<{ name: string; details: Details; text: string | null }>([
    { name: 'the referrer pairs without the reply details', details: { responseCode: '0', code: 'WED2026', utm_source: 'qr', clickTs: '9' }, text: 'code=WED2026&utm_source=qr' },
    { name: 'a value with a separator stays one value', details: { code: 'A&B=C' }, text: 'code=A%26B%3DC' },
    { name: 'only reply details: none', details: { responseCode: '2' }, text: null },
  ])('$name', ({ details, text }) => {
    expect(referrerText(details)).toBe(text);
  });
});
