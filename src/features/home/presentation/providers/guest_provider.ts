import { guestUploadType } from '../../../../core/database/database_helper.ts';
import { checkNullOrEmptyString } from '../../../../core/helpers/app_helpers.ts';
import { FullScreenViewerNotifier } from '../../../../core/services/full_screen_viewer.ts';
import { showToast } from '../../../../core/helpers/app_permissions.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { rootNavigator } from '../../../../core/services/app_navigator.ts';
import { showSnackBar } from '../../../../core/widgets/show_snackbar.ts';
import { changeNotifierProvider } from '../../../../di/provider.ts';
import type { PhotoModel } from '../../../onboarding/data/models/photo_model.ts';
import type { DeleteGuestUploadsUseCase } from '../../domain/usecase/delete_guest_uploads_usecase.ts';
import type { GetGuestPhotosUseCase } from '../../domain/usecase/get_guest_photos_usecase.ts';
import { deleteGuestUploadsUseCase } from '../../domain/usecase_impl/delete_guest_upload_usecase_impl.ts';
import { getGuestPhotosUseCase } from '../../domain/usecase_impl/get_guest_photos_usecase_impl.ts';
import type { PageController } from '../../../../photo_view_main/page_controller.ts';
import { PagedList } from '../../../../core/services/paged_list.ts';
import { runRequest } from '../../../../core/services/run_request.ts';
import type { GuestPhotosResponseModel } from '../../data/models/guest_photos_response_model.ts';
import { GalleryPick, type GalleryPickDependencies } from '../../../../core/services/gallery_pick.ts';
import type { HomeProvider } from './home_provider.ts';
import { guestPickLimit } from './guest_upload_quota.ts';
import type { UploadStatusProvider } from './upload_status_provider.ts';

const guestPageSize = 10;
/** By default the upload status screen is pushed over the home screen. */
type GuestDependencies = GalleryPickDependencies;

/** The guest photos of the event: paging, picking into the upload queue, deleting one's own, the viewer. */
export class GuestProvider extends FullScreenViewerNotifier {
  currentPhoto: PhotoModel | null = null;
  pageController: PageController | null = null;
  /** Whether the tab pages on at the end of the home list: once the home screen has started it. */
  isPagingAtEnd = false;

  private readonly gallery: GalleryPick;
  // Pages stand at fixed offsets of the service's list, ten apart. A page that brings no photo
  // (empty or failed) ends the paging until the next first page: asked again at once, it would
  // come back the same, again and again.
  private readonly pages = new PagedList<GuestPhotosResponseModel, PhotoModel>({
    pageSize: guestPageSize,
    fetchPage: (offset) => this.getGuestPhotosUseCase.getGuestUploadsPhotos(String(offset), String(guestPageSize)),
    itemsOf: (page) => page.photos,
    totalOf: (page) => page.photoCount ?? 0,
    endsOnFailure: true,
    setLoader: (value) => this.setLoader(value),
    showFailure: showToast,
    onChange: () => this.notifyListeners(),
  });

  constructor(
    readonly getGuestPhotosUseCase: GetGuestPhotosUseCase,
    readonly deleteGuestUploadsUseCase: DeleteGuestUploadsUseCase,
    dependencies: GuestDependencies = {},
  ) {
    super();
    this.gallery = new GalleryPick(dependencies, () => rootNavigator().pushNamed('/uploadStatusView'));
  }

  /**
   * The loaded guest photos. A reload replaces them only once its first page is here, so an
   * open viewer and the grid never flash empty in between.
   */
  get guestPhotos(): readonly PhotoModel[] {
    return this.pages.items;
  }

  /** The text of a first page that failed, until one loads; the tab shows it instead of "no photos". */
  get loadFailure(): string | null {
    return this.pages.loadFailure;
  }

  /** The event's number of guest photos, as last reported. */
  get photoCount(): number {
    return this.pages.total;
  }

  /** The number of the page asked last. */
  get currentPage(): number {
    return this.pages.currentPage;
  }

  /** Where the page asked last starts. */
  get skip(): number {
    return this.pages.offset;
  }

  /** The first page for the skip "0", else the next page; the event home hears of the count a page brings. */
  async getGuestPhotos(skip: string, { homeProvider = null }: { homeProvider?: HomeProvider | null } = {}): Promise<void> {
    const isListed = skip === '0' ? await this.pages.reload() : await this.pages.loadNext();
    if (isListed) homeProvider?.updateGuestPhotoCount(this.photoCount);
  }

  /** Starts the paging at the end of the home list; the home screen does so after its first frame. */
  initialiseScrollController(): void {
    this.isPagingAtEnd = true;
    this.notifyListeners();
  }

  /** The next page at the end of the list, one at a time: a page is never asked for twice while it loads. */
  loadNextPageAtEnd(): void {
    void this.pages.loadNext();
  }

  /**
   * The tab asks for its first page again when the worker's run ends (`completedRuns`); asking
   * when the status screen closes too would ask twice for one run.
   */
  pickImageFromGallery(homeProvider: HomeProvider, uploadStatusProvider: UploadStatusProvider): Promise<void> {
    return this.gallery.run(uploadStatusProvider, {
      limit: guestPickLimit(homeProvider.eventData),
      setLoader: (value) => this.setLoader(value),
      target: { uploadType: guestUploadType, uploadName: '', albumDocId: '' },
    });
  }

  /** The guest's stored e-mail address, which marks their own photos. */
  get guestEmail(): string | undefined {
    return Prefs().getString(PrefKeys.emailId);
  }

  /** Whether the guest's e-mail address and name are both stored, as an upload needs. */
  hasGuestIdentity(): boolean {
    return !checkNullOrEmptyString(Prefs().getString(PrefKeys.emailId)) && !checkNullOrEmptyString(Prefs().getString(PrefKeys.guestName));
  }

  /** Deletes the guest's own photos; `close` closes the viewer they were deleted from. */
  async deleteGuestUploads(ids: string[], homeProvider: HomeProvider | null, close: (result: boolean) => void): Promise<void> {
    const result = await runRequest(() => this.deleteGuestUploadsUseCase.deleteGuestPhotos(ids), { setLoader: (value) => this.setLoader(value), showFailure: showSnackBar });
    if (result.isLeft) return;
    void this.getGuestPhotos('0', { homeProvider });
    close(true);
    showSnackBar(result.right);
  }

  /** The viewer opens on the photo at `index`, paged by its controller, not yet in full screen. */
  openViewer(pageController: PageController, index: number): void {
    this.pageController = pageController;
    this.isFullScreen = false;
    this.changeCurrentPhoto(this.guestPhotos[index] ?? null);
  }

  /**
   * A reload can shift the photos under the open viewer: it stays on the photo it shows, or,
   * when that photo is gone, takes the one now at its page.
   */
  keepViewerOnCurrentPhoto(): void {
    const controller = this.pageController;
    const current = this.currentPhoto;
    if (controller === null || current === null) return;
    const index = this.guestPhotos.findIndex((photo) => photo.id === current.id);
    if (index < 0) this.changeCurrentPhoto(this.guestPhotos[Math.min(controller.page, this.guestPhotos.length - 1)] ?? null);
    else if (index !== controller.page) controller.jumpToPage(index);
  }

  changeCurrentPhoto(photo: PhotoModel | null): void {
    this.currentPhoto = photo;
    this.notifyListeners();
  }
}

export const guestProvider = changeNotifierProvider(
  'guestProvider',
  (ref) => new GuestProvider(ref.watch(getGuestPhotosUseCase), ref.watch(deleteGuestUploadsUseCase)),
);
