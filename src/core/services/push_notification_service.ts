import { flavorConfig } from '../../flavour_config.ts';
import { Prefs, PrefKeys } from './prefs.ts';
import { followedEvents } from './followed_events.ts';
import { localNotificationsPlugin, type NotificationChannel } from '../platform/local_notifications.ts';
import { dataOf, pushMessaging, type PushMessage, type PushNotificationPart } from '../platform/push_messaging.ts';
import { navigatorKey } from './app_navigator.ts';
import { debugLog } from '../foundation/debug_log.ts';
import { didReceiveLocalNotificationStream, setLastNotificationData } from './local_notification_stream.ts';
import type { LocalEventsModel } from '../../features/onboarding/data/models/local_events_model.ts';

const dashboardRouteName = '/dashboard';

/** The Android channel that foreground messages are shown on. */
function androidChannel(): NotificationChannel {
  return {
    id: 'high_importance_channel',
    name: `${flavorConfig().appTitle} android channel`,
    description: 'This channel is used for important notifications.',
  };
}

/** A 32-bit id from the notification's texts, so the same notification always gets the same id. */
export function notificationId(part: PushNotificationPart): number {
  let hash = 0;
  for (const char of `${part.title ?? ''}\n${part.body ?? ''}`) hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) | 0;
  return hash;
}

function decodePayload(payload: string): Record<string, string> | undefined {
  try {
    const value: unknown = JSON.parse(payload);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? dataOf(value) : undefined;
  } catch {
    return undefined;
  }
}

/** Push set-up at start-up, foreground messages, opened notifications and the launching message. */
export class PushNotificationService {
  // The handlers stay registered; a second set-up replaces them instead of doubling them.
  private stopOpenedMessages: (() => void) | undefined;
  private stopForegroundMessages: (() => void) | undefined;

  async setupNotification(): Promise<void> {
    try {
      const permission = await pushMessaging().requestPermission();
      debugLog(`push: permission ${permission}`);
    } catch (error) {
      debugLog(`push: permission request failed: ${String(error)}`);
    }
    await this.getFcmToken();
    void this.initPushNotification().catch((error: unknown) => debugLog(`push: set-up failed: ${String(error)}`));
    void this.initLocalNotification().catch((error: unknown) => debugLog(`local notifications: set-up failed: ${String(error)}`));
  }

  async getFcmToken(): Promise<void> {
    void pushMessaging()
      .getToken()
      .catch((error: unknown) => {
        debugLog(`push: no token: ${String(error)}`);
        return null;
      })
      .then((token) => Prefs().setString(PrefKeys.fcmToken, token ?? ''))
      .catch((error: unknown) => debugLog(`push: token not stored: ${String(error)}`));
  }

  async initPushNotification(): Promise<void> {
    await pushMessaging().setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    // Background messages need no handler: the system shows them and a tap arrives as an opened message.
    this.stopOpenedMessages?.();
    this.stopOpenedMessages = pushMessaging().onMessageOpenedApp((message) => void this.handleNavigation(message));
    this.stopForegroundMessages?.();
    this.stopForegroundMessages = pushMessaging().onMessage((message) => void this.onForegroundMessage(message));
    try {
      await pushMessaging().subscribeToTopic(`whitelabel-${flavorConfig().whitelabelId}`);
    } catch (error) {
      debugLog(`212121 subscribeToTopic error: ${String(error)}`);
    }
  }

  async initLocalNotification(): Promise<void> {
    await localNotificationsPlugin().initialize({
      defaultIcon: '@mipmap/ic_launcher',
      // A tap acts on the data of the notification that was tapped, not on whichever message came last.
      onTap: (payload) => {
        if (payload === undefined) return;
        const data = decodePayload(payload);
        if (data) void this.openDashboard(data);
      },
    });
  }

  async onForegroundMessage(message: PushMessage): Promise<void> {
    setLastNotificationData(message.data);
    didReceiveLocalNotificationStream().add(message);
    if (!message.notification) return;
    try {
      await localNotificationsPlugin().show({
        id: notificationId(message.notification),
        title: message.notification.title ?? '',
        body: message.notification.body ?? '',
        payload: JSON.stringify(message.data),
        channel: androidChannel(),
        appleSound: 'slow_spring_board.aiff',
      });
    } catch (error) {
      debugLog(`local notification not shown: ${String(error)}`);
    }
  }

  /** The guest opened a system notification: apply its promotion and event, then open the dashboard. */
  handleNavigation(message: PushMessage): Promise<void> {
    return this.openDashboard(message.data);
  }

  /** The event code of the first followed event on `channel`; the empty text when none is. */
  async getEventCodeForChannel(channel: string): Promise<string> {
    return (await this.followedEventForChannel(channel))?.eventCode ?? '';
  }

  /** Start-up: the message that launched the app is applied but not navigated to; the splash passes it on. */
  async handleLaunchingMessage(): Promise<void> {
    const message = await pushMessaging().getInitialMessage();
    if (!message) return;
    setLastNotificationData(message.data);
    await Prefs().instance();
    await this.storePromotion(message.data);
    await this.selectEvent(message.data);
  }

  private async openDashboard(data: Record<string, string>): Promise<void> {
    void this.storePromotion(data);
    try {
      await this.selectEvent(data);
    } catch (error) {
      debugLog(`push: event of the message not applied: ${String(error)}`);
    }
    const navigator = navigatorKey.currentState;
    if (!navigator) {
      debugLog('push: no navigator yet, the dashboard was not opened');
      return;
    }
    void navigator.pushReplacementNamed(dashboardRouteName, { payloads: JSON.stringify(data) });
  }

  // A promotion needs both its type and its URL; one without a link has nothing to show.
  private async storePromotion(data: Record<string, string>): Promise<void> {
    const brand = data.brand ?? '';
    if (brand.length === 0) return;
    const link = data.link ?? '';
    if (link.length === 0) {
      debugLog('push: promotion without a link ignored');
      return;
    }
    try {
      await Prefs().addPromotionDetails(brand, link);
    } catch (error) {
      debugLog(`push: promotion not stored: ${String(error)}`);
    }
  }

  // The current event is the pair of code and document id: both come from the one matching
  // followed event, and neither changes when the guest follows no event on that channel.
  private async selectEvent(data: Record<string, string>): Promise<void> {
    const channel = data.eventChannel;
    if (channel === undefined) return;
    const event = await this.followedEventForChannel(channel);
    if (!event) {
      debugLog('push: the message is about an event not followed here');
      return;
    }
    await followedEvents().makeCurrent(event);
  }

  private async followedEventForChannel(channel: string): Promise<LocalEventsModel | undefined> {
    const events = await followedEvents().list();
    return events.find((event) => event.channel === channel);
  }
}
