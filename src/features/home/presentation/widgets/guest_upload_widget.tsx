import { memo, useCallback, useEffect, useRef } from 'react';
import noPhotos from '../assets/nophotos.svg';
import { knownAspect, rememberAspect } from '../../../../core/widgets/app_network_image.tsx';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { LoadFailureView } from '../../../../core/widgets/load_failure_view.tsx';
import { OpenContainer } from '../../../../core/widgets/open_container.tsx';
import { preloadViewerPhoto } from '../../../../core/widgets/photo_viewer_pages.tsx';
import { VirtualMasonryGrid } from '../../../../core/widgets/virtual_masonry_grid.tsx';
import { usePageScrollElement } from '../../../../core/widgets/page_scroll_element.ts';
import { useRead, useWatch } from '../../../../di/provider_scope.tsx';
import type { PhotoModel } from '../../../onboarding/data/models/photo_model.ts';
import { guestProvider } from '../providers/guest_provider.ts';
import { homeProvider } from '../providers/home_provider.ts';
import { uploadStatusProvider } from '../providers/upload_status_provider.ts';
import { useSelect } from '../../../../di/use_select.ts';
import { GuestUploadsFullScreen } from '../screens/guest_uploads_fullscreen.tsx';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';
import { colorToCss } from '../../../../core/helpers/app_helpers.ts';
import { LinkButton } from '../../../../core/widgets/custom_app_button.tsx';
import { useStartGuestUpload } from './guest_upload_start.tsx';

const placeholderFill = colorToCss(AppColors.neutralFill);

// A tile renders again only when its photo or place changes, not on each scroll of the grid.
export const GuestTile = memo(function GuestTile({ photo, index }: { photo: PhotoModel; index: number }) {
  return (
    <OpenContainer<boolean>
      label="Guest Photos"
      closedBuilder={() => (
        <img
          src={photo.thumbnailUrl}
          alt="Guest photo"
          loading="lazy"
          decoding="async"
          onClick={() => preloadViewerPhoto(photo.s3FileName)}
          onLoad={(event) => {
            const image = event.currentTarget;
            rememberAspect(photo.thumbnailUrl, image);
            // What a render would now give it; written here so a photo's arrival renders nothing.
            image.style.aspectRatio = String(knownAspect(photo.thumbnailUrl) ?? '');
          }}
          // Square until drawn, as the grid expects a tile it has not measured; a tile built again
          // (scrolled back to) has its photo's box before the photo arrives.
          style={{ display: 'block', width: '100%', minHeight: 80, aspectRatio: knownAspect(photo.thumbnailUrl) ?? 1, objectFit: 'cover', borderRadius: 7, background: placeholderFill }}
        />
      )}
      openBuilder={(close) => <GuestUploadsFullScreen currentIndex={index} thumbnailUrl={photo.thumbnailUrl} onClose={() => close()} />}
    />
  );
});

const guestTileKey = (photo: PhotoModel, index: number) => photo.id ?? index;
const renderGuestTile = (photo: PhotoModel, index: number) => <GuestTile photo={photo} index={index} />;

/**
 * Two columns of guest photos in the home screen's scrolling; only the tiles near the visible
 * part of the page exist. `onEndReached` is told at the very end of the home screen's list.
 */
function GuestMasonryGrid({ photos, active, onEndReached }: { photos: readonly PhotoModel[]; active: boolean; onEndReached: (() => void) | undefined }) {
  const box = useRef<HTMLDivElement>(null);
  const scrollElement = usePageScrollElement(box);
  return (
    <div ref={box} style={{ margin: '0 3px' }}>
      <VirtualMasonryGrid
        items={photos}
        scrollElement={scrollElement}
        itemKey={guestTileKey}
        renderItem={renderGuestTile}
        estimateSize="square"
        active={active}
        className="guest-grid"
        tileClassName="guest-tile"
        onEndReached={onEndReached}
      />
    </div>
  );
}

/**
 * The guest uploads tab: everybody's guest photos, or an invitation to upload the first.
 * `isShown` tells whether the guest is looking at it: coming back to a list that failed to load
 * asks for it again.
 */
export function GuestUploadWidget({ isShown = true }: { isShown?: boolean }) {
  const guests = useWatch(guestProvider);
  const read = useRead(guestProvider);
  const home = useRead(homeProvider);
  const startUpload = useStartGuestUpload();
  // The first page after the tab's first frame (shown or not), and again once per finished
  // upload run: the run's end, not the status screen's closing, is when the uploads are in.
  const completedRuns = useSelect(uploadStatusProvider, (status) => status.completedRuns);
  useEffect(() => {
    void read.getGuestPhotos('0', { homeProvider: home });
  }, [read, home, completedRuns]);
  const wasShown = useRef(isShown);
  useEffect(() => {
    if (isShown && !wasShown.current && read.loadFailure !== null) void read.getGuestPhotos('0', { homeProvider: home });
    wasShown.current = isShown;
  }, [isShown, read, home]);
  const loadNextPageAtEnd = useCallback(() => read.loadNextPageAtEnd(), [read]);
  const retry = () => void read.getGuestPhotos('0', { homeProvider: home });
  if (guests.currentPage === 0 && guests.isLoading && guests.guestPhotos.length === 0) {
    return (
      <div className="centred" style={{ height: '60vh' }}>
        <CustomLoader size={60} />
      </div>
    );
  }
  if (guests.guestPhotos.length === 0 && guests.loadFailure !== null) {
    return (
      <div className="guest-uploads-failed">
        <LoadFailureView message={guests.loadFailure} onRetry={retry} />
      </div>
    );
  }
  if (guests.guestPhotos.length === 0) {
    return (
      <div className="no-guest-uploads centred-column" style={{ padding: '24px 16px', textAlign: 'center' }}>
        <img src={noPhotos} alt="" style={{ height: '10vh' }} />
        <p style={{ whiteSpace: 'pre-line' }}>{'No photos uploaded yet.\nBe the first guest to upload photos'}</p>
        <LinkButton onTap={startUpload.start} fontWeight={600} style={{ cursor: 'pointer' }}>
          UPLOAD NOW
        </LinkButton>
      </div>
    );
  }
  return (
    <div>
      {/* From the home screen's start of the paging on, and again once a page is in, so a page that leaves the end in view asks for the next. */}
      <GuestMasonryGrid photos={guests.guestPhotos} active={isShown} onEndReached={guests.isPagingAtEnd && !guests.isLoading ? loadNextPageAtEnd : undefined} />
      {guests.isLoading && (
        <div style={{ padding: 12 }}>
          <CustomLoader size={40} />
        </div>
      )}
    </div>
  );
}
