import type { AxiosInstance } from 'axios';
import { currentEvent } from '../services/current_event.ts';
import { createHttpClient, httpTimeoutMs } from '../../di/http_client.ts';
import { files } from '../platform/files.ts';
import { extensionOf, gallery } from '../platform/gallery.ts';
import { share } from '../platform/share.ts';
import { debugLog } from '../foundation/debug_log.ts';
import { showCustomSnackBar } from './custom_snackbar.ts';
import type { PhotoModel } from '../../features/onboarding/data/models/photo_model.ts';
import { provider } from '../../di/provider.ts';
import { appContainer } from '../../di/app_container.ts';

/** Event codes whose share caption was already offered in this run, one list per container. */
const alreadySharedEventsProvider = provider('alreadySharedEventsProvider', (): string[] => []);

/** The app container's list; the album, favourites and my-photos shares use it too. */
export function alreadySharedEvents(): string[] {
  return appContainer().read(alreadySharedEventsProvider);
}

export const shareCaptionPrefix = '#Lumeno-asset #eventcode:';

// A stalled download ends in a failure instead of keeping the loader up for ever.
export const downloadTimeoutProvider = provider('downloadTimeoutProvider', () => httpTimeoutMs);

class NotAnImage extends Error {
  override name = 'NotAnImage';
}

interface FetchedImage {
  bytes: Uint8Array;
  mimeType: string;
}

/** The photo's bytes; only a 200 reply that carries image bytes counts. */
async function fetchImage(client: AxiosInstance, url: string): Promise<FetchedImage> {
  const reply = await client.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
  const type = String(reply.headers['content-type'] ?? '').toLowerCase();
  const bytes = new Uint8Array(reply.data);
  if (reply.status !== 200 || !type.startsWith('image/') || bytes.length === 0) {
    throw new NotAnImage(`the reply is not an image (${reply.status}, ${type || 'no type'})`);
  }
  return { bytes, mimeType: type.split(';')[0]?.trim() ?? type };
}

/** A photo's full-size bytes, fetched with a client of its own; rejects unless the reply is an image. */
export function fetchPhotoImage(url: string): Promise<FetchedImage> {
  return fetchImage(downloadClient(), url);
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A name that the URL alone decides: the same photo always lands on the same file, another never does. */
export async function fileNameForUrl(url: string, mimeType: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return `share-${hex(new Uint8Array(digest))}.${extensionOf(mimeType)}`;
}

/** A client of its own for photo downloads, with the download time-out. */
export function downloadClient(): AxiosInstance {
  return createHttpClient(appContainer().read(downloadTimeoutProvider));
}

/** Saves one photo's full-size image to the device gallery; throws when it cannot. */
export async function savePhotoToGallery(client: AxiosInstance, photo: PhotoModel): Promise<void> {
  const image = await fetchImage(client, photo.s3FileName);
  await gallery().saveImage(image.bytes, image.mimeType);
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Saves each photo's full-size image to the gallery; "Photos saved" only when every one was saved. */
export async function downloadPhotos(photos: PhotoModel[], setLoader: (value: boolean) => void): Promise<void> {
  const client = downloadClient();
  setLoader(true);
  let failures = 0;
  try {
    for (const [i, photo] of photos.entries()) {
      try {
        await savePhotoToGallery(client, photo);
      } catch (error) {
        failures++;
        debugLog(`download of photo ${i} failed: ${errorText(error)}`);
        showCustomSnackBar(`Error downloading photo ${i}: ${errorText(error)}`);
      }
    }
    if (photos.length > 0 && failures === 0) showCustomSnackBar('Photos saved');
  } finally {
    setLoader(false);
  }
}

/**
 * Shares the photos as files, or only `text` when `isTextOnly`. A one-photo share carries the
 * event's caption the first time that event is shared in this run. False when a photo could not be
 * fetched or written, so the caller keeps what the guest selected.
 */
export async function shareFiles(photos: PhotoModel[], text: string | null, isTextOnly: boolean, setLoader: (value: boolean) => void): Promise<boolean> {
  if (isTextOnly) {
    void share()
      .share({ text: text ?? '' })
      .catch((error: unknown) => debugLog(`sharefile:${errorText(error)}`));
    return true;
  }
  try {
    setLoader(true);
    const client = downloadClient();
    const cache = await files().cacheDirectory();
    const paths: string[] = [];
    for (const photo of photos) {
      const image = await fetchImage(client, photo.s3FileName);
      // Written afresh each time, whole, before the sheet sees it: a file left by an earlier run is never shared.
      const path = `${cache}/${await fileNameForUrl(photo.s3FileName, image.mimeType)}`;
      await files().writeFile(path, image.bytes);
      paths.push(path);
    }
    setLoader(false);
    if (paths.length === 0) return true;
    const eventCode = currentEvent().eventCode ?? '';
    const shared = alreadySharedEvents();
    const caption = paths.length === 1 && !shared.includes(eventCode) ? `${shareCaptionPrefix}${eventCode}` : undefined;
    // The sheet stays open as long as the guest likes; nothing waits for it.
    void share()
      .share({ files: paths, text: caption })
      .catch((error: unknown) => debugLog(`sharefile:${errorText(error)}`));
    shared.push(eventCode);
    return true;
  } catch (error) {
    setLoader(false);
    debugLog(`sharefile:${errorText(error)}`);
    return false;
  }
}
