/** The scroll position of one scrolling view, with listeners told of every change. */
export class ScrollController {
  private _pixels = 0;
  private _maxScrollExtent = 0;
  private readonly listeners = new Set<() => void>();
  private element: HTMLElement | null = null;
  private readonly onScroll = () => {
    const element = this.element;
    if (element) this.update(element.scrollTop, element.scrollHeight - element.clientHeight);
  };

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

  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  update(pixels: number, maxScrollExtent: number): void {
    this._pixels = pixels;
    this._maxScrollExtent = Math.max(0, maxScrollExtent);
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
