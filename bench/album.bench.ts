// The album: time from tapping a tile to the first frame of its opening transition, to the
// viewer's thumbnail and to the full photo, and scrolling an album of 5,000 photos (frame times
// and DOM size).
import type { Page } from 'playwright-core';
import type { BenchContext, Row } from './run.ts';
import { timeTap } from './tap_timing.ts';

async function openAlbum(page: Page, baseUrl: string, code: string, name: string): Promise<void> {
  await page.goto(baseUrl);
  const route = page.locator('.app-route[data-current="true"]');
  await route.getByRole('textbox', { name: 'Event ID' }).fill(code, { timeout: 60_000 });
  await route.getByRole('button', { name: 'Follow' }).click();
  await page.locator('.home-screen[data-state="loaded"]').waitFor({ timeout: 60_000 });
  await route.locator('.album-list').getByText(name, { exact: true }).click();
  await page.locator('.album-tile').first().waitFor({ timeout: 60_000 });
}

interface OpenTimes {
  transitionMs: number;
  thumbnailMs: number;
  fullPhotoMs: number;
}

const viewerPage = '.view-photo-screen .photo-view-gallery-page[data-current="true"]';

/** Taps the first tile once its thumbnail is drawn: the growing box, then what the viewer shows. */
async function timeTileToPhoto(page: Page): Promise<OpenTimes> {
  const tile = page.locator('.album-tile [role="button"]').first();
  await tile.locator('.app-network-image[data-state="loaded"]').waitFor({ timeout: 60_000 });
  // Let the grid settle, so the tap meets the app at rest.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
  const times = await timeTap(page, tile, {
    transition: { selector: '.open-container-route .open-container-box' },
    thumbnail: { selector: `${viewerPage} .view-photo-thumbnail, ${viewerPage} .photo-view-core img`, image: true },
    full: { selector: `${viewerPage} .photo-view-core img`, image: true },
  });
  return { transitionMs: times.transition, thumbnailMs: times.thumbnail, fullPhotoMs: times.full };
}

async function tileToPhoto(context: BenchContext): Promise<OpenTimes[]> {
  const times: OpenTimes[] = [];
  for (let i = 0; i < Math.min(context.loads, 3); i++) {
    const page = await context.newPage();
    await openAlbum(page, context.baseUrl, 'WED2026', 'Ceremony');
    times.push(await timeTileToPhoto(page));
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
  frameCount: number;
  framesOver50: number;
}

async function scrollAlbum(context: BenchContext): Promise<ScrollFigures> {
  const page = await context.newPage();
  await openAlbum(page, context.baseUrl, 'CROWD5K', 'Everyone');
  const figures = await page.evaluate(async (): Promise<ScrollFigures> => {
    const scroller = document.querySelector<HTMLElement>('.album-scroll');
    if (!scroller) throw new Error('no album scroll view');
    const count = () => Number(document.querySelector('.album-grid')?.getAttribute('data-photo-count') ?? 0);
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    // Pages of 20 arrive as the grid reaches its end, as a guest scrolling on would get them.
    const loadStart = performance.now();
    while (count() < 5000 && performance.now() - loadStart < 300_000) {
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
      tilesInDom: document.querySelectorAll('.album-tile').length,
      frameCount: frames.length,
      framesOver50: frames.filter((ms) => ms > 50).length,
    };
  });
  await page.close();
  return figures;
}

export async function run(context: BenchContext): Promise<Row[]> {
  const rows: Row[] = [];
  if (context.wanted('album tap')) {
    console.error('bench: album tap');
    const opens = await tileToPhoto(context);
    const transition = context.median(opens.map((open) => open.transitionMs));
    const thumbnail = context.median(opens.map((open) => open.thumbnailMs));
    const full = context.median(opens.map((open) => open.fullPhotoMs));
    rows.push(
      {
        name: `Tap on an album photo to the first frame of its opening transition (median of ${opens.length})`,
        value: `${transition.toFixed(0)} ms (longest ${Math.max(...opens.map((open) => open.transitionMs)).toFixed(0)} ms)`,
        goal: 'at most 100 ms',
        meets: transition <= 100,
      },
      { name: 'Tap on an album photo to the viewer drawing its thumbnail / the full photo', value: `${thumbnail.toFixed(0)} / ${full.toFixed(0)} ms` },
    );
  }
  if (context.wanted('album grid')) {
    console.error('bench: album grid');
    const album = await scrollAlbum(context);
    rows.push(
      { name: 'Album of 5,000: photos loaded by scrolling, pages of 20', value: `${album.loadedPhotos} in ${album.loadSeconds.toFixed(1)} s` },
      {
        name: 'Album of 5,000: frames while scrolling (median / p95 / longest; over 50 ms)',
        value: `${album.medianFrameMs.toFixed(1)} / ${album.p95FrameMs.toFixed(1)} / ${album.longestFrameMs.toFixed(1)} ms; ${album.framesOver50} of ${album.frameCount}`,
        goal: 'no frame over 50 ms',
        meets: album.framesOver50 === 0,
      },
      {
        name: 'Album of 5,000: most DOM elements while scrolling (tiles at the end)',
        value: `${album.domElements} (${album.tilesInDom} tiles)`,
        goal: 'at most 1,400 elements',
        meets: album.domElements <= 1400,
      },
    );
  }
  return rows;
}
