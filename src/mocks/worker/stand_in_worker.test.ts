// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { startStandInWorker, standInFetchListener, type FetchEventLike, type StandInWorkerConfig } from './stand_in_worker.ts';

const origin = 'http://127.0.0.1:4173';
const config: StandInWorkerConfig = {
  mediaHost: 'media.lumeno.test',
  fixtures: { 'photo_c_480.jpg': '/assets/photo_c_480-hash.jpg', 'photo_c_1600.jpg': '/assets/photo_c_1600-hash.jpg' },
  libraryWorkerUrl: '/mockServiceWorker.js',
};
/**
 * Packs a request object into the path as base64 JSON, the form in which these tests ask the media
 * host for a photo.
 */
const mediaUrl = (request: unknown) => `https://media.lumeno.test/${btoa(JSON.stringify(request))}`;
const thumbnail = mediaUrl({ key: 'evt/alb_1_c.jpg', edits: { resize: { width: 480 } } });

/**
 * Records what the listener does to the event: answer stays undefined unless respondWith is
 * called, and stopped turns true on stopImmediatePropagation. The methods write to `event`, the
 * same object the test holds, so the results can be read from it afterwards.
 */
function fakeEvent(url: string, method = 'GET') {
  const event = {
    request: new Request(url, { method }),
    answer: undefined as Promise<Response> | undefined,
    stopped: false,
    respondWith(response: Promise<Response>) {
      event.answer = response;
    },
    stopImmediatePropagation() {
      event.stopped = true;
    },
  };
  return event satisfies FetchEventLike;
}

/**
 * Each call builds a new listener with its own cache of loaded files, so no test sees photos
 * loaded by another. The default fetch puts the URL into the body, so the text of an answer tells
 * which file it came from.
 */
function worker(fetch = vi.fn(async (url: string) => new Response(`bytes of ${url}`))) {
  return { fetch, listen: standInFetchListener({ location: { origin }, fetch }, config) };
}

describe('the demo build service worker', () => {
  it.each([
    { name: 'a photo of the media host', url: thumbnail, method: 'GET', goesTo: 'the worker' },
    { name: "one of the app's scripts", url: `${origin}/assets/index-abc.js`, method: 'GET', goesTo: 'the network' },
    { name: "the app's page", url: `${origin}/`, method: 'GET', goesTo: 'the network' },
    { name: 'a request to an API host', url: 'https://api.lumeno.test/v1/events_details_by_code?code=WED2026', method: 'GET', goesTo: 'the library' },
    { name: 'a web page the stand-in serves', url: 'https://www.lumeno.test/sample-events.json', method: 'GET', goesTo: 'the library' },
    { name: 'a post to the media host', url: thumbnail, method: 'POST', goesTo: 'the library' },
    { name: 'a post to its own origin', url: `${origin}/upload`, method: 'POST', goesTo: 'the library' },
    { name: 'the media host without https', url: thumbnail.replace('https:', 'http:'), method: 'GET', goesTo: 'the library' },
  ])('$name goes to $goesTo', ({ url, method, goesTo }) => {
    const event = fakeEvent(url, method);
    worker().listen(event);
    // The answer is looked at first because an answered event is stopped as well. Stopped without
    // an answer means the browser fetches the file itself; neither means the event travels on to
    // the next listener.
    const wentTo = event.answer ? 'the worker' : event.stopped ? 'the network' : 'the library';
    expect(wentTo).toBe(goesTo);
    // An event the worker answers goes no further either.
    if (event.answer) expect(event.stopped).toBe(true);
  });

  it('answers a photo with the sample file of its width and scene, loading each file once', async () => {
    const { fetch, listen } = worker();
    // All three events are sent before any answer is awaited, so the second thumbnail has to share
    // a load still in progress, not just a finished one. The last request has no edits and gets
    // the 1600 file.
    const answers = [thumbnail, thumbnail, mediaUrl({ key: 'evt/alb_9_c.jpg' })].map((url) => {
      const event = fakeEvent(url);
      listen(event);
      return event.answer;
    });
    const [first, second, full] = await Promise.all(answers);
    expect(first?.headers.get('content-type')).toBe('image/jpeg');
    expect(await first?.text()).toBe('bytes of /assets/photo_c_480-hash.jpg');
    expect(await second?.text()).toBe('bytes of /assets/photo_c_480-hash.jpg');
    expect(await full?.text()).toBe('bytes of /assets/photo_c_1600-hash.jpg');
    // Three answers from two fetches: the repeated thumbnail adds none.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(['/assets/photo_c_480-hash.jpg', '/assets/photo_c_1600-hash.jpg']);
  });

  // The first path yields no file name, hence 400. The second yields a name, but the config lists
  // only the two photo_c files, hence 404.
  it.each([
    { name: 'a request it cannot read', url: 'https://media.lumeno.test/not-a-request', status: 400 },
    { name: 'a photo the build did not ship', url: mediaUrl({ key: 'evt/alb_1_a.jpg' }), status: 404 },
  ])('refuses $name with status $status', async ({ url, status }) => {
    const event = fakeEvent(url);
    worker().listen(event);
    expect((await event.answer)?.status).toBe(status);
  });

  it('fails a photo whose file did not load, and loads it again for the next request', async () => {
    // A 503 still resolves the fetch, so this load fails through the worker's own check of
    // response.ok.
    const fetch = vi.fn(async () => new Response('gone', { status: 503 }));
    const { listen } = worker(fetch);
    const failed = fakeEvent(thumbnail);
    listen(failed);
    // The worker turns the failed load into Response.error(), whose type is 'error'.
    expect((await failed.answer)?.type).toBe('error');
    // The failed load has already left the cache here, because its removal was attached to the
    // promise before the answer began waiting on it.
    fetch.mockImplementation(async () => new Response('jpeg'));
    const retried = fakeEvent(thumbnail);
    listen(retried);
    expect(await (await retried.answer)?.text()).toBe('jpeg');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("listens before it loads the library's worker, so the library hears only what it leaves", () => {
    // Both fakes push to this one list, so it keeps the order between them. The order matters
    // because fetch listeners run as registered, and stopImmediatePropagation holds back only
    // those that come later.
    const calls: string[] = [];
    startStandInWorker(
      {
        location: { origin },
        fetch: async () => new Response(),
        addEventListener: (type) => calls.push(`listen ${type}`),
        importScripts: (...urls) => calls.push(`load ${urls.join()}`),
      },
      config,
    );
    expect(calls).toEqual(['listen fetch', 'load /mockServiceWorker.js']);
  });
});
