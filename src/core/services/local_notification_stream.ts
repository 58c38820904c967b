import type { PushMessage } from '../platform/push_messaging.ts';
import { debugLog } from './debug_log.ts';

export interface StreamSubscription {
  cancel(): void;
}

/**
 * A broadcast stream: each event goes, in order, to the listeners present at that moment;
 * a listener that joins later does not see earlier events. Nothing is added after `close`.
 */
export class LocalNotificationStream<T> {
  private listeners: ((value: T) => void)[] = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(onData: (value: T) => void): StreamSubscription {
    if (this.closed) return { cancel: () => undefined };
    this.listeners.push(onData);
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((listener) => listener !== onData);
      },
    };
  }

  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      // One failing listener must not keep the message from the others.
      try {
        listener(value);
      } catch (error) {
        debugLog(`notification stream listener failed: ${String(error)}`);
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners = [];
  }
}

/** Push messages that arrived while the app was in the foreground; the dashboard listens. */
export const didReceiveLocalNotificationStream = new LocalNotificationStream<PushMessage>();

/** The data of the last foreground message, or of the message that launched the app. */
export let lastNotificationData: Record<string, string> | undefined;

export function setLastNotificationData(data: Record<string, string> | undefined): void {
  lastNotificationData = data;
}
