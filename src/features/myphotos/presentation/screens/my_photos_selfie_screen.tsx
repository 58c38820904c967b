/*
 * Leads the guest from an introduction through the camera to a face search, and shows help when
 * that search fails. The provider holds the camera, the picture taken and the search flags; the
 * screen itself keeps just a note of whether a face id was stored when it opened. One pure
 * function turns these into the body to draw. Opening the screen resets the provider's view first
 * and starts the camera second, and the camera is then paused and resumed with the page's
 * visibility.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { Mail, MessageCircle } from 'lucide-react';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { sp, w } from '../../../../core/config/size_config.ts';
import { colorToCss, getDeviceUUID, getPackageInformation, withOpacity } from '../../../../core/helpers/app_helpers.ts';
import { faceDetection } from '../../../../core/platform/face_detection.ts';
import { urlLauncher } from '../../../../core/platform/url_launcher.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { AppLottie } from '../../../../core/widgets/app_lottie.tsx';
import { buildIconButton } from '../../../../core/widgets/build_icon_button.tsx';
import { CustomAppBar, useLeaveScreen } from '../../../../core/widgets/custom_app_bar.tsx';
import { LinkButton, TextButton } from '../../../../core/widgets/custom_app_button.tsx';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { useMyPhotosFlow } from '../providers/my_photos_flow.ts';
import { faceSearchFailedText, type MyPhotosProvider } from '../providers/my_photos_provider.ts';
import { askToClearFaceData } from '../providers/clear_face_data_dialog.ts';
import { emailSupportUrl, supportMessage, whatsAppSupportUrl } from './support_contact.ts';
import { useFileImageUrl } from '../../../../core/widgets/file_image_url.ts';

interface MyPhotosSelfieScreenProps {
  /** Open the camera at once instead of the introduction. */
  openCamera: boolean;
}

/**
 * 'nothing' has no matching branch in the render below, so it leaves just the tinted background.
 */
type SelfieBody = 'loader' | 'error' | 'camera' | 'intro' | 'nothing';

/**
 * What the screen shows: with a face id stored it waits for the search; without, it introduces
 * the selfie. An open camera keeps its place (with its own loader), since the camera starts into it.
 */
export function selfieBody(isFaceIdAdded: boolean, state: Pick<MyPhotosProvider, 'isLoading' | 'isSearchFailed' | 'isCameraView'>): SelfieBody {
  // The camera view is excluded here so that its video element is not replaced while loading. With
  // a face id stored, loading on, the camera open and no failure, the result is 'camera' and not
  // 'loader'.
  if (isFaceIdAdded && state.isLoading && !state.isCameraView) return 'loader';
  // Failure is tested before the camera, so an error stays in view even when the camera view is
  // already on, until the failed flag is cleared.
  if (state.isSearchFailed) return 'error';
  if (state.isCameraView) return 'camera';
  return isFaceIdAdded ? 'nothing' : 'intro';
}

/**
 * Shared by several boxes below; each spreads it first, so that its own entries can add to it or
 * override it.
 */
const centred: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' };

function OutlinedButton({ label, onTap }: { label: string; onTap: () => void }) {
  const { colors } = useTheme();
  const brand = colors.brand;
  return (
    <TextButton onTap={onTap} style={{ border: `1.5px solid ${brand}`, color: brand, background: colors.white, borderRadius: 8, padding: `${w(12)} ${w(28)}`, fontSize: sp(15), fontWeight: 600 }}>
      {label}
    </TextButton>
  );
}

function Intro({ onContinue }: { onContinue: () => void }) {
  const { brandColor: brand, colors } = useTheme();
  // 50 / 255 is an opacity of about 0.2, giving the animation's background parts a pale shade of
  // the same brand colour.
  const faded = withOpacity(brand, 50 / 255);
  return (
    <div style={{ ...centred, flex: 1, padding: w(24), gap: w(18) }}>
      <AppLottie
        asset="selfie"
        width={w(260)}
        height={w(260)}
        colorFilters={[
          { keyPath: ['*', 'p1', '*'], color: brand },
          { keyPath: ['*', 'bg', '*'], color: faded },
        ]}
      />
      <p style={{ margin: 0, whiteSpace: 'pre-line', fontSize: sp(15), color: colors.introText }}>
        {'Click a selfie to register for face match and\nfilter your photos from this Event.'}
      </p>
      <TextButton onTap={onContinue} style={{ borderRadius: 8, background: colors.brand, color: colors.white, padding: `${w(14)} ${w(26)}`, fontSize: sp(15), fontWeight: 600 }}>
        {'Continue to Selfie Camera'.toUpperCase()}
      </TextButton>
    </div>
  );
}

function CameraView({ provider, onRetake }: { provider: MyPhotosProvider; onRetake: () => void }) {
  const controller = provider.controller;
  const pictureUrl = useFileImageUrl(provider.file?.path, 'image/jpeg');
  // React calls a ref callback with null and then with the element whenever the function changes.
  // Memoising it on the controller keeps the preview attached across ordinary renders and moves it
  // over only when a new controller arrives.
  const attach = useCallback((element: HTMLVideoElement | null) => controller?.attachPreview(element), [controller]);
  // Decided by the file and not by its address, which may still be loading. The video is then
  // hidden instead of removed, so the element stays attached to the controller.
  const hasPicture = provider.file !== undefined;
  // The loader covers two waits: the provider being busy, and a camera that exists but has not
  // started. With a picture taken, an uninitialised camera no longer counts; with no controller at
  // all, only isLoading does.
  const isWaiting = provider.isLoading || (!hasPicture && controller !== undefined && !controller.isInitialized);
  const { colors } = useTheme();
  return (
    <div className="column" style={{ flex: 1, minHeight: 0 }}>
      <div className="selfie-camera" style={{ position: 'relative', flex: 1, overflow: 'hidden', background: colors.black }}>
        {/* The preview fills its box like a cover picture. */}
        <video ref={attach} aria-label="Camera preview" muted playsInline autoPlay style={{ width: '100%', height: '100%', objectFit: 'cover', display: hasPicture ? 'none' : 'block' }} />
        {hasPicture && pictureUrl && <img src={pictureUrl} alt="Your selfie" className="full-bleed" style={{ objectFit: 'contain' }} />}
        {isWaiting && (
          <div style={{ ...centred, position: 'absolute', inset: 0 }}>
            <CustomLoader />
          </div>
        )}
      </div>
      {!provider.isLoading && (
        <div style={{ ...centred, background: colors.white, padding: w(16) }}>
          {hasPicture ? <OutlinedButton label="Retake Selfie" onTap={onRetake} /> : <OutlinedButton label="CAPTURE SELFIE" onTap={() => void provider.captureImage()} />}
        </div>
      )}
    </div>
  );
}

async function openSupport(channel: 'whatsapp' | 'email', eventCode: string | undefined): Promise<void> {
  // Both lookups run at the same time. A failing device id is replaced by 'Unknown', so it does
  // not keep the guest from contacting support.
  const [pkg, deviceId] = await Promise.all([getPackageInformation(), getDeviceUUID().catch(() => 'Unknown')]);
  const message = supportMessage(eventCode, { ...pkg, deviceId });
  const url = channel === 'whatsapp' ? whatsAppSupportUrl(message) : emailSupportUrl(message);
  // The address is opened only if canOpen accepts it. A refusal at either step ends in the same
  // log entry, and the guest stays on this screen.
  if (!urlLauncher().canOpen(url) || !(await urlLauncher().open(url))) debugLog(`support: no app opens ${channel}`);
}

/**
 * Has two forms: with showTryAgain it offers just another selfie, and without it the advice and
 * the support contacts. The event code is used only for the support message.
 */
function ErrorView({ showTryAgain, onTryAgain, eventCode }: { showTryAgain: boolean; onTryAgain: () => void; eventCode: string | undefined }) {
  const { brandColor: brand, colors } = useTheme();
  return (
    <div style={{ ...centred, flex: 1, padding: w(20), gap: w(12), overflowY: 'auto' }}>
      <AppLottie asset="selfie" width={w(180)} height={w(180)} />
      <h2 style={{ margin: 0, fontSize: sp(20) }}>{showTryAgain ? 'No Face Detected' : faceSearchFailedText}</h2>
      <p style={{ margin: 0, whiteSpace: 'pre-line', color: colors.bodyText }}>{'Please make sure you have taken a proper\nselfie with light and try again.'}</p>
      {showTryAgain ? (
        <OutlinedButton label="TAKE YOUR SELFIE AGAIN" onTap={onTryAgain} />
      ) : (
        <>
          <div role="note" style={{ background: colors.noteFill, border: `1px solid ${colors.noteOutline}`, borderRadius: 8, padding: w(12), color: colors.noteText, textAlign: 'start' }}>
            <p style={{ margin: 0, whiteSpace: 'pre-line' }}>
              {'1\uFE0F\u20E3 Selfie Quality: Ensure your selfie is clear and taken with good lighting.\n2\uFE0F\u20E3 Technical Issue: If the issue persists, tap the "Troubleshoot" button in the app.'}
            </p>
            <p style={{ margin: `${w(8)} 0 0`, fontWeight: 700 }}>Note: The photographer may still be uploading photos, so please check back later as well.</p>
          </div>
          <h3 style={{ margin: 0, fontWeight: 700 }}>Contact Support</h3>
          <div style={{ display: 'flex', gap: w(30) }}>
            {buildIconButton(brand, <MessageCircle color={colors.white} />, 'WhatsApp', () => void openSupport('whatsapp', eventCode))}
            {buildIconButton(brand, <Mail color={colors.white} />, 'Email', () => void openSupport('email', eventCode))}
          </div>
          <p style={{ margin: 0 }}>Also attach your clear face photo along with support request.</p>
        </>
      )}
    </div>
  );
}

/** Where the guest takes the selfie that the face search uses. */
export default function MyPhotosSelfieScreen({ openCamera }: MyPhotosSelfieScreenProps) {
  // The profiles are watched too, so they exist while this screen shows.
  const { provider, profiles } = useMyPhotosFlow();
  const leave = useLeaveScreen();
  // A snapshot taken when the effect below runs, not a live value; a face id stored later does not
  // change it until that effect runs again.
  const [isFaceIdAdded, setFaceIdAdded] = useState(false);
  // A ref, so that callbacks created earlier read the present value and not the one from their own
  // render.
  const isMounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup turns it false, and the effect can run more than once for
    // the same component.
    isMounted.current = true;
    // The browser's face model loads now, while the guest reads the introduction.
    void faceDetection().prepare();
    // An empty stored id counts as none, so the guest gets the introduction in that case too.
    setFaceIdAdded((profiles.currentFaceId ?? '') !== '');
    provider.openSelfieScreen();
    // The check is passed as a function so that the provider can ask it during the start-up, by
    // which time the guest may have left.
    if (openCamera) void provider.initializeCamera(() => isMounted.current);
    // Hiding the page pauses the camera, and any other visibility state resumes it.
    const onVisibility = () => (document.visibilityState === 'hidden' ? provider.pauseCamera() : provider.resumeCamera());
    document.addEventListener('visibilitychange', onVisibility);
    // Removal works only with the very function that was added, which is why onVisibility is kept
    // in a constant.
    return () => {
      isMounted.current = false;
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [provider, openCamera]);

  // Serves both the introduction's button and "Retake Selfie", so a retake goes through the full
  // camera start again.
  const startCamera = () => void provider.initializeCamera(() => isMounted.current);
  // The failed flag is cleared only after the camera start has resolved. Cleared first, the body
  // could fall back to the introduction for a moment, as neither the error nor the camera would
  // apply yet.
  const tryAgain = () => void provider.initializeCamera(() => isMounted.current).then(() => provider.setSearchFailed(false));
  const body = selfieBody(isFaceIdAdded, provider);
  const { whiteLabel, brandColor, colors } = useTheme();
  // White-label themes get a gradient from the brand colour at 20% opacity down to white; other
  // themes get plain white.
  const tint = whiteLabel ? `linear-gradient(${colorToCss(withOpacity(brandColor, 0.2))}, ${colors.white})` : colors.white;

  return (
    <IonPage>
      <IonHeader>
        <CustomAppBar
          title="My Photos"
          actions={
            <LinkButton color={colors.white} fontSize={sp(14)} onTap={() => void askToClearFaceData(() => profiles.clearFaceData(), leave)} style={{ padding: 8 }}>
              TroubleShoot
            </LinkButton>
          }
        />
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="selfie-screen column" data-body={body} style={{ height: '100%', background: tint }}>
          {body === 'loader' && (
            <div style={{ ...centred, flex: 1 }}>
              <CustomLoader />
            </div>
          )}
          {body === 'error' && <ErrorView showTryAgain={provider.showTryAgain} onTryAgain={tryAgain} eventCode={provider.currentEventCode} />}
          {body === 'camera' && <CameraView provider={provider} onRetake={startCamera} />}
          {body === 'intro' && <Intro onContinue={startCamera} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
