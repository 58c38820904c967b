import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { debugLog } from '../foundation/debug_log.ts';
import { appContainer } from '../../di/app_container.ts';
import { provider } from '../../di/provider.ts';

/** Opens an address outside the app: the system browser or the app that handles the link. */
export interface UrlLauncher {
  /** True when the address parses and has a scheme the app may hand to the system. */
  canOpen(url: string): boolean;
  /** Opens the address; false when it was refused or the platform failed. Never rejects. */
  open(url: string): Promise<boolean>;
}

// Anything else (javascript:, data:, file:, intent:) could run or read something inside the app.
const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function parsedScheme(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

function isAllowed(url: string): boolean {
  const scheme = parsedScheme(url);
  return scheme !== null && allowedSchemes.has(scheme);
}

class NativeUrlLauncher implements UrlLauncher {
  canOpen(url: string): boolean {
    return isAllowed(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isAllowed(url)) return false;
    try {
      const scheme = parsedScheme(url);
      if (scheme === 'http:' || scheme === 'https:') {
        await Browser.open({ url });
      } else {
        // The native shell hands navigations to non-web schemes to the system (dialler, mail app).
        window.location.assign(url);
      }
      return true;
    } catch (error) {
      debugLog(`url launcher: could not open ${url}: ${String(error)}`);
      return false;
    }
  }
}

class WebUrlLauncher implements UrlLauncher {
  canOpen(url: string): boolean {
    return isAllowed(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isAllowed(url)) return false;
    try {
      // With noopener the browser returns no window handle, so there is nothing more to check.
      window.open(url, '_blank', 'noopener');
      return true;
    } catch (error) {
      debugLog(`url launcher: could not open ${url}: ${String(error)}`);
      return false;
    }
  }
}

export const urlLauncherProvider = provider<UrlLauncher>('urlLauncherProvider', () => (Capacitor.isNativePlatform() ? new NativeUrlLauncher() : new WebUrlLauncher()));

export function urlLauncher(): UrlLauncher {
  return appContainer().read(urlLauncherProvider);
}
