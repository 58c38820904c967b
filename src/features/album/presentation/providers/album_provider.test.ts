import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { photographerUploadType, type ApplicationDatabase } from '../../../../core/database/database_helper.ts';
import { currentSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { alreadySharedEvents, shareCaptionPrefix } from '../../../../core/helpers/photo_download_share.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { MemoryFiles, filesProvider } from '../../../../core/platform/files.ts';
import type { ImageFiles, PixelSize } from '../../../../core/platform/image_files.ts';
import type { PhotoPicker, PickedFiles } from '../../../../core/platform/photo_picker.ts';
import { shareProvider, type SharePort } from '../../../../core/platform/share.ts';
import { ProviderContainer } from '../../../../di/provider.ts';
import { albumPage } from '../../../../mocks/data/album_data.ts';
import type { SamplePhoto } from '../../../../mocks/data/sample_data.ts';
import { apiPath, serve } from '../../../../mocks/handlers/respond.ts';
import { server } from '../../../../mocks/node.ts';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { holdReply } from '../../../../test/held_reply.ts';
import { previousUploadsMessage } from '../../../../core/services/gallery_pick.ts';
import { UploadStatusProvider } from '../../../home/presentation/providers/upload_status_provider.ts';
import { FakeGuestUpload, FakeWorker, freshQueue, queueRow } from '../../../../test/upload_test_support.ts';
import { checkAdminPermissionUseCase } from '../../../more/domain/usecase_impl/check_admin_permission_usecase_impl.ts';
import { getFavouriteUseCase } from '../../../myfavourites/domain/usecase_impl/get_favourite_usecase_impl.ts';
import { freshApp } from '../../../../test/join_test_support.ts';
import { AlbumModel } from '../../data/models/album_model.ts';
import { PhotoModel } from '../../../onboarding/data/models/photo_model.ts';
import { albumPhotosDeleteUseCase } from '../../domain/usecase_impl/album_photos_delete_usecase_impl.ts';
import { getAlbumDetailsUseCase } from '../../domain/usecase_impl/get_album_details_usecase_impl.ts';
import { AlbumProvider, type AlbumDependencies } from './album_provider.ts';
import { awkwardIds } from '../../../../test/awkward_ids.ts';

let container: ProviderContainer;
let queue: ApplicationDatabase;
let disk: MemoryFiles;
/**
 * Counts how often the provider asked to open the upload status screen.
 */
let statusScreens: number;

/**
 * Answers the same paths at each opening and counts the openings, so a test can prove that the
 * picker stayed closed.
 */
class FakePicker implements PhotoPicker {
  opened = 0;
  constructor(private readonly paths: string[]) {}
  async pickMultiImage(): Promise<PickedFiles> {
    this.opened += 1;
    return { paths: this.paths, unreadable: 0 };
  }
}

/** "broken" photos cannot be turned upright. */
class FakeImages implements ImageFiles {
  async rotateByExif(path: string): Promise<string | null> {
    return path.includes('broken') ? null : path;
  }
  /**
   * The same size for any path, so no real image data is needed on the fake disk.
   */
  async sizeOf(): Promise<PixelSize> {
    return { width: 4000, height: 3000 };
  }
}

/**
 * Keeps what would have been shared, in call order, and succeeds at once.
 */
class FakeShare implements SharePort {
  shared: { text?: string; files?: string[] }[] = [];
  async share(content: { text?: string; files?: string[] }): Promise<void> {
    this.shared.push(content);
  }
}

function album(dependencies: AlbumDependencies = {}, ids: { eventDocId?: string; albumDocId?: string } = {}): AlbumProvider {
  // The given dependencies are spread last, so a test can replace any default. There is no default
  // picker here, so a test that picks photos passes its own.
  const provider = new AlbumProvider(
    container.read(getAlbumDetailsUseCase),
    container.read(albumPhotosDeleteUseCase),
    container.read(getFavouriteUseCase),
    container.read(checkAdminPermissionUseCase),
    { queue, images: () => new FakeImages(), files: () => disk, openUploadStatus: async () => void statusScreens++, ...dependencies },
  );
  // The ids are plain fields set after construction, and must be in place before the first request
  // is made.
  provider.eventDocId = ids.eventDocId ?? 'evt-wedding';
  provider.albumDocId = ids.albumDocId ?? 'alb-ceremony';
  return provider;
}

const skips = () => standIn.requestsTo('/album_home').map((request) => request.query.skip);
const shownIds = (provider: AlbumProvider) => provider.album?.photos.map((shown) => shown.id);
/**
 * Both ends are included: 41 to 60 gives twenty ids.
 */
const ceremonyIds = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => `alb-ceremony-${from + index}`);
const sampleOf = (id: string): SamplePhoto => ({ event: 'evt-wedding', id, s3FileName: `${id}_a.jpg`, userId: 'photographer-1' });

/** The Ceremony album as a service whose list a test can grow at its front between pages, as new uploads do. */
function growingCeremony(count: number) {
  // The handler below reads this same array at each request, so photos put at its front shift what
  // the next page holds.
  const photos = ceremonyIds(1, count).map(sampleOf);
  const ceremony = { albumDocId: 'alb-ceremony', name: 'Ceremony', coverPhotoS3Key: '', photos };
  // Takes precedence over the usual handler. Going through serve keeps the request on record,
  // which skips() relies on.
  server.use(
    http.get(apiPath('/album_home'), ({ request }) =>
      serve(request, '/album_home', ({ query }) => HttpResponse.json(albumPage(ceremony, Number(query.skip), Number(query.limit)))),
    ),
  );
  // The numbering starts at new-1 on each call, so a second call in one test would repeat ids.
  return { addAtFront: (added: number) => photos.unshift(...Array.from({ length: added }, (_, index) => sampleOf(`new-${index + 1}`))) };
}
/**
 * All fields follow from the id, so two photos made with the same id are equal though they are
 * different objects.
 */
const photo = (id: string) => new PhotoModel({ event: 'evt-wedding', id, s3FileName: `https://media.test/${id}`, thumbnailUrl: '', isFavourite: false, userId: null });

let sheet: FakeShare;

beforeEach(async () => {
  disk = new MemoryFiles();
  sheet = new FakeShare();
  // The overrides are given to freshApp. The container created below is a separate one without
  // them and serves to read the use cases.
  await freshApp({ name: '/album' }, filesProvider.overrideWith(() => disk), shareProvider.overrideWith(() => sheet));
  await Prefs().setString(PrefKeys.eventDocId, 'evt-wedding');
  await Prefs().setString(PrefKeys.eventCode, 'WED2026');
  await Prefs().setString(PrefKeys.emailId, 'admin@amberleaf.test');
  container = new ProviderContainer();
  queue = freshQueue();
  statusScreens = 0;
});

describe('AlbumProvider paging', () => {
  it('pages of 20 from offsets 20 and 40 on, until an empty page ends it; then nothing more is asked', async () => {
    const provider = album();
    await provider.getAlbumDetails();
    expect(provider.album?.photos).toHaveLength(20);
    expect(provider.albumPhotoCount).toBe(64);
    // Six calls, four requests: offsets 20 and 40 bring full pages, 60 brings the last 4 of 64,
    // and 80 comes back empty and ends the paging. Neither the short page nor the known total
    // stops it earlier.
    for (let i = 0; i < 6; i++) await provider.loadMorePhotos();
    expect(skips()).toEqual(['0', '20', '40', '60', '80']);
    expect(shownIds(provider)).toEqual(ceremonyIds(1, 64));
    expect([provider.hasMorePhotos, provider.isEndReached]).toEqual([false, true]);
  });

  it('the grid\'s end and the viewer asking at once ask for the next page once, and then the page after it', async () => {
    const provider = album();
    await provider.getAlbumDetails();
    // All three calls start before any reply is in, so the first must mark its page as under way
    // before it waits. Otherwise each would ask for offset 20 and the same photos would arrive
    // three times.
    await Promise.all([provider.loadMorePhotos(), provider.loadMorePhotos(), provider.loadMorePhotos()]);
    await Promise.all([provider.loadMorePhotos(), provider.loadMorePhotos()]);
    expect(skips()).toEqual(['0', '20', '40']);
    expect(provider.album?.photos).toHaveLength(60);
  });

  it('no page is asked for while the first page loads', async () => {
    const provider = album();
    // Deliberately not awaited, so that the call on the next line meets a first page still
    // loading.
    const first = provider.getAlbumDetails();
    await provider.loadMorePhotos();
    await first;
    expect(skips()).toEqual(['0']);
  });

  it('a reload after the end starts paging over; a failed reload keeps the photos shown', async () => {
    const provider = album({}, { albumDocId: 'alb-portraits' });
    await provider.getAlbumDetails();
    await provider.loadMorePhotos();
    await provider.loadMorePhotos();
    expect(provider.isEndReached).toBe(true);
    await provider.getAlbumDetails();
    // Back to one page of 20 with both end flags reset. Had they stayed set, the later pages could
    // not be loaded again after a reload.
    expect([provider.album?.photos.length, provider.hasMorePhotos, provider.isEndReached]).toEqual([20, true, false]);
    standIn.failNext('/album_home', { status: 500 });
    await provider.getAlbumDetails();
    expect(provider.album?.photos).toHaveLength(20);
    expect(currentSnackBar()?.message).toBe('SERVER ERROR');
  });

  // With 2 added, offset 20 starts at photo 19: 19 and 20 are dropped as repeats, 21 to 38 are
  // new, and offset 40 brings 39 to 58. With 20 added, offset 20 repeats 1 to 20 and offset 40
  // brings 21 to 40. So the offset grows by the page size and not by the photos kept, and a page
  // of nothing but repeats must not count as the end.
  it.each([
    { name: 'two new photos make the next page repeat the last two shown: each is shown once', added: 2, shown: ceremonyIds(1, 58) },
    { name: 'twenty new photos make the next page repeat all twenty shown: the page after it follows', added: 20, shown: ceremonyIds(1, 40) },
  ])('when the album grows at its front while the guest browses, $name', async ({ added, shown }) => {
    const service = growingCeremony(64);
    const provider = album();
    await provider.getAlbumDetails();
    service.addAtFront(added);
    await provider.loadMorePhotos();
    await provider.loadMorePhotos();
    expect(skips()).toEqual(['0', '20', '40']);
    expect(shownIds(provider)).toEqual(shown);
  });

  it('a page that failed is asked for again at its own offset', async () => {
    const provider = album();
    await provider.getAlbumDetails();
    standIn.failNext('/album_home', { status: 500 });
    await provider.loadMorePhotos();
    expect(currentSnackBar()?.message).toBe('SERVER ERROR');
    await provider.loadMorePhotos();
    // The offset moves on only after a page has arrived. Had the failure moved it, photos 21 to 40
    // would be missing from the list.
    expect(skips()).toEqual(['0', '20', '20']);
    expect(shownIds(provider)).toEqual(ceremonyIds(1, 40));
  });

  it("a page whose reply comes after a reload's reply is dropped, so no old photo comes back", async () => {
    const provider = album();
    await provider.getAlbumDetails();
    // Holds back only the reply for offset 20, so the reload at offset 0 can overtake it.
    const stale = holdReply('get', '/album_home', { match: (request) => new URL(request.url).searchParams.get('skip') === '20' });
    const page = provider.loadMorePhotos();
    // The old page must have reached the service before the reload begins, or the two would not
    // overlap as intended.
    await stale.arrived;
    await provider.getAlbumDetails();
    stale.release();
    await page;
    // The stand-in records a held request as it answers it: the old page was answered last.
    expect(skips()).toEqual(['0', '0', '20']);
    // Had the late page been accepted, 40 photos would be shown and the next offset would be 40.
    expect([shownIds(provider), provider.skip]).toEqual([ceremonyIds(1, 20), 20]);
  });
});

describe('AlbumProvider selection actions', () => {
  it('selecting a photo twice removes it again', () => {
    const provider = album();
    const chosen = photo('p1');
    provider.updatePhoto(chosen);
    // A new object with the same id, so the selection has to match photos by value and not by
    // reference.
    provider.updatePhoto(photo('p1'));
    expect(provider.selectedPhotos).toEqual([]);
  });

  it('eleven selected photos are refused with the limit and nothing is sent; ten go in one request in selection order', async () => {
    const provider = album({}, { albumDocId: 'alb-reception' });
    // Counts down from 11 to 1, so that selection order differs from numeric order and a sorted
    // request body would be noticed.
    const ids = Array.from({ length: 11 }, (_, index) => `alb-reception-${11 - index}`);
    for (const id of ids) provider.updatePhoto(photo(id));
    expect(await provider.handleDelete(null)).toBe(false);
    expect(currentSnackBar()?.message).toBe('Cannot delete more than 10 photos at once.');
    expect(standIn.requestsTo('/sub_admin_delete_photos')).toEqual([]);
    // The limit refusal keeps the selection, so the guest can drop one photo and try again.
    expect(provider.selectedPhotos).toHaveLength(11);
    // Choosing the eleventh photo again deselects it, which leaves exactly ten. The fallback only
    // satisfies the type checker.
    provider.updatePhoto(provider.selectedPhotos[10] ?? photo(''));
    expect(await provider.handleDelete(null)).toBe(true);
    expect(standIn.requestsTo('/sub_admin_delete_photos')[0]?.body).toEqual(ids.slice(0, 10));
    expect([provider.selectedPhotos.length, provider.isSelectionEnable, provider.isOverLayLoading]).toEqual([0, false, false]);
  });

  it('a refused delete says why, ends the selection and answers false', async () => {
    await Prefs().setString(PrefKeys.emailId, 'maya@mail.test');
    const provider = album();
    // Switched on first, so that finding it off at the end shows the refused delete reset it. A
    // refusal by the server clears the selection, unlike the refusal for too many photos.
    provider.setSelectionEnable(true);
    provider.updatePhoto(photo('alb-ceremony-1'));
    expect(await provider.handleDelete(null)).toBe(false);
    expect(currentSnackBar()?.message).toBe('You are not an approved admin of this event');
    expect([provider.selectedPhotos.length, provider.isSelectionEnable, provider.isLoading]).toEqual([0, false, false]);
  });

  it('only the selected photos in no favourite album are asked to be favourites', () => {
    const provider = album();
    // The album's id plays no part: p2 is left out because it is among the photos of a favourite
    // album.
    provider.favouriteList.push(new AlbumModel({ id: 'alb-ceremony', name: 'Ceremony', firstPhoto: null, albumPhotoCount: 1, photos: [photo('p2')], coverPhotoS3Key: null, coverPhotoUrl: '' }));
    for (const id of ['p1', 'p2', 'p3']) provider.updatePhoto(photo(id));
    expect(provider.getNonFavouritePhotoIds()).toEqual(['p1', 'p3']);
  });

  it('a one-photo share carries the event caption only the first time; a two-photo share never, yet records the event', async () => {
    const provider = album();
    // The file address comes from PhotoModel.fromJson, as it would for a photo from the service,
    // and replaces the made-up one of photo().
    const photos = [1, 2, 3].map((index) => new PhotoModel({ ...photo(`p${index}`), s3FileName: PhotoModel.fromJson({ event: 'evt-wedding', id: `p${index}`, s3FileName: `p${index}_a.jpg` }).s3FileName }));
    // Each round relies on shareFiles having cleared the selection. If p1 were still selected, the
    // second share would hold two files instead of one.
    for (const selection of [[photos[0]], [photos[1]], [photos[1], photos[2]]]) {
      for (const chosen of selection) if (chosen) provider.updatePhoto(chosen);
      await provider.shareFiles('link', false);
    }
    expect(sheet.shared.map((content) => [content.files?.length, content.text])).toEqual([
      [1, `${shareCaptionPrefix}WED2026`],
      [1, undefined],
      [2, undefined],
    ]);
    // One entry for each share with files, repeats included. The list is a record of shares and
    // not a set of events.
    expect(alreadySharedEvents()).toEqual(['WED2026', 'WED2026', 'WED2026']);
    expect([provider.selectedPhotos.length, provider.isOverLayLoading]).toEqual([0, false]);
    // With true as second argument only the text is shared: no files and no caption, and an empty
    // selection is no obstacle.
    await provider.shareFiles('link only', true);
    expect(sheet.shared[3]).toEqual({ text: 'link only' });
  });
});

describe('AlbumProvider admin', () => {
  it.each([
    { name: 'an approved admin', email: 'admin@amberleaf.test', isAdmin: true },
    { name: 'a guest never approved', email: 'maya@mail.test', isAdmin: false },
  ])('the admin check makes $name an admin or not', async ({ email, isAdmin }) => {
    // Stored before the check, because the address is read when the request is made.
    await Prefs().setString(PrefKeys.emailId, email);
    const provider = album();
    await provider.checkAdminPermission();
    expect(provider.isAdmin).toBe(isAdmin);
  });

  it.each(awkwardIds)('the admin check names the event as the app holds it: $name', async ({ id }) => {
    await Prefs().setString(PrefKeys.eventDocId, id);
    // album() leaves the provider's own event at its default, so a matching header shows that the
    // check takes the event from the stored value.
    await album().checkAdminPermission();
    expect(standIn.requestsTo('/check_permission_for_event')[0]?.headers.eventdocid).toBe(id);
  });

  it('picked photos become admin rows of the album in pick order; one that cannot be turned keeps its number', async () => {
    // The status provider works on the same queue and disk as the album provider, so each sees the
    // rows and files of the other.
    const status = new UploadStatusProvider(new FakeGuestUpload(), null, { queue, startWorker: new FakeWorker().start, files: () => disk });
    // Waits until its start-up recovery is over, so that the rows added by the pick do not mix
    // with it.
    await status.recovered;
    for (const name of ['a', 'broken', 'c']) await disk.writeFile(`/documents/${name}.jpg`, new Uint8Array([1]));
    const provider = album({ picker: () => new FakePicker(['/documents/a.jpg', '/documents/broken.jpg', '/documents/c.jpg']) }, { albumDocId: 'alb-reception' });
    await provider.pickImageFromGallery(null, status);
    const rows = await queue.getDataByStatus();
    // The broken photo is the second of three. It gets no row, yet the others stay numbers 1 and 3
    // of 3 instead of being counted again as 1 and 2 of 2.
    expect(rows.map((row) => [row.currentPhotoCount, row.selectedPhotoCount, row.uploadType, row.albumDocId, row.uploadName])).toEqual([
      [1, 3, photographerUploadType, 'alb-reception', 'alb-reception'],
      [3, 3, photographerUploadType, 'alb-reception', 'alb-reception'],
    ]);
    // The whole pick has a single reference entry, tied to its rows by the shared sequence id.
    expect(await queue.getAllDataFromPathReferenceTable()).toEqual([{ uniqueSequenceID: rows[0]?.uniqueSequenceID, uploadType: photographerUploadType, uploadName: 'alb-reception' }]);
    expect([status.isPhotographerUpload, status.albumDocId, status.isRendering, statusScreens]).toEqual([true, 'alb-reception', false, 1]);
  });

  it('while earlier photos still wait, a pick is refused and no picker opens', async () => {
    const status = new UploadStatusProvider(new FakeGuestUpload(), null, { queue, startWorker: new FakeWorker().start, files: () => disk });
    // A waiting row is put in directly, which is enough to make the provider treat the earlier
    // upload as unfinished.
    status.uploadRows = [queueRow(1)];
    const picker = new FakePicker(['/documents/a.jpg']);
    await album({ picker: () => picker }).pickImageFromGallery(null, status);
    // No opening is counted, so the check for waiting photos comes before the picker. The guest
    // does not choose photos that would then be refused.
    expect([picker.opened, currentSnackBar()?.message, statusScreens]).toEqual([0, previousUploadsMessage, 0]);
  });
});
