// @vitest-environment node
// Node's own FormData and Blob, as the multipart body needs; jsdom's do not mix with them.
import { beforeEach, describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import { http, HttpResponse } from 'msw';
import { server } from '../../mocks/node.ts';
import { apiPath } from '../../mocks/handlers/respond.ts';
import { standIn, type Misbehaviour } from '../../mocks/stand_in_state.ts';
import { adminRequests } from '../../mocks/data/notifications.ts';
import {
  ApplicationDatabase,
  DatabaseHelper,
  guestUploadType,
  photographerUploadType,
  queueStatusCompleted,
  queueStatusNew,
  type PathTableRow,
} from '../database/database_helper.ts';
import { decodeHeaderValue } from '../helpers/header_encoding.ts';
import { Prefs, PrefKeys } from './prefs.ts';
import { MemoryFiles, filesProvider } from '../platform/files.ts';
import type { Override } from '../../di/provider.ts';
import { freshAppContainer } from '../../test/app_container.tsx';
import { AppBackGroundService, uploadCompleted, uploadTimeoutProvider } from './background_service.ts';
import { imageCompressorProvider, targetSize, type CompressionOptions, type ImageCompressor } from './image_compression.ts';

/** Node has no canvas: the same contract in pure JavaScript. It throws on bytes that are not a JPEG. */
class JpegJsCompressor implements ImageCompressor {
  /**
   * Scales by nearest neighbour: decode to four bytes per pixel, ask `targetSize` for the new
   * dimensions, copy one source pixel for each target pixel, then encode again. The throw from
   * `jpeg.decode` is left to reach the caller, because the test with the unreadable photo depends
   * on it.
   */
  async compressToJpeg(bytes: Uint8Array, options: CompressionOptions): Promise<Uint8Array | null> {
    const image = jpeg.decode(bytes, { useTArray: true });
    const size = targetSize(image.width, image.height, options);
    const data = new Uint8Array(size.width * size.height * 4);
    for (let y = 0; y < size.height; y++) {
      // Rounding down keeps the source row inside the image: scaling 1600 rows to 1280, the last
      // row 1279 maps to floor(1598.75) = 1598. Columns work the same way.
      const sourceY = Math.floor((y * image.height) / size.height);
      for (let x = 0; x < size.width; x++) {
        const sourceX = Math.floor((x * image.width) / size.width);
        // Pixel offsets are multiplied by 4 because red, green, blue and alpha take one byte each;
        // `subarray` is only a view, and `set` does the copying.
        data.set(image.data.subarray((sourceY * image.width + sourceX) * 4, (sourceY * image.width + sourceX) * 4 + 4), (y * size.width + x) * 4);
      }
    }
    return new Uint8Array(jpeg.encode({ data, width: size.width, height: size.height }, options.quality).data);
  }
}

/**
 * A plain grey picture is enough, since the tests look at dimensions and not at picture content.
 */
function jpegOf(width: number, height: number): Uint8Array {
  const data = new Uint8Array(width * height * 4).fill(180);
  return new Uint8Array(jpeg.encode({ data, width, height }, 80).data);
}

/**
 * Replaced by `startApp`; the container's files provider hands out this same object, so a photo a
 * test writes here is one the worker can read.
 */
let files: MemoryFiles;
/**
 * Batches and rows draw from this one counter, and it is not reset between tests, so no two of
 * them share an id.
 */
let nextId = 1_000;

/**
 * Stores one batch and its photos, and returns the rows in the order given so a test can follow
 * each by `uniqueId`. A guest row gets an empty album even if the photo names one.
 */
async function queue(uploadType: string, photos: { path: string; eventDocId?: string; albumDocId?: string; status?: string }[]): Promise<PathTableRow[]> {
  const database = new ApplicationDatabase();
  const batch = nextId++;
  const isPhotographer = uploadType === photographerUploadType;
  // The worker finds photos through their batch, so rows without this entry would never be
  // visited.
  await database.insertDataIntoPathReferenceTable({ uniqueSequenceID: batch, uploadType, uploadName: isPhotographer ? 'alb-ceremony' : '' });
  const rows: PathTableRow[] = [];
  for (const [index, photo] of photos.entries()) {
    const row: PathTableRow = {
      uniqueId: nextId++,
      uniqueSequenceID: batch,
      clickedAt: '2026-06-20 15:00:00.000',
      selectedPhotoCount: photos.length,
      currentPhotoCount: index + 1,
      height: '1080',
      width: '1620',
      path: photo.path,
      status: photo.status ?? queueStatusNew,
      uploadType,
      uploadName: isPhotographer ? (photo.albumDocId ?? 'alb-ceremony') : '',
      albumDocId: isPhotographer ? (photo.albumDocId ?? 'alb-ceremony') : '',
      eventDocId: photo.eventDocId ?? 'evt-wedding',
    };
    await database.insertDataIntoPathTable(row);
    rows.push(row);
  }
  return rows;
}

/**
 * Listening only after `startUpload` has returned loses nothing, because the port keeps earlier
 * messages until a handler is set. The promise settles on "upload completed", which the worker
 * sends from a `finally` block, so a run that breaks off ends here too.
 */
async function runWorker(albumDocId = ''): Promise<string[]> {
  const port = await new AppBackGroundService().startUpload(albumDocId, false);
  return new Promise((resolve) => {
    const messages: string[] = [];
    port.listen((message) => {
      messages.push(String(message));
      if (message === uploadCompleted) resolve(messages);
    });
  });
}

/**
 * Asks the table itself instead of going by the worker's messages, as "upload done" is sent for
 * failed photos too. Undefined means there is no such row.
 */
async function statusOf(uniqueId: number): Promise<string | undefined> {
  const rows = await (await new DatabaseHelper().database).query('SELECT status FROM pathTable WHERE uniqueId = ?', [uniqueId]);
  return rows[0]?.status === undefined ? undefined : String(rows[0].status);
}

/** A fresh app with three photos on file, a compressor that runs here, and `overrides` on top. */
async function startApp(...overrides: Override[]): Promise<void> {
  files = new MemoryFiles();
  freshAppContainer(filesProvider.overrideWith(() => files), imageCompressorProvider.overrideWith(() => new JpegJsCompressor()), ...overrides);
  await Prefs().instance();
  await Prefs().setString(PrefKeys.emailId, 'maya@mail.test');
  await Prefs().setString(PrefKeys.guestName, 'Zoë 李');
  await Prefs().setString(PrefKeys.eventDocId, 'evt-wedding');
  await files.writeFile('/documents/a.jpg', jpegOf(64, 48));
  await files.writeFile('/documents/b.jpg', jpegOf(64, 48));
  await files.writeFile('/documents/c.jpg', jpegOf(64, 48));
}

// The arrow function matters: vitest passes its test context to the hook, and `startApp` would
// take that as an override.
beforeEach(() => startApp());

describe('the upload worker', () => {
  it('with no batch at all says only "upload completed"', async () => {
    // "upload started" is sent only when there is at least one batch, while the closing message is
    // sent regardless.
    expect(await runWorker()).toEqual(['upload completed']);
    expect(standIn.received).toEqual([]);
  });

  it('with batches whose photos are all finished starts and completes without any "upload done"', async () => {
    await queue(guestUploadType, [{ path: '/documents/a.jpg', status: queueStatusCompleted }]);
    // The batch still exists, which is enough for "upload started", but its only row is not "new",
    // so nothing is uploaded.
    expect(await runWorker()).toEqual(['upload started', 'upload completed']);
    expect(standIn.received).toEqual([]);
  });

  it('sends each row to its own type\'s endpoint with its own event and album, the form and the guest headers', async () => {
    const [guestA, guestB] = await queue(guestUploadType, [{ path: '/documents/a.jpg' }, { path: '/documents/b.jpg', eventDocId: 'evt-conference' }]);
    const [admin] = await queue(photographerUploadType, [{ path: '/documents/c.jpg', eventDocId: 'evt-wedding', albumDocId: 'alb-reception' }]);
    adminRequests.approve('evt-wedding', 'maya@mail.test');

    // The album passed here differs from every row's album on purpose: the headers checked below
    // must come from the rows, not from the run.
    expect(await runWorker('alb-other')).toEqual(['upload started', 'upload done', 'upload done', 'upload done', 'upload completed']);

    // Header names are read in lower case, the form in which fetch-style headers list them,
    // although the worker writes `eventDocId` and `albumDocId`.
    expect(standIn.received.map((request) => [request.path, request.headers.eventdocid, request.headers.albumdocid])).toEqual([
      ['/guest_upload', 'evt-wedding', ''],
      ['/guest_upload', 'evt-conference', ''],
      ['/sub_admin_upload_photos', 'evt-wedding', 'alb-reception'],
    ]);
    const [first] = standIn.received;
    // Numbers arrive as text because form fields carry strings. The file is called "blob" because
    // that is the name `FormData` gives a Blob appended without one, which marks this as the
    // compressed photo and not the original file.
    expect(first?.form).toEqual({
      uniqueId: String(guestA?.uniqueId),
      clickedAt: '2026-06-20 15:00:00.000',
      selectedPhotoCount: '2',
      currentPhotoCount: '1',
      height: '1080',
      width: '1620',
      file: expect.objectContaining({ fileName: 'blob', type: 'image/jpeg' }),
    });
    expect(first?.headers.email).toBe('maya@mail.test');
    // The name has characters that a raw header value cannot hold, so it travels encoded and must
    // decode to the same text.
    expect(decodeHeaderValue(first?.headers.username ?? '')).toBe('Zoë 李');
    // The worker appends the flavour's `whitelabelId` to the device id, so something has to stand
    // before the closing 61.
    expect(first?.headers.deviceid).toMatch(/.+61$/);
    for (const row of [guestA, guestB, admin]) expect(await statusOf(row?.uniqueId ?? 0)).toBe('completed');
  });

  // Each case must come back from `callApi` as a left value. The reply without a body counts as a
  // failure despite its status 200, since the parser requires a `message` string.
  it.each<{ name: string; misbehaviour: Misbehaviour }>([
    { name: 'a server error', misbehaviour: { status: 500 } },
    { name: 'a refusal with its message', misbehaviour: { status: 400, body: { message: 'Maximum limit reached' } } },
    { name: 'a 200 reply without a body', misbehaviour: { noBody: true } },
    { name: 'a stalled connection', misbehaviour: { timeout: true } },
    { name: 'a broken connection', misbehaviour: { networkError: true } },
  ])('a photo whose upload meets $name ends "failed", stays listed, and the next photo still goes', async ({ misbehaviour }) => {
    // Starts the app a second time with a timeout of 200 in place of 120,000, so the stalled
    // connection fails within the test. It has to come before queueing, because it also replaces
    // the files.
    await startApp(uploadTimeoutProvider.overrideWith(() => 200));
    const [failing, next] = await queue(guestUploadType, [{ path: '/documents/a.jpg' }, { path: '/documents/b.jpg' }]);
    // Rows are uploaded one at a time in queue order, so this hits the first photo and leaves the
    // second alone.
    standIn.failNext('/guest_upload', misbehaviour);

    expect(await runWorker()).toEqual(['upload started', 'upload done', 'upload done', 'upload completed']);

    expect(await statusOf(failing?.uniqueId ?? 0)).toBe('failed');
    expect(await statusOf(next?.uniqueId ?? 0)).toBe('completed');
    const database = new ApplicationDatabase();
    // Sweeps out the finished photo; the failed one must survive this to remain listed for the
    // guest.
    await database.removeCompletedAndDeleted();
    expect((await database.getDataByStatus()).map((row) => row.uniqueId)).toEqual([failing?.uniqueId]);
  });

  it('a failed photo is not taken again by the next run', async () => {
    await queue(guestUploadType, [{ path: '/documents/a.jpg' }]);
    standIn.failNext('/guest_upload', { status: 503 });
    await runWorker();
    standIn.reset();
    expect(await runWorker()).toEqual(['upload started', 'upload completed']);
    expect(standIn.received).toEqual([]);
  });

  it('a photo the compressor cannot read is sent as the original file with its file name', async () => {
    // Five bytes that are no JPEG make the compressor throw. The size of 5 checked below shows
    // that the original bytes were sent, and the declared type stays `image/jpeg` even so.
    await files.writeFile('/documents/odd.heic', new Uint8Array([1, 2, 3, 4, 5]));
    const [row] = await queue(guestUploadType, [{ path: '/documents/odd.heic' }]);
    await runWorker();
    expect(standIn.received[0]?.form?.file).toEqual({ fileName: 'odd.heic', type: 'image/jpeg', size: 5 });
    expect(await statusOf(row?.uniqueId ?? 0)).toBe('completed');
  });

  it('a photo whose file is gone ends "failed" without a request, and the run goes on', async () => {
    // Nothing was written at the first path, so building the request throws and `uploadRow` marks
    // the row failed before any HTTP call. The batch loop still reports "upload done" for it,
    // hence two of them for one request.
    const [gone, kept] = await queue(guestUploadType, [{ path: '/documents/gone.jpg' }, { path: '/documents/b.jpg' }]);
    expect(await runWorker()).toEqual(['upload started', 'upload done', 'upload done', 'upload completed']);
    expect(await statusOf(gone?.uniqueId ?? 0)).toBe('failed');
    expect(await statusOf(kept?.uniqueId ?? 0)).toBe('completed');
    expect(standIn.received).toHaveLength(1);
  });

  // Both sides are divided by the smaller of width/1920 and height/1080, and never by less than 1.
  // For 2400 x 1600 that is 1.25 against about 1.48, giving 1920 x 1280; for 4000 x 1200 the
  // height decides with about 1.11, giving 3600 x 1080.
  it.each([
    { name: 'a large landscape photo is scaled down to a width of 1920', width: 2400, height: 1600, sent: { width: 1920, height: 1280 } },
    { name: 'a wide panorama keeps a height of 1080', width: 4000, height: 1200, sent: { width: 3600, height: 1080 } },
    { name: 'a small photo is never scaled up', width: 640, height: 480, sent: { width: 640, height: 480 } },
  ])('compression keeps the aspect ratio: $name', async ({ width, height, sent }) => {
    let received: Uint8Array | undefined;
    server.use(
      http.post(apiPath('/guest_upload'), async ({ request }) => {
        const file = (await request.formData()).get('file');
        if (file instanceof Blob) received = new Uint8Array(await file.arrayBuffer());
        return HttpResponse.json({ message: 'Photo uploaded successfully' });
      }),
    );
    await files.writeFile('/documents/big.jpg', jpegOf(width, height));
    await queue(guestUploadType, [{ path: '/documents/big.jpg' }]);
    await runWorker();
    // A failed upload does not make `runWorker` reject, so a missing photo has to be caught here,
    // before decoding.
    if (!received) throw new Error('no photo received');
    const image = jpeg.decode(received);
    expect({ width: image.width, height: image.height }).toEqual(sent);
    // Encoding megapixel JPEGs in plain JavaScript takes seconds on a busy machine.
  }, 60_000);
});

describe('targetSize', () => {
  // The minimums are not swapped for portrait photos: 3000 x 4000 is divided by 3000/1920 = 1.5625
  // and becomes 1920 x 2560. Once one side is already below its minimum, as with a height of 900,
  // the photo keeps its size.
  it.each([
    { name: 'landscape', width: 4000, height: 3000, size: { width: 1920, height: 1440 } },
    { name: 'portrait', width: 3000, height: 4000, size: { width: 1920, height: 2560 } },
    { name: 'exactly the minimum', width: 1920, height: 1080, size: { width: 1920, height: 1080 } },
    { name: 'smaller than the minimum', width: 1000, height: 2000, size: { width: 1000, height: 2000 } },
    { name: 'one side below the minimum', width: 3000, height: 900, size: { width: 3000, height: 900 } },
  ])('$name', ({ width, height, size }) => {
    expect(targetSize(width, height, { minWidth: 1920, minHeight: 1080 })).toEqual(size);
  });
});
