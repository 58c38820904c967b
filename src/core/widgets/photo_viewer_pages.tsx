import { roleColors } from '../config/app_theme.ts';
import { fullImageHeaders } from '../constants/image_requests.ts';
import { AppColors } from '../constants/theme_tokens.ts';
import { PhotoViewComputedScale } from '../../photo_view_main/photo_view_computed_scale.ts';
import type { PhotoViewGalleryPageOptions } from '../../photo_view_main/photo_view_gallery.tsx';
import { preloadImage, type PhotoViewImageProvider } from '../../photo_view_main/photo_view_image_provider.ts';
import { CustomLoader } from './custom_loader.tsx';

/** The opening photo's small image, filling the viewer while the full photo loads. */
export function ViewerThumbnail({ url }: { url: string }) {
  return <img className="view-photo-thumbnail" src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', background: roleColors.black }} />;
}

/** How a viewer's page asks for its full photo. */
function fullPhoto(url: string): PhotoViewImageProvider {
  return { url, headers: fullImageHeaders };
}

/**
 * Asks for the full photo of a viewer about to open (a tap on its tile) as its page will, so it
 * loads while the viewer grows instead of once the viewer is built.
 */
export function preloadViewerPhoto(url: string): void {
  preloadImage(fullPhoto(url));
}

interface ViewerPagesOptions {
  /** The page being drawn is the one the viewer opened on. */
  isOpeningPage: boolean;
  thumbnailUrl: string | null;
  onTapUp: () => void;
  onScaleEnd: (scale: number | null) => void;
}

/**
 * The pages of a full-screen viewer's gallery: each full photo zoomable from its fitted size up
 * to three times it, and while one loads, the opening photo's thumbnail or a loader.
 */
export function viewerGalleryPages(photos: readonly { s3FileName: string }[], options: ViewerPagesOptions) {
  return {
    loadingBuilder: () =>
      options.isOpeningPage && options.thumbnailUrl ? (
        <ViewerThumbnail url={options.thumbnailUrl} />
      ) : (
        <div className="centred" style={{ width: '100%', height: '100%', background: roleColors.black }}>
          <CustomLoader size={60} color={AppColors.white} />
        </div>
      ),
    builder: (index: number): PhotoViewGalleryPageOptions => ({
      imageProvider: fullPhoto(photos[index]?.s3FileName ?? ''),
      minScale: PhotoViewComputedScale.contained.times(1.0),
      maxScale: PhotoViewComputedScale.contained.times(3.0),
      initialScale: PhotoViewComputedScale.contained,
      onTapUp: () => options.onTapUp(),
      onScaleEnd: (_details, value) => options.onScaleEnd(value.scale),
    }),
  };
}
