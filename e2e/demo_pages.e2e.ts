// The demo's web pages are files of the demo build: each shows in the web view's frame.
import { format, subDays } from 'date-fns';
import { expect, test, type Page } from '@playwright/test';
import { currentRoute, followEvent } from './app.ts';

/**
 * The title has to match twice, as the dialog's accessible name and as the iframe's title
 * attribute. The heading is looked for inside the frame's document, so the same words on an app
 * screen would not pass. The title goes into a quoted selector and must hold no double quote.
 */
async function expectPageInFrame(page: Page, title: string, heading: string): Promise<void> {
  const frame = page.getByRole('dialog', { name: title }).frameLocator(`iframe[title="${title}"]`);
  await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
}

for (const { link, heading } of [
  { link: 'Terms & Conditions', heading: 'Terms & Conditions' },
  { link: 'Privacy policy', heading: 'Privacy policy' },
]) {
  test(`the settings' "${link}" shows the demo's page`, async ({ page }) => {
    await followEvent(page, 'WED2026');
    await currentRoute(page).getByRole('button', { name: 'More', exact: true }).click();
    await currentRoute(page).getByRole('button', { name: 'Event settings' }).click();
    await currentRoute(page).getByRole('button', { name: link }).click();
    await expectPageInFrame(page, link, heading);
  });
}

test('FACE3 says its face recognition expired three days ago, and its renewal shows the demo\'s renewal page', async ({ page }) => {
  await followEvent(page, 'FACE3');
  // Worked out from today's date in the notice's own format, so the expectation moves along: on
  // the 13th of a month it asks for the 10th.
  const threeDaysAgo = format(subDays(new Date(), 3), 'dd MMM yyyy');
  await expect(currentRoute(page).getByText(`Face Recognition expired on ${threeDaysAgo}`)).toBeVisible();
  await currentRoute(page).getByRole('button', { name: 'Renew Face Recognition' }).click();
  await expectPageInFrame(page, 'Renewal for FACE3', 'Renew your event');
});
