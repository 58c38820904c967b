import { expect, type Page } from '@playwright/test';
import type { ReceivedRequest } from '../src/mocks/stand_in_state.ts';

/** Opens the app fresh and waits until the stand-in service answers. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => window.__standIn !== undefined && window.__appNavigator !== undefined);
}

/** What the stand-in service received, as the page saw it. */
export function receivedRequests(page: Page, path: string): Promise<ReceivedRequest[]> {
  return page.evaluate((target) => window.__standIn?.requestsTo(target) ?? [], path);
}

/** The name of the route on top of the navigator. */
export function currentRoute(page: Page) {
  return page.locator('.app-route[data-current="true"]');
}

/** Records every route the app ever shows, from the first paint on. */
export async function recordRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __routesSeen: string[] }).__routesSeen = seen;
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('.app-route[data-current="true"]')) {
        const route = element.getAttribute('data-route') ?? '';
        if (seen[seen.length - 1] !== route) seen.push(route);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-current'] });
  });
}

export function routesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __routesSeen?: string[] }).__routesSeen ?? []);
}

/** Types an event code on the welcome screen and taps "Follow". */
export async function typeCode(page: Page, code: string): Promise<void> {
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/welcome', { timeout: 15_000 });
  await currentRoute(page).getByRole('textbox', { name: 'Event ID' }).fill(code);
  await currentRoute(page).getByRole('button', { name: 'Follow' }).click();
}

export async function expectHomeTab(page: Page, eventName: string): Promise<void> {
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard');
  await expect(currentRoute(page).getByTestId('event-name')).toHaveText(eventName);
}

/** Opens the app, follows the event with `code` on the welcome screen and waits for its home tab. */
export async function followEvent(page: Page, code: string): Promise<void> {
  await openApp(page);
  await typeCode(page, code);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard', { timeout: 15_000 });
  await expect(currentRoute(page).locator('.home-screen[data-state="loaded"]')).toBeVisible({ timeout: 15_000 });
}

/** Pushes a route whose new splash stays on screen: its version checks are held unanswered. */
export async function pushWithHeldVersionCheck(page: Page, route: string): Promise<void> {
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/welcome', { timeout: 15_000 });
  await page.evaluate((name) => {
    window.__standIn?.failNext('/check_app_v2', { timeout: true }, 3);
    void window.__appNavigator?.pushNamed(name);
  }, route);
  await expect(currentRoute(page)).toHaveAttribute('data-route', route);
}

const photoFixtures = (names: string[]) => names.map((name) => `src/mocks/fixtures/photo_${name}_480.jpg`);

/**
 * Opens the guest tab, gives the guest's identity when asked and picks the photo files, once
 * `beforeChoosing` has settled, as a guest takes a while to choose.
 */
export async function uploadPhotos(page: Page, names: string[], beforeChoosing: Promise<unknown> = Promise.resolve()): Promise<void> {
  const home = currentRoute(page);
  await home.getByRole('tab', { name: /Guest Uploads/ }).click();
  await expect(home.locator('.guest-tile').first()).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await home.getByRole('button', { name: 'UPLOAD' }).click();
  const dialog = page.getByRole('dialog');
  if (await dialog.getByText('Your Basic Information').isVisible().catch(() => false)) {
    await dialog.getByRole('textbox', { name: 'Email' }).fill('maya@mail.test');
    await dialog.getByRole('textbox', { name: 'Name' }).fill('Maya');
    await dialog.getByRole('button', { name: 'OK' }).click();
  }
  const fileChooser = await chooser;
  await beforeChoosing;
  await fileChooser.setFiles(photoFixtures(names));
}

/** Stores an Instagram promotion once, before the app starts, as a push message leaves one. */
export async function storePromotion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('promotionSeeded')) return;
    sessionStorage.setItem('promotionSeeded', '1');
    localStorage.setItem('CapacitorStorage.promotionDetails', JSON.stringify(JSON.stringify({ promotionType: 'instagram', promotionUrl: 'https://instagram.com/amberleaf' })));
  });
}
