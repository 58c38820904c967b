import { guestUploadType } from '../../../../core/database/database_helper.ts';
import { checkNullOrEmptyString } from '../../../../core/helpers/app_helpers.ts';
import { FullScreenViewerNotifier } from '../../../../core/helpers/full_screen_viewer.ts';
import { showToast } from '../../../../core/helpers/app_permissions.ts';
import { PrefKeys, Prefs } from '../../../../core/helpers/prefs.ts';
import { rootNavigator } from '../../../../core/services/app_navigator.ts';
import { showSnackBar } from '../../../../core/widgets/show_snackbar.ts';
import { changeNotifierProvider } from '../../../../di/provider.ts';
import type { PhotoModel } from '../../../onboarding/data/models/photo_model.ts';
import type { DeleteGuestUploadsUseCase } from '../../domain/usecase/delete_guest_uploads_usecase.ts';
import type { GetGuestPhotosUseCase } from '../../domain/usecase/get_guest_photos_usecase.ts';
import { deleteGuestUploadsUseCase } from '../../domain/usecase_impl/delete_guest_upload_usecase_impl.ts';
import { getGuestPhotosUseCase } from '../../domain/usecase_impl/get_guest_photos_usecase_impl.ts';
import type { PageController } from '../../../../photo_view_main/page_controller.ts';
import { ScrollController } from '../../../../core/widgets/scroll_controller.ts';
import { GalleryPick, type GalleryPickDependencies } from './gallery_pick.ts';
import type { HomeProvider } from './home_provider.ts';
import { guestPickLimit } from './guest_upload_quota.ts';
import type { UploadStatusProvider } from './upload_status_provider.ts';

export const guestPageSize = 10;
/** By default the upload status screen is pushed over the home screen. */
export type GuestDependencies = GalleryPickDependencies;

/** The guest photos of the event: paging, picking into the upload queue, deleting one's own, the viewer. */
export class GuestProvider extends FullScreenViewerNotifier {
  guestPhotos: PhotoModel[] = [];
  currentPhoto: PhotoModel | null = null;
  pageController: PageController | null = null;
  readonly scrollController = new ScrollController();
  photoCount = 0;
  currentPage = 0;
  skip = 0;
  /** The text of a first page that failed, until one loads; the tab shows it instead of "no photos". */
  loadFailure: string | null = null;

  private readonly gallery: GalleryPick;
  // A reload from the first page outdates pages still in flight; their photos are dropped.
  private generation = 0;
  private isPageLoading = false;
  // A page that brings no photo (empty or failed) ends the paging until the next first page:
  // asked again at once, it would come back the same, again and again.
  private hasMorePages = true;
  private readonly onScroll = () => this.loadNextPageAtEnd();

  constructor(
    readonly getGuestPhotosUseCase: GetGuestPhotosUseCase,
    readonly deleteGuestUploadsUseCase: DeleteGuestUploadsUseCase,
    dependencies: GuestDependencies = {},
  ) {
    super();
    this.gallery = new GalleryPick(dependencies, () => rootNavigator().pushNamed('/uploadStatusView'));
  }

  async getGuestPhotos(skip: string, { homeProvider = null }: { homeProvider?: HomeProvider | null } = {}): Promise<void> {
    const isFirstPage = skip === '0';
    if (isFirstPage) {
      this.generation += 1;
      this.currentPage = 0;
      this.hasMorePages = true;
    }
    const generation = this.generation;
    this.isPageLoading = true;
    this.setLoader(true);
    try {
      const result = await this.getGuestPhotosUseCase.getGuestUploadsPhotos(skip, String(guestPageSize));
      if (generation !== this.generation) return;
      if (result.isLeft) {
        this.hasMorePages = false;
        if (isFirstPage) this.loadFailure = result.left.error;
        showToast(result.left.error);
        return;
      }
      if (isFirstPage) this.loadFailure = null;
      if (result.right.photos.length === 0) this.hasMorePages = false;
      this.photoCount = result.right.photoCount ?? 0;
      // A reload replaces the list only once its first page is here, so an open viewer and
      // the grid never flash empty in between.
      this.guestPhotos = isFirstPage ? result.right.photos : [...this.guestPhotos, ...result.right.photos];
      homeProvider?.updateGuestPhotoCount(this.photoCount);
    } finally {
      if (generation === this.generation) this.isPageLoading = false;
      this.setLoader(false);
    }
  }

  /** Resets paging and pages on when the home screen's list reaches its end. */
  initialiseScrollController(): void {
    this.skip = 0;
    this.currentPage = 0;
    this.scrollController.removeListener(this.onScroll);
    this.scrollController.addListener(this.onScroll);
  }

  /**
   * The next page at the end of the list, one at a time: a page is never asked for twice
   * while it loads. Pages stand at fixed offsets of the service's list, ten apart.
   */
  loadNextPageAtEnd(): void {
    const position = this.scrollController;
    if (position.maxScrollExtent - position.pixels > 1) return;
    if (this.isPageLoading || !this.hasMorePages || this.guestPhotos.length >= this.photoCount) return;
    this.currentPage += 1;
    this.skip = this.currentPage * guestPageSize;
    void this.getGuestPhotos(String(this.skip));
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
    this.setLoader(true);
    let result;
    try {
      result = await this.deleteGuestUploadsUseCase.deleteGuestPhotos(ids);
    } finally {
      this.setLoader(false);
    }
    if (result.isLeft) {
      showSnackBar(result.left.error);
      return;
    }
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

  override dispose(): void {
    this.scrollController.dispose();
    super.dispose();
  }
}

export const guestProvider = changeNotifierProvider(
  'guestProvider',
  (ref) => new GuestProvider(ref.watch(getGuestPhotosUseCase), ref.watch(deleteGuestUploadsUseCase)),
);
