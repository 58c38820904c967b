import { Capacitor } from '@capacitor/core';
import { debugLog } from '../foundation/debug_log.ts';
import { provider } from '../../di/provider.ts';

/** The store's install referrer, read on the first run after installation only. */
interface InstallReferrer {
  /** The referrer text on the first run, null on every later run or where there is none. */
  firstRunReferrer(): Promise<string | null>;
}

/** What the Play referrer plugin answers: the referrer's own pairs beside its reply details. */
type ReferrerDetails = Record<string, string>;

interface PlayReferrerPlugin {
  getReferrer(success: (details: ReferrerDetails) => void, failure: (error: string) => void): void;
}

// The plugin's reply details, which are not part of the referrer the store was given.
const replyKeys = new Set(['responseCode', 'clickTs', 'installTs']);

/** The referrer text again, from the pairs the plugin has already split and decoded. */
export function referrerText(details: ReferrerDetails): string | null {
  const pairs = Object.entries(details)
    .filter(([key]) => !replyKeys.has(key))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return pairs.length > 0 ? pairs.join('&') : null;
}

const firstRunKey = 'installReferrerRead';

// The Play install referrer, through its Cordova plugin, which Capacitor loads on Android;
// the store answers the same referrer for months, so a flag of its own marks the first run.
class PlayInstallReferrer implements InstallReferrer {
  async firstRunReferrer(): Promise<string | null> {
    const { Preferences } = await import('@capacitor/preferences');
    if ((await Preferences.get({ key: firstRunKey })).value !== null) return null;
    const details = await this.read();
    await Preferences.set({ key: firstRunKey, value: 'true' });
    return details === null ? null : referrerText(details);
  }

  private async read(): Promise<ReferrerDetails | null> {
    // Cordova plugins are ready once the bridge fires "deviceready", which it repeats to late listeners.
    await new Promise<void>((resolve) => document.addEventListener('deviceready', () => resolve(), { once: true }));
    const plugin = (window as unknown as { installReferrer?: PlayReferrerPlugin }).installReferrer;
    if (!plugin) {
      debugLog('install referrer: the Play referrer plugin is missing from this build');
      return null;
    }
    return new Promise((resolve) =>
      plugin.getReferrer(resolve, (error) => {
        debugLog(`install referrer: ${error}`);
        resolve(null);
      }),
    );
  }
}

// A browser, and iOS, have no install referrer: they answer "none" and say so once.
class NoInstallReferrer implements InstallReferrer {
  private logged = false;

  async firstRunReferrer(): Promise<string | null> {
    if (!this.logged) {
      this.logged = true;
      debugLog('install referrer: not available in this build');
    }
    return null;
  }
}

export const installReferrerProvider = provider<InstallReferrer>('installReferrerProvider', () => (Capacitor.getPlatform() === 'android' ? new PlayInstallReferrer() : new NoInstallReferrer()));
