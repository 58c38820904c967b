import type { ReactNode } from 'react';
import type { AlbumModel } from '../../data/models/album_model.ts';
import { ViewPhotoScreen } from '../screens/view_photo_screen.tsx';

/** What a grid hands the viewer when one of its tiles opens. */
interface ViewPhotoOpening {
  /** The album whose photos the viewer pages through. */
  album: AlbumModel;
  /** The opener's own list of favourite albums; the viewer edits it in place. */
  favouriteList: AlbumModel[];
  /** The index in `album.photos` of the photo tapped. */
  selectedPhotoIndex: number;
  /** Its 480-pixel image, shown at once while the full photo loads. */
  thumbnailUrl?: string | null;
  /** The tile's close action (the `OpenContainer` open builder's argument). */
  close: (result?: unknown) => void;
}

/**
 * The favourites grid's page: `album` must be one of `favouriteList`. Unfavouriting takes the
 * photo out of it and shows the next one, or closes the viewer when none is left.
 */
export function openViewPhotoFromFavourites({ album, favouriteList, selectedPhotoIndex, thumbnailUrl = null, close }: ViewPhotoOpening): ReactNode {
  return <ViewPhotoScreen album={album} favouriteList={favouriteList} selectedPhotoIndex={selectedPhotoIndex} thumbnailUrl={thumbnailUrl} isFromFav onClose={close} />;
}

/** The my-photos grid's page: the event's "my photos" download switch decides the download button. */
export function openViewPhotoFromMyPhotos({ album, favouriteList, selectedPhotoIndex, thumbnailUrl = null, close }: ViewPhotoOpening): ReactNode {
  return <ViewPhotoScreen album={album} favouriteList={favouriteList} selectedPhotoIndex={selectedPhotoIndex} thumbnailUrl={thumbnailUrl} isFromMyPhotos onClose={close} />;
}
