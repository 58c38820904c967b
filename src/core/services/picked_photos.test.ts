/*
 * Runs `PickedPhotos` through picking, queueing and recovery, with photos as files in a
 * `MemoryFiles` and rows in an `ApplicationDatabase`. A closed app is played by a step whose
 * promise never settles, so whatever awaits it goes no further. The next start is then a new
 * `PickedPhotos` over the same disk and queue, on which `recover` is called. The tests compare
 * rows, batches and the files left in the folder, because a photo has to end up in a row or in the
 * unreadable count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApplicationDatabase, guestUploadType, photographerUploadType, type PathTableRow } from '../database/database_helper.ts';
import { PrefKeys, Prefs } from './prefs.ts';
import { MemoryFiles } from '../platform/files.ts';
import { keepPickedCopies, pickedCopyOf, type PhotoPicker } from '../platform/photo_picker.ts';
import { PickedPhotos, unreadablePhotosMessage, type PickedPhotosDependencies, type PickTarget, type TakenPick } from './picked_photos.ts';
import { FakeImages } from '../../test/picked_photos_test_support.ts';

const folder = '/documents/picked_uploads';
/**
 * Neither target uses the 'evt-other' that `beforeEach` stores in the prefs, so a row with the
 * right `eventDocId` shows that the event came from the pick and not from the current one.
 */
const guestTarget: PickTarget = { uploadType: guestUploadType, uploadName: '', albumDocId: '', eventDocId: 'evt-wedding' };
const adminTarget: PickTarget = { uploadType: photographerUploadType, uploadName: 'alb-getting-ready', albumDocId: 'alb-getting-ready', eventDocId: 'evt-faces' };
// The second and seventh photo of a pick need turning upright.
const sideways = (path: string) => [2, 7].includes(pickedCopyOf(path)?.position ?? 0);

/**
 * The helpers read these two variables when called, so instances made within one test share files
 * and rows, which is what survives a restart.
 */
let disk: MemoryFiles;
let queue: ApplicationDatabase;

function picked(dependencies: PickedPhotosDependencies = {}): PickedPhotos {
  // Overrides are spread last: a test swaps one dependency while the others keep working on the
  // shared disk and queue.
  return new PickedPhotos({ rows: queue, images: () => new FakeImages(disk, sideways), files: () => disk, ...dependencies });
}

/** Never settles: the app was closed while this was under way. */
function killed<T>(reached: () => void): Promise<T> {
  reached();
  // A rejection would run the caller's `catch` and `finally` blocks and let it tidy up, which a
  // closed app cannot do. A pending promise runs neither.
  return new Promise<T>(() => undefined);
}

/** A gallery of `count` photos copied as the app's pickers copy them; reading photo `hangAt` is where the app dies. */
function gallery(count: number, hangAt?: { position: number; reached: () => void }): PhotoPicker {
  // Numbering starts at 1, so `n` serves as the photo's position, its file name and its single
  // byte of content.
  const photos = Array.from({ length: count }, (_, index) => index + 1);
  return {
    pickMultiImage: (_limit, beforeCopies) =>
      keepPickedCopies(
        photos,
        beforeCopies,
        (n) => (n === hangAt?.position ? killed(hangAt.reached) : Promise.resolve({ bytes: new Uint8Array([n]), name: `IMG_${n}.jpg`, type: 'image/jpeg' })),
        disk,
      ),
  };
}

function take(picker: PhotoPicker, target: PickTarget, dependencies: PickedPhotosDependencies = {}): Promise<TakenPick> {
  return picked(dependencies).pick(picker, 100, () => undefined, target);
}

async function allRows(): Promise<PathTableRow[]> {
  return queue.getDataByStatus();
}

/** Everything directly in the picked folder. */
function folderFiles(): string[] {
  // A path that still has a slash after the folder's prefix, such as one under `unsent/`, is left
  // out. Sorting keeps comparisons independent of the order of writing.
  return [...disk.entries.keys()].filter((path) => path.startsWith(`${folder}/`) && !path.slice(folder.length + 1).includes('/')).sort();
}

/**
 * The first two points lie inside the pick itself, the last two inside `queuePick` after a
 * complete pick.
 */
type KillPoint = 'before the first copy' | 'while copying' | 'while queueing' | 'before the record goes';

/** Picks 12 photos and stops the app at `kill`, as a guest who swiped it away would. */
async function pickUntilKilled(target: PickTarget, kill: KillPoint): Promise<void> {
  let reached: () => void = () => undefined;
  // The executor runs at once, so `reached` is the real resolver before a branch below hands it
  // on. `dead` resolves when the kill point is hit, and recovery may begin.
  const dead = new Promise<void>((resolve) => (reached = resolve));
  if (kill === 'before the first copy' || kill === 'while copying') {
    // Hanging on photo 1 leaves no copies, hanging on photo 6 leaves five. The pick's own promise
    // never settles, so awaiting it would hang the test.
    void take(gallery(12, { position: kill === 'before the first copy' ? 1 : 6, reached }), target);
    return dead;
  }
  const pick = await take(gallery(12), target);
  let inserted = 0;
  const dyingRows = Object.assign(Object.create(queue) as ApplicationDatabase, {
    // The first five inserts reach the real queue and the sixth hangs without writing. The test
    // still expects 12 rows, so recovery must add the missing ones without repeating those already
    // there. `Object.create` leaves the other methods inherited from the live queue.
    insertDataIntoPathTable: (row: PathTableRow) => (++inserted === 6 ? killed<number>(reached) : queue.insertDataIntoPathTable(row)),
  });
  const dyingDisk = Object.assign(Object.create(disk) as MemoryFiles, {
    // The pick's record is the `.json` file. Other deletes still go through, so the disk is left
    // with the record as the one thing not yet cleared.
    deleteFile: (path: string) => (path.endsWith('.json') ? killed<void>(reached) : disk.deleteFile(path)),
  });
  void picked(kill === 'while queueing' ? { rows: dyingRows } : { files: () => dyingDisk }).queuePick(pick);
  return dead;
}

beforeEach(async () => {
  queue = new ApplicationDatabase();
  disk = new MemoryFiles();
  await Prefs().instance();
  // The next start is in another event than the one the photos were picked in.
  await Prefs().setString(PrefKeys.eventDocId, 'evt-other');
});

describe('PickedPhotos after the app was closed mid-pick', () => {
  // `rows` equals the copies on disk at the kill, and the rest of the 12 must be told as
  // unreadable: five copies give 12 - 5 = 7, a finished pick gives 0.
  it.each([
    { name: "an admin's album pick closed after its record, before any copy", target: adminTarget, kill: 'before the first copy' as const, rows: 0 },
    { name: "an admin's album pick closed while copying", target: adminTarget, kill: 'while copying' as const, rows: 5 },
    { name: "an admin's album pick closed after its first rows", target: adminTarget, kill: 'while queueing' as const, rows: 12 },
    { name: "an admin's album pick closed with every row written", target: adminTarget, kill: 'before the record goes' as const, rows: 12 },
    { name: "a guest's pick in another event closed while copying", target: guestTarget, kill: 'while copying' as const, rows: 5 },
  ])('$name: each copy is queued as what it was picked for, the rest told', async ({ target, kill, rows: expectedRows }) => {
    await pickUntilKilled(target, kill);

    const recovered = await picked().recover();
    const rows = await allRows();
    // One batch must exist even where no photo was copied, and recovery has to join it: a second
    // batch would show up in `otherBatches`.
    const [batch, ...otherBatches] = await queue.getAllDataFromPathReferenceTable();
    expect([rows.length, recovered.unreadable, otherBatches]).toEqual([expectedRows, 12 - expectedRows, []]);
    expect(batch).toMatchObject({ uploadType: target.uploadType, uploadName: target.uploadName });
    for (const row of rows) {
      // `selectedPhotoCount` stays 12 even when five rows exist, as it tells the size of the pick
      // and not how many photos survived.
      expect(row).toMatchObject({ ...target, uniqueSequenceID: batch?.uniqueSequenceID, status: 'new', selectedPhotoCount: 12 });
    }
    // Each photo once, in its place in the pick, turned upright where it needed it.
    expect(rows.map((row) => row.currentPhotoCount).sort((a, b) => a - b)).toEqual(Array.from({ length: expectedRows }, (_, i) => i + 1));
    // With 5 rows only photo 2 was turned, with 12 rows photos 2 and 7, and with none the list is
    // empty.
    expect(rows.filter((row) => row.path.endsWith('_upright.jpg')).map((row) => row.currentPhotoCount).sort()).toEqual([2, 7].filter((n) => n <= expectedRows));
    // Nothing is left on disk that no row holds, the pick's record included.
    expect(folderFiles()).toEqual(rows.map((row) => row.path).sort());
    // A second start reports nothing, so the guest is not told of the same lost photos again.
    expect(await picked().recover()).toEqual({ queued: 0, unreadable: 0 });
  });

  // The queue is new for each case and holds no batch, so the sequence ID 99 in the third record
  // matches none.
  it.each([
    { name: 'copies of a pick that wrote no record', record: null },
    { name: 'copies whose record is not readable', record: '{"uploadType": "photographerUpl' },
    { name: 'copies whose record names another pick', record: JSON.stringify({ ...adminTarget, uniqueSequenceID: 99, selectedPhotoCount: 2 }) },
  ])('$name are kept aside and told once, never queued for a guessed event', async ({ record }) => {
    const copies = [`${folder}/picked_1766000000000_1.jpg`, `${folder}/picked_1766000000000_2.jpg`];
    // The bytes differ per copy, so reading a 2 back from `unsent` below shows that the second
    // file was kept with its content.
    for (const [index, path] of copies.entries()) await disk.writeFile(path, new Uint8Array([index + 1]));
    if (record !== null) await disk.writeFile(`${folder}/pick_1766000000000.json`, new TextEncoder().encode(record));

    expect(await picked().recover()).toEqual({ queued: 0, unreadable: 2 });
    // The empty folder covers the record too: an unusable one must not stay there for the next
    // start to find.
    expect([await allRows(), await queue.getAllDataFromPathReferenceTable(), folderFiles()]).toEqual([[], [], []]);
    expect(await disk.readFile(`${folder}/unsent/picked_1766000000000_2.jpg`)).toEqual(new Uint8Array([2]));
    expect(await picked().recover()).toEqual({ queued: 0, unreadable: 0 });
  });
});

describe('PickedPhotos', () => {
  it('a photo that cannot be read gets no row, its copy goes and the count says so', async () => {
    const paths = [`${folder}/a.jpg`, `${folder}/broken.jpg`, `${folder}/c_sideways.jpg`];
    for (const path of paths) await disk.writeFile(path, new Uint8Array([1]));
    const record = { ...guestTarget, uniqueSequenceID: 7, selectedPhotoCount: 3 };
    // `unreadable` goes in as 0, so the 1 that comes back is `broken.jpg`. The third photo keeps
    // position 3 below instead of moving up to 2.
    expect(await picked().queuePick({ record, paths, unreadable: 0 })).toEqual({ queued: 2, unreadable: 1 });
    const rows = await allRows();
    expect(rows.map((row) => [row.path, row.currentPhotoCount, row.selectedPhotoCount])).toEqual([
      [`${folder}/a.jpg`, 1, 3],
      [`${folder}/c_sideways_upright.jpg`, 3, 3],
    ]);
    // The turned photo's picked copy goes once its upright file is queued.
    expect(folderFiles()).toEqual([`${folder}/a.jpg`, `${folder}/c_sideways_upright.jpg`]);
  });

  it('a start finds nothing to queue when every copy has its row, and drops an original whose upright twin is queued', async () => {
    const pick = await take(gallery(2), guestTarget);
    await picked().queuePick(pick);
    // The pick's record goes with its last row written.
    expect(folderFiles()).toEqual((await allRows()).map((row) => row.path).sort());
    const turned = pick.paths[1] ?? '';
    // Puts back the picked copy of photo 2, as if the app had closed after its upright file was
    // queued but before the copy was deleted. Queueing it again would make a third row.
    await disk.writeFile(turned, new Uint8Array([1]));
    expect(await picked().recover()).toEqual({ queued: 0, unreadable: 0 });
    expect(await allRows()).toHaveLength(2);
    expect(await disk.exists(turned)).toBe(false);
  });

  it('a pick whose batch cannot be recorded copies nothing and leaves no record', async () => {
    const refusing = Object.assign(Object.create(queue) as ApplicationDatabase, {
      insertDataIntoPathReferenceTable: () => Promise.reject(new Error('disk full')),
    });
    // The failed insert does not reject the pick: it resolves with no paths and a null record,
    // leaving the caller nothing to queue.
    expect(await take(gallery(3), adminTarget, { rows: refusing })).toEqual({ paths: [], unreadable: 0, record: null });
    expect(folderFiles()).toEqual([]);
  });

  // Zero gives null rather than a text, and 1 takes the singular.
  it.each([
    { count: 0, text: null },
    { count: 1, text: '1 photo could not be read' },
    { count: 3, text: '3 photos could not be read' },
  ])('tells the guest of $count unreadable photos', ({ count, text }) => {
    expect(unreadablePhotosMessage(count)).toBe(text);
  });
});
