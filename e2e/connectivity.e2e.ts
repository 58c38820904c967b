/*
 * Cuts the browser's network and restores it, checking that the offline screen lies over the
 * current route and does not replace it.
 */
import { expect, test } from '@playwright/test';
import { currentRoute, openApp } from './app.ts';

/**
 * Returns the key along with the name: a welcome screen built anew would have the same name, and
 * the key is there to tell the two apart.
 */
function topRoute(page: import('@playwright/test').Page) {
  return page.evaluate(() => {
    const route = window.__appNavigator?.current;
    return route ? { key: route.key, name: route.settings.name } : null;
  });
}

test('going offline covers the screen with "No Internet"; coming back shows the same screen again', async ({ page, context }) => {
  await openApp(page);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/welcome', { timeout: 15_000 });
  const before = await topRoute(page);
  expect(before).not.toBeNull();

  await context.setOffline(true);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/noInternetScreen');
  await expect(page.getByText('No Internet')).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByText('No Internet')).toHaveCount(0);
  expect(await topRoute(page)).toEqual(before);
  await expect(currentRoute(page)).toHaveAttribute('data-route', before?.name ?? '');
});
