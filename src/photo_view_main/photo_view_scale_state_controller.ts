/*
 * Holds the current scale state of a photo view, remembers the one before it and publishes changes
 * on a broadcast stream. Both ways of setting the state go through one notifier, whose ordinary
 * listener forwards the new value to the stream; they differ in whether the ignorable listeners
 * are called.
 */
import { BroadcastStreamController, type BroadcastStream } from '../core/foundation/broadcast_stream.ts';
import { IgnorableValueNotifier } from './ignorable_change_notifier.ts';
import { isScaleStateZooming, PhotoViewScaleState } from './photo_view_scale_state.ts';

export class PhotoViewScaleStateController {
  private notifier: IgnorableValueNotifier<PhotoViewScaleState> | null = null;
  private readonly outputCtrl = new BroadcastStreamController<PhotoViewScaleState>();
  previousScaleState = PhotoViewScaleState.initial;

  constructor() {
    this.outputCtrl.add(PhotoViewScaleState.initial);
  }

  // Created at its first use, like the stream it feeds.
  private get scaleStateNotifier(): IgnorableValueNotifier<PhotoViewScaleState> {
    if (this.notifier === null) {
      const notifier = new IgnorableValueNotifier(PhotoViewScaleState.initial);
      notifier.addListener(this.scaleStateChangeListener);
      this.notifier = notifier;
    }
    return this.notifier;
  }

  /**
   * An arrow function in a field keeps `this` bound when the notifier calls it.
   */
  private readonly scaleStateChangeListener = (): void => {
    this.outputCtrl.add(this.scaleStateNotifier.value);
  };

  get outputScaleStateStream(): BroadcastStream<PhotoViewScaleState> {
    return this.outputCtrl.stream;
  }

  get scaleState(): PhotoViewScaleState {
    return this.scaleStateNotifier.value;
  }

  set scaleState(newValue: PhotoViewScaleState) {
    // Repeating the current value must leave `previousScaleState` alone: setting covering twice
    // would otherwise make both equal, and `hasChanged` would turn false.
    if (this.scaleStateNotifier.value === newValue) return;
    // Stored before the notifier changes, so listeners called by the change can compare the old
    // state with the new one.
    this.previousScaleState = this.scaleStateNotifier.value;
    this.scaleStateNotifier.value = newValue;
  }

  /** Changes the state without calling the ignorable listeners. */
  setInvisibly(newValue: PhotoViewScaleState): void {
    if (this.scaleStateNotifier.value === newValue) return;
    this.previousScaleState = this.scaleStateNotifier.value;
    this.scaleStateNotifier.updateIgnoring(newValue);
  }

  get hasChanged(): boolean {
    // False until the first change, then true, because the setters skip equal values.
    return this.previousScaleState !== this.scaleState;
  }

  get isZooming(): boolean {
    return isScaleStateZooming(this.scaleState);
  }

  addIgnorableListener(callback: () => void): void {
    this.scaleStateNotifier.addIgnorableListener(callback);
  }

  removeIgnorableListener(callback: () => void): void {
    this.scaleStateNotifier.removeIgnorableListener(callback);
  }

  dispose(): void {
    this.outputCtrl.close();
    this.scaleStateNotifier.dispose();
  }
}
