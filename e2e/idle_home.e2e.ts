import { expect, test } from '@playwright/test';
import { currentRoute, followEvent } from './app.ts';

test('the MY PHOTOS animation rests while the home is left alone and plays again when the guest scrolls', async ({ page }) => {
  await followEvent(page, 'WED2026');
  const animation = currentRoute(page).getByRole('img', { name: 'My photos' });
  await expect(animation).toBeVisible();
  await animation.hover();
  await page.mouse.wheel(0, 10);
  await expect(animation).toHaveAttribute('data-playing', 'true');
  // Left alone, it stops at the end of a loop.
  await expect(animation).toHaveAttribute('data-playing', 'false', { timeout: 20_000 });
  await page.mouse.wheel(0, 10);
  await expect(animation).toHaveAttribute('data-playing', 'true');
});
