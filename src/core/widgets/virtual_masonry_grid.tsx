import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import './virtual_masonry_grid.css';

export interface VirtualMasonryGridProps<T> {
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
  /** Tiles kept beyond each edge of the view. */
  overscan?: number;
  className?: string;
  tileClassName?: string;
  /** False while the grid is hidden (another tab shows): it keeps its tiles and follows no scrolling. */
  active?: boolean;
}

/** Photos in columns of their own heights; only the tiles near the visible part exist. */
export function VirtualMasonryGrid<T>({ items, scrollElement, itemKey, renderItem, lanes = 2, gap = 3, estimateSize = 180, overscan = 6, className, tileClassName, active = true }: VirtualMasonryGridProps<T>) {
  const gridRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [columnWidth, setColumnWidth] = useState(0);
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  // A key function new on every render would make the virtualiser lay out every item again.
  const getItemKey = useCallback((index: number) => {
    const item = items[index];
    return item === undefined ? index : keyOf.current(item, index);
  }, [items]);
  // Without a scroll element the virtualiser stops listening and keeps the window it had.
  const watched = active ? scrollElement : null;
  const getScrollElement = useCallback(() => watched, [watched]);
  // Tiles whose box is square until their photo is drawn are measured at the size they were given.
  const estimate = useCallback(() => (estimateSize !== 'square' ? estimateSize : columnWidth > 0 ? columnWidth : 180), [estimateSize, columnWidth]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize: estimate,
    overscan,
    lanes,
    gap,
    scrollMargin,
    getItemKey,
    // At most one render a frame: a scroll event does not force a synchronous one of its own.
    useFlushSync: false,
  });
  // Tiles above the view grow as they load; moving the list for them would make it jump
  // back while the guest scrolls.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;
  // Lanes are laid out anew for another column count.
  useEffect(() => virtualizer.measure(), [virtualizer, lanes]);
  // Content above the grid in the same scroll view moves its offset as it loads.
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid || !watched) return;
    const scrollElement = watched;
    let gridWidth = -1;
    const measure = () => {
      const offset = grid.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
      setScrollMargin((current) => (Math.abs(current - offset) > 0.5 ? offset : current));
      gridWidth = grid.clientWidth;
      setColumnWidth((gridWidth - gap * (lanes - 1)) / lanes);
    };
    measure();
    // The grid grows in height on most scroll frames; only another width moves its columns.
    const observer = new ResizeObserver((entries) => {
      if (entries.every((entry) => entry.target === grid && entry.contentRect.width === gridWidth)) return;
      measure();
    });
    if (scrollElement.firstElementChild && scrollElement.firstElementChild !== grid) observer.observe(scrollElement.firstElementChild);
    observer.observe(grid);
    return () => observer.disconnect();
  }, [watched, gap, lanes]);
  // Measured, a column is a number of pixels; until then a share of the grid's width, and a tile
  // moves sideways by its own width (a percentage of a translation is one of the tile's box).
  const measured = columnWidth > 0;
  const gridStyle = { position: 'relative', contain: 'strict', height: virtualizer.getTotalSize(), '--virtual-masonry-column': measured ? `${columnWidth}px` : `calc((100% - ${gap * (lanes - 1)}px) / ${lanes})` } as CSSProperties;
  const tileClass = tileClassName === undefined ? 'virtual-masonry-tile' : `virtual-masonry-tile ${tileClassName}`;
  return (
    // Containment keeps a tile's arrival from laying out or painting the rest of the page.
    <div ref={gridRef} className={className} data-photo-count={items.length} data-columns={lanes} style={gridStyle}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        const x = row.lane === 0 ? '0' : measured ? `${row.lane * (columnWidth + gap)}px` : `calc(${row.lane} * (100% + ${gap}px))`;
        return <Tile key={row.key} item={item} index={row.index} x={x} y={row.start - scrollMargin} className={tileClass} measure={virtualizer.measureElement} renderItem={renderItem} />;
      })}
    </div>
  );
}

interface TileProps<T> {
  item: T;
  index: number;
  x: string;
  y: number;
  className: string;
  measure: (node: HTMLElement | null) => void;
  renderItem: (item: T, index: number) => ReactNode;
}

// A tile whose photo and place did not change is skipped whole when the window moves.
const Tile = memo(function Tile<T>({ item, index, x, y, className, measure, renderItem }: TileProps<T>) {
  return (
    <div ref={measure} data-index={index} className={className} style={{ transform: `translate(${x}, ${y}px)` }}>
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: TileProps<T>) => ReactNode;
