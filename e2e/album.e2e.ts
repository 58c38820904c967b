/*
 * These tests drive a photo album in a browser, from the home tab through the grid, selection mode
 * and the full-screen viewer, to uploads and deletes by an admin. Each test follows an event by
 * its code first, then opens an album, and the helpers look for the album inside the current
 * route, while the viewer is looked up on the whole page. Many tests check twice: what the guest
 * sees, and which requests `receivedRequests` reports with their queries, headers and bodies. A
 * failure or a delay set with `failNext` has to be in place before the step that sends the request
 * it is meant for.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { currentRoute, followEvent, receivedRequests } from './app.ts';

/**
 * Turns short names into file paths: `a` gives `src/mocks/fixtures/photo_a_480.jpg`. Playwright
 * resolves relative paths against the working directory, so the tests have to be started from the
 * folder that holds `src`.
 */
const fixtures = (names: string[]) => names.map((name) => `src/mocks/fixtures/photo_${name}_480.jpg`);

/** Taps the album's card on the home tab and waits for its first photos. */
async function openAlbum(page: Page, name: string): Promise<void> {
  // The exact match matters, as `getByText` otherwise also accepts a longer text that contains the
  // name, and two matches make the click fail.
  await currentRoute(page).locator('.album-list').getByText(name, { exact: true }).click();
  // The route is waited for before the tile, because `album` searches the current route, which is
  // the home tab until the album has taken its place.
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/album');
  await expect(album(page).locator('.album-tile').first()).toBeVisible();
}

/**
 * Returns a locator, not an element. It is looked up anew at each use, so a test can keep it in a
 * variable while the grid is drawn again or more photos come in.
 */
function album(page: Page) {
  return currentRoute(page).locator('.album-screen');
}

/**
 * What the guest sees of each album photo in the view and, with `belowShare`, that share of a
 * view further down: its load state, its opacity and whether its placeholder is still drawn.
 */
function photosInView(scroller: Locator, belowShare = 0) {
  // The callback runs in the page and can't reach this function's variables, so the share is
  // handed over as an argument.
  return scroller.evaluate((element, share) => {
    const view = element.getBoundingClientRect();
    return [...element.querySelectorAll<HTMLElement>('.album-tile .app-network-image')]
      .filter((box) => {
        const place = box.getBoundingClientRect();
        // A box counts as soon as a part of it is inside the range. With a view from 100 to 700
        // and a share of 0.5, the range ends at 700 + 600 * 0.5 = 1000: a box starting at 950
        // counts, one starting at 1000 does not, nor does one ending at 100.
        return place.bottom > view.top && place.top < view.bottom + view.height * share;
      })
      .map((box) => ({ state: box.dataset.state, opacity: getComputedStyle(box.querySelector('img') as HTMLImageElement).opacity, placeholder: getComputedStyle(box).backgroundImage !== 'none' }));
  }, belowShare);
}

/** Gives the guest's e-mail address in the dialog that asks for it. */
async function giveEmail(page: Page, email: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Your email to share favorites' });
  await dialog.getByRole('textbox', { name: 'Email' }).fill(email);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waiting for the dialog to go keeps the caller's next click from meeting it while it still
  // covers the screen.
  await expect(dialog).toHaveCount(0);
}

/**
 * Expects selection mode to be off: it turns it on, then ticks the first `count` photos in order.
 * A tap on a ticked photo unticks it, so calling this twice within one selection would undo ticks.
 */
async function selectPhotos(page: Page, count: number): Promise<void> {
  await album(page).getByRole('button', { name: 'Select photos' }).click();
  // The labels count from 1. Without the exact match, "Select photo 1" would also find photos 10
  // to 19 and the click would fail on several matches.
  for (let index = 1; index <= count; index++) await album(page).getByRole('checkbox', { name: `Select photo ${index}`, exact: true }).click();
}

/** Gives the e-mail address of the event's approved admin, through a favourite, and opens the album again as that admin. */
async function becomeAdmin(page: Page, albumName: string): Promise<void> {
  // Needs an open album with selection mode off. A favourite is used because it makes the app ask
  // for an e-mail address, so photo 1 is marked on the way.
  await selectPhotos(page, 1);
  await album(page).getByRole('button', { name: 'Add to favourites' }).click();
  await giveEmail(page, 'admin@amberleaf.test');
  await album(page).getByRole('button', { name: 'Back' }).click();
  await openAlbum(page, albumName);
}

/** Picks the photo files with the album's "UPLOAD" button; the status screen takes the album's place. */
async function uploadIntoAlbum(page: Page, names: string[]): Promise<void> {
  // The wait starts before the click, since the chooser can open while the click is still under
  // way and its event would then be missed. The promise is awaited one step later.
  const chooser = page.waitForEvent('filechooser');
  await album(page).getByRole('button', { name: 'UPLOAD' }).click();
  await (await chooser).setFiles(fixtures(names));
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/uploadStatusView');
}

test('an album opens from the home tab in 2 columns, switches to 3 and pages to its end', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await openAlbum(page, 'Ceremony');
  const screen = album(page);
  await expect(screen.getByRole('heading', { name: 'Ceremony' })).toBeVisible();
  const grid = screen.locator('.album-grid');
  await expect(grid).toHaveAttribute('data-columns', '2');
  await screen.getByRole('button', { name: 'Show 3 columns' }).click();
  await expect(grid).toHaveAttribute('data-columns', '3');
  // A slow next page, so the guest sees it coming.
  await page.evaluate(() => window.__standIn?.failNext('/album_home', { slowMs: 1500 }));
  const scroller = screen.locator('.album-scroll');
  // Photos drawn after the scroll can lengthen the grid past it: scroll again until the page is asked for.
  await expect(async () => {
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(screen.getByText('More photos to load please wait..')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  // The scroll is repeated with the check because each page that arrives lengthens the grid, so
  // one jump to the bottom doesn't reach the end of the album.
  await expect(async () => {
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(screen.getByText('The gallery ends here, but the memories go on.')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await expect(screen.getByText('Memories!')).toBeVisible();
  await expect(grid).toHaveAttribute('data-photo-count', '64');
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(page.getByText("You've reached the end of the album")).toBeVisible();
  const skips = (await receivedRequests(page, '/album_home')).map((request) => request.query.skip);
  // The skip grows by the page size of 20, not by the photos received. The 64 photos come as 20,
  // 20, 20 and 4, and the page at 80 is asked for as well, so the short page of 4 is not taken for
  // the end. The exact list also shows that no page was asked for twice.
  expect(skips).toEqual(['0', '20', '40', '60', '80']);
});

test('photos added at the front of the album while the guest browses never make it ask for the same page again', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await openAlbum(page, 'Ceremony');
  const screen = album(page);
  const grid = screen.locator('.album-grid');
  // The first page has to be in before the uploads start, or it could already contain some of the
  // new photos and the shift tested here would not come about.
  await expect(grid).toHaveAttribute('data-photo-count', '20');
  // An admin elsewhere uploads twenty photos: the service's next page now repeats the twenty shown.
  const uploaded = await page.evaluate(async () => {
    // The service's address is read from the album request the page has already made. Everything
    // from `/album_home` on, query included, is then replaced by the upload path.
    const pageUrl = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/album_home'))?.name ?? '';
    const uploadUrl = pageUrl.replace(/\/album_home.*$/, '/sub_admin_upload_photos');
    const headers = { email: 'admin@amberleaf.test', eventDocId: 'evt-wedding', albumDocId: 'alb-ceremony', deviceId: 'elsewhere' };
    let done = 0;
    for (let index = 0; index < 20; index++) {
      const form = new FormData();
      // A single byte is enough for a file here, as the test looks at the number of photos and the
      // pages asked for, not at the pictures.
      form.append('file', new Blob([new Uint8Array([1])], { type: 'image/jpeg' }), `upload_${index}.jpg`);
      // No content type is set by hand: the browser adds it for a form, together with the boundary
      // that separates its parts.
      if ((await fetch(uploadUrl, { method: 'POST', headers, body: form })).ok) done += 1;
    }
    return done;
  });
  // Twenty uploads shift the album by exactly one page. Fewer successful ones would leave new
  // photos in the page at 20, and the counts below would no longer follow.
  expect(uploaded).toBe(20);
  const scroller = screen.locator('.album-scroll');
  await expect(async () => {
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // The page at 20 now holds the twenty photos already shown, so the count stays at 20 after it.
    // The page at 40 holds the former photos 21 to 40 and brings the count to 40.
    await expect(grid).toHaveAttribute('data-photo-count', '40', { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  const skips = (await receivedRequests(page, '/album_home')).map((request) => request.query.skip);
  // Just the first three are compared, because the repeated scrolling may already have asked for
  // later pages.
  expect(skips.slice(0, 3)).toEqual(['0', '20', '40']);
  // Keeps each skip that occurred earlier in the list, so `0, 20, 20` would leave `20`. An empty
  // result means that each page was asked for once.
  expect(skips.filter((skip, index) => skips.indexOf(skip) !== index)).toEqual([]);
});

test('a first page that fails shows its text and "Try again", not an empty album, and "Try again" shows the photos', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await page.evaluate(() => window.__standIn?.failNext('/album_home', { status: 503 }));
  // The card is tapped here without `openAlbum`, which waits for a first photo and would time out
  // on the failed page.
  await currentRoute(page).locator('.album-list').getByText('Ceremony', { exact: true }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/album');
  const screen = album(page);
  await expect(screen.getByRole('alert')).toHaveText('SERVICE UNAVAILABLE');
  // Checked after the alert is seen. Before that, the text for an empty album would be absent
  // simply because nothing had been answered yet.
  await expect(screen.getByText('No Photos Uploaded Yet')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(screen.locator('.album-tile').first()).toBeVisible();
  await expect(screen.getByRole('alert')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Select photos' })).toBeVisible();
  // Later pages may be asked for once the photos are in, so they are filtered out. What remains is
  // the failed request and its retry, both for the same album.
  const firstPages = (await receivedRequests(page, '/album_home')).filter((request) => request.query.skip === '0');
  expect(firstPages.map((request) => request.query.albumDocId)).toEqual(['alb-ceremony', 'alb-ceremony']);
});

test.describe("an album's columns end level, to within one tile, once the guest has scrolled to its end", () => {
  for (const columns of [2, 3]) {
    test(`in ${columns} columns`, async ({ page }) => {
      await followEvent(page, 'WED2026');
      await openAlbum(page, 'Reception');
      const screen = album(page);
      const scroller = screen.locator('.album-scroll');
      const grid = screen.locator('.album-grid');
      // The photos the guest sees, and those half a screen below, drawn before the next scroll.
      const drawn = async () => {
        // Polls until no photo in the range is unfinished. Comparing the list itself with an empty
        // one, rather than its length with 0, makes a failure print the photos that were still
        // loading.
        await expect.poll(async () => (await photosInView(scroller, 0.5)).filter((photo) => photo.state !== 'loaded')).toEqual([]);
      };
      await drawn();
      if (columns === 3) {
        await screen.getByRole('button', { name: 'Show 3 columns' }).click();
        await expect(grid).toHaveAttribute('data-columns', '3');
        await drawn();
      }
      const end = screen.getByText('The gallery ends here, but the memories go on.');
      // Half a screen at a time, each once the page it may have asked for is in and drawn.
      for (let step = 0; step < 60 && !(await end.isVisible()); step++) {
        await scroller.evaluate((element) => {
          element.scrollBy(0, element.clientHeight / 2);
          // The first callback comes after the scroll event has been delivered, the second after
          // one more frame, in which the app can show its loading text. Without this wait, the
          // next check could find no loading text because it had not appeared yet.
          return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        });
        await expect(screen.getByText('More photos to load please wait..')).toHaveCount(0);
        await drawn();
      }
      await expect(end).toBeVisible();
      await expect(grid).toHaveAttribute('data-photo-count', '48');
      await drawn();
      // Where each column ends, and how tall the last tile of the lowest one is.
      const ends = await grid.evaluate((element) => {
        const columnsByLeft = new Map<number, { bottom: number; lastHeight: number }>();
        for (const tile of element.querySelectorAll<HTMLElement>('.album-tile')) {
          const place = tile.getBoundingClientRect();
          const left = Math.round(place.left);
          const column = columnsByLeft.get(left);
          // Tiles are grouped by their rounded left edge, so fractions of a pixel don't split a
          // column. The tile reaching furthest down is kept: bottoms of 200, then 350, then 300
          // leave 350. This doesn't depend on the order of the tiles in the document.
          if (!column || place.bottom > column.bottom) columnsByLeft.set(left, { bottom: place.bottom, lastHeight: place.height });
        }
        return [...columnsByLeft.values()];
      });
      // One entry for each column shows that the grouping worked and that no column is empty,
      // which the comparison of the bottoms relies on.
      expect(ends).toHaveLength(columns);
      const bottoms = ends.map((column) => column.bottom);
      // The lowest column may stand out by its last tile and the gap above it, no more. With
      // bottoms at 1200 and 1000 and a last tile 210 high, the difference of 200 is within 213;
      // with the other bottom at 980 it would be 220 and fail.
      const lowest = ends[bottoms.indexOf(Math.max(...bottoms))];
      // The gap between tiles is 3 px.
      expect(Math.max(...bottoms) - Math.min(...bottoms)).toBeLessThanOrEqual(lowest.lastHeight + 3);
    });
  }
});

test('a photo opens full screen, swipes to the next, zooms, becomes a favourite after the e-mail and downloads', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await openAlbum(page, 'Reception');
  await album(page).getByRole('button', { name: 'Open photo 1', exact: true }).click();
  const viewer = page.locator('.view-photo-screen');
  await expect(viewer.getByRole('heading', { name: 'Reception' })).toBeVisible();
  const current = viewer.locator('[data-current-photo]');
  await expect(current).toHaveAttribute('data-current-photo', 'alb-reception-1');
  const gallery = viewer.locator('.photo-view-gallery');
  // The guest pinches the photo as drawn: in full, and where the fingers go. Until the opening
  // has grown the viewer over the screen, fingers at its middle land beside it, on the backdrop.
  await expect(viewer.locator('.photo-view-gallery-page[data-current="true"] .photo-view[data-load-state="shown"]')).toBeVisible();
  // The box is measured only after the gallery has reached the width of the screen. The touch and
  // mouse positions below are all worked out from it, and a box taken during the opening would put
  // them in the wrong place.
  await expect.poll(async () => (await gallery.boundingBox())?.width).toBe(page.viewportSize()?.width);
  const box = await gallery.boundingBox();
  if (!box) throw new Error('no gallery');
  const y = box.y + box.height / 2;
  // Two fingers spreading apart zoom the photo, and the viewer shows it alone on black.
  const cdp = await page.context().newCDPSession(page);
  const centre = { x: box.x + box.width / 2, y };
  // The two points lie half the span to each side of the centre, so the middle of the pinch stays
  // put. The ids stay the same from call to call, which lets the browser follow each finger.
  const fingers = (span: number) => [
    { x: centre.x - span / 2, y: centre.y, id: 0 },
    { x: centre.x + span / 2, y: centre.y, id: 1 },
  ];
  const nextFrame = () => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(60) });
  for (let step = 1; step <= 12; step++) {
    // The span grows from 60 by 25 a step, to 60 + 12 * 25 = 360, six times the start. A frame
    // passes after each step, so the page gets a gradual movement instead of one jump.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(60 + step * 25) });
    await nextFrame();
  }
  // The fingers rest for eight frames before they lift, so the gesture ends standing still and not
  // with the speed of the last step.
  for (let still = 0; still < 8; still++) await nextFrame();
  // An end event lists the fingers still on the screen, so the empty list lifts both.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(viewer).toHaveAttribute('data-full-screen', 'true');
  await expect(viewer.getByRole('heading', { name: 'Reception' })).toHaveCount(0);
  // The attribute is text and has to become a number. A missing attribute gives `null`, which
  // becomes 0 and fails the check.
  expect(Number(await viewer.locator('.photo-view-gallery-page[data-current="true"] .photo-view-core').getAttribute('data-scale'))).toBeGreaterThan(412 / 1600);
  // Back in full screen only brings the bar back.
  await page.evaluate(() => window.history.back());
  await expect(viewer).toHaveAttribute('data-full-screen', 'false');
  await expect(viewer.getByRole('heading', { name: 'Reception' })).toBeVisible();

  await expect(async () => {
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // The drag runs from 0.8 of the width to 0.8 - 8 * 0.08 = 0.16, in eight moves. The check
    // after it allows two seconds for the next photo to settle, since a further drag made too
    // early would go on past photo 2.
    for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.08), y);
    await page.mouse.up();
    await expect(current).toHaveAttribute('data-current-photo', 'alb-reception-2', { timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  // The drag ends a gesture away from one image pixel per screen pixel: full screen again.
  if ((await viewer.getAttribute('data-full-screen')) === 'true') await page.evaluate(() => window.history.back());
  // Holds on both paths. The back is pressed only in full screen, because outside it a back closes
  // the viewer.
  await expect(viewer).toHaveAttribute('data-full-screen', 'false');

  await viewer.getByRole('button', { name: 'Add to favourites' }).click();
  await giveEmail(page, 'maya@mail.test');
  await expect(viewer.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  const [marked] = await receivedRequests(page, '/update_favorite');
  expect(marked?.body).toEqual(['alb-reception-2']);
  // Header names arrive in lower case, whatever case the app wrote them in. Headers not named here
  // are ignored by the comparison.
  expect(marked?.headers).toMatchObject({ albumdocid: 'alb-reception', isfavorite: 'true', email: 'maya@mail.test' });

  const download = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Download photo' }).click();
  await download;
  await expect(page.getByText('Photos saved')).toBeVisible();
});

test('the viewer shows its paging loader while a page of the album loads, and nothing once the album has ended', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await openAlbum(page, 'Reception');
  const screen = album(page);
  const scroller = screen.locator('.album-scroll');
  const viewer = page.locator('.view-photo-screen');
  const paging = viewer.locator('.view-photo-paging');
  // A slow next page: the guest opens a photo while it loads.
  await page.evaluate(() => window.__standIn?.failNext('/album_home', { slowMs: 5000 }));
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(screen.getByText('More photos to load please wait..')).toBeVisible();
  // Photo 20 is the last one of the first page, so it can be opened while the page after it is
  // still held back.
  await screen.getByRole('button', { name: 'Open photo 20', exact: true }).click();
  await expect(viewer.locator('[data-current-photo]')).toHaveAttribute('data-current-photo', 'alb-reception-20');
  await expect(paging).toBeVisible();
  await expect(paging.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // The limit has to be longer than the five seconds for which the page is held back.
  await expect(paging).toHaveCount(0, { timeout: 20_000 });
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toHaveCount(0);

  // Every page loaded and the end reached: the viewer draws nothing over the photo.
  const end = screen.getByText('The gallery ends here, but the memories go on.');
  await expect(async () => {
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(end).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await screen.getByRole('button', { name: 'Open photo 48', exact: true }).click();
  await expect(viewer.locator('[data-current-photo]')).toHaveAttribute('data-current-photo', 'alb-reception-48');
  // The photo has to be shown before the loader's absence means anything. On a viewer still being
  // built, a count of 0 would pass at once.
  await expect(viewer.locator('.photo-view-gallery-page[data-current="true"] .photo-view[data-load-state="shown"]')).toBeVisible();
  await expect(paging).toHaveCount(0);
  // The 48 photos come as 20, 20 and 8, and the page at 60 is asked for as well. Opening the
  // viewer in between caused no second request for a page.
  expect((await receivedRequests(page, '/album_home')).map((request) => request.query.skip)).toEqual(['0', '20', '40', '60']);
});

test('three selected photos become favourites at once', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await openAlbum(page, 'Portraits');
  await selectPhotos(page, 3);
  await album(page).getByRole('button', { name: 'Add to favourites' }).click();
  await giveEmail(page, 'leo@mail.test');
  await expect(page.getByText('3 new photos added to favourite')).toBeVisible();
  const [marked] = await receivedRequests(page, '/update_favorite');
  // All three ids are in the body of a single request, in the order of the tiles.
  expect(marked?.body).toEqual(['alb-portraits-1', 'alb-portraits-2', 'alb-portraits-3']);
  await expect(album(page).getByRole('button', { name: 'Select photos' })).toBeVisible();
});

test('an approved admin uploads three photos into the album, deletes one and is refused deleting eleven', async ({ page }) => {
  await followEvent(page, 'FACE3');
  await openAlbum(page, 'Getting Ready');
  // A guest without an e-mail address is no admin: no upload and no delete.
  await expect(album(page).getByRole('button', { name: 'UPLOAD' })).toHaveCount(0);
  await becomeAdmin(page, 'Getting Ready');

  await uploadIntoAlbum(page, ['a', 'b', 'c']);
  // Each photo is sent in a request of its own, so three files make three requests.
  await expect.poll(async () => (await receivedRequests(page, '/sub_admin_upload_photos')).length, { timeout: 20_000 }).toBe(3);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard', { timeout: 20_000 });
  for (const upload of await receivedRequests(page, '/sub_admin_upload_photos')) {
    expect(upload.headers).toMatchObject({ email: 'admin@amberleaf.test', albumdocid: 'alb-evt-faces-1', eventdocid: 'evt-faces' });
  }

  await openAlbum(page, 'Getting Ready');
  // The last album request is the one made by reopening the album after the upload; the earlier
  // ones belong to the first visits.
  const uploaded = (await receivedRequests(page, '/album_home')).pop();
  expect(uploaded?.query.albumDocId).toBe('alb-evt-faces-1');
  // The album had 12 photos, and the three uploads make 15.
  await expect(album(page).locator('.album-grid')).toHaveAttribute('data-photo-count', '15');
  await selectPhotos(page, 1);
  await album(page).getByRole('button', { name: 'Delete photos' }).click();
  await expect(page.getByText('1 photos deleted')).toBeVisible();
  const [deleted] = await receivedRequests(page, '/sub_admin_delete_photos');
  // The photo ticked was the first in the grid, and its id is that of an upload, so new photos
  // stand at the front.
  expect((deleted?.body as string[])[0]).toMatch(/^alb-evt-faces-1-upload-/);

  // Eleven is one more than the limit of ten, and the 14 photos left are enough to tick that many.
  await selectPhotos(page, 11);
  await album(page).getByRole('button', { name: 'Delete photos' }).click();
  await expect(page.getByText('Cannot delete more than 10 photos at once.')).toBeVisible();
  // Still the one request from before: the app refused the eleven without asking the service.
  expect(await receivedRequests(page, '/sub_admin_delete_photos')).toHaveLength(1);
});

test('an admin photo whose upload failed is retried from the status screen into its album', async ({ page }) => {
  await followEvent(page, 'FACE3');
  await openAlbum(page, 'Getting Ready');
  await becomeAdmin(page, 'Getting Ready');
  // Set right before the upload, so that the failure meets the worker's first attempt and the
  // retry goes through.
  await page.evaluate(() => window.__standIn?.failNext('/sub_admin_upload_photos', { status: 500 }));
  await uploadIntoAlbum(page, ['a']);
  const failed = currentRoute(page).getByRole('button', { name: 'Failed upload' });
  await expect(failed).toBeVisible({ timeout: 15_000 });
  await failed.click();
  await page.getByRole('dialog', { name: 'Retry or delete' }).getByRole('button', { name: 'Retry' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard', { timeout: 15_000 });

  // The worker sent the photo compressed with the batch counts; the retry sends the stored copy under its own name, without them.
  const [first, retried, ...more] = await receivedRequests(page, '/sub_admin_upload_photos');
  expect(more).toEqual([]);
  // `blob` is the name a form gives to a blob added without one, so it tells this upload from the
  // retry, which names its file.
  expect(first?.form).toMatchObject({ selectedPhotoCount: '1', currentPhotoCount: '1', file: { fileName: 'blob' } });
  // The complete list of fields is compared, since `toMatchObject` would not notice the batch
  // counts if they were sent along.
  expect(Object.keys(retried?.form ?? {})).toEqual(['uniqueId', 'clickedAt', 'height', 'width', 'file']);
  // The same `uniqueId` ties the retry to the failed upload. The pattern accepts names such as
  // `picked_123_1.jpg` and `picked_123_1_upright.jpg`.
  expect(retried?.form).toMatchObject({ uniqueId: first?.form?.uniqueId, file: { fileName: expect.stringMatching(/^picked_\d+_1(_upright)?\.jpg$/), type: 'image/jpeg' } });
  expect(retried?.headers).toMatchObject({ email: 'admin@amberleaf.test', albumdocid: 'alb-evt-faces-1', eventdocid: 'evt-faces' });
  expect(await receivedRequests(page, '/guest_upload')).toEqual([]);
  await openAlbum(page, 'Getting Ready');
  // 12 photos and the retried one: the failed attempt added nothing to the album.
  await expect(album(page).locator('.album-grid')).toHaveAttribute('data-photo-count', '13');
});

test('a long press on a photo starts selection mode with that photo ticked, and letting go opens nothing', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await openAlbum(page, 'Portraits');
  const box = await album(page).getByRole('button', { name: 'Open photo 2', exact: true }).boundingBox();
  if (!box) throw new Error('no photo 2');
  // The press is made of single mouse steps, because a click would let go at once and count as a
  // tap.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held until selection mode shows, then let go: the click that ends the press is no tap.
  const held = album(page).getByRole('checkbox', { name: 'Select photo 2', exact: true });
  await expect(held).toHaveAttribute('aria-checked', 'true');
  await page.mouse.up();
  await expect(album(page).getByRole('checkbox', { name: 'Select photo 1', exact: true })).toHaveAttribute('aria-checked', 'false');
  // Checked again after letting go: had the click ending the press counted as a tap, it would have
  // unticked the photo.
  await expect(held).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('.open-container-route')).toHaveCount(0);
  // The next tap on it is a tap: it unticks the photo.
  await held.click();
  await expect(held).toHaveAttribute('aria-checked', 'false');
});

test('back leaves selection mode with the ticks undone, so a later selection adds only its own photos', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await openAlbum(page, 'Portraits');
  await selectPhotos(page, 1);
  await page.goBack();
  await expect(album(page).getByRole('button', { name: 'Select photos' })).toBeVisible();
  await album(page).getByRole('button', { name: 'Select photos' }).click();
  await album(page).getByRole('checkbox', { name: 'Select photo 3', exact: true }).click();
  await album(page).getByRole('button', { name: 'Add to favourites' }).click();
  await giveEmail(page, 'leo@mail.test');
  await expect(page.getByText('1 new photos added to favourite')).toBeVisible();
  const [marked] = await receivedRequests(page, '/update_favorite');
  // Photo 1 was ticked before the back, so its id would be in the body if the old ticks had
  // survived.
  expect(marked?.body).toEqual(['alb-portraits-3']);
});

test('a tapped photo grows from its tile with the photo already drawn, and the viewer asks for the full photo once', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await openAlbum(page, 'Ceremony');
  // The tile has to be loaded before the tap, as the growing box is expected to show that photo in
  // its first frame.
  await expect(album(page).locator('.album-tile .app-network-image').first()).toHaveAttribute('data-state', 'loaded');
  const photoFetches: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'fetch') photoFetches.push(request.url());
  });
  // What the first frame after the tap draws in the growing box.
  const firstFrame = page.evaluate(
    () =>
      new Promise<{ state: string | null; photoDrawn: boolean }>((resolve) => {
        // The listener sits on the document in the capture phase, so it runs before handlers on
        // the tile, and its callback belongs to the first frame after the tap. The promise settles
        // only through the click, so it is awaited after the tap and not before.
        document.addEventListener(
          'click',
          () =>
            requestAnimationFrame(() => {
              const copy = document.querySelector('.open-container-route .open-container-tile-layer .app-network-image');
              const photo = copy?.querySelector('img');
              // The tile's photo itself, decoded and opaque, not its placeholder under it.
              const photoDrawn = photo !== null && photo !== undefined && photo.complete && photo.naturalWidth > 0 && getComputedStyle(photo).opacity === '1';
              resolve({ state: copy?.getAttribute('data-state') ?? null, photoDrawn });
            }),
          { capture: true, once: true },
        );
      }),
  );
  await album(page).getByRole('button', { name: 'Open photo 1', exact: true }).click();
  expect(await firstFrame).toEqual({ state: 'loaded', photoDrawn: true });
  const viewer = page.locator('.view-photo-screen');
  await expect(viewer.locator('.photo-view-gallery-page[data-current="true"] .photo-view-core img')).toBeVisible();
  await expect(viewer.locator('[data-current-photo]')).toHaveAttribute('data-current-photo', 'alb-ceremony-1');
  // Without at least one recorded request, the check for repeats below would pass on an empty
  // list.
  expect(photoFetches.length).toBeGreaterThan(0);
  expect(photoFetches.filter((url, index) => photoFetches.indexOf(url) !== index)).toEqual([]);
});

test.describe('a back pressed in the first frame of the opening shrinks the photo back into its tile', () => {
  const presses = [
    { name: "the phone's back", button: 'phone' },
    { name: "the browser's back", button: 'browser' },
  ] as const;
  for (const { name, button } of presses) {
    test(name, async ({ page }) => {
      await followEvent(page, 'WED2026');
      await openAlbum(page, 'Ceremony');
      await expect(album(page).locator('.album-tile .app-network-image').first()).toHaveAttribute('data-state', 'loaded');
      // The first frame after the tap: the growing box with the photo, before the viewer is built.
      const firstFrame = page.evaluate(
        (pressed) =>
          new Promise<{ box: boolean; photo: boolean; viewer: boolean }>((resolve) => {
            document.addEventListener(
              'click',
              () =>
                requestAnimationFrame(() => {
                  const copy = document.querySelector<HTMLImageElement>('.open-container-route .open-container-box .open-container-tile-layer img');
                  // The state is read before back is pressed in the same callback, so the result
                  // describes the opening itself. No second frame can come between the two.
                  resolve({ box: copy !== null, photo: copy?.complete === true && copy.naturalWidth > 0, viewer: document.querySelector('.view-photo-screen') !== null });
                  if (pressed === 'phone') window.__pressBack?.();
                  else history.back();
                }),
              { capture: true, once: true },
            );
          }),
        button,
      );
      const tile = album(page).getByRole('button', { name: 'Open photo 1', exact: true });
      await tile.click();
      expect(await firstFrame).toEqual({ box: true, photo: true, viewer: false });
      await expect(page.locator('.open-container-route')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(currentRoute(page)).toHaveAttribute('data-route', '/album');
      // A tile left hidden would be a hole in the grid, so both its own state and the visibility
      // the browser computes are checked.
      await expect(album(page).locator('.open-container-tile').first()).toHaveAttribute('data-tile-state', 'visible');
      await expect(album(page).locator('.open-container-tile').first()).toHaveCSS('visibility', 'visible');

      // The tile opens again, and the back after that leaves the album where it was.
      await tile.click();
      await expect(page.locator('.view-photo-screen [data-current-photo]')).toHaveAttribute('data-current-photo', 'alb-ceremony-1');
      await page.goBack();
      await expect(page.locator('.open-container-route')).toHaveCount(0);
      // One back closes the viewer and stays on the album. Had the quick back before it removed
      // one history entry too many, this one would have left the album.
      await expect(currentRoute(page)).toHaveAttribute('data-route', '/album');
    });
  }
});

test('the photos a guest scrolls to are drawn whole in their tiles, with no placeholder left under them', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await openAlbum(page, 'Ceremony');
  const scroller = album(page).locator('.album-scroll');
  await scroller.evaluate((element) => element.scrollTo(0, 900));
  const tilesInView = () => photosInView(scroller);
  // Makes sure there are tiles to judge: with none in view, the list of unfinished ones below
  // would be empty and pass.
  await expect.poll(async () => (await tilesInView()).length).toBeGreaterThan(3);
  // A loaded state alone is not enough: a photo may still be fading in, or its placeholder may
  // still be drawn behind it. The list keeps each tile that fails one of the three conditions.
  await expect.poll(async () => (await tilesInView()).filter((tile) => tile.state !== 'loaded' || tile.opacity !== '1' || tile.placeholder)).toEqual([]);
});
