import { useEffect, useRef, useState } from 'react';
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { roleColors, useTheme } from '../config/app_theme.ts';
import { framePermissions, frameSandbox, inAppBrowserProvider, isWebAddress } from '../platform/in_app_browser.ts';
import { useRead } from '../../di/provider_scope.tsx';
import { debugLog } from '../foundation/debug_log.ts';
import { CustomAppBar, useLeaveScreen } from './custom_app_bar.tsx';
import type { PageOpener } from '../services/overlay_store.ts';

interface WebPageFrameProps {
  url: string;
  title: string;
  /** Let media start without a tap. */
  autoplay: boolean;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  /** The in-app browser of the phone was closed: the screen has nothing left to show. */
  onBrowserClosed: () => void;
}

/**
 * An outside page: in a sandboxed frame in the browser build, in the in-app browser on the
 * phone, so it never runs next to the app's native bridge. Anything but http(s) is not opened.
 */
export function WebPageFrame({ url, title, autoplay, onLoadStart, onLoadEnd, onBrowserClosed }: WebPageFrameProps) {
  const isAllowed = isWebAddress(url);
  const inAppBrowser = useRead(inAppBrowserProvider);
  const callbacks = useRef({ onLoadStart, onLoadEnd, onBrowserClosed });
  callbacks.current = { onLoadStart, onLoadEnd, onBrowserClosed };
  const openedUrl = useRef<string | null>(null);

  useEffect(() => {
    if (!isAllowed) {
      debugLog(`web view: not opening "${url}", only http and https pages open`);
      return;
    }
    callbacks.current.onLoadStart();
    if (inAppBrowser.mode !== 'browser' || openedUrl.current === url) return;
    openedUrl.current = url;
    void inAppBrowser.open(url).then(() => {
      callbacks.current.onLoadEnd();
      callbacks.current.onBrowserClosed();
    });
  }, [url, isAllowed, inAppBrowser]);

  if (!isAllowed || inAppBrowser.mode === 'browser') return null;
  return (
    <iframe
      className="web-page-frame"
      title={title}
      src={url}
      sandbox={frameSandbox(url)}
      allow={framePermissions({ autoplay })}
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => callbacks.current.onLoadEnd()}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none', background: roleColors.white }}
    />
  );
}

interface WebViewScreenProps {
  websiteLink: string;
  title: string;
}

/** A web page under the app bar, with a thin bar while it loads. */
function WebViewScreen({ websiteLink, title }: WebViewScreenProps) {
  const leave = useLeaveScreen();
  // A frame reports only its start and its end, so the bar runs without a figure in between.
  const [progress, setProgress] = useState(0);
  return (
    <IonPage className="web-view-screen">
      <IonHeader>
        <CustomAppBar title={title} onLeadingTap={() => leave()} />
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <WebPageFrame url={websiteLink} title={title} autoplay={false} onLoadStart={() => setProgress(0)} onLoadEnd={() => setProgress(1)} onBrowserClosed={() => leave()} />
          {progress < 1 && <LoadingBar />}
        </div>
      </IonContent>
    </IonPage>
  );
}

function LoadingBar() {
  const { colors } = useTheme();
  return (
    <div role="progressbar" aria-label="Loading page" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 3, overflow: 'hidden', background: colors.loadingTrack }}>
      <style>{'@keyframes web-view-loading { from { transform: translateX(-100%) } to { transform: translateX(250%) } }'}</style>
      <div style={{ width: '40%', height: '100%', background: colors.brand, animation: 'web-view-loading 1.2s ease-in-out infinite' }} />
    </div>
  );
}

/** Shows `WebViewScreen` over the current screen; resolves when the guest leaves it. */
export function openWebViewScreen(pages: PageOpener, websiteLink: string, title: string): Promise<unknown> {
  return pages.pushPage(() => <WebViewScreen websiteLink={websiteLink} title={title} />, { label: title });
}
