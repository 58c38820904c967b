import { reportPhotoViewError } from './photo_view_errors.ts';

export interface StreamSubscription {
  cancel(): void;
}

export interface BroadcastStream<T> {
  listen(onData: (value: T) => void): StreamSubscription;
}

/**
 * A stream that delivers each event, synchronously, to the listeners present at that
 * moment; a listener that joins later does not see earlier events.
 */
export class BroadcastStreamController<T> {
  private listeners: Array<(value: T) => void> = [];
  private closed = false;

  readonly stream: BroadcastStream<T> = {
    listen: (onData) => {
      if (this.closed) return { cancel: () => {} };
      this.listeners.push(onData);
      return {
        cancel: () => {
          this.listeners = this.listeners.filter((listener) => listener !== onData);
        },
      };
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      if (!this.listeners.includes(listener)) continue;
      try {
        listener(value);
      } catch (error) {
        reportPhotoViewError(error, 'a stream listener');
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners = [];
  }
}
