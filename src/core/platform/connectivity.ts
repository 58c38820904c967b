/*
 * Reports whether the device is online and over what kind of link, behind one interface with two
 * implementations. The provider picks the Capacitor network plugin on a native platform and the
 * browser's own online state elsewhere. Both give one-element lists, with `none` for offline, for
 * a single query as well as for each change event.
 */
import { Capacitor } from '@capacitor/core';
import { debugLog } from '../foundation/debug_log.ts';
import { provider } from '../../di/provider.ts';

export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

/** The device's connectivity: the current state and each change of it. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult[]>;
  /** Calls `listener` with each reported state; returns the unsubscribe. */
  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void;
}

function fromNetworkStatus(status: { connected: boolean; connectionType: string }): ConnectivityResult[] {
  // Being offline wins over the type: a disconnected status gives `none` even if it still names
  // wifi. Connected with `cellular` gives `mobile`, and a type not listed below gives `other`.
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

// Capacitor plugin proxies look like promises, so they travel wrapped in an object.
class NativeConnectivity implements Connectivity {
  private loaded = import('@capacitor/network').then((m) => ({ network: m.Network }));

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    const { network } = await this.loaded;
    return fromNetworkStatus(await network.getStatus());
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    let cancelled = false;
    let remove: (() => void) | undefined;
    void this.loaded
      .then(({ network }) => network.addListener('networkStatusChange', (status) => listener(fromNetworkStatus(status))))
      .then((handle) => {
        remove = () => void handle.remove();
        // The plugin hands over its handle asynchronously, so the caller may unsubscribe before
        // `remove` is set. The flag remembers that, and the listener is removed here as soon as
        // the handle arrives.
        if (cancelled) remove();
      })
      .catch((error: unknown) => debugLog(`connectivity: listener failed: ${String(error)}`));
    return () => {
      cancelled = true;
      remove?.();
    };
  }
}

/** The browser tells online from offline only; the kind of connection is not known. */
class BrowserConnectivity implements Connectivity {
  private current(): ConnectivityResult[] {
    return navigator.onLine ? ['other'] : ['none'];
  }

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return this.current();
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    // Add and remove must get the same function object, or the listeners would stay attached after
    // unsubscribing.
    const report = () => listener(this.current());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  }
}

export const connectivityProvider = provider<Connectivity>('connectivityProvider', () => (Capacitor.isNativePlatform() ? new NativeConnectivity() : new BrowserConnectivity()));
