type MasonryKey = string | number;

const unmeasured = -1;

/**
 * Where each tile of a masonry grid goes: in turn, each in the column that ends highest, by the
 * heights known so far (a measured tile's own, else the estimate). Tiles up to the last one shown
 * keep their column once placed; the ones after it are placed again whenever a height before them
 * changes, so the columns end level however the photos arrive. Places are worked out again only
 * from the first tile whose height or list entry changed, in arrays kept from one pass to the next.
 */
export class MasonryLayout {
  private lanes: number;
  private gap: number;
  private estimate: number;
  private columnWidth = 0;
  private count = 0;
  private keys: MasonryKey[] = [];
  private readonly measuredByKey = new Map<MasonryKey, number>();
  private heights = new Float64Array(0);
  private laneOf = new Int32Array(0);
  private tops = new Float64Array(0);
  // The lowest bottom of the tiles up to each one, and the highest top of the tiles from each
  // one on: both only grow with the index, so the tiles in view are found by bisection.
  private maxBottomUpTo = new Float64Array(0);
  private minTopFrom = new Float64Array(0);
  private laneEnds: Float64Array;
  private fixedCount = 0;
  private dirtyFrom = 0;

  constructor({ lanes, gap, estimate }: { lanes: number; gap: number; estimate: number }) {
    this.lanes = Math.max(1, Math.floor(lanes));
    this.gap = gap;
    this.estimate = estimate;
    this.laneEnds = new Float64Array(this.lanes);
  }

  get length(): number {
    return this.count;
  }

  /** How many tiles, from the first, keep their columns. */
  get fixedLength(): number {
    return this.fixedCount;
  }

  /** The tiles' keys in order; only what differs from the last list is placed again. */
  setItems(count: number, keyAt: (index: number) => MasonryKey): void {
    let same = 0;
    const kept = Math.min(count, this.count);
    while (same < kept && this.keys[same] === keyAt(same)) same++;
    if (same === count && count === this.count) return;
    this.reserve(count);
    for (let index = same; index < count; index++) {
      const key = keyAt(index);
      this.keys[index] = key;
      this.heights[index] = this.measuredByKey.get(key) ?? unmeasured;
    }
    this.keys.length = count;
    this.count = count;
    this.fixedCount = Math.min(this.fixedCount, same);
    this.dirtyFrom = Math.min(this.dirtyFrom, same);
  }

  /** Another column count places every tile anew. */
  setLanes(lanes: number): void {
    const next = Math.max(1, Math.floor(lanes));
    if (next === this.lanes) return;
    this.lanes = next;
    this.laneEnds = new Float64Array(next);
    this.fixedCount = 0;
    this.dirtyFrom = 0;
  }

  setGap(gap: number): void {
    if (gap === this.gap) return;
    this.gap = gap;
    this.dirtyFrom = 0;
  }

  /** The height of a tile not measured yet. */
  setEstimate(estimate: number): void {
    if (estimate === this.estimate) return;
    this.estimate = estimate;
    this.dirtyFrom = 0;
  }

  /** Tiles keep their proportions: the heights measured at another width are scaled to this one. */
  setColumnWidth(width: number): void {
    const previous = this.columnWidth;
    this.columnWidth = width;
    if (previous <= 0 || width <= 0 || previous === width) return;
    const ratio = width / previous;
    for (let index = 0; index < this.count; index++) if (this.heights[index] !== unmeasured) this.heights[index] *= ratio;
    for (const [key, height] of this.measuredByKey) this.measuredByKey.set(key, height * ratio);
    this.dirtyFrom = 0;
  }

  /** A tile's drawn height; true when it changed the layout. */
  measure(index: number, height: number): boolean {
    if (index < 0 || index >= this.count || !(height > 0)) return false;
    const known = this.heights[index];
    if (known !== unmeasured && Math.abs(known - height) < 0.5) return false;
    this.measuredByKey.set(this.keys[index], height);
    if (known === unmeasured && Math.abs(this.estimate - height) < 0.5) {
      this.heights[index] = height;
      return false;
    }
    this.heights[index] = height;
    this.dirtyFrom = Math.min(this.dirtyFrom, index);
    return true;
  }

  /** The guest has seen the tiles up to `index`: from now on they keep their columns. */
  fixThrough(index: number): void {
    this.fixedCount = Math.max(this.fixedCount, Math.min(index + 1, this.count));
  }

  lane(index: number): number {
    this.layout();
    return this.laneOf[index];
  }

  top(index: number): number {
    this.layout();
    return this.tops[index];
  }

  get totalHeight(): number {
    this.layout();
    return this.count === 0 ? 0 : this.maxBottomUpTo[this.count - 1];
  }

  /** The first tile that ends below `y`: none before it reaches `y`. `length` when none does. */
  firstEndingBelow(y: number): number {
    this.layout();
    let low = 0;
    let high = this.count;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.maxBottomUpTo[middle] > y) high = middle;
      else low = middle + 1;
    }
    return low;
  }

  /** The last tile that starts above `y`: none after it does. -1 when none does. */
  lastStartingAbove(y: number): number {
    this.layout();
    let low = -1;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >>> 1;
      if (this.minTopFrom[middle] < y) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  private heightAt(index: number): number {
    const height = this.heights[index];
    return height === unmeasured ? this.estimate : height;
  }

  private layout(): void {
    const from = this.dirtyFrom;
    const count = this.count;
    if (from >= count) return;
    const { lanes, gap, laneEnds, laneOf, tops } = this;
    // Where each column ends just before `from`: its last tile there.
    laneEnds.fill(-1);
    let found = 0;
    for (let index = from - 1; index >= 0 && found < lanes; index--) {
      const lane = laneOf[index];
      if (laneEnds[lane] >= 0) continue;
      laneEnds[lane] = tops[index] + this.heightAt(index) + gap;
      found++;
    }
    for (let lane = 0; lane < lanes; lane++) if (laneEnds[lane] < 0) laneEnds[lane] = 0;

    let maxBottom = from > 0 ? this.maxBottomUpTo[from - 1] : 0;
    for (let index = from; index < count; index++) {
      let lane = 0;
      if (index < this.fixedCount) lane = laneOf[index];
      else for (let other = 1; other < lanes; other++) if (laneEnds[other] < laneEnds[lane]) lane = other;
      const top = laneEnds[lane];
      const height = this.heightAt(index);
      laneOf[index] = lane;
      tops[index] = top;
      laneEnds[lane] = top + height + gap;
      if (top + height > maxBottom) maxBottom = top + height;
      this.maxBottomUpTo[index] = maxBottom;
    }
    // Before `from` the tops are as they were: once one's running minimum is too, so are the rest.
    let minTop = Number.POSITIVE_INFINITY;
    for (let index = count - 1; index >= 0; index--) {
      const value = Math.min(tops[index], minTop);
      if (index < from && value === this.minTopFrom[index]) break;
      this.minTopFrom[index] = value;
      minTop = value;
    }
    this.dirtyFrom = count;
  }

  private reserve(count: number): void {
    if (count <= this.tops.length) return;
    const size = Math.max(count, this.tops.length * 2, 64);
    const grow = <A extends Float64Array | Int32Array>(old: A, make: (size: number) => A): A => {
      const next = make(size);
      next.set(old);
      return next;
    };
    this.heights = grow(this.heights, (n) => new Float64Array(n));
    this.laneOf = grow(this.laneOf, (n) => new Int32Array(n));
    this.tops = grow(this.tops, (n) => new Float64Array(n));
    this.maxBottomUpTo = grow(this.maxBottomUpTo, (n) => new Float64Array(n));
    this.minTopFrom = grow(this.minTopFrom, (n) => new Float64Array(n));
  }
}
