import { Capacitor } from '@capacitor/core';
import { debugLog } from '../foundation/debug_log.ts';
import { appContainer } from '../../di/app_container.ts';
import { provider } from '../../di/provider.ts';

export type AnalyticsParams = Record<string, string | number>;

/** Named analytics events: Firebase Analytics on the phone. */
export interface Analytics {
  /** Never rejects: a lost analytics event must not break the guest's action. */
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

class FirebaseAnalyticsPort implements Analytics {
  private plugin = import('@capacitor-firebase/analytics').then((m) => ({ analytics: m.FirebaseAnalytics }));

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    try {
      const { analytics } = await this.plugin;
      await analytics.logEvent({ name, params });
    } catch (error) {
      debugLog(`analytics: ${name} not logged: ${String(error)}`);
    }
  }
}

// The browser build has no Firebase project configuration.
class LogAnalytics implements Analytics {
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    debugLog(`analytics (no Firebase in this build): ${name} ${JSON.stringify(params)}`);
  }
}

export const analyticsProvider = provider<Analytics>('analyticsProvider', () => (Capacitor.isNativePlatform() ? new FirebaseAnalyticsPort() : new LogAnalytics()));

export function analytics(): Analytics {
  return appContainer().read(analyticsProvider);
}
