/*
 * Shows the videos and albums of one portfolio event. Mounting the screen, or giving it another
 * event id, asks the provider to load; the provider's notifications then redraw the body. The body
 * is a loader, a failure with a retry, a notice that there is no portfolio, or the sections. A
 * pure function picks the sections, so that choice can be checked without rendering. Tapping an
 * album pushes a route on the root navigator, while the video banner opens its list as an overlay
 * page owned by this screen.
 */
import { useEffect, type CSSProperties } from 'react';
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { sp } from '../../../../core/config/size_config.ts';
import { AlbumUtils } from '../../../../core/helpers/AlbumUtils.ts';
import { rootNavigator } from '../../../../core/services/app_navigator.ts';
import { AlbumCard } from '../../../../core/widgets/album_card.tsx';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar.tsx';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { LoadFailureView } from '../../../../core/widgets/load_failure_view.tsx';
import { horizontalSeparatorWidget } from '../../../../core/widgets/custom_widgets_utils.tsx';
import { useOwnedOverlays } from '../../../../core/services/overlay_store.ts';
import { VideoCardWidget } from '../../../../core/widgets/video_card_widget.tsx';
import { useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { VideoListScreen } from '../../../../core/widgets/video_list_screen.tsx';
import { videoBannerView } from '../../../../core/widgets/video_banner_view.tsx';
import type { HomeModel } from '../../../onboarding/data/models/home_model.ts';
import type { VideoLinkModel } from '../../../onboarding/data/models/video_link_model.ts';
import { portfolioProvider } from '../providers/portfolio_provider.ts';

interface PortfolioScreenProps {
  title: string;
  portfolioEventId: string;
}

/** What the body shows of a loaded portfolio; nothing to show is "Portfolio Not Available". */
export function portfolioSections(data: HomeModel | undefined): { videos: 'carousel' | 'banner' | null; albums: number } | null {
  // Missing data and null albums both count as zero, so the checks below need no separate null
  // cases.
  const videos = data?.videoLinks.length ?? 0;
  const albums = data?.albums?.length ?? 0;
  if (!data || (videos === 0 && albums === 0)) return null;
  // Three videos and one album give { videos: 'carousel', albums: 1 }; a fourth video turns that
  // into 'banner'. No videos and two albums give { videos: null, albums: 2 }, and the screen then
  // leaves out the video block and its separator.
  return { videos: videos === 0 ? null : videos < 4 ? 'carousel' : 'banner', albums };
}

/**
 * Shared by the loader and the notice; the full height is what lets them sit in the middle of the
 * content.
 */
const centred: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', height: '100%', padding: '0 24px', boxSizing: 'border-box' };

function NotAvailable() {
  const { colors } = useTheme();
  return (
    <div style={centred}>
      <div style={{ fontSize: sp(18), fontWeight: 600 }}>Portfolio Not Available</div>
      <hr style={{ width: '60%', border: 0, borderTop: `1px solid ${colors.noticeRule}`, margin: '12px 0' }} />
      <div style={{ fontSize: sp(14) }}>Event admin can add portfolio from admin website profile tab.</div>
    </div>
  );
}

function Videos({ videos, kind }: { videos: VideoLinkModel[]; kind: 'carousel' | 'banner' }) {
  // Both hooks run before the carousel returns early, since React needs the same hooks in the same
  // order on each render, even though just the banner opens a page.
  const pages = useOwnedOverlays();
  const { brandColor } = useTheme();
  if (kind === 'carousel') return <VideoCardWidget videos={videos} activeDotColour={brandColor} />;
  return (
    <div role="button" aria-label="Watch videos" style={{ borderRadius: 15, overflow: 'hidden' }} onClick={() => void pages.pushPage((close) => <VideoListScreen videos={videos} onClose={() => close()} />, { label: 'Videos' })}>
      {videoBannerView()}
    </div>
  );
}

function AlbumList({ data }: { data: HomeModel }) {
  // An album opens under the portfolio event's own record; a reply without one has nothing to open.
  const eventId = data.event?.id ?? null;
  // The key falls back to the position when an album has no id. The count prefers the album's own
  // number, and `??` keeps a stored 0; the length of the photo list is used when that number is
  // null or undefined.
  return (
    <div className="album-list">
      {(data.albums ?? []).map((album, index) => (
        <AlbumCard
          key={album.id ?? index}
          title={album.name ?? ''}
          coverUrl={AlbumUtils.getCoverPhoto(album)}
          photoCount={album.albumPhotoCount ?? album.photos.length}
          onTap={() => {
            // The album route needs both ids, so a tap does nothing when either is null.
            if (eventId === null || album.id === null) return;
            void rootNavigator().pushNamed('/album', { eventId, albumDocId: album.id, title: album.name ?? '', isPortFolio: true });
          }}
        />
      ))}
    </div>
  );
}

/** The photographer's portfolio: its videos and its albums. */
export default function PortfolioScreen({ title, portfolioEventId }: PortfolioScreenProps) {
  // The watched value supplies what is drawn, while `read` is used for calling methods and as the
  // effect's dependency.
  const portfolio = useWatch(portfolioProvider);
  const read = useRead(portfolioProvider);
  // A changed event id starts a new load; the result arrives through the provider, so the promise
  // is dropped here.
  useEffect(() => {
    void read.getPortfolioDetails(portfolioEventId);
  }, [read, portfolioEventId]);
  const sections = portfolioSections(portfolio.portfolioData);
  // The order of the branches matters. Loading hides everything else, and the failure view needs a
  // failure and no data, so a failed load after a successful one keeps the sections on screen. The
  // notice comes after the failure check, otherwise a server error would read as a missing
  // portfolio.
  return (
    <IonPage className="portfolio-screen">
      <IonHeader>
        <CustomAppBar title={title} />
      </IonHeader>
      <IonContent>
        {portfolio.isLoading ? (
          <div style={centred}>
            <CustomLoader />
          </div>
        ) : !portfolio.portfolioData && portfolio.failure ? (
          <LoadFailureView message={portfolio.failure.error} onRetry={() => void read.getPortfolioDetails(portfolioEventId)} />
        ) : sections === null || !portfolio.portfolioData ? (
          <NotAvailable />
        ) : (
          <div>
            {sections.videos && (
              <>
                <Videos videos={portfolio.portfolioData.videoLinks} kind={sections.videos} />
                {horizontalSeparatorWidget(10)}
              </>
            )}
            <AlbumList data={portfolio.portfolioData} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
