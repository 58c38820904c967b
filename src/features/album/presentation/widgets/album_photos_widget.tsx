import { memo, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Check } from 'lucide-react';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { sp } from '../../../../core/config/size_config.ts';
import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { AppNetworkImage } from '../../../../core/widgets/app_network_image.tsx';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { OpenContainer } from '../../../../core/widgets/open_container.tsx';
import { preloadViewerPhoto } from '../../../../core/widgets/photo_viewer_pages.tsx';
import { VirtualMasonryGrid } from '../../../../core/widgets/virtual_masonry_grid.tsx';
import { useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { useSelect } from '../../../../di/use_select.ts';
import type { PhotoModel } from '../../../onboarding/data/models/photo_model.ts';
import { albumProvider, endOfAlbumMessage } from '../providers/album_provider.ts';
import { ViewPhotoScreen } from '../screens/view_photo_screen.tsx';

const gap = 3;
const longPressMs = 500;
// The next page is asked for once the end of the album is this close below the view.
const endMarginPx = 200;

/**
 * A long press: a touch held still for half a second. Its handlers are made once for the tile
 * (a grid builds tiles on every frame of a scroll) and call the latest `onLongPress`.
 */
class LongPress {
  /** The press that ended as a long press: its click is not also a tap. */
  fired = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private startX = 0;
  private startY = 0;

  constructor(private readonly onLongPress: { readonly current: () => void }) {}

  readonly cancel = (): void => {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  };

  readonly handlers = {
    onPointerDown: (event: { clientX: number; clientY: number }) => {
      this.fired = false;
      this.startX = event.clientX;
      this.startY = event.clientY;
      this.cancel();
      this.timer = setTimeout(() => {
        this.fired = true;
        this.onLongPress.current();
      }, longPressMs);
    },
    onPointerMove: (event: { clientX: number; clientY: number }) => {
      if (Math.hypot(event.clientX - this.startX, event.clientY - this.startY) > 10) this.cancel();
    },
    onPointerUp: this.cancel,
    onPointerCancel: this.cancel,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}

function useLongPress(onLongPress: () => void): LongPress {
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const press = useRef<LongPress | null>(null);
  press.current ??= new LongPress(latest);
  useEffect(() => press.current?.cancel, []);
  return press.current;
}

// What a tile follows of the album state, in one number: one subscription a tile.
const inSelectionMode = 1;
const isSelectedPhoto = 2;
const tileBodyStyle = { position: 'relative' } as const;

// Tiles follow only their own part of the album state: a page arriving re-renders none of them.
const AlbumTile = memo(function AlbumTile({ photo, index, isPortfolio }: { photo: PhotoModel; index: number; isPortfolio: boolean }) {
  const read = useRead(albumProvider);
  const marks = useSelect(albumProvider, (album) => (album.isSelectionEnable ? inSelectionMode : 0) | (album.selectedPhotos.some((selected) => selected.equals(photo)) ? isSelectedPhoto : 0));
  const isSelected = (marks & isSelectedPhoto) !== 0;
  const inSelection = (marks & inSelectionMode) !== 0;
  const longPress = useLongPress(() => {
    if (isPortfolio) return;
    if (!read.isSelectionEnable) read.setSelectionEnable(true);
    read.updatePhoto(photo);
  });
  return (
    <div
      {...longPress.handlers}
      className="album-tile-body"
      data-selected={isSelected}
      role={inSelection ? 'checkbox' : 'button'}
      aria-checked={inSelection ? isSelected : undefined}
      aria-label={inSelection ? `Select photo ${index + 1}` : `Open photo ${index + 1}`}
      onClickCapture={(event) => {
        // The press that just started selection mode is not also a tap.
        if (longPress.fired) {
          longPress.fired = false;
          event.stopPropagation();
          return;
        }
        if (!read.isSelectionEnable) {
          preloadViewerPhoto(photo.s3FileName);
          return;
        }
        event.stopPropagation();
        read.updatePhoto(photo);
      }}
      style={tileBodyStyle}
    >
      <OpenContainer<boolean>
        tappable={!inSelection}
        closedBuilder={() => <AppNetworkImage url={photo.thumbnailUrl} width="100%" height="auto" minHeight={60} fit="cover" alt="Album photo" />}
        openBuilder={(close) => (
          <ViewPhotoScreen
            album={read.album}
            favouriteList={read.favouriteList}
            selectedPhotoIndex={index}
            isPortfolio={isPortfolio}
            thumbnailUrl={photo.thumbnailUrl}
            onClose={(result) => close(result === true)}
          />
        )}
      />
      {isSelected && <SelectedMark />}
    </div>
  );
});

// Its own component: only a ticked tile follows the theme, not every tile of the grid.
function SelectedMark() {
  const { colors } = useTheme();
  return (
    <span aria-hidden="true" className="centred" style={{ position: 'absolute', right: 8, bottom: 8, width: 24, height: 24, borderRadius: 12, background: colors.brand }}>
      <Check size={16} color={colors.white} />
    </span>
  );
}

/**
 * The index stands in only when id is null or undefined; an id of 0 is kept. Living at module
 * level, the function keeps one identity across renders.
 */
const albumTileKey = (photo: PhotoModel, index: number) => photo.id ?? index;

function EndBanner() {
  const { colors } = useTheme();
  const text: CSSProperties = { fontSize: sp(27), fontWeight: 800, lineHeight: 1.1 };
  return (
    <div className="album-end-banner" style={{ textAlign: 'center', padding: '30px 20px 80px' }}>
      <p style={{ margin: 0, whiteSpace: 'pre-line' }}>
        <span style={{ ...text, color: colors.secondaryText }}>{'What Wonderful\n'}</span>
        <span style={{ ...text, color: colors.brand }}>Memories!</span>
      </p>
      <div style={{ height: 15 }} />
      <p style={{ margin: 0, color: colors.secondaryText }}>The gallery ends here, but the memories go on.</p>
    </div>
  );
}

function PagingStrip() {
  const { colors } = useTheme();
  return (
    <div className="album-paginating centred" role="status" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, gap: 8, background: colors.pagingStrip, padding: 6 }}>
      <CustomLoader size={50} />
      <span style={{ fontWeight: 500 }}>More photos to load please wait..</span>
    </div>
  );
}

/** The album's photos as a masonry grid of 2 or 3 columns; only the tiles near the view exist. */
export function AlbumPhotosWidget({ isPortfolio = false }: { isPortfolio?: boolean | null }) {
  const album = useWatch(albumProvider);
  const read = useRead(albumProvider);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const endMessageShown = useRef(false);
  const photos = album.album?.photos ?? [];
  const lanes = album.isThreeColumnGrid ? 3 : 2;
  const portfolio = isPortfolio === true;
  const renderTile = useCallback((photo: PhotoModel, index: number) => <AlbumTile photo={photo} index={index} isPortfolio={portfolio} />, [portfolio]);
  useEffect(() => {
    if (read.hasGuestEmail) void read.getMyFavourites();
  }, [read]);

  const _handleScrollNotification = useCallback(() => {
    if (read.hasMorePhotos) {
      if (!read.isPaginating) void read.loadMorePhotos();
    } else if (!endMessageShown.current) {
      endMessageShown.current = true;
      showCustomSnackBar(endOfAlbumMessage);
    }
  }, [read]);

  if (album.isLoading && photos.length === 0) return <CustomLoader size={60} />;
  if (photos.length === 0) return <div style={{ textAlign: 'center', padding: 24 }}>No Photos</div>;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        ref={setScrollElement}
        className="album-scroll"
        style={{ height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain' }}
      >
        <VirtualMasonryGrid
          items={photos}
          scrollElement={scrollElement}
          itemKey={albumTileKey}
          renderItem={renderTile}
          lanes={lanes}
          gap={gap}
          // A tile's photo box is square until the photo is drawn.
          estimateSize="square"
          overscan={8}
          className="album-grid"
          tileClassName="album-tile"
          // Heard again once a page is in, so a page that leaves the end in view asks for the next.
          onEndReached={album.isPaginating ? undefined : _handleScrollNotification}
          endReachedThreshold={endMarginPx}
        />
        {!album.hasMorePhotos && <EndBanner />}
      </div>
      {album.isPaginating && <PagingStrip />}
    </div>
  );
}
