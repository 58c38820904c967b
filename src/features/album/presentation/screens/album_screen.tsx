import { useEffect, useLayoutEffect, type CSSProperties } from 'react';
import { CheckSquare, Download, Grid2x2, Grid3x3, Heart, Share2, Upload } from 'lucide-react';
import icBack from '../../../../assets/images/ic_back.svg';
import icClose from '../../../../assets/images/ic_close.svg';
import icDelete from '../../../../assets/images/ic_delete.svg';
import { sp, w } from '../../../../core/config/size_config.ts';
import { colorToCss } from '../../../../core/helpers/app_helpers.ts';
import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { AppLottie } from '../../../../core/widgets/app_lottie.tsx';
import { CustomAppBar, useLeaveScreen } from '../../../../core/widgets/custom_app_bar.tsx';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { LoadFailureView } from '../../../../core/widgets/load_failure_view.tsx';
import { leaveModeFirst, useWillPop } from '../../../../core/widgets/navigator_view.tsx';
import { useContainer, useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { currentBrandColor, currentWhiteLabel } from '../../../home/data/models/white_label_model.ts';
import { homeProvider } from '../../../home/presentation/providers/home_provider.ts';
import { fetchShareDetails } from '../../../home/presentation/providers/share_details.ts';
import { uploadStatusProvider } from '../../../home/presentation/providers/upload_status_provider.ts';
import { myFavouriteProvider } from '../../../myfavourites/presentation/providers/my_favourite_provider.ts';
import { showYourEmailDialog } from '../../../myfavourites/presentation/providers/your_email_dialog.tsx';
import { albumProvider, alreadyFavouriteMessage, type AlbumProvider } from '../providers/album_provider.ts';
import { AlbumPhotosWidget } from '../widgets/album_photos_widget.tsx';

export interface AlbumScreenProps {
  eventId?: string | null;
  title?: string | null;
  albumDocId?: string | null;
  isPortFolio?: boolean | null;
}

const iconButton: CSSProperties = { background: 'none', border: 0, padding: 8, color: '#ffffff', cursor: 'pointer', display: 'flex', alignItems: 'center' };

function WhiteIcon({ asset, width }: { asset: string; width: number }) {
  const mask = `url("${asset}") center / contain no-repeat`;
  return <span aria-hidden="true" style={{ display: 'block', width, height: width, background: '#ffffff', mask, WebkitMask: mask }} />;
}

function NoAlbums({ isLoading }: { isLoading: boolean }) {
  return (
    <div className="album-empty" style={{ height: '100%', background: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {isLoading ? (
        <CustomLoader size={60} />
      ) : (
        <div style={{ textAlign: 'center', padding: 20 }}>
          <div style={{ width: w(150), height: w(150), margin: '0 auto' }}>
            <AppLottie asset="no_photos" label="No photos" />
          </div>
          <p style={{ margin: '8px 0', fontSize: sp(19), fontWeight: 600 }}>No Photos Uploaded Yet</p>
          <p style={{ margin: 0, color: '#797979' }}>Please check back later or contact the owner/photographer for more details.</p>
        </div>
      )}
    </div>
  );
}

/** What the content shows: the photos once there are any, else the first page loading, its failure or the empty album. */
function albumContent(album: Pick<AlbumProvider, 'album' | 'isLoading' | 'loadFailure'>): 'photos' | 'loading' | 'failed' | 'empty' {
  if ((album.album?.photos.length ?? 0) > 0) return 'photos';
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
  const isPortfolio = isPortFolio === true;

  useLayoutEffect(() => {
    mAlbumProvider.eventDocId = eventId;
    mAlbumProvider.albumDocId = albumDocId;
    mAlbumProvider.isSelectionEnable = false;
  }, [mAlbumProvider, eventId, albumDocId]);

  useEffect(() => {
    void mAlbumProvider.getAlbumDetails();
    if (isPortfolio || !mAlbumProvider.hasGuestEmail) mAlbumProvider.isAdmin = false;
    else void mAlbumProvider.checkAdminPermission();
    return () => {
      mAlbumProvider.album = null;
    };
  }, [mAlbumProvider, isPortfolio]);

  // Back in selection mode only leaves selection mode, dropping the ticks like the close icon.
  useWillPop(leaveModeFirst(() => mAlbumProvider.isSelectionEnable, () => mAlbumProvider.clearSelection()));

  const _updateFavourites = async () => {
    const ids = mAlbumProvider.getNonFavouritePhotoIds();
    if (ids.length === 0) {
      showCustomSnackBar(alreadyFavouriteMessage);
      mAlbumProvider.clearSelection();
      return;
    }
    mAlbumProvider.setOverLayLoader(true);
    let ok = false;
    try {
      ok = await favourites.markUnMarkFavourite(String(albumDocId), true, ids);
    } finally {
      mAlbumProvider.setOverLayLoader(false);
    }
    if (ok) {
      showCustomSnackBar(`${ids.length} new photos added to favourite`);
      await mAlbumProvider.getMyFavourites();
    }
    mAlbumProvider.clearSelection();
  };

  const _handleFavorite = async () => {
    if (!mAlbumProvider.hasGuestEmail) {
      if (!(await showYourEmailDialog({ askName: false }))) return;
      await mAlbumProvider.getMyFavourites();
      await _updateFavourites();
    } else if (!mAlbumProvider.isOverLayLoading) {
      await _updateFavourites();
    }
  };

  const isDownloadOff = home.eventData?.event?.isDownloadOff === true;
  const _handleShare = async () => {
    const text = await fetchShareDetails(container, { isMounted: () => true });
    await mAlbumProvider.shareFiles(text, isDownloadOff);
  };

  const photos = album.album?.photos ?? [];
  const content = albumContent(album);
  const hasSelection = album.selectedPhotos.length > 0;
  const dim = (enabled: boolean): CSSProperties => ({ ...iconButton, opacity: enabled ? 1 : 0.3, cursor: enabled ? 'pointer' : 'default' });
  const selectionActions = (
    <>
      <button type="button" aria-label="Add to favourites" disabled={!hasSelection} style={dim(hasSelection)} onClick={() => void _handleFavorite()}>
        <Heart />
      </button>
      {!isDownloadOff && (
        <button type="button" aria-label="Download photos" disabled={!hasSelection} style={dim(hasSelection)} onClick={() => void mAlbumProvider.downloadPhotos()}>
          <Download />
        </button>
      )}
      <button type="button" aria-label="Share photos" disabled={!hasSelection} style={dim(hasSelection)} onClick={() => void _handleShare()}>
        <Share2 />
      </button>
      {album.isAdmin && (
        <button type="button" aria-label="Delete photos" style={{ ...iconButton, opacity: hasSelection ? 1 : 0.5 }} onClick={() => void mAlbumProvider.handleDelete(home)}>
          <WhiteIcon asset={icDelete} width={25} />
        </button>
      )}
    </>
  );
  const browseActions = (
    <>
      <button type="button" aria-label={album.isThreeColumnGrid ? 'Show 2 columns' : 'Show 3 columns'} style={iconButton} onClick={() => mAlbumProvider.toggleGridCrossCount()}>
        {album.isThreeColumnGrid ? <Grid2x2 /> : <Grid3x3 />}
      </button>
      <button type="button" aria-label="Select photos" style={iconButton} onClick={() => mAlbumProvider.setSelectionEnable(true)}>
        <CheckSquare />
      </button>
    </>
  );
  const actions = isPortfolio || photos.length === 0 ? undefined : album.isSelectionEnable ? selectionActions : browseActions;
  const background = currentWhiteLabel()?.backgroundColor;

  return (
    <div className="album-screen" data-loading={album.isLoading} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: background === undefined ? '#ffffff' : colorToCss(background) }}>
      <CustomAppBar
        title={title ?? album.album?.name ?? ''}
        leadingIconAsset={album.isSelectionEnable ? icClose : icBack}
        leadingIconColor={0xffffffff}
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
          <CustomLoader fullScreen size={60} header={album.process === undefined ? undefined : <span style={{ color: '#ffffff', fontWeight: 600 }}>{`${album.process}%`}</span>} />
        )}
      </div>
      {album.isAdmin && !album.isOverLayLoading && !isPortfolio && (
        <button
          type="button"
          onClick={() => void mAlbumProvider.pickImageFromGallery(home, uploads)}
          style={{ position: 'absolute', right: 16, bottom: 24, display: 'flex', alignItems: 'center', gap: 8, padding: '12px 20px', border: 0, borderRadius: 16, background: colorToCss(currentBrandColor()), color: '#ffffff', fontWeight: 600, boxShadow: '0 3px 6px rgba(0,0,0,0.3)', cursor: 'pointer' }}
        >
          <Upload color="#ffffff" />
          UPLOAD
        </button>
      )}
    </div>
  );
}
