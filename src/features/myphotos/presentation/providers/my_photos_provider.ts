/*
 * Carries a guest from selfie to found photos, and on to favourites and sharing. captureImage
 * saves a picture to the cache, checks it for a face and starts searchPhotosBySelfie, which stores
 * the face id, fills albums and moves to the results route. Viewing, selecting and grouping by
 * album then work on those albums, together with a selection inherited from the base class.
 * Screens follow along through notifyListeners. The two providers at the end refer to each other,
 * so each looks the other up inside a callback, at call time.
 */
import { checkNullOrEmptyString } from '../../../../core/helpers/app_helpers.ts';
import { showCustomSnackBar, showSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { NoFaceDetected } from '../../../../core/helpers/network_error.ts';
import { errorText, fetchPhotoImage, fileNameForUrl } from '../../../../core/helpers/photo_download_share.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { currentEvent, currentEventDocId } from '../../../../core/services/current_event.ts';
import { analytics } from '../../../../core/platform/analytics.ts';
import { camera, CameraException, noCameraDescription, pickSelfieCamera, type CameraController, type CameraDescription } from '../../../../core/platform/camera.ts';
import { faceDetection } from '../../../../core/platform/face_detection.ts';
import { files } from '../../../../core/platform/files.ts';
import { share } from '../../../../core/platform/share.ts';
import { navigatorKey } from '../../../../core/services/app_navigator.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { runRequest } from '../../../../core/services/run_request.ts';
import { imageCompressor, type CompressionOptions } from '../../../../core/services/image_compression.ts';
import { changeNotifierProvider } from '../../../../di/provider.ts';
import { PhotoSelectionNotifier } from '../../../../core/services/photo_selection.ts';
import type { AlbumModel } from '../../../album/data/models/album_model.ts';
import type { PhotoModel } from '../../../onboarding/data/models/photo_model.ts';
import type { GetFavouriteUseCase } from '../../../myfavourites/domain/usecase/get_favourite_usecase.ts';
import type { MarkUnMarkFavouriteUseCase } from '../../../myfavourites/domain/usecase/mark_unmark_favourite_usecase.ts';
import { getFavouriteUseCase } from '../../../myfavourites/domain/usecase_impl/get_favourite_usecase_impl.ts';
import { fetchGuestFavourites } from '../../../myfavourites/presentation/providers/guest_favourites.ts';
import { markUnMarkFavouriteUseCase } from '../../../myfavourites/domain/usecase_impl/mark_unmark_favourite_usecase_impl.ts';
import type { SelfieFile } from '../../data/models/selfie_file.ts';
import type { SearchPhotosByFaceIdUseCase } from '../../domain/usecase/search_photos_byfaceid_usecase.ts';
import type { SearchPhotosBySelfieUseCase } from '../../domain/usecase/search_photosbyselfie_usecase.ts';
import { searchPhotosByFaceIdUseCase } from '../../domain/usecase_impl/search_photos_byfaceid_usecase_impl.ts';
import { searchPhotosBySelfieUseCase } from '../../domain/usecase_impl/search_photosbyselfie_usecase_impl.ts';
import { ProfileController, type SearchMode } from './profile_controller.ts';

export const myPhotosRoute = '/myPhotos';
export const noFaceInPictureText = 'No Face detected in the photo, please try again';
export const faceSearchFailedText = 'Face search failed';

const selfieCompression: CompressionOptions = { quality: 95, minWidth: 1920, minHeight: 1080 };

/**
 * Kept at module level, so a provider created later carries on from the last id handed out in this
 * run.
 */
let lastCaptureId = 0;

/** Capture files are unique even for two captures in one millisecond. */
function nextCaptureId(): number {
  // If the clock reads 1000 for two calls in a row, the first returns 1000 and the second
  // max(1000, 1001) = 1001. Ids also keep rising when the clock is set back.
  lastCaptureId = Math.max(Date.now(), lastCaptureId + 1);
  return lastCaptureId;
}

function eventDocId(): string {
  return currentEventDocId();
}

/** The selfie, the face search and the results of "my photos". */
export class MyPhotosProvider extends PhotoSelectionNotifier {
  /**
   * Undefined until initializeCamera has asked the platform for its list.
   */
  cameras: CameraDescription[] | undefined = undefined;
  isCameraView = false;
  isSearchFailed = false;
  showTryAgain = false;
  /**
   * Assigned before the camera has finished starting, so isInitialized must be checked before
   * taking a picture. The start callbacks also compare against this field to learn whether their
   * camera is still the current one.
   */
  controller: CameraController | undefined = undefined;
  /**
   * The picture a selfie search uploads: a fresh capture, or the stored one in 'local' mode.
   */
  file: SelfieFile | undefined = undefined;
  selectedTabIndex = 0;
  albums: AlbumModel[] = [];
  /**
   * Used to leave out photos that are favourites already; while it is empty, every selected photo
   * counts as new.
   */
  favouriteList: AlbumModel[] = [];
  isLoading = false;
  /**
   * Decides what photosInView returns, and through it what selectAll works on.
   */
  isVerticalView = true;
  /** The camera was let go while the app was in the background and opens again on return. */
  private isCameraPaused = false;

  /**
   * The profile controller is passed as a function because its own provider calls back into this
   * class; it is looked up only when a search has a result to store.
   */
  constructor(
    readonly searchPhotosBySelfieUseCase: SearchPhotosBySelfieUseCase,
    readonly getFavouriteUseCase: GetFavouriteUseCase,
    readonly markUnMarkFavouriteUseCase: MarkUnMarkFavouriteUseCase,
    readonly searchPhotosByFaceIdUseCase: SearchPhotosByFaceIdUseCase,
    private readonly profileController: () => ProfileController,
  ) {
    super();
  }

  changeCameraView(value: boolean): void {
    this.isCameraView = value;
    this.notifyListeners();
  }

  setLoader(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /**
   * Leaving out showTryAgain turns it off, so a plain failure does not inherit the flag from an
   * earlier search that found no face.
   */
  setSearchFailed(value: boolean, { showTryAgain = false }: { showTryAgain?: boolean } = {}): void {
    this.isSearchFailed = value;
    this.showTryAgain = showTryAgain;
    this.notifyListeners();
  }

  changeTab(index: number): void {
    this.selectedTabIndex = index;
    // The selection is emptied so that photos picked under one tab do not stay selected under the
    // next.
    this.selectedPhotos = [];
    this.notifyListeners();
  }

  toggleViewType(): void {
    this.isVerticalView = !this.isVerticalView;
    this.notifyListeners();
  }

  /** The selfie screen opens afresh: no failure shown, no picture held, no camera area yet. */
  openSelfieScreen(): void {
    // This field and the next are set without notifying; the changeCameraView call at the end
    // tells listeners about all three at once.
    this.isSearchFailed = false;
    this.file = undefined;
    this.changeCameraView(false);
  }

  /** The results screen opens (again): selection off, first album. */
  openMyPhotosScreen(): void {
    this.isSelectionEnabled = false;
    this.selectedTabIndex = 0;
  }

  /**
   * Opens the camera that faces the guest. Any camera opened before is let go first, and the
   * loader ends however the start goes.
   */
  async initializeCamera(isMounted: () => boolean = () => true): Promise<void> {
    this.setLoader(true);
    this.file = undefined;
    // Cleared before the first await, so a second resumeCamera during the start does not open the
    // camera again.
    this.isCameraPaused = false;
    this.changeCameraView(true);
    // Says who ends the loader. It stays false on each path that does not get as far as starting a
    // camera, and the finally block then ends it; once true, the callbacks of initialize do.
    let isStarting = false;
    try {
      this.cameras = await camera().availableCameras();
      // Waits until the previous controller has been disposed before a new one is created.
      await this.releaseCamera();
      const chosen = pickSelfieCamera(this.cameras);
      if (!chosen) {
        showSnackBar(noCameraDescription);
        return;
      }
      const controller = camera().createController(chosen);
      // Published before initialize is called, because both callbacks below recognise their own
      // camera by this field.
      this.controller = controller;
      this.notifyListeners();
      isStarting = true;
      // Not awaited: the method returns while the camera is still starting, and the outcome
      // arrives in the two callbacks.
      controller.initialize().then(
        () => {
          // The camera was released or replaced while it was starting, so the loader is no longer
          // this callback's to change.
          if (this.controller !== controller) return;
          // When the screen is gone the flag is still reset, but without notifying listeners.
          if (isMounted()) this.setLoader(false);
          else this.isLoading = false;
        },
        (error: unknown) => {
          if (this.controller === controller) this.setLoader(false);
          // Camera errors carry a description fit for the guest; other errors go only to the log.
          if (error instanceof CameraException) showSnackBar(error.description);
          else debugLog(`camera did not start: ${errorText(error)}`);
        },
      );
    } catch (error) {
      showSnackBar(error instanceof CameraException ? error.description : noCameraDescription);
    } finally {
      if (!isStarting) this.setLoader(false);
    }
  }

  /**
   * The field is cleared before the first await, so callers see no controller while disposal is
   * under way and a second call finds nothing to release. Failures of either step are swallowed,
   * which means a flash that cannot be switched off does not prevent disposal.
   */
  private async releaseCamera(): Promise<void> {
    const previous = this.controller;
    this.controller = undefined;
    if (!previous) return;
    await previous.setFlashOff().catch(() => undefined);
    await previous.dispose().catch((error: unknown) => debugLog(`camera not released: ${errorText(error)}`));
  }

  /** The app went to the background: the camera is let go and comes back on return. */
  pauseCamera(): void {
    // A camera that is absent or still starting is left as it is, and the paused flag keeps its
    // value; a second pause in a row therefore does not cancel the reopening.
    if (!this.controller?.isInitialized) return;
    this.isCameraPaused = true;
    // Runs up to its first await at once, so the listeners notified next already find no
    // controller.
    void this.releaseCamera();
    this.notifyListeners();
  }

  resumeCamera(): void {
    if (this.isCameraPaused) void this.initializeCamera();
  }

  /** Takes the selfie, checks on the device that it holds a face, and only then searches. */
  async captureImage(): Promise<SelfieFile | undefined> {
    this.setLoader(true);
    // Becomes true once the search is started, which from then on controls the loader.
    let isSearching = false;
    try {
      const controller = this.controller;
      if (!controller || !controller.isInitialized) {
        showSnackBar('Error: select a camera first.');
        return undefined;
      }
      if (controller.isTakingPicture) return undefined;
      const bytes = await controller.takePicture();
      const path = `${await files().cacheDirectory()}/selfie_capture_${nextCaptureId()}.jpg`;
      await files().writeFile(path, bytes);
      // A failed compression does not fail the capture: it becomes null, and the picture as taken
      // is used instead.
      const compressed = await imageCompressor()
        .compressToJpeg(bytes, selfieCompression)
        .catch((error: unknown) => {
          debugLog(`selfie not compressed: ${errorText(error)}`);
          return null;
        });
      // With capture id 1000 the original is selfie_capture_1000.jpg and the compressed copy
      // selfie_capture_1000.jpg.jpeg, so writing the copy cannot overwrite the original before
      // that is deleted.
      let file: SelfieFile = { path };
      if (compressed) {
        file = { path: `${path}.jpeg` };
        await files().writeFile(file.path, compressed);
        // Only the compressed copy is ever sent or kept.
        await files().deleteFile(path);
      }
      this.file = file;
      // Checks the very file that would be uploaded, after compression, so a picture without a
      // face costs no request.
      if (!(await faceDetection().hasFace(file.path))) {
        showSnackBar(noFaceInPictureText);
        return undefined;
      }
      this.notifyListeners();
      this.setLoader(false);
      // The search below turns the loader on again before its first await. Without this flag the
      // finally block would switch it off while the search is running.
      isSearching = true;
      // Not awaited, so the caller receives the file while the search is still going. Mode 'new'
      // makes a successful search store the picture as a profile.
      void this.searchPhotosBySelfie('new');
      void analytics().logEvent('new_selfie_captured', { event_doc_id: eventDocId() });
      return file;
    } catch (error) {
      this.showCameraException(error);
      return undefined;
    } finally {
      if (!isSearching) this.setLoader(false);
    }
  }

  private showCameraException(error: unknown): void {
    if (error instanceof CameraException) showSnackBar(`Error: ${error.code}\n${error.description}`);
    else showSnackBar(`Error: ${errorText(error)}`);
  }

  /**
   * The face search. The albums go first, so a failed search never leaves another selfie's
   * photos on screen; on the results screen (a refresh) the failure is told in a snack bar, on
   * the selfie screen by its error view.
   */
  async searchPhotosBySelfie(mode: SearchMode, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    this.albums = [];
    if (mode === 'local') {
      const path = Prefs().getString(PrefKeys.facePath) ?? '';
      // Without a stored selfie there is nothing to upload.
      if (path === '') {
        this.notifyListeners();
        return;
      }
      this.file = { path };
    }
    // Read once before any waiting, so the face id is stored under the event that was searched
    // even if the current event changes meanwhile.
    const docId = eventDocId();
    this.setLoader(true);
    try {
      const result =
        mode === 'byFaceId'
          ? await this.searchPhotosByFaceIdUseCase.searchPhotosByFacId()
          : await this.searchPhotosBySelfieUseCase.searchPhotosBySelfie({ file: this.file, 'event-doc-id': docId });
      // Expected failures come back as a left value. The catch further down deals with what is
      // thrown, for example while the result is being stored.
      if (result.isLeft) {
        // Only a picture without a face sets the try-again flag; other failures leave it off.
        this.setSearchFailed(true, { showTryAgain: result.left.equals(new NoFaceDetected()) });
        if (isRefresh) showSnackBar(result.left.error);
        return;
      }
      const { faceId, albums } = result.right;
      // An answer without a face id counts as a failed search, and nothing from it is stored.
      if (faceId === null) {
        this.setSearchFailed(true);
        if (isRefresh) showSnackBar(faceSearchFailedText);
        return;
      }
      const file = this.file;
      if (file && file.path !== '') {
        // Has to come first: inserting a profile makes it the current one and drops the face ids
        // held in preferences. The face id written next would be lost, and the profile id read
        // after it would be the previous one, if the order were reversed.
        if (mode === 'new') await this.profileController().insertProfile(file.path);
        await Prefs().setString(`${PrefKeys.faceId}${docId}`, faceId);
        await this.profileController().insertFaceId(Prefs().getString(PrefKeys.faceDbId) ?? '', docId, faceId);
        // Only a new selfie changes which picture is current.
        if (mode === 'new') await Prefs().setString(PrefKeys.facePath, file.path);
      } else {
        // With no picture held there is no profile to add to, so only the preference is updated.
        await Prefs().setString(`${PrefKeys.faceId}${docId}`, faceId);
      }
      // Reset along with the albums, since the new list may be shorter than the old tab index.
      this.selectedTabIndex = 0;
      this.albums = [...albums];
      this.notifyListeners();
      // A refresh already happens on the results screen. Otherwise the results take the place of
      // the current route instead of being stacked on it.
      if (!isRefresh) void navigatorKey.currentState?.pushReplacementNamed(myPhotosRoute);
    } catch (error) {
      debugLog(`face search failed: ${errorText(error)}`);
      this.setSearchFailed(true);
      if (isRefresh) showSnackBar(faceSearchFailedText);
    } finally {
      this.setLoader(false);
    }
  }

  /** Whether the guest's e-mail address is stored, as favourites need. */
  hasGuestEmail(): boolean {
    return !checkNullOrEmptyString(Prefs().getString(PrefKeys.emailId));
  }

  /** The current event's code, which support messages name. */
  get currentEventCode(): string | undefined {
    return currentEvent().eventCode;
  }

  async getMyFavourites(): Promise<void> {
    // Emptied before the request, so a null answer leaves no earlier favourites behind.
    this.favouriteList = [];
    const favourites = await fetchGuestFavourites(this.getFavouriteUseCase, (value) => this.setOverLayLoader(value));
    if (favourites === null) return;
    this.favouriteList = [...favourites];
    this.notifyListeners();
  }

  /** The photos the guest sees: every album one below the other, or the album of the chosen tab. */
  photosInView(): PhotoModel[] {
    if (this.isVerticalView) return this.albums.flatMap((album) => album.photos);
    // A tab index without an album, as when the search found none, gives an empty list.
    return this.albums[this.selectedTabIndex]?.photos ?? [];
  }

  /**
   * Works as a toggle. With [A] selected and [A, B, C] in view the first call selects all three,
   * and the second finds them all selected and clears them.
   */
  selectAll(): void {
    const inView = this.photosInView();
    const isAllSelected =
      this.selectedPhotos.length === inView.length && this.selectedPhotos.every((selected) => inView.some((photo) => photo.equals(selected)));
    if (isAllSelected) {
      this.selectedPhotos = [];
    } else {
      const merged: PhotoModel[] = [];
      // Already selected photos come first and keep their order, including those outside the view;
      // a photo equal to one already kept is not added twice.
      for (const photo of [...this.selectedPhotos, ...inView]) if (!merged.some((kept) => kept.equals(photo))) merged.push(photo);
      this.selectedPhotos = merged;
    }
    this.notifyListeners();
  }

  private nonFavouritePhotos(): PhotoModel[] {
    // Compares ids across all favourite albums, so a photo counts as a favourite whichever album
    // lists it.
    return this.selectedPhotos.filter((photo) => !this.favouriteList.some((album) => album.photos.some((favourite) => favourite.id === photo.id)));
  }

  getNonFavouritePhotoIds(): string[] {
    return this.nonFavouritePhotos().map((photo) => String(photo.id));
  }

  /**
   * Failures are handed to showSnackBar inside runRequest, so the caller needs only the boolean to
   * decide what to count.
   */
  async markUnMarkFavourite(albumDocId: string, photoIds: string[]): Promise<boolean> {
    const result = await runRequest(() => this.markUnMarkFavouriteUseCase.markUnMarkFavourite(albumDocId, photoIds, true), { setLoader: (value) => this.setLoader(value), showFailure: showSnackBar });
    return !result.isLeft;
  }

  /** The album each photo was found in; photos found in no album go with the album in view. */
  private bySourceAlbum(photos: PhotoModel[]): Map<string, string[]> {
    const groups = new Map<string, string[]>();
    const fallback = String(this.albums[this.selectedTabIndex]?.id ?? '');
    for (const photo of photos) {
      // The first matching album wins for a photo found in several. If photos 1 and 3 are in album
      // 10 and photo 2 is in album 11, the groups become 10 with [1, 3] and 11 with [2].
      const source = this.albums.find((album) => album.photos.some((candidate) => candidate.equals(photo)));
      const albumId = source ? String(source.id ?? '') : fallback;
      groups.set(albumId, [...(groups.get(albumId) ?? []), String(photo.id)]);
    }
    return groups;
  }

  /** Adds the selected photos that are not favourites yet, one request per album they come from. */
  async updateFavourites(): Promise<void> {
    const photos = this.nonFavouritePhotos();
    if (photos.length === 0) {
      showCustomSnackBar('Already added to Favourite');
      this.clearSelection();
      return;
    }
    this.setOverLayLoader(true);
    let added = 0;
    try {
      for (const [albumId, ids] of this.bySourceAlbum(photos)) {
        // Only successful requests count. With groups of three and two photos, of which the second
        // fails, the message says 3.
        if (await this.markUnMarkFavourite(albumId, ids)) added += ids.length;
      }
    } finally {
      this.setOverLayLoader(false);
    }
    if (added > 0) {
      showCustomSnackBar(`${added} new photos added to favourite`);
      // Reloaded so that the next call recognises these photos as favourites.
      await this.getMyFavourites();
    }
    this.clearSelection();
  }

  async shareFiles(): Promise<void> {
    this.setOverLayLoader(true);
    this.setSelectionEnable(false);
    try {
      const cache = await files().cacheDirectory();
      const paths: string[] = [];
      for (const [index, photo] of this.selectedPhotos.entries()) {
        const url = photo.s3FileName;
        if (!url) continue;
        // Each photo has its own try, so one failed download is reported and the rest are still
        // shared.
        try {
          const image = await fetchPhotoImage(url);
          const path = `${cache}/${await fileNameForUrl(url, image.mimeType)}`;
          await files().writeFile(path, image.bytes);
          paths.push(path);
        } catch (error) {
          // The number is the position in the selection counted from one, and photos skipped for
          // having no URL are counted too.
          showSnackBar(`Error downloading photo ${index + 1}: ${errorText(error)}`);
        }
      }
      this.selectedPhotos = [];
      // Not awaited, so the overlay loader ends without waiting for the share to finish; a share
      // that fails is only logged.
      if (paths.length > 0) void share().share({ files: paths }).catch((error: unknown) => debugLog(`share: ${errorText(error)}`));
      else showSnackBar('No photos were downloaded successfully.');
    } catch (error) {
      showSnackBar(`An unexpected error occurred: ${errorText(error)}`);
    } finally {
      this.setOverLayLoader(false);
    }
  }

  async downloadPhotos(): Promise<void> {
    await this.downloadWithProgress(this.selectedPhotos);
  }

  override dispose(): void {
    // Clears the controller field at once, so a camera that finishes starting later no longer
    // changes this notifier. The disposal itself goes on in the background.
    void this.releaseCamera();
    super.dispose();
  }
}

/**
 * The search provider is read when a search is asked for, not while this one is being built, which
 * keeps the mutual reference from looping.
 */
export const profileControllerProvider = changeNotifierProvider(
  'profileControllerProvider',
  (ref) => new ProfileController((mode) => void ref.read(myPhotosProvider).searchPhotosBySelfie(mode)),
);

export const myPhotosProvider = changeNotifierProvider(
  'myPhotosProvider',
  (ref) =>
    new MyPhotosProvider(
      ref.watch(searchPhotosBySelfieUseCase),
      ref.watch(getFavouriteUseCase),
      ref.watch(markUnMarkFavouriteUseCase),
      ref.watch(searchPhotosByFaceIdUseCase),
      () => ref.read(profileControllerProvider),
    ),
);
