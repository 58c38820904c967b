/** The gallery's page, kept here so a rebuilt gallery opens where it was. */
export class PageController {
  private currentPage: number;
  private jumpHandler: ((page: number) => void) | null = null;

  constructor(options: { initialPage?: number } = {}) {
    this.currentPage = Math.max(0, Math.trunc(options.initialPage ?? 0));
  }

  get page(): number {
    return this.currentPage;
  }

  /** Shows the page at once, without animating. */
  jumpToPage(page: number): void {
    if (this.jumpHandler !== null) this.jumpHandler(page);
    else this.currentPage = Math.max(0, Math.trunc(page));
  }

  attach(onJump: (page: number) => void): () => void {
    this.jumpHandler = onJump;
    return () => {
      if (this.jumpHandler === onJump) this.jumpHandler = null;
    };
  }

  updatePage(page: number): void {
    this.currentPage = page;
  }
}
