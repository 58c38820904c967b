// @vitest-environment node
// Node's own FormData and Blob, as the selfie upload needs.
import { beforeEach, describe, expect, it } from 'vitest';
import { ApplicationDatabase } from '../../../../core/database/database_helper.ts';
import { currentSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { CameraException, cameraProvider, type CameraController, type CameraDescription, type CameraPort } from '../../../../core/platform/camera.ts';
import { faceDetectionProvider } from '../../../../core/platform/face_detection.ts';
import { MemoryFiles, filesProvider } from '../../../../core/platform/files.ts';
import { freshAppContainer } from '../../../../test/app_container.tsx';
import { AppNavigator, navigatorKey } from '../../../../core/services/app_navigator.ts';
import { imageCompressorProvider, type ImageCompressor } from '../../../../core/services/image_compression.ts';
import { createHttpClient } from '../../../../di/http_client.ts';
import { faceIdFor, noFaceReply } from '../../../../mocks/data/face_search_data.ts';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { AlbumModel } from '../../../album/data/models/album_model.ts';
import { ProviderContainer } from '../../../../di/provider.ts';
import { getFavouriteUseCase } from '../../../myfavourites/domain/usecase_impl/get_favourite_usecase_impl.ts';
import { markUnMarkFavouriteUseCase } from '../../../myfavourites/domain/usecase_impl/mark_unmark_favourite_usecase_impl.ts';
import { MyPhotosDataSourceImpl } from '../../data/datasource_impl/myphotos_datasource_impl.ts';
import { MyPhotosRepositoryImpl } from '../../data/repository_impl/myphotos_repository_impl.ts';
import { SearchPhotosByFaceIdUseCaseImpl } from '../../domain/usecase_impl/search_photos_byfaceid_usecase_impl.ts';
import { SearchPhotosBySelfieUseCaseImpl } from '../../domain/usecase_impl/search_photosbyselfie_usecase_impl.ts';
import { MyPhotosProvider, noFaceInPictureText } from './my_photos_provider.ts';
import { ProfileController } from './profile_controller.ts';

/**
 * The event that the preferences, the expected face ids and the albums built below all refer to.
 */
const eventDocId = 'evt-wedding';
let memory: MemoryFiles;
let navigator: AppNavigator;
/**
 * This flag and the failure below are read when the fakes are called, so a test can change them
 * after the provider is built.
 */
let faceFound: boolean;
let pictureFailure: Error | null;

/**
 * A camera that returns the same five bytes for every shot. It remembers being disposed, which is
 * how the first camera test sees that the old controller was let go.
 */
class FakeController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  aspectRatio = 1;
  disposed = false;
  constructor(readonly description: CameraDescription) {}
  async initialize() {
    this.isInitialized = true;
  }
  attachPreview() {}
  async setFlashOff() {}
  async takePicture() {
    // Checked per shot and not while opening, so a test can open the camera normally and still
    // have the picture fail.
    if (pictureFailure) throw pictureFailure;
    return new Uint8Array([0xff, 0xd8, 1, 2, 3]);
  }
  async dispose() {
    this.disposed = true;
    this.isInitialized = false;
  }
}

/**
 * Wires the real use cases, repository, data source and client together, so what a test triggers
 * on the provider can be checked as requests recorded by standIn. Only the ports and the
 * controller's first search are replaced.
 */
function build(): { provider: MyPhotosProvider; profiles: ProfileController } {
  const myPhotos = new MyPhotosRepositoryImpl(new MyPhotosDataSourceImpl(createHttpClient()));
  // Used just to read the two favourite use cases; the overridden ports belong to the app
  // container set up before each test.
  const container = new ProviderContainer();
  // The controller's own start decision is tested with the controller; here it searches nothing.
  const profiles = new ProfileController(() => undefined);
  const provider = new MyPhotosProvider(
    new SearchPhotosBySelfieUseCaseImpl(myPhotos),
    container.read(getFavouriteUseCase),
    container.read(markUnMarkFavouriteUseCase),
    new SearchPhotosByFaceIdUseCaseImpl(myPhotos),
    () => profiles,
  );
  return { provider, profiles };
}

let cameraPort: CameraPort;
let compressor: ImageCompressor;

beforeEach(async () => {
  // Each port is built on first use, so a test may still replace one before it runs.
  freshAppContainer(
    filesProvider.overrideWith(() => memory),
    faceDetectionProvider.overrideWith(() => ({ prepare: async () => undefined, hasFace: async () => faceFound })),
    cameraProvider.overrideWith(() => cameraPort),
    imageCompressorProvider.overrideWith(() => compressor),
  );
  await Prefs().instance();
  await Prefs().setString(PrefKeys.eventDocId, eventDocId);
  memory = new MemoryFiles();
  // Starts on the selfie route, so ending on /myPhotos proves that the provider opened the
  // results, and staying here proves that it did not.
  navigator = new AppNavigator({ name: '/myPhotosSelfie' });
  navigatorKey.currentState = navigator;
  faceFound = true;
  pictureFailure = null;
  // The back camera is listed first on purpose: code that took the first entry would open the
  // wrong one.
  cameraPort = {
    availableCameras: async () => [
      { id: 'back-1', name: 'back', facing: 'back' },
      { id: 'front-1', name: 'front', facing: 'front' },
    ],
    createController: (camera) => new FakeController(camera),
  };
  // Adds one byte, so five bytes from the camera become six and the compressed file differs from
  // the picture as taken.
  compressor = { compressToJpeg: async (bytes) => new Uint8Array([...bytes, 0x99]) };
});

async function openCamera(provider: MyPhotosProvider): Promise<void> {
  await provider.initializeCamera();
  // Waits for the loader to end, so a test does not take a picture while the camera is still
  // starting.
  await expect.poll(() => provider.isLoading).toBe(false);
}

describe('camera', () => {
  it('opens the camera facing the guest, not the first in the list, and lets the old one go', async () => {
    const { provider } = build();
    await openCamera(provider);
    // The cast gives access to the fake's own disposed flag.
    const first = provider.controller as FakeController;
    expect(first.description.id).toBe('front-1');
    // Opening again must dispose the controller in use and put a new one in its place, not reuse
    // the first.
    await openCamera(provider);
    expect(first.disposed).toBe(true);
    expect(provider.controller).not.toBe(first);
  });

  it('says so when the device has no camera', async () => {
    // Replaced before the camera port is first used; a port that was already built would keep the
    // earlier list of cameras.
    cameraPort = { availableCameras: async () => [], createController: (camera) => new FakeController(camera) };
    const { provider } = build();
    await provider.initializeCamera();
    // An empty list has to end the loader as well as show the message, or the screen would go on
    // waiting for a controller.
    expect([provider.isLoading, provider.controller, currentSnackBar()?.message]).toEqual([false, undefined, 'No camera was found on this device.']);
  });
});

describe('captureImage', () => {
  it('a selfie with a face is searched as a new profile and recorded for this event', async () => {
    const { provider } = build();
    await openCamera(provider);
    const file = await provider.captureImage();
    // The capture is named selfie_capture_ with digits and .jpg, and compression adds .jpeg to
    // that name. The double extension therefore shows that the compressed file was returned.
    expect(file?.path).toMatch(/^\/cache\/selfie_capture_\d+\.jpg\.jpeg$/);
    // One cache entry is left, the compressed one, so the picture as taken must not remain beside
    // it.
    expect([...memory.entries.keys()].filter((key) => key.startsWith('/cache/'))).toEqual([file?.path]);
    // Polled because the search need not be finished when the capture returns. The checks below
    // read straight after the route changes, so they rely on the preferences and database rows
    // being written before the results open.
    await expect.poll(() => navigator.current.settings.name).toBe('/myPhotos');
    const [profile] = await new ApplicationDatabase().getAllSelfieProfile();
    expect(profile).toBeDefined();
    // The preference holds the row id as text, hence the conversion.
    expect(Prefs().getString(PrefKeys.faceDbId)).toBe(String(profile?.id));
    expect(Prefs().getString(`${PrefKeys.faceId}${eventDocId}`)).toBe(faceIdFor(eventDocId));
    expect(Prefs().getString(PrefKeys.facePath)).toBe(file?.path);
    // The face id is kept in two places: the preference for the current event, and a row that ties
    // it to this profile and event. Both have to agree.
    expect(await new ApplicationDatabase().getAllSelfieIds(Number(profile?.id))).toMatchObject([{ eventId: eventDocId, faceId: faceIdFor(eventDocId) }]);
    const sent = standIn.requestsTo('/search_photos_by_selfie')[0]?.form?.file;
    // A form field can be text or a file, so the type is narrowed first. Either way the name sent
    // must be the last segment of the path.
    expect(typeof sent === 'object' ? sent.fileName : sent).toBe(file?.path.split('/').pop());
    expect(provider.albums.length).toBeGreaterThan(0);
    expect([provider.isLoading, provider.isSearchFailed]).toEqual([false, false]);
  });

  it('a selfie without a face sends nothing and keeps the picture for a retake', async () => {
    faceFound = false;
    const { provider } = build();
    await openCamera(provider);
    // Returns nothing even though the picture was taken, because the face check comes before the
    // upload.
    expect(await provider.captureImage()).toBeUndefined();
    expect(standIn.requestsTo('/search_photos_by_selfie')).toHaveLength(0);
    // The last value compares the held file with undefined, so false means that the picture is
    // still there.
    expect([currentSnackBar()?.message, provider.isLoading, provider.file === undefined]).toEqual([noFaceInPictureText, false, false]);
  });

  // Without a started camera no controller exists to take a picture. The other two failures are
  // both thrown by takePicture: a camera exception is shown as its code and description on two
  // lines, any other error by its message alone.
  it.each([
    { name: 'without a started camera', before: async () => undefined, failure: null, message: 'Error: select a camera first.' },
    { name: 'when the camera fails', before: openCamera, failure: new CameraException('CameraInUse', 'The camera is in use.'), message: 'Error: CameraInUse\nThe camera is in use.' },
    { name: 'when writing the picture fails', before: openCamera, failure: new Error('disk full'), message: 'Error: disk full' },
  ])('ends its loader and tells the guest $name', async ({ before, failure, message }) => {
    const { provider } = build();
    await before(provider);
    // Set once the camera is open, so the failure belongs to the capture and not to the start.
    pictureFailure = failure;
    expect(await provider.captureImage()).toBeUndefined();
    expect([provider.isLoading, currentSnackBar()?.message]).toEqual([false, message]);
    expect(standIn.requestsTo('/search_photos_by_selfie')).toHaveLength(0);
  });

  it('a compression that throws sends the picture as taken', async () => {
    compressor = { compressToJpeg: async () => Promise.reject(new Error('no decoder')) };
    const { provider } = build();
    await openCamera(provider);
    const file = await provider.captureImage();
    // The compressed name would end in .jpeg, so this ending shows that the original file is the
    // one used.
    expect(file?.path).toMatch(/\.jpg$/);
    // The upload may still be on its way when the capture returns, so its arrival is polled.
    await expect.poll(() => standIn.requestsTo('/search_photos_by_selfie').length).toBe(1);
  });
});

describe('searchPhotosBySelfie', () => {
  // No refresh is requested, so a successful search moves on to the results. No picture was taken
  // either, so there must be no new profile and no selfie path.
  it('byFaceId stores the face id again and opens the results, leaving the selfie path alone', async () => {
    await Prefs().setString(`${PrefKeys.faceId}${eventDocId}`, faceIdFor(eventDocId));
    const { provider } = build();
    await provider.searchPhotosBySelfie('byFaceId');
    // The whole list is compared, which also fixes the order of the albums as the service gives
    // them.
    expect(provider.albums.map((album) => album.id)).toEqual(['alb-ceremony', 'alb-reception', 'alb-portraits', 'alb-party']);
    expect(navigator.current.settings.name).toBe('/myPhotos');
    expect(Prefs().getString(PrefKeys.facePath)).toBeUndefined();
    expect(await new ApplicationDatabase().getAllSelfieProfile()).toEqual([]);
  });

  it('byFaceId with a picture still held records the face id for the current profile, and the current picture stays', async () => {
    const database = new ApplicationDatabase();
    const id = await database.insertSelfieProfile({ path: btoa('x') });
    // Names the current profile; the face id that comes back is recorded under this id.
    await Prefs().setString(PrefKeys.faceDbId, String(id));
    await Prefs().setString(PrefKeys.facePath, '/documents/selfie_profile_1.jpg');
    await Prefs().setString(`${PrefKeys.faceId}${eventDocId}`, faceIdFor(eventDocId));
    const { provider } = build();
    // A leftover picture in the cache. The stored selfie path must not be switched to it, since
    // this search went by face id and did not upload it.
    provider.file = { path: '/cache/selfie_capture_1.jpg' };
    await provider.searchPhotosBySelfie('byFaceId', { isRefresh: true });
    expect(await database.getAllSelfieIds(id)).toMatchObject([{ eventId: eventDocId, faceId: faceIdFor(eventDocId) }]);
    expect(Prefs().getString(PrefKeys.facePath)).toBe('/documents/selfie_profile_1.jpg');
  });

  // The local mode takes the picture from the stored path, not from the held file. It adds the
  // face id to the existing profile, so the count stays at one, and as a refresh it does not
  // change the route.
  it('local uploads the stored selfie, records its face id for the current profile and keeps the path', async () => {
    const database = new ApplicationDatabase();
    const id = await database.insertSelfieProfile({ path: btoa('x') });
    // The bytes must exist under the stored path, because the data source reads them before it
    // posts.
    await memory.writeFile('/documents/selfie_profile_1.jpg', new Uint8Array([1]));
    await Prefs().setString(PrefKeys.facePath, '/documents/selfie_profile_1.jpg');
    await Prefs().setString(PrefKeys.faceDbId, String(id));
    const { provider } = build();
    await provider.searchPhotosBySelfie('local', { isRefresh: true });
    expect(await database.getAllSelfieIds(id)).toMatchObject([{ eventId: eventDocId, faceId: faceIdFor(eventDocId) }]);
    expect(await database.getAllSelfieProfile()).toHaveLength(1);
    expect(Prefs().getString(PrefKeys.facePath)).toBe('/documents/selfie_profile_1.jpg');
    expect(navigator.current.settings.name).toBe('/myPhotosSelfie');
  });

  it('local without a stored selfie sends nothing', async () => {
    const { provider } = build();
    await provider.searchPhotosBySelfie('local', { isRefresh: true });
    // No stored path means nothing to do: no request of any kind, no loader left running and no
    // failure shown.
    expect([standIn.received.length, provider.isLoading, provider.isSearchFailed]).toEqual([0, false, false]);
  });

  // The third reply parses well, with a null face id and no albums, and the data source returns it
  // as a success. Treating it as a failed search is therefore decided above the data source.
  it.each([
    { name: 'the service finding no face asks for a new selfie', reply: noFaceReply, showTryAgain: true },
    { name: 'any other failure does not', reply: { status: 500 }, showTryAgain: false },
    { name: 'an answer without face id is a failure', reply: { status: 200, body: { albums: [] } }, showTryAgain: false },
  ])('$name', async ({ reply, showTryAgain }) => {
    await memory.writeFile('/cache/s.jpg', new Uint8Array([1]));
    const { provider } = build();
    // The new mode uploads the held file, so it is set here directly instead of going through the
    // camera.
    provider.file = { path: '/cache/s.jpg' };
    standIn.failNext('/search_photos_by_selfie', reply);
    await provider.searchPhotosBySelfie('new');
    expect([provider.isSearchFailed, provider.showTryAgain, provider.isLoading]).toEqual([true, showTryAgain, false]);
    // A failed search must leave no trace: the route stays, no face id is stored for the event,
    // and no profile row is created.
    expect([navigator.current.settings.name, Prefs().getString(`${PrefKeys.faceId}${eventDocId}`)]).toEqual(['/myPhotosSelfie', undefined]);
    expect(await new ApplicationDatabase().getAllSelfieProfile()).toEqual([]);
  });

  // Old albums belong to the selfie before, so a failed search has to empty the list instead of
  // keeping it. The last case does carry an album, but without a face id it must not be shown
  // either.
  it.each([
    { name: 'a refresh by face id that fails', mode: 'byFaceId', path: '/search_photos_by_faceid', reply: { status: 503 }, message: 'SERVICE UNAVAILABLE' },
    { name: 'the upload of another stored selfie that fails', mode: 'local', path: '/search_photos_by_selfie', reply: { status: 500 }, message: 'SERVER ERROR' },
    {
      name: 'an answer without face id, albums and all',
      mode: 'byFaceId',
      path: '/search_photos_by_faceid',
      reply: { status: 200, body: { albums: [{ albumDocId: 'alb-stranger', name: 'Stranger', photos: [] }] } },
      message: 'Face search failed',
    },
  ] as const)('$name leaves no album of the selfie before on screen, and tells the guest', async ({ mode, path, reply, message }) => {
    await Prefs().setString(`${PrefKeys.faceId}${eventDocId}`, faceIdFor(eventDocId));
    // Needed by the case that uploads; the cases by face id use the preference stored above.
    await memory.writeFile('/documents/selfie_profile_2.jpg', new Uint8Array([2]));
    await Prefs().setString(PrefKeys.facePath, '/documents/selfie_profile_2.jpg');
    const { provider } = build();
    await provider.searchPhotosBySelfie('byFaceId', { isRefresh: true });
    // Makes sure there are albums to lose; otherwise the empty list below would prove nothing.
    expect(provider.albums.length).toBeGreaterThan(0);
    // Set after the first search, which would otherwise use up the failing reply meant for the
    // second.
    standIn.failNext(path, reply);
    await provider.searchPhotosBySelfie(mode, { isRefresh: true });
    expect([provider.albums, provider.isSearchFailed, provider.isLoading]).toEqual([[], true, false]);
    expect(currentSnackBar()?.message).toBe(message);
  });
});

/**
 * Builds an album whose name equals its id, with file names made from the photo ids: a1 becomes
 * a1.jpg.
 */
function album(id: string, photoIds: string[]): AlbumModel {
  return AlbumModel.fromJson({ albumDocId: id, name: id, photos: photoIds.map((photoId) => ({ event: eventDocId, id: photoId, s3FileName: `${photoId}.jpg` })) });
}

describe('selection', () => {
  // A function, so each test gets fresh albums. The middle one is empty to cover a tab with
  // nothing to select.
  const albums = () => [album('a', ['a1', 'a2']), album('b', []), album('c', ['c1'])];

  // Tab indexes start at 0, so tab 2 is album c with its one photo and tab 1 is the empty album b.
  // In the vertical layout the tab plays no part and the photos follow the order of the albums.
  it.each([
    { name: 'the vertical layout selects every album', isVerticalView: true, tab: 0, selected: ['a1', 'a2', 'c1'] },
    { name: 'the tabs layout selects the shown album only', isVerticalView: false, tab: 2, selected: ['c1'] },
    { name: 'an album without photos selects none', isVerticalView: false, tab: 1, selected: [] },
  ])('$name, and a second select all clears it', ({ isVerticalView, tab, selected }) => {
    const { provider } = build();
    provider.albums = albums();
    provider.isVerticalView = isVerticalView;
    provider.selectedTabIndex = tab;
    provider.selectAll();
    expect(provider.selectedPhotos.map((photo) => photo.id)).toEqual(selected);
    // Select all works as a toggle: once everything in view is selected, the next call clears the
    // selection.
    provider.selectAll();
    expect(provider.selectedPhotos).toEqual([]);
  });

  it('select all keeps what was already selected once, in order', () => {
    const { provider } = build();
    provider.albums = albums();
    // Picks c1 by hand first. The cast is there because the lookup may be undefined by its type,
    // though the albums above do hold this photo.
    provider.selectOrUnSelectPhoto(provider.albums[2]?.photos[0] as never);
    provider.selectAll();
    // The photo picked first stays in front and is not added again; the missing ones follow in
    // album order.
    expect(provider.selectedPhotos.map((photo) => photo.id)).toEqual(['c1', 'a1', 'a2']);
  });

  it('lists the ids of selected photos that no favourite album holds', () => {
    const { provider } = build();
    provider.albums = albums();
    provider.favouriteList = [album('fav', ['a2'])];
    // No layout is set, so this takes in every album: a1, a2 and c1. Removing the favourite a2
    // leaves a1 and c1.
    provider.selectAll();
    expect(provider.getNonFavouritePhotoIds()).toEqual(['a1', 'c1']);
    // The selection stays the same and only the favourites change, so the ids must be worked out
    // afresh on each call.
    provider.favouriteList = [album('fav', ['a1', 'a2', 'c1'])];
    expect(provider.getNonFavouritePhotoIds()).toEqual([]);
  });
});

describe('updateFavourites', () => {
  // Runs after the outer setup, so the preferences are ready to be written.
  beforeEach(async () => {
    await Prefs().setString(PrefKeys.emailId, 'maya@mail.test');
  });

  it('sends one request per album the photos come from, each under its own album id', async () => {
    const { provider } = build();
    // The two photos sit in different albums, so one combined request would put a photo under the
    // wrong album id.
    provider.albums = [album('alb-ceremony', ['alb-ceremony-1']), album('alb-reception', ['alb-reception-6'])];
    provider.isSelectionEnabled = true;
    provider.selectAll();
    await provider.updateFavourites();
    // Header names are read in lower case, and each header is paired with its body so that a
    // mix-up between albums would show.
    const sent = standIn.requestsTo('/update_favorite').map((request) => [request.headers.albumdocid, request.body]);
    expect(sent).toEqual([
      ['alb-ceremony', ['alb-ceremony-1']],
      ['alb-reception', ['alb-reception-6']],
    ]);
    // The count covers the whole update, one photo from each of the two requests, and not just the
    // last request.
    expect(currentSnackBar()?.message).toBe('2 new photos added to favourite');
    // After the update the provider's own list of favourites must already hold both photos.
    expect(provider.favouriteList.flatMap((favourite) => favourite.photos.map((photo) => photo.id))).toEqual(['alb-ceremony-1', 'alb-reception-6']);
    // A finished update also ends the selection, leaves selection mode and takes the overlay
    // loader away.
    expect([provider.selectedPhotos, provider.isSelectionEnabled, provider.isOverLayLoading]).toEqual([[], false, false]);
  });

  it('photos that are all favourites already send nothing', async () => {
    const { provider } = build();
    provider.albums = [album('alb-ceremony', ['alb-ceremony-1'])];
    // The favourite album has a different id from the album on screen, so the match must be made
    // by photo id.
    provider.favouriteList = [album('fav', ['alb-ceremony-1'])];
    provider.selectAll();
    await provider.updateFavourites();
    // The selection is cleared even though nothing was sent, just as after a real update.
    expect([standIn.requestsTo('/update_favorite').length, currentSnackBar()?.message, provider.selectedPhotos]).toEqual([0, 'Already added to Favourite', []]);
  });
});
