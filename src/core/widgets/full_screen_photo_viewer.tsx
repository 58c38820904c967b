import { useEffect, useState, type ReactNode } from 'react';
import type { PhotoModel } from '../../features/onboarding/data/models/photo_model.ts';
import { useTheme } from '../config/app_theme.ts';
import { AppColors } from '../constants/theme_tokens.ts';
import type { FullScreenViewerNotifier } from '../services/full_screen_viewer.ts';
import { systemUiProvider } from '../platform/system_ui.ts';
import { useRead } from '../../di/provider_scope.tsx';
import type { PageController } from '../../photo_view_main/page_controller.ts';
import type { ScrollPhysics } from '../../photo_view_main/gallery_pager.ts';
import { PhotoViewGallery } from '../../photo_view_main/photo_view_gallery.tsx';
import { CustomAppBar, type CustomAppBarProps } from './custom_app_bar.tsx';
import { CustomLoader } from './custom_loader.tsx';
import { leaveModeFirst } from './navigator_view.tsx';
import { useOverlayWillPop } from './overlay_host.tsx';
import { viewerGalleryPages, ViewerThumbnail } from './photo_viewer_pages.tsx';

interface FullScreenPhotoViewerProps {
  /** The screen's own class. */
  className: string;
  /** `fixed` for a page opened over the app, `absolute` inside a route. */
  placement: 'fixed' | 'absolute';
  /** Its full-screen mode and its loader. */
  viewer: FullScreenViewerNotifier;
  /** The bar shown outside full screen; its back button closes the viewer. */
  appBar: Omit<CustomAppBarProps, 'onLeadingTap'>;
  photos: readonly PhotoModel[];
  current: PhotoModel | null;
  /** More data attributes of the photo area, for what the screen marks on the current photo. */
  currentData?: Record<`data-${string}`, string | boolean>;
  pageController: PageController;
  openedAt: number;
  /** The opening photo's small image, drawn while its full photo loads. */
  thumbnailUrl: string | null;
  scrollPhysics?: ScrollPhysics;
  onPageChanged: (index: number) => void;
  onClose: () => void;
  /** Drawn over the photos, after the loader. */
  children?: ReactNode;
}

/**
 * The body of a full-screen photo viewer: the bar with the screen's actions, the zoomable
 * gallery, its loader; a tap enters or leaves full screen, and back in full screen only
 * leaves it. Any orientation is allowed while it is open.
 */
export function FullScreenPhotoViewer(props: FullScreenPhotoViewerProps) {
  const { viewer, thumbnailUrl, openedAt, onPageChanged } = props;
  const [page, setPage] = useState(openedAt);
  const systemUi = useRead(systemUiProvider);
  const { colors } = useTheme();
  // The tapped photo's thumbnail is drawn first and the zoomable gallery built the frame after:
  // the photo shows sooner, and no one long task holds up the opening transition.
  const [isGalleryBuilt, setGalleryBuilt] = useState(!thumbnailUrl);
  useEffect(() => {
    if (isGalleryBuilt) return;
    const frame = requestAnimationFrame(() => setGalleryBuilt(true));
    return () => cancelAnimationFrame(frame);
  }, [isGalleryBuilt]);

  useEffect(() => {
    void systemUi.allowAllOrientations();
    return () => void systemUi.lockPortrait();
  }, [systemUi]);

  useOverlayWillPop(leaveModeFirst(() => viewer.isFullScreen, () => viewer.exitFullScreen()));

  const background = viewer.isFullScreen ? colors.black : colors.brand;
  return (
    <div
      className={`${props.className} column`}
      data-full-screen={viewer.isFullScreen}
      style={{ position: props.placement, inset: 0, background }}
    >
      {!viewer.isFullScreen && <CustomAppBar {...props.appBar} onLeadingTap={props.onClose} />}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }} data-current-photo={props.current?.id ?? ''} {...props.currentData}>
        {isGalleryBuilt || !thumbnailUrl ? (
          <PhotoViewGallery
            itemCount={props.photos.length}
            pageController={props.pageController}
            scrollPhysics={props.scrollPhysics}
            onPageChanged={(index) => {
              setPage(index);
              onPageChanged(index);
            }}
            {...viewerGalleryPages(props.photos, {
              isOpeningPage: page === openedAt,
              thumbnailUrl,
              onTapUp: () => viewer.toggleScreenView(),
              onScaleEnd: (scale) => viewer.onScaleEnd(scale),
            })}
          />
        ) : (
          <ViewerThumbnail url={thumbnailUrl} />
        )}
        {viewer.isLoading && (
          <div style={{ position: 'absolute', inset: 0 }}>
            <CustomLoader fullScreen overlayColor={AppColors.transparent} size={60} color={AppColors.white} />
          </div>
        )}
        {props.children}
      </div>
    </div>
  );
}
