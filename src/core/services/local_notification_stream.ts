import type { PushMessage } from '../platform/push_messaging.ts';
import { BroadcastStreamController } from '../foundation/broadcast_stream.ts';
import { appContainer } from '../../di/app_container.ts';
import { provider } from '../../di/provider.ts';

/** The foreground push messages of one container: the stream the dashboard listens to, and the last message's data. */
class LocalNotificationStream {
  readonly didReceiveLocalNotificationStream = new BroadcastStreamController<PushMessage>();
  /** The data of the last foreground message, or of the message that launched the app. */
  lastNotificationData: Record<string, string> | undefined;
}

export const localNotificationStreamProvider = provider('localNotificationStreamProvider', () => new LocalNotificationStream());

/** Push messages that arrived while the app was in the foreground; the dashboard listens. */
export function didReceiveLocalNotificationStream(): BroadcastStreamController<PushMessage> {
  return appContainer().read(localNotificationStreamProvider).didReceiveLocalNotificationStream;
}

export function lastNotificationData(): Record<string, string> | undefined {
  return appContainer().read(localNotificationStreamProvider).lastNotificationData;
}

export function setLastNotificationData(data: Record<string, string> | undefined): void {
  appContainer().read(localNotificationStreamProvider).lastNotificationData = data;
}
