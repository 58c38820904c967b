import { debugLog } from '../services/debug_log.ts';

/** Push messaging: Firebase Cloud Messaging on the phone. */
export interface PushMessaging {
  subscribeToTopic(topic: string): Promise<void>;
}

class WebPushMessaging implements PushMessaging {
  readonly topics = new Set<string>();

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    debugLog(`push: no Firebase configuration in this build, topic ${topic} kept locally`);
  }
}

export const pushMessaging: PushMessaging = new WebPushMessaging();
