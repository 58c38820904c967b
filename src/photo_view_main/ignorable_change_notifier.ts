import { ChangeNotifier, notifyEach, type Listener } from '../core/foundation/change_notifier.ts';

let nextIdentity = 1;

/**
 * A change notifier with a second kind of listener: ignorable listeners run on visible
 * changes only, so an owner can update the value without waking its own reactions.
 */
class IgnorableChangeNotifier extends ChangeNotifier {
  private ignorableListeners: Listener[] | null = [];
  protected readonly identity = (nextIdentity++).toString(16).padStart(5, '0');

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
    if (this.ignorableListeners !== null) notifyEach(this.ignorableListeners, (listener) => listener(), 'an ignorable listener');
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
