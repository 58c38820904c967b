import { showToast } from '../../../../core/helpers/app_permissions.ts';
import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { runRequest } from '../../../../core/services/run_request.ts';
import { changeNotifierProvider } from '../../../../di/provider.ts';
import { PhotoSelectionNotifier } from '../../../../core/services/photo_selection.ts';
import { shareFiles } from '../../../../core/helpers/photo_download_share.ts';
import { TextEditingController } from '../../../../core/widgets/custom_text_form_field.tsx';
import type { PhotoModel } from '../../../onboarding/data/models/photo_model.ts';
import type { AlbumModel } from '../../../album/data/models/album_model.ts';
import type { GetFavouriteUseCase } from '../../domain/usecase/get_favourite_usecase.ts';
import type { MarkUnMarkFavouriteUseCase } from '../../domain/usecase/mark_unmark_favourite_usecase.ts';
import type { ShareFavouriteUseCase } from '../../domain/usecase/share_favourite_usecase.ts';
import { getFavouriteUseCase } from '../../domain/usecase_impl/get_favourite_usecase_impl.ts';
import { markUnMarkUseCase } from '../../domain/usecase_impl/mark_unmark_favourite_usecase_impl.ts';
import { shareFavouriteUseCase } from '../../domain/usecase_impl/share_favourite_usecase_impl.ts';
import { fetchGuestFavourites } from './guest_favourites.ts';

/** The guest's favourites in the current event, and marking photos as favourites. */
export class MyFavouriteProvider extends PhotoSelectionNotifier {
  readonly emailController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly photographerEmailController = new TextEditingController();
  selectedTabIndex = 0;
  isPhotographLoading = false;
  favouriteList: AlbumModel[] = [];
  isLoading = false;

  constructor(
    readonly markUnMarkFavouriteUseCase: MarkUnMarkFavouriteUseCase,
    readonly getFavouriteUseCase: GetFavouriteUseCase,
    readonly shareFavouriteUseCase: ShareFavouriteUseCase,
  ) {
    super();
  }

  /** The stored address the favourites belong to; empty when none is stored. */
  get guestEmail(): string {
    return Prefs().getString(PrefKeys.emailId) ?? '';
  }

  /** The photographer dialog starts from the event's stored address; what was typed and not sent goes. */
  resetPhotographerEmail(): void {
    this.photographerEmailController.text = Prefs().getString(PrefKeys.photographerEmail) ?? '';
  }

  /** With `clearList` the same list object is emptied and refilled; without, it is replaced. */
  async getMyFavourites({ clearList = true }: { clearList?: boolean } = {}): Promise<AlbumModel[]> {
    if (clearList) this.favouriteList.length = 0;
    const favourites = await fetchGuestFavourites(this.getFavouriteUseCase, (value) => this.setLoader(value));
    if (favourites === null) return this.favouriteList;
    this.selectedTabIndex = 0;
    if (clearList) this.favouriteList.push(...favourites);
    else this.favouriteList = favourites;
    debugLog(`favourite albums: ${favourites.length}`);
    this.notifyListeners();
    return this.favouriteList;
  }

  /** The one mark and unmark entry; callers change their own favourites only on true. */
  async markUnMarkFavourite(albumId: string, isFavourite: boolean, photoIds: string[]): Promise<boolean> {
    try {
      const result = await runRequest(() => this.markUnMarkFavouriteUseCase.markUnMarkFavourite(albumId, photoIds, isFavourite), {
        setLoader: (value) => this.setLoader(value),
        showFailure: (text) => showCustomSnackBar(`${text} + markUnMarkFavourite`),
      });
      return !result.isLeft;
    } catch (error) {
      debugLog(`markUnMarkFavourite failed: ${String(error)}`);
      return false;
    }
  }

  /**
   * Unmarks photos of one favourite album. On success they leave that album where it is, in the
   * same lists, so a screen or viewer holding the list or the album sees the change.
   */
  async unfavouritePhotos(albumId: string, photoIds: string[]): Promise<boolean> {
    if (!(await this.markUnMarkFavourite(albumId, false, photoIds))) return false;
    const album = this.favouriteList.find((entry) => entry.id === albumId);
    if (album) {
      const gone = new Set(photoIds);
      const kept = album.photos.filter((photo) => !gone.has(String(photo.id)));
      album.photos.splice(0, album.photos.length, ...kept);
      if (album.albumPhotoCount !== null) album.albumPhotoCount = kept.length;
    }
    this.notifyListeners();
    return true;
  }

  /** Someone holding `favouriteList` (the viewer) changed it in place: the screens draw it again. */
  listEdited(): void {
    this.notifyListeners();
  }

  /** Saves the given photos, else the selection, to the gallery with the progress on the overlay. */
  downloadPhotos(photos?: PhotoModel[]): Promise<void> {
    return this.downloadWithProgress(photos ?? this.selectedPhotos);
  }

  /** Shares the selected photos as files, or only `text` when the event's downloads are off. */
  async shareFiles(text: string | null, isTextOnly: boolean): Promise<void> {
    if (isTextOnly) {
      await shareFiles([], text, true, () => {});
      return;
    }
    this.setSelectionEnable(false);
    try {
      const shared = await shareFiles([...this.selectedPhotos], text, false, (value) => this.setOverLayLoader(value));
      if (shared) this.selectedPhotos.length = 0;
    } finally {
      if (this.isOverLayLoading) this.setOverLayLoader(false);
      this.notifyListeners();
    }
  }

  /** Sends the favourites to the typed address; true once the service took them. A second call while one runs sends nothing. */
  async shareFavouritesToPhotoGraph(): Promise<boolean> {
    if (this.isPhotographLoading) return false;
    this.setPhotographLoader(true);
    let shared = false;
    try {
      const result = await this.shareFavouriteUseCase.shareFavourites(this.photographerEmailController.text.trim());
      shared = !result.isLeft;
    } catch (error) {
      debugLog(`shareFavourites failed: ${String(error)}`);
    } finally {
      this.setPhotographLoader(false);
    }
    showToast(shared ? 'Favourites Shared to Photographer' : "unable to share with photographer's mail");
    return shared;
  }

  changeTab(index: number): void {
    this.selectedTabIndex = index;
    this.selectedPhotos.length = 0;
    this.notifyListeners();
  }

  setPhotographLoader(value: boolean): void {
    this.isPhotographLoading = value;
    this.notifyListeners();
  }

  setLoader(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  override dispose(): void {
    this.emailController.dispose();
    this.nameController.dispose();
    this.photographerEmailController.dispose();
    super.dispose();
  }
}

export const myFavouriteProvider = changeNotifierProvider(
  'myFavouriteProvider',
  (ref) => new MyFavouriteProvider(ref.watch(markUnMarkUseCase), ref.watch(getFavouriteUseCase), ref.watch(shareFavouriteUseCase)),
);
