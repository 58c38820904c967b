/*
 * Checks that the about text on the event home folds only when it is long, with one event for each
 * case.
 */
import { expect, test } from '@playwright/test';
import { currentRoute, followEvent } from './app.ts';

test('a short about text shows whole, with no "Read more"', async ({ page }) => {
  await followEvent(page, 'WED2026');
  const about = currentRoute(page).locator('.profile-details');
  await expect(about).toContainText('photographs weddings, parties and conferences.');
  await expect(about.getByText('Read more')).toHaveCount(0);
  // The tap must change nothing: a text that was never cut has nothing to fold back.
  await about.getByText('photographs weddings').click();
  await expect(about.getByText('Read less')).toHaveCount(0);
});

test('a long about text is cut with "… Read more" and a tap shows it whole with " Read less "', async ({ page }) => {
  await followEvent(page, 'FILM4');
  const about = currentRoute(page).locator('.profile-details');
  const more = about.getByText('… Read more');
  await expect(more).toBeVisible();
  await more.click();
  await expect(about.getByText('Read less')).toBeVisible();
  await about.getByText('Read less').click();
  await expect(more).toBeVisible();
});
