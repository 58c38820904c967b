import type { GestureArenaEntry, PhotoViewGestureRecognizer, PhotoViewPointerEvent } from './photo_view_gesture_recognizer.ts';

type GestureOwner = 'none' | 'photo' | 'pager';

/**
 * Decides, for each gesture inside a gallery, whether the current page's photo or the
 * pager gets it. The photo sees each event first, so its claim rule can win a drag at once.
 */
export class PhotoViewGalleryArena {
  private gestureOwner: GestureOwner = 'none';
  private photo: PhotoViewGestureRecognizer | null = null;
  private readonly pointers = new Set<number>();
  private readonly settledListeners = new Set<() => void>();

  readonly photoEntry: GestureArenaEntry = {
    claim: () => {
      if (this.gestureOwner === 'pager') return false;
      this.gestureOwner = 'photo';
      return true;
    },
  };

  get owner(): GestureOwner {
    return this.gestureOwner;
  }

  get pointerCount(): number {
    return this.pointers.size;
  }

  setPhotoRecognizer(recognizer: PhotoViewGestureRecognizer): void {
    this.photo?.reset();
    this.photo = recognizer;
  }

  clearPhotoRecognizer(recognizer: PhotoViewGestureRecognizer): void {
    if (this.photo !== recognizer) return;
    recognizer.reset();
    this.photo = null;
  }

  /** False when the photo already holds the gesture. */
  claimForPager(): boolean {
    if (this.gestureOwner === 'photo') return false;
    if (this.gestureOwner === 'none') {
      this.gestureOwner = 'pager';
      this.photo?.reject();
    }
    return true;
  }

  pointerStarted(event: PhotoViewPointerEvent): void {
    // A first finger means every other is up, even one whose release never came here.
    if (event.isPrimary === true) this.pointers.clear();
    if (this.pointers.size === 0) this.gestureOwner = 'none';
    this.pointers.add(event.pointerId);
  }

  routeToPhoto(event: PhotoViewPointerEvent): void {
    if (this.gestureOwner === 'pager') return;
    this.photo?.handleEvent(event);
  }

  pointerEnded(event: PhotoViewPointerEvent): void {
    this.pointers.delete(event.pointerId);
    if (this.pointers.size > 0) return;
    if (this.gestureOwner === 'pager') this.photo?.reset();
    this.gestureOwner = 'none';
  }

  /** Told by the pager when it comes to rest on a page. */
  onSettled(listener: () => void): () => void {
    this.settledListeners.add(listener);
    return () => this.settledListeners.delete(listener);
  }

  notifySettled(): void {
    for (const listener of [...this.settledListeners]) listener();
  }
}
