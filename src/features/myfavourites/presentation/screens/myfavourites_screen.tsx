/*
 * Draws the albums held by myFavouriteProvider as tabs over a photo grid, with one mode for
 * browsing and one for selecting. The provider holds the album list, tab index, selection, loading
 * flags and download progress; the components here read them and call its methods, so a tap
 * changes the provider and the screen is drawn again from it. Mounting first resets the selection
 * and the tab, then loads the list. Changing the address or unfavouriting photos ends in another
 * load. Work that continues after an await checks whether the screen is still mounted where it
 * matters.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../../../core/widgets/ionic/refresher.ts';
import { arrowDown } from 'ionicons/icons';
import { Download, Heart, Info, Share2, SquareCheck } from 'lucide-react';
import icClose from '../../../../assets/images/ic_close.svg';
import noFavourites from '../../assets/no_favourites.svg';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { h, sp, w } from '../../../../core/config/size_config.ts';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';
import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { AppBarAction, CustomAppBar, useLeaveScreen } from '../../../../core/widgets/custom_app_bar.tsx';
import { LinkButton, TextButton } from '../../../../core/widgets/custom_app_button.tsx';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { OpenContainer } from '../../../../core/widgets/open_container.tsx';
import { PhotoGridItem, useLongPress } from '../../../../core/widgets/photo_grid_item.tsx';
import { VirtualMasonryGrid } from '../../../../core/widgets/virtual_masonry_grid.tsx';
import { useWillPop } from '../../../../core/widgets/navigator_view.tsx';
import { useContainer, useRead, useWatch } from '../../../../di/provider_scope.tsx';
import type { AlbumModel } from '../../../album/data/models/album_model.ts';
import { openViewPhotoFromFavourites } from '../../../album/presentation/providers/view_photo_openers.tsx';
import { homeProvider } from '../../../home/presentation/providers/home_provider.ts';
import { fetchShareDetails } from '../../../home/presentation/providers/share_details.ts';
import type { PhotoModel } from '../../../onboarding/data/models/photo_model.ts';
import { myFavouriteProvider, type MyFavouriteProvider } from '../providers/my_favourite_provider.ts';
import { showPhotographerEmailDialog } from '../widgets/add_photographer_email_widget.tsx';
import { showYourEmailDialog } from '../providers/your_email_dialog.tsx';
import { horizontalSeparatorWidget } from '../../../../core/widgets/custom_widgets_utils.tsx';

function TabBar({ favourites }: { favourites: MyFavouriteProvider }) {
  const { colors } = useTheme();
  return (
    <div role="tablist" aria-label="Favourite albums" style={{ flex: 'none', height: 55, background: colors.tabBarTint, display: 'flex', alignItems: 'center', overflowX: 'auto', whiteSpace: 'nowrap' }}>
      {favourites.favouriteList.map((album, index) => {
        // The selected tab is a position in favouriteList, not an album id. PhotoGrid and the
        // unfavourite handler look the album up with the same index, so they must agree on the
        // same list order.
        const isSelected = index === favourites.selectedTabIndex;
        return (
          <TextButton
            key={album.id ?? index}
            role="tab"
            aria-selected={isSelected}
            onTap={() => favourites.changeTab(index)}
            className="centred-column"
            style={{ margin: 3, padding: `6px 5vw`, borderRadius: 8, background: isSelected ? colors.brand : colors.transparent, gap: 2, flex: 'none' }}
          >
            <span style={{ fontWeight: 700, fontSize: sp(isSelected ? 14 : 12), color: isSelected ? colors.white : colors.black }}>{(album.name ?? '').toUpperCase()}</span>
            <span style={{ fontSize: sp(10), color: isSelected ? colors.onBrandFaint : colors.mutedGrey }}>{album.photos.length} photos</span>
          </TextButton>
        );
      })}
    </div>
  );
}

/**
 * Outside selection mode a tap is left to OpenContainer, which opens the photo. In selection mode
 * the container is not tappable and the grid item gets a tap handler that changes the selection
 * instead. Exactly one of the two reacts to a tap, so both conditions must change together.
 */
function FavouriteTile({ favourites, album, photo, index }: { favourites: MyFavouriteProvider; album: AlbumModel; photo: PhotoModel; index: number }) {
  // A long press works in both modes. The first one switches selection mode on before it hands
  // over the photo, so the pressed photo is part of the new selection; later ones go straight to
  // selectOrUnSelectPhoto.
  const longPress = useLongPress(() => {
    if (!favourites.isSelectionEnabled) favourites.setSelectionEnable(true);
    favourites.selectOrUnSelectPhoto(photo);
  });
  // Whether two photos match is decided by the model's equals and not by object identity. The scan
  // covers the whole selection for each tile drawn.
  const isSelected = favourites.selectedPhotos.some((selected) => selected.equals(photo));
  return (
    <div {...longPress}>
      <OpenContainer
        label="Favourite photo"
        tappable={!favourites.isSelectionEnabled}
        onClosed={() => favourites.listEdited()}
        closedBuilder={() => (
          <PhotoGridItem
            photo={photo}
            isSelectionEnabled={favourites.isSelectionEnabled}
            isSelected={isSelected}
            onTap={favourites.isSelectionEnabled ? () => favourites.selectOrUnSelectPhoto(photo) : undefined}
          />
        )}
        openBuilder={(close) => openViewPhotoFromFavourites({ album, favouriteList: favourites.favouriteList, selectedPhotoIndex: index, thumbnailUrl: photo.thumbnailUrl, close })}
      />
    </div>
  );
}

function PhotoGrid({ favourites, scrollElement }: { favourites: MyFavouriteProvider; scrollElement: HTMLElement | null }) {
  // The index may point past the end, for example index 2 when two albums are left. The lookup
  // then gives undefined and the "No Photos" text is shown, just as for an album without photos.
  const album = favourites.favouriteList[favourites.selectedTabIndex];
  if (!album || album.photos.length === 0) {
    return (
      <div className="centred" style={{ width: '100%', height: '80vh' }}>
        No Photos
      </div>
    );
  }
  // The album id is the grid's key, so switching tabs mounts a new grid instead of reusing the old
  // one with other items. Without an id the tab index takes its place. scrollElement is null until
  // the screen has resolved it.
  return (
    <div style={{ padding: 3 }}>
      <VirtualMasonryGrid
        key={album.id ?? favourites.selectedTabIndex}
        items={album.photos}
        scrollElement={scrollElement}
        itemKey={(photo, index) => photo.id ?? index}
        renderItem={(photo, index) => <FavouriteTile favourites={favourites} album={album} photo={photo} index={index} />}
        className="favourites-grid"
        tileClassName="favourite-tile"
      />
    </div>
  );
}

/**
 * With process undefined there is no header, just the loader over the scrim. At 0 the title and an
 * empty bar appear without a number; at 45 the bar is 45% wide and "45 %" stands below it. The
 * value is used directly as a percentage, so it has to stay between 0 and 100.
 */
function ProgressOverlay({ process }: { process: number | undefined }) {
  const { colors } = useTheme();
  const header =
    process === undefined ? undefined : (
      <div className="centred-column" style={{ width: 150, color: colors.white }}>
        <span style={{ fontSize: sp(17) }}>Downloading...</span>
        <div style={{ padding: 5, width: '100%', boxSizing: 'border-box' }}>
          <div role="progressbar" aria-label="Download progress" aria-valuenow={process} aria-valuemin={0} aria-valuemax={100} style={{ height: 7, minHeight: 5, borderRadius: 15, background: colors.progressTrack, overflow: 'hidden' }}>
            <div style={{ width: `${process}%`, height: '100%', background: colors.white }} />
          </div>
        </div>
        {process !== 0 && <span style={{ fontSize: sp(25) }}>{process} %</span>}
      </div>
    );
  return <CustomLoader fullScreen size={0} overlayColor={AppColors.lightScrim} header={header} />;
}

function NoFavourites({ email, onChangeEmail }: { email: string; onChangeEmail: () => void }) {
  const { colors } = useTheme();
  // Shared by the text blocks below; each spreads it and adds its own size or weight.
  const text: CSSProperties = { color: colors.brand, textAlign: 'center' };
  return (
    <div className="no-favourites centred-column" style={{ width: '100%', minHeight: '100%', background: colors.white, padding: `0 ${w(30)}`, boxSizing: 'border-box' }}>
      {horizontalSeparatorWidget('25vh')}
      <img src={noFavourites} alt="" />
      {horizontalSeparatorWidget(h(10))}
      <div style={{ ...text, fontSize: sp(16), fontWeight: 500 }}>No favorites added for this event</div>
      {horizontalSeparatorWidget(h(20))}
      <div style={{ ...text, fontWeight: 400, whiteSpace: 'pre-line' }}>{"For adding a photo to your 'Favorites'\nopen the Photo and tap the heart icon."}</div>
      {horizontalSeparatorWidget(h(40))}
      <div style={{ ...text, display: 'flex', gap: w(5), fontWeight: 500 }}>
        <span>Not</span>
        <span>{`${email}?`}</span>
      </div>
      {horizontalSeparatorWidget(h(20))}
      <LinkButton fontSize={sp(14)} fontWeight={600} onTap={onChangeEmail}>
        CHANGE YOUR EMAIL
      </LinkButton>
    </div>
  );
}

/**
 * These names are also the keys of the screen's button record, so adding one here fails to compile
 * until a button exists for it.
 */
type FavouritesAction = 'downloadAll' | 'select' | 'unfavourite' | 'download' | 'share';

/** The app bar's actions; no download of any kind when the event's downloads are off. */
export function favouritesAppBarActions({ hasAlbums, isSelectionEnabled, isDownloadOff }: { hasAlbums: boolean; isSelectionEnabled: boolean; isDownloadOff: boolean }): FavouritesAction[] {
  // Having no albums outranks the other two flags, so an empty list shows no actions even if
  // selection mode is still on.
  if (!hasAlbums) return [];
  // While selecting with downloads off, the list starts as unfavourite, download, share and leaves
  // as unfavourite, share. While browsing with downloads off, just select remains. The filter
  // keeps the order, which is the order on screen.
  const actions: FavouritesAction[] = isSelectionEnabled ? ['unfavourite', 'download', 'share'] : ['downloadAll', 'select'];
  return isDownloadOff ? actions.filter((action) => action !== 'download' && action !== 'downloadAll') : actions;
}

/** The guest's favourite photos of the event, one tab per album. */
export default function MyFavouritesScreen() {
  // Rendering works from favourites, while the effects and handlers below go through read, so that
  // after an await they look at the provider and not at values captured by an older render.
  const favourites = useWatch(myFavouriteProvider);
  const read = useRead(myFavouriteProvider);
  const home = useWatch(homeProvider);
  const container = useContainer();
  const leave = useLeaveScreen();
  const contentRef = useRef<HTMLIonContentElement>(null);
  // Kept in state and not in a ref, because the grid has to be rendered again once the element is
  // known.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  // Tells the handlers whether the screen is still mounted when an await finishes.
  const alive = useRef(true);
  const { colors } = useTheme();

  // A selection left by an earlier visit does not come back.
  useState(() => {
    // A state initialiser runs during the first render, before the tiles and the app bar read
    // these fields; an effect would let the old selection be drawn once. The array is emptied in
    // place, so anyone holding it sees it empty too. Running this twice does no harm.
    read.selectedPhotos.length = 0;
    read.isSelectionEnabled = false;
    read.selectedTabIndex = 0;
  });
  useEffect(() => {
    // Set again on each run and not just at creation: React's strict mode runs the cleanup and
    // then the effect once more in development, which would otherwise leave the flag false on a
    // mounted screen.
    alive.current = true;
    void read.getMyFavourites();
    return () => {
      alive.current = false;
    };
  }, [read]);
  useEffect(() => {
    // Ionic hands out the inner scrolling element through a promise, which may resolve after the
    // screen has gone; the flag then prevents a late state change.
    void contentRef.current?.getScrollElement().then((element) => {
      if (alive.current) setScrollElement(element);
    });
  }, []);
  useWillPop(() => {
    // True lets the pop go ahead, false keeps the route. A back in selection mode is therefore
    // used up by clearing the selection, and the app bar's leading button follows the same rule.
    if (!read.isSelectionEnabled) return true;
    read.clearSelection();
    return false;
  });

  // Compared with true, so an event that is not loaded or has no such flag counts as having
  // downloads on.
  const isDownloadOff = home.eventData?.event?.isDownloadOff === true;
  const hasAlbums = favourites.favouriteList.length > 0;
  const hasSelection = favourites.selectedPhotos.length > 0;
  const isSelecting = favourites.isSelectionEnabled;
  const showsOverlay = favourites.isOverLayLoading;

  const changeEmail = async () => {
    // A cancelled dialog answers false and leaves the list as it is. After a stored address the
    // list is loaded again, provided the screen is still there.
    if ((await showYourEmailDialog({ askName: false })) && alive.current) await read.getMyFavourites();
  };

  const unfavourite = async () => {
    // The button is merely dimmed when nothing is selected and still takes taps, so the empty case
    // has to be stopped here.
    if (read.selectedPhotos.length === 0) return;
    // Album, count and ids are read before the request, because the selection can change while it
    // runs. The count is needed afterwards for the message.
    const album = read.favouriteList[read.selectedTabIndex];
    const count = read.selectedPhotos.length;
    const ids = read.selectedPhotos.map((photo) => String(photo.id));
    // On a false answer the handler stops with the selection untouched, so the guest can try again
    // without picking the photos anew.
    if (!(await read.unfavouritePhotos(String(album?.id), ids))) return;
    showCustomSnackBar(`${count} photos marked as Unfavourite`);
    // Selection mode ends before the reload, so the new list is not drawn with the old photos
    // still selected.
    read.clearSelection();
    await read.getMyFavourites();
  };

  const shareSelected = async () => {
    if (read.selectedPhotos.length === 0) return;
    // The share text is fetched first and the files follow. The callback lets fetchShareDetails
    // see whether the screen is still mounted during its own work.
    const text = await fetchShareDetails(container, { isMounted: () => alive.current });
    // Leaving the screen during the fetch drops the share, so nothing is shared from a screen the
    // guest has left.
    if (!alive.current) return;
    await read.shareFiles(text, isDownloadOff);
  };

  // Gives the icons of the selection actions their faded look: with nothing selected dim(0.3)
  // yields 0.3, with one photo or more it yields 1. It affects the look alone; each handler does
  // its own check for an empty selection.
  const dim = (opacity: number): CSSProperties => ({ opacity: hasSelection ? 1 : opacity, display: 'flex' });
  // All five nodes are created on each render, but just the ones named in shown are placed in the
  // bar. They end up in a mapped array, which is why each carries its own key. "Download all"
  // passes the photos of all albums joined together, while "Download selected" passes no argument.
  const buttons: Record<FavouritesAction, ReactNode> = {
    downloadAll: (
      <AppBarAction key="downloadAll" label="Download all" onTap={() => void read.downloadPhotos(read.favouriteList.flatMap((album) => album.photos))}>
        <Download />
      </AppBarAction>
    ),
    select: (
      <AppBarAction key="select" label="Select" onTap={() => read.setSelectionEnable(true)}>
        <SquareCheck />
      </AppBarAction>
    ),
    unfavourite: (
      <AppBarAction key="unfavourite" label="Unfavourite" onTap={() => void unfavourite()}>
        <span style={dim(0.3)}>
          <Heart />
        </span>
      </AppBarAction>
    ),
    download: (
      <AppBarAction key="download" label="Download selected" onTap={() => hasSelection && void read.downloadPhotos()}>
        <span style={dim(0.3)}>
          <Download />
        </span>
      </AppBarAction>
    ),
    share: (
      <AppBarAction key="share" label="Share" onTap={() => void shareSelected()}>
        <span style={dim(0.5)}>
          <Share2 />
        </span>
      </AppBarAction>
    ),
  };
  const shown = favouritesAppBarActions({ hasAlbums, isSelectionEnabled: isSelecting, isDownloadOff });
  // An empty list becomes undefined, so the app bar gets no actions at all instead of an empty
  // fragment.
  const actions = shown.length === 0 ? undefined : <>{shown.map((action) => buttons[action])}</>;

  // The body has three states: a loader for a load without albums, the empty view once such a load
  // is over, and the grid otherwise, with a transparent loader on top during a reload. The
  // refresher completes in finally, so its spinner also stops after a failed load. The extra pixel
  // of height keeps the content scrollable even when it is short, so it can be pulled. The share
  // and address footer appears just when nothing is loading, selected or downloading.
  return (
    <IonPage className="my-favourites-screen">
      <IonHeader>
        <CustomAppBar
          title="My Favourites"
          leadingIconAsset={isSelecting ? icClose : undefined}
          onLeadingTap={() => (read.isSelectionEnabled ? read.clearSelection() : leave())}
          actions={actions}
        />
        {hasAlbums && <TabBar favourites={favourites} />}
      </IonHeader>
      <IonContent ref={contentRef} scrollY>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void read.getMyFavourites().finally(() => void event.detail.complete())}>
          <IonRefresherContent pullingIcon={arrowDown} refreshingSpinner="circular" style={{ color: colors.brand }} />
        </IonRefresher>
        <div style={{ minHeight: 'calc(100% + 1px)', position: 'relative' }}>
          {/* A mark request keeps the grid: a photo opened from it stays open while it runs. */}
          {favourites.isLoading && !hasAlbums ? (
            <div className="centred" style={{ height: '60vh' }}>
              <CustomLoader size={60} />
            </div>
          ) : !hasAlbums ? (
            <NoFavourites email={favourites.guestEmail} onChangeEmail={() => void changeEmail()} />
          ) : (
            <>
              <PhotoGrid favourites={favourites} scrollElement={scrollElement} />
              {favourites.isLoading && <CustomLoader fullScreen size={60} overlayColor={AppColors.transparent} />}
            </>
          )}
        </div>
      </IonContent>
      {showsOverlay && <ProgressOverlay process={favourites.process} />}
      {!favourites.isLoading && hasAlbums && !isSelecting && !showsOverlay && (
        <div style={{ flex: 'none', background: colors.white }}>
          <TextButton
            onTap={() => void showPhotographerEmailDialog()}
            style={{ display: 'block', width: `calc(100% - ${w(30)})`, margin: `${h(10)} ${w(15)} ${h(20)}`, padding: 15, borderRadius: 30, background: colors.brand, color: colors.white, fontSize: sp(12), fontWeight: 500 }}
          >
            {'Share Favorites with Photographer'.toUpperCase()}
          </TextButton>
          <div role="button" tabIndex={0} onClick={() => void changeEmail()} style={{ padding: `${h(10)} ${w(15)}`, background: colors.white, cursor: 'pointer' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(5), fontWeight: 400 }}>
              <Info color={colors.fieldIcon} style={{ height: h(20), width: h(20) }} aria-hidden="true" />
              <span>{`Favourites for: ${favourites.guestEmail}`}</span>
            </div>
            {horizontalSeparatorWidget(h(5))}
            <div style={{ fontSize: sp(14), color: colors.hintText }}>Tap here to change your email id for favorites.</div>
          </div>
        </div>
      )}
    </IonPage>
  );
}
