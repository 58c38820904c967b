/*
 * Reads QR codes from a live camera or from one picked picture, with ML Kit on the phone and jsQR
 * in the browser. The provider at the end chooses the implementation by platform, and both hand
 * back plain text values, so callers need not know which one runs. A live scan reports through a
 * callback and yields a session; the caller has to keep that session, because it is what ends the
 * scan. In the browser, camera frames and picked pictures both go through a canvas to pixels and
 * then to the same decoder.
 */
import { Capacitor } from '@capacitor/core';
import jsQR from 'jsqr';
import { debugLog } from '../foundation/debug_log.ts';
import { provider } from '../../di/provider.ts';

export type LensFacing = 'back' | 'front';

export interface ScanSession {
  stop(): Promise<void>;
  toggleTorch(): Promise<void>;
}

interface ScanOptions {
  /** Where the browser shows the camera; the phone draws the camera behind the web view instead. */
  preview: HTMLVideoElement | null;
  lensFacing: LensFacing;
  /** Every detection, valid or not: the raw values of the codes found, first one first. */
  onDetected: (rawValues: string[]) => void;
}

/** QR scanning: ML Kit on the phone; the camera stream decoded frame by frame in the browser. */
interface QrScanner {
  start(options: ScanOptions): Promise<ScanSession>;
  /** Scans a picture the guest picks from the gallery; empty when it holds no code or none was picked. */
  scanPicture(): Promise<string[]>;
}

/** The text of the QR code in an RGBA frame, or null. */
export function decodeQrFrame(data: Uint8ClampedArray, width: number, height: number): string | null {
  // `dontInvert` tries the pixels only as they are, which saves a second pass on each frame but
  // leaves light-on-dark codes undetected. A code with an empty payload counts as no code.
  const code = jsQR(data, width, height, { inversionAttempts: 'dontInvert' });
  return code && code.data.length > 0 ? code.data : null;
}

// The camera shows behind the web view, so the page must let it through while scanning.
const scanningClass = 'barcode-scanner-active';

class MlKitQrScanner implements QrScanner {
  /**
   * Loading starts with construction, and both methods await this one promise. The scanner sits in
   * an object because a promise resolved with the bare proxy would try to adopt it by calling its
   * `then`.
   */
  private plugin = import('@capacitor-mlkit/barcode-scanning').then((m) => ({ scanner: m.BarcodeScanner, formats: m.BarcodeFormat, lens: m.LensFacing }));

  async start({ lensFacing, onDetected }: ScanOptions): Promise<ScanSession> {
    const { scanner, formats, lens } = await this.plugin;
    const permission = await scanner.requestPermissions();
    // Throwing here, before the page class and the listener are added, means a refusal leaves
    // nothing to undo.
    if (permission.camera !== 'granted' && permission.camera !== 'limited') throw new Error('camera permission denied');
    document.body.classList.add(scanningClass);
    // Registered before the scan starts, so the first detection already has a listener.
    const listener = await scanner.addListener('barcodesScanned', (event) => {
      // Codes without a raw value are dropped: values 'A' and '' are reported as ['A'], and an
      // event with none is reported as an empty list.
      onDetected(event.barcodes.flatMap((barcode) => (barcode.rawValue ? [barcode.rawValue] : [])));
    });
    await scanner.startScan({ formats: [formats.QrCode], lensFacing: lensFacing === 'back' ? lens.Back : lens.Front });
    return {
      stop: async () => {
        // The class goes first, so the page is opaque again even if a plugin call below rejects.
        document.body.classList.remove(scanningClass);
        await listener.remove();
        await scanner.stopScan();
      },
      toggleTorch: () => scanner.toggleTorch(),
    };
  }

  async scanPicture(): Promise<string[]> {
    const [{ scanner, formats }, { Camera }] = await Promise.all([this.plugin, import('@capacitor/camera')]);
    const picked = await Camera.pickImages({ limit: 1 });
    const path = picked.photos[0]?.path;
    if (!path) return [];
    const { barcodes } = await scanner.readBarcodesFromImage({ path, formats: [formats.QrCode] });
    return barcodes.flatMap((barcode) => (barcode.rawValue ? [barcode.rawValue] : []));
  }
}

/**
 * About eight decoding attempts a second.
 */
const frameIntervalMs = 120;

function frameOf(source: CanvasImageSource, width: number, height: number, canvas: HTMLCanvasElement): ImageData | null {
  // A video has size 0 until its metadata is loaded, and `getImageData` throws on a zero size, so
  // such a frame is skipped.
  if (width === 0 || height === 0) return null;
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

class BrowserQrScanner implements QrScanner {
  async start({ preview, lensFacing, onDetected }: ScanOptions): Promise<ScanSession> {
    if (!preview) throw new Error('no preview element for the camera');
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: lensFacing === 'back' ? 'environment' : 'user' }, audio: false });
    preview.srcObject = stream;
    // Muted, inline playback is what mobile browsers let start by itself and without going full
    // screen.
    preview.muted = true;
    preview.playsInline = true;
    await preview.play().catch(() => undefined);
    const canvas = document.createElement('canvas');
    let torch = false;
    // A code that stays in view is reported again on each tick that decodes it, so `onDetected`
    // must cope with repeats.
    const timer = setInterval(() => {
      const frame = frameOf(preview, preview.videoWidth, preview.videoHeight, canvas);
      if (!frame) return;
      const text = decodeQrFrame(frame.data, frame.width, frame.height);
      if (text !== null) onDetected([text]);
    }, frameIntervalMs);
    return {
      stop: async () => {
        clearInterval(timer);
        // Stopping the tracks is what releases the camera; detaching the stream from the preview
        // would not.
        for (const track of stream.getTracks()) track.stop();
        preview.srcObject = null;
      },
      toggleTorch: async () => {
        const [track] = stream.getVideoTracks();
        // Only some phone browsers offer the torch; elsewhere the button does nothing.
        const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
        if (!track || capabilities.torch !== true) {
          debugLog('qr scanner: this camera has no torch');
          return;
        }
        torch = !torch;
        await track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] });
      },
    };
  }

  scanPicture(): Promise<string[]> {
    // A cancelled chooser, a picture without a code and a file that cannot be decoded all resolve
    // to an empty list, so the caller cannot tell them apart.
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          resolve([]);
          return;
        }
        createImageBitmap(file)
          .then((bitmap) => {
            const frame = frameOf(bitmap, bitmap.width, bitmap.height, document.createElement('canvas'));
            const text = frame ? decodeQrFrame(frame.data, frame.width, frame.height) : null;
            resolve(text === null ? [] : [text]);
          })
          .catch(() => resolve([]));
      });
      input.addEventListener('cancel', () => resolve([]));
      input.click();
    });
  }
}

export const qrScannerProvider = provider<QrScanner>('qrScannerProvider', () => (Capacitor.isNativePlatform() ? new MlKitQrScanner() : new BrowserQrScanner()));
