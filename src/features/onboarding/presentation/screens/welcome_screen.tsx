/*
 * Lets a guest join an event by a code that can come from the text field, the scanner, a deep
 * link, the install referrer or a sample event. Whatever the source, the code ends in the
 * provider's checkEventExists, which looks it up and moves on. Typed codes first pass
 * followTypedCode, which handles the offline and empty cases. The screen holds no state of its
 * own: the typed text and the loading flag live in the provider, and an effect ties the outside
 * sources to the time the screen is mounted.
 */
import { useEffect, type CSSProperties, type FormEvent } from 'react';
import { IonContent, IonPage } from '../../../../core/widgets/ionic/page.ts';
import { Hand, QrCode } from 'lucide-react';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { AppColors, AppSpacing } from '../../../../core/constants/theme_tokens.ts';
import { changeStatusBarColor } from '../../../../core/helpers/app_helpers.ts';
import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { deepLinksProvider } from '../../../../core/platform/deep_links.ts';
import { installReferrerProvider } from '../../../../core/platform/install_referrer.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { internetProvider, isOffline } from '../../../../core/services/internet_provider.ts';
import { CustomAppButton } from '../../../../core/widgets/custom_app_button.tsx';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field.tsx';
import { useNavigator } from '../../../../core/widgets/navigator_view.tsx';
import { SampleEventsView } from '../../../../core/widgets/smaple_events_view.tsx';
import { useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { flavorConfig } from '../../../../flavour_config.ts';
import { AssetVideoPlayer } from '../../../../core/widgets/asset_video_player.tsx';
import { welcomeProvider } from '../providers/welcome_provider.ts';
import { deepLinkCode, referrerCode } from '../../domain/event_links.ts';

/** A looping, silent guide video at 0.6 times speed. */
function CustomVideoPlayer({ asset }: { asset: string }) {
  // The two 0.6 values are independent: one slows the playback, the other shapes the box.
  return <AssetVideoPlayer src={asset} playbackRate={0.6} aspectRatio={0.6} style={{ borderRadius: 20 }} />;
}

const genericFeatures = ['AI-Powered Photo Organization', 'Privacy-First Approach', 'Comprehensive Event Solutions'];

export default function WelcomeScreen() {
  // The watched value feeds the render with the loading flag, while effects and handlers call
  // through the read one below.
  const welcome = useWatch(welcomeProvider);
  const internet = useWatch(internetProvider);
  const read = useRead(welcomeProvider);
  const deepLinks = useRead(deepLinksProvider);
  const installReferrer = useRead(installReferrerProvider);
  const navigator = useNavigator();
  const config = flavorConfig();
  // The build's own colour: no event's brand applies before one is followed.
  const { flavourColor: brandColor, colors } = useTheme();
  const brand = colors.flavour;

  useEffect(() => {
    let isActive = true;
    // Not awaited, so the sources below don't wait for it; the provider catches its errors itself.
    void read.resetFaceDataForVersion();
    void installReferrer
      .firstRunReferrer()
      .then((referrer) => {
        const code = referrerCode(referrer);
        // A missing or empty code is skipped, and so is one that arrives after the screen was
        // left. The join isn't awaited, so the catch below covers reading the referrer, not the
        // lookup.
        if (code && isActive) void read.checkEventExists({ eventCode: code });
      })
      .catch((error: unknown) => debugLog(`install referrer: ${String(error)}`));
    // Links are acted on here only while the screen is mounted; the cleanup ends the subscription.
    const stop = deepLinks.subscribe((link) => {
      const code = deepLinkCode(link);
      if (code !== null) void read.checkEventExists({ eventCode: code });
    });
    void changeStatusBarColor(null);
    return () => {
      isActive = false;
      stop();
    };
  }, [read, deepLinks, installReferrer]);

  // Rebuilt on each render, so it uses the latest connection status. The provider tests the
  // connection before the text: offline with an empty field, the guest reads only about the
  // connection.
  const follow = () => void read.followTypedCode(!isOffline(internet.connectionStatus), showCustomSnackBar);

  // The keyboard's enter key follows as the button does.
  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page. The Follow button
    // stands outside the form and calls follow directly.
    event.preventDefault();
    follow();
  };

  const scan = async () => {
    const code = await navigator.pushNamed<unknown>('/scanner');
    // Leaving the scanner by its back arrow gives undefined, and nothing happens. A code is passed
    // explicitly because the provider falls back on the typed text when none is given. The
    // provider also strips prefixes: "LUM-AB12" is looked up as "AB12", and "LUM-FA-7" follows all
    // events of "7".
    if (typeof code === 'string') void read.checkEventExists({ eventCode: code });
  };

  // No call on this screen passes onChanged, so each lookup drives the provider's own loading
  // flag. That flag shows the loader and makes the field read-only, which keeps the typed code
  // unchanged until the reply is in. Sample events appear in the generic build only; other builds
  // show their title and the guide video instead.
  return (
    <IonPage>
      <IonContent style={{ '--background': colors.lightBackground } as CSSProperties}>
        <div className="welcome-screen" style={{ padding: `24px ${AppSpacing.screenSide}px 32px` }}>
          <div className="row-gap">
            <h2 style={{ fontSize: 18, fontWeight: 500, color: brand, margin: 0 }}>Enter the Event ID</h2>
            {welcome.isLoading && <CustomLoader size={24} color={AppColors.defaultBrand} />}
          </div>
          <form onSubmit={onSubmit} style={{ display: 'flex', alignItems: 'stretch', gap: 8, marginTop: AppSpacing.formGap }}>
            <div className="grow">
              <CustomTextFormField controller={read.eventCodeController} hint="Enter the Event ID" height={48} maxLines={1} fillColor={AppColors.white} readOnly={welcome.isLoading} />
            </div>
            <CustomAppButton text="" label="Scan QR code" width={48} height={48} backgroundColor={AppColors.white} borderColor={AppColors.outline} leading={<QrCode aria-hidden="true" color={brand} />} onTap={() => void scan()} />
          </form>
          <div style={{ marginTop: AppSpacing.beforeButton }}>
            <CustomAppButton text="Follow" width="100%" backgroundColor={brandColor} leading={<Hand aria-hidden="true" color={colors.white} size={18} />} onTap={follow} />
          </div>
          {config.isGenericBuild ? (
            <div style={{ marginTop: 24 }}>
              <div style={{ background: colors.white, borderRadius: 12, padding: 16, textAlign: 'center', color: colors.defaultBrand, whiteSpace: 'pre-line' }}>
                {"Please enter event ID to checkout Photographs.\nIf you don't have event ID please contact the photographer or event organizer."}
              </div>
              {genericFeatures.map((title) => (
                <div key={title} style={{ background: colors.white, borderRadius: 12, padding: 16, marginTop: 8, fontWeight: 700 }}>
                  <span style={{ color: colors.featureIcon, marginRight: 8 }}>★</span>
                  {title}
                </div>
              ))}
              <SampleEventsView withHeader onEventTapped={(eventCode) => void read.checkEventExists({ eventCode })} />
            </div>
          ) : (
            <div style={{ background: colors.white, borderRadius: 30, padding: 16, marginTop: 24 }}>
              <h3 style={{ fontSize: 20, fontWeight: 700, textAlign: 'center', color: brand }}>{config.appTitle}</h3>
              <CustomVideoPlayer asset="assets/images/whitelabel_userguide.mp4" />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
