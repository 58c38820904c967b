/*
 * Checks which tiles the grid renders, where it places them and which ones it leaves alone on a
 * scroll. Since jsdom has no layout, the heights are mocked on the element prototypes, and the
 * expected rows follow from a fixed row pitch of 103 pixels. The tests render a grid in a scroll
 * view, move it with `scrollTo`, then read the tile indexes back from the DOM with `rendered`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { VirtualMasonryGrid } from './virtual_masonry_grid.tsx';

// jsdom lays nothing out: the scroll view is 900 high and every tile 100.
const viewHeight = 900;
/**
 * Also passed as the estimate, so measuring a tile never shifts the ones below it. With the grid's
 * default gap of 3, row n starts at n * 103.
 */
const tileHeight = 100;
/**
 * Enough to scroll far: 500 rows in two columns come to about 51,500 pixels, and 334 rows in three
 * to about 34,400.
 */
const items = Array.from({ length: 1000 }, (_, index) => ({ id: `photo-${index}` }));

function Grid({ lanes = 2, active = true }: { lanes?: number; active?: boolean }) {
  // State and not a ref: the element exists only after the first commit, and setting it renders
  // the grid again with a scroll view to follow.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} className="scroller">
      <VirtualMasonryGrid items={items} scrollElement={scroller} active={active} lanes={lanes} estimateSize={tileHeight} overscan={4} itemKey={(item) => item.id} renderItem={(item) => <span>{item.id}</span>} className="grid" tileClassName="tile" />
    </div>
  );
}

const rendered = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.tile')].map((tile) => Number(tile.dataset.index));

/**
 * Setting `scrollTop` in jsdom sends no event, so the scroll is fired by hand. The wait for an
 * animation frame inside `act` lets the grid's render, which is not forced synchronously, finish
 * before the caller reads the tiles.
 */
async function scrollTo(container: HTMLElement, offset: number) {
  const scroller = container.querySelector<HTMLElement>('.scroller') as HTMLElement;
  scroller.scrollTop = offset;
  await act(async () => {
    fireEvent.scroll(scroller);
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

describe('VirtualMasonryGrid', () => {
  beforeEach(() => {
    // The grid creates an observer in its layout effect, which would throw where jsdom has none.
    // This one never calls back, so sizes come only from the grid's direct reads.
    globalThis.ResizeObserver ??= class {
      observe() {}
      unobserve() {}
      disconnect() {}
    };
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('scroller') ? viewHeight : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('tile') ? tileHeight : 0;
    });
  });
  // Takes back the prototype getters, including those a single test adds, so no mocked size
  // reaches the next test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    // [lanes, offset, first row in view]: the view's rows and a few beyond each edge, nothing else.
    [2, 0, 0],
    [2, 20_000, 20_000 / (tileHeight + 3)],
    [3, 10_000, 10_000 / (tileHeight + 3)],
  ])('with %i columns scrolled to %i renders the tiles around the view only', async (lanes, offset, firstRow) => {
    const { container } = render(<Grid lanes={lanes} />);
    await scrollTo(container, offset);
    const indexes = rendered(container);
    // 900 / 103 rounds up to 9 rows. At 20,000 with two columns the first row is 194, so tiles 388
    // to 406 must be there.
    const rowsInView = Math.ceil(viewHeight / (tileHeight + 3));
    const first = Math.floor(firstRow) * lanes;
    const last = (Math.floor(firstRow) + rowsInView) * lanes;
    // The view's rows, 4 for the overscan on both sides and 2 to spare: at most 19 rows, or 38
    // tiles in two columns.
    expect(indexes.length).toBeLessThanOrEqual((rowsInView + 2 * 4 + 2) * lanes);
    expect(Math.min(...indexes)).toBeLessThanOrEqual(first);
    expect(Math.max(...indexes)).toBeGreaterThanOrEqual(last);
    // Stops the window from starting too early: at 20,000 with two columns nothing below index 376
    // may be rendered.
    expect(Math.min(...indexes)).toBeGreaterThanOrEqual(first - (4 + 2) * lanes);
    expect(container.querySelector('.grid')).toHaveAttribute('data-photo-count', '1000');
    expect(container.querySelector('.grid')).toHaveAttribute('data-columns', String(lanes));
  });

  it('keeps the tiles that stay in view as they are when the view moves a little', async () => {
    const { container } = render(<Grid />);
    await scrollTo(container, 5_000);
    // Tile 100 opens row 50, from 5,150 to 5,250 pixels, so it is in view at both offsets. `toBe`
    // then asks for the very same DOM node, not an equal one.
    const tile = container.querySelector<HTMLElement>('.tile[data-index="100"]');
    expect(tile).not.toBeNull();
    await scrollTo(container, 5_120);
    expect(container.querySelector('.tile[data-index="100"]')).toBe(tile);
  });

  it.each([
    // [grid width, place of the second column, column width]: by numbers once the grid is measured,
    // by the tile's own width before.
    [0, 'calc(1 * (100% + 3px))', 'calc((100% - 3px) / 2)'],
    [403, '203px', '200px'],
  ])('in a grid %i wide places each tile in its column, one below the other', (gridWidth, secondColumn, columnWidth) => {
    // With 403 a column is (403 - 3) / 2 = 200 pixels and the second starts at 200 + 3 = 203. With
    // 0 the width comes to -1.5, which the grid takes as not measured yet, so it keeps the
    // `calc()` forms.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('grid') ? gridWidth : 0;
    });
    const { container } = render(<Grid />);
    const place = (index: number) => container.querySelector<HTMLElement>(`.tile[data-index="${index}"]`)?.style.transform;
    expect(place(0)).toBe('translate(0, 0px)');
    expect(place(1)).toBe(`translate(${secondColumn}, 0px)`);
    expect(place(2)).toBe(`translate(0, ${tileHeight + 3}px)`);
    expect(container.querySelector<HTMLElement>('.grid')?.style.getPropertyValue('--virtual-masonry-column')).toBe(columnWidth);
    expect(container.querySelector('.tile')).toHaveClass('virtual-masonry-tile');
  });

  it('renders only the tiles that come into view when the view moves, given the same tile builder', async () => {
    const built: number[] = [];
    // Defined outside `Counted` so it stays the same function between renders; a new one each time
    // would defeat the memo on the tiles and build them all again.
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
    // Forgets the builds of the first render and scroll, so only those of the two-row move are
    // compared.
    built.length = 0;
    await scrollTo(container, 5_000 + 2 * (tileHeight + 3));
    const after = rendered(container);
    expect(built.length).toBeGreaterThan(0);
    // Sets, because a new tile may be built more than once; what counts is that no tile already
    // there was built again.
    expect(new Set(built)).toEqual(new Set(after.filter((index) => !before.has(index))));
  });

  it('hidden, keeps its tiles while the view scrolls, and follows the view again once shown', async () => {
    // The grid starts at the top of the view's content, wherever the view is scrolled to.
    const rect = HTMLElement.prototype.getBoundingClientRect;
    // Showing the grid again measures its offset anew while scrolled. With the top at -scrollTop
    // the sum gives 0 at any position; jsdom's constant zero would give 20,000 and push the tiles
    // out of place.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const scroller = this.closest('.scroller');
      return this.classList.contains('grid') && scroller ? new DOMRect(0, -scroller.scrollTop, 0, 0) : rect.call(this);
    });
    const { container, rerender } = render(<Grid />);
    await scrollTo(container, 5_000);
    const before = rendered(container);
    rerender(<Grid active={false} />);
    await scrollTo(container, 20_000);
    expect(rendered(container)).toEqual(before);
    rerender(<Grid active />);
    await scrollTo(container, 20_000);
    // Row 194, so tile 388 has to lie within the rendered window again.
    const row = Math.floor(20_000 / (tileHeight + 3));
    expect(Math.min(...rendered(container))).toBeLessThanOrEqual(row * 2);
    expect(Math.max(...rendered(container))).toBeGreaterThan(row * 2);
  });
});
