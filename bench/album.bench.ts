// The album: time from tapping a tile to the first frame of its opening transition, to the
// viewer's thumbnail and to the full photo, and scrolling an album of 5,000 photos (frame times
// and DOM size).
import type { Page } from 'playwright-core';
import type { BenchContext, Row } from './run.ts';
import { timeTap } from './tap_timing.ts';
import { gridFloor, gridScrollRows, scrollGrid, type GridScrollFigures } from './grid_scroll.ts';

async function openAlbum(page: Page, baseUrl: string, code: string, name: string): Promise<void> {
  await page.goto(baseUrl);
  const route = page.locator('.app-route[data-current="true"]');
  await route.getByRole('textbox', { name: 'Event ID' }).fill(code, { timeout: 60_000 });
  // Tapped, as on a phone: a mouse left over the page would hover whatever scrolls under it.
  await route.getByRole('button', { name: 'Follow' }).tap();
  await page.locator('.home-screen[data-state="loaded"]').waitFor({ timeout: 60_000 });
  await route.locator('.album-list').getByText(name, { exact: true }).tap();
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
    thumbnail: { selector: `.view-photo-screen .view-photo-thumbnail, ${viewerPage} .photo-view-core img`, image: true },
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

async function scrollAlbum(context: BenchContext): Promise<GridScrollFigures> {
  const page = await context.newPage();
  await openAlbum(page, context.baseUrl, 'CROWD5K', 'Everyone');
  const figures = await scrollGrid(page, { scroller: '.album-scroll', grid: '.album-grid', tile: '.album-tile', photos: 5000, loadTimeoutMs: 300_000 });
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
    rows.push(...gridScrollRows('Album of 5,000', 20, album, await gridFloor(context, album.columns), 1400));
  }
  return rows;
}
