/**
 * The scroll position of one scrolling view, with listeners told of every change.
 *
 * Reading a view's position on each scroll event forces a layout in every frame of a scroll. A
 * view whose content ends with a marker (`watchEnd`) is read only while that marker is near the
 * view, which is all that paging at the end needs; without a marker every scroll event is read.
 */
export class ScrollController {
  private _pixels = 0;
  private _maxScrollExtent = 0;
  private readonly listeners = new Set<() => void>();
  private element: HTMLElement | null = null;
  private end: Element | null = null;
  private endMargin = 0;
  private observer: IntersectionObserver | null = null;
  private listening = false;
  private nearEnd = false;
  private readonly onScroll = () => this.refresh();

  get pixels(): number {
    return this._pixels;
  }

  get maxScrollExtent(): number {
    return this._maxScrollExtent;
  }

  /** The scrolling element, once the view has one; null lets it go. */
  get scrollElement(): HTMLElement | null {
    return this.element;
  }

  /** Whether the end marker is within its margin of the view (always, without a marker). */
  get isNearEnd(): boolean {
    return this.nearEnd;
  }

  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.unwatch();
    this.element = element;
    this.watch();
  }

  /**
   * The element that closes the view's content: positions are read only while it is within
   * `margin` pixels below the view. Null reads on every scroll event again.
   */
  watchEnd(marker: Element | null, margin = 0): void {
    if (this.end === marker && this.endMargin === margin) return;
    this.unwatch();
    this.end = marker;
    this.endMargin = margin;
    this.watch();
  }

  /** Reads the position from the view without telling the listeners. */
  read(): { pixels: number; maxScrollExtent: number } {
    const element = this.element;
    if (element) {
      this._pixels = element.scrollTop;
      this._maxScrollExtent = Math.max(0, element.scrollHeight - element.clientHeight);
    }
    return { pixels: this._pixels, maxScrollExtent: this._maxScrollExtent };
  }

  /** Reads the position from the view and tells the listeners, as a scroll does. */
  refresh(): void {
    if (!this.element) return;
    const { pixels, maxScrollExtent } = this.read();
    this.update(pixels, maxScrollExtent);
  }

  /**
   * Tells the listeners again while the end marker is near: content that arrived without
   * moving the view (a page too short to push the end away) brings no scroll of its own.
   */
  refreshNearEnd(): void {
    if (this.observer && this.nearEnd) this.refresh();
  }

  update(pixels: number, maxScrollExtent: number): void {
    this._pixels = pixels;
    this._maxScrollExtent = Math.max(0, maxScrollExtent);
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    if (this.listeners.has(listener)) return;
    this.listeners.add(listener);
    // One added while the end is already near would otherwise wait for a scroll that may not come.
    if (this.element && this.nearEnd) {
      queueMicrotask(() => {
        if (!this.listeners.has(listener)) return;
        this.read();
        listener();
      });
    }
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this.end = null;
    this.listeners.clear();
  }

  private listen(on: boolean): void {
    if (on === this.listening || !this.element) return;
    this.listening = on;
    if (on) this.element.addEventListener('scroll', this.onScroll, { passive: true });
    else this.element.removeEventListener('scroll', this.onScroll);
  }

  private watch(): void {
    const element = this.element;
    if (!element) return;
    if (!this.end || typeof IntersectionObserver !== 'function') {
      this.nearEnd = true;
      this.listen(true);
      return;
    }
    this.nearEnd = false;
    this.observer = new IntersectionObserver(
      (entries) => {
        const near = entries[entries.length - 1]?.isIntersecting ?? false;
        if (near === this.nearEnd) return;
        this.nearEnd = near;
        this.listen(near);
        // Coming near the end is itself a move the listeners hear of; the observer calls back
        // after layout, so this read is free.
        if (near) this.refresh();
      },
      { root: element, rootMargin: `0px 0px ${this.endMargin}px 0px` },
    );
    this.observer.observe(this.end);
  }

  private unwatch(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.listen(false);
    this.nearEnd = false;
  }
}
