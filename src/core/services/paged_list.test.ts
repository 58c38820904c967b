/*
 * Checks how `PagedList` pages, fails and reloads, against a service whose replies are released by
 * hand. A test starts a request, looks at or changes the list while the reply is held, then
 * answers by offset and awaits the promise the list gave back. `pagedList` adds recorders for
 * loader and failure calls, and `loaded` brings a list to the state many tests start from. A
 * request must reach the service before `reload` or `loadNext` returns, because tests answer with
 * no await in between and an answer that finds no request throws.
 */
import { describe, expect, it } from 'vitest';
import { Either } from '../helpers/either.ts';
import { BadRequest, ServerUnavailable, type Failure } from '../helpers/network_error.ts';
import { PagedList, type PagedListOptions } from './paged_list.ts';

interface Page {
  items: number[];
  total?: number;
}

/**
 * `answer` tells the two apart with `Array.isArray`: an array goes out as a page on the right of
 * the `Either`, anything else as a failure on the left.
 */
type Answer = number[] | Failure;

/** A service whose replies wait until the test gives them, in the order the test names. */
class HeldPages {
  /**
   * Offsets stay here after their answer, so comparing the whole array also proves that no extra
   * request went out.
   */
  asked: number[] = [];
  private held = new Map<number, ((result: Either<Failure, Page>) => void)[]>();

  fetchPage = (offset: number): Promise<Either<Failure, Page>> => {
    this.asked.push(offset);
    // Requests at one offset queue up, oldest first, instead of replacing each other: two reloads
    // both wait at 0.
    return new Promise((resolve) => this.held.set(offset, [...(this.held.get(offset) ?? []), resolve]));
  };

  /** Answers the oldest request still held at `offset`, or with `latest` the newest. */
  answer(offset: number, answer: Answer, { total, latest = false }: { total?: number; latest?: boolean } = {}): void {
    const waiting = this.held.get(offset) ?? [];
    // The resolver is removed from the stored array, so a second answer at the same offset goes to
    // the next request waiting there.
    const resolve = latest ? waiting.pop() : waiting.shift();
    if (!resolve) throw new Error(`no request held at ${offset}`);
    resolve(Array.isArray(answer) ? Either.right({ items: answer, total }) : Either.left(answer));
  }
}

/**
 * `run(10, 2)` gives [10, 11]. Reload tests use numbers from 50 or 100, so new items cannot be
 * mistaken for the old ones.
 */
const run = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);

/**
 * `options` is spread last, so a test that brings its own `setLoader` replaces the recorder and
 * `loaders` stays empty.
 */
function pagedList(service: HeldPages, options: Partial<PagedListOptions<Page, number>> = {}) {
  const told: string[] = [];
  const loaders: string[] = [];
  const list = new PagedList<Page, number>({
    pageSize: 5,
    fetchPage: service.fetchPage,
    itemsOf: (page) => page.items,
    setLoader: (value, isFirstPage) => loaders.push(`${isFirstPage ? 'first' : 'next'} ${value ? 'on' : 'off'}`),
    showFailure: (text) => told.push(text),
    onChange: () => undefined,
    ...options,
  });
  return { list, told, loaders };
}

/** A list with its first page of five listed. */
async function loaded(service: HeldPages, options: Partial<PagedListOptions<Page, number>> = {}) {
  // Afterwards the next page starts at 5, and `loaders` already holds 'first on' and 'first off'
  // unless the test replaced the recorder.
  const made = pagedList(service, options);
  const first = made.list.reload();
  service.answer(0, run(0, 5));
  await first;
  return made;
}

describe('PagedList pages', () => {
  it('asks page after page, each a whole page further, until a page brings nothing; then nothing more', async () => {
    const service = new HeldPages();
    const { list } = await loaded(service);
    // The page at 10 brings two items, yet the next one starts at 15: the offset moves by the page
    // size, not by what arrived. The empty page at 15 sets `isEnded`, so the fourth ask resolves
    // to false without a request, and 5 + 5 + 2 = 12 items stay listed.
    for (const [offset, items] of [
      [5, run(5, 5)],
      [10, run(10, 2)],
      [15, []],
    ] as const) {
      const next = list.loadNext();
      service.answer(offset, [...items]);
      await next;
    }
    expect(await list.loadNext()).toBe(false);
    expect([service.asked, list.items.length, list.hasMore, list.isEnded]).toEqual([[0, 5, 10, 15], 12, false, true]);
  });

  it('asks at most one page at a time: a second ask while one is on its way joins it', async () => {
    const service = new HeldPages();
    const { list } = await loaded(service);
    const asks = [list.loadNext(), list.loadNext(), list.loadNext()];
    // `loadNext` hands back the very promise of the running request, so one answer settles all
    // three asks with the same result.
    expect(new Set(asks).size).toBe(1);
    service.answer(5, run(5, 5));
    expect(await Promise.all(asks)).toEqual([true, true, true]);
    const next = list.loadNext();
    service.answer(10, run(10, 5));
    await next;
    expect(service.asked).toEqual([0, 5, 10]);
  });

  it('asks for no later page while a first page loads', async () => {
    const service = new HeldPages();
    const { list } = await loaded(service);
    const reload = list.reload();
    // The ask is refused at once rather than put off until the first page is here; its offset
    // would belong to the list about to be replaced.
    expect(await list.loadNext()).toBe(false);
    service.answer(0, run(0, 5));
    await reload;
    expect(service.asked).toEqual([0, 0]);
  });

  it('has its page listed and its slot free by the time its loader goes off, so asking then gets the following page', async () => {
    const service = new HeldPages();
    // The callback must exist before the list does, so it reaches the list through this variable,
    // which stays null during the first load.
    let list: PagedList<Page, number> | null = null;
    const seenAtLoaderOff: number[] = [];
    const made = await loaded(service, {
      setLoader: (value, isFirstPage) => {
        if (value || isFirstPage || !list) return;
        seenAtLoaderOff.push(list.items.length);
        // If the slot were still taken, this would return the running promise and 10 would be
        // missing from `asked`. The request at 10 is never answered, so nothing may await it.
        void list.loadNext();
      },
    });
    list = made.list;
    const next = list.loadNext();
    service.answer(5, run(5, 5));
    await next;
    expect([seenAtLoaderOff, service.asked]).toEqual([[10], [0, 5, 10]]);
  });

  it.each([
    { name: 'all kept without a sameness rule', isSame: undefined, listed: [...run(0, 5), 3, 4, 5, 5, 6] },
    { name: 'each kept once with one', isSame: (a: number, b: number) => a === b, listed: [...run(0, 5), 5, 6] },
  ])('a later page that repeats listed items has them $name (the first occurrence stays)', async ({ isSame, listed }) => {
    const service = new HeldPages();
    const { list } = await loaded(service, { isSame });
    const next = list.loadNext();
    service.answer(5, [3, 4, 5, 5, 6]);
    await next;
    // `nextOffset` becomes 5 + 5 = 10 in both cases, however many items were kept. With the rule,
    // 3 and 4 match listed items and the second 5 matches the one just added, leaving 5 and 6.
    expect([list.items, list.nextOffset]).toEqual([listed, 10]);
  });

  it('a counted list asks nothing before a page told its total, and stops once that many are listed', async () => {
    const service = new HeldPages();
    const { list } = pagedList(service, { totalOf: (page) => page.total ?? 0 });
    // With `totalOf` the total starts at 0, and 0 < 0 leaves `hasMore` false. After the first page
    // 5 < 7 allows one more ask, then 7 < 7 stops the paging without fetching an empty page.
    expect(await list.loadNext()).toBe(false);
    const first = list.reload();
    service.answer(0, run(0, 5), { total: 7 });
    await first;
    const next = list.loadNext();
    service.answer(5, run(5, 2), { total: 7 });
    await next;
    expect(await list.loadNext()).toBe(false);
    expect([service.asked, list.total, list.hasMore]).toEqual([[0, 5], 7, false]);
  });

  it('a first page that brings nothing ends the list until a first page with items', async () => {
    const service = new HeldPages();
    const { list } = pagedList(service);
    const empty = list.reload();
    service.answer(0, []);
    await empty;
    expect(await list.loadNext()).toBe(false);
    // `reload` does not look at `isEnded`, so it still works on an ended list; the flag clears
    // once a first page with items arrives.
    const again = list.reload();
    service.answer(0, run(0, 5));
    await again;
    const next = list.loadNext();
    service.answer(5, run(5, 5));
    await next;
    expect([service.asked, list.isEnded]).toEqual([[0, 0, 5], false]);
  });
});

describe('PagedList failures', () => {
  it.each([
    { name: 'asked for again at the next ask', endsOnFailure: undefined, asked: [0, 5, 5], hasMore: true },
    { name: 'held at the end where failures end it', endsOnFailure: true, asked: [0, 5], hasMore: false },
  ])('a failed later page keeps the listed items, tells its text and is $name', async ({ endsOnFailure, asked, hasMore }) => {
    const service = new HeldPages();
    const { list, told, loaders } = await loaded(service, { endsOnFailure });
    const failed = list.loadNext();
    service.answer(5, new ServerUnavailable());
    expect(await failed).toBe(false);
    const again = list.loadNext();
    // Where failures end the list, the second ask sends no request, and answering at 5 would
    // throw.
    if (hasMore) service.answer(5, run(5, 5));
    await again;
    // The first two loader entries belong to the first page and a retry adds two more at the end,
    // so the slice holds just the failed request's pair.
    expect([service.asked, told, list.hasMore, loaders.slice(2, 4)]).toEqual([asked, ['SERVICE UNAVAILABLE'], hasMore, ['next on', 'next off']]);
    expect(list.items.slice(0, 5)).toEqual(run(0, 5));
  });

  it('a page whose request throws leaves no loader on and the list able to ask again', async () => {
    const service = new HeldPages();
    let throwing = false;
    const { list, loaders } = await loaded(service, {
      fetchPage: (offset) => (throwing ? Promise.reject(new Error('offline')) : service.fetchPage(offset)),
    });
    throwing = true;
    // The error reaches the caller, but the `finally` in `request` has freed the slot by then.
    // Otherwise later asks would keep getting this same rejected promise.
    await expect(list.loadNext()).rejects.toThrow('offline');
    throwing = false;
    const next = list.loadNext();
    service.answer(5, run(5, 5));
    await next;
    expect(loaders).toEqual(['first on', 'first off', 'next on', 'next off', 'next on', 'next off']);
    expect(list.items).toEqual(run(0, 10));
  });
});

describe('PagedList reload', () => {
  it('keeps what is shown until its first page is here, then starts the paging over', async () => {
    const service = new HeldPages();
    const { list } = await loaded(service);
    const end = list.loadNext();
    service.answer(5, []);
    await end;
    const reload = list.reload();
    // `offset` returns to 0 as soon as the reload starts, so `currentPage` is already 0 while the
    // old items still show.
    expect([list.items, list.currentPage]).toEqual([run(0, 5), 0]);
    service.answer(0, run(100, 5));
    await reload;
    expect([list.items, list.nextOffset, list.isEnded]).toEqual([run(100, 5), 5, false]);
  });

  it('a failed reload keeps the items and its text until a first page comes', async () => {
    const service = new HeldPages();
    const { list, told } = await loaded(service);
    const failed = list.reload();
    service.answer(0, new BadRequest());
    expect(await failed).toBe(false);
    expect([list.items, list.loadFailure, told]).toEqual([run(0, 5), 'BAD REQUEST', ['BAD REQUEST']]);
    const again = list.reload();
    service.answer(0, run(0, 5));
    await again;
    expect(list.loadFailure).toBeNull();
  });

  it.each([
    { name: 'a page', stale: run(5, 5) },
    { name: 'a failure', stale: new ServerUnavailable() },
  ])('a later page asked before a reload and answered after it is dropped: $name', async ({ stale }) => {
    const service = new HeldPages();
    const { list, told } = await loaded(service);
    const older = list.loadNext();
    const reload = list.reload();
    service.answer(0, run(100, 5));
    await reload;
    // The reload raised the generation, so this reply is neither listed nor told, and the older
    // ask resolves to false.
    service.answer(5, stale);
    expect(await older).toBe(false);
    expect([list.items, list.nextOffset, told]).toEqual([run(100, 5), 5, []]);
  });

  it.each([
    { name: 'the earlier answering first', latestFirst: false },
    { name: 'the later answering first', latestFirst: true },
  ])('of two reloads on their way only the later is listed, $name', async ({ latestFirst }) => {
    const service = new HeldPages();
    const { list } = pagedList(service);
    const earlier = list.reload();
    const later = list.reload();
    service.answer(0, latestFirst ? run(50, 5) : run(0, 5), { latest: latestFirst });
    // In both orders the later reload gets the numbers from 50. With `latestFirst` the newest
    // request was answered above, so the one left here is the earlier.
    service.answer(0, latestFirst ? run(0, 5) : run(50, 5));
    expect(await Promise.all([earlier, later])).toEqual([false, true]);
    expect(list.items).toEqual(run(50, 5));
  });

  it('clearing empties the list at once and drops the page on its way', async () => {
    const service = new HeldPages();
    const { list } = await loaded(service);
    const older = list.loadNext();
    list.clear();
    expect([list.items, list.nextOffset, list.offset]).toEqual([[], 0, 0]);
    // `clear` does not cancel the request, it only outdates it: the older promise still waits for
    // this answer before it settles.
    service.answer(5, run(5, 5));
    expect(await older).toBe(false);
    expect(list.items).toEqual([]);
  });
});
