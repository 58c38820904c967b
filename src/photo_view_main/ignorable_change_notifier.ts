import { reportPhotoViewError } from './photo_view_errors.ts';

type Listener = () => void;

let nextIdentity = 1;

function callEach(listeners: Listener[] | null, isLive: (listener: Listener) => boolean, context: string): void {
  if (listeners === null) return;
  for (const listener of [...listeners]) {
    try {
      if (isLive(listener)) listener();
    } catch (error) {
      reportPhotoViewError(error, context);
    }
  }
}

/** The usual change notifier: listeners are called in order, each on a copy of the list. */
export class ChangeNotifier {
  private listeners: Listener[] | null = [];
  protected readonly identity = (nextIdentity++).toString(16).padStart(5, '0');

  get isDisposed(): boolean {
    return this.listeners === null;
  }

  addListener(listener: Listener): void {
    this.listeners?.push(listener);
  }

  removeListener(listener: Listener): void {
    if (this.listeners === null) return;
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    this.notifyNormalListeners();
  }

  protected notifyNormalListeners(): void {
    // A listener removed by an earlier one in the same pass is skipped.
    callEach(this.listeners, (listener) => this.listeners?.includes(listener) ?? false, 'a change listener');
  }

  dispose(): void {
    this.listeners = null;
  }
}

/**
 * A change notifier with a second kind of listener: ignorable listeners run on visible
 * changes only, so an owner can update the value without waking its own reactions.
 */
export class IgnorableChangeNotifier extends ChangeNotifier {
  private ignorableListeners: Listener[] | null = [];

  addIgnorableListener(listener: Listener): void {
    this.ignorableListeners?.push(listener);
  }

  removeIgnorableListener(listener: Listener): void {
    if (this.ignorableListeners === null) return;
    const index = this.ignorableListeners.indexOf(listener);
    if (index >= 0) this.ignorableListeners.splice(index, 1);
  }

  override notifyListeners(): void {
    this.notifyNormalListeners();
    callEach(
      this.ignorableListeners,
      (listener) => this.ignorableListeners?.includes(listener) ?? false,
      'an ignorable listener',
    );
  }

  override dispose(): void {
    this.ignorableListeners = null;
    super.dispose();
  }
}

/** Holds one value; only a change to an unequal value notifies. */
export class IgnorableValueNotifier<T> extends IgnorableChangeNotifier {
  private current: T;

  constructor(
    value: T,
    private readonly isEqual: (a: T, b: T) => boolean = Object.is,
  ) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(newValue: T) {
    if (this.isEqual(this.current, newValue)) return;
    this.current = newValue;
    this.notifyListeners();
  }

  /** Stores the value and tells only the normal listeners. */
  updateIgnoring(newValue: T): void {
    if (this.isEqual(this.current, newValue)) return;
    this.current = newValue;
    this.notifyNormalListeners();
  }

  override toString(): string {
    return `IgnorableValueNotifier#${this.identity}(${String(this.current)})`;
  }
}
