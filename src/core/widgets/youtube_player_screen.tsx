import { useEffect, useState, type CSSProperties } from 'react';
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { roleColors } from '../config/app_theme.ts';
import { systemUiProvider } from '../platform/system_ui.ts';
import { useRead } from '../../di/provider_scope.tsx';
import { CustomAppBar, useLeaveScreen } from './custom_app_bar.tsx';
import { useOverlayWillPop } from './overlay_host.tsx';
import { type PageOpener } from '../services/overlay_store.ts';

const videoIdPattern = /^[A-Za-z0-9_-]{11}$/;
// The hosts YouTube serves its pages and short links from; "www.", "m." and "music." lead to the same pages.
const watchHosts = new Set(['youtube.com', 'youtube-nocookie.com']);
const shortLinkHost = 'youtu.be';
const pathForms = new Set(['embed', 'v', 'e', 'shorts', 'live']);
// The privacy-enhanced player: no cookies until the guest plays.
const embedOrigin = 'https://www.youtube-nocookie.com';

/**
 * The video id of a YouTube link: watch pages (also with other query keys first), short links,
 * embed, shorts and live links, on the desktop, mobile and music hosts; null for anything else.
 * A bare 11-character id is returned as it is.
 */
export function convertUrlToId(link: string): string | null {
  const text = link.trim();
  if (videoIdPattern.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = url.hostname.toLowerCase().replace(/^(www\.|m\.|music\.)/, '');
  const segments = url.pathname.split('/').filter((segment) => segment.length > 0);
  let id: string | null | undefined = null;
  if (host === shortLinkHost) id = segments[0];
  else if (watchHosts.has(host)) {
    if (segments[0] === 'watch') id = url.searchParams.get('v');
    else if (segments.length >= 2 && pathForms.has(segments[0])) id = segments[1];
  }
  return id && videoIdPattern.test(id) ? id : null;
}

/** The address of the embedded player: autoplay, English captions on, from the start. */
export function embedUrl(videoId: string): string {
  const query = new URLSearchParams({ autoplay: '1', cc_load_policy: '1', cc_lang_pref: 'en', hl: 'en', start: '0', playsinline: '1', rel: '0', fs: '1' });
  return `${embedOrigin}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

interface YouTubePlayerScreenProps {
  videoId: string;
  title: string;
}

/** Plays one YouTube video on black; in full screen the app bar goes and back only leaves full screen. */
function YouTubePlayerScreen({ videoId, title }: YouTubePlayerScreenProps) {
  const [isFullScreen, setFullScreen] = useState(false);
  const leave = useLeaveScreen();
  const systemUi = useRead(systemUiProvider);

  useEffect(() => {
    const onChange = () => setFullScreen(Boolean(document.fullscreenElement));
    document.addEventListener('fullscreenchange', onChange);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      void systemUi.lockPortrait();
    };
  }, [systemUi]);

  useOverlayWillPop(() => {
    if (!document.fullscreenElement) return true;
    void document.exitFullscreen?.();
    return false;
  });

  return (
    <IonPage className="youtube-player-screen" style={{ background: roleColors.black }}>
      {!isFullScreen && (
        <IonHeader>
          <CustomAppBar title={title} onLeadingTap={() => leave()} />
        </IonHeader>
      )}
      <IonContent scrollY={false} style={{ '--background': roleColors.black } as CSSProperties}>
        <div className="column" style={{ position: 'absolute', inset: 0, justifyContent: 'center' }}>
          <iframe
            title={title}
            src={embedUrl(videoId)}
            sandbox="allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox"
            allow="autoplay; encrypted-media; picture-in-picture; fullscreen; camera 'none'; microphone 'none'"
            allowFullScreen
            referrerPolicy="strict-origin-when-cross-origin"
            style={{ width: '100%', aspectRatio: '16 / 9', border: 'none', background: roleColors.black }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Shows the player over the current screen; resolves when the guest leaves it. */
export function openYouTubePlayer(pages: PageOpener, videoId: string, title: string): Promise<unknown> {
  return pages.pushPage(() => <YouTubePlayerScreen videoId={videoId} title={title} />, { label: title });
}
