import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { Mail, MessageCircle } from 'lucide-react';
import { sp, w } from '../../../../core/config/size_config.ts';
import { colorToCss, getDeviceUUID, getPackageInformation } from '../../../../core/helpers/app_helpers.ts';
import { faceDetection } from '../../../../core/platform/face_detection.ts';
import { urlLauncher } from '../../../../core/platform/url_launcher.ts';
import { debugLog } from '../../../../core/services/debug_log.ts';
import { AppLottie } from '../../../../core/widgets/app_lottie.tsx';
import { buildIconButton } from '../../../../core/widgets/build_icon_button.tsx';
import { CustomAppBar, useLeaveScreen } from '../../../../core/widgets/custom_app_bar.tsx';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { currentBrandColor, currentWhiteLabel } from '../../../home/data/models/white_label_model.ts';
import { useMyPhotosFlow } from '../providers/my_photos_flow.ts';
import { faceSearchFailedText, type MyPhotosProvider } from '../providers/my_photos_provider.ts';
import { askToClearFaceData } from '../widgets/clear_face_data_dialog.ts';
import { emailSupportUrl, supportMessage, whatsAppSupportUrl } from '../widgets/support_contact.ts';
import { useFileImageUrl } from '../widgets/widgets.tsx';

export interface MyPhotosSelfieScreenProps {
  /** Open the camera at once instead of the introduction. */
  openCamera: boolean;
}

export type SelfieBody = 'loader' | 'error' | 'camera' | 'intro' | 'nothing';

/**
 * What the screen shows: with a face id stored it waits for the search; without, it introduces
 * the selfie. An open camera keeps its place (with its own loader), since the camera starts into it.
 */
export function selfieBody(isFaceIdAdded: boolean, state: Pick<MyPhotosProvider, 'isLoading' | 'isSearchFailed' | 'isCameraView'>): SelfieBody {
  if (isFaceIdAdded && state.isLoading && !state.isCameraView) return 'loader';
  if (state.isSearchFailed) return 'error';
  if (state.isCameraView) return 'camera';
  return isFaceIdAdded ? 'nothing' : 'intro';
}

const centred: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' };

function outlinedButton(label: string, onTap: () => void) {
  const brand = colorToCss(currentBrandColor());
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ border: `1.5px solid ${brand}`, color: brand, background: '#ffffff', borderRadius: 8, padding: `${w(12)} ${w(28)}`, fontSize: sp(15), fontWeight: 600, cursor: 'pointer' }}
    >
      {label}
    </button>
  );
}

function Intro({ onContinue }: { onContinue: () => void }) {
  const brand = currentBrandColor();
  const faded = ((brand & 0x00ffffff) | (50 << 24)) >>> 0;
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
      <p style={{ margin: 0, whiteSpace: 'pre-line', fontSize: sp(15), color: '#27272a' }}>
        {'Click a selfie to register for face match and\nfilter your photos from this Event.'}
      </p>
      <button
        type="button"
        onClick={onContinue}
        style={{ border: 'none', borderRadius: 8, background: colorToCss(brand), color: '#ffffff', padding: `${w(14)} ${w(26)}`, fontSize: sp(15), fontWeight: 600, cursor: 'pointer' }}
      >
        {'Continue to Selfie Camera'.toUpperCase()}
      </button>
    </div>
  );
}

function CameraView({ provider, onRetake }: { provider: MyPhotosProvider; onRetake: () => void }) {
  const controller = provider.controller;
  const pictureUrl = useFileImageUrl(provider.file?.path);
  const attach = useCallback((element: HTMLVideoElement | null) => controller?.attachPreview(element), [controller]);
  const hasPicture = provider.file !== undefined;
  const isWaiting = provider.isLoading || (!hasPicture && controller !== undefined && !controller.isInitialized);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div className="selfie-camera" style={{ position: 'relative', flex: 1, overflow: 'hidden', background: '#000000' }}>
        {/* The preview fills its box like a cover picture. */}
        <video ref={attach} aria-label="Camera preview" muted playsInline autoPlay style={{ width: '100%', height: '100%', objectFit: 'cover', display: hasPicture ? 'none' : 'block' }} />
        {hasPicture && pictureUrl && <img src={pictureUrl} alt="Your selfie" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }} />}
        {isWaiting && (
          <div style={{ ...centred, position: 'absolute', inset: 0 }}>
            <CustomLoader />
          </div>
        )}
      </div>
      {!provider.isLoading && (
        <div style={{ ...centred, background: '#ffffff', padding: w(16) }}>
          {hasPicture ? outlinedButton('Retake Selfie', onRetake) : outlinedButton('CAPTURE SELFIE', () => void provider.captureImage())}
        </div>
      )}
    </div>
  );
}

async function openSupport(channel: 'whatsapp' | 'email', eventCode: string | undefined): Promise<void> {
  const [pkg, deviceId] = await Promise.all([getPackageInformation(), getDeviceUUID().catch(() => 'Unknown')]);
  const message = supportMessage(eventCode, { ...pkg, deviceId });
  const url = channel === 'whatsapp' ? whatsAppSupportUrl(message) : emailSupportUrl(message);
  if (!urlLauncher().canOpen(url) || !(await urlLauncher().open(url))) debugLog(`support: no app opens ${channel}`);
}

function ErrorView({ showTryAgain, onTryAgain, eventCode }: { showTryAgain: boolean; onTryAgain: () => void; eventCode: string | undefined }) {
  const brand = currentBrandColor();
  return (
    <div style={{ ...centred, flex: 1, padding: w(20), gap: w(12), overflowY: 'auto' }}>
      <AppLottie asset="selfie" width={w(180)} height={w(180)} />
      <h2 style={{ margin: 0, fontSize: sp(20) }}>{showTryAgain ? 'No Face Detected' : faceSearchFailedText}</h2>
      <p style={{ margin: 0, whiteSpace: 'pre-line', color: '#52525b' }}>{'Please make sure you have taken a proper\nselfie with light and try again.'}</p>
      {showTryAgain ? (
        outlinedButton('TAKE YOUR SELFIE AGAIN', onTryAgain)
      ) : (
        <>
          <div role="note" style={{ background: '#fffbeb', border: '1px solid #f97316', borderRadius: 8, padding: w(12), color: '#c2410c', textAlign: 'start' }}>
            <p style={{ margin: 0, whiteSpace: 'pre-line' }}>
              {'1\uFE0F\u20E3 Selfie Quality: Ensure your selfie is clear and taken with good lighting.\n2\uFE0F\u20E3 Technical Issue: If the issue persists, tap the "Troubleshoot" button in the app.'}
            </p>
            <p style={{ margin: `${w(8)} 0 0`, fontWeight: 700 }}>Note: The photographer may still be uploading photos, so please check back later as well.</p>
          </div>
          <h3 style={{ margin: 0, fontWeight: 700 }}>Contact Support</h3>
          <div style={{ display: 'flex', gap: w(30) }}>
            {buildIconButton(brand, <MessageCircle color="#ffffff" />, 'WhatsApp', () => void openSupport('whatsapp', eventCode))}
            {buildIconButton(brand, <Mail color="#ffffff" />, 'Email', () => void openSupport('email', eventCode))}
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
  const [isFaceIdAdded, setFaceIdAdded] = useState(false);
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    // The browser's face model loads now, while the guest reads the introduction.
    void faceDetection().prepare();
    setFaceIdAdded((profiles.currentFaceId ?? '') !== '');
    provider.openSelfieScreen();
    if (openCamera) void provider.initializeCamera(() => isMounted.current);
    const onVisibility = () => (document.visibilityState === 'hidden' ? provider.pauseCamera() : provider.resumeCamera());
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      isMounted.current = false;
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [provider, openCamera]);

  const startCamera = () => void provider.initializeCamera(() => isMounted.current);
  const tryAgain = () => void provider.initializeCamera(() => isMounted.current).then(() => provider.setSearchFailed(false));
  const body = selfieBody(isFaceIdAdded, provider);
  const tint = currentWhiteLabel() ? `linear-gradient(${colorToCss(((currentBrandColor() & 0x00ffffff) | (0x33 << 24)) >>> 0)}, #ffffff)` : '#ffffff';

  return (
    <IonPage>
      <IonHeader>
        <CustomAppBar
          title="My Photos"
          actions={
            <button type="button" onClick={() => void askToClearFaceData(() => profiles.clearFaceData(), leave)} style={{ background: 'transparent', border: 'none', color: '#ffffff', fontSize: sp(14), padding: 8, cursor: 'pointer' }}>
              TroubleShoot
            </button>
          }
        />
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="selfie-screen" data-body={body} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: tint }}>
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
