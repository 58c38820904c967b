/*
 * Checks the favourites screen from both sides: what the guest sees for each album, and which
 * requests mark, unmark or share photos. Favourites are either put in place through
 * window.__standInFavourites or made in an album during the test. storeEmail has to come before
 * followEvent, as its init script takes effect with the next page load, while favouritesMadeBefore
 * needs the page that followEvent has opened. With a stored address the screen is reached through
 * the gallery's card, without one by pushing its route.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentRoute, followEvent, receivedRequests } from './app.ts';

/**
 * Seeding, the stored preference and the typed address all use this one value; favourites kept
 * under another address would not show.
 */
const guest = 'maya@mail.test';

/** Favourites the guest made earlier, kept by the stand-in under the guest's address. */
async function favouritesMadeBefore(page: Page, albumDocId: string, photoIds: string[]): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so they are handed over
  // as an argument. The final true marks the photos as favourites.
  await page.evaluate(({ email, album, ids }) => window.__standInFavourites?.mark(email, album, ids, true), { email: guest, album: albumDocId, ids: photoIds });
}

/** A guest who gave their address before: it is in the preferences from the first screen on. */
async function storeEmail(page: Page): Promise<void> {
  // Capacitor's Preferences keep their values in localStorage under this prefix on the web. The
  // address is stored as JSON, so with its quotes.
  await page.addInitScript((email) => localStorage.setItem('CapacitorStorage.emailId', JSON.stringify(email)), guest);
}

/**
 * Bound to the current route, so a favourites screen that stays in the page beneath another route
 * is not matched.
 */
function favouritesScreen(page: Page) {
  return page.locator('.app-route[data-current="true"] .my-favourites-screen');
}

/** The gallery's favourites card appears once the favourites load again, as after coming back from an album. */
async function openFavouritesFromHome(page: Page): Promise<void> {
  const home = currentRoute(page);
  await home.getByRole('button', { name: 'Ceremony' }).click();
  // The album must have become the current route before going back, or the back would act on the
  // dashboard instead.
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/album');
  await page.evaluate(() => window.__pressBack?.());
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard');
  await currentRoute(page).getByRole('button', { name: 'My Favourites' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/myFavourites');
}

/** Without an address the gallery shows no favourites card; the route is reached directly. */
async function openFavourites(page: Page): Promise<void> {
  // void drops what pushNamed returns, so evaluate does not wait for it.
  await page.evaluate(() => void window.__appNavigator?.pushNamed('/myFavourites'));
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/myFavourites');
}

test('without a stored address the favourites screen asks for it, then shows the favourites by album', async ({ page }) => {
  await followEvent(page, 'WED2026');
  // Reception is marked before Ceremony, yet Ceremony is the tab expected to be selected: the tabs
  // do not follow the order in which photos were marked.
  await favouritesMadeBefore(page, 'alb-reception', ['alb-reception-1', 'alb-reception-2']);
  await favouritesMadeBefore(page, 'alb-ceremony', ['alb-ceremony-3']);
  await openFavourites(page);
  const screen = favouritesScreen(page);
  await expect(screen.getByText('No favorites added for this event')).toBeVisible();
  await expect(screen.getByText('?', { exact: true })).toBeVisible();
  // Checked once the empty screen is up: without an address the app must not ask for favourites at
  // all.
  expect(await receivedRequests(page, '/favorites')).toEqual([]);
  await screen.getByRole('button', { name: 'CHANGE YOUR EMAIL' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Email' }).fill(guest);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect(screen.getByRole('tab', { name: /CEREMONY/ })).toHaveAttribute('aria-selected', 'true');
  // Only the selected album's photos are in the grid: one for Ceremony, then two after switching
  // to Reception.
  await expect(screen.locator('.favourite-tile')).toHaveCount(1);
  await screen.getByRole('tab', { name: /RECEPTION/ }).click();
  await expect(screen.getByRole('tab', { name: /RECEPTION/ })).toContainText('2 photos');
  await expect(screen.locator('.favourite-tile')).toHaveCount(2);
  await expect(screen.getByText(`Favourites for: ${guest}`)).toBeVisible();
  // The latest request is the one to check, since the screen may have asked more than once.
  expect((await receivedRequests(page, '/favorites')).at(-1)?.query).toMatchObject({ email: guest, eventDocId: 'evt-wedding' });
});

test('the guest unfavourites two photos and the album tab follows', async ({ page }) => {
  await storeEmail(page);
  await followEvent(page, 'WED2026');
  await favouritesMadeBefore(page, 'alb-ceremony', ['alb-ceremony-1', 'alb-ceremony-2', 'alb-ceremony-3']);
  await openFavouritesFromHome(page);
  const screen = favouritesScreen(page);
  await expect(screen.locator('.favourite-tile')).toHaveCount(3);
  await screen.getByRole('button', { name: 'Select' }).click();
  const tiles = screen.locator('.favourite-tile').getByRole('button', { name: 'Photo' });
  await tiles.nth(0).click();
  await tiles.nth(1).click();
  // Both badges must be there before the button is pressed, so that the request covers the two
  // photos.
  await expect(screen.getByTestId('selected-badge')).toHaveCount(2);
  await screen.getByRole('button', { name: 'Unfavourite' }).click();
  await expect(page.getByText('2 photos marked as Unfavourite')).toBeVisible();
  // Two of three are gone. The grid and the tab's count must both come down to 1.
  await expect(screen.locator('.favourite-tile')).toHaveCount(1);
  await expect(screen.getByRole('tab', { name: /CEREMONY/ })).toContainText('1 photos');
  // Both photos go in a single request, in the order of their tiles. The flag is a header and
  // therefore the text 'false', not a boolean.
  const [unmark] = await receivedRequests(page, '/update_favorite');
  expect(unmark?.headers).toMatchObject({ isfavorite: 'false', albumdocid: 'alb-ceremony' });
  expect(unmark?.body).toEqual(['alb-ceremony-1', 'alb-ceremony-2']);
});

/** A guest with one favourite opens the dialog that sends the favourites to the photographer. */
async function openPhotographerDialog(page: Page) {
  await storeEmail(page);
  await followEvent(page, 'WED2026');
  await favouritesMadeBefore(page, 'alb-portraits', ['alb-portraits-1']);
  await openFavouritesFromHome(page);
  await favouritesScreen(page).getByRole('button', { name: 'SHARE FAVORITES WITH PHOTOGRAPHER' }).click();
  // The name contains a curly apostrophe; a straight one would not match.
  return page.getByRole('dialog', { name: 'Please provide your photographer’s email' });
}

test('the guest shares the favourites with the photographer', async ({ page }) => {
  const dialog = await openPhotographerDialog(page);
  const field = dialog.getByRole('textbox', { name: 'Photographer’s email' });
  // An empty address is refused on the spot: the message appears, the dialog stays open for
  // another try and nothing is sent.
  await field.fill('');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Please enter valid email')).toBeVisible();
  await expect(dialog).toBeVisible();
  expect(await receivedRequests(page, '/share_favorites')).toEqual([]);
  await field.fill('studio@amberleaf.test');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Favourites Shared to Photographer')).toBeVisible();
  await expect(dialog).toBeHidden();
  const shares = await receivedRequests(page, '/share_favorites');
  // Exactly one request shows that the refused attempt was not sent later together with the valid
  // one.
  expect(shares).toHaveLength(1);
  expect(shares[0]?.headers).toMatchObject({ photographeremail: 'studio@amberleaf.test', fromuser: guest, eventdocid: 'evt-wedding' });
});

test('download-all saves every favourite of every album as a download, with the progress, then "Photos saved"', async ({ page }) => {
  await storeEmail(page);
  await followEvent(page, 'WED2026');
  await favouritesMadeBefore(page, 'alb-ceremony', ['alb-ceremony-1']);
  await favouritesMadeBefore(page, 'alb-reception', ['alb-reception-2']);
  await openFavouritesFromHome(page);
  const screen = favouritesScreen(page);
  // Both albums have to be loaded before the download starts, or it could cover only one of them.
  await expect(screen.getByRole('tab')).toHaveCount(2);
  const downloads: string[] = [];
  // Listens before the tap so that the first download is not missed.
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await screen.getByRole('button', { name: 'Download all' }).click();
  await expect(page.getByText('Photos saved')).toBeVisible();
  // One photo from each of the two albums makes 2. Polled because a download event may reach the
  // test after the message has appeared.
  await expect.poll(() => downloads.length).toBe(2);
  await expect(screen.getByRole('progressbar', { name: 'Download progress' })).toHaveCount(0);
});

test('photos favourited in an album show under its tab, open full screen, and one unfavourited there leaves the grid', async ({ page }) => {
  await storeEmail(page);
  await followEvent(page, 'WED2026');
  await currentRoute(page).locator('.album-list').getByText('Portraits', { exact: true }).click();
  const album = currentRoute(page).locator('.album-screen');
  await album.getByRole('button', { name: 'Select photos' }).click();
  // exact is needed because 'Select photo 1' would otherwise also match labels such as 'Select
  // photo 10'.
  for (const index of [1, 2]) await album.getByRole('checkbox', { name: `Select photo ${index}`, exact: true }).click();
  await album.getByRole('button', { name: 'Add to favourites' }).click();
  await expect(page.getByText('2 new photos added to favourite')).toBeVisible();
  await album.getByRole('button', { name: 'Back' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard');
  await currentRoute(page).getByRole('button', { name: 'My Favourites' }).click();
  const screen = favouritesScreen(page);
  await expect(screen.getByRole('tab', { name: /PORTRAITS/ })).toHaveAttribute('aria-selected', 'true');
  await expect(screen.locator('.favourite-tile')).toHaveCount(2);
  await screen.locator('.favourite-tile').getByRole('button', { name: 'Photo' }).nth(0).click();
  const viewer = page.locator('.view-photo-screen');
  await expect(viewer.locator('[data-current-photo]')).toHaveAttribute('data-current-photo', 'alb-portraits-1');
  await viewer.getByRole('button', { name: 'Remove from favourites' }).click();
  // Removing the photo on view does not close the viewer; it moves on to the remaining one.
  await expect(viewer.locator('[data-current-photo]')).toHaveAttribute('data-current-photo', 'alb-portraits-2');
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(screen.locator('.favourite-tile')).toHaveCount(1);
  await expect(screen.getByRole('tab', { name: /PORTRAITS/ })).toContainText('1 photos');
  // The photos were marked through this same path earlier in the test, so the removal is the last
  // request and not the first.
  const unmark = (await receivedRequests(page, '/update_favorite')).at(-1);
  expect([unmark?.headers.isfavorite, unmark?.body]).toEqual(['false', ['alb-portraits-1']]);
});

test('every favourite tile is filled by its photo down to the end of its column', async ({ page }) => {
  await storeEmail(page);
  await followEvent(page, 'WED2026');
  await favouritesMadeBefore(page, 'alb-ceremony', ['alb-ceremony-1', 'alb-ceremony-2', 'alb-ceremony-3']);
  await openFavouritesFromHome(page);
  const screen = favouritesScreen(page);
  // A photo that has not loaded has no final size, so measuring waits for all three.
  await expect(screen.locator('.favourite-tile .app-network-image[data-state="loaded"]')).toHaveCount(3);
  // How far each tile's photo stops short of the tile's bottom, and the grid's of its lowest tile.
  const gaps = () =>
    screen.locator('.favourites-grid').evaluate((grid) => {
      // A tile without an image yields NaN, which never equals 0, so a missing photo fails the
      // check instead of passing as a perfect fit.
      const bottom = (element: Element | null) => element?.getBoundingClientRect().bottom ?? Number.NaN;
      const tiles = [...grid.querySelectorAll('.favourite-tile')];
      // A tile ending at 300 with its photo ending at 280 gives 20. For the grid only a shortfall
      // counts: if it reaches below its lowest tile, the negative difference becomes 0.
      return {
        photos: tiles.map((tile) => Math.round(bottom(tile) - bottom(tile.querySelector('img')))),
        grid: Math.max(0, Math.round(Math.max(...tiles.map(bottom)) - bottom(grid))),
      };
    });
  await expect.poll(gaps).toEqual({ photos: [0, 0, 0], grid: 0 });
});

test('the back closes the photographer e-mail dialog and stays on the favourites', async ({ page }) => {
  const dialog = await openPhotographerDialog(page);
  await expect(dialog).toBeVisible();
  // This is the browser's own back. It has to be used up by the dialog, leaving the route beneath
  // it in place and sending nothing.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/myFavourites');
  expect(await receivedRequests(page, '/share_favorites')).toEqual([]);
});
