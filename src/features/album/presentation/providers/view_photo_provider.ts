import { FullScreenViewerNotifier } from '../../../../core/services/full_screen_viewer.ts';
import { changeNotifierProvider } from '../../../../di/provider.ts';
import type { PageController } from '../../../../photo_view_main/page_controller.ts';
import { AlbumModel } from '../../data/models/album_model.ts';
import type { PhotoModel } from '../../../onboarding/data/models/photo_model.ts';

/** What the viewer does after a favourite toggle: close, or show the photo at `pageIndex`. */
export interface FavouriteToggleOutcome {
  closeViewer: boolean;
  pageIndex: number | null;
}

/** The photo on screen in the full-screen viewer, whether it is a favourite, and full-screen mode. */
export class ViewPhotoProvider extends FullScreenViewerNotifier {
  pageController: PageController | null = null;
  favouriteList: AlbumModel[] | null = null;
  album: AlbumModel | null = null;
  currentPhoto: PhotoModel | null = null;
  isLastPage = false;

  changeCurrentPhoto(photo: PhotoModel | null, index: number, count: number): void {
    this.isLastPage = count === index + 1;
    this.currentPhoto = photo === null ? null : photo.copyWith({ isFavourite: this.checkAlreadyFavourites(this.favouriteList ?? [], photo) });
    this.notifyListeners();
  }

  checkAlreadyFavourites(albums: AlbumModel[], photo: PhotoModel): boolean {
    const id = String(photo.id);
    return albums.some((album) => album.photos.some((favourite) => favourite.id === id));
  }

  /**
   * Keeps the in-memory favourite albums in step after the service marked or unmarked the
   * current photo. From favourites the shown album is a favourite album, so the photo leaves
   * it; elsewhere the photo only changes its mark and the viewer stays.
   */
  toggleFavourite({ isFromFav = false }: { isFromFav?: boolean } = {}): FavouriteToggleOutcome {
    const outcome: FavouriteToggleOutcome = { closeViewer: false, pageIndex: null };
    const current = this.currentPhoto;
    if (current === null) return outcome;
    const favourites = this.favouriteList ?? [];
    if (isFromFav) {
      const holder = favourites.find((album) => album.photos.some((photo) => photo.id === current.id));
      if (holder) {
        const count = holder.photos.length;
        const position = holder.photos.map((photo) => photo.id).lastIndexOf(current.id);
        const remaining = holder.photos.filter((photo) => photo.id !== current.id);
        holder.photos.splice(0, holder.photos.length, ...remaining);
        if (remaining.length === 0) {
          outcome.closeViewer = true;
        } else {
          const index = Math.min(position + 1 === count ? position - 1 : position, remaining.length - 1);
          const next = remaining[Math.max(0, index)];
          this.currentPhoto = next ? next.copyWith({ isFavourite: true }) : null;
          this.isLastPage = remaining.length === Math.max(0, index) + 1;
          outcome.pageIndex = Math.max(0, index);
        }
      }
    } else {
      const toggled = current.copyWith({ isFavourite: !current.isFavourite });
      this.currentPhoto = toggled;
      const holder = favourites.find((album) => album.photos.some((photo) => photo.id === toggled.id));
      if (holder) {
        const remaining = holder.photos.filter((photo) => photo.id !== toggled.id);
        holder.photos.splice(0, holder.photos.length, ...remaining);
        // An emptied favourite album would show as an empty tab and hide the favourites card.
        if (remaining.length === 0) favourites.splice(favourites.indexOf(holder), 1);
      } else {
        const target = favourites.find((album) => album.id === this.album?.id);
        if (target) target.photos.push(toggled);
        else {
          const album = new AlbumModel({ id: String(this.album?.id), name: this.album?.name ?? null, firstPhoto: null, albumPhotoCount: null, photos: [toggled], coverPhotoS3Key: null, coverPhotoUrl: '' });
          if (this.favouriteList === null) this.favouriteList = [album];
          else this.favouriteList.push(album);
        }
      }
    }
    this.notifyListeners();
    return outcome;
  }

  override dispose(): void {
    this.album = null;
    this.favouriteList = null;
    super.dispose();
  }
}

export const viewPhotoProvider = changeNotifierProvider('viewPhotoProvider', () => new ViewPhotoProvider());
