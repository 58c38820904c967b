import type { Either } from '../helpers/either.ts';
import type { Failure } from '../helpers/network_error.ts';
import { runRequest } from './run_request.ts';

export interface PagedListOptions<P, T> {
  /** The items a page holds: each page that comes moves the next one a whole page on. */
  pageSize: number;
  /** Asks the service for the page that starts at `offset`. */
  fetchPage: (offset: number) => Promise<Either<Failure, P>>;
  /** A page's items, in reply order. */
  itemsOf: (page: P) => readonly T[];
  /** The total the service reports with a page; paging stops once that many are listed. */
  totalOf?: (page: P) => number;
  /** Given, a later page adds only the items not listed yet, each once, first occurrence kept. */
  isSame?: (a: T, b: T) => boolean;
  /**
   * A later page that failed ends the paging until the next first page; without it the same
   * page is asked for again at the next end of the list.
   */
  endsOnFailure?: boolean;
  /** On while a page request runs, off however it ends. */
  setLoader: (value: boolean, isFirstPage: boolean) => void;
  /** Tells the guest a failure's text; a reply outdated by a reload is never told. */
  showFailure: (text: string) => void;
  /** A page of the current list came, and is listed: the list's own fields follow it here. */
  onPage?: (page: P, isFirstPage: boolean) => void;
  /** Anything the list shows changed. */
  onChange: () => void;
}

/**
 * A list loaded page by page: one page in flight at a time, replies outdated by a reload
 * dropped, the end reached at a page that brings nothing (or at the reported total), and a
 * reload that keeps what is shown until its first page is here.
 */
export class PagedList<P, T> {
  /** The listed items; replaced, never changed in place, so a view sees each change. */
  items: readonly T[] = [];
  /** Where the page asked last starts. */
  offset = 0;
  /** Where the next page starts. */
  nextOffset = 0;
  /** A page brought nothing, or failed where that ends the list: nothing more is asked until the next first page. */
  isEnded = false;
  /** The total reported with the last page that came. */
  total: number;
  /** The text of the last first page that failed, until a first page comes: what was shown stays. */
  loadFailure: string | null = null;

  // A reload starts a new generation: a reply to an older one is dropped.
  private generation = 0;
  private isFirstPageLoading = false;
  private isNextPageLoading = false;
  private nextPage: Promise<boolean> = Promise.resolve(false);

  constructor(private readonly options: PagedListOptions<P, T>) {
    // A counted list has nothing more to ask for until a page has told its total.
    this.total = options.totalOf ? 0 : Number.POSITIVE_INFINITY;
  }

  /** The number of the page asked last, 0 for the first. */
  get currentPage(): number {
    return Math.floor(this.offset / this.options.pageSize);
  }

  get hasMore(): boolean {
    return !this.isEnded && this.items.length < this.total;
  }

  /** Empties the list and outdates every page on its way. */
  clear(): void {
    this.generation += 1;
    this.items = [];
    this.offset = 0;
    this.nextOffset = 0;
    this.isEnded = false;
  }

  /** Asks for the first page again; true when it came and is listed. */
  reload(): Promise<boolean> {
    this.generation += 1;
    const generation = this.generation;
    this.isFirstPageLoading = true;
    this.offset = 0;
    return this.request(0, generation, true, (result) => {
      if (result.isLeft) {
        if (this.options.endsOnFailure) this.isEnded = true;
        this.loadFailure = result.left.error;
        this.options.onChange();
        return false;
      }
      const page = result.right;
      this.items = this.options.itemsOf(page);
      this.nextOffset = this.options.pageSize;
      this.isEnded = this.items.length === 0;
      this.loadFailure = null;
      this.listed(page, true);
      return true;
    });
  }

  /**
   * Asks for the next page, unless one is on its way (its promise is returned), the first page
   * is loading or the list is at its end; true when a page came and is listed.
   */
  loadNext(): Promise<boolean> {
    if (this.isNextPageLoading) return this.nextPage;
    if (this.isFirstPageLoading || !this.hasMore) return Promise.resolve(false);
    const offset = this.nextOffset;
    this.offset = offset;
    this.isNextPageLoading = true;
    this.nextPage = this.request(offset, this.generation, false, (result) => {
      if (result.isLeft) {
        if (!this.options.endsOnFailure) return false;
        this.isEnded = true;
        this.options.onChange();
        return false;
      }
      const page = result.right;
      const added = this.options.itemsOf(page);
      if (added.length === 0) this.isEnded = true;
      else {
        this.items = this.appended(added);
        this.nextOffset = offset + this.options.pageSize;
      }
      this.listed(page, false);
      return true;
    });
    return this.nextPage;
  }

  /**
   * The reply is taken (unless a reload outdated it) and the page's slot freed before its loader
   * goes off, so whoever asks again once the loader is off finds the list as the page left it.
   */
  private async request(offset: number, generation: number, isFirstPage: boolean, take: (result: Either<Failure, P>) => boolean): Promise<boolean> {
    let isListed = false;
    await runRequest(
      async () => {
        try {
          const result = await this.options.fetchPage(offset);
          if (generation === this.generation) isListed = take(result);
          return result;
        } finally {
          if (isFirstPage) {
            if (generation === this.generation) this.isFirstPageLoading = false;
          } else this.isNextPageLoading = false;
        }
      },
      {
        setLoader: (value) => this.options.setLoader(value, isFirstPage),
        showFailure: (text) => {
          if (generation === this.generation) this.options.showFailure(text);
        },
      },
    );
    return isListed;
  }

  private listed(page: P, isFirstPage: boolean): void {
    if (this.options.totalOf) this.total = this.options.totalOf(page);
    this.options.onPage?.(page, isFirstPage);
    this.options.onChange();
  }

  private appended(page: readonly T[]): T[] {
    const isSame = this.options.isSame;
    if (!isSame) return [...this.items, ...page];
    const items = [...this.items];
    for (const item of page) if (!items.some((listed) => isSame(listed, item))) items.push(item);
    return items;
  }
}
