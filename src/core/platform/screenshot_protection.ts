/*
 * Switches the phone's privacy screen on or off; in a browser it only logs that this cannot be
 * done. The provider picks the implementation by platform. Callers need no error handling, but
 * they also get no sign that a switch failed.
 */
import { Capacitor } from '@capacitor/core';
import { debugLog } from '../foundation/debug_log.ts';
import { provider } from '../../di/provider.ts';

/** Blocks screenshots and the app-switcher preview while an event with downloads off is shown. */
export interface ScreenshotProtection {
  /** Never rejects: a platform refusal is only logged. */
  setEnabled(enabled: boolean): Promise<void>;
}

class NativeScreenshotProtection implements ScreenshotProtection {
  async setEnabled(enabled: boolean): Promise<void> {
    try {
      // Imported inside the `try`, so a plugin that fails to load is logged like a refused switch.
      const { PrivacyScreen } = await import('@capacitor-community/privacy-screen');
      if (enabled) await PrivacyScreen.enable();
      else await PrivacyScreen.disable();
    } catch (error) {
      debugLog(`screenshot protection not switched: ${String(error)}`);
    }
  }
}

class WebScreenshotProtection implements ScreenshotProtection {
  private logged = false;

  async setEnabled(): Promise<void> {
    // One log line per instance, however often protection is switched.
    if (this.logged) return;
    this.logged = true;
    debugLog('screenshot protection: a browser cannot block screenshots');
  }
}

export const screenshotProtectionProvider = provider<ScreenshotProtection>('screenshotProtectionProvider', () =>
  Capacitor.isNativePlatform() ? new NativeScreenshotProtection() : new WebScreenshotProtection(),
);
