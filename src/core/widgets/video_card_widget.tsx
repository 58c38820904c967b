/*
 * Shows videos as a sideways pager that turns by itself, and decides how a tapped video is played.
 * The current index and the scroll position drive each other: the timer changes the index and an
 * effect glides the pager there, while a swipe scrolls the pager and the scroll handler works the
 * index out. A shared `gliding` flag keeps the second path quiet while the first is moving the
 * pager. Playing goes through `playVideo`, which opens a page with the opener it is given.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import icPlayVideo from '../../assets/images/ic_playvideo.svg';
import { roleColors } from '../config/app_theme.ts';
import { settings } from '../config/settings.ts';
import { sp } from '../config/size_config.ts';
import { AppShades } from '../constants/theme_tokens.ts';
import { colorToCss } from '../helpers/app_helpers.ts';
import { isWebAddress } from '../platform/in_app_browser.ts';
import { debugLog } from '../foundation/debug_log.ts';
import type { VideoLinkModel } from '../../features/onboarding/data/models/video_link_model.ts';
import { AppNetworkImage } from './app_network_image.tsx';
import { TextButton } from './custom_app_button.tsx';
import { useOwnedOverlays, type PageOpener } from '../services/overlay_store.ts';
import { openWebViewScreen } from './web_view_screen.tsx';
import { convertUrlToId, openYouTubePlayer } from './youtube_player_screen.tsx';

export const pageIntervalMs = 4000;
const pageAnimationMs = 300;

/**
 * An unset name must be dropped, because `includes` with empty text is true for every link and all
 * of them would count as YouTube.
 */
function youTubeHostNames(): string[] {
  return [settings.youtubeDomain, settings.youtubeShortDomain].filter((name) => name.length > 0);
}

function isYouTubeLink(link: string): boolean {
  return youTubeHostNames().some((name) => link.includes(name));
}

/**
 * Plays a video: a YouTube link in the in-app player, any other web link as a web page.
 * Links without a recognisable YouTube id, and links that are not http(s), open nothing.
 */
export function playVideo(pages: PageOpener, video: VideoLinkModel): void {
  const link = video.link;
  if (link.length === 0) return;
  // Comes before the YouTube test, so text that contains a YouTube name but has another scheme
  // opens nothing.
  if (!isWebAddress(link.trim())) {
    debugLog(`video: not opening "${link}", only http and https links open`);
    return;
  }
  if (isYouTubeLink(link)) {
    const id = convertUrlToId(link);
    if (id !== null) void openYouTubePlayer(pages, id, video.name);
    // Returns even without an id, so that such a link does not go on to open as a web page.
    return;
  }
  void openWebViewScreen(pages, link, video.name);
}

interface VideoCardWidgetProps {
  videos: VideoLinkModel[];
  /** ARGB of the current page's dot. */
  activeDotColour: number;
}

/** A video's tap target: its thumbnail on the placeholder's grey, the play sign and its name on a dark band. */
export function VideoThumbnailButton({ video, onTap, style }: { video: VideoLinkModel; onTap: () => void; style: CSSProperties }) {
  // The caller's `style` is spread last, so it sets the size and can override the defaults before
  // it.
  return (
    <TextButton aria-label={`Play ${video.name}`} onTap={onTap} style={{ position: 'relative', display: 'block', padding: 0, borderRadius: 15, overflow: 'hidden', background: roleColors.neutralFill, ...style }}>
      <AppNetworkImage url={video.thumbnailURL} fit="cover" width="100%" height="100%" />
      <img src={icPlayVideo} alt="" style={{ position: 'absolute', left: '50%', top: '50%', width: '12vw', height: '12vw', transform: 'translate(-50%, -50%)' }} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '2vh 4vw', background: AppShades.captionBand, textAlign: 'start' }}>
        <span style={{ display: 'block', color: roleColors.white, fontSize: sp(16), fontWeight: 600, textTransform: 'uppercase', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {video.name}
        </span>
      </div>
    </TextButton>
  );
}

function VideoCard({ video, onTap }: { video: VideoLinkModel; onTap: () => void }) {
  // Each page is exactly as wide as the pager, padding included, which lets the index be worked
  // out as scroll position divided by width.
  return (
    <div style={{ flex: '0 0 100%', width: '100%', height: '100%', boxSizing: 'border-box', padding: '1vh 3vw', scrollSnapAlign: 'start' }}>
      <VideoThumbnailButton video={video} onTap={onTap} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}

function PageIndicator({ count, current, activeColour }: { count: number; current: number; activeColour: string }) {
  // The dots lie over the cards and ignore the pointer, so a tap or swipe there reaches the video
  // beneath.
  return (
    <div role="tablist" aria-label="Videos" style={{ position: 'absolute', bottom: '3vh', left: 0, right: 0, height: '2vw', display: 'flex', justifyContent: 'center', gap: '4vw', pointerEvents: 'none' }}>
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          role="tab"
          aria-label={`Video ${index + 1}`}
          aria-selected={index === current}
          style={{ width: '2vw', height: '2vw', borderRadius: '2vw', background: index === current ? activeColour : roleColors.white }}
        />
      ))}
    </div>
  );
}

// A linear glide to `left`; snapping is off meanwhile so the browser does not cut it short.
function glideTo(pager: HTMLElement, left: number, onDone: () => void): () => void {
  const from = pager.scrollLeft;
  // Kept so that both ways out, reaching the end and being cancelled, put the pager's own snapping
  // back.
  const snap = pager.style.scrollSnapType;
  pager.style.scrollSnapType = 'none';
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    // The share of the 300 ms that has passed, held at 1 so the last frame lands exactly on
    // `left`. From 0 to 400, the frame at 150 ms has t = 0.5 and sets 200.
    const t = Math.min(1, (now - start) / pageAnimationMs);
    pager.scrollLeft = from + (left - from) * t;
    if (t < 1) frame = requestAnimationFrame(step);
    else {
      pager.style.scrollSnapType = snap;
      onDone();
    }
  };
  frame = requestAnimationFrame(step);
  // The caller must run this when the glide is overtaken or the pager goes, or the pending frame
  // would keep moving it. `onDone` is called only by a glide that reaches its end.
  return () => {
    cancelAnimationFrame(frame);
    pager.style.scrollSnapType = snap;
  };
}

/** The event's videos as pages that turn every four seconds; a tap plays one. */
export function VideoCardWidget({ videos, activeDotColour }: VideoCardWidgetProps) {
  const pages = useOwnedOverlays();
  const [currentIndex, setCurrentIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // A ref and not state: the scroll handler needs the value at once, and changing it should not
  // draw anything.
  const gliding = useRef(false);
  const count = videos.length;

  useEffect(() => {
    // The updater form reads the latest index, so the interval need not restart on each page.
    // Three videos give 0, 1, 2, 0; an empty list stays at 0.
    const timer = setInterval(() => setCurrentIndex((index) => (count === 0 || index + 1 >= count ? 0 : index + 1)), pageIntervalMs);
    return () => clearInterval(timer);
  }, [count]);

  useEffect(() => {
    const element = pager.current;
    // A pager without a width has no page positions yet, so there is nowhere to glide.
    if (!element || element.clientWidth === 0) return;
    const left = currentIndex * element.clientWidth;
    // Already within a pixel of the page, as on the first render, so no glide is started.
    if (Math.abs(element.scrollLeft - left) < 1) return;
    // Set before the glide's first frame, so that its own scroll events are ignored from the
    // start.
    gliding.current = true;
    return glideTo(element, left, () => {
      gliding.current = false;
    });
  }, [currentIndex]);

  const onScroll = () => {
    const element = pager.current;
    // Without the `gliding` test, the first frames of a glide would still round to the page being
    // left and set the index back to it.
    if (!element || gliding.current || element.clientWidth === 0) return;
    // The nearest page wins: in a pager 400 wide, a position of 180 is 0.45 and gives page 0,
    // while 260 is 0.65 and gives page 1.
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index !== currentIndex && index >= 0 && index < count) setCurrentIndex(index);
  };

  // The key joins index and link, so the same video listed twice still gets two distinct cards. A
  // single video has no dots.
  return (
    <div className="video-card-widget" style={{ position: 'relative', height: 'calc(100vw / 1.9)' }}>
      <div
        ref={pager}
        onScroll={onScroll}
        style={{ display: 'flex', height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {videos.map((video, index) => (
          <VideoCard key={`${index}-${video.link}`} video={video} onTap={() => playVideo(pages, video)} />
        ))}
      </div>
      {count !== 1 && <PageIndicator count={count} current={currentIndex} activeColour={colorToCss(activeDotColour)} />}
    </div>
  );
}
