// One fake per platform port, given to a test through its container's overrides.
import type { Analytics, AnalyticsParams } from '../core/platform/analytics.ts';
import type { CrashReporter } from '../core/platform/crash_reporter.ts';
import type { AndroidInfo, DeviceInfoPort, PackageInfo } from '../core/platform/device_info.ts';
import { WebPushMessaging } from '../core/platform/push_messaging.ts';
import type { ScreenshotProtection } from '../core/platform/screenshot_protection.ts';
import type { StatusBarPort, StatusBarStyle } from '../core/platform/status_bar.ts';
import type { SystemUi } from '../core/platform/system_ui.ts';
import type { UrlLauncher } from '../core/platform/url_launcher.ts';

/** Keeps every logged event, in order. */
export class RecordingAnalytics implements Analytics {
  readonly events: { name: string; params: AnalyticsParams }[] = [];

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
  }
}

/** Keeps every reported error with how it was reported. */
export class RecordingCrashReporter implements CrashReporter {
  readonly errors: { error: unknown; fatal: boolean; reason?: string }[] = [];

  async setCollectionEnabled(): Promise<void> {}

  async recordError(error: unknown, options: { fatal: boolean; reason?: string }): Promise<void> {
    this.errors.push({ error, ...options });
  }
}

/** A device whose id the test chooses. */
export class FakeDeviceInfo implements DeviceInfoPort {
  constructor(private readonly id: () => Promise<string>) {}

  getId(): Promise<string> {
    return this.id();
  }

  async getAndroidInfo(): Promise<AndroidInfo> {
    return { model: 'Pixel 8', manufacturer: 'Google', osVersion: '15', id: await this.id() };
  }

  async getPackageInfo(): Promise<PackageInfo> {
    return { appName: 'Amber Leaf Studio', packageName: 'com.example.guest', version: '1.0.0', buildNumber: '1' };
  }
}

/** The browser's push messaging, which tests deliver messages to, keeping every topic subscription, repeats included. */
export class RecordingPushMessaging extends WebPushMessaging {
  readonly subscriptions: string[] = [];

  override async subscribeToTopic(topic: string): Promise<void> {
    this.subscriptions.push(topic);
    await super.subscribeToTopic(topic);
  }
}

/** Keeps each switch of the protection, in order. */
export class RecordingScreenshotProtection implements ScreenshotProtection {
  readonly switches: boolean[] = [];

  async setEnabled(enabled: boolean): Promise<void> {
    this.switches.push(enabled);
  }
}

/** Keeps each style the app gave the status bar, in order. */
export class RecordingStatusBar implements StatusBarPort {
  readonly styles: StatusBarStyle[] = [];

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.styles.push(style);
  }
}

/** Keeps each orientation call, in order; the text is at its default size. */
export class RecordingSystemUi implements SystemUi {
  readonly calls: ('lockPortrait' | 'allowAllOrientations')[] = [];

  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
  }

  async allowAllOrientations(): Promise<void> {
    this.calls.push('allowAllOrientations');
  }

  deviceTextScale(): number {
    return 1;
  }
}

/** Opens every address it is given, keeping each one in order. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  canOpen(): boolean {
    return true;
  }

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}
