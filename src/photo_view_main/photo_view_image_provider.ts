import { afterFrame, browserFrameClock } from '../core/foundation/frame_clock.ts';
/** Where a photo comes from; with headers it is fetched so they can be sent. */
export interface PhotoViewImageProvider {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface ImageChunkEvent {
  cumulativeBytesLoaded: number;
  /** Null when the server sent no length. */
  expectedTotalBytes: number | null;
}

export interface ImageInfo {
  /** What an <img> should show: the photo's address or a local copy of it. */
  src: string;
  width: number;
  height: number;
}

export interface ImageStreamListener {
  onChunk(event: ImageChunkEvent): void;
  /** `isSynchronous`: the photo was ready while the listener was being added. */
  onImage(info: ImageInfo, isSynchronous: boolean): void;
  onError(error: unknown): void;
}

export interface ImageStreamHandle {
  /** Stops loading and frees the local copy; the photo must no longer be shown. */
  release(): void;
}

export function imageProviderKey(provider: PhotoViewImageProvider): string {
  const headers = Object.entries(provider.headers ?? {}).sort(([a], [b]) => a.localeCompare(b));
  return JSON.stringify([provider.url, headers]);
}

function decode(src: string, listener: ImageStreamListener): () => void {
  const image = new Image();
  image.decoding = 'async';
  let isCancelled = false;
  let isSynchronous = true;
  const report = (): void => {
    if (isCancelled) return;
    isCancelled = true;
    if (image.naturalWidth > 0 && image.naturalHeight > 0) {
      listener.onImage({ src, width: image.naturalWidth, height: image.naturalHeight }, isSynchronous);
    } else {
      listener.onError(new Error('the photo has no size'));
    }
  };
  image.onload = () => {
    if (typeof image.decode === 'function') image.decode().then(report, report);
    else report();
  };
  image.onerror = () => {
    if (isCancelled) return;
    isCancelled = true;
    listener.onError(new Error('the photo could not be loaded'));
  };
  image.src = src;
  // A photo the page already holds is measured at once, so no loading view flashes.
  if (image.complete && image.naturalWidth > 0) report();
  isSynchronous = false;
  return () => {
    isCancelled = true;
    image.onload = null;
    image.onerror = null;
  };
}

class HttpStatusError extends Error {}

function hasHeaders(provider: PhotoViewImageProvider): boolean {
  return Object.keys(provider.headers ?? {}).length > 0 && typeof fetch === 'function';
}

interface EarlyFetch {
  response: Promise<Response>;
  abort: AbortController;
  timer: ReturnType<typeof setTimeout>;
}

type Early = { started: false; cancel: () => void } | ({ started: true } & EarlyFetch);

// Requests begun before their viewer exists, by provider key, until the viewer takes them over.
const earlyFetches = new Map<string, Early>();
/** How long a request nobody took over is kept before it is given up. */
export const earlyFetchKeptMs = 10_000;

function startEarlyFetch(provider: PhotoViewImageProvider, key: string): void {
  const abort = new AbortController();
  const response = fetch(provider.url, { headers: { ...provider.headers }, signal: abort.signal });
  // A request given up is no failure of anyone's.
  response.catch(() => undefined);
  const entry: Early = {
    started: true,
    response,
    abort,
    timer: setTimeout(() => {
      if (earlyFetches.get(key) !== entry) return;
      earlyFetches.delete(key);
      abort.abort();
    }, earlyFetchKeptMs),
  };
  earlyFetches.set(key, entry);
}

/**
 * Starts the request of a photo about to be shown (a tap that opens its viewer) once the tap's
 * frame is drawn, so it runs while the viewer is built without holding up that frame;
 * `resolveImage` of the same provider takes it over.
 */
export function preloadImage(provider: PhotoViewImageProvider): void {
  if (!hasHeaders(provider) || provider.url.length === 0) return;
  const key = imageProviderKey(provider);
  if (earlyFetches.has(key)) return;
  const waiting: Early = {
    started: false,
    cancel: afterFrame(browserFrameClock, () => {
      if (earlyFetches.get(key) === waiting) startEarlyFetch(provider, key);
    }),
  };
  earlyFetches.set(key, waiting);
}

function takeEarlyFetch(provider: PhotoViewImageProvider, signal: AbortSignal): Promise<Response> | null {
  const key = imageProviderKey(provider);
  const entry = earlyFetches.get(key);
  if (!entry) return null;
  earlyFetches.delete(key);
  // Not begun yet: the viewer asks for it itself.
  if (!entry.started) {
    entry.cancel();
    return null;
  }
  clearTimeout(entry.timer);
  signal.addEventListener('abort', () => entry.abort.abort(), { once: true });
  return entry.response;
}

async function fetchLocalCopy(
  provider: PhotoViewImageProvider,
  listener: ImageStreamListener,
  signal: AbortSignal,
): Promise<Blob> {
  const response = await (takeEarlyFetch(provider, signal) ?? fetch(provider.url, { headers: { ...provider.headers }, signal }));
  if (!response.ok) throw new HttpStatusError(`the photo request answered ${response.status}`);
  const length = Number(response.headers.get('content-length'));
  const expectedTotalBytes = Number.isFinite(length) && length > 0 ? length : null;
  const type = response.headers.get('content-type') ?? '';
  if (response.body === null) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let cumulativeBytesLoaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    cumulativeBytesLoaded += value.byteLength;
    if (!signal.aborted) listener.onChunk({ cumulativeBytesLoaded, expectedTotalBytes });
  }
  return new Blob(chunks as BlobPart[], { type });
}

/**
 * Loads and measures a photo. Without headers the browser's image loader does it (progress
 * unknown); with headers the photo is fetched with them, which reports real progress. A
 * fetch the network or the host's cross-origin rules refuse falls back to the image loader.
 */
export function resolveImage(provider: PhotoViewImageProvider, listener: ImageStreamListener): ImageStreamHandle {
  if (!hasHeaders(provider)) {
    const cancel = decode(provider.url, listener);
    return { release: cancel };
  }
  const abort = new AbortController();
  let cancelDecode: (() => void) | null = null;
  let objectUrl: string | null = null;
  fetchLocalCopy(provider, listener, abort.signal).then(
    (blob) => {
      if (abort.signal.aborted) return;
      objectUrl = URL.createObjectURL(blob);
      cancelDecode = decode(objectUrl, listener);
    },
    (error: unknown) => {
      if (abort.signal.aborted) return;
      if (error instanceof TypeError) cancelDecode = decode(provider.url, listener);
      else listener.onError(error);
    },
  );
  return {
    release: () => {
      abort.abort();
      cancelDecode?.();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    },
  };
}
