import { checkNullOrEmptyString } from '../../../../core/helpers/app_helpers.ts';
import { showToast } from '../../../../core/helpers/app_permissions.ts';
import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { PrefKeys, Prefs } from '../../../../core/helpers/prefs.ts';
import { debugLog } from '../../../../core/services/debug_log.ts';
import { changeNotifierProvider } from '../../../../di/provider.ts';
import { PhotoSelectionNotifier } from '../../../../core/helpers/photo_selection.ts';
import type { AlbumModel } from '../../../album/data/models/album_model.ts';
import type { GetFavouriteUseCase } from '../../domain/usecase/get_favourite_usecase.ts';
import type { MarkUnMarkFavouriteUseCase } from '../../domain/usecase/mark_unmark_favourite_usecase.ts';
import type { ShareFavouriteUseCase } from '../../domain/usecase/share_favourite_usecase.ts';
import { getFavouriteUseCase } from '../../domain/usecase_impl/get_favourite_usecase_impl.ts';
import { markUnMarkUseCase } from '../../domain/usecase_impl/mark_unmark_favourite_usecase_impl.ts';
import { shareFavouriteUseCase } from '../../domain/usecase_impl/share_favourite_usecase_impl.ts';

/** The guest's favourites in the current event, and marking photos as favourites. */
export class MyFavouriteProvider extends PhotoSelectionNotifier {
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

  /** With `clearList` the same list object is emptied and refilled; without, it is replaced. */
  async getMyFavourites({ clearList = true }: { clearList?: boolean } = {}): Promise<AlbumModel[]> {
    if (clearList) this.favouriteList.length = 0;
    if (checkNullOrEmptyString(Prefs().getString(PrefKeys.emailId))) return this.favouriteList;
    this.setLoader(true);
    let result;
    try {
      result = await this.getFavouriteUseCase.getFavourites();
    } finally {
      this.setLoader(false);
    }
    if (result.isLeft) {
      showToast(result.left.error);
      return this.favouriteList;
    }
    this.selectedTabIndex = 0;
    if (clearList) this.favouriteList.push(...result.right);
    else this.favouriteList = result.right;
    debugLog(`favourite albums: ${result.right.length}`);
    this.notifyListeners();
    return this.favouriteList;
  }

  /** The one mark and unmark entry; callers change their own favourites only on true. */
  async markUnMarkFavourite(albumId: string, isFavourite: boolean, photoIds: string[]): Promise<boolean> {
    this.setLoader(true);
    try {
      const result = await this.markUnMarkFavouriteUseCase.markUnMarkFavourite(albumId, photoIds, isFavourite);
      if (result.isLeft) {
        showCustomSnackBar(`${result.left.error} + markUnMarkFavourite`);
        return false;
      }
      return true;
    } catch (error) {
      debugLog(`markUnMarkFavourite failed: ${String(error)}`);
      return false;
    } finally {
      this.setLoader(false);
    }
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
}

export const myFavouriteProvider = changeNotifierProvider(
  'myFavouriteProvider',
  (ref) => new MyFavouriteProvider(ref.watch(markUnMarkUseCase), ref.watch(getFavouriteUseCase), ref.watch(shareFavouriteUseCase)),
);
