// The album: time from tapping a tile to the first frame in which its opening is seen, to the
// viewer's thumbnail and to the full photo seen, and scrolling an album of 5,000 photos (frame
// times and DOM size), each beside the floor.
import type { Page } from 'playwright-core';
import type { BenchContext, Row } from './run.ts';
import { openingRows, settle, timeFloorTap, timeTap } from './tap_timing.ts';
import { gridScrollRows, scrollBesideFloor, scrollGrid, type GridScrollFigures } from './grid_scroll.ts';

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
  openingMs: number;
  thumbnailMs: number;
  fullPhotoMs: number;
}

const viewerPage = '.view-photo-screen .photo-view-gallery-page[data-current="true"]';

/** Taps the first tile once its thumbnail is drawn: the growing box, then what the viewer shows. */
async function timeTileToPhoto(page: Page): Promise<OpenTimes> {
  const tile = page.locator('.album-tile [role="button"]').first();
  await tile.locator('.app-network-image[data-state="loaded"]').waitFor({ timeout: 60_000 });
  await settle(page);
  const times = await timeTap(page, tile, {
    opening: { opening: '.open-container-route .open-container-box', scrim: '.open-container-route' },
    thumbnail: { image: `.view-photo-screen .view-photo-thumbnail, ${viewerPage} .photo-view-core img` },
    full: { image: `${viewerPage} .photo-view-core img` },
  });
  return { openingMs: times.opening, thumbnailMs: times.thumbnail, fullPhotoMs: times.full };
}

/** Each tap on a freshly opened album, followed by one on the floor. */
async function tileToPhoto(context: BenchContext): Promise<{ opens: OpenTimes[]; floorTaps: number[] }> {
  const opens: OpenTimes[] = [];
  const floorTaps: number[] = [];
  for (let i = 0; i < context.loads; i++) {
    const page = await context.newPage();
    await openAlbum(page, context.baseUrl, 'WED2026', 'Ceremony');
    opens.push(await timeTileToPhoto(page));
    await page.close();
    floorTaps.push(await timeFloorTap(context));
  }
  return { opens, floorTaps };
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
    const { opens, floorTaps } = await tileToPhoto(context);
    const thumbnail = context.median(opens.map((open) => open.thumbnailMs));
    const full = context.median(opens.map((open) => open.fullPhotoMs));
    rows.push(...openingRows(context, 'Tap on an album photo', opens.map((open) => open.openingMs), floorTaps), {
      name: `Tap on an album photo to the viewer's thumbnail / the full photo first seen (median of ${opens.length})`,
      value: `${thumbnail.toFixed(0)} / ${full.toFixed(0)} ms`,
    });
  }
  if (context.wanted('album grid')) {
    console.error('bench: album grid');
    rows.push(...gridScrollRows('Album of 5,000', 20, await scrollBesideFloor(context, () => scrollAlbum(context)), 1400));
  }
  return rows;
}
