/*
 * Checks how an early photo request and the viewer that needs it share one fetch. The global
 * `fetch` is replaced by a mock that never settles and records the abort signals, so the
 * assertions count requests and look at which were given up. Fake timers drive both the frame and
 * the timeout. The tests use different addresses because the early requests sit in a module-wide
 * map that outlasts a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { earlyFetchKeptMs, preloadImage, resolveImage, type ImageStreamListener } from './photo_view_image_provider.ts';

const headers = { accept: 'image/*' };
const listener = (): ImageStreamListener => ({ onChunk: vi.fn(), onImage: vi.fn(), onError: vi.fn() });

describe('preloadImage', () => {
  let signals: AbortSignal[];
  let fetchMock: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    signals = [];
    // Requests that never answer: what matters is who asked and what was given up.
    fetchMock = vi.fn((_url: string, init: RequestInit) => {
      if (init.signal) signals.push(init.signal);
      return new Promise<Response>(() => undefined);
    });
    vi.stubGlobal('fetch', fetchMock);
    // Faked frames come every 16 ms, so the 17 ms of `drawFrame` cover one frame and a zero-delay
    // timeout set during it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  // The frame of the tap is drawn, and the task after it runs.
  const drawFrame = () => vi.advanceTimersByTime(17);
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('starts the request once the frame is drawn, and the viewer of the same photo takes it over instead of asking again', () => {
    const photo = { url: 'https://media.lumeno.test/a.jpg', headers };
    preloadImage(photo);
    // The second call finds the key already in the map and returns, so a single request follows.
    preloadImage(photo);
    expect(fetchMock).not.toHaveBeenCalled();
    drawFrame();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const handle = resolveImage(photo, listener());
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(photo.url, expect.objectContaining({ headers }));
    // Closing the viewer gives the early request up with it.
    handle.release();
    // This signal belongs to the early request; `release` reaches it through the abort listener
    // added at the takeover.
    expect(signals[0]?.aborted).toBe(true);
    // A viewer opened later asks anew.
    resolveImage(photo, listener()).release();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('a viewer built before the frame is drawn asks itself, and the early request never starts', () => {
    const photo = { url: 'https://media.lumeno.test/d.jpg', headers };
    preloadImage(photo);
    const handle = resolveImage(photo, listener());
    // Building the viewer cancelled the waiting frame callback, so this frame adds no second
    // request.
    drawFrame();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    handle.release();
    expect(signals[0]?.aborted).toBe(true);
  });

  it('gives up a request no viewer took over', () => {
    const photo = { url: 'https://media.lumeno.test/b.jpg', headers };
    preloadImage(photo);
    drawFrame();
    vi.advanceTimersByTime(earlyFetchKeptMs);
    expect(signals[0]?.aborted).toBe(true);
    // The timeout removed the entry, so this viewer finds nothing to take over and sends the
    // second request.
    resolveImage(photo, listener()).release();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['without headers (the image loader fetches it)', { url: 'https://media.lumeno.test/c.jpg' }],
    ['without an address', { url: '', headers }],
  ])('asks for nothing %s', (_name, photo) => {
    preloadImage(photo);
    drawFrame();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
