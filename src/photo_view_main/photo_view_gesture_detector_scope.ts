import { createContext } from 'react';
import type { PhotoViewGalleryArena } from './photo_view_gallery_arena.ts';

export interface PhotoViewGestureDetectorScopeValue {
  /** The pager's axis: photos inside a gallery apply the claim rule along it. */
  axis: 'horizontal';
  arena: PhotoViewGalleryArena;
  /** Only the current page listens to its controllers and takes gestures. */
  isCurrentPage: boolean;
}

export const PhotoViewGestureDetectorScope = createContext<PhotoViewGestureDetectorScopeValue | null>(null);
