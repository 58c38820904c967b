import { useEffect, useRef, useState } from 'react';
import { IonAlert, IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { colorToCss, getColorFromHex } from '../../../../core/helpers/app_helpers.ts';
import { appUpdate, type StoreCheck } from '../../../../core/platform/app_update.ts';
import { debugLog } from '../../../../core/services/debug_log.ts';
import { useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { flavorConfig } from '../../../../flavour_config.ts';
import { splashProvider } from '../providers/spash_provider.ts';
import { ignoreUpgradeVersion, rememberUpgradeShown, shouldShowUpgrade, upgradeTexts } from '../widgets/upgrade_alert.ts';

const fallbackDelayMs = 5000;
const featureRows = ['AI-Face Recognition', 'Dedicated Guest Upload', 'Photo Shortlisting', 'Customize Brand Experience'];

/** The splash of the maker's generic build. */
export function LumenoSplash() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: '10vh', gap: 12 }}>
      <img src="assets/animations/splash_logo_animation.gif" alt="" style={{ height: 150 }} />
      <img src="assets/images/lumeno_text.png" alt="Lumeno" style={{ width: '70vw', marginBottom: '5vh' }} />
      {featureRows.map((title, index) => (
        <div
          key={title}
          className="splash-feature"
          style={{
            background: colorToCss(0xfa6f4898),
            borderRadius: 12,
            color: 'white',
            fontWeight: 700,
            padding: '12px 16px',
            width: '80vw',
            animation: `splash-grow 300ms ease ${1000 + 50 * index}ms both`,
          }}
        >
          {title}
        </div>
      ))}
      <style>{'@keyframes splash-grow { from { transform: scale(0); } to { transform: scale(1); } }'}</style>
    </div>
  );
}

type Prompt = Extract<StoreCheck, { kind: 'newer' }>;

export default function SplashScreen() {
  const provider = useWatch(splashProvider);
  const read = useRead(splashProvider);
  const [prompt, setPrompt] = useState<Prompt | null>(null);
  const isPromptShown = useRef(false);
  const config = flavorConfig();
  const brandColor = colorToCss(getColorFromHex(config.brandColorHex));

  useEffect(() => {
    let isActive = true;
    const timer = setTimeout(() => {
      if (isPromptShown.current) return;
      read.navigateToWelcomeScreen({ ignoreDelay: true }).catch((error: unknown) => debugLog(`splash: ${String(error)}`));
    }, fallbackDelayMs);
    // The store check reports whether the prompt shows; "unknown" reports nothing and the timer leads on.
    void appUpdate.checkStore().then((check) => {
      if (!isActive || check.kind === 'unknown') return;
      if (check.kind === 'newer' && shouldShowUpgrade(check)) {
        isPromptShown.current = true;
        void rememberUpgradeShown();
        setPrompt(check);
        return;
      }
      void read.navigateToWelcomeScreen();
    });
    return () => {
      isActive = false;
      clearTimeout(timer);
    };
  }, [read]);

  const closePrompt = () => {
    isPromptShown.current = false;
    setPrompt(null);
  };

  return (
    <IonPage>
      <IonHeader className="ion-no-border" />
      <IonContent fullscreen scrollY={false}>
        {config.isGenericBuild ? (
          <LumenoSplash />
        ) : (
          <div style={{ position: 'absolute', inset: 0 }} data-testid="splash">
            <img src={config.splashAsset} alt={config.appTitle} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: '10%', display: 'flex', justifyContent: 'center' }}>
              <IonSpinner name="crescent" style={{ width: '8vw', height: '8vw', color: brandColor }} />
            </div>
          </div>
        )}
        <IonAlert
          isOpen={prompt !== null}
          backdropDismiss={false}
          header={upgradeTexts.title}
          message={
            prompt
              ? `${upgradeTexts.body(config.appTitle, prompt.storeVersion, prompt.installedVersion)} ${upgradeTexts.prompt}${prompt.releaseNotes ? ` ${upgradeTexts.releaseNotes}: ${prompt.releaseNotes}` : ''}`
              : ''
          }
          buttons={[
            {
              text: upgradeTexts.ignore,
              handler: () => {
                if (prompt) void ignoreUpgradeVersion(prompt.storeVersion);
                closePrompt();
                void read.navigateToWelcomeScreen();
              },
            },
            {
              text: upgradeTexts.later,
              handler: () => {
                closePrompt();
                void read.navigateToWelcomeScreen();
              },
            },
            {
              text: upgradeTexts.updateNow,
              handler: () => {
                closePrompt();
                void appUpdate.openStore();
                // Back from the store the prompt is not shown again within 3 days, so the splash goes on.
                const onReturn = () => {
                  if (document.visibilityState !== 'visible') return;
                  document.removeEventListener('visibilitychange', onReturn);
                  void appUpdate.checkStore().then((check) => {
                    if (check.kind !== 'unknown' && !(check.kind === 'newer' && shouldShowUpgrade(check))) void read.navigateToWelcomeScreen();
                  });
                };
                document.addEventListener('visibilitychange', onReturn);
              },
            },
          ]}
        />
        <IonAlert isOpen={provider.mismatchTitle !== null} backdropDismiss={false} header={provider.mismatchTitle ?? ''} buttons={[]} />
        <IonAlert
          isOpen={provider.isServerChooserOpen}
          header="Select Server"
          inputs={[
            { type: 'radio', label: 'Development Server', value: 'development' },
            { type: 'radio', label: 'Production Server', value: 'production' },
          ]}
          onDidDismiss={(event) => {
            const value: unknown = event.detail.data?.values;
            provider.chooseServer(value === 'production' ? true : value === 'development' ? false : null);
          }}
          buttons={[{ text: 'OK', role: 'confirm' }]}
        />
      </IonContent>
    </IonPage>
  );
}
