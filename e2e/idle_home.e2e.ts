/*
 * Follows the MY PHOTOS animation on the home screen through its `data-playing` attribute: playing
 * after a scroll, resting when left alone, paused under another screen. Each test sees it playing
 * first, so that the later stop is a real change.
 */
import { expect, test } from '@playwright/test';
import { currentRoute, followEvent } from './app.ts';

test('the MY PHOTOS animation rests while the home is left alone and plays again when the guest scrolls', async ({ page }) => {
  await followEvent(page, 'WED2026');
  const animation = currentRoute(page).getByRole('img', { name: 'My photos' });
  await expect(animation).toBeVisible();
  // Puts the pointer over the home screen, so the wheel events that follow reach it.
  await animation.hover();
  await page.mouse.wheel(0, 10);
  await expect(animation).toHaveAttribute('data-playing', 'true');
  // Left alone, it stops at the end of a loop.
  await expect(animation).toHaveAttribute('data-playing', 'false', { timeout: 20_000 });
  await page.mouse.wheel(0, 10);
  await expect(animation).toHaveAttribute('data-playing', 'true');
});

test('the MY PHOTOS animation pauses while an album covers the home and plays again once the guest is back', async ({ page }) => {
  await followEvent(page, 'WED2026');
  // Tied to the dashboard's own route, because `currentRoute` points to the album once that covers
  // the home.
  const animation = page.locator('.app-route[data-route="/dashboard"] .app-lottie[aria-label="My photos"]');
  await expect(animation).toBeVisible();
  await animation.hover();
  await page.mouse.wheel(0, 10);
  await expect(animation).toHaveAttribute('data-playing', 'true');
  await currentRoute(page).locator('.album-list').getByText('Ceremony', { exact: true }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/album');
  // Sooner than it would rest (4 s after the tap on the album): it stops because the album covers it.
  await expect(animation).toHaveAttribute('data-playing', 'false', { timeout: 2000 });
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard');
  // Coming back is followed by a small scroll before playing is expected.
  await page.mouse.wheel(0, 10);
  await expect(animation).toHaveAttribute('data-playing', 'true');
});
