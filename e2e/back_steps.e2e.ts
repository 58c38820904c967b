/*
 * Checks that one press of back undoes one visible step: an open dialog or list closes first, then
 * the screen or tab goes back, and at the root the press leaves the app. Each test starts the app
 * through the shared helpers, opens something, presses back and then looks at both sides of the
 * result: what must be gone and what must have stayed under it. The last two tests reload the page
 * in between, because the browser's history outlives a reload while the page's own state does not.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentRoute, followEvent, openApp, typeCode } from './app.ts';

/**
 * Looks only in the route on top. As a locator it is resolved again at each use, so it stays
 * usable after a reload.
 */
const dashboardTabs = (page: Page) => currentRoute(page).getByRole('navigation', { name: 'Dashboard tabs' });

test("the browser's back closes the upload's e-mail dialog and stays on the guest tab", async ({ page }) => {
  await followEvent(page, 'WED2026');
  await currentRoute(page).getByRole('tab', { name: /Guest Uploads/ }).click();
  await currentRoute(page).getByRole('button', { name: 'UPLOAD' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Your Basic Information')).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  // The dialog would also be gone if back had left the dashboard, so the route and the selected
  // tab are checked as well.
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard');
  await expect(currentRoute(page).getByRole('tab', { name: /Guest Uploads/ })).toHaveAttribute('aria-selected', 'true');
});

for (const [opener, label] of [
  ['Download All Photos', 'GET DOWNLOAD LINK'],
  ['Unfollow Event', 'Unfollow Event'],
] as const) {
  test(`the browser's back closes the More tab's "${label}" dialog and keeps the tab`, async ({ page }) => {
    await followEvent(page, 'WED2026');
    // Without `exact` the name would match as part of a longer button name, in any letter case.
    await dashboardTabs(page).getByRole('button', { name: 'More', exact: true }).click();
    await currentRoute(page).getByRole('button', { name: opener }).click();
    const dialog = page.getByRole('dialog', { name: label });
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(dashboardTabs(page).getByRole('button', { name: 'More', exact: true })).toHaveAttribute('aria-pressed', 'true');
  });
}

/**
 * The phone's press calls a hook on the page's window, the browser's press steps through the
 * history; both must lead to the same result.
 */
const backPresses = [
  { name: "the phone's back", press: (page: Page) => page.evaluate(() => window.__pressBack?.()) },
  { name: "the browser's back", press: (page: Page) => page.goBack() },
];

for (const { name, press } of backPresses) {
  test(`${name} closes registration's user type list and leaves the form open`, async ({ page }) => {
    await openApp(page);
    await typeCode(page, 'CONF7');
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/registration');
    await currentRoute(page).getByRole('button', { name: /Who are you\?/ }).click();
    const options = page.getByRole('dialog', { name: 'Who are you?' });
    await expect(options.getByRole('option', { name: 'Organiser' })).toBeVisible();
    await press(page);
    await expect(options).toHaveCount(0);
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/registration');
    // The next back leaves the form, as before.
    await press(page);
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/welcome');
  });
}

test("registration's country list closes on the browser's back and on its own back button, leaving the form open", async ({ page }) => {
  await openApp(page);
  await typeCode(page, 'CONF7');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/registration');
  // The button and the list share the name "Country code" and are told apart by their role.
  const code = currentRoute(page).getByRole('button', { name: 'Country code' });
  const picker = page.getByRole('dialog', { name: 'Country code' });
  await code.click();
  await expect(picker).toBeVisible();
  await page.goBack();
  await expect(picker).toHaveCount(0);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/registration');
  await code.click();
  await picker.getByRole('button', { name: 'Back' }).click();
  await expect(picker).toHaveCount(0);
  // Neither way of closing chooses a country, so the button must still show +91.
  await expect(code).toHaveText('+91');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/registration');
});

test('after a reload on the dashboard every back press does one visible step', async ({ page }) => {
  await followEvent(page, 'WED2026');
  const events = dashboardTabs(page).getByRole('button', { name: 'Events', exact: true });
  const home = dashboardTabs(page).getByRole('button', { name: 'Home', exact: true });
  await events.click();
  await expect(events).toHaveAttribute('aria-pressed', 'true');
  await page.reload();
  // The reload drops the page's globals, so the navigator is awaited anew before anything is
  // tapped.
  await page.waitForFunction(() => window.__appNavigator !== undefined);
  await expect(currentRoute(page).locator('.home-screen[data-state="loaded"]')).toBeVisible({ timeout: 15_000 });
  await events.click();
  await expect(events).toHaveAttribute('aria-pressed', 'true');
  // Events was tapped on both sides of the reload, yet a single back must already show Home.
  await page.goBack();
  await expect(home).toHaveAttribute('aria-pressed', 'true');
  // At the root the next back leaves the app at once.
  await page.goBack();
  // A new browser page starts at about:blank, so arriving there means no entry of the app was left
  // in between.
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a reload right after the tap that opens a photo comes back at the home, and the next back leaves the app', async ({ page }) => {
  await followEvent(page, 'WED2026');
  // A phone's pace, so the reload meets the opening while its history entry is being written.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const guestTab = currentRoute(page).getByRole('tab', { name: /Guest Uploads/ });
  // The reload may land before, during or after the history write, so the round is repeated. An
  // entry left over from any round would make the single back at the end stay inside the app.
  for (let round = 0; round < 4; round += 1) {
    await guestTab.click();
    // Nothing waits for the viewer after the tap, so that the reload follows while it is still
    // opening.
    await currentRoute(page).locator('.guest-tile img').first().tap();
    await page.reload();
    await expect(currentRoute(page).locator('.home-screen[data-state="loaded"]')).toBeVisible({ timeout: 30_000 });
    await expect(guestTab).toHaveAttribute('aria-selected', 'false');
  }
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});
