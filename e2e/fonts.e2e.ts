/*
 * Checks that the text of the PIN screen is really drawn in its own font while another family
 * stays in use elsewhere. The declared font-family is read from the element, and the faces the
 * browser has loaded are read through loadedFaces.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentRoute, followEvent } from './app.ts';

/** The weights of `family` the page has loaded. */
function loadedFaces(page: Page, family: string): Promise<string[]> {
  // The callback runs in the page and can't see outer variables, so the family is passed in.
  // Quotes are stripped because a face may report its name with them.
  return page.evaluate(
    (name) => [...document.fonts].filter((face) => face.family.replace(/"/g, '') === name && face.status === 'loaded').map((face) => face.weight),
    family,
  );
}

test('the PIN screen draws its "My Photos" line in Inter, shipped with the app', async ({ page }) => {
  await followEvent(page, 'PRIV42');
  await currentRoute(page).getByRole('button', { name: 'More', exact: true }).click();
  await currentRoute(page).getByRole('button', { name: 'Unlock All Photos Access' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/eventPin');
  const line = currentRoute(page).getByRole('button', { name: 'My Photos' });
  await expect(line).toBeVisible();
  // A computed font-family is just the declared list, with Inter first and a fallback after the
  // comma; it doesn't prove the font arrived.
  expect(await line.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/^"?Inter"?,/);
  // Browsers load a face when text first needs it, hence the poll. Other loaded weights are
  // allowed.
  await expect.poll(() => loadedFaces(page, 'Inter')).toEqual(expect.arrayContaining(['400', '600']));
  // The rest of the app keeps its own family.
  await expect.poll(() => loadedFaces(page, 'Poppins')).toContain('400');
});
