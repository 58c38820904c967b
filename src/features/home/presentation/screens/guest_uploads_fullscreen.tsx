import { useEffect, useRef, useState } from 'react';
import { Download, Share2, Trash2 } from 'lucide-react';
import { colorToCss } from '../../../../core/helpers/app_helpers.ts';
import { downloadPhotos, shareFiles } from '../../../../core/helpers/photo_download_share.ts';
import { systemUi } from '../../../../core/platform/system_ui.ts';
import { CustomAppBar, useLeaveScreen } from '../../../../core/widgets/custom_app_bar.tsx';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { viewerGalleryPages } from '../../../../core/widgets/photo_viewer_pages.tsx';
import { useOverlayWillPop } from '../../../../core/widgets/overlay_host.tsx';
import { useContainer, useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { PageController } from '../../../../photo_view_main/page_controller.ts';
import { PhotoViewGallery } from '../../../../photo_view_main/photo_view_gallery.tsx';
import type { PhotoModel } from '../../../onboarding/data/models/photo_model.ts';
import { currentBrandColor } from '../../data/models/white_label_model.ts';
import { guestProvider } from '../providers/guest_provider.ts';
import { homeProvider } from '../providers/home_provider.ts';
import { fetchShareDetails } from '../widgets/share_actions.ts';

/** The delete button shows only on the guest's own photos, compared without letter case. */
export function _isCurrentUserPhoto(photo: PhotoModel | null, emailId: string | undefined): boolean {
  const owner = photo?.userId;
  if (!owner || !emailId) return false;
  return owner.toLowerCase() === emailId.toLowerCase();
}

export interface GuestUploadsFullScreenProps {
  currentIndex?: number | null;
  thumbnailUrl?: string | null;
  /** Closes the viewer: the tile's close action, or a pop of its route. */
  onClose?: (result?: boolean) => void;
}

/** The guest photos full screen: zoom, swipe, share, download and deleting one's own. */
export function GuestUploadsFullScreen({ currentIndex = null, thumbnailUrl = null, onClose }: GuestUploadsFullScreenProps) {
  const guests = useWatch(guestProvider);
  const _guestProvider = useRead(guestProvider);
  const home = useRead(homeProvider);
  const container = useContainer();
  const openedAt = currentIndex ?? 0;
  const [pageController] = useState(() => new PageController({ initialPage: openedAt }));
  const [page, setPage] = useState(openedAt);
  const alive = useRef(true);
  const leave = useLeaveScreen();
  const close = (result?: boolean) => (onClose ? onClose(result) : leave(result));

  useEffect(() => {
    alive.current = true;
    _guestProvider.openViewer(pageController, openedAt);
    void systemUi.allowAllOrientations();
    return () => {
      alive.current = false;
      void systemUi.lockPortrait();
    };
  }, [_guestProvider, pageController, openedAt]);

  // Back in full screen only leaves full screen.
  useOverlayWillPop(() => {
    if (!_guestProvider.isFullScreen) return true;
    _guestProvider.exitFullScreen();
    return false;
  });

  const photos = guests.guestPhotos;
  const current = guests.currentPhoto;
  const isDownloadOff = home.eventData?.event?.isDownloadOff === true;
  const setLoader = (value: boolean) => _guestProvider.setLoader(value);

  const _shareCurrentPhoto = async () => {
    if (!current) return;
    const text = await fetchShareDetails(container, { isMounted: () => alive.current });
    await shareFiles([current], text, isDownloadOff, setLoader);
  };
  const _downloadCurrentPhoto = () => {
    if (current) void downloadPhotos([current], setLoader);
  };
  const _deleteCurrentPhoto = () => {
    void _guestProvider.deleteGuestUploads([current?.id ?? ''], home, (result) => close(result));
  };

  const iconButton = { background: 'none', border: 0, padding: 8, color: '#ffffff', cursor: 'pointer' } as const;
  const background = guests.isFullScreen ? '#000000' : colorToCss(currentBrandColor());

  return (
    <div className="guest-uploads-fullscreen" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background }}>
      {!guests.isFullScreen && (
        <CustomAppBar
          title="Guest Photos"
          onLeadingTap={() => close()}
          actions={
            <>
              <button type="button" aria-label="Share photo" style={iconButton} onClick={() => void _shareCurrentPhoto()}>
                <Share2 />
              </button>
              {!isDownloadOff && (
                <button type="button" aria-label="Download photo" style={iconButton} onClick={_downloadCurrentPhoto}>
                  <Download />
                </button>
              )}
              {_isCurrentUserPhoto(current, _guestProvider.guestEmail) && (
                <button type="button" aria-label="Delete photo" style={iconButton} onClick={_deleteCurrentPhoto}>
                  <Trash2 height={30} />
                </button>
              )}
            </>
          }
        />
      )}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }} data-current-photo={current?.id ?? ''}>
        <PhotoViewGallery
          itemCount={photos.length}
          pageController={pageController}
          onPageChanged={(index) => {
            setPage(index);
            _guestProvider.changeCurrentPhoto(photos[index] ?? null);
          }}
          {...viewerGalleryPages(photos, {
            isOpeningPage: page === openedAt,
            thumbnailUrl,
            onTapUp: () => _guestProvider.toggleScreenView(),
            onScaleEnd: (scale) => _guestProvider.onScaleEnd(scale),
          })}
        />
        {guests.isLoading && (
          <div style={{ position: 'absolute', inset: 0 }}>
            <CustomLoader fullScreen overlayColor={0x00000000} size={60} color={0xffffffff} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The "/guestUploadsView" route's screen. */
export default function GuestUploadsViewRoute({ currentIndex = null }: { currentIndex?: number | null }) {
  return <GuestUploadsFullScreen currentIndex={currentIndex} />;
}
