import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { Calendar, Users } from 'lucide-react';
import { format, isValid, parseISO } from 'date-fns';
import { AlbumUtils } from '../../../../core/helpers/AlbumUtils.ts';
import { rootNavigator } from '../../../../core/services/app_navigator.ts';
import { AlbumCard } from '../../../../core/widgets/album_card.tsx';
import { FavoritePhotosAlbumCard } from '../../../../core/widgets/favorite_photos_album_card.tsx';
import { useOwnedOverlays } from '../../../../core/services/overlay_store.ts';
import { VideoCardWidget } from '../../../../core/widgets/video_card_widget.tsx';
import { VirtualMasonryGrid } from '../../../../core/widgets/virtual_masonry_grid.tsx';
import { usePageScrollElement } from '../../../../core/widgets/page_scroll_element.ts';
import { useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { myFavouriteProvider } from '../../../myfavourites/presentation/providers/my_favourite_provider.ts';
import type { AlbumModel } from '../../../album/data/models/album_model.ts';
import type { HomeModel } from '../../../onboarding/data/models/home_model.ts';
import { homeProvider } from '../providers/home_provider.ts';
import { VideoListScreen } from '../../../../core/widgets/video_list_screen.tsx';
import { GalleryTile, videoBannerView } from '../../../../core/widgets/video_banner_view.tsx';
import { AnimationView } from '../../../../core/widgets/animation_view.tsx';
import type { LottieColorFilter } from '../../../../core/widgets/app_lottie.tsx';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { LinkButton } from '../../../../core/widgets/custom_app_button.tsx';
import { showEnquiryBottomSheet } from './enquiry_bottom_sheet.tsx';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';

/** What the gallery tab shows of the loaded event, in order. */
function gallerySections(eventData: HomeModel, isPinVerified: boolean) {
  const event = eventData.event;
  const isEmpty = (eventData.eventPhotoCount ?? 0) < 1 && (eventData.albums?.length ?? 0) === 0;
  return {
    isEmpty,
    videos: !isEmpty && eventData.videoLinks.length > 0 ? (eventData.videoLinks.length < 4 ? 'carousel' : 'banner') : null,
    myPhotos: !isEmpty && event?.isFacesSupported === true,
    favourites: !isEmpty,
    albums: !isEmpty && !(event?.isPrivateFaces === true && !isPinVerified),
    enquiry: event?.allowEnquiry !== false,
  };
}

const myPhotosColours = (brand: number): LottieColorFilter[] => [
  { keyPath: ['circle 02', '**'], color: AppColors.animationHighlight },
  { keyPath: ['circle 01', '**'], color: AppColors.neutralFill },
  { keyPath: ['background', '**'], color: AppColors.neutralFill },
  { keyPath: ['user', '**'], color: brand },
  { keyPath: ['star 05', '**'], color: AppColors.defaultBrand },
];

function FavouritesCard() {
  const favourites = useWatch(myFavouriteProvider);
  const read = useRead(myFavouriteProvider);
  useEffect(() => {
    void read.getMyFavourites();
  }, [read]);
  const first = favourites.favouriteList[0];
  if (!first || first.photos.length === 0) return null;
  const count = favourites.favouriteList.reduce((sum, album) => sum + (album.albumPhotoCount ?? 0), 0);
  return (
    <FavoritePhotosAlbumCard
      coverUrl={first.photos[0]?.s3FileName ?? ''}
      photoCount={count}
      onTap={() => void rootNavigator().pushNamed('/myFavourites').then(() => read.getMyFavourites({ clearList: false }))}
    />
  );
}

function Footer({ eventData, onEnquire, showEnquiry }: { eventData: HomeModel; onEnquire: () => void; showEnquiry: boolean }) {
  const { colors } = useTheme();
  const brand = colors.brand;
  const grey = colors.secondaryText;
  const eventDate = eventData.event?.eventDate ? parseISO(eventData.event.eventDate) : null;
  return (
    <footer style={{ background: colors.panel, paddingTop: 10 }}>
      {eventDate !== null && isValid(eventDate) && (
        <div className="centred row-gap" style={{ margin: '10px 0 20px', fontSize: 'calc(var(--spu) * 18)', fontWeight: 600 }}>
          <Calendar color={brand} />
          {format(eventDate, 'EEEE, MMMM d, yyyy')}
        </div>
      )}
      {showEnquiry && (
        <div style={{ margin: '0 3vw', padding: '4vw', border: `0.7px solid ${brand}`, borderRadius: 15, background: colors.panel }}>
          <div style={{ fontSize: 'calc(var(--spu) * 18)', fontWeight: 600 }}>Liked Our Work?</div>
          <span style={{ color: colors.bodyText, fontSize: 'calc(var(--spu) * 14)' }}>We’re ready to capture your memories. </span>
          <LinkButton onTap={onEnquire} color={colors.brandOrFlavour} fontSize="calc(var(--spu) * 14)" fontWeight={600} style={{ padding: 0, letterSpacing: 0.5, cursor: 'pointer' }}>
            Enquire here!
          </LinkButton>
        </div>
      )}
      <div style={{ margin: '65px 20px', textAlign: 'center' }}>
        <p style={{ margin: 0, fontFamily: 'Poppins, sans-serif', fontSize: 'calc(var(--spu) * 26)', fontWeight: 700, lineHeight: 1.1, whiteSpace: 'pre-line' }}>
          <span style={{ color: grey }}>Captured </span>
          <span style={{ color: brand }}>{'moments,  '}</span>
          <span style={{ color: brand }}>{'\nshared '}</span>
          <span style={{ color: grey }}>forever!</span>
        </p>
        <p style={{ margin: '10px 0 0', color: grey }}>From our lens to your hearts! ❤️</p>
      </div>
    </footer>
  );
}

/**
 * The photographer's gallery: videos, "my photos", favourites, albums and the footer.
 * `isShown` tells whether the guest is looking at it; hidden, its album list follows no scrolling.
 */
export function PhotographerGalleryWidget({ isShown = true }: { isShown?: boolean }) {
  const home = useWatch(homeProvider);
  const pages = useOwnedOverlays();
  const [isPinVerified, setPinVerified] = useState(false);
  const { colors, brandColor } = useTheme();
  const eventData = home.eventData;
  useEffect(() => {
    let alive = true;
    void home.isPinVerified().then((verified) => alive && setPinVerified(verified));
    return () => {
      alive = false;
    };
  });
  if (!eventData) return null;
  const event = eventData.event;
  const sections = gallerySections(eventData, isPinVerified);
  const brand = brandColor;
  const openMyPhotos = async () => {
    await home.clearFaceSelection();
    void rootNavigator().pushNamed('/myPhotos', { openCamera: false });
  };
  return (
    <div className="photographer-gallery">
      {sections.isEmpty ? (
        <div style={{ padding: 30, background: `linear-gradient(${colors.white} 50%, ${colors.softPanel})`, textAlign: 'center' }}>
          <AnimationView name="no_photos" width="calc(var(--wu) * 150)" height="calc(var(--wu) * 150)" label="No photos" />
          <h3 style={{ margin: '8px 0', fontSize: 'calc(var(--spu) * 19)', fontWeight: 600 }}>No Photos Uploaded Yet</h3>
          <p style={{ margin: 0, color: colors.secondaryText }}>Please check back later or contact the owner/photographer for more details.</p>
        </div>
      ) : (
        <>
          {sections.videos === 'carousel' && <VideoCardWidget videos={eventData.videoLinks} activeDotColour={brand} />}
          {sections.videos === 'banner' && (
            <div role="button" aria-label="Watch videos" onClick={() => void pages.pushPage((close) => <VideoListScreen videos={eventData.videoLinks} onClose={() => close()} />, { label: 'Videos' })}>
              {videoBannerView()}
            </div>
          )}
          {sections.myPhotos && (
            <GalleryTile
              animation={<AnimationView name="my_photos" width={170} height={110} colorFilters={myPhotosColours(brand)} label="My photos" />}
              caption="Find Your Photos using AI Face Recognition"
              label="MY PHOTOS"
              icon={<Users color={colors.white} />}
              onTap={() => void openMyPhotos()}
            />
          )}
          {sections.favourites && <FavouritesCard />}
          {sections.albums && <AlbumList eventData={eventData} isShown={isShown} />}
        </>
      )}
      <Footer eventData={eventData} showEnquiry={sections.enquiry} onEnquire={() => void showEnquiryBottomSheet(event?.id ?? '', eventData.profile?.userId ?? '')} />
    </div>
  );
}

interface PageScroll {
  scrollElement: HTMLElement;
  /** The height of one card as laid out, in whole pixels; every card has it. */
  cardHeight: number;
}

/**
 * The scrolling element of the page around the list, once the page has one, and the height the
 * layout gives a card once one is shown: a card measured at another height than it was given
 * would render the list again, and move every card below it.
 */
function usePageScroll(list: RefObject<HTMLElement | null>, hasCards: boolean): PageScroll | null {
  const [cardHeight, setCardHeight] = useState(0);
  // Without layout (no size observer) nothing can be measured: the list stays whole.
  const canMeasure = typeof ResizeObserver === 'function';
  const scrollElement = usePageScrollElement(list, canMeasure);
  useEffect(() => {
    // Measured once, on a card of the whole list: every card has that height.
    const card = list.current?.firstElementChild;
    if (cardHeight > 0 || !hasCards || !card || !canMeasure) return;
    // The size the list's own observer reads for each card: its box, in whole pixels.
    const observer = new ResizeObserver((entries) => {
      const height = Math.round(entries[entries.length - 1]?.borderBoxSize[0]?.blockSize ?? 0);
      if (height > 0) setCardHeight(height);
    });
    observer.observe(card);
    return () => observer.disconnect();
  }, [list, hasCards, cardHeight, canMeasure]);
  return scrollElement && cardHeight > 0 ? { scrollElement, cardHeight } : null;
}

// A card renders again only when its album changes, not on each scroll frame of the list.
const AlbumRow = memo(function AlbumRow({ album, eventId }: { album: AlbumModel; eventId: string }) {
  const favourites = useRead(myFavouriteProvider);
  return (
    <AlbumCard
      title={album.name ?? ''}
      coverUrl={AlbumUtils.getCoverPhoto(album)}
      photoCount={album.albumPhotoCount ?? 0}
      onTap={() =>
        void rootNavigator()
          .pushNamed('/album', { eventId, albumDocId: album.id ?? '', title: album.name ?? '' })
          .then(() => favourites.getMyFavourites({ clearList: false }))
      }
    />
  );
});

function AlbumList({ eventData, isShown }: { eventData: HomeModel; isShown: boolean }) {
  const list = useRef<HTMLDivElement>(null);
  // An event may hold many albums: once the page's scrolling is known only those near the view exist.
  const albums = eventData.albums ?? [];
  const scroll = usePageScroll(list, albums.length > 0);
  const eventId = eventData.event?.id ?? '';
  const card = (album: AlbumModel) => <AlbumRow album={album} eventId={eventId} />;
  // Cards are given their real height at once, so none moves the list when it is measured.
  // Three cards beyond each edge are most of a screen ahead of a fast scroll; every card more is drawn
  // and composited in each frame for nothing.
  return (
    <div ref={list} className="album-list">
      {scroll ? (
        <VirtualMasonryGrid items={albums} scrollElement={scroll.scrollElement} active={isShown} lanes={1} gap={0} overscan={3} estimateSize={scroll.cardHeight} itemKey={(album, index) => album.id ?? index} renderItem={card} />
      ) : (
        albums.map((album, index) => <div key={album.id ?? index}>{card(album)}</div>)
      )}
    </div>
  );
}
