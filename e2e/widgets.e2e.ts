/*
 * Exercises two flows in a phone-sized viewport: a photo tile that expands into a page and closes
 * again, and a web page shown in a sandboxed frame. The transition is started and measured inside
 * the browser, so round trips to the test do not cost frames, while tile boxes are read from the
 * test side. Both use viewport pixels and can be compared directly. The closing half of the first
 * test depends on the page that its opening half left open.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoSiteOrigin, demoWebPages } from '../src/mocks/data/web_pages.ts';
import { currentRoute, openApp } from './app.ts';

/**
 * One animation frame of the transition: `top` and `width` are measured, `status` and `progress`
 * are what the route reports in its data attributes.
 */
interface Sample {
  status: string;
  progress: number;
  top: number;
  width: number;
  pageOpacity: number;
}

/** Runs `start` in the page and records the container's box on every frame until its route is gone or open. */
function sampleTransition(page: Page, start: 'open' | 'close', tileName: string): Promise<Sample[]> {
  return page.evaluate(
    ({ start, tileName }) =>
      new Promise<Sample[]>((resolve) => {
        const samples: Sample[] = [];
        const frame = () => {
          const route = document.querySelector<HTMLElement>('.open-container-route');
          const box = document.querySelector<HTMLElement>('.open-container-box');
          const layer = document.querySelector<HTMLElement>('.open-container-page-layer');
          // Closing normally ends here, when the route leaves the document. When opening, the
          // route must be mounted by the first frame, or the result is empty and the length check
          // fails.
          if (!route || !box || !layer) return resolve(samples);
          const rect = box.getBoundingClientRect();
          // A missing progress becomes NaN, which meets neither opacity threshold in the test.
          samples.push({ status: route.dataset.status ?? '', progress: Number(route.dataset.progress), top: rect.top, width: rect.width, pageOpacity: Number(layer.style.opacity) });
          // Checked after the push, so the finished frame is part of the result. On closing, the
          // status must have changed by the first frame, or sampling stops after one sample.
          if (route.dataset.status === 'completed') return resolve(samples);
          requestAnimationFrame(frame);
        };
        if (start === 'open') document.querySelector<HTMLElement>(`img[alt="${tileName}"]`)?.click();
        else document.querySelector<HTMLElement>('.open-container-route button[aria-label="Back"]')?.click();
        requestAnimationFrame(frame);
      }),
    { start, tileName },
  );
}

async function tileBox(page: Page, name: string) {
  // `exact` keeps "Photo 5" from also matching "Photo 50".
  const box = await page.getByRole('img', { name, exact: true }).boundingBox();
  if (!box) throw new Error(`no tile ${name}`);
  return box;
}

test('a grid tile grows into its photo page and shrinks back into where the tile now is', async ({ page }) => {
  await page.goto('/?testPage=openContainer');
  await expect(page.getByRole('img', { name: 'Photo 5', exact: true })).toBeVisible();
  const tileBefore = await tileBox(page, 'Photo 5');
  const neighbourBefore = await tileBox(page, 'Photo 6');

  const opening = await sampleTransition(page, 'open', 'Photo 5');
  // A busy machine drops frames: a few samples are enough to see the transition run.
  expect(opening.length).toBeGreaterThan(2);
  expect(opening.at(-1)?.status).toBe('completed');
  // Sampling starts a frame or two after the tap, so the first sample is near the tile, not on it.
  expect(opening[0].width).toBeGreaterThanOrEqual(tileBefore.width - 0.5);
  // The first width may cover at most 15% of the way to the 412-pixel viewport: a 200-pixel tile
  // may measure up to 231.8.
  expect(opening[0].width).toBeLessThan(tileBefore.width + 0.15 * (412 - tileBefore.width));
  // Growth must be steady, with half a pixel allowed for rounding.
  for (let index = 1; index < opening.length; index++) expect(opening[index].width).toBeGreaterThanOrEqual(opening[index - 1].width - 0.5);
  for (const sample of opening) {
    // The page fades in between 0.2 and 0.4 of the progress; samples inside that span are left
    // unchecked because their opacity depends on when the frame fell.
    if (sample.progress < 0.2) expect(sample.pageOpacity).toBe(0);
    if (sample.progress > 0.4) expect(sample.pageOpacity).toBe(1);
  }
  await expect(page.getByRole('heading', { name: 'Photo 5' })).toBeVisible();
  const open = page.locator('.open-container-box');
  await expect(open).toHaveCSS('width', '412px');
  await expect(open).toHaveCSS('height', '914px');
  // The grid keeps its layout: the tile is laid out but hidden, its neighbour has not moved.
  expect(await tileBox(page, 'Photo 6')).toEqual(neighbourBefore);
  // `nth` counts from zero, so 4 is the tile of Photo 5.
  await expect(page.locator('.open-container-tile').nth(4)).toHaveCSS('visibility', 'hidden');

  // The grid scrolls under the open page; closing shrinks into the tile's new place.
  await page.evaluate(() => document.querySelector('.grid-scroller')?.scrollBy(0, 100));
  const closing = await sampleTransition(page, 'close', 'Photo 5');
  expect(closing.length).toBeGreaterThan(2);
  expect(closing[0].pageOpacity).toBe(1);
  const last = closing.at(-1);
  // Scrolling down by 100 moves the tile up by 100. Precision -1 allows a difference under 5
  // pixels, since the last sample is taken before the route goes and may fall short of the tile.
  expect(last?.top).toBeCloseTo(tileBefore.y - 100, -1);
  expect(last?.width).toBeCloseTo(tileBefore.width, -1);

  await expect(page.locator('.open-container-route')).toHaveCount(0);
  await expect(page.getByTestId('last-result')).toHaveText('closed 5');
  await expect(page.locator('.open-container-tile').nth(4)).toHaveCSS('visibility', 'visible');
  const tileAfter = await tileBox(page, 'Photo 5');
  // With the transition over, precision 0 narrows the tolerance to under half a pixel.
  expect(tileAfter.y).toBeCloseTo(tileBefore.y - 100, 0);
  expect(tileAfter.width).toBeCloseTo(tileBefore.width, 0);
});

test('"/webView" shows the demo page in a sandboxed frame, follows its links and goes back', async ({ page }) => {
  // Must be registered before the frame loads. Only exact addresses from the demo table get a
  // page, any other address on that origin gets a 404, and nothing reaches the network.
  await page.route(`${demoSiteOrigin}/**`, (route) => {
    const found = Object.values(demoWebPages).find((demo) => demo.url === route.request().url());
    return found ? route.fulfill({ status: 200, contentType: 'text/html', body: found.html }) : route.fulfill({ status: 404, body: 'not found' });
  });
  await openApp(page);
  // The splash replaces itself once the version check answers: push only after that.
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/welcome', { timeout: 15_000 });
  const start = await currentRoute(page).getAttribute('data-route');
  const { url, title } = demoWebPages.welcome;
  await page.evaluate(
    ({ url, title }) => {
      // The braces and `void` keep the result of the push from being returned; `evaluate` would
      // wait for a returned promise.
      void window.__appNavigator?.pushNamed('/webView', { url, title });
    },
    { url, title },
  );
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/webView');
  const screen = currentRoute(page);
  await expect(screen.getByRole('heading', { name: title })).toBeVisible();
  const frameElement = screen.locator(`iframe[title="${title}"]`);
  await expect(frameElement).toHaveAttribute('sandbox', /allow-scripts/);
  expect(await frameElement.getAttribute('allow')).toContain("camera 'none'");
  const frame = screen.frameLocator(`iframe[title="${title}"]`);
  await expect(frame.getByRole('heading', { name: 'Hello from the demo page' })).toBeVisible();
  await expect(screen.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

  await frame.getByRole('link', { name: 'Open the gallery page' }).click();
  await expect(frame.getByRole('heading', { name: 'The demo gallery' })).toBeVisible();

  // One press leaves the whole screen although the frame has moved on to a second page, so Back is
  // not spent on the frame's own history.
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', start ?? '/');
});
