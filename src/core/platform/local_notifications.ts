import { Capacitor } from '@capacitor/core';
import { debugLog } from '../foundation/debug_log.ts';
import { appContainer } from '../../di/app_container.ts';
import { provider } from '../../di/provider.ts';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

interface LocalNotification {
  /** A 32-bit integer, as the platforms require. */
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler when the guest taps the notification. */
  payload: string;
  /** The Android channel, created with default importance when it does not exist yet. */
  channel: NotificationChannel;
  /** The sound file played on Apple platforms. */
  appleSound: string;
}

interface LocalNotificationSettings {
  /** The Android resource shown as the notification's small icon, such as "@mipmap/ic_launcher". */
  defaultIcon: string;
  /** The guest tapped a shown notification; `payload` is absent when it carried none. */
  onTap: (payload: string | undefined) => void;
}

/** Notifications the app shows itself: foreground push messages. */
interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

function payloadOf(extra: unknown): string | undefined {
  if (extra === null || typeof extra !== 'object') return undefined;
  const payload = (extra as Record<string, unknown>).payload;
  return typeof payload === 'string' ? payload : undefined;
}

// "@mipmap/ic_launcher" -> "ic_launcher": the plugin takes the bare resource name.
function resourceName(reference: string): string {
  return reference.slice(reference.lastIndexOf('/') + 1);
}

// Capacitor plugin proxies look like promises, so they travel wrapped in an object.
class NativeLocalNotifications implements LocalNotifications {
  private loaded = import('@capacitor/local-notifications').then((m) => ({ plugin: m.LocalNotifications }));
  private smallIcon: string | undefined;
  private createdChannels = new Set<string>();
  private removeTapListener: (() => void) | undefined;

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    const { plugin } = await this.loaded;
    this.smallIcon = resourceName(settings.defaultIcon);
    this.removeTapListener?.();
    const handle = await plugin.addListener('localNotificationActionPerformed', (action) => settings.onTap(payloadOf(action.notification.extra)));
    this.removeTapListener = () => void handle.remove();
  }

  async show(notification: LocalNotification): Promise<void> {
    const { plugin } = await this.loaded;
    const isApple = Capacitor.getPlatform() === 'ios';
    if (!isApple && !this.createdChannels.has(notification.channel.id)) {
      // Importance 3 is the platform's default importance.
      await plugin.createChannel({ ...notification.channel, importance: 3 });
      this.createdChannels.add(notification.channel.id);
    }
    await plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          extra: { payload: notification.payload },
          channelId: notification.channel.id,
          smallIcon: this.smallIcon,
          sound: isApple ? notification.appleSound : undefined,
        },
      ],
    });
  }
}

/**
 * The browser build keeps the notifications it was asked to show, so tests can see them and
 * tap them; nothing appears on screen.
 */
export class WebLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  private onTap: ((payload: string | undefined) => void) | undefined;
  private noted = false;

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.onTap = settings.onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (!this.noted) {
      this.noted = true;
      debugLog('local notifications: browser build, notifications are kept for tests and not shown');
    }
    this.shown.push(notification);
  }

  /** The guest taps a shown notification. */
  tap(notification: Pick<LocalNotification, 'payload'> | { payload?: undefined }): void {
    this.onTap?.(notification.payload);
  }
}

export const localNotificationsPluginProvider = provider<LocalNotifications>('localNotificationsPluginProvider', () =>
  Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new WebLocalNotifications(),
);

/** The one local-notification facility of the container. */
export function localNotificationsPlugin(): LocalNotifications {
  return appContainer().read(localNotificationsPluginProvider);
}
