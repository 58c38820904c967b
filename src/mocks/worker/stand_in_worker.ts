// The demo build's service worker. The stand-in library's worker hands every request of the page
// to the page's main thread and waits for its answer; photos and the app's own files need no
// page, so this worker answers them first and leaves the rest to the library's worker.
import { chooseMediaFixture, mediaHeaders } from '../media_choice.ts';

export interface StandInWorkerConfig {
  mediaHost: string;
  /** Each sample photo's file name and the URL the build serves it at. */
  fixtures: Record<string, string>;
  /** The stand-in library's own worker script, loaded after this worker's listener. */
  libraryWorkerUrl: string;
}

export interface FetchEventLike {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
  stopImmediatePropagation(): void;
}

export interface WorkerScopeLike {
  readonly location: { readonly origin: string };
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
  importScripts(...urls: string[]): void;
  fetch(url: string): Promise<Response>;
}

/** Answers a fetch event the worker can answer alone; returns whether it took the event. */
export function standInFetchListener(scope: Pick<WorkerScopeLike, 'location' | 'fetch'>, config: StandInWorkerConfig) {
  const loaded = new Map<string, Promise<ArrayBuffer>>();

  function fixtureBytes(url: string): Promise<ArrayBuffer> {
    let bytes = loaded.get(url);
    if (!bytes) {
      bytes = scope.fetch(url).then((response) => {
        if (!response.ok) throw new Error(`sample photo ${url}: ${response.status}`);
        return response.arrayBuffer();
      });
      // A failed load is tried again by the next request.
      bytes.catch(() => loaded.delete(url));
      loaded.set(url, bytes);
    }
    return bytes;
  }

  async function answerMedia(url: URL): Promise<Response> {
    const name = chooseMediaFixture(url);
    if (!name) return new Response('bad media request', { status: 400 });
    const fixtureUrl = config.fixtures[name];
    if (!fixtureUrl) return new Response(null, { status: 404 });
    try {
      return new Response((await fixtureBytes(fixtureUrl)).slice(0), { headers: mediaHeaders });
    } catch {
      return Response.error();
    }
  }

  return (event: FetchEventLike): boolean => {
    const { request } = event;
    if (request.method !== 'GET') return false;
    const url = new URL(request.url);
    if (url.protocol === 'https:' && url.host === config.mediaHost) {
      event.respondWith(answerMedia(url));
    } else if (url.origin !== scope.location.origin) {
      return false;
    }
    // The app's own files go to the network as if no worker were there.
    event.stopImmediatePropagation();
    return true;
  };
}

/** Listens first, then loads the library's worker, whose listener hears only what this one leaves. */
export function startStandInWorker(scope: WorkerScopeLike, config: StandInWorkerConfig): void {
  const listener = standInFetchListener(scope, config);
  scope.addEventListener('fetch', (event) => void listener(event));
  scope.importScripts(config.libraryWorkerUrl);
}
