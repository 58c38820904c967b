/*
 * Drives the whole gallery through touch events on its viewport and reads the result from the data
 * attributes in the DOM, so the recognition of gestures, the pager and the photos are tested
 * together. Each test starts with a new fake clock, a fixed box size and fake images. The helpers
 * move the clock between events, because the speed of a finger, the wait for a second tap and the
 * animations all depend on time. Tests that need the final place settle the clock before they read
 * it.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import type { FakeFrameClock } from '../test/fake_frame_clock.ts';
import { freshAppContainerWithFakeClock } from '../test/app_container.tsx';
import { PageController } from './page_controller.ts';
import { PhotoViewComputedScale } from './photo_view_computed_scale.ts';
import { PhotoViewController, type PhotoViewControllerValue } from './photo_view_controller.ts';
import { PhotoViewGallery, type PhotoViewGalleryPageOptions } from './photo_view_gallery.tsx';
import { FakeImages, stubBoxSize, touchDown, touchMove, touchUp, type TouchPoint } from '../test/photo_view_test_support.ts';

// Every photo is 4000 x 3000 in a 400 x 800 screen: fitted 0.1, covering 0.2667, at most 0.3.
const photoUrl = (index: number) => `https://media.test/photo_${index}.jpg`;
const contained = PhotoViewComputedScale.contained;

let clock: FakeFrameClock;
let images: FakeImages;
beforeEach(() => {
  clock = freshAppContainerWithFakeClock();
  stubBoxSize(400, 800);
  // Only ten addresses exist, so the builder wraps its index with % 10 and a gallery of 5000 pages
  // still finds every image.
  images = new FakeImages(Object.fromEntries(Array.from({ length: 10 }, (_, i) => [photoUrl(i), [4000, 3000] as const])));
  images.install();
});
afterEach(() => {
  images.uninstall();
  vi.restoreAllMocks();
});

/**
 * Options in page are spread last in the builder, so they override the defaults on every page. The
 * strict option wraps the gallery in StrictMode.
 */
function renderGallery(
  options: { itemCount?: number; pageController?: PageController; page?: Partial<PhotoViewGalleryPageOptions>; strict?: boolean } = {},
) {
  const onPageChanged = vi.fn<(index: number) => void>();
  const view = render(
    <PhotoViewGallery
      itemCount={options.itemCount ?? 10}
      pageController={options.pageController}
      onPageChanged={onPageChanged}
      builder={(index) => ({
        imageProvider: { url: photoUrl(index % 10) },
        minScale: contained.times(1.0),
        maxScale: contained.times(3.0),
        ...options.page,
      })}
    />,
    { wrapper: options.strict ? StrictMode : undefined },
  );
  const viewport = view.container.querySelector('.photo-view-gallery');
  if (viewport === null) throw new Error('no gallery');
  const photo = (index: number): HTMLElement => {
    const element = view.container.querySelector<HTMLElement>(`[data-page-index="${index}"] .photo-view-core`);
    // Throws instead of returning null, so a page that is not mounted, or that shows no photo,
    // fails with its index in the message.
    if (element === null) throw new Error(`page ${index} shows no photo`);
    return element;
  };
  const mountedPages = () => [...view.container.querySelectorAll<HTMLElement>('[data-page-index]')].map((e) => Number(e.dataset.pageIndex));
  return { ...view, viewport, photo, mountedPages, onPageChanged };
}

const scaleOf = (element: HTMLElement) => Number(element.dataset.scale);

/**
 * Moves both fingers in a straight line, one after the other within each 16 ms frame, as two
 * separate events.
 */
function pinch(target: Element, from: [TouchPoint, TouchPoint], to: [TouchPoint, TouchPoint], steps = 6): void {
  touchDown(target, from[0]);
  touchDown(target, from[1]);
  for (let step = 1; step <= steps; step++) {
    clock.advance(16);
    for (const finger of [0, 1] as const) {
      const t = step / steps;
      touchMove(target, {
        id: from[finger].id,
        x: from[finger].x + (to[finger].x - from[finger].x) * t,
        y: from[finger].y + (to[finger].y - from[finger].y) * t,
      });
    }
  }
  // The fingers rest before they lift, so the end of the pinch does not count as a fast release.
  clock.advance(200);
  touchUp(target, to[0]);
  touchUp(target, to[1]);
}

/**
 * Lifts straight after the last move, so the finger's speed counts at the release. 200 px in the
 * default 8 steps is 25 px every 16 ms, about 1560 px/s; fewer steps make it faster.
 */
function swipe(target: Element, fromX: number, toX: number, steps = 8): void {
  touchDown(target, { id: 1, x: fromX, y: 400 });
  for (let step = 1; step <= steps; step++) {
    clock.advance(16);
    touchMove(target, { id: 1, x: fromX + ((toX - fromX) * step) / steps, y: 400 });
  }
  touchUp(target, { id: 1, x: toX, y: 400 });
}

function doubleTap(target: Element): void {
  // The second tap comes 80 ms after the first, soon enough for the two to count as a double tap.
  for (const gap of [0, 80]) {
    clock.advance(gap);
    touchDown(target, { id: 1, x: 200, y: 400 });
    touchUp(target, { id: 1, x: 200, y: 400 });
  }
}

describe('PhotoViewGallery', () => {
  it('builds only the pages next to the current one, however many there are', () => {
    const { mountedPages } = renderGallery({ itemCount: 5000, pageController: new PageController({ initialPage: 2500 }) });
    // Pages off to the sides must stay unbuilt, or the cost would grow with the length of the
    // gallery.
    expect(mountedPages()).toEqual([2499, 2500, 2501]);
  });

  it('a pinch past the maximum ends zoomed in at the maximum without bouncing', () => {
    const { viewport, photo } = renderGallery();
    // The distance between the fingers grows from 50 to 400, eight times, which asks for 0.8 and
    // is held at 0.3.
    pinch(viewport, [{ id: 1, x: 175, y: 400 }, { id: 2, x: 225, y: 400 }], [{ id: 1, x: 0, y: 400 }, { id: 2, x: 400, y: 400 }]);
    expect(photo(0).dataset.scaleState).toBe('zoomedIn');
    expect(scaleOf(photo(0))).toBeCloseTo(0.3, 10);
    expect(clock.hasPendingFrames).toBe(false);
  });

  it('a release below the minimum animates back to the initial scale', () => {
    const { viewport, photo } = renderGallery();
    pinch(viewport, [{ id: 1, x: 0, y: 400 }, { id: 2, x: 400, y: 400 }], [{ id: 1, x: 150, y: 400 }, { id: 2, x: 250, y: 400 }]);
    expect(scaleOf(photo(0))).toBeLessThan(0.1);
    // Still below the minimum after 32 ms, which shows that the scale is animated back and not set
    // at once.
    clock.advance(32);
    expect(scaleOf(photo(0))).toBeLessThan(0.1);
    clock.settle();
    expect(scaleOf(photo(0))).toBe(0.1);
    expect(photo(0).dataset.scaleState).toBe('initial');
  });

  it('a swipe on an unzoomed photo changes the page', () => {
    const { viewport, onPageChanged, mountedPages, container } = renderGallery();
    swipe(viewport, 300, 100);
    // Checked before the clock settles: the page change is reported at the release, not when the
    // slide ends.
    expect(onPageChanged).toHaveBeenCalledWith(1);
    expect(viewport.getAttribute('data-current-page')).toBe('1');
    clock.settle();
    expect(mountedPages()).toEqual([0, 1, 2]);
    const track = container.querySelector<HTMLElement>('.photo-view-gallery > div');
    // Once at rest the track has no shift of its own, although page 1 is now the current one.
    expect(track?.style.transform).toBe('translate3d(0%, 0, 0)');
  });

  // 40 px or more between moves is a flick faster than about 2,200 px/s on a 60 Hz screen.
  it.each([
    { name: 'unzoomed, 40 px a move', zoomed: false, steps: 5 },
    { name: 'unzoomed, 100 px a move', zoomed: false, steps: 2 },
    { name: 'zoomed at its right edge, 50 px a move', zoomed: true, steps: 4 },
  ])('a quick flick turns the page: $name', ({ zoomed, steps }) => {
    const { viewport, photo, onPageChanged } = renderGallery();
    if (zoomed) {
      doubleTap(viewport);
      clock.settle();
      // 350 px is more than the 333.33 px of room at the covering scale, so this swipe brings the
      // photo to its right edge. Without it the flick would move the photo instead of the page.
      swipe(viewport, 350, 0, 20);
      clock.settle();
      expect(Number(photo(0).dataset.positionX)).toBeCloseTo(-333.33, 1);
    }
    swipe(viewport, 300, 100, steps);
    expect(onPageChanged).toHaveBeenCalledWith(1);
  });

  // A busy frame hands the page a swipe's moves joined into one event (the browser coalesces them).
  it.each([
    { name: 'a long swipe after a busy frame', moveAfter: 300, toX: 36, upAfter: 0 },
    { name: 'a short quick flick', moveAfter: 16, toX: 180, upAfter: 0 },
    { name: 'a long swipe held still before the release', moveAfter: 16, toX: 36, upAfter: 400 },
  ])('a swipe whose moves arrive as one turns the page: $name', ({ moveAfter, toX, upAfter }) => {
    // Two reasons can turn the page. Moving 264 px is more than half of the 400 px page, so it
    // counts even after a hold of 400 ms. The short flick covers only 120 px, but in 16 ms, so its
    // speed decides.
    const { viewport, onPageChanged } = renderGallery();
    touchDown(viewport, { id: 1, x: 300, y: 400 });
    clock.advance(moveAfter);
    touchMove(viewport, { id: 1, x: toX, y: 400 });
    clock.advance(upAfter);
    touchUp(viewport, { id: 1, x: toX, y: 400 });
    clock.settle();
    expect(onPageChanged).toHaveBeenCalledWith(1);
    expect(viewport.getAttribute('data-current-page')).toBe('1');
  });

  // 100 px in ten moves 16 ms apart, by the events' own times: a quarter page, so only a fling turns it.
  it.each([
    { name: 'a slow drag held still before its release, all handed over together after a busy frame', busyMs: 320, handledEvery: 1, holdMs: 150, releaseHandledAfterMs: 1, page: '0' },
    { name: 'a flick whose release is handled long after the finger left', busyMs: 0, handledEvery: 16, holdMs: 0, releaseHandledAfterMs: 300, page: '1' },
  ])('a swipe is as fast as the finger moved, not as its moves were handled: $name', ({ busyMs, handledEvery, holdMs, releaseHandledAfterMs, page }) => {
    const { viewport } = renderGallery();
    // The events carry their own times, apart from the moment they are handled. In both cases the
    // finger covers 100 px in 160 ms, 625 px/s. In the first it then rests for 150 ms, so there is
    // no fling, although the moves are handled 1 ms apart. In the second it lifts at once, and
    // handling the release 300 ms late must not slow it down.
    const start = clock.now();
    touchDown(viewport, { id: 1, x: 300, y: 400, time: start });
    clock.advance(busyMs);
    for (let step = 1; step <= 10; step++) {
      clock.advance(handledEvery);
      touchMove(viewport, { id: 1, x: 300 - 10 * step, y: 400, time: start + 16 * step });
    }
    clock.advance(releaseHandledAfterMs);
    touchUp(viewport, { id: 1, x: 200, y: 400, time: start + 16 * 10 + holdMs });
    clock.settle();
    expect(viewport.getAttribute('data-current-page')).toBe(page);
  });

  it.each([
    { name: 'just past the slop', toX: 280, shown: -0.5 },
    { name: 'a long way in one move', toX: 100, shown: -45.5 },
  ])('a drag moves the page by what it went past the slop: $name', ({ toX, shown }) => {
    const { viewport, container } = renderGallery();
    touchDown(viewport, { id: 1, x: 300, y: 400 });
    touchMove(viewport, { id: 1, x: toX, y: 400 });
    const track = container.querySelector<HTMLElement>('.photo-view-gallery > div');
    // The track's shift is a percentage of the page width. The first 18 px are slop and are not
    // drawn: a move of 20 px shows 2 / 400 = 0.5%, and one of 200 px shows 182 / 400 = 45.5%. If
    // the transform does not match, the result is NaN and the check fails.
    const shift = Number(/translate3d\((-?[\d.]+)%/.exec(track?.style.transform ?? '')?.[1]);
    expect(shift).toBeCloseTo(shown, 6);
  });

  // The page can miss a release (its pointer capture lost, a re-render under the finger): the
  // next first finger says every other is up.
  it.each([
    {
      name: 'two fingers the photo took',
      lost: (viewport: Element) => {
        touchDown(viewport, { id: 1, x: 150, y: 400 });
        touchDown(viewport, { id: 2, x: 250, y: 400 });
        for (let step = 1; step <= 4; step++) {
          clock.advance(16);
          touchMove(viewport, { id: 1, x: 150 - 10 * step, y: 400 });
          touchMove(viewport, { id: 2, x: 250 - 10 * step, y: 400 });
        }
        // Finger 2 is never lifted, so the gallery would go on counting it as down.
        touchUp(viewport, { id: 1, x: 110, y: 400 });
      },
    },
    {
      name: 'a drag of the pager',
      lost: (viewport: Element) => {
        touchDown(viewport, { id: 1, x: 300, y: 400 });
        // The drag is left without a release, with the pager still holding the page.
        for (let step = 1; step <= 3; step++) {
          clock.advance(16);
          touchMove(viewport, { id: 1, x: 300 - 20 * step, y: 400 });
        }
      },
    },
  ])('a release that never came does not hold back the next swipe: $name', ({ lost }) => {
    const { viewport, onPageChanged } = renderGallery();
    lost(viewport);
    clock.advance(500);
    // A new id marked as primary: this is the first finger of a new touch, which tells the gallery
    // to forget the ones it still counts.
    touchDown(viewport, { id: 7, x: 300, y: 400, primary: true });
    for (let step = 1; step <= 8; step++) {
      clock.advance(16);
      touchMove(viewport, { id: 7, x: 300 - 25 * step, y: 400 });
    }
    touchUp(viewport, { id: 7, x: 100, y: 400 });
    clock.settle();
    expect(onPageChanged).toHaveBeenLastCalledWith(1);
    expect(viewport.getAttribute('data-current-page')).toBe('1');
    // A page number alone would not show that the earlier drag was dropped, so the pager must also
    // be back at rest.
    expect(viewport.getAttribute('data-pager-state')).toBe('idle');
  });

  it('a two-finger pan on an unzoomed photo draws one scale and leaves it unzoomed', () => {
    const { viewport, photo } = renderGallery();
    const drawn = new Set<string>();
    const fingers = [
      { id: 1, x: 100, y: 400 },
      { id: 2, x: 300, y: 400 },
    ];
    for (const finger of fingers) touchDown(viewport, finger);
    for (let step = 1; step <= 10; step++) {
      for (const finger of fingers) {
        // Both fingers make the same move, but as separate events. After the first one the
        // distance between them is briefly 209 instead of 200, and drawing that would make the
        // photo flicker, so the scale is recorded after each event as well as after the frame.
        touchMove(viewport, { id: finger.id, x: finger.x - 9 * step, y: finger.y + 6 * step });
        drawn.add(photo(0).dataset.scale ?? '');
      }
      clock.advance(16);
      drawn.add(photo(0).dataset.scale ?? '');
    }
    for (const finger of fingers) touchUp(viewport, { id: finger.id, x: finger.x - 90, y: finger.y + 60 });
    clock.settle();
    expect([...drawn]).toEqual(['0.1']);
    expect(photo(0).dataset.scaleState).toBe('initial');
    // A double tap goes to covering only from an unzoomed state, so this also shows that the pan
    // left no hidden zoom behind.
    doubleTap(viewport);
    clock.settle();
    expect(photo(0).dataset.scaleState).toBe('covering');
  });

  it('a slow short drag springs back to the same page', () => {
    const { viewport, onPageChanged } = renderGallery();
    touchDown(viewport, { id: 1, x: 300, y: 400 });
    touchMove(viewport, { id: 1, x: 260, y: 400 });
    touchMove(viewport, { id: 1, x: 250, y: 400 });
    // 50 px is an eighth of the page, and the 300 ms hold takes away the speed, so neither
    // distance nor a fling can turn it.
    clock.advance(300);
    touchUp(viewport, { id: 1, x: 250, y: 400 });
    clock.settle();
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('a zoomed photo follows the drag until its edge, then the next drag turns the page', () => {
    const { viewport, photo, onPageChanged } = renderGallery();
    doubleTap(viewport);
    clock.settle();
    expect(photo(0).dataset.scaleState).toBe('covering');
    // At 0.2667 the photo is 1067 wide: 333 pixels each side to move.
    swipe(viewport, 300, 100);
    clock.settle();
    expect(Number(photo(0).dataset.positionX)).toBeLessThan(-150);
    // Another 350 px would pass the edge, but the drag began as the photo's and stays so: the
    // photo stops at -333.33 and the page does not turn. Only a drag that starts at the edge goes
    // to the pager.
    swipe(viewport, 350, 0);
    clock.settle();
    expect(Number(photo(0).dataset.positionX)).toBeCloseTo(-333.33, 1);
    expect(onPageChanged).not.toHaveBeenCalled();

    swipe(viewport, 300, 100);
    expect(onPageChanged).toHaveBeenCalledWith(1);
  });

  it('two fingers on a zoomed photo keep the gesture for it', () => {
    const { viewport, photo, onPageChanged } = renderGallery();
    doubleTap(viewport);
    clock.settle();
    // The fingers stay 200 px apart while both travel 300 px left, so this is a pan without zoom,
    // long enough to turn the page if the pager had taken it.
    pinch(viewport, [{ id: 1, x: 100, y: 400 }, { id: 2, x: 300, y: 400 }], [{ id: 1, x: -200, y: 400 }, { id: 2, x: 0, y: 400 }]);
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(photo(0).dataset.scaleState).not.toBe('initial');
  });

  it('with one shared controller, the next page starts unzoomed and the left one comes back as new', () => {
    const controller = new PhotoViewController();
    const pageController = new PageController();
    const { viewport, photo } = renderGallery({ pageController, page: { controller } });
    pinch(viewport, [{ id: 1, x: 175, y: 400 }, { id: 2, x: 225, y: 400 }], [{ id: 1, x: 0, y: 400 }, { id: 2, x: 400, y: 400 }]);
    expect(controller.scale).toBeCloseTo(0.3, 10);

    // Wrapped in act because the jump comes from outside React, and the page it leads to must be
    // rendered before it is read.
    act(() => pageController.jumpToPage(1));
    expect(scaleOf(photo(1))).toBe(0.1);
    expect(photo(1).dataset.scaleState).toBe('initial');
    expect(controller.scale).toBe(0.1);
    // Page 0 is still mounted as a neighbour, so its reset can be seen at once, without going back
    // to it.
    expect(scaleOf(photo(0))).toBe(0.1);
    expect(photo(0).dataset.scaleState).toBe('initial');
  });

  it('a tap reaches the page with the value drawn', () => {
    const taps: PhotoViewControllerValue[] = [];
    const { viewport } = renderGallery({ page: { onTapUp: (_details, value) => taps.push(value) } });
    touchDown(viewport, { id: 1, x: 200, y: 400 });
    touchUp(viewport, { id: 1, x: 200, y: 400 });
    // Nothing is reported yet, because a second tap could still turn this one into a double tap.
    // Only after 320 ms without one does the tap reach the page.
    expect(taps).toEqual([]);
    clock.advance(320);
    expect(taps.map((value) => value.scale)).toEqual([0.1]);
  });

  it('a shrinking gallery shows its new last page', () => {
    const pageController = new PageController({ initialPage: 9 });
    const { rerender, viewport } = renderGallery({ pageController });
    // Page 9 no longer exists among five pages, so the gallery moves to index 4. No pageController
    // is passed this time, yet the earlier one is expected to follow.
    rerender(<PhotoViewGallery itemCount={5} builder={(index) => ({ imageProvider: { url: photoUrl(index) } })} />);
    expect(viewport.getAttribute('data-current-page')).toBe('4');
    expect(pageController.page).toBe(4);
  });

  it('keeps working when development mode mounts everything twice', async () => {
    const controller = new PhotoViewController();
    const { viewport, photo, onPageChanged } = renderGallery({ strict: true, page: { controller } });
    // StrictMode runs effects, their cleanup and the effects again on mount, so the shared
    // controller is attached more than once. The empty act lets pending work finish before the
    // first touch.
    await act(async () => {});
    doubleTap(viewport);
    clock.settle();
    expect(photo(0).dataset.scaleState).toBe('covering');
    doubleTap(viewport);
    clock.settle();
    // The third double tap closes the cycle of covering, originalSize and initial. The photo has
    // to be unzoomed before the swipe, or it would take the drag itself.
    doubleTap(viewport);
    clock.settle();
    expect(photo(0).dataset.scaleState).toBe('initial');
    swipe(viewport, 300, 100);
    clock.settle();
    expect(onPageChanged).toHaveBeenCalledWith(1);
    expect(scaleOf(photo(1))).toBe(0.1);
  });
});
