// Debian's Chromium has no share sheet: every share falls back to the clipboard and downloads.
import { expect, test, type Download, type Page } from '@playwright/test';
import { currentRoute, followEvent } from './app.ts';

/**
 * The whole clipboard text the last test expects, compared exactly; its code matches the event
 * that test follows.
 */
const eventLink = 'See the photos of Maya & Leo Wedding: https://app.lumeno.test/event?code=WED2026';

test.beforeEach(async ({ context }) => {
  // Without the read permission, `clipboardText` could not read back what the app copied. Grants
  // belong to a browser context and each test gets a new one, so they are made again every time.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** Collects the downloads the page starts from now on. */
function recordDownloads(page: Page): Download[] {
  const downloads: Download[] = [];
  // The listener stays attached, so the returned array keeps growing after this function returns;
  // callers read it once the downloads are done.
  page.on('download', (download) => downloads.push(download));
  return downloads;
}

/**
 * Returns only when the first tile is visible, so callers can use the album's controls straight
 * away.
 */
async function openAlbum(page: Page, name: string): Promise<void> {
  await currentRoute(page).locator('.album-list').getByText(name, { exact: true }).click();
  await expect(currentRoute(page).locator('.album-screen .album-tile').first()).toBeVisible();
}

test('photos shared from an album selection are saved as downloads', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await openAlbum(page, 'Ceremony');
  const album = currentRoute(page).locator('.album-screen');
  await album.getByRole('button', { name: 'Select photos' }).click();
  // Names match by substring unless `exact` is set, so "Select photo 1" would also match "Select
  // photo 10".
  for (const index of [1, 2]) await album.getByRole('checkbox', { name: `Select photo ${index}`, exact: true }).click();
  const downloads = recordDownloads(page);
  await album.getByRole('button', { name: 'Share photos' }).click();
  // The array check below does not retry, so this wait has to come first.
  await expect(page.getByText('Photos saved')).toBeVisible();
  // Two photos were ticked, so exactly two names must arrive; a missing or extra download fails
  // the comparison.
  expect(downloads.map((download) => download.suggestedFilename())).toEqual([expect.stringMatching(/\.jpg$/), expect.stringMatching(/\.jpg$/)]);
});

test('a photo shared from the viewer is saved as a download, its caption copied', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await openAlbum(page, 'Reception');
  await currentRoute(page).getByRole('button', { name: 'Open photo 1', exact: true }).click();
  const viewer = page.locator('.view-photo-screen');
  await expect(viewer.locator('[data-current-photo]')).toHaveAttribute('data-current-photo', 'alb-reception-1');
  // Left unawaited until after the click: awaiting here would block before the click that starts
  // the download.
  const download = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Share photo' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
  await expect(page.getByText('Photos saved')).toBeVisible();
  expect(await clipboardText(page)).toBe('#Lumeno-asset #eventcode:WED2026');
});

test('"More" of the event share sheet copies the event link and saves the cover', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await currentRoute(page).getByRole('button', { name: 'Share event' }).click();
  const sheet = page.getByRole('dialog', { name: 'Share Event Details' });
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'More' }).click();
  // The cover may be saved as either image type.
  expect((await download).suggestedFilename()).toMatch(/\.(jpg|png)$/);
  expect(await clipboardText(page)).toBe(eventLink);
});
