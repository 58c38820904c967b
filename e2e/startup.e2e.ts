/*
 * Starts the app in a fresh browser page and checks the order in which things appear: routes,
 * static splash, app splash, welcome screen and databases. Moments too short to poll for are
 * caught by a MutationObserver that `addInitScript` installs before navigation; it leaves its
 * finding on `window`, and the test reads it once the page has moved on.
 */
import { expect, test } from '@playwright/test';
import { currentRoute, openApp, pushWithHeldVersionCheck, recordRoutes, routesSeen } from './app.ts';
import { tablesOf } from './web_database.ts';

test('first launch shows the splash route and readies both databases and the launch time', async ({ page }) => {
  await recordRoutes(page);
  await openApp(page);
  await expect.poll(() => routesSeen(page)).toContain('/');
  // The poll only proves that the splash route was seen at some time; this pins it to first place.
  expect((await routesSeen(page))[0]).toBe('/');

  // An unstored database reads as an empty list, so polling simply continues until the tables
  // exist.
  await expect.poll(() => tablesOf(page, 'lumeno_databaseSQLite.db')).toEqual(['followed_events']);
  await expect
    .poll(() => tablesOf(page, 'exampleSQLite.db'))
    .toEqual(['pathReferenceTable', 'pathTable', 'selfieIdsTable', 'selfieProfileTable']);

  const firstLaunch = await page.evaluate(() => localStorage.getItem('CapacitorStorage.firstLaunchTimestamp'));
  // The stored value is itself JSON. A missing key parses to null and fails here; `2024-01-05
  // 09:07:03.120` and `2024-01-05 09:07:03.120456` both pass.
  expect(JSON.parse(firstLaunch ?? 'null')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/);
});

test('a route name the table does not list shows the splash screen', async ({ page }) => {
  await openApp(page);
  await pushWithHeldVersionCheck(page, '/no-such-route');
  await expect(currentRoute(page).getByTestId('splash')).toBeVisible();
});

test('the splash picture shows before any script has run, and the app takes it over', async ({ page }) => {
  // Scripts wait until the test lets them through.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.js', async (route) => {
    await held;
    await route.continue();
  });
  // Notes what was on screen when the page's splash went: the app's splash with its picture drawn.
  await page.addInitScript(() => {
    let seen = false;
    // Until the parser reaches the static splash it is missing too, so its absence counts as
    // removal only after `seen` is set.
    new MutationObserver((_, observer) => {
      if (document.getElementById('static-splash')) {
        seen = true;
        return;
      }
      if (!seen) return;
      const image = document.querySelector<HTMLImageElement>('.app-route[data-current="true"] [data-testid="splash"] img');
      // `complete` is also true for a picture that failed to load; a natural width above zero
      // shows that it decoded.
      (window as unknown as { __takenOverBy: string }).__takenOverBy = image?.complete && image.naturalWidth > 0 ? 'the app splash' : 'nothing';
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true });
  });
  // Waiting for the load event would hang, because the held scripts are let through only by
  // `release()` below.
  await page.goto('/', { waitUntil: 'commit' });
  const pageSplash = page.locator('#static-splash img');
  await expect.poll(() => pageSplash.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  await expect(pageSplash).toBeVisible();
  expect(await page.evaluate(() => window.__appNavigator === undefined)).toBe(true);

  release();
  await expect(page.locator('#static-splash')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __takenOverBy?: string }).__takenOverBy)).toBe('the app splash');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/welcome', { timeout: 15_000 });
});

test('a new guest gets the welcome screen before the database engine loads, and the databases are readied after it', async ({ page }) => {
  // Notes, by the page's clock, when the welcome route first shows.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.app-route[data-current="true"][data-route="/welcome"]')) return;
      (window as unknown as { __welcomeAt: number }).__welcomeAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-current'] });
  });
  await openApp(page);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/welcome', { timeout: 15_000 });
  await expect.poll(() => tablesOf(page, 'exampleSQLite.db')).toEqual(['pathReferenceTable', 'pathTable', 'selfieIdsTable', 'selfieProfileTable']);
  // Both times count from the page's time origin. The fallbacks make a missing event fail: with no
  // engine entry, -1 is not greater than a welcome time of 800.
  const order = await page.evaluate(() => ({
    welcomeAt: (window as unknown as { __welcomeAt?: number }).__welcomeAt ?? Infinity,
    engineAt: performance.getEntriesByType('resource').find((entry) => /jeep-sqlite/.test(entry.name))?.startTime ?? -1,
  }));
  expect(order.engineAt).toBeGreaterThan(order.welcomeAt);
});
