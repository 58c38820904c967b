import { expect, test, type Page } from '@playwright/test';
import { currentRoute, followEvent, receivedRequests, uploadPhotos } from './app.ts';
import { queryWebDatabase } from './web_database.ts';

/**
 * Follows whichever route is on top, so the dashboard must be current when the locator is used;
 * during an upload it would point at the status screen.
 */
function homeTab(page: Page) {
  return currentRoute(page);
}

test('the home tab of a public event shows its cover, profile, videos, MY PHOTOS card and albums', async ({ page }) => {
  const problems: string[] = [];
  // Listening starts before the app opens, so messages from the first load are caught too.
  page.on('console', (message) => {
    if (/Could not load icon|Invalid base URL/.test(message.text())) problems.push(message.text());
  });
  await followEvent(page, 'WED2026');
  const home = homeTab(page);
  await expect(home.getByAltText('Event cover')).toBeVisible();
  await expect(home.getByText('Amber Leaf Studio', { exact: true })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Play Highlights' })).toBeVisible();
  await expect(home.getByText('MY PHOTOS')).toBeVisible();
  for (const album of ['Ceremony', 'Reception', 'After Party']) await expect(home.getByText(album, { exact: true })).toBeVisible();
  await expect(home.getByRole('tab', { name: /Photographer Gallery/ })).toHaveAttribute('aria-selected', 'true');
  const thumbnails = home.locator('.album-list img');
  // An image has a `naturalWidth` of 0 until its picture has loaded, so this waits for at least
  // one real picture and not just for the elements.
  await expect.poll(() => thumbnails.evaluateAll((images) => images.some((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true);
  expect(problems).toEqual([]);
  // The pull-to-refresh arrow has its picture.
  const arrow = home.locator('ion-refresher-content ion-icon');
  await expect.poll(() => arrow.evaluate((icon) => icon.shadowRoot?.querySelector('svg') !== null)).toBe(true);
});

test('a returning guest sees the event home and its photos before the database engine has loaded, and the event is recorded after', async ({ page }) => {
  await followEvent(page, 'WED2026');
  const followedRows = () => queryWebDatabase(page, 'lumeno_databaseSQLite.db', 'SELECT event_code FROM followed_events');
  // The first launch must have written its row, or the empty table found later would say nothing
  // about the deletion.
  await expect.poll(followedRows).toEqual([['WED2026']]);
  // The next launch starts from an empty database, and its engine (the one WebAssembly module) is held back.
  await page.addInitScript(() => {
    // Asked for before the app's own scripts run. IndexedDB handles the requests for one database
    // in order, so the app's opening of it comes after the deletion.
    void indexedDB.deleteDatabase('jeepSqliteStore');
    // The promise's resolver is carried out to `window`, which lets the test decide when the
    // engine may load.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    (window as unknown as { __releaseEngine: () => void }).__releaseEngine = release;
    // A module can be started from bytes or from a streamed response, so both entry points are
    // kept and wrapped. Holding only one would let the engine through the other.
    const { instantiate, instantiateStreaming } = WebAssembly;
    WebAssembly.instantiate = (async (...args: Parameters<typeof instantiate>) => {
      await held;
      return instantiate.apply(WebAssembly, args);
    }) as typeof instantiate;
    WebAssembly.instantiateStreaming = async (...args: Parameters<typeof instantiateStreaming>) => {
      await held;
      return instantiateStreaming.apply(WebAssembly, args);
    };
  });
  await page.reload();
  const home = homeTab(page);
  await expect(home.locator('.home-screen[data-state="loaded"]')).toBeVisible({ timeout: 15_000 });
  await expect(home.getByText('Ceremony', { exact: true })).toBeVisible();
  const thumbnails = home.locator('.album-list img');
  await expect.poll(() => thumbnails.evaluateAll((images) => images.some((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true);
  // Read once instead of polled: the table must be empty at this very moment, with the photos
  // already drawn.
  expect(await followedRows()).toEqual([]);
  // The guest does nothing more from here on; the held engine start goes ahead and the app has to
  // record the event by itself.
  await page.evaluate(() => (window as unknown as { __releaseEngine: () => void }).__releaseEngine());
  await expect.poll(followedRows, { timeout: 15_000 }).toEqual([['WED2026']]);
});

test('a returning guest\'s home asks for its first photos before the dashboard is built, and for each only once', async ({ page }) => {
  await followEvent(page, 'WED2026');
  // Notes, on the next launch, the moment the dashboard is first built.
  await page.addInitScript(() => {
    // The first sighting notes the time and ends the watch, so a dashboard built again later
    // cannot overwrite it.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.app-route[data-route="/dashboard"]')) return;
      // `performance.now()` and the start times of resource entries count from the same origin, so
      // the two can be compared directly.
      (window as unknown as { __dashboardAt: number }).__dashboardAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true });
  });
  await page.reload();
  const home = homeTab(page);
  const firstCover = home.locator('.album-list img').first();
  // `complete` is also true for an image that failed to load; the width above 0 rules that out.
  await expect.poll(() => firstCover.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  const photos = [await home.getByAltText('Event cover').getAttribute('src'), await firstCover.getAttribute('src')];
  const requests = await page.evaluate(
    (urls) => {
      const dashboardAt = (window as unknown as { __dashboardAt: number }).__dashboardAt;
      const entries = performance.getEntriesByType('resource');
      return urls.map((url) => {
        // An entry's name is the full resolved address, so the `src` attributes must be full
        // addresses as well to be found here.
        const asked = entries.filter((entry) => entry.name === url);
        // `every` is true for an empty list, so it is the count of 1 beside it that proves a
        // request was made at all.
        return { times: asked.length, beforeTheDashboard: asked.every((entry) => entry.startTime < dashboardAt) };
      });
    },
    photos,
  );
  expect(requests).toEqual([
    { times: 1, beforeTheDashboard: true },
    { times: 1, beforeTheDashboard: true },
  ]);
});

for (const { code, notice } of [
  { code: 'OLD2020', notice: /This event has expired on/ },
  { code: 'PAUSE1', notice: /Access to this event has been paused temporarily/ },
  { code: 'GONE1', notice: /Event No Longer Exists/ },
]) {
  test(`the event ${code} shows its notice and no gallery`, async ({ page }) => {
    await followEvent(page, code);
    await expect(homeTab(page).getByText(notice)).toBeVisible();
    // Comes after the notice has shown, as a count of 0 would also pass on a screen that is not
    // drawn yet.
    await expect(homeTab(page).getByText('MY PHOTOS')).toHaveCount(0);
  });
}

test('the enquiry form shows its errors, then sends the enquiry', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await homeTab(page).getByRole('button', { name: 'Enquire here!' }).click();
  const form = page.getByRole('dialog', { name: 'Enquiry' });
  // Sent empty first, so that all four required fields complain together.
  await form.getByRole('button', { name: 'Submit' }).click();
  for (const error of ['Name is required', 'Mobile is required and should be 10 digit', 'City is required', 'Inquiry Message is required']) {
    await expect(form.getByText(error)).toBeVisible();
  }
  await form.getByRole('textbox', { name: 'Name' }).fill('Maya');
  // Eleven digits go in and the field keeps the first ten: 98765432101 becomes 9876543210.
  await form.getByRole('textbox', { name: 'Mobile' }).fill('98765432101');
  await expect(form.getByRole('textbox', { name: 'Mobile' })).toHaveValue('9876543210');
  await form.getByRole('textbox', { name: 'City' }).fill('Lisbon');
  await form.getByRole('textbox', { name: 'Message' }).fill('A wedding in June & a party.');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Enquiry submitted successfully')).toBeVisible();
  await expect(form).toHaveCount(0);
  // The first request on record must be the filled form. Had the empty one been sent as well, it
  // would stand first and fail the match.
  const [enquiry] = await receivedRequests(page, '/event/inquiry');
  expect(enquiry?.body).toMatchObject({ name: 'Maya', mobileNumber: '9876543210', city: 'Lisbon', eventDocId: 'evt-wedding', whitelabelId: '61' });
});

test('a guest uploads three photos, follows their status and finds them in the guest grid', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await uploadPhotos(page, ['a', 'b', 'c']);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/uploadStatusView');
  // The run may already have moved on from rendering to uploading when this looks, so either text
  // will do.
  await expect(currentRoute(page).getByText(/Rendering selected photos|Uploading 3 Photos/)).toBeVisible();
  // Nothing is tapped here: the status screen has to give way to the dashboard by itself once the
  // run is over.
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard', { timeout: 20_000 });
  await expect.poll(async () => (await receivedRequests(page, '/guest_upload')).length, { timeout: 15_000 }).toBe(3);
  const uploads = await receivedRequests(page, '/guest_upload');
  for (const upload of uploads) {
    expect(upload.headers).toMatchObject({ email: 'maya@mail.test', username: 'Maya', eventdocid: 'evt-wedding' });
    expect(upload.form).toMatchObject({ selectedPhotoCount: '3', file: { type: 'image/jpeg' } });
  }
  // Sorted because the uploads need not arrive in the order they were picked. Together they must
  // carry each position once, without a gap or a repeat.
  expect(uploads.map((upload) => upload.form?.currentPhotoCount).sort()).toEqual(['1', '2', '3']);
  // The event starts with 12 guest photos, so three more make 15. The grid below holds only the 10
  // loaded so far; the rest come with scrolling.
  await expect(homeTab(page).getByRole('tab', { name: /Guest Uploads/ })).toContainText('15');
  await expect(homeTab(page).locator('.guest-grid')).toHaveAttribute('data-photo-count', '10');
});

test('the status screen shows the picked photos being rendered at once, and the finished run brings them into the guest grid with one reload', async ({ page }) => {
  // Notes each state the status screen shows, from its first frame on: its loader or its title.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __statusSeen: string[] }).__statusSeen = seen;
    new MutationObserver(() => {
      const status = document.querySelector('.app-route[data-route="/uploadStatusView"]');
      if (!status) return;
      // The loader takes precedence over the title. A screen with neither gives an empty text,
      // which is skipped, and a state equal to the last one is not noted again, so the list holds
      // changes only.
      const state = status.querySelector('.screen-loading') ? 'loader' : (status.querySelector('ion-header')?.textContent ?? '');
      if (state !== '' && seen[seen.length - 1] !== state) seen.push(state);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await followEvent(page, 'WED2026');
  // A `skip` of 0 asks for the list from its start, so this counts full reloads and leaves out the
  // further pages fetched while scrolling.
  const firstPages = async () => (await receivedRequests(page, '/guest_upload_album')).filter((request) => request.query.skip === '0').length;
  // Settled at 1 before the upload begins, so that a second first page can be put down to the end
  // of the run.
  await expect.poll(firstPages).toBe(1);
  // The screen's code loads while the gallery is open, before the guest has chosen.
  const statusCode = page.waitForResponse((response) => /upload_status_screen[^/]*\.js$/.test(response.url()), { timeout: 15_000 });
  // The wait for the screen's script is set up before the guest tab opens, or a quick response
  // would be missed. Passed as `beforeChoosing`, it holds the files back until that script has
  // arrived, and fails the test after 15 seconds if it never does.
  await uploadPhotos(page, ['a', 'b'], statusCode);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard', { timeout: 20_000 });
  const home = homeTab(page);
  await expect(home.getByRole('tab', { name: /Guest Uploads/ })).toContainText('14');
  const seen = await page.evaluate(() => (window as unknown as { __statusSeen: string[] }).__statusSeen);
  // The title must be the first state seen and the loader must appear nowhere in the list, so even
  // a brief loader later in the run fails.
  expect([seen[0], seen.includes('loader')]).toEqual(['Rendering selected photos', false]);
  const grid = home.locator('.guest-grid');
  // One scroll to the end may only bring in the next page and make the content longer, so the
  // whole block runs again until all 12 + 2 = 14 photos are there. The inner wait of one second
  // keeps each try short.
  await expect(async () => {
    await home.locator('.home-screen ion-content').evaluate(async (content) => {
      // `ion-content` does not scroll itself; the element that does sits inside it and is handed
      // out by this method.
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(grid).toHaveAttribute('data-photo-count', '14', { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  // One first page when the home opened, one when the upload run ended.
  expect(await firstPages()).toBe(2);
});

test('a failed upload stays listed and a retry sends it', async ({ page }) => {
  await followEvent(page, 'WED2026');
  // Set before the photo is picked, so that the first upload request meets the error and the retry
  // goes through.
  await page.evaluate(() => window.__standIn?.failNext('/guest_upload', { status: 500 }));
  await uploadPhotos(page, ['d']);
  const status = currentRoute(page);
  await expect(status).toHaveAttribute('data-route', '/uploadStatusView');
  const failed = status.getByRole('button', { name: 'Failed upload' });
  await expect(failed).toBeVisible({ timeout: 15_000 });
  await failed.click();
  await page.getByRole('dialog', { name: 'Retry or delete' }).getByRole('button', { name: 'Retry' }).click();
  // The refused request is on record too, so 2 means one failure and one retry.
  await expect.poll(async () => (await receivedRequests(page, '/guest_upload')).length, { timeout: 15_000 }).toBe(2);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard', { timeout: 15_000 });
  // The worker sent the photo compressed; the retry sends the same form with the stored copy under its own name.
  const [first, retried] = await receivedRequests(page, '/guest_upload');
  // `blob` is the file name a form gives to a Blob that was added without one.
  expect(first?.form?.file).toMatchObject({ fileName: 'blob' });
  // Compared as an ordered list, so a missing field, an extra one or a changed order would each
  // fail.
  expect(Object.keys(retried?.form ?? {})).toEqual(['uniqueId', 'clickedAt', 'selectedPhotoCount', 'currentPhotoCount', 'height', 'width', 'file']);
  // The retry must repeat the first request's `uniqueId`, which ties both attempts to the same
  // photo.
  expect(retried?.form).toMatchObject({
    uniqueId: first?.form?.uniqueId,
    selectedPhotoCount: '1',
    currentPhotoCount: '1',
    file: { fileName: expect.stringMatching(/^picked_\d+_1(_upright)?\.jpg$/), type: 'image/jpeg' },
  });
  expect(retried?.headers).toMatchObject({ email: 'maya@mail.test', username: 'Maya', eventdocid: 'evt-wedding' });
});

test('photos queued while the upload queue cannot be read are told of, and upload once it reads again', async ({ page }) => {
  await followEvent(page, 'WED2026');
  // The element has to be on the page before its `query` can be replaced.
  await page.waitForFunction(() => document.querySelector('jeep-sqlite') !== null);
  // Reads of the pending uploads fail until the test lets them through; every write still lands.
  await page.evaluate(() => {
    type Query = (options: { statement: string }) => Promise<unknown>;
    const element = document.querySelector('jeep-sqlite') as unknown as { query: Query };
    // Bound before the replacement, so the original still runs on its element when called from the
    // wrapper.
    const query = element.query.bind(element);
    const gate = window as unknown as { __queueReadable: boolean };
    gate.__queueReadable = false;
    // The gate is looked up at each call, so a later change of the flag takes effect at once. The
    // statement is recognised by its literal text: if the app words this query differently, the
    // reads no longer fail and the message below does not come.
    const failing: Query = (options) =>
      !gate.__queueReadable && options.statement.includes('FROM pathTable WHERE "status" IN') ? Promise.reject(new Error('database is locked')) : query(options);
    // The element's own methods cannot be assigned over.
    Object.defineProperty(element, 'query', { value: failing, configurable: true });
  });
  await uploadPhotos(page, ['a', 'b']);
  await expect(page.getByText('Photos waiting to upload could not be read. Trying again.')).toBeVisible({ timeout: 15_000 });
  // No tap follows: the app's own next attempt has to find the queue readable and send both
  // photos.
  await page.evaluate(() => void ((window as unknown as { __queueReadable: boolean }).__queueReadable = true));
  await expect.poll(async () => (await receivedRequests(page, '/guest_upload')).length, { timeout: 20_000 }).toBe(2);
  const uploads = await receivedRequests(page, '/guest_upload');
  expect(uploads.map((upload) => upload.form?.currentPhotoCount).sort()).toEqual(['1', '2']);
});

test('a guest opens an upload full screen, swipes to the next and deletes their own', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await uploadPhotos(page, ['e', 'f']);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard', { timeout: 20_000 });
  const home = homeTab(page);
  // 12 photos and the guest's two make 14. Waiting for that number puts the new uploads at the
  // front of the grid, so the first tile is one the guest may delete.
  await expect(home.getByRole('tab', { name: /Guest Uploads/ })).toContainText('14');
  await home.locator('.guest-tile').first().click();
  const viewer = page.locator('.guest-uploads-fullscreen');
  await expect(viewer.getByText('Guest Photos')).toBeVisible();
  const current = viewer.locator('[data-current-photo]');
  // The photo the guest opened, drawn in full, before it is swiped away.
  await expect(current).not.toHaveAttribute('data-current-photo', '');
  await expect(viewer.locator('.photo-view-gallery-page[data-current="true"] .photo-view[data-load-state="shown"]')).toBeVisible();
  // Read only after the attribute has been filled: compared with an empty value, the check after
  // the swipe would pass without any swipe.
  const first = await current.getAttribute('data-current-photo');
  const gallery = viewer.locator('.photo-view-gallery');
  // The grid reloads once the upload run has finished; its loader covers the viewer meanwhile.
  await expect(async () => {
    await expect(viewer.getByTestId('custom-loader')).toHaveCount(0);
    // Measured again in each try. A gallery that is not visible has no box, and the error thrown
    // then makes the block start over.
    const box = await gallery.boundingBox();
    if (!box) throw new Error('no gallery');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // Eight moves of 8 % of the width each carry the pointer leftwards from 80 % to 16 %: 0.8 - 8
    // × 0.08 = 0.16.
    for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.08), y);
    await page.mouse.up();
    // Waits just two seconds, so a swipe that had no effect is soon made again within the 15
    // allowed.
    await expect(current).not.toHaveAttribute('data-current-photo', first ?? '', { timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await viewer.getByRole('button', { name: 'Delete photo' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByText('1 photos deleted')).toBeVisible();
  // One of the 14 is gone, and the request checked below names exactly one photo.
  await expect(home.getByRole('tab', { name: /Guest Uploads/ })).toContainText('13');
  const [deleted] = await receivedRequests(page, '/delete_guest_photos');
  expect(deleted?.body).toHaveLength(1);
});

test('an upload run that ends while a guest looks at a photo full screen leaves that photo on screen', async ({ page }) => {
  await followEvent(page, 'WED2026');
  // Keeps the run going for about four more seconds, time enough to leave the status screen and
  // open a photo before it ends.
  await page.evaluate(() => window.__standIn?.failNext('/guest_upload', { slowMs: 4000 }));
  await uploadPhotos(page, ['a']);
  const status = currentRoute(page);
  await expect(status).toHaveAttribute('data-route', '/uploadStatusView');
  // Leaving the status screen must not stop the run, as the count of 13 further down depends on it
  // finishing.
  await status.getByRole('button', { name: 'Back' }).click();
  const home = homeTab(page);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard');
  await home.locator('.guest-tile').first().click();
  const viewer = page.locator('.guest-uploads-fullscreen');
  const current = viewer.locator('[data-current-photo]');
  const shown = viewer.locator('.photo-view-gallery-page[data-current="true"] .photo-view[data-load-state="shown"] img');
  await expect(current).not.toHaveAttribute('data-current-photo', '');
  await expect(shown).toBeVisible();
  const opened = await current.getAttribute('data-current-photo');
  // Each page loads its photo on its own: the same photo is the same bytes, not the same address.
  // A page drawn again lets its old address go, so a read that met a released address reads again.
  const shownBytes = () =>
    shown.evaluate(async (image) => {
      try {
        return (await (await fetch((image as HTMLImageElement).src)).blob()).size;
      } catch {
        return null;
      }
    });
  let openedBytes: number | null = null;
  // The assignment inside the poll keeps the very reading that passed, so no further read is
  // needed that could meet a released address.
  await expect.poll(async () => (openedBytes = await shownBytes())).not.toBeNull();
  // The run's end reloads the guest photos with the new upload first.
  await expect(home.getByRole('tab', { name: /Guest Uploads/ })).toContainText('13', { timeout: 20_000 });
  // The photo was opened on page 0 and the new upload now stands before it, so the viewer has to
  // move to page 1 to keep showing the same one.
  await expect(viewer.locator('.photo-view-gallery')).toHaveAttribute('data-current-page', '1');
  await expect(current).toHaveAttribute('data-current-photo', opened ?? '');
  await expect.poll(shownBytes).toBe(openedBytes);
});

test('a tapped guest photo asks for its full photo while its viewer grows, once, and the viewer draws it', async ({ page }) => {
  // Every photo the page fetches (the viewers' full photos), and whether a viewer was built when it was asked for.
  await page.addInitScript(() => {
    const asked: { url: string; isViewerBuilt: boolean }[] = [];
    (window as unknown as { __photoFetches: typeof asked }).__photoFetches = asked;
    // Bound to `window`, since the browser's `fetch` refuses to run on another object.
    const fetchFirst = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // Noted before the request goes out, so the flag tells whether the viewer existed at the
      // moment of asking. A `Request` carries its address in `url`; a string or a `URL` is turned
      // into text.
      asked.push({ url: input instanceof Request ? input.url : String(input), isViewerBuilt: document.querySelector('.guest-uploads-fullscreen') !== null });
      return fetchFirst(input, init);
    };
  });
  await followEvent(page, 'CROWD5K');
  const home = homeTab(page);
  await home.getByRole('tab', { name: /Guest Uploads/ }).click();
  await home.locator('.guest-tile').first().click();
  const viewer = page.locator('.guest-uploads-fullscreen');
  await expect(viewer.locator('[data-current-photo]')).toHaveAttribute('data-current-photo', 'crowd-1');
  await expect(viewer.locator('.photo-view-gallery-page[data-current="true"] .photo-view[data-load-state="shown"] img')).toBeVisible();
  const asked = await page.evaluate(() => (window as unknown as { __photoFetches: { url: string; isViewerBuilt: boolean }[] }).__photoFetches);
  // The media host's addresses carry the photo's key.
  const keyOf = (url: string) => (url.startsWith('https://media.') ? (JSON.parse(Buffer.from(new URL(url).pathname.slice(1), 'base64').toString()) as { key: string }).key : null);
  const photoFetches = asked.filter((fetch) => keyOf(fetch.url) !== null);
  // Before the viewer exists exactly one photo may be asked for, the tapped one. What the viewer
  // asks for once it is built is left out here.
  expect(photoFetches.filter((fetch) => !fetch.isViewerBuilt).map((fetch) => keyOf(fetch.url))).toEqual(['evt-crowd/crowd_1_a.jpg']);
  // The viewer took that request over instead of asking again.
  const urls = photoFetches.map((fetch) => fetch.url);
  // `indexOf` finds the first place of an address, so the filter leaves only repeats: a, b, a
  // would give a.
  expect(urls.filter((url, index) => urls.indexOf(url) !== index)).toEqual([]);
});

test('a swipe made while the app is busy still turns to the next guest photo', async ({ page }) => {
  await followEvent(page, 'WED2026');
  const home = homeTab(page);
  await home.getByRole('tab', { name: /Guest Uploads/ }).click();
  await home.locator('.guest-tile').first().click();
  const viewer = page.locator('.guest-uploads-fullscreen');
  await expect(viewer.locator('.photo-view-gallery-page[data-current="true"] .photo-view[data-load-state="shown"]')).toBeVisible();
  const current = viewer.locator('[data-current-photo]');
  const first = await current.getAttribute('data-current-photo');
  const box = await viewer.locator('.photo-view-gallery').boundingBox();
  if (!box) throw new Error('no gallery');
  const y = box.y + box.height / 2;
  // The page's main thread is held from the touch on while the swipe's moves arrive, so the
  // browser hands them over joined into one, as a phone does on a busy frame.
  await page.evaluate(() => {
    // An empty loop keeps the main thread busy for 300 ms, during which the page can handle no
    // input.
    const hold = () => {
      for (const end = performance.now() + 300; performance.now() < end; );
    };
    // The timer lets the page finish handling the press before the hold begins, and `once` keeps
    // later presses free of it.
    document.addEventListener('pointerdown', () => setTimeout(hold, 0), { once: true, capture: true });
  });
  const cdp = await page.context().newCDPSession(page);
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  const sent = [];
  for (let step = 1; step <= 8; step++) {
    // Collected without waiting for each one, because the moves have to pile up while the page is
    // held; waiting in between would spread them out. They cover the same way as a plain swipe,
    // from 80 % to 16 % of the width.
    sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: box.x + box.width * (0.8 - step * 0.08), y, button: 'left', buttons: 1 }));
  }
  sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x: box.x + box.width * 0.16, y, button: 'left', buttons: 0, clickCount: 1 }));
  await Promise.all(sent);
  await expect(viewer.locator('.photo-view-gallery')).toHaveAttribute('data-current-page', '1');
  await expect(current).not.toHaveAttribute('data-current-photo', first ?? '');
});

test('the share sheet copies the event link to the clipboard', async ({ page, context }) => {
  // Reading the clipboard back at the end needs a permission of its own, beside the one for
  // writing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await followEvent(page, 'WED2026');
  await homeTab(page).getByRole('button', { name: 'Share event' }).click();
  const sheet = page.getByRole('dialog', { name: 'Share Event Details' });
  await sheet.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('See the photos of Maya & Leo Wedding: https://app.lumeno.test/event?code=WED2026');
});

test('an event of 50 albums keeps only the cards near the view and still reaches the last album', async ({ page }) => {
  await followEvent(page, 'ALBUMS50');
  const home = homeTab(page);
  await expect(home.getByRole('button', { name: 'Album 1', exact: true })).toBeVisible();
  // The buttons in the list are counted before any scrolling: fewer than 50 shows that the far
  // cards have not been rendered.
  expect(await home.locator('.album-list').getByRole('button').count()).toBeLessThan(50);
  const last = home.getByRole('button', { name: 'Album 50', exact: true });
  await expect
    .poll(async () => {
      // Each poll moves on by one view height, so the cards in between come near the view and are
      // rendered on the way down.
      await home.locator('.home-screen ion-content').evaluate(async (content) => {
        const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        scroller.scrollTop += scroller.clientHeight;
      });
      // Answers at once and gives false for a card that is not rendered, which makes the poll
      // scroll further.
      return last.isVisible();
    })
    .toBe(true);
  await last.click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/album');
});

test('the 50 album cards stand back to back at the height the list was given, from top to bottom', async ({ page }) => {
  await followEvent(page, 'ALBUMS50');
  const home = homeTab(page);
  await expect(home.getByRole('button', { name: 'Album 1', exact: true })).toBeVisible();
  // Rendering only the cards near the view, the list sizes itself for all 50 of them.
  const grid = home.locator('.album-list > [data-photo-count]');
  await expect(grid).toHaveAttribute('data-photo-count', '50');
  const listHeight = () => grid.evaluate((element) => element.getBoundingClientRect().height);
  // Taken before any scrolling, while the list can only have reckoned the height of the cards it
  // has not rendered.
  const before = await listHeight();
  const tops: Record<string, number> = {};
  const last = home.getByRole('button', { name: 'Album 50', exact: true });
  await expect
    .poll(async () => {
      const seen = await home.locator('.home-screen ion-content').evaluate(async (content) => {
        const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        scroller.scrollTop += scroller.clientHeight;
        // Two frames give the list time to render the rows for the new position before they are
        // read.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        const list = content.querySelector('.album-list > [data-photo-count]') as HTMLElement;
        // Row positions are taken from the list's own top, which cancels out how far the view has
        // scrolled.
        const origin = list.getBoundingClientRect().top;
        return [...list.querySelectorAll<HTMLElement>('[data-index]')].map((row) => [row.dataset.index ?? '', row.getBoundingClientRect().top - origin] as const);
      });
      // Rows far from the view leave the page again, so their tops are gathered by index on the
      // way. A row seen more than once keeps its latest top.
      for (const [index, top] of seen) tops[index] = top;
      return last.isVisible();
    }, { intervals: [50], timeout: 30_000 })
    .toBe(true);
  // Measuring the cards on the way moved none of them and left the list as long as it was.
  expect(await listHeight()).toBe(before);
  // With equal cards and no gaps, a list 10000 px high gives a step of 200, so index 0 stands at 0
  // and index 7 at 1400. The comparison allows a difference of less than 0.0005 px.
  const step = before / 50;
  for (const [index, top] of Object.entries(tops)) expect(top).toBeCloseTo(Number(index) * step, 3);
});
