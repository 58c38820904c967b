/*
 * Walks a guest through the screens met before an event is joined: welcome, registration, splash
 * and scanner. The tests open the app in a new page, move to the screen they need and look up its
 * controls inside the current route. They check side spacing, the exact case of button labels, and
 * where buttons lead. Two of them end by reading the recorded requests, to show that going back
 * sent no registration or event lookup.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { currentRoute, expectHomeTab, openApp, pushWithHeldVersionCheck, receivedRequests, typeCode } from './app.ts';

const side = 16;

/** The control sits inside the screen's side padding. */
async function expectInsidePadding(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // `boundingBox` gives null for an element that is not visible, so the error names the cause
  // before any sum is tried. The box is measured once, without retrying.
  if (!box) throw new Error('control not laid out');
  expect(box.x).toBeGreaterThanOrEqual(side);
  // With a viewport 390 wide, the control's right edge may be at most 374.
  expect(box.x + box.width).toBeLessThanOrEqual(width - side);
}

test('the welcome screen keeps its controls off the screen edges and writes "Follow" as it is', async ({ page }) => {
  await openApp(page);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/welcome', { timeout: 15_000 });
  const follow = currentRoute(page).getByRole('button', { name: 'Follow' });
  await expectInsidePadding(page, currentRoute(page).getByRole('textbox', { name: 'Event ID' }));
  await expectInsidePadding(page, follow);
  // Role names match without regard to case, so the lookup would also accept "FOLLOW". `innerText`
  // returns the text as rendered, with any CSS `text-transform` applied, which makes this the line
  // that pins the case.
  expect(await follow.innerText()).toBe('Follow');
});

test('the "Enter Event ID" hint does not follow the guest onto the dashboard', async ({ page }) => {
  // The snack bar that shows at the moment each screen becomes current, without waiting for its time-out.
  await page.addInitScript(() => {
    const seen: { route: string; snack: string }[] = [];
    (window as unknown as { __snackOnRoute: typeof seen }).__snackOnRoute = seen;
    new MutationObserver(() => {
      const route = document.querySelector('.app-route[data-current="true"]')?.getAttribute('data-route') ?? '';
      // One entry is kept per change of route. Further mutations on the same route add nothing, so
      // the snack text stays what it was on arrival.
      if (seen[seen.length - 1]?.route !== route) seen.push({ route, snack: document.querySelector('.snack-bar')?.textContent ?? '' });
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-current'] });
  });
  await openApp(page);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/welcome', { timeout: 15_000 });
  await currentRoute(page).getByRole('button', { name: 'Follow' }).click();
  await expect(page.getByRole('status')).toHaveText('Enter Event ID');
  await typeCode(page, 'WED2026');
  await expectHomeTab(page, 'Maya & Leo Wedding');
  const seen = await page.evaluate(() => (window as unknown as { __snackOnRoute: { route: string; snack: string }[] }).__snackOnRoute);
  // If the dashboard was never recorded, `find` gives undefined and the comparison fails too.
  expect(seen.find((entry) => entry.route === '/dashboard')).toEqual({ route: '/dashboard', snack: '' });
});

test('the registration form keeps its fields off the screen edges and writes "Submit" as it is', async ({ page }) => {
  await openApp(page);
  await typeCode(page, 'CONF7');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/registration');
  const form = currentRoute(page);
  await expect(form.locator('.custom-app-bar h1')).toHaveText('Design Conference');
  const submit = form.getByRole('button', { name: 'Submit' });
  await expectInsidePadding(page, form.getByRole('textbox', { name: 'Name' }));
  await expectInsidePadding(page, submit);
  expect(await submit.innerText()).toBe('Submit');
  // Back leaves the form without registering: the guest is on the welcome screen again.
  await form.getByRole('button', { name: 'Back' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/welcome');
  expect(await receivedRequests(page, '/register_for_event')).toEqual([]);
});

test('the splash shows the shared loader over its artwork', async ({ page }) => {
  await openApp(page);
  await pushWithHeldVersionCheck(page, '/');
  const splash = currentRoute(page).getByTestId('splash');
  await expect(splash).toBeVisible();
  // Searched for inside the splash, so a loader elsewhere on the page does not count.
  await expect(splash.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
});

test('the scanner has the app bar, writes "Gallery" as it is, and its back button returns without a code', async ({ page }) => {
  await openApp(page);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/welcome', { timeout: 15_000 });
  await currentRoute(page).getByRole('button', { name: 'Scan QR code' }).click();
  const scanner = currentRoute(page);
  await expect(scanner).toHaveAttribute('data-route', '/scanner');
  await expect(scanner.locator('.custom-app-bar h1')).toHaveText('Scan Event QR Code');
  expect(await scanner.getByRole('button', { name: 'Gallery' }).innerText()).toBe('Gallery');
  await scanner.getByRole('button', { name: 'Back' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/welcome');
  expect(await receivedRequests(page, '/event_home_viewer')).toEqual([]);
});
