import { expect, test, type Page } from '@playwright/test';
import { currentRoute, followEvent, openApp } from './app.ts';

// Ionic's default primary, its shade and its tint (Ionic's core.css), as computed colours write them.
const ionicDefaultChannels = ['(0, 84, 233', '(0, 74, 205', '(26, 101, 235'];

/** Every element, pseudo-element and shadow-root part of the page that draws one of Ionic's default primaries. */
function ionicDefaultColoursDrawn(page: Page): Promise<string[]> {
  return page.evaluate((channels) => {
    const properties = [
      'color', 'background-color', 'background-image', 'border-top-color', 'border-right-color', 'border-bottom-color', 'border-left-color',
      'outline-color', 'fill', 'stroke', 'caret-color', 'text-decoration-color', 'box-shadow',
    ];
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        for (const pseudo of [null, '::before', '::after']) {
          const style = getComputedStyle(element, pseudo);
          for (const property of properties) {
            const value = style.getPropertyValue(property);
            if (channels.some((channel) => value.includes(channel))) found.push(`${element.tagName.toLowerCase()}${pseudo ?? ''} ${property}: ${value}`);
          }
        }
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return found;
  }, ionicDefaultChannels);
}

test("before any event brings its brand, what Ionic colours as its primary takes the flavour's brand", async ({ page }) => {
  await openApp(page);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/welcome', { timeout: 15_000 });
  // A control of Ionic's would draw in this colour, as its alert buttons and focused fields do.
  const primary = () =>
    page.evaluate(() => {
      const probe = document.body.appendChild(document.createElement('span'));
      probe.style.color = 'var(--ion-color-primary)';
      const color = getComputedStyle(probe).color;
      probe.remove();
      return color;
    });
  expect(await primary()).toBe('rgb(236, 188, 84)');
  expect(await ionicDefaultColoursDrawn(page)).toEqual([]);
});

for (const { code, brand } of [
  { code: 'WED2026', brand: 'rgb(236, 188, 84)' },
  // An event whose photographer brings a brand of their own.
  { code: 'FULL1', brand: 'rgb(59, 122, 87)' },
]) {
  test(`the buttons of an alert on the ${code} event draw its brand colour and nothing draws Ionic's`, async ({ page }) => {
    await followEvent(page, code);
    await currentRoute(page).getByText('MY PHOTOS').click();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/myPhotosSelfie', { timeout: 15_000 });
    await currentRoute(page).getByRole('button', { name: 'TroubleShoot' }).click();
    const alert = page.getByRole('dialog', { name: 'Clear Face Data' });
    for (const name of ['Cancel', 'Clear Data']) await expect(alert.getByRole('button', { name })).toHaveCSS('color', brand);
    expect(await ionicDefaultColoursDrawn(page)).toEqual([]);
  });
}
