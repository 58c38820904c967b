import type { PushMessage } from '../platform/push_messaging.ts';
import { BroadcastStreamController } from '../foundation/broadcast_stream.ts';

/** Push messages that arrived while the app was in the foreground; the dashboard listens. */
export const didReceiveLocalNotificationStream = new BroadcastStreamController<PushMessage>();

/** The data of the last foreground message, or of the message that launched the app. */
export let lastNotificationData: Record<string, string> | undefined;

export function setLastNotificationData(data: Record<string, string> | undefined): void {
  lastNotificationData = data;
}
