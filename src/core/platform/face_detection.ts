import { Capacitor } from '@capacitor/core';
import weightsUrl from '@vladmandic/face-api/model/tiny_face_detector_model.bin?url';
import { debugLog } from '../foundation/debug_log.ts';
import { files } from './files.ts';
import { appContainer } from '../../di/app_container.ts';
import { provider } from '../../di/provider.ts';

/** The smallest face that counts, as a share of the picture's width. */
export const minFaceSize = 0.15;

/** The on-device check that a picture holds a face before it is sent anywhere. */
interface FaceDetectionPort {
  /** Loads what the check needs, ahead of the first picture; never rejects. */
  prepare(): Promise<void>;
  /** True when at least one face is found in the image file; false on any error. */
  hasFace(path: string): Promise<boolean>;
}

// ML Kit on the phone: classification and contours on, landmarks and tracking off, the fast mode.
class MlKitFaceDetection implements FaceDetectionPort {
  private plugin = import('@capacitor-mlkit/face-detection').then((m) => ({
    detector: m.FaceDetection,
    PerformanceMode: m.PerformanceMode,
    LandmarkMode: m.LandmarkMode,
    ContourMode: m.ContourMode,
    ClassificationMode: m.ClassificationMode,
  }));

  async prepare(): Promise<void> {
    await this.plugin.catch((error: unknown) => debugLog(`face detection not loaded: ${String(error)}`));
  }

  async hasFace(path: string): Promise<boolean> {
    try {
      const { detector, PerformanceMode, LandmarkMode, ContourMode, ClassificationMode } = await this.plugin;
      const { faces } = await detector.processImage({
        path,
        classificationMode: ClassificationMode.All,
        landmarkMode: LandmarkMode.None,
        contourMode: ContourMode.All,
        enableTracking: false,
        minFaceSize,
        performanceMode: PerformanceMode.Fast,
      });
      return faces.length > 0;
    } catch (error) {
      debugLog(`face detection failed: ${error instanceof Error ? error.name : 'error'}`);
      return false;
    }
  }
}

// The detector looks at a small copy: faces that count are large, and small pictures are quick.
const detectionWidth = 480;

async function pixelsOf(bytes: Uint8Array): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]), { imageOrientation: 'from-image' });
  try {
    const scale = Math.min(1, detectionWidth / bitmap.width);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  } finally {
    bitmap.close();
  }
}

/** The browser runs a small face detector whose weights are an asset of this build. */
class BrowserFaceDetection implements FaceDetectionPort {
  private model: Promise<import('./face_model_web.ts').TinyFaceModel> | undefined;

  private load() {
    this.model ??= import('./face_model_web.ts').then((module) =>
      module.loadTinyFaceModel(async () => {
        const reply = await fetch(weightsUrl);
        if (!reply.ok) throw new Error(`face model weights: ${reply.status}`);
        return reply.arrayBuffer();
      }),
    );
    this.model.catch(() => {
      this.model = undefined;
    });
    return this.model;
  }

  async prepare(): Promise<void> {
    await this.load().catch((error: unknown) => debugLog(`face model not loaded: ${String(error)}`));
  }

  async hasFace(path: string): Promise<boolean> {
    try {
      const [model, bytes] = await Promise.all([this.load(), files().readFile(path)]);
      return (await model.countFaces(await pixelsOf(bytes), minFaceSize)) > 0;
    } catch (error) {
      debugLog(`face detection failed: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }
}

export const faceDetectionProvider = provider<FaceDetectionPort>('faceDetectionProvider', () => (Capacitor.isNativePlatform() ? new MlKitFaceDetection() : new BrowserFaceDetection()));

export function faceDetection(): FaceDetectionPort {
  return appContainer().read(faceDetectionProvider);
}
