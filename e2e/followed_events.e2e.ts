/*
 * Drives the built app in a browser through the life of a followed event: joining by code,
 * switching, searching, unlocking by PIN, muting, unfollowing, and paging its notifications. Tests
 * start from a fresh app through join, and the helpers wait for the expected route before they go
 * on, because later locators are taken from the current route. Outcomes are checked on up to three
 * sides: what the screen shows, what storedEvents reads from localStorage, and what
 * receivedRequests reports the service was sent. Request lists are read after a visible sign that
 * the request has been made, or are polled.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentRoute, openApp, receivedRequests, typeCode } from './app.ts';

/** Opens the app fresh and follows the event with `code` from the welcome screen. */
async function join(page: Page, code: string, eventName: string): Promise<void> {
  await openApp(page);
  await typeCode(page, code);
  await expectDashboardOf(page, eventName);
}

/**
 * Two events share the /dashboard route, so the route alone can't tell them apart; the name in the
 * header does. Both checks retry, which makes this the wait to use after joining or switching.
 */
async function expectDashboardOf(page: Page, eventName: string): Promise<void> {
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard');
  await expect(currentRoute(page).locator('ion-header')).toContainText(eventName);
}

async function push(page: Page, route: string, args?: unknown): Promise<void> {
  // evaluate hands over a single argument, hence the tuple. The void drops whatever pushNamed
  // returns, so the page is neither awaited nor asked to serialise it. If the navigator is absent
  // nothing is pushed, and the route check below is what fails.
  await page.evaluate(([name, value]) => void window.__appNavigator?.pushNamed(String(name), value), [route, args] as const);
  await expect(currentRoute(page)).toHaveAttribute('data-route', route);
}

/**
 * Must be called with the dashboard showing. It returns once the Unfollow Event button is visible,
 * so callers can use the tab's other controls straight away.
 */
async function openMoreTab(page: Page): Promise<void> {
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard');
  await currentRoute(page).getByRole('button', { name: 'More', exact: true }).click();
  await expect(currentRoute(page).getByRole('button', { name: 'Unfollow Event' })).toBeVisible();
}

/** The followed events as the app stored them. */
function storedEvents(page: Page): Promise<Record<string, unknown>[]> {
  // The stored value is JSON twice over: an array whose items are themselves JSON strings, for
  // example ["{\"eventCode\":\"WED2026\"}"]. The outer parse gives the strings and the inner one
  // the events. A missing key or a value that is not an array gives an empty list. This is a
  // single read without retry, so callers wait for the screen first or poll.
  return page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.localEventsList');
    const list: unknown = raw ? JSON.parse(raw) : [];
    return Array.isArray(list) ? list.map((text) => JSON.parse(String(text)) as Record<string, unknown>) : [];
  });
}

/**
 * Builds a locator without looking at the page yet, so it can be asserted as present or absent.
 * Name and code are both part of the accessible name, for example "Private Gala EventID: PRIV42".
 */
function card(page: Page, name: string, code: string) {
  return currentRoute(page).getByRole('button', { name: `${name} EventID: ${code}` });
}

/**
 * Leaves two events followed, WED2026 then PRIV42, with the second one current. Tests that use it
 * rely on that order and on the Private Gala dashboard being on top.
 */
async function followSecondEvent(page: Page): Promise<void> {
  await join(page, 'WED2026', 'Maya & Leo Wedding');
  await push(page, '/switchEvent');
  await currentRoute(page).getByRole('textbox', { name: 'Enter the Event ID' }).fill('PRIV42');
  await currentRoute(page).getByRole('button', { name: 'Follow' }).click();
  await expectDashboardOf(page, 'Private Gala');
}

test('follow a second event from the Events list and switch back by its card', async ({ page }) => {
  await followSecondEvent(page);
  await push(page, '/switchEvent');
  // aria-pressed marks the current event, which is the one followed last. Checking both cards
  // proves that exactly one of the two is marked before the switch.
  await expect(card(page, 'Private Gala', 'PRIV42')).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page, 'Maya & Leo Wedding', 'WED2026')).toHaveAttribute('aria-pressed', 'false');
  await card(page, 'Maya & Leo Wedding', 'WED2026').click();
  await expectDashboardOf(page, 'Maya & Leo Wedding');
  // Switching must not add or drop an entry: both codes are still stored, once each, in this
  // order.
  expect((await storedEvents(page)).map((event) => event.eventCode)).toEqual(['WED2026', 'PRIV42']);
});

test('search the followed events', async ({ page }) => {
  await followSecondEvent(page);
  await push(page, '/switchEvent');
  const search = currentRoute(page).getByRole('textbox', { name: 'Search Event' });
  // The padding and capitals are deliberate: "  GALA " has to find "Private Gala", so the search
  // must ignore outer spaces and case.
  await search.fill('  GALA ');
  await expect(card(page, 'Private Gala', 'PRIV42')).toBeVisible();
  await expect(card(page, 'Maya & Leo Wedding', 'WED2026')).toHaveCount(0);
  // This text is not in the event's name, so a match shows that the code is searched too, again
  // whatever the case.
  await search.fill('wed2026');
  await expect(card(page, 'Maya & Leo Wedding', 'WED2026')).toBeVisible();
  await expect(card(page, 'Private Gala', 'PRIV42')).toHaveCount(0);
  // An empty search brings back both cards. The count is limited to the list's own buttons, so
  // other buttons on the screen don't disturb it.
  await search.fill('');
  await expect(currentRoute(page).getByRole('list', { name: 'Followed events' }).getByRole('button')).toHaveCount(2);
});

test('unlock the private event with its PIN from the More tab, and keep its albums after a relaunch', async ({ page }) => {
  await join(page, 'PRIV42', 'Private Gala');
  await openMoreTab(page);
  await currentRoute(page).getByRole('button', { name: 'Unlock All Photos Access' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/eventPin');
  const pin = currentRoute(page).getByRole('textbox', { name: 'PIN' });
  // Keys are sent one at a time and no confirm button follows: entering the fourth digit is what
  // starts the check.
  await pin.pressSequentially('1111');
  await expect(page.getByRole('status')).toHaveText('Incorrect PIN, please check with the event owner');
  // A wrong PIN must leave the guest on the PIN screen, ready to try again.
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/eventPin');
  // Emptied first so that the second attempt begins with no digits, whatever the screen did with
  // the refused ones.
  await pin.fill('');
  await pin.pressSequentially('4321');
  await expect(page.getByRole('status')).toHaveText('Pin verified now you can access the albums');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard');
  // Once the event is unlocked, the offer to unlock it has to be gone from the More tab.
  await expect(currentRoute(page).getByRole('button', { name: 'Unlock All Photos Access' })).toHaveCount(0);
  // One event is followed here, so the first entry is the unlocked one. The PIN is stored beside
  // the flag, which lets later loads send it again.
  const [entry] = await storedEvents(page);
  expect([entry?.isPinVerified, entry?.privatePin]).toEqual([true, '4321']);
  // The home tab loads again with the PIN, and the service now sends the albums.
  await currentRoute(page).getByRole('button', { name: 'Home', exact: true }).click();
  await expect(currentRoute(page).getByText('GALA NIGHT')).toBeVisible();

  // A relaunch restores the event by its code alone; the stored unlock still shows the albums.
  await page.reload();
  await expectDashboardOf(page, 'Private Gala');
  await expect(currentRoute(page).getByText('GALA NIGHT')).toBeVisible();
  const [restore] = await receivedRequests(page, '/event_home_viewer');
  expect(restore?.query.eventCode).toBe('PRIV42');
});

test('send the admin request: the e-mail dialog first, then "Sent"', async ({ page }) => {
  await join(page, 'WED2026', 'Maya & Leo Wedding');
  await openMoreTab(page);
  await currentRoute(page).getByRole('button', { name: 'Send' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Your email and name to send admin permission request');
  await dialog.getByRole('textbox', { name: 'Email' }).fill('maya@studio.test');
  await dialog.getByRole('textbox', { name: 'Name' }).fill('Maya Léa');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The disabled "Sent" button is the sign that the request went through, so the recorded requests
  // are read only after it.
  await expect(currentRoute(page).getByRole('button', { name: 'Sent' })).toBeDisabled();
  const [request] = await receivedRequests(page, '/admin_request_for_event');
  // The details travel as headers, and the event is named by its document id, not by the code the
  // guest typed. toMatchObject lets the browser's other headers pass.
  expect(request?.headers).toMatchObject({ email: 'maya@studio.test', eventdocid: 'evt-wedding', action: 'request' });
});

test('ask for the download-all link', async ({ page }) => {
  await join(page, 'WED2026', 'Maya & Leo Wedding');
  await openMoreTab(page);
  await currentRoute(page).getByRole('button', { name: 'Download All Photos' }).click();
  const dialog = page.getByRole('dialog', { name: 'GET DOWNLOAD LINK' });
  // Sent with empty fields on purpose, to bring up the message for a missing address.
  await dialog.getByRole('button', { name: 'Send Link' }).click();
  await expect(dialog.getByText('Please enter email')).toBeVisible();
  // The next message appears without another click on Send Link, so the address is checked again
  // as it changes. Of the two addresses, the one ending in .photo is refused and the one ending in
  // .in is accepted.
  await dialog.getByRole('textbox', { name: 'Email' }).fill('maya@studio.photo');
  await expect(dialog.getByText('Please enter valid email')).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Email' }).fill('maya@studio.in');
  await dialog.getByRole('textbox', { name: 'PIN' }).pressSequentially('1234');
  await dialog.getByRole('button', { name: 'Send Link' }).click();
  await expect(page.getByRole('status')).toHaveText('Link sent successfully');
  // White on the brand colour the bar is filled with.
  await expect(page.getByRole('status').getByText('Link sent successfully')).toHaveCSS('color', 'rgb(255, 255, 255)');
  // The dialog closes itself after a successful send; nothing here dismisses it.
  await expect(dialog).toHaveCount(0);
  const [request] = await receivedRequests(page, '/zip_subscribe');
  expect(request?.headers).toMatchObject({ email: 'maya@studio.in', pin: '1234', eventdocid: 'evt-wedding' });
});

test('mute the event: stored at once and the device registered without its channel', async ({ page }) => {
  await join(page, 'WED2026', 'Maya & Leo Wedding');
  await openMoreTab(page);
  // The dashboard registers the device as it opens, with the event's channel: a registration
  // without it can only have been built after the mute was stored.
  const registrations = async (hasChannel: boolean) =>
    (await receivedRequests(page, '/upsert_device'))
      .map((request) => request.body as { channels?: string[]; followedEvents?: string[] })
      .filter((body) => (body.channels ?? []).includes('channel-evt-wedding') === hasChannel);
  // Waiting for a registration with the channel first makes the later one without it meaningful:
  // the channel was there and muting took it out. A body with no channels at all counts as being
  // without it.
  await expect.poll(async () => (await registrations(true)).length).toBeGreaterThan(0);
  const toggle = currentRoute(page).getByRole('switch', { name: 'Mute Event' });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Polled because the switch can show its new state before the write to storage is finished.
  await expect.poll(async () => (await storedEvents(page))[0]?.isMuted).toBe(true);
  await expect.poll(async () => (await registrations(false)).length).toBeGreaterThan(0);
  const [afterMute] = await registrations(false);
  // Muting is not unfollowing: the event stays among followedEvents while its channel leaves
  // channels, where exactly one other entry remains.
  expect(afterMute?.followedEvents).toEqual(['channel-evt-wedding']);
  expect(afterMute?.channels).toEqual([expect.stringMatching(/61$/)]);
});

test('unfollow the last event and land on the welcome screen', async ({ page }) => {
  await join(page, 'WED2026', 'Maya & Leo Wedding');
  await openMoreTab(page);
  await currentRoute(page).getByRole('button', { name: 'Unfollow Event' }).click();
  const dialog = page.getByRole('dialog', { name: 'Unfollow Event' });
  await expect(dialog).toContainText('Are you sure you want to');
  // Nothing is removed until this confirmation. With no event left there is no dashboard to return
  // to, so the welcome route is expected.
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/welcome');
  // Passes for an empty stored list and for a removed key alike, since storedEvents gives [] for
  // both.
  expect(await storedEvents(page)).toEqual([]);
});

test('open the notifications from the bell and page through them', async ({ page }) => {
  // Five rows do not fill the phone's screen, so the end of the list stays in view and the pages follow each other.
  await join(page, 'WED2026', 'Maya & Leo Wedding');
  await currentRoute(page).getByRole('button', { name: 'Notifications' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/notificationScreen');
  const rows = currentRoute(page).getByRole('list', { name: 'Notifications' }).getByRole('listitem');
  // Twelve rows arrive as pages of 5, 5 and 2.
  await expect(rows).toHaveCount(12);
  await expect(rows.first()).toContainText('Update 1 for Maya & Leo Wedding');
  // A duration of 0 jumps without animation. The call is optional because scrollToBottom belongs
  // to the Ionic element, not to plain HTMLElement.
  await currentRoute(page).locator('ion-content').evaluate((content: HTMLElement & { scrollToBottom?: (duration: number) => Promise<void> }) => content.scrollToBottom?.(0));
  await expect(rows.last()).toContainText('welcome to Private Gala');
  // The exact list shows that each page is asked for once, in order, and that the short page of 2
  // ends the paging: no request with skip 12 or 15 follows.
  expect((await receivedRequests(page, '/notification_list')).map((request) => request.query.skip)).toEqual(['0', '5', '10']);
});

test.describe('on a screen too short for the first five notifications', () => {
  // Applies to this describe block alone. At 420 px high, five rows overflow the screen, so the
  // next page depends on scrolling.
  test.use({ viewport: { width: 412, height: 420 } });

  test('the notifications page on as the guest scrolls to the end of the list', async ({ page }) => {
    await join(page, 'WED2026', 'Maya & Leo Wedding');
    await currentRoute(page).getByRole('button', { name: 'Notifications' }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/notificationScreen');
    const list = currentRoute(page).getByRole('list', { name: 'Notifications' });
    const loaded = list.locator('[data-photo-count]');
    await expect(loaded).toHaveAttribute('data-photo-count', '5');
    // The five reach below the screen: the end is reached by scrolling.
    const scrolls = await currentRoute(page)
      .locator('ion-content')
      .evaluate(async (content: HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) => {
        // ion-content scrolls an inner element, so the heights are compared there. If it can't be
        // had, the result is false and the test stops here instead of paging without a scroll.
        const scroller = await content.getScrollElement?.();
        return scroller ? scroller.scrollHeight > scroller.clientHeight : false;
      });
    expect(scrolls).toBe(true);
    for (const count of ['10', '12']) {
      // Scroll and check are retried together, because the end moves down as rows are added and
      // one scroll may come too early. The inner limit of 1 second keeps an attempt short, leaving
      // time for several within the 15 seconds.
      await expect(async () => {
        await currentRoute(page).locator('ion-content').evaluate((content: HTMLElement & { scrollToBottom?: (duration: number) => Promise<void> }) => content.scrollToBottom?.(0));
        await expect(loaded).toHaveAttribute('data-photo-count', count, { timeout: 1000 });
      }).toPass({ timeout: 15_000 });
    }
    await expect(list.getByRole('listitem').last()).toContainText('welcome to Private Gala');
    expect((await receivedRequests(page, '/notification_list')).map((request) => request.query.skip)).toEqual(['0', '5', '10']);
  });
});

test('the More tab opens the settings with the app version and its back button returns', async ({ page }) => {
  await join(page, 'WED2026', 'Maya & Leo Wedding');
  await openMoreTab(page);
  await currentRoute(page).getByRole('button', { name: 'Event settings' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/settings');
  await expect(currentRoute(page).getByText('App version')).toBeVisible();
  await expect(currentRoute(page).getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  await currentRoute(page).getByRole('button', { name: 'Back' }).click();
  // Back must uncover the dashboard the settings were opened from.
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard');
});
