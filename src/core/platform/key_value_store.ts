import { Capacitor } from '@capacitor/core';
import { debugLog } from '../foundation/debug_log.ts';
import { provider } from '../../di/provider.ts';

/** The platform's key-value store. Values are opaque texts; `Prefs` encodes their types. */
export interface KeyValueStore {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

// On the phone the followed-events list carries PINs, so the store is the platform's
// encrypted one (Keystore / Keychain). The browser build keeps it in localStorage.
// Capacitor plugin proxies look like promises, so they travel wrapped in an object.
class SecureStore implements KeyValueStore {
  private loaded = import('@aparajita/capacitor-secure-storage').then((m) => ({ storage: m.SecureStorage }));

  async loadAll(): Promise<Map<string, string>> {
    const { storage } = await this.loaded;
    const keys = await storage.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const value = await storage.getItem(key);
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }
  async set(key: string, value: string): Promise<void> {
    const { storage } = await this.loaded;
    await storage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    const { storage } = await this.loaded;
    await storage.removeItem(key);
  }
  async clear(): Promise<void> {
    const { storage } = await this.loaded;
    await storage.clear();
  }
}

class WebStore implements KeyValueStore {
  private loaded = import('@capacitor/preferences').then((m) => ({ storage: m.Preferences }));

  async loadAll(): Promise<Map<string, string>> {
    const { storage } = await this.loaded;
    const { keys } = await storage.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await storage.get({ key });
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }
  async set(key: string, value: string): Promise<void> {
    const { storage } = await this.loaded;
    await storage.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    const { storage } = await this.loaded;
    await storage.remove({ key });
  }
  async clear(): Promise<void> {
    const { storage } = await this.loaded;
    await storage.clear();
  }
}

function createKeyValueStore(): KeyValueStore {
  if (Capacitor.isNativePlatform()) return new SecureStore();
  debugLog('preferences: browser storage, not encrypted at rest');
  return new WebStore();
}

export const keyValueStoreProvider = provider('keyValueStoreProvider', () => createKeyValueStore());
