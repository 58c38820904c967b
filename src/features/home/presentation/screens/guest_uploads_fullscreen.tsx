/*
 * Draws the guest photos in a full-screen viewer whose list and current photo live in the guest
 * provider, not in this component. On mount the screen hands its page controller to that provider;
 * after that a page change goes to the provider, comes back as the new current photo, and the app
 * bar's buttons act on that photo. When the provider puts a new list in place, the viewer is moved
 * back onto the current photo. Closing goes to the caller's close action if there is one,
 * otherwise to the app's way of leaving a screen.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Download, Share2, Trash2 } from 'lucide-react';
import { downloadPhotos, shareFiles } from '../../../../core/helpers/photo_download_share.ts';
import { useLeaveScreen } from '../../../../core/widgets/custom_app_bar.tsx';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { IconButton } from '../../../../core/widgets/custom_app_button.tsx';
import { FullScreenPhotoViewer } from '../../../../core/widgets/full_screen_photo_viewer.tsx';
import { useContainer, useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { PageController } from '../../../../photo_view_main/page_controller.ts';
import type { PhotoModel } from '../../../onboarding/data/models/photo_model.ts';
import { guestProvider } from '../providers/guest_provider.ts';
import { homeProvider } from '../providers/home_provider.ts';
import { fetchShareDetails } from '../providers/share_actions.ts';

/** The delete button shows only on the guest's own photos, compared without letter case. */
export function _isCurrentUserPhoto(photo: PhotoModel | null, emailId: string | undefined): boolean {
  const owner = photo?.userId;
  // A photo without an owner or a guest without an email matches nobody, so two missing values
  // never count as the same person. With both present, "Ana" and "ana" are equal.
  if (!owner || !emailId) return false;
  return owner.toLowerCase() === emailId.toLowerCase();
}

interface GuestUploadsFullScreenProps {
  /**
   * Position in the guest list to open at; null or absent opens at 0, the first photo.
   */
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
  // The initializer runs on the first render only, so the pager keeps one controller through all
  // later redraws.
  const [pageController] = useState(() => new PageController({ initialPage: openedAt }));
  const alive = useRef(true);
  const leave = useLeaveScreen();
  const { colors } = useTheme();
  const close = (result?: boolean) => (onClose ? onClose(result) : leave(result));

  useEffect(() => {
    // Set again on every run of the effect, because the cleanup of the run before has cleared it;
    // otherwise a changed start index would leave the open screen marked as gone.
    alive.current = true;
    _guestProvider.openViewer(pageController, openedAt);
    return () => {
      alive.current = false;
    };
  }, [_guestProvider, pageController, openedAt]);

  const photos = guests.guestPhotos;
  const current = guests.currentPhoto;
  // After the gallery has its new count, so the pager can reach the photo's new place.
  const shownList = useRef(photos);
  useLayoutEffect(() => {
    // The lists are compared by identity: nothing happens on mount, and only a new array, not one
    // changed in place, triggers the move.
    if (shownList.current === photos) return;
    shownList.current = photos;
    _guestProvider.keepViewerOnCurrentPhoto();
  }, [_guestProvider, photos]);
  // Only an explicit true turns downloading off; while the event is absent or lacks the flag, the
  // button shows.
  const isDownloadOff = home.eventData?.event?.isDownloadOff === true;
  const setLoader = (value: boolean) => _guestProvider.setLoader(value);

  const _shareCurrentPhoto = async () => {
    if (!current) return;
    // The details are awaited, and the screen may close meanwhile, so the check reads the ref at
    // that later moment. The photo is the one shown at the tap, even if the guest pages on.
    const text = await fetchShareDetails(container, { isMounted: () => alive.current });
    await shareFiles([current], text, isDownloadOff, setLoader);
  };
  const _downloadCurrentPhoto = () => {
    if (current) void downloadPhotos([current], setLoader);
  };
  const _deleteCurrentPhoto = () => {
    // The viewer is not closed on the tap itself: close is handed over as the callback and passes
    // on the result it is called with.
    void _guestProvider.deleteGuestUploads([current?.id ?? ''], home, (result) => close(result));
  };

  const iconButton = { display: 'inline-block', padding: 8, color: colors.white, cursor: 'pointer' } as const;

  // An index outside the list makes the current photo null; share and download then do nothing and
  // the delete button is hidden.
  return (
    <FullScreenPhotoViewer
      className="guest-uploads-fullscreen"
      placement="fixed"
      viewer={_guestProvider}
      appBar={{
        title: 'Guest Photos',
        actions: (
          <>
            <IconButton label="Share photo" style={iconButton} onTap={() => void _shareCurrentPhoto()}>
              <Share2 />
            </IconButton>
            {!isDownloadOff && (
              <IconButton label="Download photo" style={iconButton} onTap={_downloadCurrentPhoto}>
                <Download />
              </IconButton>
            )}
            {_isCurrentUserPhoto(current, _guestProvider.guestEmail) && (
              <IconButton label="Delete photo" style={iconButton} onTap={_deleteCurrentPhoto}>
                <Trash2 height={30} />
              </IconButton>
            )}
          </>
        ),
      }}
      photos={photos}
      current={current}
      pageController={pageController}
      openedAt={openedAt}
      thumbnailUrl={thumbnailUrl}
      onPageChanged={(index) => _guestProvider.changeCurrentPhoto(photos[index] ?? null)}
      onClose={() => close()}
    />
  );
}

/** The "/guestUploadsView" route's screen. */
export default function GuestUploadsViewRoute({ currentIndex = null }: { currentIndex?: number | null }) {
  // No close action is passed here, so closing leaves the route.
  return <GuestUploadsFullScreen currentIndex={currentIndex} />;
}
