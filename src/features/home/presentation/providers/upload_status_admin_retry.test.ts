// @vitest-environment node
// Node's own FormData and Blob, as the upload body needs.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { photographerUploadType, type ApplicationDatabase, queueStatusCompleted, queueStatusFailed } from '../../../../core/database/database_helper.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { MemoryFiles, filesProvider } from '../../../../core/platform/files.ts';
import { freshAppContainer } from '../../../../test/app_container.tsx';
import { ProviderContainer } from '../../../../di/provider.ts';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { uploadStatusProvider } from './upload_status_provider.ts';
import { freshQueue, queueRow, statusOf } from '../../../../test/upload_test_support.ts';

let container: ProviderContainer;
let queue: ApplicationDatabase;

/**
 * Kept in a variable so the setup can put the photo on the same disk that the files provider hands
 * out.
 */
let disk: MemoryFiles;

beforeEach(async () => {
  disk = new MemoryFiles();
  // The override comes before the upload state is first read, so the retry finds its photo in
  // memory.
  freshAppContainer(filesProvider.overrideWith(() => disk));
  await Prefs().instance();
  // The e-mail address and the event id stored here are expected back as headers of the upload
  // request.
  await Prefs().setString(PrefKeys.emailId, 'admin@amberleaf.test');
  await Prefs().setString(PrefKeys.eventDocId, 'evt-wedding');
  await disk.writeFile('/documents/photo_9.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
  queue = freshQueue();
  // The photographer type together with an album id is what sends this failed row to the album
  // endpoint and not the guest one.
  await queue.insertDataIntoPathTable(
    queueRow(9, { status: queueStatusFailed, uploadType: photographerUploadType, albumDocId: 'alb-reception', uploadName: 'alb-reception', path: '/documents/photo_9.jpg' }),
  );
  container = new ProviderContainer();
});

afterEach(() => container.dispose());

it('an admin retry from the wired upload state sends the photo again into its album', async () => {
  // Read through the provider and not built by hand, so the test also covers how the album upload
  // is wired in.
  const status = container.read(uploadStatusProvider);
  const row = (await queue.getDataByStatus()).find((candidate) => candidate.uniqueId === 9);
  // A row that was not found counts as false, so the test cannot pass without a retry.
  expect(row ? await status.retryUpload(row) : false).toBe(true);
  const [sent] = standIn.requestsTo('/sub_admin_upload_photos');
  expect(sent?.headers).toMatchObject({ albumdocid: 'alb-reception', email: 'admin@amberleaf.test', eventdocid: 'evt-wedding' });
  // The order of the fields is checked too. The two photo counts of a guest upload are absent
  // here.
  expect(Object.keys(sent?.form ?? {})).toEqual(['uniqueId', 'clickedAt', 'height', 'width', 'file']);
  expect(await statusOf(9)).toBe(queueStatusCompleted);
});
