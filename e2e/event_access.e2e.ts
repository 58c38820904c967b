import { expect, test } from '@playwright/test';
import { currentRoute, expectHomeTab, openApp, receivedRequests, recordRoutes, routesSeen, typeCode } from './app.ts';

for (const code of ['WED2026', 'LUM-WED2026']) {
  test(`first launch: typing "${code}" lands on the dashboard's home tab`, async ({ page }) => {
    await openApp(page);
    await typeCode(page, code);
    await expectHomeTab(page, 'Maya & Leo Wedding');
    const lookups = await receivedRequests(page, '/event_home_viewer');
    // Both spellings must look up `WED2026`, so the `LUM-` prefix is dropped before the request.
    expect(lookups.map((request) => request.query.eventCode)).toContain('WED2026');
  });
}

test('an invalid code says so and stays on the welcome screen', async ({ page }) => {
  await openApp(page);
  await typeCode(page, 'NOPE123');
  await expect(page.getByText('Invalid event id. Please type correct event id.')).toBeVisible();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/welcome');
});

test('an event that needs registration goes through the form to the dashboard', async ({ page }) => {
  await openApp(page);
  await typeCode(page, 'CONF7');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/registration');
  const form = currentRoute(page);
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByText('Provide valid name')).toBeVisible();
  await form.getByRole('textbox', { name: 'Name' }).fill('Maya Léa');
  await form.getByRole('textbox', { name: 'Email' }).fill('maya@mail.test');
  // Five digits bring up the error while typing, before any second submit; the ten digits filled
  // in next replace them.
  await form.getByRole('textbox', { name: 'Phone' }).fill('98765');
  await expect(form.getByText('Enter a valid 10-digit phone number')).toBeVisible();
  await form.getByRole('textbox', { name: 'Phone' }).fill('9876543210');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expectHomeTab(page, 'Design Conference');
  const [registration] = await receivedRequests(page, '/register_for_event');
  // The phone is sent with the country code in front: +91 and 9876543210 become +919876543210. The
  // user type was never touched in the form, so this is its default.
  expect(registration?.headers).toMatchObject({ eventdocid: 'evt-conference', phone: '+919876543210', usertype: 'JUST_VIEWER' });
});

test('a relaunch restores the last event without the welcome screen', async ({ page }) => {
  await openApp(page);
  await typeCode(page, 'WED2026');
  await expectHomeTab(page, 'Maya & Leo Wedding');
  // The recorder is an init script and starts with the next page load. Adding it here, after the
  // first launch, keeps that launch's welcome screen out of the record.
  await recordRoutes(page);
  await page.reload();
  await expectHomeTab(page, 'Maya & Leo Wedding');
  expect(await routesSeen(page)).not.toContain('/welcome');
});

test('a follow-all code opens the Events tab', async ({ page }) => {
  await openApp(page);
  await typeCode(page, 'FA-LEAF');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard');
  await expect(currentRoute(page).locator('.custom-app-bar h1')).toHaveText('Switch Event');
  // Both events of the code are followed and listed on the Events tab.
  await expect(currentRoute(page).getByText('Private Gala')).toBeVisible();
  const [lookup] = await receivedRequests(page, '/events_details_by_code');
  // `FA-` marks the kind of code and is not sent: the lookup for `FA-LEAF` asks for `LEAF`.
  expect(lookup?.query.code).toBe('LEAF');
});

test('a deep link URL joins its event', async ({ page, baseURL }) => {
  // The web build opened at its deep-link address, served from the local build.
  await page.context().route('https://app.lumeno.test/**', async (route) => {
    const url = new URL(route.request().url());
    // The page may drop a request (a preload it no longer needs) while it is being served:
    // that request is simply gone, and the screen the test waits for still tells the outcome.
    try {
      // Keeps the path and the query and swaps the host, so the page still sees itself at the
      // deep-link address with its `code`.
      const response = await route.fetch({ url: `${baseURL}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    } catch {
      // Aborting can fail as well when the request is already gone; that error is swallowed so it
      // doesn't end the test.
      await route.abort().catch(() => undefined);
    }
  });
  await openApp(page, 'https://app.lumeno.test/?code=WED2026');
  await expectHomeTab(page, 'Maya & Leo Wedding');
});
