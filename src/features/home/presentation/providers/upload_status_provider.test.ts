/*
 * Drives the upload state by hand through its polls, worker messages and retries, with a fresh
 * queue, worker, upload and disk for each test. A poll reads the queue, lists its rows and starts
 * the worker when a new row waits; the worker then reports back through posted messages. A retry
 * bypasses the worker and sends one photo through the fake upload, with its progress kept as the
 * row's status in the queue. Several tests wait for a timer turn, because some queue writes finish
 * after the call that caused them has returned.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { guestUploadType, photographerUploadType, queueStatusFailed, queueStatusRetriedRecord, type ApplicationDatabase } from '../../../../core/database/database_helper.ts';
import { Either } from '../../../../core/helpers/either.ts';
import { currentSnackBar, hideSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { NoInternetConnection } from '../../../../core/helpers/network_error.ts';
import { MemoryFiles } from '../../../../core/platform/files.ts';
import { uploadCompleted, uploadDone, uploadStarted } from '../../../../core/services/background_service.ts';
import { PickedPhotos } from '../../../../core/services/picked_photos.ts';
import { FakeImages } from '../../../../test/picked_photos_test_support.ts';
import { UploadStatusProvider, uploadQueueUnreadableMessage } from './upload_status_provider.ts';
import { FakeGuestUpload, FakeWorker, freshQueue, queueRow, statusOf } from '../../../../test/upload_test_support.ts';

let queue: ApplicationDatabase;
let worker: FakeWorker;
let uploads: FakeGuestUpload;
let disk: MemoryFiles;

/**
 * The null stands where the album uploads would go, so a state built here can send guest photos
 * only.
 */
function status(): UploadStatusProvider {
  return new UploadStatusProvider(uploads, null, { queue, startWorker: worker.start, files: () => disk });
}

beforeEach(() => {
  queue = freshQueue();
  worker = new FakeWorker();
  uploads = new FakeGuestUpload();
  disk = new MemoryFiles();
});

describe('UploadStatusProvider poll', () => {
  it('after a start, photos picked before the app was closed and never queued are queued and uploaded', async () => {
    // The record says four photos were picked. Three copies exist on the disk below and one of
    // them has a queue row, so recovery has to add two rows and report one photo as lost.
    const record = { uniqueSequenceID: 5, selectedPhotoCount: 4, uploadType: guestUploadType, uploadName: '', albumDocId: '', eventDocId: 'evt-wedding' };
    await disk.writeFile('/documents/picked_uploads/pick_5.json', new TextEncoder().encode(JSON.stringify(record)));
    // The batch row is lost and the fourth photo was never copied: the app was closed first.
    await queue.insertDataIntoPathTable(queueRow(1, { uniqueSequenceID: 5, path: '/documents/picked_uploads/picked_5_1.jpg' }));
    for (const n of [1, 2, 3]) await disk.writeFile(`/documents/picked_uploads/picked_5_${n}.jpg`, new Uint8Array([1]));
    // The predicate picks out the third photo, which is why its row is expected under the
    // "_upright" name and not under that of the copy.
    const pickedPhotos = new PickedPhotos({ rows: queue, images: () => new FakeImages(disk, (path) => path.endsWith('_3.jpg')), files: () => disk });
    const provider = new UploadStatusProvider(uploads, null, { queue, startWorker: worker.start, files: () => disk, pickedPhotos });
    // The state counts as rendering from its creation until the recovery is through, which keeps a
    // half-recovered pick from being uploaded.
    expect(provider.isRendering).toBe(true);
    await provider.checkLocalPhotosToBeUploaded();
    expect(provider.uploadRows.map((row) => row.path).sort()).toEqual([
      '/documents/picked_uploads/picked_5_1.jpg',
      '/documents/picked_uploads/picked_5_2.jpg',
      '/documents/picked_uploads/picked_5_3_upright.jpg',
    ]);
    // Four picked less three found gives the one photo in the message.
    expect([worker.starts.length, provider.isRendering, currentSnackBar()?.message]).toEqual([1, false, '1 photo could not be read']);
    // The worker finds the rows through their batch.
    expect(await queue.getAllDataFromPathReferenceTable()).toEqual([{ uniqueSequenceID: 5, uploadType: guestUploadType, uploadName: '' }]);
  });

  it('starts one worker run when a new row waits, and no second while it runs', async () => {
    await queue.insertDataIntoPathTable(queueRow(1));
    const provider = status();
    await provider.checkLocalPhotosToBeUploaded();
    // No completion message has been posted, so the first run still counts as running and this
    // poll must not start another.
    await provider.checkLocalPhotosToBeUploaded();
    expect(worker.starts).toEqual([{ albumDocId: '', isPhotographerUpload: false }]);
    expect(provider.isUploading).toBe(true);
    expect(provider.uploadRows.map((row) => row.uniqueId)).toEqual([1]);
  });

  it.each([
    { name: 'an empty queue', rows: [], rendering: false },
    { name: 'only a failed row', rows: [queueRow(1, { status: queueStatusFailed })], rendering: false },
    { name: 'a pick still being written', rows: [queueRow(1)], rendering: true },
  ])('starts nothing with $name', async ({ rows, rendering }) => {
    // In the third case the row is new and would start a run; the rendering flag alone holds it
    // back.
    for (const row of rows) await queue.insertDataIntoPathTable(row);
    const provider = status();
    provider.isRendering = rendering;
    await provider.checkLocalPhotosToBeUploaded();
    expect(worker.starts).toEqual([]);
    // Rows are listed in all three cases, also when nothing starts.
    expect(provider.uploadRows).toHaveLength(rows.length);
  });

  it.each([
    { name: 'an empty queue nothing writes to is read once', start: [], write: null, reads: 1, starts: 0 },
    { name: 'an empty queue is read again once a photo is queued', start: [], write: queueRow(1), reads: 2, starts: 1 },
    { name: 'a queue with a photo pending is read at every poll', start: [queueRow(1, { status: queueStatusFailed })], write: null, reads: 2, starts: 0 },
  ])('$name', async ({ start, write, reads, starts }) => {
    for (const row of start) await queue.insertDataIntoPathTable(row);
    const provider = status();
    // The recovery may read the queue itself, so it has to end before the counting begins.
    await provider.recovered;
    let read = 0;
    // Bound to the queue before the method is replaced, so the counting version can still call the
    // real one.
    const getDataByStatus = queue.getDataByStatus.bind(queue);
    queue.getDataByStatus = async () => {
      read++;
      return getDataByStatus();
    };
    await provider.checkLocalPhotosToBeUploaded();
    if (write) await queue.insertDataIntoPathTable(write);
    await provider.checkLocalPhotosToBeUploaded();
    // With an empty queue the second poll skips its read unless a write came in between. A failed
    // row keeps the queue from being empty, so both polls read.
    expect([read, worker.starts.length]).toEqual([reads, starts]);
  });

  it('a queue that cannot be read is read again after a growing wait, the guest is told at the first failure, and the listed rows stay', async () => {
    await queue.insertDataIntoPathTable(queueRow(1, { status: queueStatusFailed }));
    const provider = status();
    const getDataByStatus = queue.getDataByStatus.bind(queue);
    let failing = false;
    const reads: number[] = [];
    let poll = 0;
    queue.getDataByStatus = async () => {
      // Notes the number of the poll before the failure is thrown, so failed reads are counted
      // too.
      reads.push(poll);
      if (failing) throw new Error('database is locked');
      return getDataByStatus();
    };
    const told: (string | undefined)[] = [];
    const pollAndSee = async () => {
      poll += 1;
      await provider.checkLocalPhotosToBeUploaded();
      told.push(currentSnackBar()?.message);
      // Each poll starts without a message, so an entry in the list belongs to that poll and not
      // to an earlier one.
      hideSnackBar();
    };
    await pollAndSee();
    failing = true;
    // Polls 2 to 15 run while the queue fails, but the growing wait lets only polls 2, 4 and 8
    // touch it.
    while (poll < 15) await pollAndSee();
    expect(provider.uploadRows.map((row) => row.uniqueId)).toEqual([1]);
    // A photo queued meanwhile is found once the queue reads again, and its upload starts.
    await queue.insertDataIntoPathTable(queueRow(2));
    failing = false;
    // Poll 16 is the next one due. It succeeds, lists both rows and starts the worker; poll 17
    // reads again at once, with that run still going.
    while (poll < 17) await pollAndSee();
    expect([provider.uploadRows.map((row) => row.uniqueId), worker.starts.length]).toEqual([[1, 2], 1]);
    // A read that worked starts the waits from the shortest again, and a new failure is told again.
    failing = true;
    while (poll < 20) await pollAndSee();
    // The gaps after the failures at 2, 4 and 8 are 2, 4 and 8 polls. After the good reads at 16
    // and 17, the failure at 18 is followed by a gap of 2 again.
    expect(reads).toEqual([1, 2, 4, 8, 16, 17, 18, 20]);
    // Turns list positions into poll numbers: the guest hears of the first failure in each of the
    // two failing stretches and not of the repeats.
    expect(told.map((message, index) => (message === undefined ? null : index + 1)).filter((at) => at !== null)).toEqual([2, 18]);
    expect(told[1]).toBe(uploadQueueUnreadableMessage);
  });

  it('a worker that fails to start is tried again at the next poll', async () => {
    await queue.insertDataIntoPathTable(queueRow(1));
    worker.failNextStart = true;
    const provider = status();
    await provider.checkLocalPhotosToBeUploaded();
    // The poll does not wait for the worker to start, so one more microtask turn lets the
    // rejection reset the uploading flag.
    await Promise.resolve();
    expect(provider.isUploading).toBe(false);
    await provider.checkLocalPhotosToBeUploaded();
    // The failed attempt is recorded as well, which makes two.
    expect(worker.starts).toHaveLength(2);
  });

  it('follows the three messages: purges on "upload done", idles on "upload completed"', async () => {
    await queue.insertDataIntoPathTable(queueRow(1));
    await queue.insertDataIntoPathTable(queueRow(2));
    const provider = status();
    let notified = 0;
    provider.addListener(() => notified++);
    await provider.checkLocalPhotosToBeUploaded();
    // Lets the start settle, so the worker's messages find a listener.
    await new Promise((resolve) => setTimeout(resolve, 0));
    worker.post(uploadStarted);
    // Written straight to the queue, as a worker would after sending the photo. The "upload done"
    // message then prompts the purge of completed rows.
    await queue.updateStatusById(1, 'completed');
    worker.post(uploadDone);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await queue.getDataByStatus()).map((row) => row.uniqueId)).toEqual([2]);
    expect(await statusOf(1)).toBeUndefined();
    worker.post('something else');
    // An unknown message must not end the run, or a later poll could start a second worker beside
    // it.
    expect(provider.isUploading).toBe(true);
    const before = notified;
    worker.post(uploadCompleted);
    // The listener count of 0 shows that the state let go of the worker; a leftover listener would
    // handle the next run's messages twice.
    expect([provider.isUploading, notified > before, worker.listenerCount, provider.completedRuns]).toEqual([false, true, 0, 1]);
    await provider.checkLocalPhotosToBeUploaded();
    // Row 2 was never sent, so the poll after the completed run starts another one for it.
    expect(worker.starts).toHaveLength(2);
  });

  it('rows an app closed mid-retry left "retriedRecord" are failed again when the state is created', async () => {
    await queue.insertDataIntoPathTable(queueRow(1, { status: queueStatusRetriedRecord }));
    const provider = status();
    await provider.checkLocalPhotosToBeUploaded();
    // Without this reset the row would stay out of reach: the worker leaves "retriedRecord" rows
    // alone, and no retry is running any more.
    expect(provider.uploadRows.map((row) => row.status)).toEqual([queueStatusFailed]);
    expect(worker.starts).toEqual([]);
  });

  it('finishRendering reads the queue before it reports the pick written', async () => {
    const provider = status();
    // Recovery also ends a rendering phase, so it has to be over before the test begins one of its
    // own.
    await provider.recovered;
    provider.setRendering(true);
    await queue.insertDataIntoPathTable(queueRow(1));
    const seen: [boolean, number][] = [];
    // Added after setRendering, so that call's own notification is not in the list.
    provider.addListener(() => seen.push([provider.isRendering, provider.uploadRows.length]));
    await provider.finishRendering();
    // A single notification carries both changes. Reporting the end first would let listeners see
    // a finished pick with no rows.
    expect(seen).toEqual([[false, 1]]);
  });
});

describe('UploadStatusProvider retry', () => {
  beforeEach(async () => {
    await disk.writeFile('/documents/photo_7.jpg', new Uint8Array([1, 2, 3]));
    // The status is failed, so polls leave the row to an explicit retry.
    await queue.insertDataIntoPathTable(queueRow(7, { status: queueStatusFailed, currentPhotoCount: 2, selectedPhotoCount: 3 }));
  });

  it('a retried photo is sent with its form fields in order and ends "completed"', async () => {
    const provider = status();
    const [row] = await queue.getDataByStatus();
    expect(row).toBeDefined();
    if (!row) return;
    expect(await provider.retryUpload(row)).toBe(true);
    expect(await statusOf(7)).toBe('completed');
    const [sent] = uploads.forms;
    // The expected order is that of a guest form, with the file last, after all the text fields.
    expect([...(sent?.fields.keys() ?? [])]).toEqual(['uniqueId', 'clickedAt', 'selectedPhotoCount', 'currentPhotoCount', 'height', 'width', 'file']);
    expect(sent?.fields.get('file')).toMatchObject({ fileName: 'photo_7.jpg' });
    expect(sent?.eventDocId).toBe('evt-wedding');
    expect(worker.starts).toHaveLength(1);
  });

  it('the "retriedRecord" write lands before the upload starts, even on a slow disk, so the worker leaves the row alone and the outcome stays', async () => {
    // The disk takes a task of its own to store the retry's status; the upload needs none.
    const slowDisk = Object.assign(Object.create(queue) as ApplicationDatabase, {
      // Only the "retriedRecord" write is put off by a timer; other writes, and the methods
      // inherited through the prototype, go straight to the real queue.
      updateStatusById: (uniqueId: number, rowStatus: string) =>
        rowStatus === queueStatusRetriedRecord
          ? new Promise<void>((landed) => setTimeout(() => void queue.updateStatusById(uniqueId, rowStatus).then(landed), 0))
          : queue.updateStatusById(uniqueId, rowStatus),
    });
    const provider = new UploadStatusProvider(uploads, null, { queue: slowDisk, startWorker: worker.start, files: () => disk });
    const seen: (string | undefined)[] = [];
    // Runs in the middle of the upload and notes what the queue holds at that moment. A retry that
    // did not wait for its write would still see "failed" here, and the late write would then
    // replace "completed".
    uploads.during = async () => void seen.push(await statusOf(7));
    const [row] = await queue.getDataByStatus();
    expect(row ? await provider.retryUpload(row) : false).toBe(true);
    expect([seen, await statusOf(7)]).toEqual([[queueStatusRetriedRecord], 'completed']);
  });

  it('a retry while the service is unreachable says so and leaves the row failed', async () => {
    uploads.answer = Either.left(new NoInternetConnection());
    const provider = status();
    const [row] = await queue.getDataByStatus();
    // The fallback is true because false is expected, so a missing row fails the test.
    expect(row ? await provider.retryUpload(row) : true).toBe(false);
    expect(currentSnackBar()?.message).toBe('No Internet Connection + guest upload provider');
    expect(await statusOf(7)).toBe(queueStatusFailed);
  });

  it('a photo whose file has vanished fails its retry and stays failed', async () => {
    await disk.deleteFile('/documents/photo_7.jpg');
    const provider = status();
    const [row] = await queue.getDataByStatus();
    expect(row ? await provider.retryUpload(row) : true).toBe(false);
    expect(await statusOf(7)).toBe(queueStatusFailed);
    // The missing file is noticed before any form is handed to the upload.
    expect(uploads.forms).toEqual([]);
  });

  it('an admin row without the album uploads in this build fails instead of going to the guest endpoint', async () => {
    // Points at the photo that does exist, so the missing album upload is the one reason left for
    // the failure.
    await queue.insertDataIntoPathTable(queueRow(8, { status: queueStatusFailed, uploadType: photographerUploadType, path: '/documents/photo_7.jpg' }));
    const provider = status();
    const row = (await queue.getDataByStatus()).find((candidate) => candidate.uniqueId === 8);
    expect(row ? await provider.retryUpload(row) : true).toBe(false);
    // Zero forms shows that the photo did not go out as a guest upload instead.
    expect([uploads.forms.length, await statusOf(8)]).toEqual([0, queueStatusFailed]);
  });

  it('Delete marks the row deleted and the next poll no longer lists it', async () => {
    const provider = status();
    provider.deleteUpload(7);
    // deleteUpload is not awaited, so a timer turn gives its status write time to land before the
    // poll reads the queue.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await provider.checkLocalPhotosToBeUploaded();
    expect(provider.uploadRows).toEqual([]);
  });
});
