import { Capacitor } from '@capacitor/core';
import { debugLog } from '../foundation/debug_log.ts';
import { appContainer } from '../../di/app_container.ts';
import { provider } from '../../di/provider.ts';

/** The title and body a message shows in the system tray. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
}

/** One push message: its key-value data (all texts) and, when it has one, its notification part. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: PushNotificationPart;
}

type PushPermission = 'granted' | 'denied' | 'prompt';
type PushMessageHandler = (message: PushMessage) => void;

/** Push messaging: Firebase Cloud Messaging on the phone. */
interface PushMessaging {
  /** Asks the guest to allow alerts, badges and sounds. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** How a notification that arrives in the foreground is presented (Apple platforms). */
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(handler: PushMessageHandler): () => void;
  /** System notifications the guest opened while the app ran in the background; returns the unsubscribe. */
  onMessageOpenedApp(handler: PushMessageHandler): () => void;
  /** The message whose notification launched the app, once; null when there is none. */
  getInitialMessage(): Promise<PushMessage | null>;
  subscribeToTopic(topic: string): Promise<void>;
}

/** Message data as texts: the service sends texts, anything else is written as JSON. */
export function dataOf(value: unknown): Record<string, string> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  const data: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined || item === null) continue;
    data[key] = typeof item === 'string' ? item : JSON.stringify(item);
  }
  return data;
}

interface PluginNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}

function messageOf(notification: PluginNotification): PushMessage {
  const hasNotificationPart = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id,
    data: dataOf(notification.data),
    notification: hasNotificationPart ? { title: notification.title, body: notification.body } : undefined,
  };
}

// Capacitor plugin proxies look like promises, so they travel wrapped in an object.
/** The listeners of foreground and opened messages, shared by both implementations. */
abstract class PushHandlers {
  protected readonly foregroundHandlers = new Set<PushMessageHandler>();
  protected readonly openedHandlers = new Set<PushMessageHandler>();

  onMessage(handler: PushMessageHandler): () => void {
    this.foregroundHandlers.add(handler);
    return () => this.foregroundHandlers.delete(handler);
  }

  onMessageOpenedApp(handler: PushMessageHandler): () => void {
    this.openedHandlers.add(handler);
    return () => this.openedHandlers.delete(handler);
  }
}

class NativePushMessaging extends PushHandlers implements PushMessaging {
  private loaded = import('@capacitor-firebase/messaging').then((m) => ({ messaging: m.FirebaseMessaging }));
  private launchMessage: PushMessage | null = null;
  private launchSettled = false;
  private readonly listening: Promise<void>;

  constructor() {
    super();
    this.listening = this.listen();
  }

  // The plugin keeps events that happened before anyone listened and hands them to the first
  // listener. A tap that arrives before the launching message was asked for is the tap that
  // launched the app: it is kept for `getInitialMessage` instead of opening the dashboard.
  private async listen(): Promise<void> {
    const { messaging } = await this.loaded;
    await messaging.addListener('notificationReceived', ({ notification }) => {
      const message = messageOf(notification);
      for (const handler of [...this.foregroundHandlers]) handler(message);
    });
    await messaging.addListener('notificationActionPerformed', ({ notification }) => {
      const message = messageOf(notification);
      if (!this.launchSettled) {
        this.launchMessage ??= message;
        return;
      }
      for (const handler of [...this.openedHandlers]) handler(message);
    });
  }

  async requestPermission(): Promise<PushPermission> {
    const { messaging } = await this.loaded;
    const { receive } = await messaging.requestPermissions();
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  }

  async getToken(): Promise<string | null> {
    const { messaging } = await this.loaded;
    // On Apple platforms the plugin registers with APNs itself before it asks for the token.
    const { token } = await messaging.getToken();
    return token.length > 0 ? token : null;
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // The plugin reads these from the "FirebaseMessaging.presentationOptions" of the Capacitor configuration.
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.listening.catch((error: unknown) => debugLog(`push: listeners failed: ${String(error)}`));
    // Kept events reach the new listener right after it is registered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.launchSettled = true;
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const { messaging } = await this.loaded;
    await messaging.subscribeToTopic({ topic });
  }
}

/**
 * The browser build has no Firebase configuration: no permission, no token, topics kept in
 * memory. Messages come only from tests, which deliver and open them here.
 */
export class WebPushMessaging extends PushHandlers implements PushMessaging {
  readonly topics = new Set<string>();
  private launchMessage: PushMessage | null = null;
  private noted = false;

  private note(): void {
    if (this.noted) return;
    this.noted = true;
    debugLog('push: no Firebase configuration in this build; no token, topics kept locally, messages only from tests');
  }

  async requestPermission(): Promise<PushPermission> {
    this.note();
    return 'denied';
  }

  async getToken(): Promise<string | null> {
    this.note();
    return null;
  }

  async setForegroundPresentationOptions(): Promise<void> {}

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.note();
    this.topics.add(topic);
  }

  /** A message arrives while the app is in the foreground. */
  deliverForegroundMessage(message: PushMessage): void {
    for (const handler of [...this.foregroundHandlers]) handler(message);
  }

  /** The guest opens a system notification while the app runs in the background. */
  openMessage(message: PushMessage): void {
    for (const handler of [...this.openedHandlers]) handler(message);
  }

  /** The next start-up is launched by this message. */
  setInitialMessage(message: PushMessage | null): void {
    this.launchMessage = message;
  }
}

export const pushMessagingProvider = provider<PushMessaging>('pushMessagingProvider', () => (Capacitor.isNativePlatform() ? new NativePushMessaging() : new WebPushMessaging()));

export function pushMessaging(): PushMessaging {
  return appContainer().read(pushMessagingProvider);
}
