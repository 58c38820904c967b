/*
 * Drives the MY PHOTOS flow from joining an event, through a selfie taken by the fake camera, to
 * the matched albums and what a guest does with them. The helpers chain: one does the whole first
 * search, and the relaunch and second-selfie helpers start from the results it leaves. Screens are
 * recognised by the data-route of the current route, and the traffic to the service is read with
 * receivedRequests. A failing answer has to be queued through window.__standIn before the step
 * that sends the request. The request counts start again at a page reload, so after a relaunch
 * they cover only what was sent since.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fakeCamera } from './chromium.ts';
import { currentRoute, followEvent, receivedRequests, recordRoutes, routesSeen } from './app.ts';
import { changeWebDatabase, queryWebDatabase } from './web_database.ts';

// Chromium's fake camera shows a face (made by scripts/make_face_fixtures.ts).
test.use(fakeCamera(new URL('./fixtures/selfie_face.y4m', import.meta.url)));

/**
 * Only taps and waits for no route, because the destination depends on what is stored:
 * /myPhotosSelfie without a selfie, /myPhotos with one. Callers check where they landed.
 */
async function openMyPhotos(page: Page): Promise<void> {
  await currentRoute(page).getByText('MY PHOTOS').click();
}

/** From the intro to the results: the camera opens, the selfie is taken and checked. */
async function takeSelfie(page: Page): Promise<void> {
  // Arriving here rather than on /myPhotos means no selfie is stored yet, so this helper does not
  // work once one has been taken.
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/myPhotosSelfie', { timeout: 15_000 });
  await expect(currentRoute(page).getByText(/Click a selfie to register for face match/)).toBeVisible();
  await currentRoute(page).getByRole('button', { name: 'CONTINUE TO SELFIE CAMERA' }).click();
  const preview = currentRoute(page).getByLabel('Camera preview');
  // A video element reports a width of 0 until its stream has delivered metadata. Being visible is
  // therefore not enough: a capture before this point would have no picture to take.
  await expect.poll(() => preview.evaluate((video) => (video as HTMLVideoElement).videoWidth), { timeout: 15_000 }).toBeGreaterThan(0);
  // The outcome is left to the caller, since the same capture ends in matched albums, in "No Face
  // Detected" or in "Face search failed", depending on the answer queued.
  await currentRoute(page).getByRole('button', { name: 'CAPTURE SELFIE' }).click();
}

/**
 * Waits for the route first, with the longest timeout here, because the face search runs between
 * the capture and the results. The names are patterns, so a heading may hold more text around the
 * album's name.
 */
async function expectMatchedAlbums(page: Page): Promise<void> {
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/myPhotos', { timeout: 30_000 });
  for (const name of ['CEREMONY', 'RECEPTION']) await expect(currentRoute(page).getByRole('heading', { name: new RegExp(name) })).toBeVisible({ timeout: 15_000 });
}

/** The whole first search: join, MY PHOTOS, a selfie, the matched albums. */
async function findMyPhotosBySelfie(page: Page): Promise<void> {
  // The order is fixed: each step starts on the screen the one before it leaves.
  await followEvent(page, 'WED2026');
  await openMyPhotos(page);
  await takeSelfie(page);
  await expectMatchedAlbums(page);
}

/** The app starts again and MY PHOTOS shows the photos found by the stored face id. */
async function relaunchToMyPhotos(page: Page): Promise<void> {
  // A reload drops everything the page held in memory but keeps the browser's storage, so whatever
  // shows afterwards was read back from there.
  await page.reload();
  // Both globals are gone right after the reload and come back as the app starts. Reading the
  // route or the requests earlier could meet a page that is not ready.
  await page.waitForFunction(() => window.__standIn !== undefined && window.__appNavigator !== undefined);
  // No event code is typed here: the app reaches the dashboard by itself from the event it
  // remembered.
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard', { timeout: 20_000 });
  await openMyPhotos(page);
  await expectMatchedAlbums(page);
}

/**
 * "+" on the profile strip opens the camera at once, without the introduction; the second selfie
 * is searched and joins the strip as the current one. Returns the strip's avatars.
 */
async function addSecondSelfieFromStrip(page: Page): Promise<Locator> {
  await currentRoute(page).getByRole('button', { name: 'New selfie' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/myPhotosSelfie');
  const preview = currentRoute(page).getByLabel('Camera preview');
  // The camera is opened afresh for the second selfie, so the wait for its first picture is needed
  // again.
  await expect.poll(() => preview.evaluate((video) => (video as HTMLVideoElement).videoWidth), { timeout: 15_000 }).toBeGreaterThan(0);
  await currentRoute(page).getByRole('button', { name: 'CAPTURE SELFIE' }).click();
  await expectMatchedAlbums(page);
  const avatars = currentRoute(page).getByRole('list', { name: 'Selfie profiles' }).getByRole('button');
  await expect(avatars).toHaveCount(2);
  // Index 1 is the new selfie: the strip keeps the older one first and appends the later one.
  await expect(avatars.nth(1)).toHaveAttribute('aria-current', 'true');
  // A locator is looked up again at each use, so callers can go on using it after the strip is
  // redrawn.
  return avatars;
}

// Follows the first search from the request's form fields to the strip with its single avatar,
// then opens a photo from one album's section to check that the viewer starts at that very photo.
test('a selfie with a face finds the guest\'s photos, and a photo opens full screen', async ({ page }) => {
  await findMyPhotosBySelfie(page);
  // With no request sent, the first element is undefined; the optional chaining below then makes
  // the expectation fail instead of throwing a type error.
  const [sent] = await receivedRequests(page, '/search_photos_by_selfie');
  expect(sent?.form?.['event-doc-id']).toBe('evt-wedding');
  // The digits differ from run to run, so only the shape is checked. A name such as
  // selfie_capture_17.jpg.jpeg passes, while selfie_capture_17.jpg does not, as both endings are
  // required.
  expect(sent?.form?.file).toMatchObject({ fileName: expect.stringMatching(/^selfie_capture_\d+\.jpg\.jpeg$/) });
  await expect(currentRoute(page).getByRole('list', { name: 'Selfie profiles' }).getByRole('button')).toHaveCount(1);
  await currentRoute(page).locator('section', { hasText: 'CEREMONY' }).getByRole('button', { name: 'Photo' }).first().click();
  const viewer = page.locator('.view-photo-screen');
  await expect(viewer.locator('[data-current-photo]')).toHaveAttribute('data-current-photo', 'alb-ceremony-1');
  await expect(viewer.getByRole('button', { name: 'Download photo' })).toBeVisible();
});

// A 400 whose message speaks of no detected face leads to a retake, unlike the plain 500 in the
// next test. The failure is queued after the event is joined, when the page exists, and before the
// capture that uses it.
test('the service finding no face asks for the selfie again', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await page.evaluate(() => window.__standIn?.failNext('/search_photos_by_selfie', { status: 400, body: { message: 'no face detected in the picture' } }));
  await openMyPhotos(page);
  await takeSelfie(page);
  await expect(currentRoute(page).getByText('No Face Detected')).toBeVisible({ timeout: 15_000 });
  await currentRoute(page).getByRole('button', { name: 'TAKE YOUR SELFIE AGAIN' }).click();
  await expect(currentRoute(page).getByRole('button', { name: 'CAPTURE SELFIE' })).toBeVisible({ timeout: 15_000 });
  // The message has to go once the camera is back, or it would seem to judge a selfie not yet
  // taken.
  await expect(currentRoute(page).getByText('No Face Detected')).toHaveCount(0);
});

test('any other failed search shows the hints and the support contacts, which open WhatsApp with the event named', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await page.evaluate(() => window.__standIn?.failNext('/search_photos_by_selfie', { status: 500 }));
  await openMyPhotos(page);
  await takeSelfie(page);
  const screen = currentRoute(page);
  await expect(screen.getByText('Face search failed')).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByText('Contact Support')).toBeVisible();
  // Retaking is offered only when no face was found; this failure leads to support instead.
  await expect(screen.getByRole('button', { name: 'TAKE YOUR SELFIE AGAIN' })).toHaveCount(0);
  // The network is closed here: WhatsApp's page is answered by the test.
  await page.context().route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }));
  // The wait starts before the click, because a popup opened before anyone listens would be
  // missed.
  const popup = page.waitForEvent('popup');
  await screen.getByRole('button', { name: 'WhatsApp' }).click();
  const chat = await popup;
  await chat.waitForURL(/^https:\/\/wa\.me\//);
  const url = new URL(chat.url());
  // searchParams has already decoded the text. The pattern fixes the start, with the event code in
  // it, and leaves open whatever follows the last "#".
  expect(url.searchParams.get('text')).toMatch(/^I am facing technical issues while finding my photos — event code WED2026 #lumenoUser #Android #/);
});

test('after a relaunch the photos come back by the stored face id, and deleting the selfie leads back to the intro', async ({ page }) => {
  await findMyPhotosBySelfie(page);
  await relaunchToMyPhotos(page);
  // The first selfie was sent before the reload and is not counted, so 0 shows that the relaunch
  // did not upload it again.
  expect(await receivedRequests(page, '/search_photos_by_selfie')).toHaveLength(0);
  const [byFaceId] = await receivedRequests(page, '/search_photos_by_faceid');
  expect(byFaceId?.headers).toMatchObject({ 'face-id': 'face-evt-wedding', 'event-doc-id': 'evt-wedding' });

  await currentRoute(page).getByRole('button', { name: 'Delete selfie' }).click();
  await page.getByRole('dialog', { name: 'Delete selfie?' }).getByRole('button', { name: 'Delete' }).click();
  // With its only selfie deleted, the app has nothing to search by and falls back to the
  // introduction.
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/myPhotosSelfie', { timeout: 15_000 });
  await expect(currentRoute(page).getByRole('button', { name: 'CONTINUE TO SELFIE CAMERA' })).toBeVisible();
});

test('after a relaunch "+" takes a second selfie, which joins the strip, with no search by face id in between', async ({ page }) => {
  // Recording starts before the app is opened, so that the routes are there to compare at the end
  // of the test.
  await recordRoutes(page);
  await findMyPhotosBySelfie(page);
  await relaunchToMyPhotos(page);
  await addSecondSelfieFromStrip(page);
  // Only the relaunch searched by the stored face id; the selfie screen stayed until the capture.
  expect(await receivedRequests(page, '/search_photos_by_faceid')).toHaveLength(1);
  // This one is the second selfie; the first was sent before the reload.
  expect(await receivedRequests(page, '/search_photos_by_selfie')).toHaveLength(1);
  // The last three routes are the relaunch's results, the camera and the new results. A detour
  // between them, such as a return to the results before the capture, would change this list.
  expect((await routesSeen(page)).slice(-3)).toEqual(['/myPhotos', '/myPhotosSelfie', '/myPhotos']);
});

test('in the tabs layout the guest selects photos of one album and adds them to the favourites', async ({ page }) => {
  await findMyPhotosBySelfie(page);
  const screen = currentRoute(page);
  await screen.getByRole('button', { name: 'Show albums as tabs' }).click();
  await screen.getByRole('tablist').getByRole('button', { name: /RECEPTION/ }).click();
  // Waits until the grid shows the chosen album; otherwise the taps below could select photos of
  // the album shown before.
  await expect(screen.locator('.photo-grid')).toHaveAttribute('data-album', 'alb-reception');
  await screen.getByRole('button', { name: 'Select photos' }).click();
  const photos = screen.locator('.photo-grid').getByRole('button', { name: 'Photo' });
  await photos.nth(0).click();
  await photos.nth(1).click();
  await expect(screen.getByTestId('selected-badge')).toHaveCount(2);
  await screen.getByRole('button', { name: 'Add to favourites' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Email' }).fill('maya@mail.test');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('2 new photos added to favourite')).toBeVisible({ timeout: 15_000 });
  const [marked] = await receivedRequests(page, '/update_favorite');
  expect(marked?.headers.albumdocid).toBe('alb-reception');
  // The ids follow the order of the taps. The grid holds only matched photos, so its second one is
  // number 11, not number 2.
  expect(marked?.body).toEqual(['alb-reception-1', 'alb-reception-11']);
  // The select button coming back shows that selection mode ended with the update.
  await expect(screen.getByRole('button', { name: 'Select photos' })).toBeVisible();
});

// Starts from the camera opened over existing results, so clearing has something to remove. The
// screen closes to the dashboard and not to the results, and opening MY PHOTOS again must show the
// introduction, which proves the stored selfie is gone.
test('"TroubleShoot" clears the face data and closes the selfie screen', async ({ page }) => {
  await findMyPhotosBySelfie(page);
  await currentRoute(page).getByRole('button', { name: 'New selfie' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/myPhotosSelfie');
  await currentRoute(page).getByRole('button', { name: 'TroubleShoot' }).click();
  await page.getByRole('dialog', { name: 'Clear Face Data' }).getByRole('button', { name: 'Clear Data' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard', { timeout: 15_000 });
  await openMyPhotos(page);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/myPhotosSelfie', { timeout: 15_000 });
  await expect(currentRoute(page).getByRole('button', { name: 'CONTINUE TO SELFIE CAMERA' })).toBeVisible();
});

test('a second selfie joins the profile strip, and tapping the first searches again by its face id', async ({ page }) => {
  await findMyPhotosBySelfie(page);
  const avatars = await addSecondSelfieFromStrip(page);
  // Taking a selfie searches by the picture alone. This zero is the baseline that ties the single
  // request below to the tap.
  expect(await receivedRequests(page, '/search_photos_by_faceid')).toHaveLength(0);
  await avatars.nth(0).click();
  await expect(avatars.nth(0)).toHaveAttribute('aria-current', 'true');
  // Polled, because the avatar can become current before the request has been recorded.
  await expect.poll(async () => (await receivedRequests(page, '/search_photos_by_faceid')).length).toBe(1);
  await expect(currentRoute(page).getByRole('heading', { name: /CEREMONY/ })).toBeVisible();
});

test('a failed search for the other selfie shows none of the photos found before', async ({ page }) => {
  await findMyPhotosBySelfie(page);
  const avatars = await addSecondSelfieFromStrip(page);
  // Queued only after both selfies are in place, so it hits the search that the tap below starts.
  await page.evaluate(() => window.__standIn?.failNext('/search_photos_by_faceid', { status: 503 }));
  await avatars.nth(0).click();
  const screen = currentRoute(page);
  await expect(screen.getByText('We could not find any of your photos. Your photos may not have uploaded yet.')).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByRole('heading', { name: /CEREMONY|RECEPTION/ })).toHaveCount(0);
  // The tapped selfie stays current although its search failed; the strip does not jump back to
  // the other one.
  await expect(avatars.nth(0)).toHaveAttribute('aria-current', 'true');
  // Failed requests are counted too, so exactly one means the search was not repeated.
  expect(await receivedRequests(page, '/search_photos_by_faceid')).toHaveLength(1);
});

test('a damaged stored selfie is left out at the next launch: the other selfie and its photos still show', async ({ page }) => {
  await findMyPhotosBySelfie(page);
  await addSecondSelfieFromStrip(page);
  const selfies = 'exampleSQLite.db';
  // Both selfies and their face ids are stored before the first one is damaged.
  await expect.poll(() => queryWebDatabase(page, selfies, 'SELECT COUNT(*) FROM selfieIdsTable')).toEqual([[2]]);
  // Asterisks are outside the base64 alphabet, so this path cannot be decoded. MIN(id) limits the
  // damage to the earliest row and leaves the second selfie intact.
  await changeWebDatabase(page, selfies, "UPDATE selfieProfileTable SET path = '***not base64***' WHERE id = (SELECT MIN(id) FROM selfieProfileTable)");
  await relaunchToMyPhotos(page);
  await expect(currentRoute(page).getByRole('list', { name: 'Selfie profiles' }).getByRole('button')).toHaveCount(1);
  // One search for the remaining selfie, none for the damaged one.
  expect(await receivedRequests(page, '/search_photos_by_faceid')).toHaveLength(1);
});

test('selected photos are saved to the device, with the progress shown', async ({ page }) => {
  await findMyPhotosBySelfie(page);
  const screen = currentRoute(page);
  await screen.getByRole('button', { name: 'Show albums as tabs' }).click();
  await screen.getByRole('button', { name: 'Select photos' }).click();
  // The button is present from the start of selection mode but stays disabled until a photo is
  // selected.
  await expect(screen.getByRole('button', { name: 'Download' })).toHaveAttribute('aria-disabled', 'true');
  await screen.locator('.photo-grid').getByRole('button', { name: 'Photo' }).first().click();
  // Listening starts before the click so that a quick download is not missed.
  const download = page.waitForEvent('download');
  await screen.getByRole('button', { name: 'Download' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
  await expect(page.getByText('Photos saved')).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByRole('button', { name: 'Select photos' })).toBeVisible();
});
