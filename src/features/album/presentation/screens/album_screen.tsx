/*
 * Shows one album as a photo grid and runs the favourite, download, share, delete and upload
 * actions around it. A layout effect puts the ids on the shared album provider, then a passive
 * effect asks that provider for the album, so the order of the two matters. What is drawn follows
 * the watched provider, while handlers and effects use the read handle and see its fields as they
 * are when they run. Selection mode lives in the provider too, and decides which app bar actions
 * appear and what the leading icon does.
 */
import { useEffect, useLayoutEffect } from 'react';
import { CheckSquare, Download, Grid2x2, Grid3x3, Heart, Share2, Upload } from 'lucide-react';
import icBack from '../../../../assets/images/ic_back.svg';
import icClose from '../../../../assets/images/ic_close.svg';
import icDelete from '../../../../assets/images/ic_delete.svg';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { sp, w } from '../../../../core/config/size_config.ts';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';
import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { AppLottie } from '../../../../core/widgets/app_lottie.tsx';
import { CustomAppBar, useLeaveScreen } from '../../../../core/widgets/custom_app_bar.tsx';
import { TextButton } from '../../../../core/widgets/custom_app_button.tsx';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { LoadFailureView } from '../../../../core/widgets/load_failure_view.tsx';
import { leaveModeFirst, useWillPop } from '../../../../core/widgets/navigator_view.tsx';
import { TintedIcon } from '../../../../core/widgets/tinted_icon.tsx';
import { useContainer, useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { homeProvider } from '../../../home/presentation/providers/home_provider.ts';
import { fetchShareDetails } from '../../../home/presentation/providers/share_details.ts';
import { uploadStatusProvider } from '../../../home/presentation/providers/upload_status_provider.ts';
import { myFavouriteProvider } from '../../../myfavourites/presentation/providers/my_favourite_provider.ts';
import { showYourEmailDialog } from '../../../myfavourites/presentation/providers/your_email_dialog.tsx';
import { albumProvider, alreadyFavouriteMessage, type AlbumProvider } from '../providers/album_provider.ts';
import { AlbumPhotosWidget } from '../widgets/album_photos_widget.tsx';
import { BarAction } from '../widgets/bar_action.tsx';

interface AlbumScreenProps {
  eventId?: string | null;
  title?: string | null;
  albumDocId?: string | null;
  /**
   * Compared with `=== true` in the screen, so null and undefined both mean an ordinary album.
   */
  isPortFolio?: boolean | null;
}

/**
 * `isLoading` is fed from the overlay flag, not the first-page flag: work started on an empty
 * album shows its spinner here. The full-screen loader needs at least one photo, so the two never
 * show together.
 */
function NoAlbums({ isLoading }: { isLoading: boolean }) {
  const { colors } = useTheme();
  return (
    <div className="album-empty centred" style={{ height: '100%', background: colors.white }}>
      {isLoading ? (
        <CustomLoader size={60} />
      ) : (
        <div style={{ textAlign: 'center', padding: 20 }}>
          <div style={{ width: w(150), height: w(150), margin: '0 auto' }}>
            <AppLottie asset="no_photos" label="No photos" />
          </div>
          <p style={{ margin: '8px 0', fontSize: sp(19), fontWeight: 600 }}>No Photos Uploaded Yet</p>
          <p style={{ margin: 0, color: colors.secondaryText }}>Please check back later or contact the owner/photographer for more details.</p>
        </div>
      )}
    </div>
  );
}

/** What the content shows: the photos once there are any, else the first page loading, its failure or the empty album. */
function albumContent(album: Pick<AlbumProvider, 'album' | 'isLoading' | 'loadFailure'>): 'photos' | 'loading' | 'failed' | 'empty' {
  // Photos win over both flags: with 12 photos and `isLoading` true the answer is still 'photos',
  // so loading again does not blank the grid. A null album counts as zero photos.
  if ((album.album?.photos.length ?? 0) > 0) return 'photos';
  // Tested before the failure, so a retry shows the loader even while an earlier failure is still
  // set.
  if (album.isLoading) return 'loading';
  return album.loadFailure === null ? 'empty' : 'failed';
}

/** One album of the event as a grid, with selection, its actions and the admin's upload. */
export default function AlbumScreen({ eventId = null, title = null, albumDocId = null, isPortFolio = false }: AlbumScreenProps) {
  const album = useWatch(albumProvider);
  const mAlbumProvider = useRead(albumProvider);
  const favourites = useRead(myFavouriteProvider);
  const uploads = useRead(uploadStatusProvider);
  const home = useRead(homeProvider);
  const container = useContainer();
  const leave = useLeaveScreen();
  const { whiteLabel, colors } = useTheme();
  const isPortfolio = isPortFolio === true;

  // Layout effects run before passive ones, so the ids are in place when the effect below calls
  // `getAlbumDetails()`. As a plain effect placed after it, the first fetch would start without
  // them.
  useLayoutEffect(() => {
    mAlbumProvider.eventDocId = eventId;
    mAlbumProvider.albumDocId = albumDocId;
    // The flag is provider state and can outlive a visit; left on, the album would open in
    // selection mode.
    mAlbumProvider.isSelectionEnable = false;
  }, [mAlbumProvider, eventId, albumDocId]);

  // A portfolio, or a visitor without a guest email, gets `isAdmin` set to false without any
  // check, which also overwrites a true left from an earlier album. Otherwise the permission check
  // runs alongside the album fetch, neither waiting for the other.
  useEffect(() => {
    void mAlbumProvider.getAlbumDetails();
    if (isPortfolio || !mAlbumProvider.hasGuestEmail) mAlbumProvider.isAdmin = false;
    else void mAlbumProvider.checkAdminPermission();
    return () => {
      // Photos left in the provider would count as 'photos' in `albumContent`, and the next album
      // opened would first show this one's grid.
      mAlbumProvider.album = null;
    };
  }, [mAlbumProvider, isPortfolio]);

  // Back in selection mode only leaves selection mode, dropping the ticks like the close icon.
  useWillPop(leaveModeFirst(() => mAlbumProvider.isSelectionEnable, () => mAlbumProvider.clearSelection()));

  // Works on the ticked photos that are not favourites yet. When none remain there is no service
  // call, just the message and the ticks dropped.
  const _updateFavourites = async () => {
    const ids = mAlbumProvider.getNonFavouritePhotoIds();
    if (ids.length === 0) {
      showCustomSnackBar(alreadyFavouriteMessage);
      mAlbumProvider.clearSelection();
      return;
    }
    // The overlay also works as a lock: `_handleFavorite` ignores a tap while it is up.
    mAlbumProvider.setOverLayLoader(true);
    let ok = false;
    try {
      ok = await favourites.markUnMarkFavourite(String(albumDocId), true, ids);
    } finally {
      // In a `finally` so that a call that throws cannot leave the overlay, and with it the lock,
      // on for good. The error still travels on, so the lines after this are skipped and the ticks
      // stay.
      mAlbumProvider.setOverLayLoader(false);
    }
    if (ok) {
      // Counts the ids sent, not the photos ticked: three ids give "3 new photos added to
      // favourite" even if five were ticked.
      showCustomSnackBar(`${ids.length} new photos added to favourite`);
      await mAlbumProvider.getMyFavourites();
    }
    // Reached after a false result as well as after success.
    mAlbumProvider.clearSelection();
  };

  // Without a guest email the dialog comes first, and cancelling it keeps the ticks. The
  // favourites are then loaded before `_updateFavourites` asks which ticked photos are not among
  // them.
  const _handleFavorite = async () => {
    if (!mAlbumProvider.hasGuestEmail) {
      if (!(await showYourEmailDialog({ askName: false }))) return;
      await mAlbumProvider.getMyFavourites();
      await _updateFavourites();
    } else if (!mAlbumProvider.isOverLayLoading) {
      await _updateFavourites();
    }
  };

  // Just an explicit true turns downloading off; while the event data is absent this is false. It
  // hides the Download action and is also handed to `shareFiles`.
  const isDownloadOff = home.eventData?.event?.isDownloadOff === true;
  const _handleShare = async () => {
    const text = await fetchShareDetails(container, { isMounted: () => true });
    await mAlbumProvider.shareFiles(text, isDownloadOff);
  };

  const photos = album.album?.photos ?? [];
  const content = albumContent(album);
  const hasSelection = album.selectedPhotos.length > 0;
  const dimmed = hasSelection ? 1 : 0.3;
  // Favourite, download and share are disabled as well as dimmed to 0.3 when nothing is ticked.
  // Delete is dimmed to 0.5 but stays tappable, so `handleDelete` can be reached with an empty
  // selection.
  const selectionActions = (
    <>
      <BarAction label="Add to favourites" isDisabled={!hasSelection} opacity={dimmed} onTap={() => void _handleFavorite()}>
        <Heart />
      </BarAction>
      {!isDownloadOff && (
        <BarAction label="Download photos" isDisabled={!hasSelection} opacity={dimmed} onTap={() => void mAlbumProvider.downloadPhotos()}>
          <Download />
        </BarAction>
      )}
      <BarAction label="Share photos" isDisabled={!hasSelection} opacity={dimmed} onTap={() => void _handleShare()}>
        <Share2 />
      </BarAction>
      {album.isAdmin && (
        <BarAction label="Delete photos" opacity={hasSelection ? 1 : 0.5} onTap={() => void mAlbumProvider.handleDelete(home)}>
          <TintedIcon asset={icDelete} size={25} color={colors.white} />
        </BarAction>
      )}
    </>
  );
  const browseActions = (
    <>
      <BarAction label={album.isThreeColumnGrid ? 'Show 2 columns' : 'Show 3 columns'} onTap={() => mAlbumProvider.toggleGridCrossCount()}>
        {album.isThreeColumnGrid ? <Grid2x2 /> : <Grid3x3 />}
      </BarAction>
      <BarAction label="Select photos" onTap={() => mAlbumProvider.setSelectionEnable(true)}>
        <CheckSquare />
      </BarAction>
    </>
  );
  // The portfolio and empty cases are tested first, so an empty album has no actions even in
  // selection mode.
  const actions = isPortfolio || photos.length === 0 ? undefined : album.isSelectionEnable ? selectionActions : browseActions;
  // The brand's tint, else white: not the panel's light grey.
  const background = whiteLabel === null ? colors.white : colors.panel;

  // The overlay shows a percentage once `process` is set, for example 40 gives "40%", and a bare
  // spinner before that. The upload button does not depend on there being photos, so an admin can
  // fill an empty album; it goes away while the overlay is up.
  return (
    <div className="album-screen column" data-loading={album.isLoading} style={{ position: 'absolute', inset: 0, background }}>
      <CustomAppBar
        title={title ?? album.album?.name ?? ''}
        leadingIconAsset={album.isSelectionEnable ? icClose : icBack}
        leadingIconColor={AppColors.white}
        onLeadingTap={() => (mAlbumProvider.isSelectionEnable ? mAlbumProvider.clearSelection() : leave())}
        actions={actions}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {content === 'loading' ? (
          <CustomLoader size={60} />
        ) : content === 'failed' ? (
          <LoadFailureView message={album.loadFailure ?? ''} onRetry={() => void mAlbumProvider.getAlbumDetails()} />
        ) : content === 'empty' ? (
          <NoAlbums isLoading={album.isOverLayLoading} />
        ) : (
          <AlbumPhotosWidget isPortfolio={isPortfolio} />
        )}
        {album.isOverLayLoading && photos.length > 0 && (
          <CustomLoader fullScreen size={60} header={album.process === undefined ? undefined : <span style={{ color: colors.white, fontWeight: 600 }}>{`${album.process}%`}</span>} />
        )}
      </div>
      {album.isAdmin && !album.isOverLayLoading && !isPortfolio && (
        <TextButton
          className="row-gap"
          onTap={() => void mAlbumProvider.pickImageFromGallery(home, uploads)}
          style={{ position: 'absolute', right: 16, bottom: 24, padding: '12px 20px', borderRadius: 16, background: colors.brand, color: colors.white, fontWeight: 600, boxShadow: colors.floatingShadow }}
        >
          <Upload color={colors.white} />
          UPLOAD
        </TextButton>
      )}
    </div>
  );
}
