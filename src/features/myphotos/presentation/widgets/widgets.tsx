/*
 * Holds the building blocks of the my-photos screens: a hook that turns a stored image file into
 * an address for an image element, the album chip or header, and the two-column photo grid. The
 * hook owns the addresses it makes and releases them itself. The two components keep no selection
 * of their own; they draw what the props say and report taps and long presses to the caller.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Image as ImageIcon } from 'lucide-react';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { sp, w } from '../../../../core/config/size_config.ts';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';
import { colorToCss, withOpacity } from '../../../../core/helpers/app_helpers.ts';
import { files } from '../../../../core/platform/files.ts';
import { TextButton } from '../../../../core/widgets/custom_app_button.tsx';
import { OpenContainer } from '../../../../core/widgets/open_container.tsx';
import { PhotoGridItem, useLongPress } from '../../../../core/widgets/photo_grid_item.tsx';
import type { AlbumModel } from '../../../album/data/models/album_model.ts';
import type { PhotoModel } from '../../../onboarding/data/models/photo_model.ts';

const grey = AppColors.inactiveOutline;

/** The address of an image file of the files port, for an <img>; null until it is read or when it cannot be. */
export function useFileImageUrl(path: string | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // Runs again for each new path. The variables inside belong to one run, so a slow read of an
  // earlier path cannot touch the result of a later one.
  useEffect(() => {
    if (!path) {
      setUrl(null);
      return;
    }
    // Kept outside the promise so that the cleanup can reach the address; it stays null until the
    // read succeeds.
    let made: string | null = null;
    let alive = true;
    // A rejected read ends in null, so a caller can treat an unreadable file like a missing path.
    // After the cleanup a failure changes nothing.
    files()
      .readFile(path)
      .then((bytes) => {
        // Has to come before the address is made: the cleanup has already run, so an address
        // created now would never be released.
        if (!alive) return;
        // The type is set to JPEG whatever the file's name says.
        made = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/jpeg' }));
        setUrl(made);
      })
      .catch(() => alive && setUrl(null));
    // Runs when the path changes or the component unmounts. An object address keeps its bytes in
    // memory until it is revoked, so skipping this would leak one image per path shown.
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}

export interface AlbumTabProps {
  name: string;
  photoCount: number;
  isSelected: boolean;
  isHeader: boolean;
  /**
   * Not passed on when isHeader is set, so a header never reacts to a tap.
   */
  onTap?: () => void;
}

/** An album's chip in the tabs layout, or its header in the vertical one. */
export function AlbumTab({ name, photoCount, isSelected, isHeader, onTap }: AlbumTabProps) {
  const { brandColor: colour, colors } = useTheme();
  const border = isSelected ? `1.5px solid ${colorToCss(colour)}` : `1px solid ${colorToCss(grey)}`;
  // A selected album shows its count in the brand colour at 0.7 opacity, a step lighter than its
  // title; otherwise the count matches the grey border.
  const countColour = colorToCss(isSelected ? withOpacity(colour, 0.7) : grey);
  const title = (
    <span style={{ fontWeight: 700, color: isSelected ? colorToCss(colour) : colors.titleText, fontSize: sp(14), textTransform: 'uppercase' }}>{name.toUpperCase()}</span>
  );
  const box: CSSProperties = { border, borderRadius: 10, padding: `${w(8)} ${w(14)}`, background: colors.white, boxSizing: 'border-box' };
  // The header is exposed as a level 2 heading, while the chip below reports its selection through
  // aria-pressed. Only the chip adds the word "photos" after the number.
  if (isHeader) {
    return (
      <div className="album-tab album-header" role="heading" aria-level={2} style={{ ...box, display: 'flex', justifyContent: 'space-between', alignItems: 'center', margin: `${w(10)} ${w(10)} ${w(6)}` }}>
        {title}
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, color: countColour, fontSize: sp(28), fontWeight: 600 }}>
          {photoCount}
          <ImageIcon size={24} color={colorToCss(colour)} fill={colorToCss(withOpacity(colour, 0.25))} aria-hidden="true" />
        </span>
      </div>
    );
  }
  return (
    <TextButton className="album-tab column" aria-pressed={isSelected} onTap={onTap} style={{ ...box, alignItems: 'flex-start', flex: '0 0 auto' }}>
      {title}
      <span style={{ color: countColour, fontSize: sp(20), fontWeight: 600 }}>
        {photoCount} photos
      </span>
    </TextButton>
  );
}

export interface PhotoGridProps {
  album: AlbumModel;
  isSelectionEnabled: boolean;
  selectedPhotos: PhotoModel[];
  favouriteList: AlbumModel[];
  onTap?: (photo: PhotoModel) => void;
  onLongPress: (photo: PhotoModel) => void;
  /**
   * True when the grid sits inside a page that scrolls: it then takes its full height. False makes
   * the grid fill the space left and scroll by itself.
   */
  isNested: boolean;
  /** The full-screen viewer of a photo of this grid. */
  openViewer: (index: number, close: () => void) => ReactNode;
}

/**
 * Gives each photo its own long-press hook, whose handlers sit on the wrapper around the
 * container, so a long press is reported in selection mode too.
 */
function GridCell({ photo, index, props }: { photo: PhotoModel; index: number; props: PhotoGridProps }) {
  const longPress = useLongPress(() => props.onLongPress(photo));
  // Searches the whole selection for each cell on each render, so the work grows with photos times
  // selected photos.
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
  const columns: { photo: PhotoModel; index: number }[][] = [[], []];
  // The remainder is 0 or 1, so a column is always found; photo 3 goes to the right column as its
  // second entry and still opens the viewer at 3.
  props.album.photos.forEach((photo, index) => columns[index % 2]?.push({ photo, index }));
  // Cell keys join the id and the index, so photos with the same id, or with none, still get
  // distinct keys.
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
