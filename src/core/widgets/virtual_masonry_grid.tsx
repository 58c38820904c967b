import { memo, useCallback, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type Key, type ReactElement, type ReactNode } from 'react';
import { MasonryLayout } from './masonry_layout.ts';
import './virtual_masonry_grid.css';

interface VirtualMasonryGridProps<T> {
  items: readonly T[];
  /** The element that scrolls the grid; the grid may sit below other content in it. */
  scrollElement: HTMLElement | null;
  itemKey: (item: T, index: number) => string | number;
  /** Kept the same between renders (not made anew in each), tiles that keep their place render nothing on a scroll. */
  renderItem: (item: T, index: number) => ReactNode;
  lanes?: number;
  /** Space between tiles, both ways, in pixels. */
  gap?: number;
  /** The height a tile is given until it has been measured; `square` is the column's width. */
  estimateSize?: number | 'square';
  /** Rows of tiles kept beyond each edge of the view. */
  overscan?: number;
  className?: string;
  tileClassName?: string;
  /** False while the grid is hidden (another tab shows): it keeps its tiles and follows no scrolling. */
  active?: boolean;
  /**
   * Told when the view reaches the end of the scroll element's content (the grid and whatever
   * follows it there): once on each arrival, and again while it stays there when the items
   * change or the callback is given anew after none. A screen passes none while it cannot take
   * another page (one is loading), so a page that leaves the end in view is followed by the next.
   */
  onEndReached?: () => void;
  /** How far before the end of the content the end counts as reached, in pixels; 0 is the very end. */
  endReachedThreshold?: number;
}

interface View {
  /** The scroll element's offset, its visible height and where the grid starts in its content. */
  scrollTop: number;
  height: number;
  margin: number;
}

/** Photos in columns of their own heights; only the tiles near the visible part exist. */
export function VirtualMasonryGrid<T>({ items, scrollElement, itemKey, renderItem, lanes = 2, gap = 3, estimateSize = 180, overscan = 6, className, tileClassName, active = true, onEndReached, endReachedThreshold = 0 }: VirtualMasonryGridProps<T>) {
  const gridRef = useRef<HTMLDivElement>(null);
  const [columnWidth, setColumnWidth] = useState(0);
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  // Tiles whose box is square until their photo is drawn are measured at the size they were given.
  const estimate = estimateSize !== 'square' ? estimateSize : columnWidth > 0 ? columnWidth : 180;
  const [layout] = useState(() => new MasonryLayout({ lanes, gap, estimate }));
  layout.setLanes(lanes);
  layout.setGap(gap);
  layout.setColumnWidth(columnWidth);
  layout.setEstimate(estimate);
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  // Pages are appended to the same list: its length tells a new page as well as a new list does.
  const listed = useRef<{ items: readonly T[]; length: number } | null>(null);
  // A page that arrives while the guest is at the grid's end lands in view: its tiles there are
  // held back, hidden, until their photos are drawn, so the last of an album are placed by their
  // real heights (a tile once shown never changes column).
  const appendedFrom = useRef<number | null>(null);
  const held = useRef<{ from: number; to: number } | null>(null);
  if (listed.current?.items !== items || listed.current.length !== items.length) {
    const previous = layout.length;
    layout.setItems(items.length, (index) => keyOf.current(items[index] as T, index));
    if (lanes > 1 && items.length > previous && layout.fixedLength > 0 && layout.fixedLength <= previous) appendedFrom.current = previous;
    listed.current = { items, length: items.length };
  }

  const view = useRef<View>({ scrollTop: 0, height: 0, margin: 0 });
  const rows = useRef({ lanes, overscan });
  rows.current = { lanes, overscan };
  const shown = useRef({ first: 0, last: -1 });
  const built = useRef(new TileElements<T>());
  // The tiles to build: those across the view and `overscan` rows beyond each edge.
  const windowOf = useCallback(
    ({ scrollTop, height, margin }: View) => {
      const top = scrollTop - margin;
      const extra = rows.current.overscan * rows.current.lanes;
      const first = Math.min(layout.firstEndingBelow(top), layout.length - 1);
      // A view above the grid (content before it fills the screen) still counts the grid's first tile.
      const last = Math.max(layout.lastStartingAbove(top + height), first);
      return { first: Math.max(0, first - extra), last: Math.min(layout.length - 1, last + extra) };
    },
    [layout],
  );
  const followView = useCallback(() => {
    const next = windowOf(view.current);
    if (next.first !== shown.current.first || next.last !== shown.current.last) rerender();
  }, [windowOf]);

  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;
  const endThreshold = useRef(endReachedThreshold);
  endThreshold.current = endReachedThreshold;
  // The items the end was last told for; null while away from the end or not listening.
  const toldEnd = useRef<typeof listed.current>(null);
  // The end is looked at once the frame after a scroll or a change is laid out: the tiles that
  // came into view are measured by then, so a screen that takes a page, and so renders the grid
  // at once, fixes no tile's column by a height it was only given.
  const endCheck = useRef<{ scroller: HTMLElement | null; isListening: boolean; listed: typeof listed.current; frame: number; timer: ReturnType<typeof setTimeout> | null }>({
    scroller: null,
    isListening: false,
    listed: null,
    frame: 0,
    timer: null,
  });
  // The content ends no higher than the grid: while the grid's end is far, the end is not near.
  const isGridEndNear = useCallback(() => {
    const { scrollTop, height, margin } = view.current;
    return margin + layout.totalHeight - (scrollTop + height) <= endThreshold.current + height;
  }, [layout]);
  const checkEnd = useCallback(() => {
    const check = endCheck.current;
    check.timer = null;
    const scroller = check.scroller;
    const tell = endReached.current;
    // Within a pixel is at the end: positions are fractional, the content's height is not.
    const remaining = scroller && tell && isGridEndNear() ? scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop : Number.POSITIVE_INFINITY;
    if (remaining > 1 && remaining >= endThreshold.current) {
      toldEnd.current = null;
      return;
    }
    if (!tell || toldEnd.current === listed.current) return;
    toldEnd.current = listed.current;
    tell();
  }, [isGridEndNear]);
  const checkEndAfterFrame = useCallback(() => {
    const check = endCheck.current;
    check.frame = 0;
    check.timer ??= setTimeout(checkEnd, 0);
  }, [checkEnd]);
  const scheduleEndCheck = useCallback(() => {
    const check = endCheck.current;
    if (endReached.current && check.frame === 0 && check.timer === null) check.frame = requestAnimationFrame(checkEndAfterFrame);
  }, [checkEndAfterFrame]);
  useLayoutEffect(
    () => () => {
      const check = endCheck.current;
      cancelAnimationFrame(check.frame);
      if (check.timer !== null) clearTimeout(check.timer);
    },
    [],
  );

  // One observer measures every tile; a tile that is drawn at another height moves those after it.
  const [tileObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let moved = false;
          for (const entry of entries) {
            const tile = entry.target as HTMLElement;
            if (!tile.isConnected) continue;
            const height = entry.borderBoxSize?.[0]?.blockSize ?? tile.getBoundingClientRect().height;
            if (layout.measure(Number(tile.dataset.index), height)) moved = true;
          }
          if (moved) rerender();
        }),
  );
  const measure = useCallback(
    (tile: HTMLDivElement) => {
      tileObserver?.observe(tile);
      return () => tileObserver?.unobserve(tile);
    },
    [tileObserver],
  );
  useLayoutEffect(() => () => tileObserver?.disconnect(), [tileObserver]);

  // Without a scroll element the grid follows no scrolling and keeps the tiles it has.
  const watched = active ? scrollElement : null;
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid || !watched) return;
    const scroller = watched;
    let gridWidth = -1;
    // Content above the grid in the same scroll view moves its offset as it loads.
    const measureGrid = () => {
      view.current.margin = grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      view.current.height = scroller.clientHeight;
      gridWidth = grid.clientWidth;
      setColumnWidth((gridWidth - gap * (lanes - 1)) / lanes);
    };
    const onScroll = () => {
      view.current.scrollTop = scroller.scrollTop;
      followView();
      // A scroll far from the end only leaves it: no frame or task is asked for on its way.
      if (isGridEndNear()) scheduleEndCheck();
      else toldEnd.current = null;
    };
    measureGrid();
    onScroll();
    // The grid grows in height on most scroll frames; only another width moves its columns.
    const observer = new ResizeObserver((entries) => {
      // Tiles drawn at other heights, a page, or content beside the grid move the end.
      scheduleEndCheck();
      if (entries.every((entry) => entry.target === grid && entry.contentRect.width === gridWidth)) return;
      measureGrid();
      followView();
    });
    if (scroller.firstElementChild && scroller.firstElementChild !== grid) observer.observe(scroller.firstElementChild);
    observer.observe(grid);
    observer.observe(scroller);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer.disconnect();
      toldEnd.current = null;
    };
  }, [watched, gap, lanes, followView, scheduleEndCheck, isGridEndNear]);

  // Tiles the guest has seen keep their columns, whatever arrives above or below them.
  useLayoutEffect(() => {
    const { scrollTop, height, margin } = view.current;
    const grid = gridRef.current;
    if (!watched || height <= 0 || !grid) return;
    const lastInView = layout.lastStartingAbove(scrollTop - margin + height);
    const appended = appendedFrom.current;
    appendedFrom.current = null;
    const isNewHold = appended !== null && lastInView >= appended;
    if (isNewHold) held.current = { from: held.current?.from ?? appended, to: lastInView };
    const hold = held.current;
    let changed = isNewHold;
    if (hold) {
      // In order, each as soon as its photo is drawn, at the height it is drawn at.
      for (; hold.from <= hold.to; hold.from++) {
        const tile = grid.querySelector<HTMLElement>(`:scope > [data-index="${hold.from}"]`);
        if (!tile || !isDrawn(tile)) break;
        layout.measure(hold.from, tile.getBoundingClientRect().height);
        changed = true;
      }
      // Scrolled on past them, the guest sees the held tiles as they are.
      if (hold.from > hold.to || lastInView > hold.to) {
        held.current = null;
        changed = true;
      }
    }
    layout.fixThrough(held.current ? Math.min(held.current.from - 1, lastInView) : lastInView);
    if (changed) rerender();
  });
  // A screen that starts listening (its page is in) or new items may find the view at the end
  // already, with no scroll to come.
  useLayoutEffect(() => {
    const check = endCheck.current;
    check.scroller = watched;
    if (!watched || !onEndReached) {
      check.isListening = false;
      toldEnd.current = null;
      return;
    }
    if (!check.isListening || check.listed !== listed.current) scheduleEndCheck();
    check.isListening = true;
    check.listed = listed.current;
  });
  // A photo drawn in a held tile lets it show; written on the page by the time this runs.
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onDrawn = () => {
      if (!held.current || timer !== null) return;
      timer = setTimeout(() => {
        timer = null;
        rerender();
      }, 0);
    };
    grid.addEventListener('load', onDrawn, true);
    grid.addEventListener('error', onDrawn, true);
    return () => {
      grid.removeEventListener('load', onDrawn, true);
      grid.removeEventListener('error', onDrawn, true);
      if (timer !== null) clearTimeout(timer);
    };
  }, []);

  const range = windowOf(view.current);
  shown.current = range;
  // Measured, a column is a number of pixels; until then a share of the grid's width, and a tile
  // moves sideways by its own width (a percentage of a translation is one of the tile's box).
  const measured = columnWidth > 0;
  const columnCss = measured ? `${columnWidth}px` : `calc((100% - ${gap * (lanes - 1)}px) / ${lanes})`;
  const totalHeight = layout.totalHeight;
  const gridStyle = useMemo(() => ({ position: 'relative', contain: 'strict', height: totalHeight, '--virtual-masonry-column': columnCss }) as CSSProperties, [totalHeight, columnCss]);
  const tileClass = tileClassName === undefined ? 'virtual-masonry-tile' : `virtual-masonry-tile ${tileClassName}`;
  // Each column's sideways offset, written once for the columns' width.
  const laneOffsets = useMemo(
    () => Array.from({ length: lanes }, (_, lane) => (lane === 0 ? '0' : measured ? `${lane * (columnWidth + gap)}px` : `calc(${lane} * (100% + ${gap}px))`)),
    [lanes, measured, columnWidth, gap],
  );
  const tiles: ReactElement[] = [];
  const elements = built.current;
  elements.begin({ className: tileClass, measure, renderItem });
  for (let index = range.first; index <= range.last; index++) {
    const item = items[index];
    if (item === undefined) continue;
    const isHeld = held.current !== null && index >= held.current.from && index <= held.current.to;
    tiles.push(elements.element(itemKey(item, index), item, index, laneOffsets[layout.lane(index)] ?? '0', layout.top(index), isHeld));
  }
  elements.end();
  return (
    // Containment keeps a tile's arrival from laying out or painting the rest of the page.
    <div ref={gridRef} className={className} data-photo-count={items.length} data-columns={lanes} style={gridStyle}>
      {tiles}
    </div>
  );
}

/** Every photo of the tile has arrived, or failed: its height is final. */
function isDrawn(tile: HTMLElement): boolean {
  for (const image of tile.querySelectorAll('img')) if (!image.complete) return false;
  return true;
}

interface TileProps<T> {
  item: T;
  index: number;
  x: string;
  y: number;
  isHeld: boolean;
  className: string;
  measure: (node: HTMLDivElement) => () => void;
  renderItem: (item: T, index: number) => ReactNode;
}

type TileShared<T> = Pick<TileProps<T>, 'className' | 'measure' | 'renderItem'>;
type Built<T> = { element: ReactElement; item: T; index: number; x: string; y: number; isHeld: boolean };

/**
 * The tile elements of the last render, by key. A tile whose photo and place did not change is
 * handed to React as the very element it had, which React skips without comparing its props: a
 * scroll frame builds only the tiles that came into the window or moved.
 */
class TileElements<T> {
  private current = new Map<Key, Built<T>>();
  private next = new Map<Key, Built<T>>();
  private shared: TileShared<T> | null = null;
  private isSameShared = false;

  begin(shared: TileShared<T>): void {
    const last = this.shared;
    this.isSameShared = last !== null && last.className === shared.className && last.measure === shared.measure && last.renderItem === shared.renderItem;
    this.shared = shared;
  }

  element(key: Key, item: T, index: number, x: string, y: number, isHeld: boolean): ReactElement {
    let built = this.isSameShared ? this.current.get(key) : undefined;
    if (!built || built.item !== item || built.index !== index || built.x !== x || built.y !== y || built.isHeld !== isHeld) {
      const shared = this.shared as TileShared<T>;
      built = { element: <Tile key={key} item={item} index={index} x={x} y={y} isHeld={isHeld} className={shared.className} measure={shared.measure} renderItem={shared.renderItem} />, item, index, x, y, isHeld };
    }
    this.next.set(key, built);
    return built.element;
  }

  /** Forgets the tiles that left the window. */
  end(): void {
    const done = this.current;
    done.clear();
    this.current = this.next;
    this.next = done;
  }
}

// A tile whose photo and place did not change is skipped whole when the window moves.
const Tile = memo(function Tile<T>({ item, index, x, y, isHeld, className, measure, renderItem }: TileProps<T>) {
  return (
    <div ref={measure} data-index={index} className={className} style={{ transform: `translate(${x}, ${y}px)`, visibility: isHeld ? 'hidden' : undefined }}>
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: TileProps<T>) => ReactNode;
