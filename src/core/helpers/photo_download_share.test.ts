// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../mocks/node.ts';
import { StringExtention } from './app_helpers.ts';
import { currentSnackBar, subscribeSnackBar } from './custom_snackbar.ts';
import { Prefs, PrefKeys } from '../services/prefs.ts';
import { alreadySharedEvents, downloadPhotos, downloadTimeoutProvider, fileNameForUrl, shareFiles } from './photo_download_share.ts';
import { MemoryFiles, filesProvider } from '../platform/files.ts';
import { galleryProvider, type GalleryPort } from '../platform/gallery.ts';
import { shareProvider, type ShareRequest, type SharePort } from '../platform/share.ts';
import type { Override } from '../../di/provider.ts';
import { freshAppContainer } from '../../test/app_container.tsx';
import { onDebugLog } from '../foundation/debug_log.ts';
import { PhotoModel } from '../../features/onboarding/data/models/photo_model.ts';

/**
 * Keeps the saved images in memory, so tests can count and decode them.
 */
class FakeGallery implements GalleryPort {
  saved: { bytes: Uint8Array; mimeType: string }[] = [];
  failNext = false;
  async saveImage(bytes: Uint8Array, mimeType: string): Promise<void> {
    // The flag is cleared before the throw, so one save fails and the following one works. The
    // failure table relies on this when it expects the second photo to be saved.
    if (this.failNext) {
      this.failNext = false;
      throw new Error('gallery full');
    }
    this.saved.push({ bytes, mimeType });
  }
}

class FakeShare implements SharePort {
  requests: ShareRequest[] = [];
  async share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
  }
}

/**
 * Full-size picture and thumbnail share one URL, so a handler set by replyFor answers for both.
 */
function photo(key: string): PhotoModel {
  const url = StringExtention.generateNewUrl(key);
  return new PhotoModel({ event: 'evt-wedding', id: key, s3FileName: url, thumbnailUrl: url, isFavourite: false, userId: null });
}

const first = photo('evt-wedding/alb_1_a.jpg');
const second = photo('evt-wedding/alb_2_b.jpg');

/**
 * Overrides the reply for this photo's URL only; the other photo keeps its default answer.
 */
function replyFor(target: PhotoModel, answer: () => Response | Promise<Response>): void {
  server.use(http.get(target.s3FileName, answer));
}

let galleryPort: FakeGallery;
let sharePort: FakeShare;
let files: MemoryFiles;
let loader: boolean[];
let snackBars: string[];
const setLoader = (value: boolean) => loader.push(value);

/** A fresh app with the fake gallery, share sheet and files, and `overrides` on top. */
async function startApp(...overrides: Override[]): Promise<void> {
  // New fakes on each start, so what an earlier app saved or shared is not counted in the next
  // one.
  galleryPort = new FakeGallery();
  sharePort = new FakeShare();
  files = new MemoryFiles();
  freshAppContainer(
    galleryProvider.overrideWith(() => galleryPort),
    shareProvider.overrideWith(() => sharePort),
    filesProvider.overrideWith(() => files),
    ...overrides,
  );
  snackBars = [];
  // Subscribed after the container is replaced, because the store is looked up at the time of the
  // call. The listener is also told the current state, and null, meaning no message, is skipped.
  subscribeSnackBar((message) => {
    if (message) snackBars.push(message.message);
  });
  await Prefs().instance();
  // The share caption is built with this code, as in "#eventcode:WED2026".
  await Prefs().setString(PrefKeys.eventCode, 'WED2026');
}

beforeEach(async () => {
  await startApp();
  // Reset here and not in startApp, so the loader history continues when a test restarts the app
  // halfway.
  loader = [];
});

describe('downloadPhotos', () => {
  it('saves every full-size photo to the gallery, then says "Photos saved" and ends the loader', async () => {
    await downloadPhotos([first, second], setLoader);
    expect(galleryPort.saved).toHaveLength(2);
    expect(galleryPort.saved[0]?.mimeType).toBe('image/jpeg');
    // Decoding proves that the bytes are a real JPEG, and the width that it is the full-size
    // picture. The empty array only satisfies the type checker, as the length was asserted above.
    expect(jpeg.decode(galleryPort.saved[0]?.bytes ?? new Uint8Array()).width).toBe(1600);
    expect(snackBars).toEqual(['Photos saved']);
    // The exact sequence matters: the loader is switched on once and off once for the whole batch,
    // not per photo.
    expect(loader).toEqual([true, false]);
  });

  it.each<{ name: string; fail: () => void; error: RegExp }>([
    { name: 'a reply that is not found', fail: () => replyFor(first, () => new HttpResponse(null, { status: 404 })), error: /404/ },
    {
      name: 'a 200 reply that is not an image',
      // The status defaults to 200, so only the content can reveal that this is no picture.
      fail: () => replyFor(first, () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } })),
      error: /not an image/,
    },
    { name: 'a stalled connection', fail: () => replyFor(first, async () => { await delay('infinite'); return new HttpResponse(null); }), error: /timeout/ },
    { name: 'a gallery that refuses the photo', fail: () => (galleryPort.failNext = true), error: /gallery full/ },
  ])('after $name shows the failure, never "Photos saved", saves the rest and ends the loader', async ({ fail, error }) => {
    // Starts the app a second time, replacing the one from beforeEach, with a limit short enough
    // for the stalled reply to fail within the test.
    await startApp(downloadTimeoutProvider.overrideWith(() => 200));
    // Runs after startApp, since the gallery row sets a flag on the current FakeGallery and an
    // earlier one would already have been discarded.
    fail();
    await downloadPhotos([first, second], setLoader);
    // One message in total, so no success text followed the failure.
    expect(snackBars).toHaveLength(1);
    // The number is the zero-based position in the list, and the failing photo comes first.
    expect(snackBars[0]).toMatch(/^Error downloading photo 0: /);
    expect(snackBars[0]).toMatch(error);
    expect(galleryPort.saved).toHaveLength(1);
    expect(loader).toEqual([true, false]);
  });

  it('the last photo saving does not hide that an earlier one failed', async () => {
    replyFor(second, () => new HttpResponse(null, { status: 500 }));
    // The failing photo is placed first so that a success comes after it; "photo 0" therefore
    // means second here.
    await downloadPhotos([second, first], setLoader);
    expect(currentSnackBar()?.message).toMatch(/^Error downloading photo 0: /);
    expect(snackBars).not.toContain('Photos saved');
  });
});

describe('shareFiles', () => {
  it('text only shares the text and leaves the loader alone', async () => {
    await shareFiles([first], 'https://share.example/e/WED2026', true, setLoader);
    // The photo passed in is left out of the request: with text only, nothing is downloaded, which
    // is also why the loader stays untouched.
    expect(sharePort.requests).toEqual([{ text: 'https://share.example/e/WED2026' }]);
    expect(loader).toEqual([]);
  });

  it('shares one photo of an event with the caption the first time only, and again after a restart', async () => {
    await shareFiles([first], 'ignored', false, setLoader);
    await shareFiles([first], 'ignored', false, setLoader);
    // The link argument does not appear in either request. The first share of the event carries
    // the caption, the second has no text.
    expect(sharePort.requests.map((request) => request.text)).toEqual(['#Lumeno-asset #eventcode:WED2026', undefined]);
    // Each share appends the event code, so the list holds duplicates and its length is not a
    // count of events.
    expect(alreadySharedEvents()).toEqual(['WED2026', 'WED2026']);
    expect(loader).toEqual([true, false, true, false]);
    // Stores the same event code again, so the caption's return shows that the list of shared
    // events does not outlive the app. The share fake is new as well, hence a single request
    // below.
    await startApp();
    await shareFiles([first], 'ignored', false, setLoader);
    expect(sharePort.requests.map((request) => request.text)).toEqual(['#Lumeno-asset #eventcode:WED2026']);
  });

  it('two photos at once never carry the caption', async () => {
    await shareFiles([first, second], null, false, setLoader);
    expect(sharePort.requests).toHaveLength(1);
    expect(sharePort.requests[0]?.text).toBeUndefined();
    // Both photos travel in one request, not in one request each.
    expect(sharePort.requests[0]?.files).toHaveLength(2);
  });

  it('writes the photo whole under a name made from its URL in the cache folder, replacing a stale file', async () => {
    const path = `/cache/${await fileNameForUrl(first.s3FileName, 'image/jpeg')}`;
    // Three bytes that are no JPEG, planted under the name the share will use. The decode below
    // would fail if the old file were reused or only partly overwritten.
    await files.writeFile(path, new Uint8Array([9, 9, 9]));
    await shareFiles([first], null, false, setLoader);
    expect(sharePort.requests[0]?.files).toEqual([path]);
    // 64 hexadecimal digits make up the name, and the extension follows from the image/jpeg type.
    expect(path).toMatch(/^\/cache\/share-[0-9a-f]{64}\.jpg$/);
    expect(jpeg.decode(await files.readFile(path)).width).toBe(1600);
    // Same type but different URLs, so the difference has to come from the URL; otherwise two
    // photos in one share would overwrite each other.
    expect(await fileNameForUrl(second.s3FileName, 'image/jpeg')).not.toBe(await fileNameForUrl(first.s3FileName, 'image/jpeg'));
  });

  it('a photo that cannot be fetched shares nothing, ends the loader and logs the error', async () => {
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    // The second photo fails while the first can be fetched, so the test would notice if only part
    // of the selection were shared.
    replyFor(second, () => HttpResponse.error());
    await shareFiles([first, second], null, false, setLoader);
    stop();
    expect(sharePort.requests).toEqual([]);
    expect(loader).toEqual([true, false]);
    expect(lines.some((line) => line.startsWith('sharefile:'))).toBe(true);
    // A failed share does not mark the event as shared.
    expect(alreadySharedEvents()).toEqual([]);
  });
});
