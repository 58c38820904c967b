import { notifyEach } from './change_notifier.ts';

export interface StreamSubscription {
  cancel(): void;
}

export interface BroadcastStream<T> {
  listen(onData: (value: T) => void): StreamSubscription;
}

/**
 * A stream that delivers each event, synchronously and in order, to the listeners present at
 * that moment; a listener that joins later does not see earlier events, and nothing is
 * delivered after `close`. One failing listener does not keep the event from the others.
 */
export class BroadcastStreamController<T> implements BroadcastStream<T> {
  private readonly listeners: Array<(value: T) => void> = [];
  private closed = false;

  /** The listening side alone, for owners that keep `add` and `close` to themselves. */
  readonly stream: BroadcastStream<T> = { listen: (onData) => this.listen(onData) };

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  listen(onData: (value: T) => void): StreamSubscription {
    if (this.closed) return { cancel: () => undefined };
    this.listeners.push(onData);
    return {
      cancel: () => {
        const index = this.listeners.indexOf(onData);
        if (index >= 0) this.listeners.splice(index, 1);
      },
    };
  }

  add(value: T): void {
    if (this.closed) return;
    notifyEach(this.listeners, (listener) => listener(value), 'a stream listener');
  }

  close(): void {
    this.closed = true;
    this.listeners.length = 0;
  }
}
