/*
 * Exercises the guest photo tab's provider: paging, the viewer, deleting, and picking photos for
 * upload. The shared fakes, queue and disk are renewed before each test, and guests() wires the
 * current ones into a provider; a test then changes the fakes between calls and looks at the
 * offsets asked for, the queued rows and the snack bar. Paging needs a fixed order: the scroll
 * controller is initialised, the first page is loaded, and then the end of the list is reached.
 * One paging test uses the app's own use case with a held reply instead of the fake.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, navigatorKey } from '../../../../core/services/app_navigator.ts';
import { appContainer } from '../../../../di/app_container.ts';
import { holdReply } from '../../../../test/held_reply.ts';
import { getGuestPhotosUseCase } from '../../domain/usecase_impl/get_guest_photos_usecase_impl.ts';
import { guestUploadType, type ApplicationDatabase } from '../../../../core/database/database_helper.ts';
import { Either } from '../../../../core/helpers/either.ts';
import { currentSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { BadRequest, Failure } from '../../../../core/helpers/network_error.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { MemoryFiles } from '../../../../core/platform/files.ts';
import type { PhotoPicker, PickedFiles } from '../../../../core/platform/photo_picker.ts';
import { FakeImages } from '../../../../test/picked_photos_test_support.ts';
import { FakeHomeViewer, freshApp, sampleHome } from '../../../../test/join_test_support.ts';
import { GuestPhotosResponseModel } from '../../data/models/guest_photos_response_model.ts';
import type { DeleteGuestUploadsUseCase } from '../../domain/usecase/delete_guest_uploads_usecase.ts';
import type { GetGuestPhotosUseCase } from '../../domain/usecase/get_guest_photos_usecase.ts';
import { previousUploadsMessage } from '../../../../core/services/gallery_pick.ts';
import { GuestProvider } from './guest_provider.ts';
import { guestPickLimit } from './guest_upload_quota.ts';
import { PageController } from '../../../../photo_view_main/page_controller.ts';
import { HomeProvider } from './home_provider.ts';
import { UploadStatusProvider } from './upload_status_provider.ts';
import { FakeGuestUpload, FakeWorker, freshQueue, queueRow } from '../../../../test/upload_test_support.ts';
import { RecordingScreenshotProtection } from '../../../../test/fake_ports.ts';

/**
 * The index gives both id and file name, so photo(5) is g5 with g5.jpg, and an expected list can
 * be written from its indexes.
 */
function photo(index: number, userId = 'guest@example.com'): Record<string, unknown> {
  return { event: 'evt-wedding', id: `g${index}`, s3FileName: `g${index}.jpg`, userId };
}

/** Guest photos served in pages; a request can be held open to overlap others with it. */
class FakeGuestPhotos implements GetGuestPhotosUseCase {
  /**
   * Reported as photoCount in generated pages, whatever is added or removed. With 23 and pages of
   * 10, the last page holds 3.
   */
  total = 23;
  /** Photos uploaded since, listed first. */
  added = 0;
  /**
   * Ids left out before the pages are cut, so the photos behind a removed one move up by one
   * place.
   */
  removed = new Set<string>();
  /**
   * The offsets in the order they were asked for, including requests that are still held open.
   */
  requests: string[] = [];
  /**
   * Stays in force for later requests until a test clears it, unlike an entry of `instead`, which
   * serves once.
   */
  failure: Failure | null = null;
  /** What the service answers once at an offset instead of its page: a reply body or a failure. */
  instead = new Map<string, Record<string, unknown> | Failure>();
  /**
   * One resolver for each waiting request, in order of arrival.
   */
  private held: (() => void)[] = [];
  hold = false;

  /**
   * The offset is noted before the wait, and the answer is chosen after it. A held request is thus
   * already counted, and it answers from the state at its release.
   */
  async getGuestUploadsPhotos(skip: string, limit: string): Promise<Either<Failure, GuestPhotosResponseModel>> {
    this.requests.push(skip);
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failure) return Either.left(this.failure);
    const answer = this.instead.get(skip);
    // Removed on use, so asking for the same offset again gets the regular page.
    this.instead.delete(skip);
    if (answer instanceof Failure) return Either.left(answer);
    if (answer) return Either.right(GuestPhotosResponseModel.fromJson(answer));
    const start = Number(skip);
    // New photos n0, n1 and so on stand before the old ones. With two added, offset 0 brings n0,
    // n1 and g0 to g7, and g2 has moved from index 2 to 4.
    const all = [...Array.from({ length: this.added }, (_, i) => ({ ...photo(i), id: `n${i}` })), ...Array.from({ length: this.total }, (_, i) => photo(i))].filter(
      (entry) => !this.removed.has(String(entry.id)),
    );
    const photos = all.slice(start, start + Number(limit));
    return Either.right(GuestPhotosResponseModel.fromJson({ photoCount: this.total, photos }));
  }

  release(): void {
    // Lowered first, so that requests made from now on are answered at once. splice(0) empties the
    // list as it hands the resolvers over, so none is kept for a later release.
    this.hold = false;
    for (const resolve of this.held.splice(0)) resolve();
  }
}

class FakeDelete implements DeleteGuestUploadsUseCase {
  /**
   * One entry per call, so a test sees both how often a delete was sent and with which ids.
   */
  ids: string[][] = [];
  answer: Either<Failure, string> = Either.right('1 photos deleted');
  async deleteGuestPhotos(ids: string[]) {
    this.ids.push(ids);
    return this.answer;
  }
}

class FakePicker implements PhotoPicker {
  /**
   * Stays empty as long as the picker was not opened, which is how the refusal tests tell a
   * refusal from an empty pick.
   */
  limits: number[] = [];
  constructor(
    private readonly paths: string[],
    private readonly unreadable = 0,
  ) {}
  async pickMultiImage(limit: number): Promise<PickedFiles> {
    this.limits.push(limit);
    // Cuts the selection to the limit, as a gallery does that lets no more be chosen. The
    // unreadable count is reported besides the paths, so it can be above zero with no path at all.
    return { paths: this.paths.slice(0, limit), unreadable: this.unreadable };
  }
}

/**
 * Filled anew before each test; guests() reads them when it is called, so it belongs inside a test
 * body.
 */
let photos: FakeGuestPhotos;
let deletes: FakeDelete;
let queue: ApplicationDatabase;
let disk: MemoryFiles;
let home: HomeProvider;
let statusScreens: number;

function guests(picker: PhotoPicker = new FakePicker([])): GuestProvider {
  return new GuestProvider(photos, deletes, {
    queue,
    picker: () => picker,
    images: () => new FakeImages(disk),
    files: () => disk,
    // Counts the openings and resolves at once, as if the guest closed the status screen
    // immediately.
    openUploadStatus: async () => void statusScreens++,
  });
}

/** The tab's grid telling of the end of the home list, and the page it asks for settling. */
async function scrollToEnd(provider: GuestProvider): Promise<void> {
  provider.loadNextPageAtEnd();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  await freshApp({ name: '/dashboard' });
  // The id that queued rows are expected to carry as their event.
  await Prefs().setString(PrefKeys.eventDocId, 'evt-wedding');
  photos = new FakeGuestPhotos();
  deletes = new FakeDelete();
  queue = freshQueue();
  disk = new MemoryFiles();
  home = new HomeProvider(new FakeHomeViewer(), new RecordingScreenshotProtection());
  statusScreens = 0;
});

describe('GuestProvider guest identity', () => {
  it.each([
    { name: 'both stored', email: 'maya@mail.test', guestName: 'Maya', has: true },
    { name: 'no name', email: 'maya@mail.test', guestName: '', has: false },
    { name: 'no e-mail address', email: undefined, guestName: 'Maya', has: false },
  ])('an upload may start with $name: $has', async ({ email, guestName, has }) => {
    // Undefined leaves the address unstored rather than storing an empty one, so guestEmail has to
    // come back as undefined too.
    if (email !== undefined) await Prefs().setString(PrefKeys.emailId, email);
    await Prefs().setString(PrefKeys.guestName, guestName);
    const provider = guests();
    expect([provider.hasGuestIdentity(), provider.guestEmail]).toEqual([has, email]);
  });
});

describe('GuestProvider viewer', () => {
  it('opens on the tapped photo, not yet in full screen, with its pager, and tells the screen', async () => {
    const provider = guests();
    await provider.getGuestPhotos('0');
    // Full screen is switched on first, so the false expected below shows that openViewer resets
    // it.
    provider.enterFullScreen();
    let notified = 0;
    // Added after the loading and the full-screen change, so the single notification counted is
    // the one from openViewer.
    provider.addListener(() => notified++);
    const pager = new PageController({ initialPage: 2 });
    provider.openViewer(pager, 2);
    expect([provider.currentPhoto?.id, provider.isFullScreen, provider.pageController === pager, notified]).toEqual(['g2', false, true, 1]);
  });
});

describe('GuestProvider viewer after a reload', () => {
  // The viewer follows the photo, not the page number. Two uploads push g2 from 2 to 4 and cause
  // one jump; when g2 itself is gone, g3 has moved up to page 2 and is shown there without a jump.
  it.each([
    { name: 'the same list stays where it is', added: 0, removed: [], shows: ['g2', 2], jumps: [] },
    { name: 'photos uploaded meanwhile: it moves with its photo', added: 2, removed: [], shows: ['g2', 4], jumps: [4] },
    { name: 'its photo deleted elsewhere: it takes the one now at its page', added: 0, removed: ['g2'], shows: ['g3', 2], jumps: [] },
  ])('$name', async ({ added, removed, shows, jumps: expectedJumps }) => {
    const provider = guests();
    await provider.getGuestPhotos('0');
    const pager = new PageController({ initialPage: 2 });
    const jumps: number[] = [];
    // As the gallery does: a jump shows the page and tells the screen, which takes its photo.
    pager.attach((page) => {
      // Recorded so that a row can also require that no jump happened, which the final page alone
      // would not show.
      jumps.push(page);
      pager.updatePage(page);
      provider.changeCurrentPhoto(provider.guestPhotos[page] ?? null);
    });
    provider.openViewer(pager, 2);
    photos.added = added;
    for (const id of removed) photos.removed.add(id);
    await provider.getGuestPhotos('0');
    // Called once the new list is in place, since it looks for the current photo there. The test
    // runs it as a step of its own after the reload.
    provider.keepViewerOnCurrentPhoto();
    expect([provider.currentPhoto?.id, pager.page]).toEqual(shows);
    expect(jumps).toEqual(expectedJumps);
  });
});

describe('GuestProvider paging', () => {
  it('23 photos: the first page, then offsets 10 and 20 at the end of the list, then nothing more', async () => {
    const provider = guests();
    provider.initialiseScrollController();
    await provider.getGuestPhotos('0', { homeProvider: home });
    // Four tries where two are enough: the last two must send nothing, because all 23 photos are
    // loaded.
    for (let i = 0; i < 4; i++) await scrollToEnd(provider);
    expect(photos.requests).toEqual(['0', '10', '20']);
    expect(provider.guestPhotos).toHaveLength(23);
    // As many different ids as photos, so no page was added twice.
    expect(new Set(provider.guestPhotos.map((item) => item.id)).size).toBe(23);
  });

  it('pages stand ten apart whatever an earlier page brought: served as 10, 3 and 3 photos, then none', async () => {
    // This page brings 3 photos instead of 10. Only 13 are loaded then, yet the next offset must
    // be 20 and not 13.
    photos.instead.set('10', { photoCount: 23, photos: [10, 11, 12].map((i) => photo(i)) });
    photos.instead.set('20', { photoCount: 23, photos: [20, 21, 22].map((i) => photo(i)) });
    const provider = guests();
    provider.initialiseScrollController();
    await provider.getGuestPhotos('0');
    // After offset 20 there are 16 photos against a reported 23, so paging goes on. Offset 30 lies
    // past the end and comes back empty, and the remaining tries ask for nothing.
    for (let i = 0; i < 6; i++) await scrollToEnd(provider);
    expect(photos.requests).toEqual(['0', '10', '20', '30']);
    expect(provider.guestPhotos.map((item) => item.id)).toEqual([...Array.from({ length: 13 }, (_, i) => `g${i}`), 'g20', 'g21', 'g22']);
  });

  // The three rows end the paging in different ways, and `before` lists the requests made until
  // then. The odd answer is used up once served, so after the next first page offset 10 is asked
  // for in the normal way again.
  it.each([
    { name: 'a first page with a count but no photos', at: '0', answer: { photoCount: 12 }, before: ['0'] },
    { name: 'an empty later page', at: '10', answer: { photoCount: 23, photos: [] }, before: ['0', '10'] },
    { name: 'a failed later page', at: '10', answer: new BadRequest(), before: ['0', '10'] },
  ])('$name ends the paging until the next first page', async ({ at, answer, before }) => {
    photos.instead.set(at, answer);
    const provider = guests();
    provider.initialiseScrollController();
    await provider.getGuestPhotos('0');
    for (let i = 0; i < 3; i++) await scrollToEnd(provider);
    expect(photos.requests).toEqual(before);
    await provider.getGuestPhotos('0');
    await scrollToEnd(provider);
    expect(photos.requests).toEqual([...before, '0', '10']);
  });

  it('a page asked before a reload whose reply comes after the reload\'s is dropped', async () => {
    // The app's own use case is read from the container here, so the request really travels and
    // holdReply can keep its reply back.
    const provider = new GuestProvider(appContainer().read(getGuestPhotosUseCase), deletes);
    provider.initialiseScrollController();
    await provider.getGuestPhotos('0');
    // Matches only the request with skip 10, so the reload from offset 0 passes while this reply
    // is held.
    const older = holdReply('get', '/guest_upload_album', { match: (request) => new URL(request.url).searchParams.get('skip') === '10' });
    provider.loadNextPageAtEnd();
    // Waits until the older request has reached the service; otherwise the reload could be sent
    // first and the order under test would not arise.
    await older.arrived;
    await provider.getGuestPhotos('0');
    // Listening starts after the reload has finished, so the next notification can only come from
    // the older reply being settled.
    const settled = new Promise<void>((resolve) => provider.addListener(resolve));
    older.release();
    await settled;
    // 10 of the 12 photos: had the late page been added, there would be 12. Loading must have
    // ended as well, although that page was dropped.
    expect([provider.guestPhotos.length, provider.photoCount, provider.isLoading]).toEqual([10, 12, false]);
  });

  it('reaching the end again while a page loads asks for nothing more', async () => {
    const provider = guests();
    provider.initialiseScrollController();
    await provider.getGuestPhotos('0');
    // Raised after the first page, so only the pages that follow are held.
    photos.hold = true;
    await scrollToEnd(provider);
    await scrollToEnd(provider);
    expect(photos.requests).toEqual(['0', '10']);
    photos.release();
    // Releasing only lets the request go on. The timer turn gives the page time to be added before
    // the end of the list is reached again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await scrollToEnd(provider);
    expect(photos.requests).toEqual(['0', '10', '20']);
  });

  it('a page that arrives after a reload from the first page is dropped', async () => {
    const provider = guests();
    provider.initialiseScrollController();
    await provider.getGuestPhotos('0');
    // Both the page at offset 10 and the reload are held. The release answers the page first, yet
    // it must be dropped because the reload had already been asked for.
    photos.hold = true;
    await scrollToEnd(provider);
    const reload = provider.getGuestPhotos('0');
    photos.release();
    await reload;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(provider.guestPhotos.map((item) => item.id)).toEqual(Array.from({ length: 10 }, (_, i) => `g${i}`));
    expect(provider.isLoading).toBe(false);
  });

  it('hands the reported total to the event home', async () => {
    // The event home must hold an event first, since the total is written into its loaded data.
    await home.getEventDetails({ eventData: sampleHome('WED2026') });
    await guests().getGuestPhotos('0', { homeProvider: home });
    expect(home.eventData?.guestPhotoCount).toBe(23);
  });

  it('a failed page shows its text and keeps the loaded photos', async () => {
    const provider = guests();
    await provider.getGuestPhotos('0');
    // Set after the first page has loaded, so there are 10 photos that the failed page must leave
    // in place.
    photos.failure = new BadRequest();
    await provider.getGuestPhotos('10');
    expect([provider.guestPhotos.length, provider.isLoading, currentSnackBar()?.message]).toEqual([10, false, 'BAD REQUEST']);
  });
});

describe('GuestProvider delete', () => {
  it('deleting closes the viewer, shows the message and reloads from the first page', async () => {
    const provider = guests();
    await provider.getGuestPhotos('0');
    // With a second page loaded there are 20 photos, so the 10 expected at the end show that the
    // reload replaced the list.
    await provider.getGuestPhotos('10');
    const closed: boolean[] = [];
    await provider.deleteGuestUploads(['g3'], home, (result) => closed.push(result));
    // The reload may still be under way when the delete resolves; this turn lets it settle before
    // its offset and photos are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([deletes.ids, closed, currentSnackBar()?.message]).toEqual([[['g3']], [true], '1 photos deleted']);
    expect(photos.requests.at(-1)).toBe('0');
    expect(provider.guestPhotos).toHaveLength(10);
  });

  it('a refused delete shows the failure and leaves the viewer open', async () => {
    deletes.answer = Either.left(new BadRequest());
    const provider = guests();
    // Stays empty on a refusal: the closing callback is called only after a successful delete.
    const closed: boolean[] = [];
    await provider.deleteGuestUploads(['g3'], home, (result) => closed.push(result));
    expect([closed, currentSnackBar()?.message, provider.isLoading]).toEqual([[], 'BAD REQUEST', false]);
  });
});

describe('guest upload quota', () => {
  // The remaining quota is the limit minus the photos already uploaded, 50 - 45 = 5. Without an
  // event limit a single pick is still held to 100, and a limit that is reached gives 0.
  it.each([
    { name: 'limit 50 with 45 uploaded', event: { guestMaxPhotos: 50 }, count: 45, limit: 5 },
    { name: 'no limit', event: { guestMaxPhotos: null }, count: 45, limit: 100 },
    { name: 'the limit reached', event: { guestMaxPhotos: 50 }, count: 50, limit: 0 },
  ])('the picker allows the remaining quota: $name', ({ event, count, limit }) => {
    const model = sampleHome('WED2026', event).copyWith({ guestPhotoCount: count });
    expect(guestPickLimit(model)).toBe(limit);
  });
});

describe('GuestProvider pick', () => {
  let uploadStatus: UploadStatusProvider;

  beforeEach(async () => {
    // Shares the queue and disk with guests(), so it can read the rows that a pick writes. The
    // fake worker and upload stand in for the sending.
    uploadStatus = new UploadStatusProvider(new FakeGuestUpload(), null, { queue, startWorker: new FakeWorker().start, files: () => disk });
    // 50 allowed and 47 uploaded leave 3, the limit that the picker is expected to receive.
    await home.getEventDetails({ eventData: sampleHome('WED2026', { guestMaxPhotos: 50 }).copyWith({ guestPhotoCount: 47 }) });
    // Stored once the event is loaded, so this is the id in force when the pick starts and the one
    // the rows must bear.
    await Prefs().setString(PrefKeys.eventDocId, 'evt-wedding');
    // The files hold the same single byte, so their different outcomes depend on the path and not
    // on the content.
    for (const name of ['a', 'sideways', 'broken', 'd']) await disk.writeFile(`/documents/${name}.jpg`, new Uint8Array([1]));
  });

  it('queues one upright, measured row per photo in pick order under one batch, then opens the status screen', async () => {
    // Four paths for a limit of 3: d.jpg is cut off by the picker. Of the other three, broken.jpg
    // cannot be read, which leaves two rows.
    const picker = new FakePicker(['/documents/a.jpg', '/documents/sideways.jpg', '/documents/broken.jpg', '/documents/d.jpg']);
    await guests(picker).pickImageFromGallery(home, uploadStatus);
    expect(picker.limits).toEqual([3]);
    const rows = await queue.getDataByStatus();
    // The rows are numbered 1 and 2, but the selected count stays 3 because the unreadable photo
    // was picked too. The sideways photo is queued as its upright copy, with 3000 by 4000 as its
    // size.
    expect(rows.map((row) => [row.path, row.currentPhotoCount, row.selectedPhotoCount, row.width, row.height])).toEqual([
      ['/documents/a.jpg', 1, 3, '4000', '3000'],
      ['/documents/sideways_upright.jpg', 2, 3, '3000', '4000'],
    ]);
    // A single distinct value means that both rows belong to one batch.
    expect(new Set(rows.map((row) => row.uniqueSequenceID)).size).toBe(1);
    expect(rows.every((row) => row.uploadType === guestUploadType && row.eventDocId === 'evt-wedding' && row.status === 'new')).toBe(true);
    // The batch has one reference row, however many photos it holds, and it bears the same
    // sequence id as the photo rows.
    expect(await queue.getAllDataFromPathReferenceTable()).toEqual([{ uniqueSequenceID: rows[0]?.uniqueSequenceID, uploadType: guestUploadType, uploadName: '' }]);
    // The writing flag has to be down again, or the next pick would be refused as still being
    // written.
    expect([statusScreens, uploadStatus.isRendering, uploadStatus.uploadRows.length]).toEqual([1, false, 2]);
    // The broken photo is never counted as queued, and the guest is told.
    expect(currentSnackBar()?.message).toBe('1 photo could not be read');
  });

  it('the status screen\'s code is loading before the gallery returns the photos', async () => {
    const preloaded: string[] = [];
    // The navigator's second argument is called with the name of a screen to preload; here it only
    // notes the name.
    navigatorKey.currentState = new AppNavigator({ name: '/dashboard' }, async (name) => void preloaded.push(name));
    let preloadedAtPick: string[] = [];
    const picker: PhotoPicker = {
      pickMultiImage: async () => {
        // A copy taken while the gallery is open. The original list could still grow afterwards
        // and would not show when the preload began.
        preloadedAtPick = [...preloaded];
        return { paths: ['/documents/a.jpg'], unreadable: 0 };
      },
    };
    await guests(picker).pickImageFromGallery(home, uploadStatus);
    expect([preloadedAtPick, statusScreens]).toEqual([['/uploadStatusView'], 1]);
  });

  it('closing the status screen after a pick asks for no page: the end of the upload run does', async () => {
    // A placeholder until the promise below is made. Its executor runs at once, so `close` is the
    // real resolver before it is called.
    let close: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => (close = resolve));
    const provider = new GuestProvider(photos, deletes, { queue, picker: () => new FakePicker(['/documents/a.jpg']), images: () => new FakeImages(disk), files: () => disk, openUploadStatus: () => closed });
    // Returns although the status screen is still open, so the pick does not wait for the screen
    // to be closed.
    await provider.pickImageFromGallery(home, uploadStatus);
    close();
    await closed;
    // No offset was asked for even after closing, and the one picked photo is in the queue.
    expect([photos.requests, (await queue.getDataByStatus()).length]).toEqual([[], 1]);
  });

  it('tells of a photo the gallery could not give, even when no other photo was picked', async () => {
    // No paths and two unreadable photos: the guest gets the message, but no status screen opens
    // for an empty batch.
    await guests(new FakePicker([], 2)).pickImageFromGallery(home, uploadStatus);
    expect([currentSnackBar()?.message, statusScreens, await queue.getDataByStatus()]).toEqual(['2 photos could not be read', 0, []]);
  });

  // Either state is enough to refuse: rows left from an earlier batch, here a failed one, or a
  // batch whose rows are not all written yet.
  it.each([
    { name: 'pending rows', setUp: async (status: UploadStatusProvider) => void (status.uploadRows = [queueRow(1, { status: 'failed' })]) },
    { name: 'a pick still being written', setUp: async (status: UploadStatusProvider) => void (status.isRendering = true) },
  ])('with $name it refuses and opens no picker', async ({ setUp }) => {
    await setUp(uploadStatus);
    const picker = new FakePicker(['/documents/a.jpg']);
    await guests(picker).pickImageFromGallery(home, uploadStatus);
    // The empty limits show that the check comes before the picker is opened, so the guest does
    // not choose photos in vain.
    expect([picker.limits, currentSnackBar()?.message, statusScreens]).toEqual([[], previousUploadsMessage, 0]);
  });

  it('with the event quota used up no picker opens and nothing is queued', async () => {
    // Loads the event again with 50 of 50 used, in place of the 47 from the setup.
    await home.getEventDetails({ eventData: sampleHome('WED2026', { guestMaxPhotos: 50 }).copyWith({ guestPhotoCount: 50 }) });
    const picker = new FakePicker(['/documents/a.jpg']);
    await guests(picker).pickImageFromGallery(home, uploadStatus);
    // The picker must not be opened at all; opening it with the limit 0 would leave [0] here.
    expect([picker.limits, await queue.getDataByStatus(), statusScreens]).toEqual([[], [], 0]);
  });

  it('a cancelled or failing picker queues nothing and opens nothing', async () => {
    // The rejection has to be handled inside pickImageFromGallery, as the awaited call below would
    // otherwise fail the test.
    const failing: PhotoPicker = { pickMultiImage: async () => Promise.reject(new Error('no access')) };
    const provider = guests(failing);
    await provider.pickImageFromGallery(home, uploadStatus);
    await guests(new FakePicker([])).pickImageFromGallery(home, uploadStatus);
    // Loading is checked on the provider whose picker failed, since an error must not leave it
    // waiting.
    expect([await queue.getDataByStatus(), statusScreens, provider.isLoading]).toEqual([[], 0, false]);
  });
});

// Two flips in a row show that the method turns the present state round instead of setting a fixed
// one.
describe('GuestProvider viewer', () => {
  it('toggleScreenView flips full screen', () => {
    const provider = guests();
    provider.toggleScreenView();
    expect(provider.isFullScreen).toBe(true);
    provider.toggleScreenView();
    expect(provider.isFullScreen).toBe(false);
  });

});
