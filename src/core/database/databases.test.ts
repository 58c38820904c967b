/*
 * Exercises the on-device SQLite stores for followed events, queued uploads and selfies, along
 * with the resets run at start-up. A fresh app container before each test swaps the real database
 * opener for an in-memory sql.js one, so rows saved by one test are not seen by the next. The
 * stores are obtained with `new` yet belong to the current container, which is why a test can
 * write through one reference and read through another. File deletion is checked against an
 * in-memory disk, and failed opens with an opener that refuses once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sqliteOpenerProvider } from '../platform/sqlite.ts';
import { freshAppContainer } from '../../test/app_container.tsx';
import { SqlJsOpener } from '../platform/sqlite_sqljs.ts';
import { AppDatabase } from './app_database.ts';
import { ApplicationDatabase, DatabaseHelper, guestUploadType, nextUniqueId, runStartupResets, type PathTableRow } from './database_helper.ts';
import { LocalEventsModel } from '../../features/onboarding/data/models/local_events_model.ts';
import { MemoryFiles } from '../platform/files.ts';
import { PrefKeys, Prefs } from '../services/prefs.ts';

let opener: SqlJsOpener;

beforeEach(() => {
  opener = new SqlJsOpener();
  freshAppContainer(sqliteOpenerProvider.overrideWith(() => opener));
});

/**
 * The event code is derived from the doc id, so 'evt-1' is stored with 'C-evt-1', and `isMuted` is
 * set so that the boolean column has a non-default value to check.
 */
function followed(eventDocId: string, eventName: string): LocalEventsModel {
  return LocalEventsModel.fromJson({ eventCode: `C-${eventDocId}`, eventDocId, eventName, eventImage: '', channel: 'ch', isMuted: true });
}

describe('AppDatabase', () => {
  it('keeps one row per event, holding the last save', async () => {
    const db = new AppDatabase();
    await db.saveFollowedEvent(followed('evt-1', 'First'));
    await db.saveFollowedEvent(followed('evt-1', 'Second'));
    const events = await db.getFollowedEvents();
    expect(events.map((event) => event.eventName)).toEqual(['Second']);
    // Reads the table directly, past the model, to pin the stored form: the boolean true must land
    // in the column as the integer 1.
    const rows = await (await db.database).query('SELECT event_code, is_muted FROM followed_events');
    expect(rows).toEqual([{ event_code: 'C-evt-1', is_muted: 1 }]);
  });

  it('marks registration only for a stored event', async () => {
    const db = new AppDatabase();
    // Marking an unknown id must neither throw nor create a row; the count of one at the end would
    // be two if this update inserted.
    await db.updateGuestRegistrationStatus('missing');
    await db.saveFollowedEvent(followed('evt-1', 'First'));
    await db.updateGuestRegistrationStatus('evt-1');
    expect((await db.getFollowedEventByDocId('evt-1'))?.guestRegistered).toBe(true);
    expect(await db.getFollowedEvents()).toHaveLength(1);
  });

  it('binds values, so a quote in an id is data, not SQL', async () => {
    const db = new AppDatabase();
    // Spliced into the SQL text, this id would end the string literal and drop the table. The
    // delete below would then match every row, since '1'='1' holds throughout. One remaining event
    // shows that both were taken as plain values.
    await db.saveFollowedEvent(followed("evt'); DROP TABLE followed_events; --", 'Odd'));
    await db.deleteFollowedEvent("x' OR '1'='1");
    expect(await db.getFollowedEvents()).toHaveLength(1);
  });

  it('is empty after clearAllTables', async () => {
    const db = new AppDatabase();
    await db.saveFollowedEvent(followed('evt-1', 'First'));
    await db.clearAllTables();
    // A list query answers an empty array when nothing is stored, while a lookup by id answers
    // undefined.
    expect([await db.getFollowedEvents(), await db.getFollowedEventByDocId('evt-1')]).toEqual([[], undefined]);
  });
});

/**
 * Builds a queue row that is valid as it stands. The overrides are spread last, so they win over
 * the defaults, including the freshly drawn `uniqueId`.
 */
function row(overrides: Partial<PathTableRow>): PathTableRow {
  return {
    uniqueId: nextUniqueId(),
    uniqueSequenceID: 1,
    clickedAt: '2026-12-21 10:00:00.000',
    selectedPhotoCount: 1,
    currentPhotoCount: 1,
    height: '1080',
    width: '1920',
    path: '/files/a.jpg',
    status: 'new',
    uploadType: guestUploadType,
    uploadName: '',
    albumDocId: '',
    eventDocId: 'evt-1',
    ...overrides,
  };
}

describe('ApplicationDatabase', () => {
  it('lists new, failed and retried rows, and purges only completed and deleted ones', async () => {
    const db = new ApplicationDatabase();
    for (const status of ['new', 'failed', 'retriedRecord', 'completed', 'deleted']) await db.insertDataIntoPathTable(row({ status, path: status }));
    await db.removeCompletedAndDeleted();
    // Five rows go in and two are purged. The statuses are sorted because this test makes no claim
    // about the order in which rows come back.
    expect((await db.getDataByStatus()).map((r) => r.status).sort()).toEqual(['failed', 'new', 'retriedRecord']);
  });

  it('gives the worker only the new rows of a batch', async () => {
    const db = new ApplicationDatabase();
    await db.insertDataIntoPathReferenceTable({ uniqueSequenceID: 7, uploadType: guestUploadType, uploadName: '' });
    const first = row({ uniqueSequenceID: 7 });
    await db.insertDataIntoPathTable(first);
    await db.insertDataIntoPathTable(row({ uniqueSequenceID: 7, status: 'failed' }));
    await db.insertDataIntoPathTable(row({ uniqueSequenceID: 8 }));
    // After this update and the next insert, batch 7 holds one completed, one failed and one new
    // row, and batch 8 holds one new row. Only a filter on both batch and status gives a count of
    // one.
    await db.updateStatusById(first.uniqueId, 'completed');
    await db.insertDataIntoPathTable(row({ uniqueSequenceID: 7 }));
    expect(await db.getDataByUniqueSequenceIDAndStatus(7)).toHaveLength(1);
    expect(await db.getAllDataFromPathReferenceTable()).toEqual([{ uniqueSequenceID: 7, uploadType: guestUploadType, uploadName: '' }]);
  });

  it('gives photos queued in the same millisecond distinct ids', async () => {
    const db = new ApplicationDatabase();
    // An id is the given time unless that is not above the last id handed out, in which case it is
    // the last one plus one. So the second 1000 becomes 1001, and 999, a clock that went
    // backwards, becomes 1002.
    const ids = [nextUniqueId(1000), nextUniqueId(1000), nextUniqueId(999)];
    for (const uniqueId of ids) await db.insertDataIntoPathTable(row({ uniqueId }));
    expect(ids).toEqual([1000, 1001, 1002]);
    expect(await db.getDataByStatus()).toHaveLength(3);
  });

  it('keeps one face id per triple and drops a profile with its face ids', async () => {
    const db = new ApplicationDatabase();
    const profileId = await db.insertSelfieProfile({ path: 'base64' });
    await db.insertSelfieIds({ profileId, eventId: 'evt-1', faceId: 'f1' });
    // The same profile, event and face again: the insert must succeed quietly and leave a single
    // row.
    await db.insertSelfieIds({ profileId, eventId: 'evt-1', faceId: 'f1' });
    expect(await db.getAllSelfieIds(profileId)).toHaveLength(1);
    await db.deleteSelfieProfile(profileId);
    // The face ids are asked for by the old profile id, so rows orphaned by the deletion would
    // show up here.
    expect([await db.getAllSelfieProfile(), await db.getAllSelfieIds(profileId)]).toEqual([[], []]);
  });
});

describe('start-up resets', () => {
  // Runs after the outer `beforeEach`, so the preferences are loaded for the new container before
  // a test uses them.
  beforeEach(async () => {
    await Prefs().instance();
  });

  it('empties the queue and selfies on the first start only, and face ids once per version', async () => {
    const db = new ApplicationDatabase();
    await db.insertDataIntoPathTable(row({}));
    await db.insertSelfieProfile({ path: 'p' });
    await Prefs().setString(PrefKeys.eventDocId, 'evt-1');
    // The key is 'faceId' followed directly by the event's doc id, here the one stored as the
    // current event just above.
    await Prefs().setString('faceIdevt-1', 'face');
    await runStartupResets('1.0.0');
    expect([await db.getDataByStatus(), await db.getAllSelfieProfile()]).toEqual([[], []]);
    expect(Prefs().getString('faceIdevt-1')).toBeUndefined();

    await db.insertDataIntoPathTable(row({}));
    await Prefs().setString('faceIdevt-1', 'face');
    // Same version and no longer the first start, so neither reset may fire: the new row and the
    // new face id both stay.
    await runStartupResets('1.0.0');
    expect(await db.getDataByStatus()).toHaveLength(1);
    expect(Prefs().getString('faceIdevt-1')).toBe('face');

    // A changed version clears the face id again but leaves the queue alone, because the queue
    // reset is tied to the first start and not to the version.
    await runStartupResets('1.1.0');
    expect(Prefs().getString('faceIdevt-1')).toBeUndefined();
    expect(await db.getDataByStatus()).toHaveLength(1);
  });
});

describe('purging finished uploads', () => {
  const folder = '/documents/picked_uploads';

  it('deletes the picked copy of each finished row, never a file outside the picked folder, and keeps rows still waiting', async () => {
    const disk = new MemoryFiles();
    const queue = new ApplicationDatabase(() => disk);
    // Two finished rows inside the picked folder, one failed row that can still be retried, and
    // one finished row whose file lies elsewhere.
    const rows = [
      row({ path: `${folder}/done.jpg`, status: 'completed' }),
      row({ path: `${folder}/dropped.jpg`, status: 'deleted' }),
      row({ path: `${folder}/waiting.jpg`, status: 'failed' }),
      row({ path: '/documents/elsewhere.jpg', status: 'completed' }),
    ];
    for (const item of rows) {
      await disk.writeFile(item.path, new Uint8Array([1]));
      await queue.insertDataIntoPathTable(item);
    }
    await queue.removeCompletedAndDeleted();
    // The row for the outside file is gone from the queue although its file is still on the disk:
    // the folder decides about the file, the status about the row.
    expect(await queue.getAllPaths()).toEqual([`${folder}/waiting.jpg`]);
    expect([...disk.entries.keys()].sort()).toEqual(['/documents/elsewhere.jpg', `${folder}/waiting.jpg`]);
  });

  it('keeps a finished row whose copy could not be deleted, so the copy is never taken for an unqueued pick', async () => {
    const disk = new MemoryFiles();
    // Replaces the delete with one that rejects. The purge below is awaited without a catch, so it
    // has to absorb the failure itself.
    disk.deleteFile = async () => Promise.reject(new Error('file busy'));
    const queue = new ApplicationDatabase(() => disk);
    await queue.insertDataIntoPathTable(row({ path: `${folder}/done.jpg`, status: 'completed' }));
    await queue.removeCompletedAndDeleted();
    expect(await queue.getAllPaths()).toEqual([`${folder}/done.jpg`]);
  });
});

describe('opening the databases', () => {
  /** An opener whose first open fails, as a locked or missing store would. */
  class FailingOnce extends SqlJsOpener {
    /**
     * Counted down before the throw, so the first open fails and the second reaches the real
     * sql.js open.
     */
    failures = 1;
    override async open(...args: Parameters<SqlJsOpener['open']>) {
      if (this.failures > 0) {
        this.failures -= 1;
        throw new Error('database unavailable');
      }
      return super.open(...args);
    }
  }

  it.each([
    { name: 'the followed events', use: () => new AppDatabase().getFollowedEvents() },
    { name: 'the upload queue', use: () => new ApplicationDatabase().getDataByStatus() },
  ])('$name open again after one failed open', async ({ use }) => {
    // Replaces the container made by the outer `beforeEach`, so the store under test meets the
    // failing opener on its first use.
    freshAppContainer(sqliteOpenerProvider.overrideWith(() => new FailingOnce()));
    await expect(use()).rejects.toThrow('database unavailable');
    // A store that held on to the rejected open would fail here too; the second use has to start a
    // new one.
    await expect(use()).resolves.toEqual([]);
  });
});

describe('one instance through the constructor', () => {
  it('answers the running app\'s one store at every call; a new app container starts empty', async () => {
    // `toBe` compares identity, so these lines prove one shared object and not merely equal ones.
    expect(Prefs()).toBe(Prefs());
    expect(new AppDatabase()).toBe(new AppDatabase());
    expect(new DatabaseHelper()).toBe(new DatabaseHelper());
    await new AppDatabase().saveFollowedEvent(followed('evt-1', 'First'));
    expect(await new AppDatabase().getFollowedEvents()).toHaveLength(1);
    // From here `new AppDatabase()` resolves to the new container's store, and the event saved
    // above is out of reach.
    freshAppContainer();
    expect(await new AppDatabase().getFollowedEvents()).toEqual([]);
  });
});
