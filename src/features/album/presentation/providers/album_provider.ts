import { photographerUploadType } from '../../../../core/database/database_helper.ts';
import { checkNullOrEmptyString } from '../../../../core/helpers/app_helpers.ts';
import { showToast } from '../../../../core/helpers/app_permissions.ts';
import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { encodeHeaderValue } from '../../../../core/helpers/header_encoding.ts';
import { downloadClient, errorText, savePhotoToGallery, shareFiles } from '../../../../core/helpers/photo_download_share.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { currentEvent } from '../../../../core/services/current_event.ts';
import { rootNavigator } from '../../../../core/services/app_navigator.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { PagedList } from '../../../../core/services/paged_list.ts';
import { runRequest } from '../../../../core/services/run_request.ts';
import { showSnackBar } from '../../../../core/widgets/show_snackbar.ts';
import { ChangeNotifier, changeNotifierProvider } from '../../../../di/provider.ts';
import type { HomeProvider } from '../../../home/presentation/providers/home_provider.ts';
import { GalleryPick, type GalleryPickDependencies } from '../../../../core/services/gallery_pick.ts';
import type { UploadStatusProvider } from '../../../home/presentation/providers/upload_status_provider.ts';
import type { CheckAdminPermissionUseCase } from '../../../more/domain/usecase/check_admin_permission_usecase.ts';
import { checkAdminPermissionUseCase } from '../../../more/domain/usecase_impl/check_admin_permission_usecase_impl.ts';
import type { GetFavouriteUseCase } from '../../../myfavourites/domain/usecase/get_favourite_usecase.ts';
import { getFavouriteUseCase } from '../../../myfavourites/domain/usecase_impl/get_favourite_usecase_impl.ts';
import { fetchGuestFavourites } from '../../../myfavourites/presentation/providers/guest_favourites.ts';
import type { PhotoModel } from '../../../onboarding/data/models/photo_model.ts';
import type { AlbumModel } from '../../data/models/album_model.ts';
import type { AlbumPhotosDeleteUseCase } from '../../domain/usecase/album_photos_delete_usecase.ts';
import type { GetAlbumDetailsUseCase } from '../../domain/usecase/get_album_details_usecase.ts';
import { albumPhotosDeleteUseCase } from '../../domain/usecase_impl/album_photos_delete_usecase_impl.ts';
import { getAlbumDetailsUseCase } from '../../domain/usecase_impl/get_album_details_usecase_impl.ts';

const albumPageSize = 20;
export const alreadyFavouriteMessage = 'Already added to Favourite';
export const endOfAlbumMessage = "You've reached the end of the album";
// An admin may pick as many photos as the gallery offers.
const noPickLimit = Number.MAX_SAFE_INTEGER;

/** By default the upload status screen replaces the album screen. */
export type AlbumDependencies = GalleryPickDependencies;

/** One album of the current event, page by page, with its selection and the admin's upload and delete. */
export class AlbumProvider extends ChangeNotifier {
  isSelectionEnable = false;
  isAdmin = false;
  albumPhotoCount = 0;
  isThreeColumnGrid = false;
  album: AlbumModel | null = null;
  selectedPhotos: PhotoModel[] = [];
  favouriteList: AlbumModel[] = [];
  eventDocId: string | null = null;
  albumDocId: string | null = null;
  readonly maxDeleteCount = 10;
  isLoading = false;
  isPaginating = false;
  isOverLayLoading = false;
  /** Download progress in percent while the overlay shows one. */
  process: number | undefined = undefined;

  private readonly gallery: GalleryPick;
  private secondNotice: ReturnType<typeof setTimeout> | null = null;
  // Photos are one when they are equal: a page that repeats photos already shown (the album
  // grew at its front meanwhile) adds only the new ones.
  private readonly pages = new PagedList<AlbumModel, PhotoModel>({
    pageSize: albumPageSize,
    fetchPage: (offset) => this.getAlbumDetailsUseCase.getAlbumDetails(String(this.eventDocId), String(this.albumDocId), String(offset), String(albumPageSize)),
    itemsOf: (page) => page.photos,
    isSame: (a, b) => a.equals(b),
    setLoader: (value, isFirstPage) => (isFirstPage ? this.setLoader(value) : this.setPaginatingLoader(value)),
    showFailure: showSnackBar,
    onPage: (page, isFirstPage) => this.showPage(page, isFirstPage),
    onChange: () => this.notifyListeners(),
  });

  constructor(
    readonly getAlbumDetailsUseCase: GetAlbumDetailsUseCase,
    readonly albumPhotosDeleteUseCase: AlbumPhotosDeleteUseCase,
    readonly getFavouriteUseCase: GetFavouriteUseCase,
    readonly checkAdminPermissionUseCase: CheckAdminPermissionUseCase,
    dependencies: AlbumDependencies = {},
  ) {
    super();
    this.gallery = new GalleryPick(dependencies, () => rootNavigator().pushReplacementNamed('/uploadStatusView'));
  }

  /** The guest's text for the last first page that failed, until one arrives: the screen offers to try again with it. */
  get loadFailure(): string | null {
    return this.pages.loadFailure;
  }

  /** The number of the page asked last. */
  get currentPage(): number {
    return this.pages.currentPage;
  }

  /** Where the next page starts: a whole page further for every page that had photos. */
  get skip(): number {
    return this.pages.nextOffset;
  }

  get hasMorePhotos(): boolean {
    return this.pages.hasMore;
  }

  /** A page came back without photos. */
  get isEndReached(): boolean {
    return this.pages.isEnded;
  }

  /** Whether the guest's e-mail address, the app's identity of the guest, is stored. */
  get hasGuestEmail(): boolean {
    return !checkNullOrEmptyString(Prefs().getString(PrefKeys.emailId));
  }

  setLoader(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setOverLayLoader(value: boolean, { process }: { process?: number } = {}): void {
    this.isOverLayLoading = value;
    this.process = process;
    this.notifyListeners();
  }

  setSelectionEnable(value: boolean): void {
    this.isSelectionEnable = value;
    this.notifyListeners();
  }

  /** Once more a second after a page arrives, so views laid out meanwhile catch up. */
  setPaginatingLoader(value: boolean): void {
    this.isPaginating = value;
    this.notifyListeners();
    if (this.secondNotice !== null) clearTimeout(this.secondNotice);
    this.secondNotice = value ? null : setTimeout(() => this.notifyListeners(), 1000);
  }

  /** The first page: the photos shown stay until it is here, and a reload that fails keeps them. */
  async getAlbumDetails(): Promise<void> {
    await this.pages.reload();
  }

  private showPage(page: AlbumModel, isFirstPage: boolean): void {
    if (isFirstPage) {
      this.album = page;
      this.albumPhotoCount = page.albumPhotoCount ?? 0;
    } else if (page.photos.length > 0) {
      this.album ??= page;
      if (page.albumPhotoCount !== null) this.albumPhotoCount = page.albumPhotoCount;
    }
    if (this.album) this.album.photos = [...this.pages.items];
  }

  async checkAdminPermission(): Promise<void> {
    const headers = { email: encodeHeaderValue(Prefs().getString(PrefKeys.emailId)), eventDocId: encodeHeaderValue(currentEvent().eventDocId) };
    const result = await this.checkAdminPermissionUseCase.checkPermissionForEvent(headers);
    if (result.isLeft) showToast(result.left.error);
    else this.isAdmin = result.right.toLowerCase() === 'approved';
    this.notifyListeners();
  }

  async getMyFavourites(): Promise<void> {
    this.favouriteList.length = 0;
    const favourites = await fetchGuestFavourites(this.getFavouriteUseCase, (value) => this.setOverLayLoader(value));
    if (favourites === null) return;
    this.favouriteList.push(...favourites);
    this.notifyListeners();
  }

  /** The next page, for the grid's end and the viewer alike: one at a time. */
  async loadMorePhotos(): Promise<void> {
    await this.pages.loadNext();
  }

  updatePhoto(photo: PhotoModel): void {
    const index = this.selectedPhotos.findIndex((selected) => selected.equals(photo));
    if (index >= 0) this.selectedPhotos.splice(index, 1);
    else this.selectedPhotos.push(photo);
    this.notifyListeners();
  }

  clearSelection(): void {
    this.selectedPhotos.length = 0;
    this.setSelectionEnable(false);
  }

  toggleGridCrossCount(): void {
    this.isThreeColumnGrid = !this.isThreeColumnGrid;
    this.notifyListeners();
  }

  isPhotoFavourite(photo: PhotoModel): boolean {
    return this.favouriteList.some((album) => album.photos.some((favourite) => favourite.id === photo.id));
  }

  /** The selected photos in no favourite album yet, so a mark never unmarks one. */
  getNonFavouritePhotoIds(): string[] {
    return this.selectedPhotos.filter((photo) => !this.isPhotoFavourite(photo)).map((photo) => String(photo.id));
  }

  /** The delete button of the selection: refuses more than `maxDeleteCount` photos at once. */
  async handleDelete(homeProvider: HomeProvider | null): Promise<boolean> {
    if (this.selectedPhotos.length === 0) return false;
    if (this.selectedPhotos.length > this.maxDeleteCount) {
      showCustomSnackBar(`Cannot delete more than ${this.maxDeleteCount} photos at once.`);
      return false;
    }
    return this.deletePhotos(homeProvider);
  }

  /** Deletes one photo, or else the selection; true when the service did. */
  async deletePhotos(homeProvider: HomeProvider | null, { photo = null }: { photo?: PhotoModel | null } = {}): Promise<boolean> {
    const ids = (photo ? [photo] : this.selectedPhotos).map((selected) => selected.id ?? '');
    // The selection mode ends as the delete starts; the selection itself goes with the loaders.
    const result = await runRequest(() => this.albumPhotosDeleteUseCase.deletePhotos(ids), {
      setLoader: (value) => {
        this.setLoader(value);
        this.setOverLayLoader(value);
        if (value) this.setSelectionEnable(false);
        else this.selectedPhotos.length = 0;
      },
      showFailure: showSnackBar,
    });
    if (result.isLeft) return false;
    showSnackBar(result.right);
    void this.getAlbumDetails();
    void homeProvider?.getEventDetails({ from: 'album provider', skipView: true });
    return true;
  }

  /** Shares the selection as files, or only `text` when downloads are off for the event. */
  async shareFiles(text: string | null, isTextOnly: boolean): Promise<void> {
    if (isTextOnly) {
      await shareFiles([], text, true, () => undefined);
      return;
    }
    const photos = [...this.selectedPhotos];
    this.setSelectionEnable(false);
    try {
      await shareFiles(photos, text, false, (value) => this.setOverLayLoader(value));
    } finally {
      this.selectedPhotos.length = 0;
      this.setOverLayLoader(false);
    }
  }

  /** Saves the selection to the gallery one photo after another, stopping at the first failure. */
  async downloadPhotos(): Promise<void> {
    const photos = [...this.selectedPhotos];
    const client = downloadClient();
    this.setOverLayLoader(true, { process: 0 });
    try {
      for (const [i, photo] of photos.entries()) {
        try {
          await savePhotoToGallery(client, photo);
        } catch (error) {
          debugLog(`album download of photo ${i} failed: ${errorText(error)}`);
          showCustomSnackBar(`Error downloading photo ${i}: ${errorText(error)}`);
          return;
        }
        this.setOverLayLoader(true, { process: Math.floor(((i + 1) / photos.length) * 100) });
      }
      if (photos.length > 0) showCustomSnackBar('Photos saved');
    } finally {
      this.selectedPhotos.length = 0;
      this.isSelectionEnable = false;
      this.setOverLayLoader(false);
    }
  }

  /** The admin's "UPLOAD": picked photos go into the queue and the status screen follows them. */
  pickImageFromGallery(homeProvider: HomeProvider | null, uploadStatusProvider: UploadStatusProvider): Promise<void> {
    const albumDocId = this.albumDocId ?? '';
    return this.gallery.run(uploadStatusProvider, {
      limit: noPickLimit,
      setLoader: (value) => this.setLoader(value),
      target: { uploadType: photographerUploadType, uploadName: albumDocId, albumDocId },
      afterUploadStatus: () => void homeProvider?.getEventDetails({ from: 'album provider', skipView: true }),
      onNothingPicked: () => this.setOverLayLoader(false),
    });
  }

  override dispose(): void {
    if (this.secondNotice !== null) clearTimeout(this.secondNotice);
    super.dispose();
  }
}

export const albumProvider = changeNotifierProvider(
  'albumProvider',
  (ref) =>
    new AlbumProvider(ref.watch(getAlbumDetailsUseCase), ref.watch(albumPhotosDeleteUseCase), ref.watch(getFavouriteUseCase), ref.watch(checkAdminPermissionUseCase)),
);
