/*
 * Checks which profile ProfileController makes current and what it leaves in the database,
 * preferences, files and navigator. Rows are stored before the controller is built, because its
 * first load reads them and decides between a search and the selfie screen. Searches are only
 * recorded by mode and not carried out. Files live in memory, and beforeEach renews the shared
 * state for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApplicationDatabase } from '../../../../core/database/database_helper.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { MemoryFiles, filesProvider } from '../../../../core/platform/files.ts';
import { freshAppContainer } from '../../../../test/app_container.tsx';
import { AppNavigator, navigatorKey } from '../../../../core/services/app_navigator.ts';
import { onDebugLog } from '../../../../core/foundation/debug_log.ts';
import { ProfileController, profileImagePath, selfieRoute, type SearchMode } from './profile_controller.ts';

let memory: MemoryFiles;
let searches: SearchMode[];
let navigator: AppNavigator;
/**
 * Each call makes a new instance, yet rows written through one are read through another, so the
 * tests rely on the storage beneath being shared.
 */
const database = () => new ApplicationDatabase();

beforeEach(async () => {
  // Given as a function because memory receives this test's instance only a few lines further
  // down.
  freshAppContainer(filesProvider.overrideWith(() => memory));
  await Prefs().instance();
  // Makes evt-wedding the current event; evt-other in the tests is always some different one.
  await Prefs().setString(PrefKeys.eventDocId, 'evt-wedding');
  memory = new MemoryFiles();
  searches = [];
  // Starts on the results route, so finding /myPhotos at the end of a test means the controller
  // did not send the guest to the selfie screen.
  navigator = new AppNavigator({ name: '/myPhotos' });
  navigatorKey.currentState = navigator;
});

const controller = () => new ProfileController((mode) => searches.push(mode));

/** Waits until the first load has set the state and made its decision. */
async function built(): Promise<ProfileController> {
  const made = controller();
  await expect.poll(() => made.state).toBeDefined();
  // The state is set before the decision is made. A zero timeout lets the promise steps already
  // queued finish, so the search or navigation can be checked afterwards.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return made;
}

/**
 * Stores the picture as Base64 text, the form the controller decodes: bytes [1, 2, 3] become AQID.
 * Returns the id of the new row.
 */
async function storeProfile(bytes: number[], faceIds: { eventId: string; faceId: string }[] = []): Promise<number> {
  const id = await database().insertSelfieProfile({ path: btoa(String.fromCharCode(...bytes)) });
  // Inserted one after another, so the row order follows the array; the test with two rows for one
  // event depends on it.
  for (const row of faceIds) await database().insertSelfieIds({ profileId: id, ...row });
  return id;
}

describe('ProfileController start decision', () => {
  it('with no stored selfie opens the selfie screen and searches nothing', async () => {
    const made = await built();
    expect(made.state).toEqual([]);
    expect(navigator.current.settings.name).toBe(selfieRoute);
    expect(searches).toEqual([]);
  });

  // Both cases store the same picture and differ only in the event their face id belongs to, which
  // alone decides the search mode.
  it.each([
    { name: 'a face id for this event searches by face id', faceIds: [{ eventId: 'evt-wedding', faceId: 'face-1' }], mode: 'byFaceId' },
    { name: 'a face id only for another event uploads the stored selfie', faceIds: [{ eventId: 'evt-other', faceId: 'face-9' }], mode: 'local' },
  ])('$name', async ({ faceIds, mode }) => {
    const id = await storeProfile([1, 2, 3], faceIds);
    const made = await built();
    const path = await profileImagePath(id);
    expect(made.state).toEqual([{ id, path }]);
    // The first load has to write the Base64 picture from the database back out as a file with the
    // same bytes.
    expect(await memory.readFile(path)).toEqual(new Uint8Array([1, 2, 3]));
    expect([Prefs().getString(PrefKeys.faceDbId), Prefs().getString(PrefKeys.facePath)]).toEqual([String(id), path]);
    expect(searches).toEqual([mode]);
    expect(navigator.current.settings.name).toBe('/myPhotos');
  });

  it.each([
    { name: 'the others load, and the first good one is current and searched', good: true, route: '/myPhotos', searched: ['byFaceId'] },
    { name: 'with no good one left the selfie screen opens', good: false, route: selfieRoute, searched: [] },
  ])('a stored selfie that is not Base64 is skipped and reported: $name', async ({ good, route, searched }) => {
    // Asterisks are outside the Base64 alphabet, so decoding fails. The row goes in first, so the
    // good one can become current only if this one is passed over.
    const damaged = await database().insertSelfieProfile({ path: '***not base64***' });
    const id = good ? await storeProfile([4, 5], [{ eventId: 'evt-wedding', faceId: 'face-4' }]) : undefined;
    const lines: string[] = [];
    // Registered before the controller is created, because the first load begins with it and may
    // log straight away.
    const stop = onDebugLog((line) => lines.push(line));
    const made = controller();
    // The start decision, a search or the selfie screen, ends the first load.
    await expect.poll(() => [searches, navigator.current.settings.name]).toEqual([searched, route]);
    stop();
    expect(made.state).toEqual(id === undefined ? [] : [{ id, path: await profileImagePath(id) }]);
    expect(lines).toContain(`selfie profile ${damaged} skipped: its stored picture is not Base64`);
    // The damaged row must not become current, even when it is the only one stored.
    expect(Prefs().getString(PrefKeys.faceDbId)).toBe(id === undefined ? undefined : String(id));
  });
});

describe('ProfileController profiles', () => {
  it('insertProfile stores the picture, makes it current and drops the face ids of the one before', async () => {
    await memory.writeFile('/cache/selfie.jpg', new Uint8Array([9, 8, 7]));
    // Face ids for two events are planted, to show that a new picture invalidates those of other
    // events as well as the current one.
    await Prefs().setString(`${PrefKeys.faceId}evt-wedding`, 'old-face');
    await Prefs().setString(`${PrefKeys.faceId}evt-other`, 'old-face-2');
    const made = await built();
    await made.insertProfile('/cache/selfie.jpg');
    const [row] = await database().getAllSelfieProfile();
    expect(row?.path).toBe(btoa(String.fromCharCode(9, 8, 7)));
    expect(Prefs().getString(PrefKeys.faceDbId)).toBe(String(row?.id));
    expect(Prefs().getString(PrefKeys.facePath)).toBe('/cache/selfie.jpg');
    expect([Prefs().getString(`${PrefKeys.faceId}evt-wedding`), Prefs().getString(`${PrefKeys.faceId}evt-other`)]).toEqual([undefined, undefined]);
    // Polled, so the test does not depend on the list being reloaded by the time insertProfile
    // resolves.
    await expect.poll(() => made.state?.length).toBe(1);
  });

  it('switchProfile copies that profile\'s face ids, the later of two rows for one event winning', async () => {
    const first = await storeProfile([1]);
    const second = await storeProfile([2], [
      { eventId: 'evt-wedding', faceId: 'face-a' },
      { eventId: 'evt-wedding', faceId: 'face-b' },
    ]);
    // Planted for an event the second profile has no row for; if it survived the switch, that
    // profile would carry a face id that is not its own.
    await Prefs().setString(`${PrefKeys.faceId}evt-other`, 'belongs-to-first');
    const made = await built();
    expect(Prefs().getString(PrefKeys.faceDbId)).toBe(String(first));
    // The first profile was stored without face ids, so there is none for the current event before
    // the switch.
    expect([made.currentProfileId, made.currentFaceId]).toEqual([String(first), undefined]);
    const row = made.state?.find((candidate) => candidate.id === second);
    if (!row) throw new Error('second profile not loaded');
    await made.switchProfile(row);
    expect(Prefs().getString(PrefKeys.faceDbId)).toBe(String(second));
    // Both rows belong to the same event and so to the same preference key, where face-b, inserted
    // last, must be the one that remains.
    expect(Prefs().getString(`${PrefKeys.faceId}evt-wedding`)).toBe('face-b');
    expect([made.currentProfileId, made.currentFaceId]).toEqual([String(second), 'face-b']);
    expect(Prefs().getString(`${PrefKeys.faceId}evt-other`)).toBeUndefined();
  });

  it('deleteProfile removes the row, its face ids and its file, and makes the next one current', async () => {
    const first = await storeProfile([1], [{ eventId: 'evt-wedding', faceId: 'face-1' }]);
    const second = await storeProfile([2], [{ eventId: 'evt-wedding', faceId: 'face-2' }]);
    const made = await built();
    // The id is passed as text, although the rows hold it as a number.
    await made.deleteProfile(String(first));
    expect(await database().getAllSelfieIds(first)).toEqual([]);
    expect(await memory.exists(await profileImagePath(first))).toBe(false);
    expect(made.state?.map((row) => row.id)).toEqual([second]);
    // Making the next profile current includes taking over its face id for the event, not just its
    // row id.
    expect([Prefs().getString(PrefKeys.faceDbId), Prefs().getString(`${PrefKeys.faceId}evt-wedding`)]).toEqual([String(second), 'face-2']);
    expect(navigator.current.settings.name).toBe('/myPhotos');
  });

  it('deleting the last profile opens the selfie screen', async () => {
    const only = await storeProfile([1]);
    const made = await built();
    await made.deleteProfile(String(only));
    expect(made.state).toEqual([]);
    expect(navigator.current.settings.name).toBe(selfieRoute);
    // With no profile left to take over, the pointers to the current one must be gone too.
    expect([Prefs().getString(PrefKeys.faceDbId), Prefs().getString(PrefKeys.facePath)]).toEqual([undefined, undefined]);
  });

  it('clearFaceData empties both tables, removes every selfie file and every face id', async () => {
    const id = await storeProfile([1], [{ eventId: 'evt-wedding', faceId: 'face-1' }]);
    const made = await built();
    // A capture lying outside the profile image path, reachable only through the facePath
    // preference set next. It has to be deleted along with the profile's own image.
    await memory.writeFile('/cache/selfie_capture.jpg', new Uint8Array([5]));
    await Prefs().setString(PrefKeys.facePath, '/cache/selfie_capture.jpg');
    await Prefs().setString(`${PrefKeys.faceId}evt-other`, 'face-x');
    await made.clearFaceData();
    expect([await database().getAllSelfieProfile(), await database().getAllSelfieIds(id)]).toEqual([[], []]);
    // Looks at the whole in-memory file system, so a leftover file of either kind fails the test.
    expect([...memory.entries.keys()]).toEqual([]);
    for (const key of [PrefKeys.faceDbId, PrefKeys.facePath, `${PrefKeys.faceId}evt-wedding`, `${PrefKeys.faceId}evt-other`]) expect(Prefs().getString(key)).toBeUndefined();
    expect(made.state).toEqual([]);
  });
});
