/*
 * Runs the camera behind a square frame and hands the event code it finds to the route that opened
 * the screen. An effect starts one scan session per chosen lens and stops it when the lens changes
 * or the screen goes. Live detections and gallery pictures go through the same handler, which
 * colours the frame and pops as soon as a value yields a code. The session and the done flag live
 * in refs, so callbacks made in an earlier render still see their current values.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonFooter, IonHeader, IonPage } from '@ionic/react';
import { Flashlight, Image, SwitchCamera } from 'lucide-react';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';
import { qrScannerProvider, type LensFacing, type ScanSession } from '../../../../core/platform/qr_scanner.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar.tsx';
import { CustomAppButton } from '../../../../core/widgets/custom_app_button.tsx';
import { useNavigator } from '../../../../core/widgets/navigator_view.tsx';
import { useRead } from '../../../../di/provider_scope.tsx';
import { isValidScan, scannedEventCode } from '../../domain/event_links.ts';

type Frame = 'idle' | 'valid' | 'invalid';

/** Scans an event's QR code and pops with the event code it found. */
export default function ScannerScreen() {
  const navigator = useNavigator();
  const preview = useRef<HTMLVideoElement>(null);
  // Null until start resolves and again after a stop, so a tap on Torch in between does nothing.
  const session = useRef<ScanSession | null>(null);
  // Once true, later detections are dropped; without it a code reported twice could pop two
  // routes.
  const isDone = useRef(false);
  const qrScanner = useRead(qrScannerProvider);
  const [lensFacing, setLensFacing] = useState<LensFacing>('back');
  const [frame, setFrame] = useState<Frame>('idle');
  const { brandOrFlavourColor: brandColor, colors } = useTheme();

  const onDetected = (values: string[]) => {
    const raw = values[0];
    // A result with no values leaves the frame as it was.
    if (raw === undefined || isDone.current) return;
    const isValid = isValidScan(raw);
    setFrame(isValid ? 'valid' : 'invalid');
    // The frame colour and a short buzz tell the guest whether the code is one of the service's.
    window.navigator.vibrate?.(isValid ? 50 : [30, 30, 30]);
    // Validity and code are judged separately: a value without a code still colours the frame, but
    // the screen stays open for the next scan.
    const code = scannedEventCode(raw);
    if (code === null) return;
    isDone.current = true;
    navigatorPop(code);
  };

  // The back arrow passes undefined, which the opener must tell apart from a code. Clearing the
  // ref keeps the effect's cleanup from stopping the same session again.
  const navigatorPop = (code: string | undefined) => {
    void session.current?.stop();
    session.current = null;
    navigator.pop(code);
  };

  // React attaches the video ref before effects run, so the preview element is there when start is
  // called.
  useEffect(() => {
    let isActive = true;
    qrScanner
      .start({ preview: preview.current, lensFacing, onDetected })
      .then((started) => {
        // Start may resolve after a lens switch or unmount, when the cleanup had no session to
        // stop yet. Such a late session is stopped here and must not overwrite the newer one.
        if (isActive) session.current = started;
        else void started.stop();
      })
      .catch((error: unknown) => debugLog(`qr scanner: ${String(error)}`));
    return () => {
      isActive = false;
      void session.current?.stop();
      session.current = null;
    };
    // The detection handler reads only refs and the navigator, which stay the same.
  }, [lensFacing, qrScanner]);

  const scanPicture = async () => {
    onDetected(await qrScanner.scanPicture());
  };

  const frameColor = frame === 'valid' ? colors.scanValid : frame === 'invalid' ? colors.scanInvalid : colors.white;
  return (
    <IonPage>
      <IonHeader>
        <CustomAppBar title="Scan Event QR Code" backgroundColor={brandColor} leadingIconColor={AppColors.white} onLeadingTap={() => navigatorPop(undefined)} />
      </IonHeader>
      <IonContent fullscreen scrollY={false} style={{ '--background': colors.black } as CSSProperties}>
        <video ref={preview} data-testid="scanner-preview" muted playsInline className="full-bleed" />
        <div
          aria-hidden
          style={{ position: 'absolute', top: '50%', left: '50%', width: '70vw', height: '70vw', transform: 'translate(-50%, -60%)', border: `4px solid ${frameColor}`, borderRadius: 16, boxShadow: colors.scannerScrim }}
        />
      </IonContent>
      <IonFooter>
        <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', minHeight: 64, background: colors.black }}>
          <CustomAppButton text="" label="Switch camera" width={48} height={48} backgroundColor={AppColors.transparent} leading={<SwitchCamera aria-hidden="true" color={colors.white} />} onTap={() => setLensFacing((lens) => (lens === 'back' ? 'front' : 'back'))} />
          <CustomAppButton text="" label="Torch" width={48} height={48} backgroundColor={AppColors.transparent} leading={<Flashlight aria-hidden="true" color={colors.white} />} onTap={() => void session.current?.toggleTorch()} />
          <CustomAppButton text="Gallery" height={48} backgroundColor={AppColors.transparent} leading={<Image aria-hidden="true" color={colors.white} />} onTap={() => void scanPicture()} />
        </div>
      </IonFooter>
    </IonPage>
  );
}
