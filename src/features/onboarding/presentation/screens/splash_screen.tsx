/*
 * Shows the start picture and decides when the app moves on to the welcome screen. On mount a
 * store check and a fallback timer run side by side; the check may open an upgrade prompt, and the
 * timer then leaves the next step to the guest's answer. Two further dialogs, for a mismatch and
 * for the server choice, follow the provider's state: effects open them and their cleanups close
 * them. The move itself is made by the provider, which can be asked from several of these paths.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '../../../../core/widgets/ionic/page.ts';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';
import { colorToCss, withOpacity } from '../../../../core/helpers/app_helpers.ts';
import { appUpdateProvider, type StoreCheck } from '../../../../core/platform/app_update.ts';
import { startupDone } from '../../../../core/services/app_startup.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { AlertDialogView, showAlertDialog } from '../../../../core/widgets/alert_dialog.tsx';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { RefusesBack } from '../../../../core/widgets/overlay_host.tsx';
import { overlayStoreProvider } from '../../../../core/services/overlay_store.ts';
import { removeStaticSplash } from '../../../../core/widgets/static_splash.ts';
import { useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { flavorConfig } from '../../../../flavour_config.ts';
import { splashProvider } from '../providers/spash_provider.ts';
import { ignoreUpgradeVersion, rememberUpgradeShown, shouldShowUpgrade } from '../providers/upgrade_prompt.ts';
import { upgradeTexts } from '../../data/upgrade_alert_texts.ts';

const fallbackDelayMs = 5000;
/**
 * The titles double as React keys, so they must differ. Their index staggers the animation: the
 * first row starts to grow at 1000 ms, the fourth at 1150 ms, and with 300 ms each the last is
 * done at 1450 ms.
 */
const featureRows = ['AI-Face Recognition', 'Dedicated Guest Upload', 'Photo Shortlisting', 'Customize Brand Experience'];

/** The splash of the maker's generic build. */
function LumenoSplash() {
  const { colors } = useTheme();
  // Effects run after the first commit, so the static splash goes only once this one is in the
  // page.
  useEffect(removeStaticSplash, []);
  return (
    <div className="centred-column" style={{ paddingTop: '10vh', gap: 12 }}>
      <img src="assets/animations/splash_logo_animation.gif" alt="" style={{ height: 150 }} />
      <img src="assets/images/lumeno_text.png" alt="Lumeno" style={{ width: '70vw', marginBottom: '5vh' }} />
      {featureRows.map((title, index) => (
        <div
          key={title}
          className="splash-feature"
          style={{
            background: colorToCss(withOpacity(AppColors.defaultBrand, 250 / 255)),
            borderRadius: 12,
            color: colors.white,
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

/**
 * Only a check that found a newer version carries the version numbers and notes the prompt prints.
 */
type Prompt = Extract<StoreCheck, { kind: 'newer' }>;

// The picture may already be decoded (from the page's own splash) when the element arrives.
function takeOverWhenDrawn(image: HTMLImageElement | null): void {
  // An image that failed to load also counts as complete, hence the width test. A picture still
  // loading is left to onLoad. As a module-level function this ref callback keeps its identity, so
  // React doesn't call it again on each render.
  if (image?.complete && image.naturalWidth > 0) removeStaticSplash();
}

export default function SplashScreen() {
  const provider = useWatch(splashProvider);
  const read = useRead(splashProvider);
  const appUpdate = useRead(appUpdateProvider);
  const overlayStore = useRead(overlayStoreProvider);
  // Read by the fallback timer; a ref, because the timer's closure would keep seeing the value of
  // the render that made it.
  const isPromptShown = useRef(false);
  const config = flavorConfig();
  const { flavourColor: brandColor } = useTheme();

  const showPrompt = (prompt: Prompt) => {
    // Set before the dialog opens, so a timer firing while it is up doesn't navigate underneath
    // it.
    isPromptShown.current = true;
    const message = `${upgradeTexts.body(config.appTitle, prompt.storeVersion, prompt.installedVersion)} ${upgradeTexts.prompt}${prompt.releaseNotes ? ` ${upgradeTexts.releaseNotes}: ${prompt.releaseNotes}` : ''}`;
    void showAlertDialog({
      title: upgradeTexts.title,
      message,
      barrierDismissible: false,
      refusesBack: true,
      actions: [
        { text: upgradeTexts.ignore, value: 'ignore' },
        { text: upgradeTexts.later, value: 'later' },
        { text: upgradeTexts.updateNow, value: 'update' },
      ],
    }).then((choice) => {
      // From here on the timer is no longer held back, should it still be pending.
      isPromptShown.current = false;
      // Ignoring stores the store version, while "later" stores nothing more, as the showing was
      // already remembered before the prompt opened. A result other than the three values leads
      // nowhere.
      if (choice === 'ignore') {
        void ignoreUpgradeVersion(prompt.storeVersion);
        void read.navigateToWelcomeScreen();
      } else if (choice === 'later') {
        void read.navigateToWelcomeScreen();
      } else if (choice === 'update') {
        void appUpdate.openStore();
        // Back from the store the prompt is not shown again within 3 days, so the splash goes on.
        const onReturn = () => {
          // The event also fires when the page is hidden on the way to the store. The listener
          // waits for the visible state and then removes itself, so one tap on update leads to one
          // new check.
          if (document.visibilityState !== 'visible') return;
          document.removeEventListener('visibilitychange', onReturn);
          void appUpdate.checkStore().then((check) => {
            // The splash stays for an unknown result and for a newer version whose prompt is due.
            // It goes on when the app is up to date, or when the version is newer but the prompt
            // isn't due.
            if (check.kind !== 'unknown' && !(check.kind === 'newer' && shouldShowUpgrade(check))) void read.navigateToWelcomeScreen();
          });
        };
        document.addEventListener('visibilitychange', onReturn);
      }
    });
  };
  // The mount effect calls the latest showPrompt through this ref. Listing the function as a
  // dependency instead would restart the timer and the store check on every render, since it is
  // new each time.
  const showPromptRef = useRef(showPrompt);
  showPromptRef.current = showPrompt;

  useEffect(() => {
    const mismatchTitle = provider.mismatchTitle;
    // With no actions, no dismissal by the barrier and back refused, the guest can't close this
    // dialog. It goes when the title changes or the splash unmounts; a different title closes the
    // old dialog and opens another.
    if (mismatchTitle === null) return;
    const dialog = overlayStore.open(
      'dialog',
      () => (
        <>
          <RefusesBack />
          <AlertDialogView title={mismatchTitle} actions={[]} onAction={() => undefined} />
        </>
      ),
      { label: mismatchTitle, barrierDismissible: false },
    );
    return () => dialog.close();
  }, [provider.mismatchTitle, overlayStore]);

  // Taken out as a plain boolean so the effect reruns when the flag flips, not on every change of
  // the provider.
  const isServerChooserOpen = provider.isServerChooserOpen;
  useEffect(() => {
    if (!isServerChooserOpen) return;
    const dialog = overlayStore.open<boolean>('dialog', (close) => <ServerChooser onChosen={close} />, { label: 'Select Server' });
    // Marks a close made by the cleanup, so that it isn't taken for an answer. It has to be set
    // before close is called.
    let isClosedHere = false;
    // A tap outside answers null: the setting stays.
    void dialog.result.then((isProduction) => {
      // OK with nothing picked gives undefined, which becomes null and so counts the same as a tap
      // outside.
      if (!isClosedHere) read.chooseServer(isProduction ?? null);
    });
    return () => {
      isClosedHere = true;
      dialog.close();
    };
  }, [isServerChooserOpen, read, overlayStore]);

  useEffect(() => {
    let isActive = true;
    // Leads on after 5 seconds if the store check is slow or unknown. Only cleanup clears it, so
    // it can still fire after the check has asked for the move.
    const timer = setTimeout(() => {
      if (isPromptShown.current) return;
      read.navigateToWelcomeScreen({ ignoreDelay: true }).catch((error: unknown) => debugLog(`splash: ${String(error)}`));
    }, fallbackDelayMs);
    // The store check reports whether the prompt shows; "unknown" reports nothing and the timer leads on.
    // Whether a newer version's prompt shows is in the preferences, loaded behind the splash.
    void appUpdate.checkStore().then(async (check) => {
      if (!isActive || check.kind === 'unknown') return;
      if (check.kind === 'newer') await startupDone();
      // Tested a second time because the splash may have been left while startup was awaited.
      if (!isActive) return;
      if (check.kind === 'newer' && shouldShowUpgrade(check)) {
        // Remembered when shown rather than when answered, so the choice made doesn't matter for
        // when the prompt is next due.
        void rememberUpgradeShown();
        showPromptRef.current(check);
        return;
      }
      // Reached when the app is up to date and when a newer version's prompt isn't due.
      void read.navigateToWelcomeScreen();
    });
    return () => {
      isActive = false;
      clearTimeout(timer);
    };
  }, [read, appUpdate]);

  return (
    <IonPage>
      <IonContent fullscreen scrollY={false}>
        {config.isGenericBuild ? (
          <LumenoSplash />
        ) : (
          <div style={{ position: 'absolute', inset: 0 }} data-testid="splash">
            <img ref={takeOverWhenDrawn} src={config.splashAsset} alt={config.appTitle} onLoad={removeStaticSplash} className="full-bleed" />
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: '10%', display: 'flex', justifyContent: 'center' }}>
              <CustomLoader size={Math.round(window.innerWidth * 0.08)} color={brandColor} />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Holds the pick locally and reports it only on OK. The choice starts undefined, which differs
 * from false, so neither radio is checked at first and Development isn't preselected by accident.
 */
function ServerChooser({ onChosen }: { onChosen: (isProduction?: boolean) => void }) {
  const [choice, setChoice] = useState<boolean | undefined>(undefined);
  const servers: [string, boolean][] = [
    ['Development Server', false],
    ['Production Server', true],
  ];
  return (
    <AlertDialogView title="Select Server" actions={[{ text: 'OK', value: true }]} onAction={() => onChosen(choice)}>
      <div role="radiogroup" aria-label="Select Server">
        {servers.map(([label, isProduction]) => (
          <label key={label} className="row-gap" style={{ gap: 12, padding: '10px 0' }}>
            <input type="radio" name="server" checked={choice === isProduction} onChange={() => setChoice(isProduction)} />
            {label}
          </label>
        ))}
      </div>
    </AlertDialogView>
  );
}
