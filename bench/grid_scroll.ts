// Scrolling a virtualised photo grid: pages arrive as the grid reaches its end, then a steady
// 120 px a frame from top to bottom, as a fast flick would go. Shared by every grid's bench.
import type { Page } from 'playwright-core';
import type { Row } from './run.ts';

export interface GridScrollTarget {
  /** The element that scrolls; an `ion-content` gives its inner scroll element. */
  scroller: string;
  /** The grid, carrying its photo count in `data-photo-count`. */
  grid: string;
  tile: string;
  photos: number;
  /** Give up loading pages after this long. */
  loadTimeoutMs: number;
}

export interface GridScrollFigures {
  loadedPhotos: number;
  loadSeconds: number;
  medianFrameMs: number;
  p95FrameMs: number;
  longestFrameMs: number;
  domElements: number;
  tilesInDom: number;
  frameCount: number;
  framesOver50: number;
}

/** Loads the grid's pages by scrolling to its end, then times every frame of a scroll through it. */
export function scrollGrid(page: Page, target: GridScrollTarget): Promise<GridScrollFigures> {
  return page.evaluate(async ({ scroller: scrollerSelector, grid, tile, photos, loadTimeoutMs }): Promise<GridScrollFigures> => {
    const host = document.querySelector<HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }>(scrollerSelector);
    if (!host) throw new Error(`no scroll view ${scrollerSelector}`);
    const scroller = host.getScrollElement ? await host.getScrollElement() : host;
    const count = () => Number(document.querySelector(grid)?.getAttribute('data-photo-count') ?? 0);
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const loadStart = performance.now();
    while (count() < photos && performance.now() - loadStart < loadTimeoutMs) {
      scroller.scrollTop = scroller.scrollHeight;
      await frame();
    }
    const loadSeconds = (performance.now() - loadStart) / 1000;
    scroller.scrollTop = 0;
    await frame();
    await frame();
    const frames: number[] = [];
    let last = await frame();
    let domElements = 0;
    for (let offset = 120; offset < scroller.scrollHeight - scroller.clientHeight && frames.length < 3000; offset += 120) {
      scroller.scrollTop = offset;
      const now = await frame();
      frames.push(now - last);
      last = now;
      domElements = Math.max(domElements, document.getElementsByTagName('*').length);
    }
    frames.sort((a, b) => a - b);
    const at = (share: number) => frames[Math.min(frames.length - 1, Math.floor(frames.length * share))] ?? 0;
    return {
      loadedPhotos: count(),
      loadSeconds,
      medianFrameMs: at(0.5),
      p95FrameMs: at(0.95),
      longestFrameMs: frames[frames.length - 1] ?? 0,
      domElements,
      tilesInDom: document.querySelectorAll(tile).length,
      frameCount: frames.length,
      framesOver50: frames.filter((ms) => ms > 50).length,
    };
  }, target);
}

/** The figures as the bench's table rows: pages loaded, frame times, DOM size. */
export function gridScrollRows(label: string, pageSize: number, figures: GridScrollFigures, maxElements?: number): Row[] {
  const elements = {
    name: `${label}: most DOM elements while scrolling (tiles at the end)`,
    value: `${figures.domElements} (${figures.tilesInDom} tiles)`,
  };
  return [
    { name: `${label}: photos loaded by scrolling, pages of ${pageSize}`, value: `${figures.loadedPhotos} in ${figures.loadSeconds.toFixed(1)} s` },
    {
      name: `${label}: frames while scrolling (median / p95 / longest; over 50 ms)`,
      value: `${figures.medianFrameMs.toFixed(1)} / ${figures.p95FrameMs.toFixed(1)} / ${figures.longestFrameMs.toFixed(1)} ms; ${figures.framesOver50} of ${figures.frameCount}`,
      goal: 'no frame over 50 ms',
      meets: figures.framesOver50 === 0,
    },
    maxElements === undefined
      ? elements
      : { ...elements, goal: `at most ${maxElements.toLocaleString('en')} elements`, meets: figures.domElements <= maxElements },
  ];
}
