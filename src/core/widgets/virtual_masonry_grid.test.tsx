import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { useMemo, useState } from 'react';
import { VirtualMasonryGrid } from './virtual_masonry_grid.tsx';
import { endLookedAt, gridHeight, scrollViewTo, stubResizeObserver, stubScrollViews } from '../../test/layout_stubs.ts';

// jsdom lays nothing out: the scroll view is 900 high and every tile 100.
const viewHeight = 900;
const tileHeight = 100;
/**
 * One array for the whole run, so a new render hands the grid the very same list.
 */
const items = Array.from({ length: 1000 }, (_, index) => ({ id: `photo-${index}` }));

/**
 * The scroller is kept in state and not in a ref: it is null on the first render, and setting it
 * renders again with the element the grid needs.
 */
function Grid({ lanes = 2, active = true }: { lanes?: number; active?: boolean }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} className="scroller">
      <VirtualMasonryGrid items={items} scrollElement={scroller} active={active} lanes={lanes} estimateSize={tileHeight} overscan={4} itemKey={(item) => item.id} renderItem={(item) => <span>{item.id}</span>} className="grid" tileClassName="tile" />
    </div>
  );
}

/**
 * Indexes of the tiles now in the document, in document order, which need not be rising.
 */
const rendered = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.tile')].map((tile) => Number(tile.dataset.index));

async function scrollTo(container: HTMLElement, offset: number) {
  const scroller = container.querySelector<HTMLElement>('.scroller') as HTMLElement;
  // Setting the position fires no event in jsdom, so the scroll is sent by hand. The wait for an
  // animation frame, inside `act`, lets work put off to the next frame finish before the test
  // looks.
  scroller.scrollTop = offset;
  await act(async () => {
    fireEvent.scroll(scroller);
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/** Stands in for the browser's size observer: the test tells it what a tile was drawn at. */
function stubTileObserver() {
  // One entry for each observer created, with the elements it watches at the moment, so a report
  // can be sent to the right callbacks.
  const observers: { callback: ResizeObserverCallback; targets: Set<Element> }[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly entry: { callback: ResizeObserverCallback; targets: Set<Element> };
      constructor(callback: ResizeObserverCallback) {
        this.entry = { callback, targets: new Set() };
        observers.push(this.entry);
      }
      observe(target: Element) {
        this.entry.targets.add(target);
      }
      unobserve(target: Element) {
        this.entry.targets.delete(target);
      }
      disconnect() {
        this.entry.targets.clear();
      }
    },
  );
  return {
    report(target: Element, height: number) {
      // The height is given in both places an observer's entry offers it, so it is found whichever
      // one is read.
      const entry = { target, borderBoxSize: [{ blockSize: height, inlineSize: 0 }], contentRect: { width: 0, height } } as unknown as ResizeObserverEntry;
      // Only observers watching the element hear of it; a report for an unwatched tile reaches
      // nobody.
      for (const observer of observers.filter((candidate) => candidate.targets.has(target))) observer.callback([entry], {} as ResizeObserver);
    },
  };
}

describe('VirtualMasonryGrid', () => {
  beforeEach(() => {
    // Filled in only where the environment has no size observer. This one reports nothing, so
    // heights come from the stubbed getters below.
    globalThis.ResizeObserver ??= class {
      observe() {}
      unobserve() {}
      disconnect() {}
    };
    // A getter on the prototype serves every element, so it must be a `function`, whose `this` is
    // the element asked.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('scroller') ? viewHeight : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('tile') ? tileHeight : 0;
    });
  });
  afterEach(() => {
    // Done here and not in the test that fakes timers, so real ones return even when that test
    // fails.
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // The third value is a fractional row: 20,000 / 103 is about 194.2, and 10,000 / 103 about 97.1.
  it.each([
    // [lanes, offset, first row in view]: the view's rows and a few beyond each edge, nothing else.
    [2, 0, 0],
    [2, 20_000, 20_000 / (tileHeight + 3)],
    [3, 10_000, 10_000 / (tileHeight + 3)],
  ])('with %i columns scrolled to %i renders the tiles around the view only', async (lanes, offset, firstRow) => {
    const { container } = render(<Grid lanes={lanes} />);
    await scrollTo(container, offset);
    const indexes = rendered(container);
    // 900 / 103 is about 8.7, so nine rows count as in view.
    const rowsInView = Math.ceil(viewHeight / (tileHeight + 3));
    // For two columns at 20,000 the first row is 194, so `first` is 388 and `last` is (194 + 9) *
    // 2 = 406.
    const first = Math.floor(firstRow) * lanes;
    const last = (Math.floor(firstRow) + rowsInView) * lanes;
    // Nine rows in view, four more beyond each edge and two to spare make 19 rows, so at most 38
    // tiles in two columns or 57 in three.
    expect(indexes.length).toBeLessThanOrEqual((rowsInView + 2 * 4 + 2) * lanes);
    expect(Math.min(...indexes)).toBeLessThanOrEqual(first);
    expect(Math.max(...indexes)).toBeGreaterThanOrEqual(last);
    // The lower bound also catches a grid that keeps everything above the view: at 20,000 in two
    // columns nothing before 388 - 12 = 376 may be drawn.
    expect(Math.min(...indexes)).toBeGreaterThanOrEqual(first - (4 + 2) * lanes);
    expect(container.querySelector('.grid')).toHaveAttribute('data-photo-count', '1000');
    expect(container.querySelector('.grid')).toHaveAttribute('data-columns', String(lanes));
  });

  it('keeps the tiles that stay in view as they are when the view moves a little', async () => {
    const { container } = render(<Grid />);
    await scrollTo(container, 5_000);
    // In two columns tile 100 is in row 50, at 5,150, so it is in view both at 5,000 and at 5,120.
    const tile = container.querySelector<HTMLElement>('.tile[data-index="100"]');
    expect(tile).not.toBeNull();
    await scrollTo(container, 5_120);
    // Compares the element itself: a tile taken out and drawn again would look alike but fail.
    expect(container.querySelector('.tile[data-index="100"]')).toBe(tile);
  });

  it.each([
    // [grid width, place of the second column, column width]: by numbers once the grid is measured,
    // by the tile's own width before.
    [0, 'calc(1 * (100% + 3px))', 'calc((100% - 3px) / 2)'],
    [403, '203px', '200px'],
  ])('in a grid %i wide places each tile in its column, one below the other', (gridWidth, secondColumn, columnWidth) => {
    // At 403 wide, two columns share 403 - 3 = 400, so each is 200 and the second starts at 203. A
    // width of 0 stands for a grid not measured yet.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('grid') ? gridWidth : 0;
    });
    const { container } = render(<Grid />);
    // Reads the inline transform, since jsdom computes no positions.
    const place = (index: number) => container.querySelector<HTMLElement>(`.tile[data-index="${index}"]`)?.style.transform;
    expect(place(0)).toBe('translate(0, 0px)');
    expect(place(1)).toBe(`translate(${secondColumn}, 0px)`);
    expect(place(2)).toBe(`translate(0, ${tileHeight + 3}px)`);
    expect(container.querySelector<HTMLElement>('.grid')?.style.getPropertyValue('--virtual-masonry-column')).toBe(columnWidth);
    expect(container.querySelector('.tile')).toHaveClass('virtual-masonry-tile');
  });

  it('renders only the tiles that come into view when the view moves, given the same tile builder', async () => {
    const built: number[] = [];
    // Created once, outside the component, so every render passes the same function. One made
    // during render would count as another builder and have all tiles built again.
    const renderItem = (item: { id: string }, index: number) => {
      built.push(index);
      return <span>{item.id}</span>;
    };
    function Counted() {
      const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
      return (
        <div ref={setScroller} className="scroller">
          <VirtualMasonryGrid items={items} scrollElement={scroller} estimateSize={tileHeight} overscan={4} itemKey={(item) => item.id} renderItem={renderItem} className="grid" tileClassName="tile" />
        </div>
      );
    }
    const { container } = render(<Counted />);
    await scrollTo(container, 5_000);
    const before = new Set(rendered(container));
    // Empties the array in place, because `renderItem` goes on adding to this same one.
    built.length = 0;
    // Moves by two whole rows, 206 pixels, so some tiles enter and most stay.
    await scrollTo(container, 5_000 + 2 * (tileHeight + 3));
    const after = rendered(container);
    expect(built.length).toBeGreaterThan(0);
    // Both directions matter: every tile that entered was built, and none that stayed was. As
    // sets, they do not count how often a tile was built.
    expect(new Set(built)).toEqual(new Set(after.filter((index) => !before.has(index))));
  });

  it('draws every tile in view anew when it is given another tile builder', async () => {
    // The tile builder is written inline here, so each render passes a new function that holds the
    // current label.
    function Labelled({ label }: { label: string }) {
      const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
      return (
        <div ref={setScroller} className="scroller">
          <VirtualMasonryGrid items={items} scrollElement={scroller} estimateSize={tileHeight} overscan={4} itemKey={(item) => item.id} renderItem={(item) => <span>{`${label} ${item.id}`}</span>} className="grid" tileClassName="tile" />
        </div>
      );
    }
    const { container, rerender } = render(<Labelled label="before" />);
    await scrollTo(container, 5_000);
    rerender(<Labelled label="after" />);
    const texts = [...container.querySelectorAll('.tile')].map((tile) => tile.textContent ?? '');
    // `every` is true for an empty list, so the tiles must first be shown to exist.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.every((text) => text.startsWith('after '))).toBe(true);
  });

  it('a photo arriving above keeps the tiles in view in their columns and places the ones below it anew', async () => {
    // Has to be in place before the grid is rendered, or its observers would be created from the
    // other class.
    const observers = stubTileObserver();
    const { container } = render(<Grid />);
    await scrollTo(container, 0);
    const tile = (index: number) => container.querySelector<HTMLElement>(`.tile[data-index="${index}"]`) as HTMLElement;
    const drawn = (index: number, height: number) => act(() => observers.report(tile(index), height));
    const secondColumn = 'calc(1 * (100% + 3px))';
    // The first photo turns out tall. The view shows rows 0 to 8, tiles 0 to 17, which stay put.
    drawn(0, 400);
    expect(tile(2).style.transform).toBe(`translate(0, ${400 + 3}px)`);
    // The first column now ends at 403 + 8 * 103 = 1,227 and the second at 9 * 103 = 927. Tiles
    // 18, 19 and 20 therefore start at 927, 1,030 and 1,133 in the second column, which only then
    // becomes the longer one.
    expect(tile(17).style.transform).toBe(`translate(${secondColumn}, ${8 * (tileHeight + 3)}px)`);
    // Below the view the second column, now the shorter, takes the next tiles.
    expect([18, 19, 20].map((index) => tile(index).style.transform)).toEqual(
      [9, 10, 11].map((row) => `translate(${secondColumn}, ${row * (tileHeight + 3)}px)`),
    );
  });

  it('a page that lands in view waits hidden until its photos are drawn, then shows each placed by its height', async () => {
    // What each tile is drawn at, once its photo is there; square until then. The size observer
    // has not reported it yet when the photo's load is handled.
    const drawnHeights = new Map<number, number>();
    // The original is kept for elements that are not tiles, and called with the element as `this`.
    const rect = HTMLElement.prototype.getBoundingClientRect;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // NaN marks an element that is not a tile, because 0 is a real index.
      const index = this.classList.contains('tile') ? Number(this.dataset.index) : NaN;
      return Number.isNaN(index) ? rect.call(this) : new DOMRect(0, 0, 0, drawnHeights.get(index) ?? tileHeight);
    });
    // A new array holding the same item objects, as when a page is added to a list.
    const photos = (count: number) => items.slice(0, count);
    function Paged({ count }: { count: number }) {
      const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
      return (
        <div ref={setScroller} className="scroller">
          <VirtualMasonryGrid items={photos(count)} scrollElement={scroller} estimateSize={tileHeight} overscan={4} itemKey={(item) => item.id} renderItem={(item) => <img src={`https://media.test/${item.id}.jpg`} alt="" />} className="grid" tileClassName="tile" />
        </div>
      );
    }
    const { container, rerender } = render(<Paged count={20} />);
    // Ten rows end at 1030; the view from 400 to 1300 shows their last ones and room below.
    await scrollTo(container, 400);
    rerender(<Paged count={26} />);
    const tile = (index: number) => container.querySelector<HTMLElement>(`.tile[data-index="${index}"]`) as HTMLElement;
    // Tiles 18 and 19 were there before the page arrived; 20 to 23 are the first two rows of the
    // new one.
    const hidden = () => [18, 19, 20, 21, 22, 23].map((index) => tile(index).style.visibility === 'hidden');
    expect(hidden()).toEqual([false, false, true, true, true, true]);
    // The grid looks again once the photo's own handlers have run: the timer is run here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Plays the arrival of one photo. The height and `complete` are set before the load event, so
    // they hold when its handlers run; jsdom fetches no picture, so `complete` has to be defined
    // by hand. The timer runs inside the same `act`, so the grid has settled on return.
    const draw = (index: number, height: number) => {
      drawnHeights.set(index, height);
      const photo = tile(index).querySelector('img') as HTMLImageElement;
      Object.defineProperty(photo, 'complete', { value: true });
      act(() => {
        fireEvent.load(photo);
        vi.runOnlyPendingTimers();
      });
    };
    // The second of them first, tall: it waits for the first.
    draw(21, 400);
    expect(hidden()).toEqual([false, false, true, true, true, true]);
    // The first, square, changes no height: its photo alone lets both show.
    draw(20, 100);
    expect(hidden()).toEqual([false, false, false, false, true, true]);
    expect(tile(20).style.transform).toBe(`translate(0, ${10 * (tileHeight + 3)}px)`);
    // Tile 21 fills the second column up to 1,030 + 403 = 1,433. The first column is free again at
    // 1,133, so tile 22 goes there and tile 23 follows at 1,236, which is twelve rows down.
    expect(tile(21).style.transform).toBe(`translate(calc(1 * (100% + 3px)), ${10 * (tileHeight + 3)}px)`);
    // Those after them are placed by the heights drawn: the tall second keeps its column for itself.
    expect(tile(23).style.transform).toBe(`translate(0, ${12 * (tileHeight + 3)}px)`);
  });

  it('hidden, keeps its tiles while the view scrolls, and follows the view again once shown', async () => {
    // The grid starts at the top of the view's content, wherever the view is scrolled to.
    const rect = HTMLElement.prototype.getBoundingClientRect;
    // The grid's top moves up as the view scrolls down, as in a browser. Adding the scroll
    // position back gives 0 at any offset, so the grid's place in the content stays the same.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const scroller = this.closest('.scroller');
      return this.classList.contains('grid') && scroller ? new DOMRect(0, -scroller.scrollTop, 0, 0) : rect.call(this);
    });
    const { container, rerender } = render(<Grid />);
    await scrollTo(container, 5_000);
    const before = rendered(container);
    rerender(<Grid active={false} />);
    await scrollTo(container, 20_000);
    // The same tiles in the same order: scrolling 15,000 pixels further changed nothing while the
    // grid was inactive.
    expect(rendered(container)).toEqual(before);
    rerender(<Grid active />);
    // The offset is the one already set; the call sends a scroll event and waits for a frame now
    // that the grid is active.
    await scrollTo(container, 20_000);
    // Row 194 is at the top of the view, so the drawn range has to reach across index 388.
    const row = Math.floor(20_000 / (tileHeight + 3));
    expect(Math.min(...rendered(container))).toBeLessThanOrEqual(row * 2);
    expect(Math.max(...rendered(container))).toBeGreaterThan(row * 2);
  });
});

describe('VirtualMasonryGrid onEndReached', () => {
  // One column of tiles 100 high, 3 apart, in a view 900 high; `below` pixels of content follow the grid.
  interface EndProps {
    count: number;
    onEndReached?: () => void;
    threshold?: number;
    below?: number;
    active?: boolean;
  }
  // Leaves out `onEndReached` or `threshold` when a test does, so the grid receives undefined and
  // its own handling of a missing value applies.
  function EndGrid({ count, onEndReached, threshold, below = 0, active = true }: EndProps) {
    const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
    // A render of the same count is the same list.
    const shown = useMemo(() => items.slice(0, count), [count]);
    return (
      <div ref={setScroller} className="scroller">
        <VirtualMasonryGrid items={shown} scrollElement={scroller} active={active} lanes={1} estimateSize={tileHeight} itemKey={(item) => item.id} renderItem={(item) => <span>{item.id}</span>} className="grid" tileClassName="tile" onEndReached={onEndReached} endReachedThreshold={threshold} />
        <div className="below" style={{ height: below }} />
      </div>
    );
  }
  // Adds up the inline heights of the scroller's children, the grid and the block below it. A
  // child without one parses to NaN, which counts as 0.
  const contentHeight = (scroller: HTMLElement) =>
    [...scroller.children].reduce((sum, child) => sum + (parseFloat((child as HTMLElement).style.height) || 0), 0);
  /** Scrolls the view to `remaining` pixels short of the end of its content. */
  const scrollToRemaining = (container: HTMLElement, remaining: number) => scrollViewTo(container.querySelector<HTMLElement>('.scroller') as HTMLElement, remaining);

  // Installed before each render, with the scroller as the one element treated as a scrolling view
  // 900 high.
  beforeEach(() => {
    stubResizeObserver();
    stubScrollViews((element) => element.classList.contains('scroller'), viewHeight, contentHeight);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The cases fix both edges. A threshold of 200 is strict: 199 tells, 200 does not. A threshold
  // of 0 still allows one pixel, but not two. The distance is measured to the end of all the
  // content, so with 300 pixels below the grid its own end is not enough.
  it.each([
    { name: 'at the very end', threshold: 0, below: 0, remaining: 0, told: 1 },
    { name: 'a pixel short of the end, as fractional positions stop', threshold: 0, below: 0, remaining: 1, told: 1 },
    { name: 'two pixels short of the end', threshold: 0, below: 0, remaining: 2, told: 0 },
    { name: 'just within a threshold of 200', threshold: 200, below: 0, remaining: 199, told: 1 },
    { name: 'exactly a threshold of 200 short', threshold: 200, below: 0, remaining: 200, told: 0 },
    { name: 'at the grid\'s end with content below it', threshold: 0, below: 300, remaining: 300, told: 0 },
  ])('a view $name is told the end $told times', async ({ threshold, below, remaining, told }) => {
    const onEndReached = vi.fn();
    const { container } = render(<EndGrid count={100} onEndReached={onEndReached} threshold={threshold} below={below} />);
    await scrollToRemaining(container, remaining);
    expect(onEndReached).toHaveBeenCalledTimes(told);
  });

  it('tells once on each arrival at the end: not again while the view stays within it, nor while it is away', async () => {
    const onEndReached = vi.fn();
    const { container } = render(<EndGrid count={100} onEndReached={onEndReached} threshold={200} />);
    // 150, 40 and 0 are all within 200, so the three positions are one arrival.
    await scrollToRemaining(container, 150);
    await scrollToRemaining(container, 40);
    await scrollToRemaining(container, 0);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // 600 and 2,000 are outside the threshold. Leaving tells nothing, but makes the stop at 100 a
    // new arrival.
    await scrollToRemaining(container, 600);
    await scrollToRemaining(container, 2_000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    await scrollToRemaining(container, 100);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('tells again on coming back from a jump far from the end, with no scroll near it in between', async () => {
    const onEndReached = vi.fn();
    const { container } = render(<EndGrid count={100} onEndReached={onEndReached} threshold={200} />);
    await scrollToRemaining(container, 0);
    // The single jump is the only sign that the view left, so leaving must be noticed at any
    // distance and not just close to the threshold.
    await scrollToRemaining(container, 5_000);
    await scrollToRemaining(container, 0);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('tells again when new items arrive while the view stays at the end, not for a render of the same items', async () => {
    const onEndReached = vi.fn();
    // Three tiles, then six, fit in the view: it stays at the end without a scroll.
    const { rerender } = render(<EndGrid count={3} onEndReached={onEndReached} />);
    await endLookedAt();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The count is unchanged, so the memo returns the same array and the grid must stay silent.
    rerender(<EndGrid count={3} onEndReached={onEndReached} />);
    await endLookedAt();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // A longer array is a new list, so being at its end counts again although the view has not
    // moved.
    rerender(<EndGrid count={6} onEndReached={onEndReached} />);
    await endLookedAt();
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // A page that pushes the end below the view is no arrival.
    rerender(<EndGrid count={100} onEndReached={onEndReached} />);
    await endLookedAt();
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('tiles drawn shorter than they were given bring the end into view: told without a scroll', async () => {
    const observers = stubTileObserver();
    const onEndReached = vi.fn();
    // Ten tiles of 100 reach past the view; drawn 50 high they end at 527.
    const { container } = render(<EndGrid count={10} onEndReached={onEndReached} />);
    // Ten tiles end at 10 * 103 - 3 = 1,027, which is 127 more than the view, so this is the top
    // of the content.
    await scrollToRemaining(container, 127);
    expect(onEndReached).not.toHaveBeenCalled();
    act(() => {
      // At 50 high the rows lie 53 apart and end at 10 * 53 - 3 = 527, so all of it fits in the
      // view.
      for (const tile of container.querySelectorAll('.tile')) observers.report(tile, 50);
    });
    // The grid, laid out shorter, is told of its own new size.
    const grid = container.querySelector('.grid') as HTMLElement;
    // Comes after the tiles' reports have been applied, so that the height passed on is the new
    // one.
    act(() => observers.report(grid, gridHeight(grid)));
    await endLookedAt();
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  // Each step is one render, and `told` is the running total after it, as the mock is not cleared
  // in between. Taking the callback away or hiding the grid ends the listening, so the next start
  // counts as an arrival: 1, 1, 2 in the third case.
  it.each([
    { name: 'mounted at its end', steps: [{ isListening: true, active: true, told: 1 }] },
    { name: 'given a callback after none', steps: [{ isListening: false, active: true, told: 0 }, { isListening: true, active: true, told: 1 }] },
    {
      name: 'given the callback again after a render without one',
      steps: [{ isListening: true, active: true, told: 1 }, { isListening: false, active: true, told: 1 }, { isListening: true, active: true, told: 2 }],
    },
    { name: 'shown again after it was hidden', steps: [{ isListening: true, active: false, told: 0 }, { isListening: true, active: true, told: 1 }] },
  ])('a list already at its end when it starts listening ($name) is told without a scroll', async ({ steps }) => {
    const onEndReached = vi.fn();
    // The three tiles fit in the view, so the end is in sight at every step and only the listening
    // changes.
    const view = (step: { isListening: boolean; active: boolean }) => <EndGrid count={3} onEndReached={step.isListening ? onEndReached : undefined} active={step.active} />;
    const { rerender } = render(view(steps[0] ?? { isListening: true, active: true }));
    for (const [index, step] of steps.entries()) {
      // The first step is already on screen from `render`, so only later ones are rendered again.
      if (index > 0) rerender(view(step));
      await endLookedAt();
      expect(onEndReached).toHaveBeenCalledTimes(step.told);
    }
  });
});
