// @vitest-environment node
// Node's own Blob, whose bytes the test reads back.
import { beforeEach, describe, expect, it } from 'vitest';
import { guestUploadType, photographerUploadType, queueStatusFailed, type PathTableRow } from '../database/database_helper.ts';
import type { FormField } from '../helpers/form_fields.ts';
import { MemoryFiles } from '../platform/files.ts';
import { freshAppContainer } from '../../test/app_container.tsx';
import { imageCompressorProvider, type ImageCompressor } from './image_compression.ts';
import { uploadRequest } from './upload_request.ts';

/**
 * The two byte lists differ in length and values, so the bytes alone tell which copy was sent.
 */
const stored = [1, 2, 3];
const compressed = [9, 9];

/**
 * Ignores the photo it is given and counts the calls, so a test can tell a skipped compression
 * from one whose result was dropped. A test may replace the answer.
 */
class FakeCompressor implements ImageCompressor {
  calls = 0;
  answer: () => Promise<Uint8Array | null> = async () => new Uint8Array(compressed);

  compressToJpeg(): Promise<Uint8Array | null> {
    this.calls++;
    return this.answer();
  }
}

let files: MemoryFiles;
let compressor: FakeCompressor;

/**
 * Only the upload type varies, and the album fields follow it. The last part of the path is the
 * name expected on a stored copy.
 */
function row(uploadType: string): PathTableRow {
  const isPhotographer = uploadType === photographerUploadType;
  return {
    uniqueId: 7,
    uniqueSequenceID: 5,
    clickedAt: '2026-06-20 15:00:00.000',
    selectedPhotoCount: 3,
    currentPhotoCount: 2,
    height: '1080',
    width: '1620',
    path: '/documents/picked_uploads/picked_5_2_upright.jpg',
    status: queueStatusFailed,
    uploadType,
    uploadName: isPhotographer ? 'alb-reception' : '',
    albumDocId: isPhotographer ? 'alb-reception' : '',
    eventDocId: 'evt-wedding',
  };
}

/** The file field as the service would see it: its name (null when it has none) and its bytes. */
async function fileOf(field: FormField | undefined): Promise<{ fileName: string | null; bytes: number[] }> {
  // A Blob is an object too, so it must be tested first; otherwise it would be read as a named
  // file and its missing inner file would fail.
  if (field instanceof Blob) return { fileName: null, bytes: [...new Uint8Array(await field.arrayBuffer())] };
  if (typeof field === 'object') return { fileName: field.fileName, bytes: [...new Uint8Array(await field.file.arrayBuffer())] };
  throw new Error('no file field');
}

const named = { fileName: 'picked_5_2_upright.jpg', bytes: stored };
const counts = [
  ['selectedPhotoCount', 3],
  ['currentPhotoCount', 2],
];

beforeEach(async () => {
  files = new MemoryFiles();
  compressor = new FakeCompressor();
  freshAppContainer(imageCompressorProvider.overrideWith(() => compressor));
  // Both upload types share this path, so one stored file serves all cases.
  await files.writeFile(row(guestUploadType).path, new Uint8Array(stored));
});

describe('uploadRequest', () => {
  const shrunk = { fileName: null, bytes: compressed };
  // The cases pair each upload type with worker and retry. The counts drop out only when both
  // conditions hold, an album and a retry. Zero compressions on a retry means the compressor was
  // not even asked.
  it.each([
    { name: 'a guest photo from the worker goes compressed to the guest endpoint', uploadType: guestUploadType, isRetry: false, endpoint: 'guest_upload', counts, file: shrunk, compressions: 1 },
    { name: 'an album photo from the worker goes compressed to the album endpoint', uploadType: photographerUploadType, isRetry: false, endpoint: 'sub_admin_upload_photos', counts, file: shrunk, compressions: 1 },
    { name: 'a guest retry sends the stored copy under its name', uploadType: guestUploadType, isRetry: true, endpoint: 'guest_upload', counts, file: named, compressions: 0 },
    { name: 'an album retry sends the stored copy without the batch counts', uploadType: photographerUploadType, isRetry: true, endpoint: 'sub_admin_upload_photos', counts: [], file: named, compressions: 0 },
  ])('$name', async ({ uploadType, isRetry, endpoint, counts: expectedCounts, file, compressions }) => {
    const request = await uploadRequest(row(uploadType), { isRetry, files });
    expect([request.url.split('/').pop(), request.isPhotographerUpload]).toEqual([endpoint, uploadType === photographerUploadType]);
    // A Map iterates in insertion order, so this comparison fixes the order of the form fields as
    // well as their values. The file is left out because its bytes need an asynchronous read.
    expect([...request.fields].filter(([key]) => key !== 'file')).toEqual([
      ['uniqueId', 7],
      ['clickedAt', '2026-06-20 15:00:00.000'],
      ...expectedCounts,
      ['height', '1080'],
      ['width', '1620'],
    ]);
    // The photo must stay the last field, after all the text and number fields.
    expect([...request.fields.keys()].pop()).toBe('file');
    expect([await fileOf(request.fields.get('file')), compressor.calls]).toEqual([file, compressions]);
  });

  // Null and an empty array both fail the length check, and a rejection is caught and leaves null.
  // All three therefore fall back to the stored bytes with their file name, and the upload still
  // goes ahead.
  it.each([
    { name: 'gives nothing', answer: async () => null },
    { name: 'gives no bytes', answer: async () => new Uint8Array(0) },
    { name: 'fails', answer: () => Promise.reject(new Error('not an image')) },
  ])('a worker photo whose compression $name is sent as the stored copy under its name', async ({ answer }) => {
    compressor.answer = answer;
    const request = await uploadRequest(row(guestUploadType), { isRetry: false, files });
    expect(await fileOf(request.fields.get('file'))).toEqual(named);
  });

  it('a photo whose file is gone gives no request', async () => {
    // Reading the file comes before compression and its error is not caught there, so the whole
    // request rejects and the caller has to handle it.
    await files.deleteFile(row(guestUploadType).path);
    await expect(uploadRequest(row(guestUploadType), { isRetry: false, files })).rejects.toThrow();
  });
});
