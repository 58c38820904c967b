/*
 * Renders PhotoView with a fake clock, fake images and a stubbed box, then checks layout,
 * gestures, controller ownership and loading through the DOM. Gestures are played as touch events
 * with clock steps between them, and results are read from the data attributes that the photo's
 * elements carry. Sizes are chosen so that scales can be worked out by hand. The second group
 * feeds the load through a stubbed fetch or finishes and fails images by hand.
 */
import { act, render, screen } from '@testing-library/react';
import type { FakeFrameClock } from '../test/fake_frame_clock.ts';
import { freshAppContainerWithFakeClock } from '../test/app_container.tsx';
import { Offset } from './offset.ts';
import { PhotoView } from './photo_view.tsx';
import { PhotoViewController, type PhotoViewControllerValue } from './photo_view_controller.ts';
import { PhotoViewScaleState } from './photo_view_scale_state.ts';
import { FakeImages, stubBoxSize, touchDown, touchMove, touchUp } from '../test/photo_view_test_support.ts';

// 400 x 300 in a 400 x 800 box: fitted 1.0, covering 2.6667.
const url = 'https://media.test/photo.jpg';
/**
 * Has no size in the setup below, so its load stays open until a test finishes or fails it.
 */
const otherUrl = 'https://media.test/other.jpg';

let clock: FakeFrameClock;
let images: FakeImages;
// The box needs its size before the first render, because PhotoView shows no photo while its box
// is empty. 'blob:photo' is the address the stubbed createObjectURL returns for fetched bytes.
beforeEach(() => {
  clock = freshAppContainerWithFakeClock();
  stubBoxSize(400, 800);
  images = new FakeImages({ [url]: [400, 300], 'blob:photo': [400, 300] });
  images.install();
});
afterEach(() => {
  images.uninstall();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function core(container: HTMLElement): HTMLElement {
  const element = container.querySelector<HTMLElement>('.photo-view-core');
  if (element === null) throw new Error('no photo shown');
  return element;
}

/**
 * Gives undefined while PhotoView has not rendered its image wrapper, which differs from the
 * 'loading' state.
 */
function loadState(container: HTMLElement): string | undefined {
  return container.querySelector<HTMLElement>('.photo-view')?.dataset.loadState;
}

/**
 * Two taps at the centre of the box, 80 ms apart, then the clock runs until the animation they
 * start has ended.
 */
function doubleTap(target: Element): void {
  for (const gap of [0, 80]) {
    clock.advance(gap);
    touchDown(target, { id: 1, x: 200, y: 400 });
    touchUp(target, { id: 1, x: 200, y: 400 });
  }
  clock.settle();
}

/**
 * Moves two fingers evenly about the centre of the box in five steps of 16 ms. From 40 to 320 the
 * spans are 96, 152, 208, 264 and 320, a zoom of 8. The fingers then rest for 200 ms, so they are
 * not moving when they lift.
 */
function spread(target: Element, fromSpan: number, toSpan: number): void {
  touchDown(target, { id: 1, x: 200 - fromSpan / 2, y: 400 });
  touchDown(target, { id: 2, x: 200 + fromSpan / 2, y: 400 });
  for (let step = 1; step <= 5; step++) {
    const span = fromSpan + ((toSpan - fromSpan) * step) / 5;
    clock.advance(16);
    touchMove(target, { id: 1, x: 200 - span / 2, y: 400 });
    touchMove(target, { id: 2, x: 200 + span / 2, y: 400 });
  }
  clock.advance(200);
  touchUp(target, { id: 1, x: 0, y: 400 });
  touchUp(target, { id: 2, x: 0, y: 400 });
}

describe('PhotoView', () => {
  it('lays the photo out at its natural size, centred, drawn by one transform', () => {
    const { container } = render(<PhotoView imageProvider={{ url }} />);
    const image = core(container).querySelector('img');
    expect(image?.style.width).toBe('400px');
    // The box is 800 high and the photo 300, so the top is (800 - 300) / 2 = 250. The scale is
    // applied by the transform and does not enter the layout.
    expect(image?.style.top).toBe('250px');
    expect(image?.style.transform).toBe('translate(0px, 0px) scale(1)');
  });

  it('without limits zooms from nothing up without bound', () => {
    const { container } = render(<PhotoView imageProvider={{ url }} />);
    spread(core(container), 40, 320);
    spread(core(container), 40, 320);
    expect(Number(core(container).dataset.scale)).toBeGreaterThan(10);
    // Two spreads of 8 nominally give 64, and two pinches from 320 to 20 divide that by 16 each,
    // down to 0.25; hence the check for less than 0.5.
    spread(core(container), 320, 20);
    spread(core(container), 320, 20);
    // Read before the clock settles and compared afterwards: with a minimum of 0 no animation may
    // pull the photo back to its fitted size.
    const released = Number(core(container).dataset.scale);
    clock.settle();
    expect(released).toBeLessThan(0.5);
    expect(Number(core(container).dataset.scale)).toBe(released);
  });

  it('reports each scale state change', () => {
    const states: PhotoViewScaleState[] = [];
    const { container } = render(<PhotoView imageProvider={{ url }} maxScale={3} scaleStateChangedCallback={(s) => states.push(s)} />);
    doubleTap(core(container));
    doubleTap(core(container));
    // Two double taps are expected to give three reports in this order. For this photo the natural
    // size and the fitted size are both scale 1.
    expect(states).toEqual([PhotoViewScaleState.covering, PhotoViewScaleState.originalSize, PhotoViewScaleState.initial]);
  });

  it('a drag on a zoomed photo pans it inside its limits', () => {
    const { container } = render(<PhotoView imageProvider={{ url }} />);
    doubleTap(core(container));
    // Covering: 1067 x 800, so it moves sideways only.
    touchDown(core(container), { id: 1, x: 200, y: 400 });
    // The finger goes 160 px left and 40 px down. Sideways the photo may shift up to (1067 - 400)
    // / 2, about 333, so the pan is not cut short; its height equals the box, so the vertical
    // position has to stay 0.
    for (const x of [160, 120, 80, 40]) {
      clock.advance(40);
      touchMove(core(container), { id: 1, x, y: 440 });
    }
    clock.advance(200);
    touchUp(core(container), { id: 1, x: 40, y: 440 });
    expect(Number(core(container).dataset.positionX)).toBeLessThan(-100);
    expect(core(container).dataset.positionY).toBe('0');
  });

  it('leaves a controller it was given alive, and makes its own when it loses it', async () => {
    const given = new PhotoViewController();
    const { container, rerender, unmount } = render(<PhotoView imageProvider={{ url }} controller={given} />);
    expect(given.scale).toBe(1);
    // Without the prop the view makes its own controller, so the double tap must zoom that one and
    // leave the given one at 1.
    rerender(<PhotoView imageProvider={{ url }} />);
    doubleTap(core(container));
    expect(Number(core(container).dataset.scale)).toBeCloseTo(2.6667, 4);
    expect(given.scale).toBe(1);

    rerender(<PhotoView imageProvider={{ url }} controller={given} />);
    unmount();
    // One microtask turn lets disposal work queued by the unmount run before the given controller
    // is tried.
    await Promise.resolve();
    const seen: PhotoViewControllerValue[] = [];
    given.outputStateStream.listen((value) => seen.push(value));
    given.position = new Offset(1, 1);
    // A position that still reaches a new listener shows that the stream was not closed by the
    // view.
    expect(seen).toHaveLength(1);
  });
});

describe('loading the photo', () => {
  // Replaces fetch with a response whose bytes the test sends by hand; a null length leaves the
  // content-length header out. The stream calls start while it is being constructed, so controller
  // is set before send can be used. It serves one load, because the body can be read only once.
  function streamedResponse(length: number | null) {
    let controller: ReadableStreamDefaultController<Uint8Array> | null = null;
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
    const headers: Record<string, string> = { 'content-type': 'image/jpeg' };
    if (length !== null) headers['content-length'] = String(length);
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { headers })));
    Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: vi.fn(() => 'blob:photo') });
    Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: vi.fn() });
    return {
      // Sending inside act lets the state updates caused by the chunk reach the DOM before the
      // next check.
      send: async (bytes: number) => act(async () => controller?.enqueue(new Uint8Array(bytes))),
      close: async () => act(async () => controller?.close()),
    };
  }

  // An img element cannot send custom headers, so giving some takes the load through fetch.
  const headers = { accept: 'image/*' };

  it('shows the share loaded while a photo with a length arrives, then the photo', async () => {
    const server = streamedResponse(200);
    const { container } = render(<PhotoView imageProvider={{ url, headers }} />);
    // 50 of 200 bytes is the 25 percent expected below.
    await server.send(50);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
    await server.send(150);
    await server.close();
    expect(loadState(container)).toBe('shown');
    expect(core(container).querySelector('img')?.getAttribute('src')).toBe('blob:photo');
    expect(fetch).toHaveBeenCalledWith(url, expect.objectContaining({ headers }));
  });

  it('keeps the ring spinning without a value when the server sends no length', async () => {
    const server = streamedResponse(null);
    const progress: Array<number | null> = [];
    render(<PhotoView imageProvider={{ url, headers }} loadingBuilder={(event) => {
      progress.push(event?.expectedTotalBytes ?? null);
      return <div role="progressbar" />;
    }} />);
    await server.send(50);
    expect(progress.at(-1)).toBeNull();
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
  });

  it.each([
    { name: 'the host answers with an error status', fail: () => vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 }))), withHeaders: true },
    { name: 'the image cannot be decoded', fail: () => images.fail(otherUrl), withHeaders: false },
  ])('shows the broken photo view when $name', async ({ fail, withHeaders }) => {
    // The load starts while the view mounts, so a failing fetch has to be in place before the
    // render. A decoding failure can only be delivered after it, once the image has been
    // requested.
    if (withHeaders) fail();
    const { container } = render(<PhotoView imageProvider={{ url: otherUrl, headers: withHeaders ? headers : undefined }} />);
    if (!withHeaders) act(() => fail());
    // An empty async act lets the pending promises of the load finish.
    await act(async () => {});
    expect(loadState(container)).toBe('error');
  });

  it('falls back to the browser loader when the fetch is refused', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    const { container } = render(<PhotoView imageProvider={{ url, headers }} />);
    await act(async () => {});
    expect(loadState(container)).toBe('shown');
    // The plain address instead of 'blob:photo' shows that the photo came from the image element
    // and not from fetched bytes.
    expect(core(container).querySelector('img')?.getAttribute('src')).toBe(url);
  });

  it('a new photo source keeps showing the old photo until the new one is ready', () => {
    const { container, rerender } = render(<PhotoView imageProvider={{ url }} />);
    rerender(<PhotoView imageProvider={{ url: otherUrl }} />);
    expect(loadState(container)).toBe('shown');
    expect(core(container).querySelector('img')?.getAttribute('src')).toBe(url);
    act(() => images.finish(otherUrl, [800, 600]));
    expect(core(container).querySelector('img')?.getAttribute('src')).toBe(otherUrl);
    // 800 x 600 in the 400 x 800 box fits at min(400 / 800, 800 / 600) = 0.5, so the new photo's
    // own size has replaced the old boundaries.
    expect(core(container).dataset.scale).toBe('0.5');
  });
});
