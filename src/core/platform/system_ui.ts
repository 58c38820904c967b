import { Capacitor } from '@capacitor/core';
import { debugLog } from '../foundation/debug_log.ts';
import { appContainer } from '../../di/app_container.ts';
import { provider } from '../../di/provider.ts';

/** Orientation lock and the device's text scale. */
export interface SystemUi {
  lockPortrait(): Promise<void>;
  allowAllOrientations(): Promise<void>;
  deviceTextScale(): number;
}

class CapacitorSystemUi implements SystemUi {
  async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
  async allowAllOrientations(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.unlock();
  }
  deviceTextScale(): number {
    return browserTextScale();
  }
}

class WebSystemUi implements SystemUi {
  async lockPortrait(): Promise<void> {
    // Browsers lock orientation only in full screen; the app is laid out for portrait anyway.
    debugLog('orientation: not locked in the browser');
  }
  async allowAllOrientations(): Promise<void> {}
  deviceTextScale(): number {
    return browserTextScale();
  }
}

// The user's font-size preference relative to the 16 px default.
function browserTextScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

export const systemUiProvider = provider<SystemUi>('systemUiProvider', () => (Capacitor.isNativePlatform() ? new CapacitorSystemUi() : new WebSystemUi()));

export function systemUi(): SystemUi {
  return appContainer().read(systemUiProvider);
}
