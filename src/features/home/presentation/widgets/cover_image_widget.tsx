/*
 * Draws the event cover and opens the portfolio on a tap when the event has one. The watched home
 * data yields an ordered list of image addresses, and each load error moves one step along it
 * until the bundled picture is left. The step count belongs to one list and starts over when the
 * list changes.
 */
import { useState } from 'react';
import noPhotos from '../assets/nophotos.svg';
import { settings } from '../../../../core/config/settings.ts';
import { rootNavigator } from '../../../../core/services/app_navigator.ts';
import { useWatch } from '../../../../di/provider_scope.tsx';
import { homeProvider } from '../providers/home_provider.ts';
import { useTheme } from '../../../../core/config/app_theme.ts';

/** The image sources in the order they are tried; empty ones are skipped. */
export function coverCandidates(profileCover: string | null, eventCover: string): string[] {
  // A null profile cover becomes an empty string so that one length filter drops every missing
  // source. With no profile cover, the event cover moves to index 0.
  return [profileCover ?? '', eventCover, settings.defaultCoverImageUrl].filter((url) => url.length > 0);
}

/** The event's cover across the full width, falling back image by image to the local picture. */
export function CoverImageWidget() {
  const home = useWatch(homeProvider);
  const { colors } = useTheme();
  const eventData = home.eventData;
  const profile = eventData?.profile ?? null;
  const candidates = coverCandidates(profile ? profile.coverImageLink : null, eventData?.event?.coverPhotoS3Key ?? '');
  // Counts load errors and is also the index of the candidate to show. With two different
  // addresses, 0 shows the first, 1 the second, and 2 the local picture.
  const [failed, setFailed] = useState(0);
  // The list is a new array on each render, so it is compared as joined text, not by reference.
  const [forList, setForList] = useState(candidates.join(' '));
  // Resetting during render makes React render again before anything is shown. Without it, a new
  // list would start at the old list's index and skip its first images.
  if (forList !== candidates.join(' ')) {
    setForList(candidates.join(' '));
    setFailed(0);
  }
  const url = candidates[failed];
  const isPortfolio = (eventData?.portfolioEventFlag ?? 0) > 0;
  const openPortfolio = () => {
    if (!isPortfolio) return;
    // The empty defaults keep a missing profile value from reaching the route as the text "null"
    // or "undefined".
    void rootNavigator().pushNamed('/portfolio', { title: String(profile?.companyName ?? ''), portfolioEventId: String(profile?.portfolioEventId ?? '') });
  };
  return (
    <div
      className="cover-image"
      role={isPortfolio ? 'button' : undefined}
      aria-label={isPortfolio ? 'Open portfolio' : undefined}
      onClick={openPortfolio}
      style={{ position: 'relative', width: '100%', aspectRatio: '1.7', overflow: 'hidden', cursor: isPortfolio ? 'pointer' : undefined }}
    >
      {url !== undefined ? (
        <img
          key={url}
          src={url}
          alt="Event cover"
          onError={() => setFailed((count) => count + 1)}
          className="full-bleed"
        />
      ) : (
        <img src={noPhotos} alt="Event cover" className="full-bleed" />
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 15, background: colors.white, borderTopLeftRadius: 25, borderTopRightRadius: 25 }} />
      {isPortfolio && (
        <span style={{ position: 'absolute', right: 'calc(var(--wu) * 20)', bottom: 'calc(var(--hu) * 20)', color: colors.white, fontSize: 14, fontWeight: 700, textShadow: colors.textOnPhotoShadow }}>
          PORTFOLIO
        </span>
      )}
    </div>
  );
}
