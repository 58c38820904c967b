/*
 * Shows one album's photos full screen as a swipeable gallery under an app bar that closes it. The
 * request's start index feeds both the page controller and the page state; after that, the gallery
 * reports page changes back into the state.
 */
import { useState, type ReactNode } from 'react';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar.tsx';
import { PageController } from '../../../../photo_view_main/page_controller.ts';
import { PhotoViewComputedScale } from '../../../../photo_view_main/photo_view_computed_scale.ts';
import { PhotoViewGallery } from '../../../../photo_view_main/photo_view_gallery.tsx';
import type { AlbumModel } from '../../../album/data/models/album_model.ts';

export interface PhotoViewerRequest {
  album: AlbumModel;
  favouriteList: AlbumModel[];
  selectedPhotoIndex: number;
  close: () => void;
}

function MyPhotoViewer({ album, selectedPhotoIndex, close }: PhotoViewerRequest) {
  // The initialiser function makes one controller for the life of the viewer. A new one on each
  // render would lose the guest's position, as every page change renders again.
  const [pageController] = useState(() => new PageController({ initialPage: selectedPhotoIndex }));
  // Starts at the same index as the controller, so data-current-photo is right before the first
  // swipe. An index outside the album gives an empty id.
  const [page, setPage] = useState(selectedPhotoIndex);
  const photos = album.photos;
  return (
    <div className="my-photo-viewer" data-current-photo={photos[page]?.id ?? ''} style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', background: '#000000' }}>
      <CustomAppBar title={album.name ?? ''} onLeadingTap={close} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PhotoViewGallery
          itemCount={photos.length}
          pageController={pageController}
          onPageChanged={setPage}
          builder={(index) => ({
            imageProvider: { url: photos[index]?.s3FileName ?? '' },
            minScale: PhotoViewComputedScale.contained.times(1.0),
            maxScale: PhotoViewComputedScale.contained.times(3.0),
            initialScale: PhotoViewComputedScale.contained,
          })}
        />
      </div>
    </div>
  );
}

/** The full-screen viewer a photo of my photos opens in. */
export function openPhotoViewer(request: PhotoViewerRequest): ReactNode {
  return <MyPhotoViewer {...request} />;
}
