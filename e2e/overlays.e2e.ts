/*
 * Checks what opens over the app's screens, namely dialogs, sheets, pickers and pages: what their
 * controls do and what one back press closes. Overlays are found from the page by their dialog
 * role and name, while data-route tells which route lies beneath, so a back that reaches too far
 * shows up as a changed route. Closing is checked as a count of 0.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentRoute, followEvent, openApp, receivedRequests, storePromotion, typeCode } from './app.ts';

/**
 * Each entry gives the words for a test title and a function that sends a single back press. Both
 * must unwind the same stack in the same order.
 */
const ways = [
  { name: "the phone's back button", press: (page: Page) => page.evaluate(() => window.__pressBack?.()) },
  { name: "the browser's back button", press: (page: Page) => page.goBack() },
];

for (const { name, press } of ways) {
  // Builds the stack from the bottom up: dashboard on the More tab, /settings, the terms page, a
  // reminder dialog. Four presses then take it down, and after each one the layer beneath is
  // checked as well, so a press that closes two layers fails.
  test(`${name} closes the top dialog, then the page, then pops the route, then shows the Home tab, one step per press`, async ({ page }) => {
    await followEvent(page, 'WED2026');
    const tabs = currentRoute(page).getByRole('navigation', { name: 'Dashboard tabs' });
    // Without exact, a name matches as a substring, and "More" would also find any longer name
    // containing it.
    await tabs.getByRole('button', { name: 'More', exact: true }).click();
    await currentRoute(page).getByRole('button', { name: 'Event settings' }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/settings');
    await currentRoute(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    const terms = page.getByRole('dialog', { name: 'Terms & Conditions' });
    await expect(terms).toBeVisible();
    // evaluate waits for a returned promise. void drops what showDialog returns, so the test goes
    // on while the dialog is still open.
    await page.evaluate(() => void window.__overlays?.showDialog(() => 'Still reading?', { label: 'Reminder' }));
    const reminder = page.getByRole('dialog', { name: 'Reminder' });
    await expect(reminder).toBeVisible();

    await press(page);
    await expect(reminder).toHaveCount(0);
    await expect(terms).toBeVisible();
    await press(page);
    await expect(terms).toHaveCount(0);
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/settings');
    await press(page);
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard');
    // The dashboard kept its More tab while /settings lay over it; that is what leaves the next
    // press something to undo.
    await expect(tabs.getByRole('button', { name: 'More', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await press(page);
    await expect(tabs.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // The last press changes the tab only; the app stays on the dashboard.
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard');
  });
}

test('the enquiry sheet lies above the app bar: its Close closes the sheet and opens nothing else', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await currentRoute(page).getByRole('button', { name: 'Enquire here!' }).click();
  const sheet = page.getByRole('dialog', { name: 'Enquiry' });
  await expect(sheet.getByText('We would love to hear from you!')).toBeVisible();
  // Were the app bar on top, this click would reach it instead, and the sheet would stay or
  // another route would open.
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard');
});

test("registration's country picker opens over the form, picks a code, and the back closes it without leaving the form", async ({ page }) => {
  await openApp(page);
  // This event asks for registration first, so the code leads to the form and not to the
  // dashboard.
  await typeCode(page, 'CONF7');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/registration');
  const code = currentRoute(page).getByRole('button', { name: 'Country code' });
  await code.click();
  const picker = page.getByRole('dialog', { name: 'Country code' });
  // The label belongs to a wrapping element, and fill needs the real input inside it.
  await picker.getByLabel('Search country').locator('input').fill('Portugal');
  await picker.getByText('Portugal').click();
  await expect(picker).toHaveCount(0);
  await expect(code).toHaveText('+351');
  // Opened a second time because choosing a country has already closed it; this round tests the
  // back press.
  await code.click();
  await expect(picker).toBeVisible();
  await page.evaluate(() => window.__pressBack?.());
  await expect(picker).toHaveCount(0);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/registration');
});

// Covers the whole way of a choice: the preselected type, a new one picked from the list, the same
// one still selected when the list reopens, and the value sent on submit.
test("registration's user type list opens over the form, picks the type the service receives, and the back closes it without leaving the form", async ({ page }) => {
  await openApp(page);
  await typeCode(page, 'CONF7');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/registration');
  const form = currentRoute(page);
  const userType = form.getByRole('button', { name: /Who are you\?/ });
  await expect(userType).toContainText('Just here to view photos');
  await userType.click();
  const list = page.getByRole('dialog', { name: 'Who are you?' });
  await expect(list.getByRole('option', { name: 'Just here to view photos' })).toHaveAttribute('aria-selected', 'true');
  await list.getByRole('option', { name: 'Family & Friends' }).click();
  await expect(list).toHaveCount(0);
  await expect(userType).toContainText('Family & Friends');
  await userType.click();
  await expect(list.getByRole('option', { name: 'Family & Friends' })).toHaveAttribute('aria-selected', 'true');
  await page.evaluate(() => window.__pressBack?.());
  await expect(list).toHaveCount(0);
  await expect(form).toHaveAttribute('data-route', '/registration');
  // Going back closes the list without undoing the earlier choice.
  await expect(userType).toContainText('Family & Friends');
  await form.getByRole('textbox', { name: 'Name' }).fill('Maya Léa');
  await form.getByRole('textbox', { name: 'Email' }).fill('maya@mail.test');
  await form.getByRole('textbox', { name: 'Phone' }).fill('9876543210');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard');
  const [registration] = await receivedRequests(page, '/register_for_event');
  // The service receives a constant and not the label shown: "Family & Friends" goes out as
  // FAMILY_AND_FRIENDS, in a header.
  expect(registration?.headers.usertype).toBe('FAMILY_AND_FRIENDS');
});

test('a stored promotion shows its card in a dialog on the dashboard once; its close button closes it and forgets it', async ({ page }) => {
  // Stored before the event is followed, so the promotion is already there when the dashboard
  // opens.
  await storePromotion(page);
  await followEvent(page, 'WED2026');
  const promotion = page.getByRole('dialog', { name: 'Hello!' });
  await expect(promotion.getByText('Hello!')).toBeVisible();
  await expect(promotion).toContainText('Follow us on Instagram to show some love.');
  await expect(promotion.getByRole('button', { name: 'Follow' })).toBeVisible();
  // The card fills the dialog, 30 design units from each side of the 412-wide screen, its corners rounded by 10.
  const card = promotion.locator(':scope > div');
  const box = await card.boundingBox();
  // 30 on each side of 412 leaves a width of 352. If the card has no box, both values are
  // undefined and the comparison fails.
  expect([box?.x, box?.width]).toEqual([30, 412 - 60]);
  await expect(card).toHaveCSS('border-radius', '10px');
  await promotion.getByRole('button', { name: 'Close' }).click();
  await expect(promotion).toHaveCount(0);
  // The preference store keeps each value as JSON text of its own.
  const stored = () =>
    page.evaluate(() => {
      // The first parse may give a string that is JSON itself, and the second then gives the
      // object. A missing entry becomes null and yields undefined, which is not the empty string
      // expected below: the entry must be emptied, not just absent.
      const outer: unknown = JSON.parse(localStorage.getItem('CapacitorStorage.promotionDetails') ?? 'null');
      const inner: unknown = typeof outer === 'string' ? JSON.parse(outer) : outer;
      return (inner as { promotionType?: string } | null)?.promotionType;
    });
  // Polled, because the store may be written after the dialog has gone.
  await expect.poll(stored).toBe('');
});

test('a version the service no longer accepts blocks the splash with a dialog that neither a tap outside nor the back closes', async ({ page }) => {
  await openApp(page);
  // The setting lives on a global of the page, so it can be made only after the app is opened.
  await page.evaluate(() => {
    if (window.__standIn) window.__standIn.versionCode = 426;
  });
  // The dialog is named after the status code set above.
  const mismatch = page.getByRole('dialog', { name: '426' });
  await expect(mismatch).toBeVisible({ timeout: 15_000 });
  // A point near the top left corner, outside the dialog. Then the back is tried too, and the
  // dialog must outlast both.
  await page.mouse.click(10, 10);
  await page.evaluate(() => window.__pressBack?.());
  await expect(mismatch).toBeVisible();
  // Still the splash route: neither attempt let the app move on.
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/');
});
