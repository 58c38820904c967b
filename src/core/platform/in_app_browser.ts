import { Capacitor } from '@capacitor/core';
import { debugLog } from '../foundation/debug_log.ts';
import { provider } from '../../di/provider.ts';

/**
 * Outside web pages never run in the app's own web view, where they could reach the native
 * bridge: on the phone they open in the system's in-app browser, in the browser build in a
 * sandboxed frame. Only http(s) addresses are opened, and no page gets the camera or microphone.
 */
interface InAppBrowser {
  /** 'frame': the screen shows the page in a sandboxed frame; 'browser': `open` shows it over the app. */
  readonly mode: 'frame' | 'browser';
  /** Opens the page in the in-app browser and resolves when the guest closes it; false when refused or failed. */
  open(url: string): Promise<boolean>;
}

/** True for an absolute http or https address. */
export function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The frame's sandbox for `url`: a page of the app's own origin gets no origin of its own, so it cannot lift the sandbox. */
export function frameSandbox(url: string, appOrigin = window.location.origin): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (new URL(url).origin !== appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

/** The frame's permissions: never the camera or microphone. */
export function framePermissions({ autoplay }: { autoplay: boolean }): string {
  return ["camera 'none'", "microphone 'none'", "geolocation 'none'", 'fullscreen', ...(autoplay ? ['autoplay'] : [])].join('; ');
}

class CapacitorInAppBrowser implements InAppBrowser {
  readonly mode = 'browser' as const;

  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    try {
      const { Browser } = await import('@capacitor/browser');
      let finish: () => void = () => undefined;
      const closed = new Promise<void>((resolve) => {
        finish = resolve;
      });
      const listener = await Browser.addListener('browserFinished', () => finish());
      try {
        await Browser.open({ url });
        await closed;
      } finally {
        await listener.remove();
      }
      return true;
    } catch (error) {
      debugLog(`in-app browser: could not open ${url}: ${String(error)}`);
      return false;
    }
  }
}

class FrameInAppBrowser implements InAppBrowser {
  readonly mode = 'frame' as const;

  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    // A new tab with no handle back to the app.
    window.open(url, '_blank', 'noopener');
    return true;
  }
}

export const inAppBrowserProvider = provider<InAppBrowser>('inAppBrowserProvider', () => (Capacitor.isNativePlatform() ? new CapacitorInAppBrowser() : new FrameInAppBrowser()));
