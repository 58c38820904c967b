/*
 * Exercises PickedPhotos with a fresh ApplicationDatabase, in-memory files and fake images. The
 * tests write small copies into the folder that recover scans, queue or recover them, and compare
 * the resulting rows with the files left on disk. File names steer the outcome: a sideways photo
 * ends up as an _upright twin, and a broken one cannot be read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApplicationDatabase, guestUploadType, type PathTableRow } from '../database/database_helper.ts';
import { MemoryFiles } from '../platform/files.ts';
import { PickedPhotos, unreadablePhotosMessage, type PickedPhotosDependencies } from './picked_photos.ts';
import { FakeImages } from '../../test/picked_photos_test_support.ts';

/**
 * Has to match the folder pickedPhotosFolder gives for these files, or recover would list nothing.
 */
const folder = '/documents/picked_uploads';
const target = { uploadType: guestUploadType, uploadName: '', albumDocId: '', eventDocId: 'evt-wedding' };

let disk: MemoryFiles;
let queue: ApplicationDatabase;

function picked(dependencies: PickedPhotosDependencies = {}): PickedPhotos {
  // The closures read disk on each call, and the spread comes last so a test can replace the rows
  // alone.
  return new PickedPhotos({ rows: queue, images: () => new FakeImages(disk), files: () => disk, ...dependencies });
}

async function copies(names: string[]): Promise<string[]> {
  const paths = names.map((name) => `${folder}/${name}.jpg`);
  for (const path of paths) await disk.writeFile(path, new Uint8Array([1]));
  return paths;
}

async function allRows(): Promise<PathTableRow[]> {
  return queue.getDataByStatus();
}

beforeEach(() => {
  queue = new ApplicationDatabase();
  disk = new MemoryFiles();
});

describe('PickedPhotos', () => {
  it('an app closed while 12 picked photos were being queued queues every one of them at the next start', async () => {
    // Indexes 1, 5 and 9 are sideways, so the sixth photo, index 5, gets an upright twin before
    // its row is written.
    const paths = await copies(Array.from({ length: 12 }, (_, i) => (i % 4 === 1 ? `pick_${i}_sideways` : `pick_${i}`)));
    let inserted = 0;
    // The process ends during the sixth row: its write never finishes, nothing after it runs.
    const dying = {
      ...queue,
      // Spreading a class instance copies its own fields but not its prototype methods, so the
      // methods PickedPhotos needs are forwarded by hand.
      getAllPaths: () => queue.getAllPaths(),
      insertDataIntoPathReferenceTable: (row: Parameters<ApplicationDatabase['insertDataIntoPathReferenceTable']>[0]) => queue.insertDataIntoPathReferenceTable(row),
      insertDataIntoPathTable: (row: PathTableRow) => (++inserted <= 5 ? queue.insertDataIntoPathTable(row) : new Promise<number>(() => undefined)),
    };
    // Not awaited, because the sixth insert returns a promise that never settles and this call
    // therefore never finishes.
    void picked({ rows: dying }).queue(1, paths, target);
    await expect.poll(() => inserted).toBe(6);
    expect(await allRows()).toHaveLength(5);

    const recovered = await picked().recover('evt-wedding');
    const rows = await allRows();
    // Seven are left: the sixth photo, whose original and twin both lie on disk without a row, and
    // the six after it. Recover deletes that twin and turns the original again, so 5 + 7 gives 12.
    expect([recovered, rows.length]).toEqual([{ queued: 7, unreadable: 0 }, 12]);
    // Each photo once, upright, and nothing on disk that no row holds.
    const stems = rows.map((row) => row.path.replace('_upright', ''));
    expect(new Set(stems)).toEqual(new Set(paths));
    expect([...disk.entries.keys()].sort()).toEqual(rows.map((row) => row.path).sort());
    expect(rows.every((row) => row.status === 'new' && row.eventDocId === 'evt-wedding')).toBe(true);
  });

  it('a photo that cannot be read gets no row, its copy goes and the count says so', async () => {
    const paths = await copies(['a', 'broken', 'c_sideways']);
    expect(await picked().queue(7, paths, target)).toEqual({ queued: 2, unreadable: 1 });
    const rows = await allRows();
    // The unreadable photo keeps its place in the count, so the second row says 3 of 3 and number
    // 2 is missing.
    expect(rows.map((row) => [row.path, row.currentPhotoCount, row.selectedPhotoCount])).toEqual([
      [`${folder}/a.jpg`, 1, 3],
      [`${folder}/c_sideways_upright.jpg`, 3, 3],
    ]);
    // The turned photo's picked copy goes once its upright file is queued.
    expect([...disk.entries.keys()].sort()).toEqual([`${folder}/a.jpg`, `${folder}/c_sideways_upright.jpg`]);
  });

  it('a start finds nothing to queue when every copy has its row, and drops an original whose upright twin is queued', async () => {
    const [plain, sideways] = await copies(['a', 'b_sideways']);
    await picked().queue(1, [plain ?? '', sideways ?? ''], target);
    // Puts back the picked copy that queue deleted, the state left when the app closes after the
    // row is written but before the copy goes.
    await disk.writeFile(sideways ?? '', new Uint8Array([1]));
    expect(await picked().recover('evt-wedding')).toEqual({ queued: 0, unreadable: 0 });
    expect(await allRows()).toHaveLength(2);
    expect(await disk.exists(sideways ?? '')).toBe(false);
  });

  it('waits with copies left over until a start knows the current event', async () => {
    await copies(['a']);
    // Recover returns before it lists the folder, so the copy is neither queued nor deleted.
    expect(await picked().recover('')).toEqual({ queued: 0, unreadable: 0 });
    expect([await allRows(), disk.entries.size]).toEqual([[], 1]);
  });

  it.each([
    { count: 0, text: null },
    { count: 1, text: '1 photo could not be read' },
    { count: 3, text: '3 photos could not be read' },
  ])('tells the guest of $count unreadable photos', ({ count, text }) => {
    expect(unreadablePhotosMessage(count)).toBe(text);
  });
});
