/*
 * Draws the guest's found photos and the bar for working on them, while nearly all state lives in
 * two shared objects: the photo provider (albums, selection, layout, loading) and the profile
 * controller (stored selfies and the current one). Two pure functions turn that state into a body
 * kind and a list of app bar actions, and the screen component only maps those results to
 * elements. Taps go back as calls on the provider or the controller. Changing the current selfie
 * must finish before a new search starts, because the search mode depends on what the controller
 * has stored by then.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '../../../../core/widgets/ionic/refresher.ts';
import { CheckCheck, CheckSquare, Download, Heart, Plus, Rows3, Share2, Sheet, Trash2 } from 'lucide-react';
import icBack from '../../../../assets/images/ic_back.svg';
import icClose from '../../../../assets/images/ic_close.svg';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { sp, w } from '../../../../core/config/size_config.ts';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';
import { navigatorKey } from '../../../../core/services/app_navigator.ts';
import { showAlertDialog } from '../../../../core/widgets/alert_dialog.tsx';
import { AppLottie } from '../../../../core/widgets/app_lottie.tsx';
import { CustomAppBar, useLeaveScreen } from '../../../../core/widgets/custom_app_bar.tsx';
import { IconButton, LinkButton } from '../../../../core/widgets/custom_app_button.tsx';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { useWillPop } from '../../../../core/widgets/navigator_view.tsx';
import { useContainer, useRead, useWatch } from '../../../../di/provider_scope.tsx';
import type { AlbumModel } from '../../../album/data/models/album_model.ts';
import { homeProvider } from '../../../home/presentation/providers/home_provider.ts';
import { myFavouriteProvider } from '../../../myfavourites/presentation/providers/my_favourite_provider.ts';
import { showYourEmailDialog } from '../../../myfavourites/presentation/providers/your_email_dialog.tsx';
import type { PhotoModel } from '../../../onboarding/data/models/photo_model.ts';
import { useMyPhotosFlow } from '../providers/my_photos_flow.ts';
import { profileControllerProvider, type MyPhotosProvider } from '../providers/my_photos_provider.ts';
import { selfieRoute, type ProfileRow } from '../providers/profile_controller.ts';
import { askToClearFaceData } from '../providers/clear_face_data_dialog.ts';
import { AlbumTab } from '../widgets/album_tab.tsx';
import { PhotoGrid } from '../widgets/photo_grid.tsx';
import { useFileImageUrl } from '../../../../core/widgets/file_image_url.ts';
import { openViewPhotoFromMyPhotos } from '../../../album/presentation/providers/view_photo_openers.tsx';

/**
 * The chosen value is also written to the page as the data-body attribute, so renaming one changes
 * the markup as well.
 */
type MyPhotosBody = 'loader' | 'vertical' | 'tabs' | 'empty';

/**
 * These strings serve as React keys in the app bar too, so a list of actions must not hold the
 * same one twice.
 */
type AppBarAction = 'troubleShoot' | 'toggleLayout' | 'deleteSelfie' | 'select' | 'selectAll' | 'favourite' | 'download' | 'share';

/** The app bar's actions: clearing when nothing is found and no selfie is kept, else the layout and selection actions. */
export function appBarActions({ hasAlbums, hasProfile, isSelecting, isDownloadOff }: { hasAlbums: boolean; hasProfile: boolean; isSelecting: boolean; isDownloadOff: boolean }): AppBarAction[] {
  // This case comes before the selection check, so it wins even while selecting. With a selfie
  // kept but no albums, the code falls through and the layout actions still appear, which keeps
  // deletion of that selfie reachable.
  if (!hasAlbums && !hasProfile) return ['troubleShoot'];
  if (!isSelecting) return ['toggleLayout', 'deleteSelfie', 'select'];
  // Only the download entry depends on the event's setting. While selecting with downloads on, the
  // result is selectAll, favourite, download, share; with downloads off the same list comes back
  // without download.
  return isDownloadOff ? ['selectAll', 'favourite', 'share'] : ['selectAll', 'favourite', 'download', 'share'];
}

/**
 * Takes just the three fields it reads, so it can be called with a plain object instead of a whole
 * provider.
 */
export function myPhotosBody(state: Pick<MyPhotosProvider, 'isLoading' | 'albums' | 'isVerticalView'>): MyPhotosBody {
  // Loading is tested first, because the album list may be empty while a search runs and the "no
  // photos" card would then show too early.
  if (state.isLoading) return 'loader';
  if (state.albums.length === 0) return 'empty';
  // Reached only with at least one album. For example, one album with isVerticalView false gives
  // 'tabs'.
  return state.isVerticalView ? 'vertical' : 'tabs';
}

/**
 * A disabled icon stays visible at half opacity and is announced through aria-disabled; what stops
 * the tap is that no handler is passed on.
 */
function AppBarIcon({ label, onTap, isEnabled = true, children }: { label: string; onTap: () => void; isEnabled?: boolean; children: ReactNode }) {
  return (
    <IconButton label={label} aria-disabled={!isEnabled} onTap={isEnabled ? onTap : undefined} style={{ padding: 8, opacity: isEnabled ? 1 : 0.5 }}>
      {children}
    </IconButton>
  );
}

function ProfileAvatar({ row, isCurrent, onTap }: { row: ProfileRow; isCurrent: boolean; onTap: () => void }) {
  // The address is null while there is no picture to show, and the button is then drawn as an
  // empty white circle.
  const url = useFileImageUrl(row.path, 'image/jpeg');
  const { colors } = useTheme();
  // The ring keeps its 2.5px width in both cases and only changes colour, so marking another
  // selfie as current does not shift the row.
  const ring = `2.5px solid ${isCurrent ? colors.brand : colors.transparent}`;
  return (
    // An inline box: the row it stands in is as tall as its line, the line's descent included.
    <IconButton
      label="Selfie profile"
      size={w(56)}
      aria-current={isCurrent}
      onTap={onTap}
      style={{ display: 'inline-block', flex: '0 0 auto', borderRadius: '50%', border: ring, background: colors.white, padding: 2 }}
    >
      {url && <img src={url} alt="" style={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover', display: 'block' }} />}
    </IconButton>
  );
}

/** The guest's selfies: a tap searches for that person, "+" takes a new selfie. */
function ProfileSection({ provider }: { provider: MyPhotosProvider }) {
  const profiles = useWatch(profileControllerProvider);
  // Row ids are numbers while the current id is stored as text, so the comparison below converts
  // each row id first: row 7 matches "7".
  const faceDbId = profiles.currentProfileId;
  const list = useRef<HTMLDivElement>(null);
  // Kept in a ref because setting it must not cause another render.
  const hasScrolled = useRef(false);
  // The state is undefined until the first load ends; an empty list stands in for it, so just the
  // "+" button shows meanwhile.
  const rows = profiles.state ?? [];
  useEffect(() => {
    // Waits for the first render that has rows, then runs once per mounted section. Later
    // additions or deletions change rows.length and rerun the effect, but they leave the guest's
    // scroll position alone.
    if (hasScrolled.current || !list.current || rows.length === 0) return;
    hasScrolled.current = true;
    list.current.scrollTo({ left: list.current.scrollWidth, behavior: 'smooth' });
  }, [rows.length]);
  const { colors } = useTheme();
  const brand = colors.brand;
  const switchTo = async (row: ProfileRow) => {
    // Must be awaited: switchProfile removes the stored face ids and then writes those of the
    // tapped selfie. Read earlier, currentFaceId could still belong to the previous one.
    await profiles.switchProfile(row);
    // A face id stored for this event lets the search use it directly; without one the selfie goes
    // through the 'local' search. isRefresh is passed in both cases.
    void provider.searchPhotosBySelfie(profiles.currentFaceId !== undefined ? 'byFaceId' : 'local', { isRefresh: true });
  };
  return (
    <div className="profile-section" style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: w(10), background: colors.panel }}>
      <div ref={list} role="list" aria-label="Selfie profiles" style={{ display: 'flex', gap: w(10), overflowX: 'auto', flex: 1, minWidth: 0 }}>
        {rows.map((row) => (
          <div role="listitem" key={row.id}>
            <ProfileAvatar row={row} isCurrent={String(row.id) === faceDbId} onTap={() => void switchTo(row)} />
          </div>
        ))}
      </div>
      <IconButton
        label="New selfie"
        size={w(56)}
        onTap={() => void navigatorKey.currentState?.pushReplacementNamed(selfieRoute, { openCamera: true })}
        style={{ flex: '0 0 auto', borderRadius: 10, border: `2px dashed ${brand}` }}
      >
        <Plus color={brand} />
      </IconButton>
    </div>
  );
}

/**
 * Static card for a finished search without albums; the selfie row above it remains, so another
 * selfie can still be tried.
 */
function NoAlbums() {
  const { colors } = useTheme();
  return (
    <div className="my-photos-empty centred-column" style={{ margin: w(16), borderRadius: 16, background: colors.white, padding: w(20), textAlign: 'center', gap: w(8) }}>
      <AppLottie asset="cat" width={w(200)} height={w(200)} />
      <b style={{ fontSize: sp(17) }}>No photos uploaded yet</b>
      <span style={{ color: colors.bodyText }}>We could not find any of your photos. Your photos may not have uploaded yet.</span>
    </div>
  );
}

function NoPhotosCard() {
  const { colors } = useTheme();
  return <div style={{ margin: w(12), padding: w(16), borderRadius: 10, background: colors.white, textAlign: 'center', color: colors.bodyText }}>No Photos</div>;
}

function AlbumGrid({ provider, album, isNested }: { provider: MyPhotosProvider; album: AlbumModel; isNested: boolean }) {
  // An album can be listed and yet hold no photos, so this is checked for each album apart from
  // the screen's own empty state.
  if (album.photos.length === 0) return <NoPhotosCard />;
  // Outside selection mode onTap is left undefined, and openViewer is what the grid has for
  // opening a photo. In selection mode a tap toggles the photo instead.
  return (
    <PhotoGrid
      album={album}
      isSelectionEnabled={provider.isSelectionEnabled}
      selectedPhotos={provider.selectedPhotos}
      favouriteList={provider.favouriteList}
      isNested={isNested}
      onTap={provider.isSelectionEnabled ? (photo) => provider.selectOrUnSelectPhoto(photo) : undefined}
      onLongPress={(photo: PhotoModel) => {
        // A long press both enters selection mode and picks the pressed photo. Once the mode is
        // on, it only toggles, just as a tap does.
        if (!provider.isSelectionEnabled) provider.setSelectionEnable(true);
        provider.selectOrUnSelectPhoto(photo);
      }}
      openViewer={(index, close) => openViewPhotoFromMyPhotos({ album, favouriteList: provider.favouriteList, selectedPhotoIndex: index, thumbnailUrl: album.photos[index]?.thumbnailUrl ?? null, close })}
    />
  );
}

function VerticalAlbums({ provider }: { provider: MyPhotosProvider }) {
  // The index is part of each key because an album's id can be missing; two albums without ids
  // would otherwise both get the key "-".
  return (
    <div className="my-photos-vertical">
      {provider.albums.map((album, index) => (
        <section key={`${album.id ?? ''}-${index}`} aria-label={album.name ?? 'Album'}>
          <AlbumTab name={album.name ?? 'Album'} photoCount={album.photos.length} isSelected isHeader />
          <AlbumGrid provider={provider} album={album} isNested />
        </section>
      ))}
    </div>
  );
}

function DownloadOverlay({ process }: { process: number | undefined }) {
  const { colors } = useTheme();
  // Undefined progress gives the bare loader without text or bar. A value of 0 shows an empty bar
  // without a figure, and 40 shows a bar filled to 40% with "40 %" below it.
  const header =
    process === undefined ? undefined : (
      <div className="centred-column" style={{ gap: 8, color: colors.white, width: w(220) }}>
        <span>Downloading...</span>
        <div role="progressbar" aria-label="Download progress" aria-valuenow={process} style={{ width: '100%', height: 6, borderRadius: 3, background: colors.progressTrack }}>
          <div style={{ width: `${process}%`, height: '100%', borderRadius: 3, background: colors.white }} />
        </div>
        {process !== 0 && <span>{process} %</span>}
      </div>
    );
  // The loader's own size is 0, which leaves the scrim and the header, if there is one.
  return <CustomLoader fullScreen overlayColor={AppColors.darkScrim} size={0} header={header} />;
}

function AlbumTabs({ provider }: { provider: MyPhotosProvider }) {
  // Undefined when the selected index lies outside the list, for instance index 2 after a search
  // that left two albums. The grid is then skipped while the tabs still render.
  const album = provider.albums[provider.selectedTabIndex];
  return (
    <div className="my-photos-tabs" style={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: '60vh' }}>
      <div role="tablist" style={{ display: 'flex', gap: w(8), overflowX: 'auto', padding: w(10), pointerEvents: provider.isLoading ? 'none' : 'auto' }}>
        {provider.albums.map((entry, index) => (
          <AlbumTab
            key={`${entry.id ?? ''}-${index}`}
            name={entry.name ?? 'Album'}
            photoCount={entry.photos.length}
            isSelected={index === provider.selectedTabIndex}
            isHeader={false}
            onTap={() => provider.changeTab(index)}
          />
        ))}
      </div>
      {album && <AlbumGrid provider={provider} album={album} isNested={false} />}
      {provider.isOverLayLoading && <DownloadOverlay process={provider.process} />}
    </div>
  );
}

/** The photos of the event in which the face search found the guest, album by album. */
export default function MyPhotosScreen() {
  const { provider, profiles } = useMyPhotosFlow();
  const home = useWatch(homeProvider);
  const container = useContainer();
  const favourites = useRead(myFavouriteProvider);
  const leave = useLeaveScreen();
  const { colors } = useTheme();

  // The cleanup looks the favourites provider up through the container at the moment it runs, so
  // it reaches the instance current at that time. clearList: false asks for the reload without
  // emptying the list first.
  useEffect(() => {
    provider.openMyPhotosScreen();
    void provider.getMyFavourites();
    // The favourites shown elsewhere catch up with what was added here.
    return () => void container.read(myFavouriteProvider).getMyFavourites({ clearList: false });
  }, [provider, container]);

  // While photos are selected, going back ends the selection and returns false to keep the screen
  // open; the next attempt then returns true and leaves. The close icon in the app bar clears the
  // selection in the same way.
  useWillPop(() => {
    if (!provider.isSelectionEnabled) return true;
    provider.clearSelection();
    return false;
  });

  const isSelecting = provider.isSelectionEnabled;
  const hasSelection = provider.selectedPhotos.length > 0;
  // Also true before the first load has finished, since the state is still undefined then.
  const hasNoProfile = (profiles.state ?? []).length === 0;
  // Compared with true exactly, so missing event data or a missing flag leaves downloading on
  // offer.
  const isDownloadOff = home.eventData?.event?.isDownloadMyPhotosOff === true;
  void favourites;

  const favourite = async () => {
    if (!hasSelection) return;
    // Without a stored email the dialog asks for one first, and dismissing it leaves everything as
    // it was. After it succeeds, the favourites are fetched before the selection is added, so the
    // update starts from the list that belongs to that email.
    if (!provider.hasGuestEmail()) {
      if (!(await showYourEmailDialog({ askName: false }))) return;
      await provider.getMyFavourites();
      await provider.updateFavourites();
      return;
    }
    // An overlay means an operation is already running, so a second tap does not start another
    // update.
    if (!provider.isOverLayLoading) await provider.updateFavourites();
  };

  const askToDeleteSelfie = async () => {
    const isConfirmed = await showAlertDialog({
      title: 'Delete selfie?',
      message: 'Are you sure you want to delete selfie?',
      actions: [
        { text: 'Cancel', value: false },
        { text: 'Delete', value: true },
      ],
    });
    // A dialog closed without a choice that counts as true deletes nothing.
    if (isConfirmed) await deleteSelfie();
  };

  const deleteSelfie = async () => {
    // deleteProfile reloads the rows and makes the first remaining one current before it resolves.
    // The check that follows therefore sees the list after deletion: of two selfies one is left
    // and is searched for, of one none is left and no search starts.
    await profiles.deleteProfile(profiles.currentProfileId ?? '');
    // With no selfie left the selfie screen has already taken this screen's place.
    if ((profiles.state ?? []).length > 0) await provider.searchPhotosBySelfie('local', { isRefresh: true });
  };

  // With two albums, one selfie and no selection, this yields toggleLayout, deleteSelfie and
  // select.
  const kinds = appBarActions({ hasAlbums: provider.albums.length > 0, hasProfile: !hasNoProfile, isSelecting, isDownloadOff });
  // Each case returns an element for exactly one action kind. Favourite, download and share are
  // disabled until something is selected, while "select all" stays enabled because it can create
  // the selection.
  const button = (kind: AppBarAction): ReactNode => {
    switch (kind) {
      case 'troubleShoot':
        // Clearing and leaving are handed over as functions, so that the dialog code decides when
        // they run.
        return (
          <LinkButton key={kind} color={colors.white} fontSize={sp(14)} onTap={() => void askToClearFaceData(() => profiles.clearFaceData(), leave)} style={{ padding: 8, display: 'flex' }}>
            TroubleShoot
          </LinkButton>
        );
      case 'toggleLayout':
        return (
          <AppBarIcon key={kind} label={provider.isVerticalView ? 'Show albums as tabs' : 'Show all albums'} onTap={() => provider.toggleViewType()}>
            {provider.isVerticalView ? <Sheet color={colors.white} /> : <Rows3 color={colors.white} />}
          </AppBarIcon>
        );
      case 'deleteSelfie':
        return (
          <AppBarIcon key={kind} label="Delete selfie" onTap={() => void askToDeleteSelfie()}>
            <Trash2 color={colors.white} />
          </AppBarIcon>
        );
      case 'select':
        return (
          <AppBarIcon key={kind} label="Select photos" onTap={() => provider.setSelectionEnable(true)}>
            <CheckSquare color={colors.white} />
          </AppBarIcon>
        );
      case 'selectAll':
        return (
          <AppBarIcon key={kind} label="Select all" onTap={() => provider.selectAll()}>
            <CheckCheck color={colors.white} />
          </AppBarIcon>
        );
      case 'favourite':
        return (
          <AppBarIcon key={kind} label="Add to favourites" isEnabled={hasSelection} onTap={() => void favourite()}>
            <Heart color={colors.white} />
          </AppBarIcon>
        );
      case 'download':
        return (
          <AppBarIcon key={kind} label="Download" isEnabled={hasSelection} onTap={() => void provider.downloadPhotos()}>
            <Download color={colors.white} />
          </AppBarIcon>
        );
      case 'share':
        return (
          <AppBarIcon key={kind} label="Share" isEnabled={hasSelection} onTap={() => void provider.shareFiles()}>
            <Share2 color={colors.white} />
          </AppBarIcon>
        );
    }
  };
  const actions = <>{kinds.map(button)}</>;

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The refresher keeps spinning until complete() is called, so it is called in finally, whether
    // the search succeeds or fails.
    void provider.searchPhotosBySelfie('byFaceId', { isRefresh: true }).finally(() => event.detail.complete());
  };
  const body = myPhotosBody(provider);

  return (
    <IonPage>
      <IonHeader>
        <CustomAppBar
          title="My Photos"
          leadingIconAsset={isSelecting ? icClose : icBack}
          onLeadingTap={() => (isSelecting ? provider.clearSelection() : leave())}
          actions={actions}
        />
      </IonHeader>
      <IonContent style={{ '--background': colors.panel } as CSSProperties}>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="my-photos-screen" data-body={body}>
          <ProfileSection provider={provider} />
          {body === 'loader' && <CustomLoader />}
          {body === 'vertical' && <VerticalAlbums provider={provider} />}
          {body === 'tabs' && <AlbumTabs provider={provider} />}
          {body === 'empty' && <NoAlbums />}
        </div>
      </IonContent>
    </IonPage>
  );
}
