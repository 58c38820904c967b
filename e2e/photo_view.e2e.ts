import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';

// Photo a (1600 x 1200) in the 412 x 914 screen: fitted 0.2575, limits fitted × 1 to × 3.
const fitted = 412 / 1600;
const maximum = fitted * 3;
const covered = 914 / 1200;

interface Point {
  x: number;
  y: number;
}

function gallery(page: Page): Locator {
  return page.locator('.photo-view-gallery');
}

function currentPhoto(page: Page): Locator {
  return page.locator('.photo-view-gallery-page[data-current="true"] .photo-view-core');
}

async function readNumber(locator: Locator, attribute: string): Promise<number> {
  return Number(await locator.getAttribute(attribute));
}

async function openGallery(page: Page): Promise<CDPSession> {
  await page.goto('/?testPage=photoViewGallery');
  await expect(currentPhoto(page)).toHaveAttribute('data-scale-state', 'initial');
  return page.context().newCDPSession(page);
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((point, index) => ({ x: point.x, y: point.y, id: index })),
  });
}

async function tap(page: Page, cdp: CDPSession, point: Point): Promise<void> {
  await touch(cdp, 'touchStart', [point]);
  await touch(cdp, 'touchEnd', []);
  await page.waitForTimeout(20);
}

async function doubleTap(page: Page, cdp: CDPSession, point: Point): Promise<void> {
  await tap(page, cdp, point);
  await page.waitForTimeout(80);
  await tap(page, cdp, point);
}

/** One finger from `from` to `to` in `steps` moves, a frame apart, so the release is a fling. */
async function drag(page: Page, cdp: CDPSession, from: Point, to: Point, steps = 12): Promise<void> {
  await touch(cdp, 'touchStart', [from]);
  for (let step = 1; step <= steps; step++) {
    const t = step / steps;
    await touch(cdp, 'touchMove', [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]);
    await page.waitForTimeout(16);
  }
  await touch(cdp, 'touchEnd', []);
  // A touch while the pager still glides would only catch the pager.
  await expect(gallery(page)).toHaveAttribute('data-pager-state', 'idle');
}

/** Two fingers around `centre`, their distance going from `fromSpan` to `toSpan`. */
async function pinch(page: Page, cdp: CDPSession, centre: Point, fromSpan: number, toSpan: number, steps = 12): Promise<void> {
  const fingers = (span: number): Point[] => [
    { x: centre.x - span / 2, y: centre.y },
    { x: centre.x + span / 2, y: centre.y },
  ];
  await touch(cdp, 'touchStart', fingers(fromSpan));
  for (let step = 1; step <= steps; step++) {
    await touch(cdp, 'touchMove', fingers(fromSpan + ((toSpan - fromSpan) * step) / steps));
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(120);
  await touch(cdp, 'touchEnd', []);
}

const centre = { x: 206, y: 457 };

test('a pinch zooms the photo up to three times its fitted scale and stays there', async ({ page }) => {
  const cdp = await openGallery(page);
  const photo = currentPhoto(page);
  expect(await readNumber(photo, 'data-scale')).toBeCloseTo(fitted, 4);

  await pinch(page, cdp, centre, 60, 380);
  await expect(photo).toHaveAttribute('data-scale-state', 'zoomedIn');
  expect(await readNumber(photo, 'data-scale')).toBeCloseTo(maximum, 4);
  // Nothing bounces back after the release.
  await page.waitForTimeout(500);
  expect(await readNumber(photo, 'data-scale')).toBeCloseTo(maximum, 4);
  await expect(gallery(page)).toHaveAttribute('data-current-page', '0');
});

test('pinching below the fitted scale springs back to it', async ({ page }) => {
  const cdp = await openGallery(page);
  const photo = currentPhoto(page);
  await pinch(page, cdp, centre, 300, 120);
  await expect.poll(() => readNumber(photo, 'data-scale')).toBeCloseTo(fitted, 4);
  await expect(photo).toHaveAttribute('data-scale-state', 'initial');
});

test('a double tap steps through covering and original size back to the fitted photo', async ({ page }) => {
  const cdp = await openGallery(page);
  const photo = currentPhoto(page);

  await doubleTap(page, cdp, centre);
  await expect(photo).toHaveAttribute('data-scale-state', 'covering');
  await expect.poll(() => readNumber(photo, 'data-scale')).toBeCloseTo(covered, 4);

  await doubleTap(page, cdp, centre);
  await expect(photo).toHaveAttribute('data-scale-state', 'originalSize');
  await expect.poll(() => readNumber(photo, 'data-scale')).toBeCloseTo(maximum, 4);

  await doubleTap(page, cdp, centre);
  await expect(photo).toHaveAttribute('data-scale-state', 'initial');
  await expect.poll(() => readNumber(photo, 'data-scale')).toBeCloseTo(fitted, 4);
  // Double taps are not single taps.
  await expect(page.locator('[data-taps]')).toHaveAttribute('data-taps', '0');

  await tap(page, cdp, centre);
  await expect(page.locator('[data-taps]')).toHaveAttribute('data-taps', '1');
});

test('a swipe turns the page; a zoomed photo pans to its edge first, then the next swipe turns', async ({ page }) => {
  const cdp = await openGallery(page);
  // A gallery of 1200 photos builds only the pages next to the current one.
  await expect(page.locator('.photo-view-gallery-page')).toHaveCount(2);

  await drag(page, cdp, { x: 330, y: 457 }, { x: 80, y: 457 });
  await expect(gallery(page)).toHaveAttribute('data-current-page', '1');
  await expect(page.locator('.photo-view-gallery-page')).toHaveCount(3);
  const photo = currentPhoto(page);
  await expect(photo).toHaveAttribute('data-scale-state', 'initial');

  // Photo b (1600 x 2133) covers the screen 686 pixels wide: it can move 137 each way.
  await doubleTap(page, cdp, centre);
  await expect(photo).toHaveAttribute('data-scale-state', 'covering');
  await expect.poll(() => readNumber(photo, 'data-scale')).toBeCloseTo(914 / 2133, 4);

  await drag(page, cdp, { x: 330, y: 457 }, { x: 80, y: 457 });
  await expect.poll(() => readNumber(photo, 'data-position-x')).toBeLessThan(-130);
  await expect(gallery(page)).toHaveAttribute('data-current-page', '1');

  await drag(page, cdp, { x: 330, y: 457 }, { x: 80, y: 457 });
  await expect(gallery(page)).toHaveAttribute('data-current-page', '2');
  await expect(currentPhoto(page)).toHaveAttribute('data-scale-state', 'initial');
  await expect(currentPhoto(page)).toHaveAttribute('data-position-x', '0');

  // Back to the right: the page left zoomed comes back as new.
  await drag(page, cdp, { x: 80, y: 457 }, { x: 330, y: 457 });
  await expect(gallery(page)).toHaveAttribute('data-current-page', '1');
  await expect(currentPhoto(page)).toHaveAttribute('data-scale-state', 'initial');
});

test('a quick flick turns the page on an unzoomed photo', async ({ page }) => {
  const cdp = await openGallery(page);
  // About 60 pixels between moves: faster than the photo's pan slop in one move.
  await drag(page, cdp, { x: 330, y: 457 }, { x: 80, y: 457 }, 4);
  await expect(gallery(page)).toHaveAttribute('data-current-page', '1');
});
