import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

export interface VirtualMasonryGridProps<T> {
  items: readonly T[];
  /** The element that scrolls the grid; the grid may sit below other content in it. */
  scrollElement: HTMLElement | null;
  itemKey: (item: T, index: number) => string | number;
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
    const measure = () => {
      const offset = grid.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
      setScrollMargin((current) => (Math.abs(current - offset) > 0.5 ? offset : current));
      setColumnWidth((grid.clientWidth - gap * (lanes - 1)) / lanes);
    };
    measure();
    const observer = new ResizeObserver(measure);
    if (scrollElement.firstElementChild && scrollElement.firstElementChild !== grid) observer.observe(scrollElement.firstElementChild);
    return () => observer.disconnect();
  }, [watched, gap, lanes]);
  const width = `calc((100% - ${gap * (lanes - 1)}px) / ${lanes})`;
  return (
    // Containment keeps a tile's arrival from laying out or painting the rest of the page.
    <div ref={gridRef} className={className} data-photo-count={items.length} data-columns={lanes} style={{ position: 'relative', contain: 'strict', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={tileClassName}
            style={{ position: 'absolute', top: 0, left: `calc(${row.lane} * (${width} + ${gap}px))`, width, contain: 'layout paint style', transform: `translateY(${row.start - scrollMargin}px)` }}
          >
            {renderItem(item, row.index)}
          </div>
        );
      })}
    </div>
  );
}
