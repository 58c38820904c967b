// Scrolling a virtualised photo grid: pages arrive as the grid reaches its end, then a steady
// 120 px a frame from top to bottom, as a fast flick would go. Shared by every grid's bench, with
// the floor: a bare page that windows the same sample photos in plain script, scrolled the same way,
// and that opens a tapped photo by drawing a box over it.
import { copyFileSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { BenchContext, Row } from './run.ts';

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
  meanFrameMs: number;
  medianFrameMs: number;
  p95FrameMs: number;
  longestFrameMs: number;
  domElements: number;
  /** The most JavaScript heap in use while scrolling, in MiB. */
  heapMiB: number;
  tilesInDom: number;
  frameCount: number;
  framesOver50: number;
  /** The grid's column count, as it shows it in `data-columns`. */
  columns: number;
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
    // The extent is read again only once it is reached: a read each frame would force a layout
    // that a finger's scroll does not.
    const extent = () => scroller.scrollHeight - scroller.clientHeight;
    let end = extent();
    let last = await frame();
    let domElements = 0;
    let heap = 0;
    const heapInUse = () => (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
    for (let offset = 120; frames.length < 3000; offset += 120) {
      if (offset >= end) end = extent();
      if (offset >= end) break;
      scroller.scrollTop = offset;
      const now = await frame();
      frames.push(now - last);
      last = now;
      domElements = Math.max(domElements, document.getElementsByTagName('*').length);
      heap = Math.max(heap, heapInUse());
    }
    frames.sort((a, b) => a - b);
    const at = (share: number) => frames[Math.min(frames.length - 1, Math.floor(frames.length * share))] ?? 0;
    return {
      loadedPhotos: count(),
      loadSeconds,
      meanFrameMs: frames.reduce((sum, ms) => sum + ms, 0) / Math.max(1, frames.length),
      medianFrameMs: at(0.5),
      p95FrameMs: at(0.95),
      longestFrameMs: frames[frames.length - 1] ?? 0,
      domElements,
      heapMiB: heap / 1024 / 1024,
      tilesInDom: document.querySelectorAll(tile).length,
      frameCount: frames.length,
      framesOver50: frames.filter((ms) => ms > 50).length,
      columns: Number(document.querySelector(grid)?.getAttribute('data-columns') ?? 1),
    };
  }, target);
}

const floorPhotos = 'bench-floor';

/**
 * Writes the floor page and its photos (the stand-in's 480 px samples, as the grids' thumbnails
 * are asked for) into the served folder. `?columns=N` sets its column count. A tap on a photo draws
 * `.floor-opening`, a box a little larger than the photo holding a copy of it: the least a page
 * can draw to show the tap opened it.
 */
export function writeGridFloor(outDir: string, fixtures: string): void {
  mkdirSync(join(outDir, floorPhotos), { recursive: true });
  for (const file of readdirSync(fixtures).filter((name) => name.endsWith('_480.jpg'))) copyFileSync(join(fixtures, file), join(outDir, floorPhotos, file));
  writeFileSync(
    join(outDir, 'bench-grid-floor.html'),
    `<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Grid floor</title>
<style>html,body{margin:0;height:100%}.floor-scroll{height:100%;overflow-y:scroll}.floor-grid{position:relative;margin:0 3px;contain:strict}
.floor-tile{position:absolute;top:0;left:0;contain:layout paint style}.floor-tile img{display:block;width:100%;height:100%;object-fit:cover;border-radius:7px;background:#eee}
.floor-opening{position:fixed;overflow:hidden;background:#000}.floor-opening img{display:block;width:100%;height:100%;object-fit:cover}</style>
</head><body><div class="floor-scroll"><div class="floor-grid"></div></div><script>
const count = 5000, gap = 3, overscan = 6, scenes = 'abcdef';
const lanes = Number(new URLSearchParams(location.search).get('columns') ?? 2);
const scroller = document.querySelector('.floor-scroll'), grid = document.querySelector('.floor-grid');
const width = (grid.clientWidth - gap * (lanes - 1)) / lanes, row = width + gap, extra = Math.ceil(overscan / lanes);
grid.style.height = Math.ceil(count / lanes) * row + 'px';
grid.dataset.columns = String(lanes);
const shown = new Map();
function update() {
  const top = scroller.scrollTop, bottom = top + scroller.clientHeight;
  const first = Math.max(0, (Math.floor(top / row) - extra) * lanes);
  const last = Math.min(count - 1, (Math.ceil(bottom / row) + extra) * lanes - 1);
  for (const [index, tile] of shown) if (index < first || index > last) { tile.remove(); shown.delete(index); }
  for (let index = first; index <= last; index++) {
    if (shown.has(index)) continue;
    const tile = document.createElement('div');
    tile.className = 'floor-tile';
    tile.style.cssText = 'width:' + width + 'px;height:' + width + 'px;transform:translate(' + (index % lanes) * row + 'px,' + Math.floor(index / lanes) * row + 'px)';
    const image = document.createElement('img');
    image.alt = '';
    image.decoding = 'async';
    // A photo of its own for each tile, as in the app's grids.
    image.src = '${floorPhotos}/photo_' + scenes[index % scenes.length] + '_480.jpg?' + index;
    tile.append(image);
    grid.append(tile);
    shown.set(index, tile);
  }
}
scroller.addEventListener('scroll', update, { passive: true });
grid.addEventListener('click', (event) => {
  const tile = event.target.closest('.floor-tile');
  if (!tile) return;
  const box = tile.getBoundingClientRect(), opening = document.createElement('div');
  opening.className = 'floor-opening';
  opening.style.cssText = 'left:' + (box.left - 8) + 'px;top:' + (box.top - 8) + 'px;width:' + (box.width + 16) + 'px;height:' + (box.height + 16) + 'px';
  opening.append(tile.querySelector('img').cloneNode());
  document.body.append(opening);
});
update();
grid.dataset.photoCount = String(count);
</script></body></html>`,
  );
}

/** The floor page, loaded in a page of its own; `columns` as the grid beside it shows. */
export async function openGridFloor(context: BenchContext, columns: number): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${context.baseUrl}bench-grid-floor.html?columns=${columns}`);
  return page;
}

async function scrollFloor(context: BenchContext, columns: number): Promise<GridScrollFigures> {
  const page = await openGridFloor(context, columns);
  const figures = await scrollGrid(page, { scroller: '.floor-scroll', grid: '.floor-grid', tile: '.floor-tile', photos: 5000, loadTimeoutMs: 10_000 });
  await page.close();
  return figures;
}

/** One scroll of the grid and one of the floor right after it, so a busy moment of the machine shifts both. */
export interface GridRun {
  grid: GridScrollFigures;
  floor: GridScrollFigures;
}

/** Runs of the grid each followed by one of the floor: grid, floor, grid, floor. */
export const gridRunCount = 2;

/** Scrolls the grid (`scroll` loads it in a page of its own) and the floor in turns. */
export async function scrollBesideFloor(context: BenchContext, scroll: () => Promise<GridScrollFigures>): Promise<GridRun[]> {
  const runs: GridRun[] = [];
  for (let run = 0; run < gridRunCount; run++) {
    const grid = await scroll();
    runs.push({ grid, floor: await scrollFloor(context, grid.columns) });
  }
  return runs;
}

/** The most frames over 50 ms a grid may have beyond the floor's in the same run. */
const allowedLongFrames = 2;

const frameFigures = (figures: GridScrollFigures) =>
  `${figures.meanFrameMs.toFixed(1)} / ${figures.medianFrameMs.toFixed(1)} / ${figures.p95FrameMs.toFixed(1)} / ${figures.longestFrameMs.toFixed(1)} ms; ${figures.framesOver50} of ${figures.frameCount}`;

/** The figures as the bench's table rows: pages loaded, each run's frame times beside its floor's, DOM size. */
export function gridScrollRows(label: string, pageSize: number, runs: readonly GridRun[], maxElements?: number): Row[] {
  const most = (figure: (figures: GridScrollFigures) => number, of: 'grid' | 'floor' = 'grid') => Math.max(0, ...runs.map((run) => figure(run[of])));
  const elements = {
    name: `${label}: most DOM elements while scrolling (tiles at the end)`,
    value: `${most((figures) => figures.domElements)} (${runs.map((run) => run.grid.tilesInDom).join(', ')} tiles)`,
  };
  const excess = runs.map((run) => run.grid.framesOver50 - run.floor.framesOver50);
  return [
    { name: `${label}: photos loaded by scrolling, pages of ${pageSize}`, value: runs.map((run) => `${run.grid.loadedPhotos} in ${run.grid.loadSeconds.toFixed(1)} s`).join('; ') },
    ...runs.flatMap((run, index) => [
      {
        name: `${label}: frames while scrolling, run ${index + 1} (mean / median / p95 / longest; over 50 ms)`,
        value: `${frameFigures(run.grid)} (mean ${(run.grid.meanFrameMs / run.floor.meanFrameMs).toFixed(2)} x the floor's)`,
      },
      { name: `${label}: the floor right after it, a bare page windowing the same photos in ${run.floor.columns} columns`, value: frameFigures(run.floor) },
    ]),
    {
      name: `${label}: frames over 50 ms beyond the floor's in the same run`,
      value: runs.map((run, index) => `run ${index + 1}: ${run.grid.framesOver50} - ${run.floor.framesOver50} = ${excess[index]}`).join('; '),
      goal: `at most ${allowedLongFrames} in each run`,
      meets: excess.every((frames) => frames <= allowedLongFrames),
    },
    maxElements === undefined
      ? elements
      : { ...elements, goal: `at most ${maxElements.toLocaleString('en')} elements`, meets: most((figures) => figures.domElements) <= maxElements },
    {
      name: `${label}: most JavaScript heap in use while scrolling (the floor's)`,
      value: `${most((figures) => figures.heapMiB).toFixed(0)} MiB (${most((figures) => figures.heapMiB, 'floor').toFixed(0)} MiB)`,
    },
  ];
}
