import { Capacitor } from '@capacitor/core';
import { debugLog } from '../foundation/debug_log.ts';
import { provider } from '../../di/provider.ts';

/** What the store listing says about the installed app. */
export type StoreCheck =
  | { kind: 'unknown' }
  | { kind: 'current' }
  | { kind: 'newer'; installedVersion: string; storeVersion: string; releaseNotes: string | null };

/** The store side of the update prompt: an in-app update plugin on the phone. */
interface AppUpdate {
  /** Never rejects; `unknown` when the store information cannot be had. */
  checkStore(): Promise<StoreCheck>;
  /** Opens the app's store listing. */
  openStore(): Promise<void>;
}

class NativeAppUpdate implements AppUpdate {
  private plugin = import('@capawesome/capacitor-app-update').then((m) => ({ update: m.AppUpdate, availability: m.AppUpdateAvailability }));

  async checkStore(): Promise<StoreCheck> {
    try {
      const { update, availability } = await this.plugin;
      const info = await update.getAppUpdateInfo();
      const installedVersion = info.currentVersionName;
      const storeVersion = info.availableVersionName ?? '';
      const isNewer = Capacitor.getPlatform() === 'android' ? info.updateAvailability === availability.UPDATE_AVAILABLE : storeVersion !== '' && storeVersion !== installedVersion;
      return isNewer ? { kind: 'newer', installedVersion, storeVersion, releaseNotes: null } : { kind: 'current' };
    } catch (error) {
      debugLog(`app update: store information not available: ${String(error)}`);
      return { kind: 'unknown' };
    }
  }

  async openStore(): Promise<void> {
    try {
      const { update } = await this.plugin;
      await update.openAppStore();
    } catch (error) {
      debugLog(`app update: store listing not opened: ${String(error)}`);
    }
  }
}

// A web build is always the current one.
class WebAppUpdate implements AppUpdate {
  async checkStore(): Promise<StoreCheck> {
    debugLog('app update: the web build has no store listing, the prompt will not show');
    return { kind: 'current' };
  }

  async openStore(): Promise<void> {}
}

export const appUpdateProvider = provider<AppUpdate>('appUpdateProvider', () => (Capacitor.isNativePlatform() ? new NativeAppUpdate() : new WebAppUpdate()));
