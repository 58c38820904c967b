// Every screen of the demo as a guest sees it, compared pixel for pixel with the pictures taken
// before a change that must not change how the app looks (`npm run screens`).
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fakeCamera } from '../chromium.ts';
import { currentRoute, followEvent, openApp, pushWithHeldVersionCheck, storePromotion, typeCode, uploadPhotos } from '../app.ts';

// Chromium's fake camera shows a face: the scanner finds no code in it, the selfie one face.
test.use(fakeCamera(new URL('../fixtures/selfie_face.y4m', import.meta.url)));

/** Waits until the screen on top and its overlays have drawn their text and the pictures in view. */
async function settled(page: Page): Promise<void> {
  // Text drawn before its font arrives would be in the fallback font and differ from the picture.
  // The promise resolves to a FontFaceSet, which is dropped since the test needs no value back.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect(currentRoute(page).locator('.screen-loading')).toHaveCount(0);
  // Only the pictures on screen: a lazy one below the fold or in a hidden tab never loads.
  await expect
    .poll(() =>
      page
        .locator('.app-route[data-current="true"] img, .app-overlay img')
        .evaluateAll((images) =>
          images.every((image) => {
            // The box is relative to the viewport. In a window 800 high, a picture whose top is at
            // 900 fails box.top < innerHeight and is ignored, and so is one in a hidden tab, which
            // has no width.
            const box = image.getBoundingClientRect();
            const onScreen = box.bottom > 0 && box.top < innerHeight && box.width > 0 && image.checkVisibility();
            // A picture that failed to load also counts as complete, so a broken one does not hold
            // up the wait. A screen without pictures passes at once, as every is true for an empty
            // list.
            return !onScreen || (image as HTMLImageElement).complete;
          }),
        ),
    )
    .toBe(true);
}

/**
 * A value given as `hidden` is compared with these strings as a whole, so it has to be spelled
 * exactly as one of them to be taken out of the mask.
 */
const moving = ['.app-lottie', 'video', 'canvas', 'iframe'];

/**
 * Compares the page with its picture. Animations and videos play on their own clock: they are
 * masked, or with `hidden` (one of them) made invisible, so that what is drawn over them shows.
 */
async function shot(page: Page, name: string, { mask = [], hidden }: { mask?: Locator[]; hidden?: string } = {}): Promise<void> {
  await settled(page);
  // Visibility keeps the element's space, so the layout does not move as it would with display
  // none. The style stays in the page for later shots of the same test: "web-view" is still taken
  // with its iframe invisible after "web-view-loading" hid it.
  if (hidden) await page.addStyleTag({ content: `${hidden} { visibility: hidden !important; }` });
  // With `hidden` set to 'iframe', the mask covers .app-lottie, video and canvas but leaves the
  // iframe's area bare, so a spinner drawn over it is compared. A locator that matches nothing
  // masks nothing, so the same list serves screens without moving parts.
  await expect(page).toHaveScreenshot(`${name}.png`, {
    animations: 'disabled',
    caret: 'hide',
    mask: [page.locator(moving.filter((selector) => selector !== hidden).join(', ')), ...mask],
    // A picture decodes a level apart from one run to the next; any colour drawn differently, by two levels or more, shows.
    maxDiffPixels: 0,
    threshold: 0.0075,
  });
}

async function push(page: Page, route: string, args?: unknown): Promise<void> {
  // The route and its argument travel as one tuple because evaluate passes a single value. With
  // void, the result of pushNamed is dropped, so the test does not wait for whatever it returns.
  await page.evaluate(([name, value]) => void window.__appNavigator?.pushNamed(String(name), value), [route, args] as const);
  // Later calls of currentRoute must find the new screen, not the one it was pushed over, so this
  // waits until the route on top has changed.
  await expect(currentRoute(page)).toHaveAttribute('data-route', route);
}

async function openTab(page: Page, name: string): Promise<void> {
  // Names match as substrings unless exact is set. This does not wait for the tab's content, so
  // callers check for something on the tab before they take a shot.
  await currentRoute(page).getByRole('navigation', { name: 'Dashboard tabs' }).getByRole('button', { name, exact: true }).click();
}

/** Scrolls the screen's content to its end, to show what lies below the first screenful. */
async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps without an animation, and evaluate waits for the promise that
  // scrollToBottom returns, so the position is final when this ends.
  await currentRoute(page)
    .locator('ion-content')
    .first()
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
}

/** The More tab with its cards drawn: the last card is always there once the event is read. */
async function openMoreTab(page: Page): Promise<void> {
  await openTab(page, 'More');
  await expect(currentRoute(page).getByRole('button', { name: 'Unfollow Event' })).toBeVisible();
  // The last card can be there while another card is still loading, so the spinners have to be
  // gone as well.
  await expect(currentRoute(page).locator('.more-screen [role="progressbar"]')).toHaveCount(0);
}

/** From the home's MY PHOTOS card to the selfie camera showing the fake camera's picture. */
async function openSelfieCamera(page: Page): Promise<void> {
  // Expects the dashboard's home tab on top with an event followed, and leaves the camera running
  // for captureSelfieToResults.
  await currentRoute(page).getByText('MY PHOTOS').click();
  await currentRoute(page).getByRole('button', { name: 'CONTINUE TO SELFIE CAMERA' }).click();
  const preview = currentRoute(page).getByLabel('Camera preview');
  // A video's width is 0 until its stream has delivered its dimensions, so a positive width shows
  // that the camera has started. Tapping capture earlier could find no picture to take.
  await expect.poll(() => preview.evaluate((video) => (video as HTMLVideoElement).videoWidth), { timeout: 15_000 }).toBeGreaterThan(0);
}

/** Takes the selfie and waits for the photos found; answers the selfies, to be masked. */
async function captureSelfieToResults(page: Page): Promise<Locator> {
  // Call it after openSelfieCamera, which has already waited for the video. The search may open
  // its results as tabs or as one vertical list, and both are accepted.
  await currentRoute(page).getByRole('button', { name: 'CAPTURE SELFIE' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/myPhotos', { timeout: 30_000 });
  await expect(currentRoute(page).locator('.my-photos-screen[data-body="tabs"], .my-photos-screen[data-body="vertical"]')).toBeVisible({ timeout: 15_000 });
  // The selfie is whichever frame the fake camera showed at the tap.
  return currentRoute(page).getByRole('list', { name: 'Selfie profiles' }).locator('img');
}

/**
 * Expects the switch to be off: the click toggles it, so on a muted event it would unmute and the
 * check would fail.
 */
async function muteEvent(page: Page): Promise<void> {
  await currentRoute(page).getByRole('switch', { name: 'Mute Event' }).click();
  await expect(currentRoute(page).getByRole('switch', { name: 'Mute Event' })).toHaveAttribute('aria-checked', 'true');
}

/** The More tab's "Send" asks a guest without an address for it and the name. */
async function openAdminEmailDialog(page: Page): Promise<Locator> {
  // Returns the dialog open and unfilled, so the caller can take its picture, provoke its errors
  // or cancel it.
  await currentRoute(page).getByRole('button', { name: 'Send' }).click();
  const dialog = page.getByRole('dialog', { name: 'Your email and name to send admin permission request' });
  await expect(dialog.getByLabel('Name')).toBeVisible();
  return dialog;
}

async function openUnfollowDialog(page: Page): Promise<void> {
  // The dialog stays open and OK is not pressed, so the event remains followed. The tests call
  // this as their last step, since nothing closes the dialog afterwards.
  await currentRoute(page).getByRole('button', { name: 'Unfollow Event' }).click();
  await expect(page.getByRole('dialog', { name: 'Unfollow Event' }).getByRole('button', { name: 'OK' })).toBeVisible();
}

/** The registration form of the conference, which asks for the guest's details. */
async function openRegistration(page: Page): Promise<void> {
  // CONF7 leads to the form instead of the dashboard. The wait for the introduction text makes
  // sure that the form is drawn and not just its route.
  await openApp(page);
  await typeCode(page, 'CONF7');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/registration');
  await expect(currentRoute(page).getByText('We just require some basic details before you can check out the Event.')).toBeVisible();
}

test('welcome', async ({ page }) => {
  await openApp(page);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/welcome', { timeout: 15_000 });
  await shot(page, 'welcome');
});

test('the splash while the version check is held', async ({ page }) => {
  await openApp(page);
  // Pushing the first route again brings back the splash, and the held check keeps it there long
  // enough for a picture.
  await pushWithHeldVersionCheck(page, '/');
  await expect(currentRoute(page).getByTestId('splash').getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // The spinner is not among the moving selectors, so it is masked by hand.
  await shot(page, 'splash', { mask: [currentRoute(page).getByRole('progressbar', { name: 'Loading' })] });
});

test("the splash's dialog for a version the service no longer accepts", async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    if (window.__standIn) window.__standIn.versionCode = 426;
  });
  await expect(page.getByRole('dialog', { name: '426' })).toBeVisible({ timeout: 15_000 });
  await shot(page, 'splash-version-dialog', { mask: [currentRoute(page).getByRole('progressbar', { name: 'Loading' })] });
});

test('registration', async ({ page }) => {
  await openRegistration(page);
  await shot(page, 'registration');
  // Submitting the untouched form brings up its errors; the first shot has already recorded it
  // without them.
  await currentRoute(page).getByRole('button', { name: 'Submit' }).click();
  await expect(currentRoute(page).getByText('Provide valid name')).toBeVisible();
  await shot(page, 'registration-errors');
});

test("registration's user type sheet and country list", async ({ page }) => {
  await openRegistration(page);
  await currentRoute(page).getByRole('button', { name: /Who are you\?/ }).click();
  await expect(page.getByRole('dialog', { name: 'Who are you?' }).getByRole('option', { name: 'Organiser' })).toBeVisible();
  await shot(page, 'registration-user-type');
  await page.getByRole('dialog', { name: 'Who are you?' }).getByRole('option', { name: 'Organiser' }).click();
  // A sheet that is still closing would be in the next picture, which is meant to show the form
  // with Organiser chosen.
  await expect(page.getByRole('dialog', { name: 'Who are you?' })).toHaveCount(0);
  await shot(page, 'registration-organiser');
  await currentRoute(page).getByRole('button', { name: 'Country code' }).click();
  // The anchor keeps out a country whose name merely contains these letters.
  await expect(page.getByRole('dialog', { name: 'Country code' }).getByRole('button', { name: /^India/ })).toBeVisible();
  await shot(page, 'registration-country-code');
});

test('home, guest uploads, more and the event screens of a wedding', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await shot(page, 'home');
  await currentRoute(page).getByRole('tab', { name: /Guest Uploads/ }).click();
  await expect(currentRoute(page).locator('.guest-tile').first()).toBeVisible();
  await shot(page, 'home-guest-uploads');
  await openMoreTab(page);
  await shot(page, 'more');
  await scrollToEnd(page);
  await shot(page, 'more-end');
  // The screen is opened by its route, without going through the dashboard's own controls. Going
  // back afterwards removes it, so the notifications are pushed over the dashboard again.
  await push(page, '/switchEvent');
  await expect(currentRoute(page).getByRole('button', { name: /Maya & Leo Wedding EventID: WED2026/ })).toBeVisible();
  await shot(page, 'switch-event');
  await scrollToEnd(page);
  await shot(page, 'switch-event-end');
  await page.goBack();
  await push(page, '/notificationScreen');
  await expect(currentRoute(page).getByRole('list', { name: 'Posts' })).toBeVisible();
  await shot(page, 'notifications');
});

test("the dashboard's Events and Posts tabs", async ({ page }) => {
  await followEvent(page, 'WED2026');
  await openTab(page, 'Events');
  await expect(currentRoute(page).getByRole('button', { name: /Maya & Leo Wedding EventID: WED2026/ })).toBeVisible();
  await shot(page, 'dashboard-events');
  await openTab(page, 'Posts');
  await expect(currentRoute(page).getByRole('list', { name: 'Posts' })).toBeVisible();
  await shot(page, 'dashboard-posts');
});

test('the notifications list with its items', async ({ page }) => {
  await followEvent(page, 'WED2026');
  // The argument true makes this route show the list named Notifications; pushed without one, as
  // in the wedding test, it shows the list named Posts.
  await push(page, '/notificationScreen', true);
  const list = currentRoute(page).getByRole('list', { name: 'Notifications' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  await expect(list.locator('[role="progressbar"]')).toHaveCount(0);
  await shot(page, 'notifications-list');
});

test('the event settings screen', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await openTab(page, 'More');
  await currentRoute(page).getByRole('button', { name: 'Event settings' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/settings');
  // Matched by its start alone, so the test does not depend on what follows the hyphen. It also
  // shows that the event's details have arrived.
  await expect(currentRoute(page).getByText(/^Amber Leaf Studio-/)).toBeVisible();
  await shot(page, 'event-settings');
});

test("the More tab's dialogs and its mute switch", async ({ page }) => {
  await followEvent(page, 'WED2026');
  await openMoreTab(page);
  // Muting comes first, so the dialogs below are drawn over the More tab with its switch already
  // on.
  await muteEvent(page);
  await shot(page, 'more-muted');
  const emailDialog = await openAdminEmailDialog(page);
  await shot(page, 'more-admin-email');
  // OK with empty fields keeps the dialog open and shows its errors, which is why it can be
  // photographed a second time and then has to be cancelled.
  await emailDialog.getByRole('button', { name: 'OK' }).click();
  await expect(emailDialog.getByText('Invalid email')).toBeVisible();
  await shot(page, 'more-admin-email-errors');
  await emailDialog.getByRole('button', { name: 'CANCEL' }).click();
  // The button for the next dialog lies under this one, so it has to be gone first.
  await expect(emailDialog).toHaveCount(0);
  await currentRoute(page).getByRole('button', { name: 'Download All Photos' }).click();
  const linkDialog = page.getByRole('dialog', { name: 'GET DOWNLOAD LINK' });
  await expect(linkDialog.getByRole('button', { name: 'Send Link' })).toBeVisible();
  await shot(page, 'download-link');
  await linkDialog.getByRole('button', { name: 'Send Link' }).click();
  await expect(linkDialog.getByText('Please enter email')).toBeVisible();
  await shot(page, 'download-link-errors');
  await linkDialog.getByRole('button', { name: 'Close' }).click();
  await expect(linkDialog).toHaveCount(0);
  await openUnfollowDialog(page);
  await shot(page, 'unfollow');
});

test('album and photo viewer', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await currentRoute(page).locator('.album-list').getByText('Ceremony', { exact: true }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/album');
  await expect(currentRoute(page).locator('.album-tile').first()).toBeVisible();
  await shot(page, 'album');
  // Without exact, "Open photo 1" would also match photos 10 to 19 and the click would fail on
  // several matches.
  await currentRoute(page).getByRole('button', { name: 'Open photo 1', exact: true }).click();
  const viewer = page.locator('.view-photo-screen');
  await expect(viewer.getByRole('heading', { name: 'Ceremony' })).toBeVisible();
  await expect(viewer.locator('[data-current-photo] img').first()).toBeVisible();
  await shot(page, 'photo-viewer');
});

test('an album while selecting, and its share loading', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await currentRoute(page).locator('.album-list').getByText('Ceremony', { exact: true }).click();
  const album = currentRoute(page).locator('.album-screen');
  await expect(album.locator('.album-tile').first()).toBeVisible();
  await album.getByRole('button', { name: 'Select photos' }).click();
  // Sharing needs at least one photo. The disabled button is checked here and the enabled one
  // after two are ticked, so each picture shows a settled state.
  await expect(album.getByRole('button', { name: 'Share photos' })).toBeDisabled();
  await shot(page, 'album-selecting-none');
  for (const index of [1, 2]) await album.getByRole('checkbox', { name: `Select photo ${index}`, exact: true }).click();
  await expect(album.getByRole('button', { name: 'Share photos' })).toBeEnabled();
  await shot(page, 'album-selecting');
  // The share texts never come, so their progress dialog stays.
  await page.evaluate(() => window.__standIn?.failNext('/share_detail', { timeout: true }));
  // The failure is armed before this click, because the request for the texts follows from it.
  await album.getByRole('button', { name: 'Share photos' }).click();
  await expect(page.getByRole('progressbar', { name: 'Please wait' })).toBeVisible();
  await shot(page, 'album-share-progress', { mask: [page.getByRole('progressbar', { name: 'Please wait' })] });
});

test('the photo viewer full screen', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await currentRoute(page).locator('.album-list').getByText('Ceremony', { exact: true }).click();
  await expect(currentRoute(page).locator('.album-tile').first()).toBeVisible();
  await currentRoute(page).getByRole('button', { name: 'Open photo 1', exact: true }).click();
  const viewer = page.locator('.view-photo-screen');
  await expect(viewer.locator('[data-current-photo] img').first()).toBeVisible();
  // A tap on the photo switches to full screen; the attribute is awaited so the picture is not
  // taken halfway through the change.
  await viewer.locator('[data-current-photo]').click();
  await expect(viewer).toHaveAttribute('data-full-screen', 'true');
  await shot(page, 'photo-viewer-full-screen');
});

test('an album whose first page failed', async ({ page }) => {
  await followEvent(page, 'WED2026');
  // Armed after the event is followed and before the album is opened, so the album's first page is
  // what fails and the screen has nothing else to show.
  await page.evaluate(() => window.__standIn?.failNext('/album_home', { status: 503 }));
  await currentRoute(page).locator('.album-list').getByText('Ceremony', { exact: true }).click();
  await expect(currentRoute(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await shot(page, 'album-failed');
});

test("an admin's album, its selection, the favourites' snack bar and the admin's photo viewer", async ({ page }) => {
  await followEvent(page, 'FACE3');
  // Declared once for the whole test: the locator finds the album again after it has been left and
  // reopened.
  const album = currentRoute(page).locator('.album-screen');
  const openAlbum = async () => {
    await currentRoute(page).locator('.album-list').getByText('Getting Ready', { exact: true }).click();
    await expect(album.locator('.album-tile').first()).toBeVisible();
  };
  await openAlbum();
  await album.getByRole('button', { name: 'Select photos' }).click();
  // The photo marked here is a favourite for the rest of the test, which decides what the viewer
  // shows at the end.
  await album.getByRole('checkbox', { name: 'Select photo 1', exact: true }).click();
  await album.getByRole('button', { name: 'Add to favourites' }).click();
  // Adding a favourite asks for an address. The one filled in is the admin's, so it also decides
  // which controls the album offers when it is next opened.
  const dialog = page.getByRole('dialog', { name: 'Your email to share favorites' });
  await dialog.getByRole('textbox', { name: 'Email' }).fill('admin@amberleaf.test');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('status').getByText('1 new photos added to favourite')).toBeVisible();
  // Taken right after the message appears, because the snack bar goes away by itself.
  await shot(page, 'album-snack-bar');
  await album.getByRole('button', { name: 'Back' }).click();
  // The album is opened afresh with the admin's address known, and the UPLOAD button shows that it
  // has taken effect.
  await openAlbum();
  await expect(album.getByRole('button', { name: 'UPLOAD' })).toBeVisible();
  // The snack bar can outlast the way back and the reopening, so the wait is longer than usual;
  // otherwise it would be in the admin's picture.
  await expect(page.locator('.snack-bar')).toHaveCount(0, { timeout: 15_000 });
  await shot(page, 'album-admin');
  await album.getByRole('button', { name: 'Select photos' }).click();
  // Photo 2 is not a favourite yet, unlike photo 1.
  await album.getByRole('checkbox', { name: 'Select photo 2', exact: true }).click();
  await shot(page, 'album-admin-selecting');
  // While selecting, Back ends the selection and stays in the album, as the return of "Select
  // photos" confirms. The photo is then tapped to open it, not to tick it.
  await album.getByRole('button', { name: 'Back' }).click();
  await expect(album.getByRole('button', { name: 'Select photos' })).toBeVisible();
  await currentRoute(page).getByRole('button', { name: 'Open photo 1', exact: true }).click();
  const viewer = page.locator('.view-photo-screen');
  // Photo 1 was added earlier, so its button offers removal.
  await expect(viewer.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  await expect(viewer.locator('[data-current-photo] img').first()).toBeVisible();
  await shot(page, 'photo-viewer-admin');
});

test("an event's videos as a banner and their list", async ({ page }) => {
  await followEvent(page, 'FILM4');
  await expect(currentRoute(page).getByRole('button', { name: 'Watch videos' })).toBeVisible();
  await shot(page, 'home-videos-banner');
  await currentRoute(page).getByRole('button', { name: 'Watch videos' }).click();
  const list = page.getByRole('dialog', { name: 'Videos' });
  await expect(list.getByRole('button', { name: 'Play Film 4' })).toBeVisible();
  await shot(page, 'video-list');
});

test('the YouTube player', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await currentRoute(page).getByRole('button', { name: 'Play Highlights' }).click();
  // The iframe itself is masked in the shot, so what YouTube draws does not matter and the dialog
  // around it is compared.
  await expect(page.getByRole('dialog', { name: 'Highlights' }).locator('iframe')).toBeVisible();
  await shot(page, 'youtube-player');
});

test('a web page while it loads and once it has loaded', async ({ page }) => {
  let releasePage = () => {};
  // The promise's function runs at once, so releasePage already holds the resolver when the next
  // line is reached. The empty function before it is just a starting value.
  const held = new Promise<void>((resolve) => (releasePage = resolve));
  // The route has to be in place before the page is requested. Its handler waits for the promise,
  // which keeps the web page loading for as long as the test needs.
  await page.route('**/*terms*', async (route) => {
    await held;
    await route.continue();
  });
  await followEvent(page, 'WED2026');
  await openTab(page, 'More');
  await currentRoute(page).getByRole('button', { name: 'Event settings' }).click();
  await currentRoute(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  const screen = page.getByRole('dialog', { name: 'Terms & Conditions' });
  await expect(screen.getByRole('progressbar', { name: 'Loading page' })).toBeVisible();
  // Masking the iframe would cover the progress indicator drawn over it, so it is made invisible
  // instead.
  await shot(page, 'web-view-loading', { hidden: 'iframe' });
  // Lets the held request go on to the server. The indicator must disappear before the second
  // picture.
  releasePage();
  await expect(screen.getByRole('progressbar', { name: 'Loading page' })).toHaveCount(0);
  await shot(page, 'web-view');
});

test('my photos and favourites', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await currentRoute(page).getByText('MY PHOTOS').click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/myPhotosSelfie');
  await expect(currentRoute(page).getByRole('button', { name: 'CONTINUE TO SELFIE CAMERA' })).toBeVisible();
  await shot(page, 'my-photos-intro');
  await page.goBack();
  // The favourites are pushed over the dashboard, so the test first makes sure that going back has
  // left the selfie introduction.
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard');
  await push(page, '/myFavourites');
  await expect(currentRoute(page).getByText('No favorites added for this event')).toBeVisible();
  await shot(page, 'favourites');
  await currentRoute(page).getByRole('button', { name: 'CHANGE YOUR EMAIL' }).click();
  await expect(page.getByRole('dialog').getByRole('textbox', { name: 'Email' })).toBeVisible();
  await shot(page, 'favourites-email');
});

test('favourites by album, and sharing them with the photographer', async ({ page }) => {
  const guest = 'maya@mail.test';
  // Preferences are stored as JSON, so the address is encoded with its quotes. It is planted
  // before the app starts, and the favourites below are marked under the same address, or the
  // screen would not find them.
  await page.addInitScript((email) => localStorage.setItem('CapacitorStorage.emailId', JSON.stringify(email)), guest);
  await followEvent(page, 'WED2026');
  await page.evaluate((email) => {
    window.__standInFavourites?.mark(email, 'alb-reception', ['alb-reception-1', 'alb-reception-2'], true);
    window.__standInFavourites?.mark(email, 'alb-ceremony', ['alb-ceremony-3'], true);
  }, guest);
  await push(page, '/myFavourites');
  const screen = currentRoute(page).locator('.my-favourites-screen');
  // Ceremony is selected first although Reception was marked first, so the order of marking does
  // not decide the tab.
  await expect(screen.getByRole('tab', { name: /CEREMONY/ })).toHaveAttribute('aria-selected', 'true');
  await expect(screen.locator('.favourite-tile img')).toHaveCount(1);
  await shot(page, 'favourites-albums');
  await screen.getByRole('tab', { name: /RECEPTION/ }).click();
  // One tile under Ceremony and two under Reception, as marked above: the changed count proves
  // that the second tab's photos have replaced the first's.
  await expect(screen.locator('.favourite-tile img')).toHaveCount(2);
  await shot(page, 'favourites-second-album');
  await screen.getByRole('button', { name: 'SHARE FAVORITES WITH PHOTOGRAPHER' }).click();
  await expect(page.getByRole('dialog').getByText('CANCEL')).toBeVisible();
  await shot(page, 'favourites-photographer-email');
});

test.describe('with the camera', () => {
  test('the scanner', async ({ page }) => {
    await openApp(page);
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/welcome', { timeout: 15_000 });
    await currentRoute(page).getByRole('button', { name: 'Scan QR code' }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/scanner');
    // The preview has to deliver its dimensions first, so the scanner is photographed in its
    // running state.
    await expect.poll(() => currentRoute(page).getByTestId('scanner-preview').evaluate((video) => (video as HTMLVideoElement).videoWidth), { timeout: 15_000 }).toBeGreaterThan(0);
    // The camera's picture is hidden, not masked: the frame over it shows.
    await shot(page, 'scanner', { hidden: 'video' });
  });

  test("my photos found by a selfie, in tabs and as one list", async ({ page }) => {
    await followEvent(page, 'WED2026');
    await openSelfieCamera(page);
    await shot(page, 'selfie-camera');
    const selfies = await captureSelfieToResults(page);
    await shot(page, 'my-photos', { mask: [selfies] });
    // The first layout may be either one, so the button is found by both of its labels and the
    // shot shows whichever layout was not there before.
    await currentRoute(page).getByRole('button', { name: /Show all albums|Show albums as tabs/ }).click();
    // The mask is looked up again for each shot, so the locator from the first layout still finds
    // the selfies in this one.
    await shot(page, 'my-photos-other-layout', { mask: [selfies] });
    await currentRoute(page).getByRole('button', { name: 'Select photos' }).click();
    await expect(currentRoute(page).getByRole('button', { name: 'Select all' })).toBeVisible();
    await shot(page, 'my-photos-selecting', { mask: [selfies] });
  });

  test('the service finding no face in the selfie', async ({ page }) => {
    await followEvent(page, 'WED2026');
    // A 400 with this message is shown as "No Face Detected", while the 500 without a body in the
    // next test leads to the support contacts. It is armed before the camera opens, well ahead of
    // the search.
    await page.evaluate(() => window.__standIn?.failNext('/search_photos_by_selfie', { status: 400, body: { message: 'no face detected in the picture' } }));
    await openSelfieCamera(page);
    await currentRoute(page).getByRole('button', { name: 'CAPTURE SELFIE' }).click();
    await expect(currentRoute(page).getByText('No Face Detected')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'selfie-no-face');
  });

  test('a face search failing for another reason, with its hints and the support contacts', async ({ page }) => {
    await followEvent(page, 'WED2026');
    // Nothing in this answer says that a face is missing, so the screen falls back to its general
    // failure with hints.
    await page.evaluate(() => window.__standIn?.failNext('/search_photos_by_selfie', { status: 500 }));
    await openSelfieCamera(page);
    await currentRoute(page).getByRole('button', { name: 'CAPTURE SELFIE' }).click();
    await expect(currentRoute(page).getByText('Contact Support')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'selfie-search-failed');
  });
});

// FULL1's photographer brings a green brand of their own, unlike the build's amber that the
// other events wear, so a view that takes the build's colour for the event's shows here.
test.describe("an event with its photographer's own brand", () => {
  test('its dashboard tabs, the More tab and its dialogs', async ({ page }) => {
    await followEvent(page, 'FULL1');
    await shot(page, 'own-brand-home');
    await openTab(page, 'Events');
    await expect(currentRoute(page).getByRole('button', { name: /Guest Limit Reached EventID: FULL1/ })).toBeVisible();
    await shot(page, 'own-brand-events');
    await openTab(page, 'Posts');
    await expect(currentRoute(page).getByRole('list', { name: 'Posts' })).toBeVisible();
    await shot(page, 'own-brand-posts');
    await openMoreTab(page);
    // The switch is turned on so that its active colour is in the picture.
    await muteEvent(page);
    await shot(page, 'own-brand-more');
    const emailDialog = await openAdminEmailDialog(page);
    await shot(page, 'own-brand-admin-email');
    await emailDialog.getByRole('button', { name: 'CANCEL' }).click();
    await currentRoute(page).getByRole('button', { name: 'Download All Photos' }).click();
    const linkDialog = page.getByRole('dialog', { name: 'GET DOWNLOAD LINK' });
    // Two digits leave the PIN incomplete, so filled and empty cells are in one picture. The count
    // of filled cells is awaited because they are drawn after the typing.
    await linkDialog.getByLabel('PIN').fill('12');
    await expect(linkDialog.locator('[data-pin-cell="filled"]')).toHaveCount(2);
    await shot(page, 'own-brand-download-link');
    await linkDialog.getByRole('button', { name: 'Close' }).click();
    await openUnfollowDialog(page);
    await shot(page, 'own-brand-unfollow');
  });

  test('its notifications, switch event page and selfie introduction', async ({ page }) => {
    await followEvent(page, 'FULL1');
    await push(page, '/notificationScreen', true);
    await expect(currentRoute(page).getByRole('list', { name: 'Notifications' }).getByRole('listitem').first()).toBeVisible();
    await expect(currentRoute(page).getByRole('list', { name: 'Notifications' }).locator('[role="progressbar"]')).toHaveCount(0);
    await shot(page, 'own-brand-notifications');
    await page.goBack();
    await push(page, '/switchEvent');
    await expect(currentRoute(page).getByRole('button', { name: /Guest Limit Reached EventID: FULL1/ })).toBeVisible();
    // The button awaited above shows that the list has loaded; scrolling earlier would stop at the
    // end of a shorter page.
    await scrollToEnd(page);
    await shot(page, 'own-brand-switch-event-end');
    await page.goBack();
    await currentRoute(page).getByText('MY PHOTOS').click();
    await expect(currentRoute(page).getByRole('button', { name: 'CONTINUE TO SELFIE CAMERA' })).toBeVisible();
    await shot(page, 'own-brand-selfie-intro');
  });

  test('its my photos and favourites', async ({ page }) => {
    const guest = 'maya@mail.test';
    // The address has to be stored before the app starts, and the favourites marked later belong
    // to it.
    await page.addInitScript((email) => localStorage.setItem('CapacitorStorage.emailId', JSON.stringify(email)), guest);
    await followEvent(page, 'FULL1');
    await openSelfieCamera(page);
    const selfies = await captureSelfieToResults(page);
    await shot(page, 'own-brand-my-photos', { mask: [selfies] });
    await currentRoute(page).getByRole('button', { name: /Show all albums|Show albums as tabs/ }).click();
    await shot(page, 'own-brand-my-photos-other-layout', { mask: [selfies] });
    // One step back from the results reaches the dashboard, so the selfie screens are no longer in
    // between.
    await page.goBack();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard');
    // Marked before the favourites are opened; the two photos are the two tiles awaited below.
    await page.evaluate((email) => window.__standInFavourites?.mark(email, 'alb-evt-full-1', ['alb-evt-full-1-1', 'alb-evt-full-1-2'], true), guest);
    await push(page, '/myFavourites');
    const screen = currentRoute(page).locator('.my-favourites-screen');
    await expect(screen.locator('.favourite-tile img')).toHaveCount(2);
    await shot(page, 'own-brand-favourites');
    await screen.getByRole('button', { name: 'SHARE FAVORITES WITH PHOTOGRAPHER' }).click();
    await expect(page.getByRole('dialog').getByText('CANCEL')).toBeVisible();
    await shot(page, 'own-brand-photographer-email');
  });
});

test('portfolio', async ({ page }) => {
  await followEvent(page, 'FILM4');
  await currentRoute(page).getByRole('button', { name: 'Open portfolio' }).click();
  // The route alone says nothing about the content; the wait for loading placeholders and pictures
  // is left to the shot.
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/portfolio');
  await shot(page, 'portfolio');
});

test('a private event and its PIN screen', async ({ page }) => {
  await followEvent(page, 'PRIV42');
  await shot(page, 'home-private');
  await openTab(page, 'More');
  await currentRoute(page).getByRole('button', { name: 'Unlock All Photos Access' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/eventPin');
  await expect(currentRoute(page).getByText('PRIVATE EVENT')).toBeVisible();
  await shot(page, 'event-pin');
  await currentRoute(page).getByLabel('PIN').fill('12');
  // Two of the cells are filled and the PIN is not complete, so the screen stays where it is for
  // the picture.
  await expect(currentRoute(page).locator('[data-pin-cell="filled"]')).toHaveCount(2);
  await shot(page, 'event-pin-typed');
});

test('an expired event', async ({ page }) => {
  await followEvent(page, 'OLD2020');
  await shot(page, 'home-expired');
});

test.describe('the event home in its other states and overlays', () => {
  // Each code gets a test of its own, so one state that looks different does not keep the others
  // from being compared.
  for (const { code, name } of [
    { code: 'PAUSE1', name: 'home-paused' },
    { code: 'GONE1', name: 'home-archived' },
    { code: 'FACE3', name: 'home-faces-expired' },
    { code: 'EMPTY0', name: 'home-empty' },
  ]) {
    test(`the home of ${code}`, async ({ page }) => {
      await followEvent(page, code);
      await shot(page, name);
    });
  }

  test('the empty guest uploads tab', async ({ page }) => {
    await followEvent(page, 'EMPTY0');
    await currentRoute(page).getByRole('tab', { name: /Guest Uploads/ }).click();
    // This button belongs to the empty tab and shows that the list was loaded and found empty.
    await expect(currentRoute(page).getByRole('button', { name: 'UPLOAD NOW' })).toBeVisible();
    await shot(page, 'home-empty-guest-uploads');
  });

  // The prefix keeps the pictures of the two brands apart: WED2026 gives home-end, home-enquiry
  // and home-share-sheet, and FULL1 gives own-brand-home-end and so on.
  for (const { code, prefix } of [
    { code: 'WED2026', prefix: 'home' },
    { code: 'FULL1', prefix: 'own-brand-home' },
  ]) {
    test(`the end of the home of ${code}, its enquiry form and its share sheet`, async ({ page }) => {
      await followEvent(page, code);
      // The album list grows as its cards are measured: scrolled again until its end stays in view.
      await expect(async () => {
        await currentRoute(page)
          .locator('.home-screen ion-content')
          .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
        // The short timeout ends an attempt after a second, so toPass soon scrolls again to the
        // end that has moved down meanwhile.
        await expect(currentRoute(page).getByRole('button', { name: 'Enquire here!' })).toBeInViewport({ timeout: 1000 });
      }).toPass();
      await shot(page, `${prefix}-end`);
      await currentRoute(page).getByRole('button', { name: 'Enquire here!' }).click();
      const form = page.getByRole('dialog', { name: 'Enquiry' });
      await expect(form.getByRole('button', { name: 'Submit' })).toBeVisible();
      await shot(page, `${prefix}-enquiry`);
      await form.getByRole('button', { name: 'Close' }).click();
      // The form covers the page, so it has to be gone before the share button is tapped.
      await expect(form).toHaveCount(0);
      await currentRoute(page).getByRole('button', { name: 'Share event' }).click();
      await expect(page.getByRole('dialog', { name: 'Share Event Details' }).getByRole('button', { name: 'More' })).toBeVisible();
      await shot(page, `${prefix}-share-sheet`);
    });
  }

  test("the guest tab's upload button and a guest photo full screen", async ({ page }) => {
    await followEvent(page, 'WED2026');
    await currentRoute(page).getByRole('tab', { name: /Guest Uploads/ }).click();
    await expect(currentRoute(page).getByRole('button', { name: 'UPLOAD' })).toBeVisible();
    await currentRoute(page).locator('.guest-tile').first().click();
    const viewer = page.locator('.guest-uploads-fullscreen');
    // The gallery may hold neighbouring pages too, so the wait is for the current page and for its
    // photo to be shown, not merely requested.
    await expect(viewer.locator('.photo-view-gallery-page[data-current="true"] .photo-view[data-load-state="shown"]')).toBeVisible();
    await shot(page, 'guest-photo-viewer');
  });

  test('a failed upload on the status screen and its retry sheet', async ({ page }) => {
    await followEvent(page, 'WED2026');
    // Armed before the photo is picked, since the upload starts without a further tap.
    await page.evaluate(() => window.__standIn?.failNext('/guest_upload', { status: 500 }));
    await uploadPhotos(page, ['d']);
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/uploadStatusView');
    const failed = currentRoute(page).getByRole('button', { name: 'Failed upload' });
    await expect(failed).toBeVisible({ timeout: 15_000 });
    // The thumbnail is drawn apart from the button, so it is awaited as well before the picture.
    await expect(failed.locator('img')).toBeVisible();
    await shot(page, 'upload-status-failed');
    await failed.click();
    await expect(page.getByRole('dialog', { name: 'Retry or delete' }).getByRole('button', { name: 'Delete' })).toBeVisible();
    await shot(page, 'upload-retry-sheet');
  });

  test('the pending uploads icon of the home tab', async ({ page }) => {
    await followEvent(page, 'WED2026');
    await page.evaluate(() => window.__standIn?.failNext('/guest_upload', { status: 500 }));
    await uploadPhotos(page, ['d']);
    // Leaving before the upload has failed would show the dashboard with an upload still running.
    await expect(currentRoute(page).getByRole('button', { name: 'Failed upload' })).toBeVisible({ timeout: 15_000 });
    await currentRoute(page).getByRole('button', { name: 'Back' }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard');
    // The failed upload is neither retried nor deleted here, so it stays in the queue and keeps
    // this icon on the home tab.
    await expect(currentRoute(page).getByRole('button', { name: 'Upload status' })).toBeVisible();
    await shot(page, 'home-upload-pending');
  });

  test('a promotion card on the dashboard', async ({ page }) => {
    // Stored before the event is followed, so the promotion is already waiting when the dashboard
    // opens.
    await storePromotion(page);
    await followEvent(page, 'WED2026');
    await expect(page.getByRole('dialog', { name: 'Hello!' }).getByRole('button', { name: 'Follow' })).toBeVisible();
    await shot(page, 'promotion');
  });
});
