/*
 * Keeps a photo's position, scale and rotation as one immutable value in a notifier and publishes
 * its changes. The position and rotation setters build a whole new value from the current one,
 * save the old one in prevValue and hand the new one to the notifier. Ordinary writes reach the
 * ignorable listeners, while setScaleInvisibly passes them by; both kinds reach changeListener,
 * which feeds outputStateStream. The scale starts as null and stays so until a caller writes one.
 */
import { BroadcastStreamController, type BroadcastStream } from '../core/foundation/broadcast_stream.ts';
import { IgnorableValueNotifier } from './ignorable_change_notifier.ts';
import { Offset } from './offset.ts';

/** Where and how large the photo is drawn. */
export class PhotoViewControllerValue {
  constructor(
    readonly position: Offset,
    readonly scale: number | null,
    readonly rotation: number,
    readonly rotationFocusPoint: Offset | null,
  ) {}

  /** The focus point takes no part in equality. */
  equals(other: PhotoViewControllerValue): boolean {
    return this.position.equals(other.position) && this.scale === other.scale && this.rotation === other.rotation;
  }

  toString(): string {
    return (
      `PhotoViewControllerValue{position: ${this.position.toString()}, scale: ${String(this.scale)}, ` +
      `rotation: ${this.rotation}, rotationFocusPoint: ${String(this.rotationFocusPoint)}}`
    );
  }
}

/** What a photo view needs of its controller. */
export interface PhotoViewControllerBase {
  value: PhotoViewControllerValue;
  readonly prevValue: PhotoViewControllerValue;
  readonly outputStateStream: BroadcastStream<PhotoViewControllerValue>;
  position: Offset;
  readonly scale: number | null;
  rotation: number;
  setScaleInvisibly(scale: number): void;
  updateMultiple(position: Offset, scale: number): void;
  addIgnorableListener(callback: () => void): void;
  removeIgnorableListener(callback: () => void): void;
  dispose(): void;
}

export class PhotoViewController implements PhotoViewControllerBase {
  private readonly valueNotifier: IgnorableValueNotifier<PhotoViewControllerValue>;
  readonly initial: PhotoViewControllerValue;
  private readonly outputCtrl: BroadcastStreamController<PhotoViewControllerValue>;
  /**
   * The value before the last change of position, rotation or scale; a write straight to `value`
   * leaves it as it was. Comparing its scale with the current one tells a zoom from a pan.
   */
  prevValue: PhotoViewControllerValue;

  constructor() {
    const first = new PhotoViewControllerValue(Offset.zero, null, 0, null);
    this.valueNotifier = new IgnorableValueNotifier(first, (a, b) => a.equals(b));
    this.initial = first;
    this.prevValue = first;
    // A normal listener, so the stream also carries the invisible changes.
    this.valueNotifier.addListener(this.changeListener);
    this.outputCtrl = new BroadcastStreamController();
    this.outputCtrl.add(first);
  }

  /**
   * An arrow function in a field, so `this` holds when the notifier calls it, and it exists before
   * the constructor body registers it.
   */
  private readonly changeListener = (): void => {
    this.outputCtrl.add(this.valueNotifier.value);
  };

  get outputStateStream(): BroadcastStream<PhotoViewControllerValue> {
    return this.outputCtrl.stream;
  }

  get value(): PhotoViewControllerValue {
    return this.valueNotifier.value;
  }

  set value(newValue: PhotoViewControllerValue) {
    this.valueNotifier.value = newValue;
  }

  get position(): Offset {
    return this.value.position;
  }

  set position(position: Offset) {
    if (this.value.position.equals(position)) return;
    // Saved before the write, because the write wakes listeners that read prevValue.
    this.prevValue = this.value;
    this.value = new PhotoViewControllerValue(position, this.scale, this.rotation, this.value.rotationFocusPoint);
  }

  get scale(): number | null {
    return this.value.scale;
  }

  /**
   * The delegate also stores a derived scale through this while its scale is merely being read, so
   * ignorable listeners must stay quiet here.
   */
  setScaleInvisibly(scale: number): void {
    if (this.value.scale === scale) return;
    this.prevValue = this.value;
    this.valueNotifier.updateIgnoring(
      new PhotoViewControllerValue(this.position, scale, this.rotation, this.value.rotationFocusPoint),
    );
  }

  get rotation(): number {
    return this.value.rotation;
  }

  set rotation(rotation: number) {
    if (this.value.rotation === rotation) return;
    this.prevValue = this.value;
    this.value = new PhotoViewControllerValue(this.position, this.scale, rotation, this.value.rotationFocusPoint);
  }

  /**
   * Position and scale go out in one write, so no listener sees the new scale with the old
   * position. There is no equality check: writing 0.2 over 0.1 leaves 0.1 in prevValue, and the
   * same call again leaves 0.2 there.
   */
  updateMultiple(position: Offset, scale: number): void {
    this.prevValue = this.value;
    this.value = new PhotoViewControllerValue(position, scale, this.rotation, this.value.rotationFocusPoint);
  }

  addIgnorableListener(callback: () => void): void {
    this.valueNotifier.addIgnorableListener(callback);
  }

  removeIgnorableListener(callback: () => void): void {
    this.valueNotifier.removeIgnorableListener(callback);
  }

  dispose(): void {
    this.outputCtrl.close();
    this.valueNotifier.dispose();
  }
}
