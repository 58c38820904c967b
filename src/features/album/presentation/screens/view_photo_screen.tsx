/*
 * Pages through the photos of one album full screen and lets the user favourite, share, download
 * or delete the one in view. The opening effect seeds the shared viewer provider with the album,
 * the favourites and the first photo; after that, swipes reach it through `onPageChanged`.
 * Favourite changes run the other way: the service answers first, then the provider's outcome
 * moves the page or closes the viewer. Handlers that wait on a call check a mounted flag where
 * going on would touch a closed viewer. The route component wraps the same viewer and adds
 * handling of the back action.
 */
import { useEffect, useRef, useState } from 'react';
import { Download, Heart } from 'lucide-react';
import icBack from '../../../../assets/images/ic_back.svg';
import icDelete from '../../../../assets/images/ic_delete.svg';
import icShare from '../../../../assets/images/ic_share.svg';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';
import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { downloadPhotos, shareFiles } from '../../../../core/helpers/photo_download_share.ts';
import { useLeaveScreen } from '../../../../core/widgets/custom_app_bar.tsx';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { FullScreenPhotoViewer } from '../../../../core/widgets/full_screen_photo_viewer.tsx';
import { leaveModeFirst, useWillPop } from '../../../../core/widgets/navigator_view.tsx';
import { TintedIcon } from '../../../../core/widgets/tinted_icon.tsx';
import { useContainer, useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { PageController } from '../../../../photo_view_main/page_controller.ts';
import { homeProvider } from '../../../home/presentation/providers/home_provider.ts';
import { fetchShareDetails } from '../../../home/presentation/providers/share_details.ts';
import { myFavouriteProvider } from '../../../myfavourites/presentation/providers/my_favourite_provider.ts';
import { showYourEmailDialog } from '../../../myfavourites/presentation/providers/your_email_dialog.tsx';
import type { AlbumModel } from '../../data/models/album_model.ts';
import { albumProvider, alreadyFavouriteMessage, endOfAlbumMessage } from '../providers/album_provider.ts';
import { viewPhotoProvider, type FavouriteToggleOutcome } from '../providers/view_photo_provider.ts';
import { BarAction } from '../widgets/bar_action.tsx';

interface ViewPhotoScreenProps {
  /** The album whose photos are paged; its list may grow while the viewer is open. */
  album: AlbumModel | null;
  /** The opener's own favourite albums: what the viewer changes, the opener sees. */
  favouriteList?: AlbumModel[] | null;
  /**
   * Counted from zero; null and negative values open the first photo.
   */
  selectedPhotoIndex?: number | null;
  /**
   * Leaves the app bar without actions; swiping and loading further pages still work.
   */
  isPortfolio?: boolean;
  /** Opened from favourites: `album` is one of `favouriteList`. */
  isFromFav?: boolean;
  /** Opened from my photos: the event's "my photos" download switch applies. */
  isFromMyPhotos?: boolean;
  /** The opening photo's 480-pixel image, shown while the full photo loads. */
  thumbnailUrl?: string | null;
  /** Closes the viewer: the tile's close action; without one the route is left. */
  onClose?: (result?: unknown) => void;
}


/** The photos of one album full screen: zoom, swipe, favourite, share, download and the admin's delete. */
export function ViewPhotoScreen({
  album,
  favouriteList = null,
  selectedPhotoIndex = null,
  isPortfolio = false,
  isFromFav = false,
  isFromMyPhotos = false,
  thumbnailUrl = null,
  onClose,
}: ViewPhotoScreenProps) {
  const viewer = useWatch(viewPhotoProvider);
  const albums = useWatch(albumProvider);
  // The result is not used: the call is here so that a change in the favourites provider renders
  // the viewer again.
  useWatch(myFavouriteProvider);
  const _viewPhotoProvider = useRead(viewPhotoProvider);
  const mAlbumProvider = useRead(albumProvider);
  const _myFavouriteProvider = useRead(myFavouriteProvider);
  const home = useRead(homeProvider);
  const container = useContainer();
  const { colors } = useTheme();
  const openedAt = Math.max(0, selectedPhotoIndex ?? 0);
  // The initializer function makes one controller for the life of the viewer; a later change of
  // `openedAt` does not replace it.
  const [pageController] = useState(() => new PageController({ initialPage: openedAt }));
  const [page, setPage] = useState(openedAt);
  // Lets the end-of-album message appear once per opening, not on each return to the last photo.
  const endMessageShown = useRef(false);
  // Read by handlers after an await, when the viewer may already be closed. The effect below sets
  // it back to true because React can run an effect again after its cleanup, as StrictMode does in
  // development.
  const alive = useRef(true);
  const leave = useLeaveScreen();
  // `true` as the result tells the opener that something changed; a plain close passes nothing.
  const close = (result?: unknown) => (onClose ? onClose(result) : leave(result));
  // Only the album screen's own album pages on; favourites and my photos hold all they show.
  const pagesWithAlbum = !isFromFav && !isFromMyPhotos;

  useEffect(() => {
    alive.current = true;
    _viewPhotoProvider.pageController = pageController;
    _viewPhotoProvider.favouriteList = favouriteList ?? [];
    _viewPhotoProvider.album = album;
    _viewPhotoProvider.isFullScreen = false;
    const photos = album?.photos ?? [];
    // Opening at index 4 of 20 passes photo 4, index 4 and count 20. An index past the end passes
    // null as the photo.
    _viewPhotoProvider.changeCurrentPhoto(photos[openedAt] ?? null, openedAt, photos.length);
    return () => {
      alive.current = false;
      // The provider is shared, so a photo left here could show up as the current one at the next
      // opening.
      _viewPhotoProvider.currentPhoto = null;
    };
    // The opening values only: later changes of the album come through the providers.
  }, [_viewPhotoProvider, pageController]);

  const photos = album?.photos ?? [];
  const current = viewer.currentPhoto;
  const event = home.eventData?.event ?? null;
  // Each source has its own switch: from my photos, `isDownloadMyPhotosOff` decides alone, and a
  // true `isDownloadOff` does not hide the download there. Missing event data leaves downloading
  // on.
  const isDownloadOff = (isFromMyPhotos ? event?.isDownloadMyPhotosOff : event?.isDownloadOff) === true;
  const setLoader = (value: boolean) => _viewPhotoProvider.setLoader(value);

  // Closing wins over a page change. The null test matters because 0 is a real page to go to, and
  // the controller and the `page` state are separate copies that have to move together.
  const apply = (outcome: FavouriteToggleOutcome) => {
    if (outcome.closeViewer) close(true);
    else if (outcome.pageIndex !== null) {
      pageController.jumpToPage(outcome.pageIndex);
      setPage(outcome.pageIndex);
    }
  };

  const _toggleFavorite = async () => {
    // Taken from the provider and not from `current`: when called from `_emailFirst`, the value
    // captured at render may be out of date.
    const photo = _viewPhotoProvider.currentPhoto;
    if (!photo) return;
    setLoader(true);
    let ok = false;
    try {
      // Asks the service for the opposite of the present state; nothing changes locally until it
      // answers true.
      ok = await _myFavouriteProvider.markUnMarkFavourite(String(album?.id), !photo.isFavourite, [String(photo.id)]);
    } finally {
      setLoader(false);
    }
    // After a failed call, or once the viewer is closed, the local mark stays as it was and no
    // page jump or close is attempted.
    if (ok && alive.current) apply(_viewPhotoProvider.toggleFavourite({ isFromFav }));
  };

  // Asks for the email, loads the favourites that belong to it, and only then decides whether
  // there is anything to add. A cancelled dialog, or a viewer closed meanwhile, ends it.
  const _emailFirst = async () => {
    const stored = await showYourEmailDialog({ askName: false });
    if (!stored || !alive.current) return;
    setLoader(true);
    try {
      await mAlbumProvider.getMyFavourites();
    } finally {
      setLoader(false);
    }
    // Read after the awaits, since the photo in view can have changed while the favourites were
    // loading.
    const photo = _viewPhotoProvider.currentPhoto;
    if (!photo) return;
    if (mAlbumProvider.isPhotoFavourite(photo)) {
      // Already a favourite on the service: mark it so here, never toggle it off.
      _viewPhotoProvider.favouriteList = mAlbumProvider.favouriteList;
      _viewPhotoProvider.changeCurrentPhoto(photo, page, photos.length);
      showCustomSnackBar(alreadyFavouriteMessage);
      return;
    }
    await _toggleFavorite();
  };

  // A tap during a running toggle is dropped; otherwise both requests would be worked out from the
  // same `isFavourite` value.
  const onFavouriteTap = () => {
    if (!mAlbumProvider.hasGuestEmail) void _emailFirst();
    else if (!_viewPhotoProvider.isLoading) void _toggleFavorite();
  };

  const onShareTap = async () => {
    // `current` is the photo at the time of the tap, so swiping while the text is fetched does not
    // change what is shared.
    if (!current) return;
    const text = await fetchShareDetails(container, { isMounted: () => alive.current });
    await shareFiles([current], text, isDownloadOff, setLoader);
  };

  const onDeleteTap = async () => {
    if (!current) return;
    setLoader(true);
    let ok = false;
    try {
      ok = await mAlbumProvider.deletePhotos(home, { photo: current });
    } finally {
      setLoader(false);
    }
    // The result `true` reports the deletion to the opener; a false answer keeps the viewer open
    // on the photo.
    if (ok) close(true);
  };

  const onPageChanged = (index: number) => {
    setPage(index);
    // Runs before `isLastPage` is read below, so that the provider already has the new index and
    // count. An index without a photo passes null.
    _viewPhotoProvider.changeCurrentPhoto(photos[index] ?? null, index, photos.length);
    if (!_viewPhotoProvider.isLastPage || !pagesWithAlbum) return;
    // Reaching the last loaded photo asks for the next page while there is one. When there is
    // none, the message is shown, guarded by the ref so that swiping back and forth does not
    // repeat it.
    if (mAlbumProvider.hasMorePhotos) void mAlbumProvider.loadMorePhotos();
    else if (!endMessageShown.current) {
      endMessageShown.current = true;
      showCustomSnackBar(endOfAlbumMessage);
    }
  };

  return (
    <FullScreenPhotoViewer
      className="view-photo-screen"
      placement="absolute"
      viewer={_viewPhotoProvider}
      appBar={{
        title: album?.name ?? '',
        titleColor: AppColors.white,
        leadingIconAsset: icBack,
        leadingIconColor: AppColors.white,
        actions: isPortfolio ? undefined : (
          <>
            <BarAction label={current?.isFavourite ? 'Remove from favourites' : 'Add to favourites'} isPressed={current?.isFavourite === true} onTap={onFavouriteTap}>
              <Heart fill={current?.isFavourite ? colors.white : 'none'} />
            </BarAction>
            <BarAction label="Share photo" onTap={() => void onShareTap()}>
              <TintedIcon asset={icShare} size={22} color={colors.white} />
            </BarAction>
            {!isDownloadOff && (
              <BarAction label="Download photo" onTap={() => current && void downloadPhotos([current], setLoader)}>
                <Download />
              </BarAction>
            )}
            {albums.isAdmin && (
              <BarAction label="Delete photo" onTap={() => void onDeleteTap()}>
                <TintedIcon asset={icDelete} size={25} color={colors.white} />
              </BarAction>
            )}
          </>
        ),
      }}
      photos={photos}
      current={current}
      currentData={{ 'data-favourite': current?.isFavourite === true }}
      pageController={pageController}
      openedAt={openedAt}
      thumbnailUrl={thumbnailUrl}
      scrollPhysics="bouncing"
      onPageChanged={onPageChanged}
      onClose={() => close()}
    >
      {pagesWithAlbum && albums.isPaginating && (
        <div className="view-photo-paging" style={{ position: 'absolute', left: '50%', bottom: 20, transform: 'translateX(-50%)', background: colors.barrier, borderRadius: 20, padding: '8px 16px' }}>
          <CustomLoader size={30} color={AppColors.white} />
        </div>
      )}
    </FullScreenPhotoViewer>
  );
}

/** The "/viewPhoto" route: the same viewer, left by a pop; back in full screen only leaves full screen. */
export default function ViewPhotoRoute(props: Omit<ViewPhotoScreenProps, 'onClose' | 'thumbnailUrl'>) {
  // A read is enough: the callbacks look at `isFullScreen` when back is pressed, so this wrapper
  // need not render on viewer changes.
  const viewer = useRead(viewPhotoProvider);
  useWillPop(leaveModeFirst(() => viewer.isFullScreen, () => viewer.exitFullScreen()));
  // No `onClose` is passed, which makes `close` fall back to leaving the route.
  return <ViewPhotoScreen {...props} />;
}
