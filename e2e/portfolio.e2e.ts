/*
 * Opens the portfolio of the photographer behind event FILM4 and checks three answers to its
 * request: content, a 404 and a 503. The tests with a failure follow the event first, then arm
 * /event_home_viewer, then tap "Open portfolio", so the portfolio's request is the one that meets
 * the failure. The 404 ends in a final message, while the 503 ends in an alert that offers a
 * retry. What was asked for is told apart by the eventCode in the recorded requests.
 */
import { expect, test } from '@playwright/test';
import { currentRoute, followEvent, receivedRequests } from './app.ts';

test('the cover opens the photographer’s portfolio with its videos and albums, and an album opens as a portfolio album', async ({ page }) => {
  await followEvent(page, 'FILM4');
  await currentRoute(page).getByRole('button', { name: 'Open portfolio' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/portfolio');
  // A locator is looked up again at each use, so this name stands for whichever route is on top
  // then. That is why the album gets its own locator after the route changes.
  const portfolio = currentRoute(page);
  await expect(portfolio.getByRole('heading', { name: 'Amber Leaf Studio' })).toBeVisible();
  await expect(portfolio.getByRole('button', { name: 'Play Film 1' })).toBeVisible();
  await expect(portfolio.getByRole('button', { name: 'Portraits' })).toBeVisible();
  expect((await receivedRequests(page, '/event_home_viewer')).at(-1)?.query.eventCode).toBe('evt-portfolio');
  await portfolio.getByRole('button', { name: 'Weddings' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/album');
  const opened = await page.evaluate(() => window.__appNavigator?.current.settings.arguments);
  expect(opened).toEqual({ eventId: 'evt-portfolio', albumDocId: 'alb-evt-portfolio-1', title: 'Weddings', isPortFolio: true });
  const album = currentRoute(page).locator('.album-screen');
  await expect(album.getByRole('heading', { name: 'Weddings' })).toBeVisible();
  await expect(album.locator('.album-tile')).toHaveCount(8);
  // An absence check passes at once on a screen that is still empty, so these two come after the
  // eight tiles are drawn.
  await expect(album.getByRole('button', { name: 'Select photos' })).toHaveCount(0);
  await expect(album.getByRole('button', { name: 'UPLOAD' })).toHaveCount(0);
});

test('a portfolio the service cannot find shows "Portfolio Not Available" and says the id is wrong', async ({ page }) => {
  await followEvent(page, 'FILM4');
  await page.evaluate(() => window.__standIn?.failNext('/event_home_viewer', { status: 404 }));
  await currentRoute(page).getByRole('button', { name: 'Open portfolio' }).click();
  await expect(currentRoute(page).getByText('Portfolio Not Available')).toBeVisible();
  await expect(currentRoute(page).getByText('Event admin can add portfolio from admin website profile tab.')).toBeVisible();
  // Counted over the whole page, so the message must appear exactly once, wherever it is drawn.
  await expect(page.getByText('Invalid event id. Please type correct event id.')).toHaveCount(1);
  await expect(currentRoute(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
});

test('a portfolio the service fails to send shows its text and "Try again", which loads the portfolio', async ({ page }) => {
  await followEvent(page, 'FILM4');
  await page.evaluate(() => window.__standIn?.failNext('/event_home_viewer', { status: 503 }));
  await currentRoute(page).getByRole('button', { name: 'Open portfolio' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/portfolio');
  const portfolio = currentRoute(page);
  await expect(portfolio.getByRole('alert')).toHaveText('SERVICE UNAVAILABLE');
  await expect(portfolio.getByText('Portfolio Not Available')).toHaveCount(0);
  await portfolio.getByRole('button', { name: 'Try again' }).click();
  await expect(portfolio.getByRole('button', { name: 'Portraits' })).toBeVisible();
  await expect(portfolio.getByRole('alert')).toHaveCount(0);
  // Two requests are the failed one and the retry; a count of 3 would mean the screen also asked
  // by itself.
  const asked = (await receivedRequests(page, '/event_home_viewer')).filter((request) => request.query.eventCode === 'evt-portfolio');
  expect(asked).toHaveLength(2);
});
