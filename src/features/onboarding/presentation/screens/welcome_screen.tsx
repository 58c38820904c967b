import { useEffect, type CSSProperties } from 'react';
import { IonButton, IonContent, IonHeader, IonInput, IonPage, IonSpinner } from '@ionic/react';
import { Hand, QrCode } from 'lucide-react';
import { changeStatusBarColor, colorToCss, getColorFromHex, getPackageInformation } from '../../../../core/helpers/app_helpers.ts';
import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { PrefKeys, Prefs } from '../../../../core/helpers/prefs.ts';
import { deepLinks } from '../../../../core/platform/deep_links.ts';
import { installReferrer } from '../../../../core/platform/install_referrer.ts';
import { debugLog } from '../../../../core/services/debug_log.ts';
import { internetProvider, isOffline } from '../../../../core/services/internet_provider.ts';
import { useNavigator } from '../../../../core/widgets/navigator_view.tsx';
import { SampleEventsView } from '../../../../core/widgets/smaple_events_view.tsx';
import { useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { flavorConfig } from '../../../../flavour_config.ts';
import { AssetVideoPlayer } from '../../../../core/widgets/asset_video_player.tsx';
import { welcomeProvider } from '../providers/welcome_provider.ts';
import { deepLinkCode, referrerCode } from '../../domain/event_links.ts';

/** A looping, silent guide video at 0.6 times speed. */
export function CustomVideoPlayer({ asset }: { asset: string }) {
  return <AssetVideoPlayer src={asset} playbackRate={0.6} aspectRatio={0.6} style={{ borderRadius: 20 }} />;
}

const genericFeatures = ['AI-Powered Photo Organization', 'Privacy-First Approach', 'Comprehensive Event Solutions'];

export default function WelcomeScreen() {
  const welcome = useWatch(welcomeProvider);
  const internet = useWatch(internetProvider);
  const read = useRead(welcomeProvider);
  const navigator = useNavigator();
  const config = flavorConfig();
  const brand = colorToCss(getColorFromHex(config.brandColorHex));

  useEffect(() => {
    let isActive = true;
    void (async () => {
      try {
        const { version } = await getPackageInformation();
        if (!Prefs().getBool(version)) {
          for (const key of [PrefKeys.faceId, PrefKeys.facePath, PrefKeys.faceDbId]) await Prefs().remove(key);
          await Prefs().setBool(version, true);
        }
      } catch (error) {
        debugLog(`face reset: ${String(error)}`);
      }
    })();
    void installReferrer
      .firstRunReferrer()
      .then((referrer) => {
        const code = referrerCode(referrer);
        if (code && isActive) void read.checkEventExists({ eventCode: code });
      })
      .catch((error: unknown) => debugLog(`install referrer: ${String(error)}`));
    const stop = deepLinks.subscribe((link) => {
      const code = deepLinkCode(link);
      if (code !== null) void read.checkEventExists({ eventCode: code });
    });
    void changeStatusBarColor(null);
    return () => {
      isActive = false;
      stop();
    };
  }, [read]);

  const follow = () => {
    if (isOffline(internet.connectionStatus)) {
      showCustomSnackBar('No Internet connection');
      return;
    }
    if (read.eventCodeText.trim().length === 0) {
      showCustomSnackBar('Enter Event ID');
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur();
    void read.checkEventExists();
  };

  const scan = async () => {
    const code = await navigator.pushNamed<unknown>('/scanner');
    if (typeof code === 'string') void read.checkEventExists({ eventCode: code });
  };

  return (
    <IonPage>
      <IonHeader className="ion-no-border" />
      <IonContent className="ion-padding" style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 24 }}>
          <h2 style={{ fontSize: 18, fontWeight: 500, color: brand, margin: 0 }}>Enter the Event ID</h2>
          {welcome.isLoading && <IonSpinner name="crescent" aria-label="Loading" style={{ width: 18, height: 18, color: colorToCss(0xff6f4898) }} />}
        </div>
        <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
          <IonInput
            aria-label="Event ID"
            placeholder="Enter the Event ID"
            value={welcome.eventCodeText}
            readonly={welcome.isLoading}
            onIonInput={(event) => (read.eventCodeText = String(event.detail.value ?? ''))}
            onKeyDown={(event) => {
              if (event.key === 'Enter') follow();
            }}
            fill="outline"
            style={{ background: 'white', flex: 1 }}
          />
          <IonButton aria-label="Scan QR code" fill="clear" onClick={() => void scan()} style={{ background: 'white', border: '1px solid #94A3B8', borderRadius: 8 }}>
            <QrCode color={brand} />
          </IonButton>
        </div>
        <IonButton expand="block" onClick={follow} style={{ '--background': brand, '--color': 'white', marginTop: 16 } as CSSProperties}>
          <Hand size={18} style={{ marginRight: 8 }} />
          Follow
        </IonButton>
        {!config.isGenericBuild ? (
          <div style={{ background: 'white', borderRadius: 30, padding: 16, marginTop: 24 }}>
            <h3 style={{ fontSize: 20, fontWeight: 700, textAlign: 'center', color: brand }}>{config.appTitle}</h3>
            <CustomVideoPlayer asset="assets/images/whitelabel_userguide.mp4" />
          </div>
        ) : (
          <div style={{ marginTop: 24 }}>
            <div style={{ background: 'white', borderRadius: 12, padding: 16, textAlign: 'center', color: colorToCss(0xff6f4898), whiteSpace: 'pre-line' }}>
              {"Please enter event ID to checkout Photographs.\nIf you don't have event ID please contact the photographer or event organizer."}
            </div>
            {genericFeatures.map((title) => (
              <div key={title} style={{ background: 'white', borderRadius: 12, padding: 16, marginTop: 8, fontWeight: 700 }}>
                <span style={{ color: colorToCss(0xffffb700), marginRight: 8 }}>★</span>
                {title}
              </div>
            ))}
            <SampleEventsView withHeader onEventTapped={(eventCode) => void read.checkEventExists({ eventCode })} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
