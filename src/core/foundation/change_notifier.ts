import { debugLog } from './debug_log.ts';

export type Listener = () => void;

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** A listener that throws must not keep the others from hearing the change: it is logged. */
function reportListenerError(error: unknown, context: string): void {
  debugLog(`${context} threw ${describe(error)}`);
}

/**
 * Calls each listener of a copy of `listeners` that the live list still holds (one removed
 * by an earlier listener of the same pass is skipped), each guarded on its own.
 */
export function notifyEach<L>(listeners: readonly L[], call: (listener: L) => void, context: string): void {
  for (const listener of [...listeners]) {
    if (!listeners.includes(listener)) continue;
    try {
      call(listener);
    } catch (error) {
      reportListenerError(error, context);
    }
  }
}

/** An object that tells its listeners when it changed; after `dispose` it tells nobody. */
export class ChangeNotifier {
  private listeners: Listener[] | null = [];

  get isDisposed(): boolean {
    return this.listeners === null;
  }

  get hasListeners(): boolean {
    return (this.listeners?.length ?? 0) > 0;
  }

  /** Returns what removes it again. */
  addListener(listener: Listener): () => void {
    this.listeners?.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    if (this.listeners === null) return;
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    this.notifyNormalListeners();
  }

  /** The plain listeners only; a subclass with listeners of another kind calls this for the first. */
  protected notifyNormalListeners(): void {
    if (this.listeners !== null) notifyEach(this.listeners, (listener) => listener(), 'a change listener');
  }

  dispose(): void {
    this.listeners = null;
  }
}
