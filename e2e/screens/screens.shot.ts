// Every screen of the demo as a guest sees it, compared pixel for pixel with the pictures taken
// before a change that must not change how the app looks (`npm run screens`).
import { expect, test, type Page } from '@playwright/test';
import { currentRoute, followEvent, openApp, typeCode } from '../app.ts';

/** Waits until the screen on top has drawn its pictures and text. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Only the pictures on screen: a lazy one below the fold or in a hidden tab never loads.
  await expect
    .poll(() =>
      currentRoute(page)
        .locator('img')
        .evaluateAll((images) =>
          images.every((image) => {
            const box = image.getBoundingClientRect();
            const onScreen = box.bottom > 0 && box.top < innerHeight && box.width > 0 && image.checkVisibility();
            return !onScreen || (image as HTMLImageElement).complete;
          }),
        ),
    )
    .toBe(true);
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  // Animations and videos play on their own clock: they are masked, everything else must match.
  await expect(page).toHaveScreenshot(`${name}.png`, {
    animations: 'disabled',
    caret: 'hide',
    mask: [page.locator('.app-lottie, video, canvas, iframe')],
    maxDiffPixels: 0,
  });
}

async function push(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(([name, value]) => void window.__appNavigator?.pushNamed(String(name), value), [route, args] as const);
  await expect(currentRoute(page)).toHaveAttribute('data-route', route);
}

async function openTab(page: Page, name: string): Promise<void> {
  await currentRoute(page).getByRole('button', { name, exact: true }).click();
}

test('welcome', async ({ page }) => {
  await openApp(page);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/welcome', { timeout: 15_000 });
  await shot(page, 'welcome');
});

test('registration', async ({ page }) => {
  await openApp(page);
  await typeCode(page, 'CONF7');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/registration');
  await shot(page, 'registration');
});

test('home, guest uploads, more and the event screens of a wedding', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await shot(page, 'home');
  await currentRoute(page).getByRole('tab', { name: /Guest Uploads/ }).click();
  await expect(currentRoute(page).locator('.guest-tile').first()).toBeVisible();
  await shot(page, 'home-guest-uploads');
  await openTab(page, 'More');
  await shot(page, 'more');
  await push(page, '/switchEvent');
  await shot(page, 'switch-event');
  await page.goBack();
  await push(page, '/notificationScreen');
  await shot(page, 'notifications');
});

test('album and photo viewer', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await currentRoute(page).locator('.album-list').getByText('Ceremony', { exact: true }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/album');
  await expect(currentRoute(page).locator('.album-tile').first()).toBeVisible();
  await shot(page, 'album');
  await currentRoute(page).getByRole('button', { name: 'Open photo 1', exact: true }).click();
  const viewer = page.locator('.view-photo-screen');
  await expect(viewer.getByRole('heading', { name: 'Ceremony' })).toBeVisible();
  await expect(viewer.locator('[data-current-photo] img').first()).toBeVisible();
  await shot(page, 'photo-viewer');
});

test('my photos and favourites', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await currentRoute(page).getByText('MY PHOTOS').click();
  await expect(currentRoute(page)).not.toHaveAttribute('data-route', '/dashboard');
  await shot(page, 'my-photos-intro');
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard');
  await push(page, '/myFavourites');
  await shot(page, 'favourites');
});

test('portfolio', async ({ page }) => {
  await followEvent(page, 'FILM4');
  await currentRoute(page).getByRole('button', { name: 'Open portfolio' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/portfolio');
  await shot(page, 'portfolio');
});

test('a private event and its PIN screen', async ({ page }) => {
  await followEvent(page, 'PRIV42');
  await shot(page, 'home-private');
  await openTab(page, 'More');
  await currentRoute(page).getByRole('button', { name: 'Unlock All Photos Access' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/eventPin');
  await shot(page, 'event-pin');
});

test('an expired event', async ({ page }) => {
  await followEvent(page, 'OLD2020');
  await shot(page, 'home-expired');
});
