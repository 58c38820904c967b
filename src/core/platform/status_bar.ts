import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { debugLog } from '../foundation/debug_log.ts';
import { appContainer } from '../../di/app_container.ts';
import { provider } from '../../di/provider.ts';

export type StatusBarBrightness = 'light' | 'dark';

/** The status-bar members of the system overlay style. */
export interface StatusBarStyle {
  /** ARGB colour of the bar. */
  statusBarColor: number;
  /** Brightness of the bar's background (read by iOS). */
  statusBarBrightness: StatusBarBrightness;
  /** Brightness of the bar's icons (read by Android); null keeps the platform's default. */
  statusBarIconBrightness: StatusBarBrightness | null;
}

export interface StatusBarPort {
  /** Applies the style; never rejects, a platform refusal is only logged. */
  setStyle(style: StatusBarStyle): Promise<void>;
}

function hexByte(value: number): string {
  return value.toString(16).padStart(2, '0').toUpperCase();
}

// Android parses #AARRGGBB, iOS #RRGGBBAA.
function platformColor(argb: number, platform: string): string {
  const a = hexByte((argb >>> 24) & 0xff);
  const rgb = hexByte((argb >>> 16) & 0xff) + hexByte((argb >>> 8) & 0xff) + hexByte(argb & 0xff);
  return platform === 'ios' ? `#${rgb}${a}` : `#${a}${rgb}`;
}

// The plugin's Style names the text colour for a background: Dark = light text.
function platformStyle(style: StatusBarStyle, platform: string): Style {
  if (platform === 'ios') return style.statusBarBrightness === 'light' ? Style.Light : Style.Dark;
  if (style.statusBarIconBrightness === null) return Style.Default;
  return style.statusBarIconBrightness === 'light' ? Style.Dark : Style.Light;
}

class NativeStatusBar implements StatusBarPort {
  async setStyle(style: StatusBarStyle): Promise<void> {
    const platform = Capacitor.getPlatform();
    try {
      await StatusBar.setStyle({ style: platformStyle(style, platform) });
      await StatusBar.setBackgroundColor({ color: platformColor(style.statusBarColor, platform) });
    } catch (error) {
      // Newer Android versions draw edge to edge and refuse a bar colour; the screen still works.
      debugLog(`status bar: style not applied: ${String(error)}`);
    }
  }
}

class WebStatusBar implements StatusBarPort {
  private logged = false;

  async setStyle(): Promise<void> {
    if (this.logged) return;
    this.logged = true;
    debugLog('status bar: a browser has no status bar, colours are not applied');
  }
}

export const statusBarProvider = provider<StatusBarPort>('statusBarProvider', () => (Capacitor.isNativePlatform() ? new NativeStatusBar() : new WebStatusBar()));

export function statusBar(): StatusBarPort {
  return appContainer().read(statusBarProvider);
}
