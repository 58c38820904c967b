import { expect, test, type Page } from '@playwright/test';
import { currentRoute, followEvent, receivedRequests } from './app.ts';

/** Notes every request the service worker hands to the page to answer, by its URL. */
async function recordRequestsHandedToPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handed: string[] = [];
    (window as unknown as { __handedToPage: string[] }).__handedToPage = handed;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<{ type?: string; payload?: { url?: string } }>) => {
      if (event.data?.type === 'REQUEST' && event.data.payload?.url) handed.push(event.data.payload.url);
    });
  });
}

function requestsHandedToPage(page: Page): Promise<URL[]> {
  return page.evaluate(() => (window as unknown as { __handedToPage?: string[] }).__handedToPage ?? []).then((urls) => urls.map((url) => new URL(url)));
}

/** Waits until some of the pictures are drawn, and gives the widths they were drawn from. */
async function drawnWidths(page: Page, selector: string): Promise<number[]> {
  const images = currentRoute(page).locator(selector);
  await expect.poll(() => images.evaluateAll((all) => all.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length)).toBeGreaterThan(1);
  return images.evaluateAll((all) => all.map((image) => (image as HTMLImageElement).naturalWidth).filter((width) => width > 0));
}

test('a guest sees the album covers and guest photos drawn by the service worker, while the event still comes from the stand-in', async ({ page }) => {
  await recordRequestsHandedToPage(page);
  await followEvent(page, 'WED2026');
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/standInWorker\.js$/);

  const covers = await drawnWidths(page, '.album-list img');
  await currentRoute(page).getByRole('tab', { name: /Guest Uploads/ }).click();
  const guestPhotos = await drawnWidths(page, '.guest-tile img');
  // Each picture is a sample photo at one of the widths the media host serves.
  for (const width of [...covers, ...guestPhotos]) expect([200, 480, 1080, 1600]).toContain(width);

  // The page's handler for the media host never ran, and the worker handed the page neither a
  // photo nor one of the app's own files; the event's own request did reach the stand-in.
  expect(await page.evaluate(() => window.__standIn?.mediaAnswered)).toBe(0);
  const handed = await requestsHandedToPage(page);
  const origin = new URL(page.url()).origin;
  expect(handed.filter((url) => url.host === 'media.lumeno.test' || url.origin === origin).map(String)).toEqual([]);
  expect(handed.some((url) => url.pathname.endsWith('/event_home_viewer'))).toBe(true);
  expect(await receivedRequests(page, '/event_home_viewer')).not.toHaveLength(0);
});

test("a guest whose browser still runs the stand-in library's own worker gets the app's worker on the next visit", async ({ page }) => {
  // An earlier demo build registered the library's worker by itself (here from a picture of the
  // app's, so that the app does not start and register its own).
  await page.goto('/assets/images/amberLeafStudio/splash.svg');
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('/mockServiceWorker.js');
    await navigator.serviceWorker.ready;
  });
  // Notes which worker served each page of the tab as it opened.
  await page.addInitScript(() => {
    const openedBy: string[] = JSON.parse(sessionStorage.getItem('openedBy') ?? '[]') as string[];
    openedBy.push(navigator.serviceWorker.controller?.scriptURL.split('/').pop() ?? 'no worker');
    sessionStorage.setItem('openedBy', JSON.stringify(openedBy));
  });
  await recordRequestsHandedToPage(page);
  await followEvent(page, 'WED2026');
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/standInWorker\.js$/);

  await page.reload();
  await expect(currentRoute(page).locator('.home-screen[data-state="loaded"]')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/standInWorker\.js$/);
  // The library's worker opened the guest's first page only, which opened again without it. The
  // visit after is ours: its worker opens it, or takes it over as it opens, since the library's
  // code in it unregisters it when its last page closes.
  const openedBy = await page.evaluate(() => JSON.parse(sessionStorage.getItem('openedBy') ?? '[]') as string[]);
  expect(openedBy).toEqual(['mockServiceWorker.js', 'no worker', expect.stringMatching(/^(standInWorker\.js|no worker)$/)]);
  await drawnWidths(page, '.album-list img');
  expect(await page.evaluate(() => window.__standIn?.mediaAnswered)).toBe(0);
  expect((await requestsHandedToPage(page)).some((url) => url.host === 'media.lumeno.test')).toBe(false);
});
