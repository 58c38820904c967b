// The event home: time to its first thumbnails for a returning guest, and scrolling a guest
// grid of 5,000 photos (frame times and the number of DOM elements it keeps).
import type { Page } from 'playwright-core';
import type { BenchContext, Row } from './run.ts';

async function join(page: Page, baseUrl: string, code: string): Promise<void> {
  await page.goto(baseUrl);
  const route = page.locator('.app-route[data-current="true"]');
  await route.getByRole('textbox', { name: 'Event ID' }).fill(code, { timeout: 60_000 });
  await route.getByRole('button', { name: 'Follow' }).click();
  await page.locator('.home-screen[data-state="loaded"]').waitFor({ timeout: 60_000 });
}

/** Milliseconds from the start of the page load until an album cover has been drawn. */
function firstThumbnailTime(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const check = () => {
          const images = [...document.querySelectorAll<HTMLImageElement>('.home-screen .album-list img')];
          if (images.some((image) => image.complete && image.naturalWidth > 0)) resolve(performance.now());
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

async function timeToHome(context: BenchContext): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < context.loads; i++) {
    const page = await context.newPage();
    await join(page, context.baseUrl, 'WED2026');
    await firstThumbnailTime(page);
    // A returning guest: the app restores the event and opens its home by itself.
    await page.reload();
    times.push(await firstThumbnailTime(page));
    await page.close();
  }
  return times;
}

interface ScrollFigures {
  loadedPhotos: number;
  loadSeconds: number;
  medianFrameMs: number;
  p95FrameMs: number;
  longestFrameMs: number;
  domElements: number;
  tilesInDom: number;
}

async function scrollGuestGrid(context: BenchContext): Promise<ScrollFigures> {
  const page = await context.newPage();
  await join(page, context.baseUrl, 'CROWD5K');
  await page.getByRole('tab', { name: /Guest Uploads/ }).click();
  await page.locator('.guest-tile').first().waitFor();
  const figures = await page.evaluate(async (): Promise<ScrollFigures> => {
    const content = document.querySelector('.home-screen ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    if (!content) throw new Error('no home content');
    const scroller = await content.getScrollElement();
    const grid = () => document.querySelector('.guest-grid');
    const count = () => Number(grid()?.getAttribute('data-photo-count') ?? 0);
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    // Pages of ten arrive as the list reaches its end, as a guest scrolling on would get them.
    const loadStart = performance.now();
    while (count() < 5000 && performance.now() - loadStart < 240_000) {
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
    // A steady 120 px a frame from the top to the bottom of the grid, as a fast flick would go.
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
      tilesInDom: document.querySelectorAll('.guest-tile').length,
    };
  });
  await page.close();
  return figures;
}

export async function run(context: BenchContext): Promise<Row[]> {
  const times = await timeToHome(context);
  const grid = await scrollGuestGrid(context);
  return [
    { name: `Time to the event home with its first thumbnails (returning guest, median of ${context.loads}, CPU x4)`, value: `${context.median(times).toFixed(0)} ms` },
    { name: `Guest grid: photos loaded by scrolling, pages of 10`, value: `${grid.loadedPhotos} in ${grid.loadSeconds.toFixed(1)} s` },
    { name: 'Guest grid of 5,000: frame time while scrolling (median / p95 / longest)', value: `${grid.medianFrameMs.toFixed(1)} / ${grid.p95FrameMs.toFixed(1)} / ${grid.longestFrameMs.toFixed(1)} ms` },
    { name: 'Guest grid of 5,000: most DOM elements while scrolling (tiles at the end)', value: `${grid.domElements} (${grid.tilesInDom} tiles)` },
  ];
}
