/*
 * Checks where the masonry layout puts tiles as heights arrive, lists grow and columns change. The
 * tests set keys and heights first and then read columns and tops; a read is what makes the layout
 * work out the places that are out of date. Expected positions are worked by hand for short lists,
 * while long lists are held to general rules, such as how level the columns end.
 */
import { describe, expect, it } from 'vitest';
import { MasonryLayout } from './masonry_layout.ts';

/**
 * Each expected top includes it: a tile under one of height 50 starts at 50 + 3 = 53.
 */
const gap = 3;

// The sample photos' proportions, height over width, in the order the albums repeat them.
const scenes = [360 / 480, 640 / 480, 270 / 480, 1, 720 / 480, 320 / 480];

/**
 * Nothing is read between the measurements, so the tiles are placed once, with their final
 * heights.
 */
function layoutOf(heights: readonly number[], { lanes = 2, estimate = 100 } = {}) {
  const layout = new MasonryLayout({ lanes, gap, estimate });
  layout.setItems(heights.length, (index) => `photo-${index}`);
  heights.forEach((height, index) => layout.measure(index, height));
  return layout;
}

const lanesOf = (layout: MasonryLayout) => Array.from({ length: layout.length }, (_, index) => layout.lane(index));
const topsOf = (layout: MasonryLayout) => Array.from({ length: layout.length }, (_, index) => layout.top(index));

/** Where each column ends, and the height of the last tile of the column that ends lowest. */
function columnEnds(layout: MasonryLayout, heights: readonly number[], lanes: number) {
  const ends = new Array<number>(lanes).fill(0);
  const lastHeight = new Array<number>(lanes).fill(0);
  heights.forEach((height, index) => {
    const lane = layout.lane(index);
    ends[lane] = layout.top(index) + height;
    lastHeight[lane] = height;
  });
  const lowest = ends.indexOf(Math.max(...ends));
  // The ends leave out the gap below the last tile, so the spread compares the drawn bottoms.
  return { spread: Math.max(...ends) - Math.min(...ends), lastOfLowest: lastHeight[lowest] };
}

describe('MasonryLayout', () => {
  it.each([
    { name: 'a short tile lets its column take the next ones', lanes: 2, heights: [100, 50, 30, 80, 40], columns: [0, 1, 1, 1, 0], tops: [0, 0, 53, 86, 103] },
    { name: 'level columns fill from the left', lanes: 3, heights: [60, 60, 60, 60], columns: [0, 1, 2, 0], tops: [0, 0, 0, 63] },
    { name: 'a tall first tile leaves its column to the others', lanes: 3, heights: [300, 50, 50, 50, 50], columns: [0, 1, 2, 1, 2], tops: [0, 0, 0, 53, 53] },
  ])('puts each tile in the column that ends highest: $name', ({ lanes, heights, columns, tops }) => {
    // In the first row tile 0 fills column 0 down to 103 with its gap. Tiles 1, 2 and 3 then stack
    // in column 1 at 0, 53 and 86, each time above 103; that column now ends at 169, so tile 4
    // goes to column 0 at 103.
    const layout = layoutOf(heights, { lanes });
    expect(lanesOf(layout)).toEqual(columns);
    expect(topsOf(layout)).toEqual(tops);
    // The total is the lowest bottom without a gap after it: in the first row 86 + 80 = 166, not
    // tile 4's 103 + 40 = 143.
    expect(layout.totalHeight).toBe(Math.max(...heights.map((height, index) => tops[index] + height)));
  });

  it.each([
    { lanes: 2, columnWidth: 204.5, count: 48 },
    { lanes: 3, columnWidth: 135.3, count: 48 },
    { lanes: 3, columnWidth: 135.3, count: 5000 },
  ])('ends $count photos in $lanes columns level to within the last tile of the lowest column', ({ lanes, columnWidth, count }) => {
    const heights = Array.from({ length: count }, (_, index) => columnWidth * scenes[index % scenes.length]);
    const layout = layoutOf(heights, { lanes, estimate: columnWidth });
    const { spread, lastOfLowest } = columnEnds(layout, heights, lanes);
    // A tile goes to the column that ends highest, so when the lowest column got its last tile no
    // other column ended above that tile's top by more than the gap. Columns only grow after that,
    // which bounds the spread.
    expect(spread).toBeLessThanOrEqual(lastOfLowest + gap);
  });

  it.each([
    // Tile 1 turns out short: tile 2 goes under it unless the guest has seen tile 2 already.
    { name: 'a tile not yet seen goes to the column that now ends highest', seenThrough: null, column: 1, top: 43 },
    { name: 'a tile the guest has seen keeps its column', seenThrough: 2, column: 0, top: 103 },
  ])('when a photo above arrives, $name', ({ seenThrough, column, top }) => {
    const layout = new MasonryLayout({ lanes: 2, gap, estimate: 100 });
    layout.setItems(4, (index) => `photo-${index}`);
    // This read also stores the columns placed on the estimate. It has to come before fixThrough,
    // because a fixed tile goes back to its stored column.
    expect(lanesOf(layout)).toEqual([0, 1, 0, 1]);
    if (seenThrough !== null) layout.fixThrough(seenThrough);
    // Column 1 now ends at 40 + 3 = 43 and column 0 still at 103, so a free tile 2 moves to 43 and
    // a fixed one stays at 103.
    expect(layout.measure(1, 40)).toBe(true);
    expect(layout.lane(2)).toBe(column);
    expect(layout.top(2)).toBe(top);
    expect([layout.lane(0), layout.lane(1)]).toEqual([0, 1]);
  });

  it('a tile measured at the height it was expected at moves nothing', () => {
    const layout = layoutOf([100, 100, 100]);
    // A difference under half a pixel counts as the same height: 0.2 is ignored, 60 is not.
    expect(layout.measure(1, 100.2)).toBe(false);
    expect(layout.measure(2, 160)).toBe(true);
  });

  it('an appended page leaves every tile placed before it where it was, seen or not', () => {
    const heights = Array.from({ length: 20 }, (_, index) => 100 * scenes[index % scenes.length]);
    const layout = new MasonryLayout({ lanes: 3, gap, estimate: 100 });
    layout.setItems(20, (index) => `photo-${index}`);
    // Seen while square, then drawn: the first six keep the columns the squares gave them.
    layout.fixThrough(5);
    heights.forEach((height, index) => layout.measure(index, height));
    const columns = lanesOf(layout);
    const tops = topsOf(layout);
    // The first 20 keys match the old list, so placing starts at index 20 and the stored places
    // before it are not touched.
    layout.setItems(40, (index) => `photo-${index}`);
    expect(lanesOf(layout).slice(0, 20)).toEqual(columns);
    expect(topsOf(layout).slice(0, 20)).toEqual(tops);
    expect(layout.length).toBe(40);
  });

  it('a photo added in front is placed first, and every photo keeps the height it was measured at', () => {
    const layout = layoutOf([50, 200, 80]);
    // Every old photo moves one index on, so no key matches at its place. Heights are found again
    // by key, which leaves just the new tile to measure.
    layout.setItems(4, (index) => (index === 0 ? 'new' : `photo-${index - 1}`));
    layout.measure(0, 120);
    // new: column 0; photo-0 (50): column 1; photo-1 (200) under photo-0; photo-2 (80) under new.
    expect(lanesOf(layout)).toEqual([0, 1, 1, 0]);
    expect(topsOf(layout)).toEqual([0, 0, 53, 123]);
    expect(layout.totalHeight).toBe(253);
  });

  it('another column count places every tile again, seen ones too', () => {
    const layout = layoutOf([100, 50, 30, 80, 40]);
    layout.fixThrough(4);
    // Columns stored for two lanes do not carry over to three, so the fixed tiles are freed too.
    // Tile 3 goes under tile 2 at 30 + 3 = 33, tile 4 under tile 1 at 53.
    layout.setLanes(3);
    expect(lanesOf(layout)).toEqual([0, 1, 2, 2, 1]);
    expect(topsOf(layout)).toEqual([0, 0, 0, 33, 53]);
  });

  it('narrower columns shrink the measured tiles in proportion, until they are measured again', () => {
    const layout = layoutOf([100, 60, 40]);
    // The first width has nothing to scale from and is just stored. The second halves the heights
    // to 50, 30 and 20, so tile 2 starts at 33 and ends at 53.
    layout.setColumnWidth(200);
    layout.setColumnWidth(100);
    expect(topsOf(layout)).toEqual([0, 0, 33]);
    expect(layout.totalHeight).toBe(53);
  });

  it('finds every tile that crosses a view, even when seen tiles left the columns uneven', () => {
    const heights = Array.from({ length: 300 }, (_, index) => 40 + ((index * 37) % 90));
    const layout = new MasonryLayout({ lanes: 3, gap, estimate: 60 });
    layout.setItems(heights.length, (index) => index);
    // Seen on the estimate, then drawn at their own heights: columns no longer in turn.
    layout.fixThrough(120);
    heights.forEach((height, index) => layout.measure(index, height));
    // The view's top stays above the grid's end and tile 0 starts at 0, so both searches find a
    // tile at each step.
    for (let viewTop = 0; viewTop < layout.totalHeight; viewTop += 97) {
      const viewBottom = viewTop + 400;
      const first = layout.firstEndingBelow(viewTop);
      const last = layout.lastStartingAbove(viewBottom);
      // The plain answer, found by testing each tile; one that merely touches an edge of the view
      // does not count.
      const crossing = heights.map((_, index) => index).filter((index) => layout.top(index) < viewBottom && layout.top(index) + heights[index] > viewTop);
      // The range may also hold tiles outside the view, but it must not miss one inside it.
      expect(crossing.every((index) => index >= first && index <= last)).toBe(true);
      // And no wider than it must be: the first ends below the view's top, the last starts above its bottom.
      expect(layout.top(first) + heights[first]).toBeGreaterThan(viewTop);
      expect(layout.top(last)).toBeLessThan(viewBottom);
    }
  });
});
