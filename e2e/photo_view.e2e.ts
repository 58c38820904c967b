import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';

// Photo a (1600 x 1200) in the 412 x 914 screen: fitted 0.2575, limits fitted × 1 to × 3.
const fitted = 412 / 1600;
const maximum = fitted * 3;
const covered = 914 / 1200;
const frame = 16;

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

/**
 * Touches sent through the browser and a test page whose time moves only when the test moves
 * it: the timing rules of gestures and animations hold whatever the machine's speed.
 */
class Screen {
  private pointerEventsSent = 0;
  private fingersDown = 0;

  constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  /** Moves the page's time on, one frame at a time. */
  async advance(ms: number): Promise<void> {
    await this.page.evaluate((step) => window.__photoViewTestClock?.advance(step), ms);
  }

  /** Runs frames until every animation and the pager have come to rest. */
  async settle(): Promise<void> {
    await this.page.evaluate(() => window.__photoViewTestClock?.settle());
    expect(await this.page.evaluate(() => window.__photoViewTestClock?.hasPendingFrames)).toBe(false);
  }

  async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((point, index) => ({ x: point.x, y: point.y, id: index })),
    });
    // One pointer event per finger; the next touch waits until the page has handled these.
    this.pointerEventsSent += type === 'touchEnd' ? this.fingersDown : points.length;
    this.fingersDown = type === 'touchEnd' ? 0 : points.length;
    const handled = await this.page.waitForFunction((sent) => {
      const seen = window.__photoViewTestClock?.pointerEvents ?? 0;
      return seen >= sent ? seen : false;
    }, this.pointerEventsSent);
    this.pointerEventsSent = Number(await handled.jsonValue());
  }

  async tap(point: Point): Promise<void> {
    await this.touch('touchStart', [point]);
    await this.touch('touchEnd', []);
  }

  async doubleTap(point: Point): Promise<void> {
    await this.tap(point);
    await this.advance(80);
    await this.tap(point);
    await this.settle();
  }

  /** One finger from `from` to `to` in `steps` moves, a frame apart, so the release is a fling. */
  async drag(from: Point, to: Point, steps = 12): Promise<void> {
    await this.touch('touchStart', [from]);
    for (let step = 1; step <= steps; step++) {
      const t = step / steps;
      await this.touch('touchMove', [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]);
      await this.advance(frame);
    }
    await this.touch('touchEnd', []);
    await this.settle();
  }

  /** Two fingers, each moving from its start to its end in `steps` moves a frame apart, held still before the release. */
  async twoFingers(from: [Point, Point], to: [Point, Point], steps = 12): Promise<void> {
    const at = (t: number): Point[] => from.map((start, finger) => ({ x: start.x + (to[finger].x - start.x) * t, y: start.y + (to[finger].y - start.y) * t }));
    await this.touch('touchStart', at(0));
    for (let step = 1; step <= steps; step++) {
      await this.touch('touchMove', at(step / steps));
      await this.advance(frame);
    }
    await this.advance(120);
    await this.touch('touchEnd', []);
    await this.settle();
  }

  /** Two fingers around `centre`, their distance going from `fromSpan` to `toSpan`. */
  async pinch(centre: Point, fromSpan: number, toSpan: number): Promise<void> {
    const fingers = (span: number): [Point, Point] => [
      { x: centre.x - span / 2, y: centre.y },
      { x: centre.x + span / 2, y: centre.y },
    ];
    await this.twoFingers(fingers(fromSpan), fingers(toSpan));
  }
}

async function openGallery(page: Page): Promise<Screen> {
  await page.goto('/?testPage=photoViewGallery&clock=manual');
  await expect(currentPhoto(page)).toHaveAttribute('data-scale-state', 'initial');
  return new Screen(page, await page.context().newCDPSession(page));
}

const centre = { x: 206, y: 457 };

test('a pinch zooms the photo up to three times its fitted scale and stays there', async ({ page }) => {
  const screen = await openGallery(page);
  const photo = currentPhoto(page);
  expect(await readNumber(photo, 'data-scale')).toBeCloseTo(fitted, 4);

  await screen.pinch(centre, 60, 380);
  await expect(photo).toHaveAttribute('data-scale-state', 'zoomedIn');
  expect(await readNumber(photo, 'data-scale')).toBeCloseTo(maximum, 4);
  // Nothing bounces back after the release.
  await screen.advance(500);
  expect(await readNumber(photo, 'data-scale')).toBeCloseTo(maximum, 4);
  await expect(gallery(page)).toHaveAttribute('data-current-page', '0');
});

test('pinching below the fitted scale springs back to it', async ({ page }) => {
  const screen = await openGallery(page);
  const photo = currentPhoto(page);
  await screen.pinch(centre, 300, 120);
  expect(await readNumber(photo, 'data-scale')).toBeCloseTo(fitted, 4);
  await expect(photo).toHaveAttribute('data-scale-state', 'initial');
});

test('a two-finger pan leaves an unzoomed photo unzoomed, and the next double tap zooms it', async ({ page }) => {
  const screen = await openGallery(page);
  const photo = currentPhoto(page);
  await screen.twoFingers(
    [
      { x: 120, y: 400 },
      { x: 280, y: 400 },
    ],
    [
      { x: 70, y: 520 },
      { x: 230, y: 520 },
    ],
  );
  await expect(photo).toHaveAttribute('data-scale-state', 'initial');
  expect(await readNumber(photo, 'data-scale')).toBeCloseTo(fitted, 10);

  await screen.doubleTap(centre);
  await expect(photo).toHaveAttribute('data-scale-state', 'covering');
});

test('a double tap steps through covering and original size back to the fitted photo', async ({ page }) => {
  const screen = await openGallery(page);
  const photo = currentPhoto(page);

  await screen.doubleTap(centre);
  await expect(photo).toHaveAttribute('data-scale-state', 'covering');
  expect(await readNumber(photo, 'data-scale')).toBeCloseTo(covered, 4);

  await screen.doubleTap(centre);
  await expect(photo).toHaveAttribute('data-scale-state', 'originalSize');
  expect(await readNumber(photo, 'data-scale')).toBeCloseTo(maximum, 4);

  await screen.doubleTap(centre);
  await expect(photo).toHaveAttribute('data-scale-state', 'initial');
  expect(await readNumber(photo, 'data-scale')).toBeCloseTo(fitted, 4);
  // Double taps are not single taps.
  await expect(page.locator('[data-taps]')).toHaveAttribute('data-taps', '0');

  // A single tap counts once no second tap can follow it.
  await screen.tap(centre);
  await screen.advance(320);
  await expect(page.locator('[data-taps]')).toHaveAttribute('data-taps', '1');
});

test('a swipe turns the page; a zoomed photo pans to its edge first, then the next swipe turns', async ({ page }) => {
  const screen = await openGallery(page);
  // A gallery of 1200 photos builds only the pages next to the current one.
  await expect(page.locator('.photo-view-gallery-page')).toHaveCount(2);

  await screen.drag({ x: 330, y: 457 }, { x: 80, y: 457 });
  await expect(gallery(page)).toHaveAttribute('data-current-page', '1');
  await expect(page.locator('.photo-view-gallery-page')).toHaveCount(3);
  const photo = currentPhoto(page);
  await expect(photo).toHaveAttribute('data-scale-state', 'initial');

  // Photo b (1600 x 2133) covers the screen 686 pixels wide: it can move 137 each way.
  await screen.doubleTap(centre);
  await expect(photo).toHaveAttribute('data-scale-state', 'covering');
  expect(await readNumber(photo, 'data-scale')).toBeCloseTo(914 / 2133, 4);

  await screen.drag({ x: 330, y: 457 }, { x: 80, y: 457 });
  expect(await readNumber(photo, 'data-position-x')).toBeLessThan(-130);
  await expect(gallery(page)).toHaveAttribute('data-current-page', '1');

  await screen.drag({ x: 330, y: 457 }, { x: 80, y: 457 });
  await expect(gallery(page)).toHaveAttribute('data-current-page', '2');
  await expect(currentPhoto(page)).toHaveAttribute('data-scale-state', 'initial');
  await expect(currentPhoto(page)).toHaveAttribute('data-position-x', '0');

  // Back to the right: the page left zoomed comes back as new.
  await screen.drag({ x: 80, y: 457 }, { x: 330, y: 457 });
  await expect(gallery(page)).toHaveAttribute('data-current-page', '1');
  await expect(currentPhoto(page)).toHaveAttribute('data-scale-state', 'initial');
});

test('a quick flick turns the page, on an unzoomed photo and on a zoomed one at its edge', async ({ page }) => {
  const screen = await openGallery(page);
  // About 60 pixels between moves: past the photo's pan slop in a single move.
  await screen.drag({ x: 330, y: 457 }, { x: 80, y: 457 }, 4);
  await expect(gallery(page)).toHaveAttribute('data-current-page', '1');

  await screen.doubleTap(centre);
  await screen.drag({ x: 330, y: 457 }, { x: 30, y: 457 }, 20);
  expect(await readNumber(currentPhoto(page), 'data-position-x')).toBeCloseTo(-137, 0);
  await screen.drag({ x: 330, y: 457 }, { x: 80, y: 457 }, 4);
  await expect(gallery(page)).toHaveAttribute('data-current-page', '2');
});
