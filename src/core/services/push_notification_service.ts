import { debugLog } from './debug_log.ts';

/** Push set-up at start-up and the handling of opened messages. */
export class PushNotificationService {
  async setupNotification(): Promise<void> {
    debugLog('push: set-up pending');
  }

  async handleLaunchingMessage(): Promise<void> {}
}
