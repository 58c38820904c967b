// The event home: time to its first thumbnails for a returning guest, scrolling a guest grid of
// 5,000 photos, the tap that opens a photo (each beside the floor), an event of 50 albums, and the
// idle home tab.
import type { Page } from 'playwright-core';
import type { BenchContext, Row } from './run.ts';
import { openingRows, settle, timeFloorTap, timeTap } from './tap_timing.ts';
import { gridScrollRows, scrollBesideFloor, scrollGrid, type GridScrollFigures } from './grid_scroll.ts';

async function join(page: Page, baseUrl: string, code: string): Promise<void> {
  await page.goto(baseUrl);
  const route = page.locator('.app-route[data-current="true"]');
  await route.getByRole('textbox', { name: 'Event ID' }).fill(code, { timeout: 60_000 });
  // Tapped, as on a phone: a mouse left over the page would hover whatever scrolls under it.
  await route.getByRole('button', { name: 'Follow' }).tap();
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

async function scrollGuestGrid(context: BenchContext): Promise<GridScrollFigures> {
  const page = await context.newPage();
  await join(page, context.baseUrl, 'CROWD5K');
  await page.getByRole('tab', { name: /Guest Uploads/ }).tap();
  await page.locator('.guest-tile').first().waitFor();
  const figures = await scrollGrid(page, { scroller: '.home-screen ion-content', grid: '.guest-grid', tile: '.guest-tile', photos: 5000, loadTimeoutMs: 240_000 });
  await page.close();
  return figures;
}

/** Frame times while the home's list scrolls from top to bottom at 120 px a frame. */
async function scrollHome(page: Page): Promise<{ frames: number[]; elements: number }> {
  return page.evaluate(async () => {
    const content = document.querySelector('.home-screen ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    if (!content) throw new Error('no home content');
    const scroller = await content.getScrollElement();
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const frames: number[] = [];
    let elements = document.getElementsByTagName('*').length;
    // Read again only once reached: a read each frame would force a layout a finger's scroll does not.
    const extent = () => scroller.scrollHeight - scroller.clientHeight + 120;
    let end = extent();
    let last = await frame();
    for (let offset = 120; frames.length < 3000; offset += 120) {
      if (offset >= end) end = extent();
      if (offset >= end) break;
      scroller.scrollTop = offset;
      const now = await frame();
      frames.push(now - last);
      last = now;
      elements = Math.max(elements, document.getElementsByTagName('*').length);
    }
    return { frames, elements };
  });
}

async function manyAlbums(context: BenchContext): Promise<{ elements: number; longest: number; over: number }> {
  const page = await context.newPage();
  await join(page, context.baseUrl, 'ALBUMS50');
  await firstThumbnailTime(page);
  const { frames, elements } = await scrollHome(page);
  await page.close();
  return { elements, longest: Math.max(0, ...frames), over: frames.filter((frame) => frame > 50).length };
}

/** From the tap on a guest photo to the first frame in which its opening is seen; each tap followed by one on the floor. */
async function tapToTransition(context: BenchContext): Promise<{ taps: number[]; floorTaps: number[] }> {
  const page = await context.newPage();
  await join(page, context.baseUrl, 'CROWD5K');
  const taps: number[] = [];
  const floorTaps: number[] = [];
  for (let i = 0; i < context.loads; i++) {
    if (i > 0) {
      await page.reload();
      await page.locator('.home-screen[data-state="loaded"]').waitFor({ timeout: 60_000 });
    }
    await page.getByRole('tab', { name: /Guest Uploads/ }).tap();
    const tile = page.locator('.guest-tile img').first();
    await tile.waitFor();
    await settle(page);
    taps.push((await timeTap(page, tile, { opening: { opening: '.open-container-route .open-container-box', scrim: '.open-container-route' } })).opening);
    floorTaps.push(await timeFloorTap(context));
  }
  await page.close();
  return { taps, floorTaps };
}

/** Main-thread work of the home tab left alone for 30 seconds. */
async function idleHome(context: BenchContext): Promise<{ taskSeconds: number; layouts: number; styles: number }> {
  const page = await context.newPage();
  await join(page, context.baseUrl, 'WED2026');
  await firstThumbnailTime(page);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 3000)));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () => {
    const { metrics: list } = await cdp.send('Performance.getMetrics');
    return new Map(list.map((metric) => [metric.name, metric.value]));
  };
  const before = await metrics();
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 30_000)));
  const after = await metrics();
  await page.close();
  const delta = (name: string) => (after.get(name) ?? 0) - (before.get(name) ?? 0);
  return { taskSeconds: delta('TaskDuration'), layouts: delta('LayoutCount'), styles: delta('RecalcStyleCount') };
}

export async function run(context: BenchContext): Promise<Row[]> {
  const rows: Row[] = [];
  const step = async <T>(name: string, measure: () => Promise<T>, report: (figures: T) => Row[]): Promise<void> => {
    if (!context.wanted(name)) return;
    console.error(`bench: ${name}`);
    rows.push(...report(await measure()));
  };
  await step('event home', () => timeToHome(context), (times) => {
    const home = context.median(times);
    return [{ name: `Event home with its first thumbnails, returning guest, from launch (median of ${context.loads})`, value: `${home.toFixed(0)} ms`, goal: 'at most 2,000 ms', meets: home <= 2000 }];
  });
  await step('tap to transition', () => tapToTransition(context), ({ taps, floorTaps }) => openingRows(context, 'Tap on a guest photo', taps, floorTaps));
  await step('guest grid', () => scrollBesideFloor(context, () => scrollGuestGrid(context)), (runs) => gridScrollRows('Guest grid of 5,000', 10, runs));
  await step('50 albums', () => manyAlbums(context), (albums) => [
    {
      name: 'Event home of 50 albums: most elements; longest scroll frame (over 50 ms)',
      value: `${albums.elements}; ${albums.longest.toFixed(0)} ms (${albums.over})`,
      goal: 'at most 1,400 elements, no frame over 50 ms',
      meets: albums.elements <= 1400 && albums.over === 0,
    },
  ]);
  await step('idle home', () => idleHome(context), (idle) => [
    {
      name: 'Home tab left idle for 30 s: main-thread work (layouts, style recalculations)',
      value: `${idle.taskSeconds.toFixed(2)} s (${idle.layouts}, ${idle.styles})`,
      goal: 'under 1 s',
      meets: idle.taskSeconds < 1,
    },
  ]);
  return rows;
}
