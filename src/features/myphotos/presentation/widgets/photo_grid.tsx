/*
 * Lays an album's photos out in two columns and connects each one to selection and to the
 * full-screen viewer. PhotoGrid deals the photos out with their album index, and GridCell passes
 * that index to openViewer when its container opens. Selection lives with the caller: cells read
 * it from the props and report taps and long presses back.
 */
import type { ReactNode } from 'react';
import { OpenContainer } from '../../../../core/widgets/open_container.tsx';
import { PhotoGridItem, useLongPress } from '../../../../core/widgets/photo_grid_item.tsx';
import type { AlbumModel } from '../../../album/data/models/album_model.ts';
import type { PhotoModel } from '../../../onboarding/data/models/photo_model.ts';

interface PhotoGridProps {
  album: AlbumModel;
  /**
   * While true, the container no longer opens on a tap, which leaves the tap to the photo item.
   */
  isSelectionEnabled: boolean;
  selectedPhotos: PhotoModel[];
  favouriteList: AlbumModel[];
  onTap?: (photo: PhotoModel) => void;
  onLongPress: (photo: PhotoModel) => void;
  isNested: boolean;
  /** The full-screen viewer of a photo of this grid. */
  openViewer: (index: number, close: () => void) => ReactNode;
}

/**
 * A component of its own because it calls a hook for its photo; hooks cannot run in a loop whose
 * length changes with the album.
 */
function GridCell({ photo, index, props }: { photo: PhotoModel; index: number; props: PhotoGridProps }) {
  const longPress = useLongPress(() => props.onLongPress(photo));
  // Matches by equals and not by reference, so another instance of the same photo can still count
  // as selected.
  const isSelected = props.selectedPhotos.some((selected) => selected.equals(photo));
  return (
    <div {...longPress} style={{ marginBottom: 6 }}>
      <OpenContainer
        closedShape={{ borderRadius: 7 }}
        openShape={{ borderRadius: 0 }}
        transitionDuration={300}
        tappable={!props.isSelectionEnabled}
        closedBuilder={() => (
          <PhotoGridItem
            photo={photo}
            isSelectionEnabled={props.isSelectionEnabled}
            isSelected={isSelected}
            onTap={props.onTap ? () => props.onTap?.(photo) : undefined}
          />
        )}
        openBuilder={(close) => props.openViewer(index, () => close())}
      />
    </div>
  );
}

/** Two columns of an album's photos, each opening full screen; in selection mode a tap selects instead. */
export function PhotoGrid(props: PhotoGridProps) {
  // Even indexes go left and odd ones right: five photos give 0, 2, 4 and 1, 3. The album index
  // travels along because the position within a column would open the wrong photo.
  const columns: { photo: PhotoModel; index: number }[][] = [[], []];
  props.album.photos.forEach((photo, index) => columns[index % 2]?.push({ photo, index }));
  return (
    <div className="photo-grid" data-album={props.album.id ?? ''} style={{ display: 'flex', gap: 6, padding: '0 6px', overflowY: props.isNested ? 'visible' : 'auto', flex: props.isNested ? undefined : 1 }}>
      {columns.map((column, columnIndex) => (
        <div key={columnIndex} style={{ flex: 1, minWidth: 0 }}>
          {column.map(({ photo, index }) => (
            <GridCell key={`${photo.id ?? index}-${index}`} photo={photo} index={index} props={props} />
          ))}
        </div>
      ))}
    </div>
  );
}
