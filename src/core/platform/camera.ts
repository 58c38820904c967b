import { Capacitor } from '@capacitor/core';
import { debugLog } from '../foundation/debug_log.ts';
import { bytesOfBase64 } from './files.ts';
import { appContainer } from '../../di/app_container.ts';
import { provider } from '../../di/provider.ts';

type CameraFacing = 'front' | 'back' | 'external';

export interface CameraDescription {
  id: string;
  name: string;
  facing: CameraFacing;
}

/** A failure of the camera itself: no camera, no permission, a device that would not start. */
export class CameraException extends Error {
  override name = 'CameraException';
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
  }
}

export const noCameraDescription = 'No camera was found on this device.';

/** One open camera: a live preview and still pictures, never sound. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** Width over height of the preview, 1 until the camera has started. */
  readonly aspectRatio: number;
  /** Starts the camera; rejects with a `CameraException`. The phone's camera waits for the preview's place. */
  initialize(): Promise<void>;
  /** The box the preview is drawn in; null when the screen lets it go. */
  attachPreview(element: HTMLVideoElement | null): void;
  setFlashOff(): Promise<void>;
  /** A still picture as JPEG bytes. */
  takePicture(): Promise<Uint8Array>;
  /** Lets the camera go; the controller cannot be started again. */
  dispose(): Promise<void>;
}

export interface CameraPort {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription): CameraController;
}

/** The camera that faces the guest, else the first one; none when the list is empty. */
export function pickSelfieCamera(cameras: readonly CameraDescription[]): CameraDescription | undefined {
  return cameras.find((camera) => camera.facing === 'front') ?? cameras[0];
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'CameraError';
}

function cameraException(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  const name = errorName(error);
  if (name === 'NotAllowedError' || name === 'SecurityError') return new CameraException('CameraAccessDenied', 'Camera access was not allowed.');
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new CameraException('NoCamera', noCameraDescription);
  if (name === 'NotReadableError') return new CameraException('CameraInUse', 'The camera is in use by another app.');
  return new CameraException(name, error instanceof Error ? error.message : String(error));
}

/** Resolves with the first element handed to `attach`. */
class PreviewSlot {
  element: HTMLVideoElement | null = null;
  private waiting: ((element: HTMLVideoElement) => void)[] = [];

  attach(element: HTMLVideoElement | null): void {
    this.element = element;
    if (!element) return;
    for (const resolve of this.waiting.splice(0)) resolve(element);
  }

  next(): Promise<HTMLVideoElement> {
    if (this.element) return Promise.resolve(this.element);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

function jpegOfCanvas(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) {
          reject(new CameraException('CaptureFailed', 'The picture could not be taken.'));
          return;
        }
        void blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      'image/jpeg',
      0.95,
    );
  });
}

/** The browser's camera through getUserMedia, drawn in the screen's own video element. */
class BrowserCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  private stream: MediaStream | null = null;
  private readonly slot = new PreviewSlot();
  private disposed = false;

  constructor(readonly description: CameraDescription) {}

  get aspectRatio(): number {
    const settings = this.stream?.getVideoTracks()[0]?.getSettings();
    return settings?.width && settings.height ? settings.width / settings.height : 1;
  }

  async initialize(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraException('NoCamera', 'This browser offers no camera.');
    let stream: MediaStream;
    try {
      // A device id from the list when there is one; otherwise the browser picks the camera facing the guest.
      const video: MediaTrackConstraints = this.description.id
        ? { deviceId: { exact: this.description.id }, width: { ideal: 1920 }, height: { ideal: 1080 } }
        : { facingMode: { ideal: 'user' }, width: { ideal: 1920 }, height: { ideal: 1080 } };
      stream = await navigator.mediaDevices.getUserMedia({ video, audio: false });
    } catch (error) {
      throw cameraException(error);
    }
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      throw new CameraException('CameraClosed', 'The camera was closed while it started.');
    }
    this.stream = stream;
    this.isInitialized = true;
    // The preview may come later: the screen can show a loader in its place until then.
    if (this.slot.element) await this.show(this.slot.element);
  }

  private async show(element: HTMLVideoElement): Promise<void> {
    if (!this.stream || element.srcObject === this.stream) return;
    element.srcObject = this.stream;
    element.muted = true;
    element.playsInline = true;
    await element.play().catch((error: unknown) => debugLog(`camera preview did not play: ${errorName(error)}`));
  }

  attachPreview(element: HTMLVideoElement | null): void {
    this.slot.attach(element);
    if (element && this.isInitialized) void this.show(element);
  }

  async setFlashOff(): Promise<void> {
    // A selfie camera in the browser has no flash to switch.
  }

  async takePicture(): Promise<Uint8Array> {
    const element = this.slot.element;
    if (!this.isInitialized || !element || element.videoWidth === 0) throw new CameraException('CameraNotReady', 'The camera is not ready yet.');
    this.isTakingPicture = true;
    try {
      const canvas = document.createElement('canvas');
      canvas.width = element.videoWidth;
      canvas.height = element.videoHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new CameraException('CaptureFailed', 'The picture could not be taken.');
      context.drawImage(element, 0, 0, canvas.width, canvas.height);
      return await jpegOfCanvas(canvas);
    } finally {
      this.isTakingPicture = false;
    }
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    if (this.slot.element) this.slot.element.srcObject = null;
  }
}

class BrowserCamera implements CameraPort {
  async availableCameras(): Promise<CameraDescription[]> {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = (await navigator.mediaDevices.enumerateDevices()).filter((device) => device.kind === 'videoinput');
    // Before the first permission the browser hides ids and labels: one camera the browser picks by facing.
    if (devices.every((device) => device.deviceId === '')) return devices.length > 0 ? [{ id: '', name: 'camera', facing: 'front' }] : [];
    return devices.map((device, index) => ({ id: device.deviceId, name: device.label || `camera ${index + 1}`, facing: facingOfLabel(device.label) }));
  }

  createController(camera: CameraDescription): CameraController {
    return new BrowserCameraController(camera);
  }
}

/** Browsers tell a camera's facing only in its label. */
export function facingOfLabel(label: string): CameraFacing {
  const text = label.toLowerCase();
  if (/front|user|facetime|selfie/.test(text)) return 'front';
  if (/back|rear|environment/.test(text)) return 'back';
  return 'external';
}

// The camera-preview plugin draws the camera in a native view placed over the preview box.
class NativeCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  aspectRatio = 9 / 16;
  private readonly slot = new PreviewSlot();
  private plugin = import('@capacitor-community/camera-preview').then((m) => ({ preview: m.CameraPreview }));

  constructor(readonly description: CameraDescription) {}

  async initialize(): Promise<void> {
    const { preview } = await this.plugin;
    const element = await this.slot.next();
    const box = element.getBoundingClientRect();
    try {
      await preview.start({
        position: this.description.facing === 'back' ? 'rear' : 'front',
        x: Math.round(box.left),
        y: Math.round(box.top),
        width: Math.round(box.width),
        height: Math.round(box.height),
        toBack: false,
        disableAudio: true,
        enableHighResolution: true,
        lockAndroidOrientation: true,
      });
    } catch (error) {
      throw cameraException(error);
    }
    if (box.height > 0) this.aspectRatio = box.width / box.height;
    this.isInitialized = true;
  }

  attachPreview(element: HTMLVideoElement | null): void {
    this.slot.attach(element);
  }

  async setFlashOff(): Promise<void> {
    const { preview } = await this.plugin;
    await preview.setFlashMode({ flashMode: 'off' }).catch((error: unknown) => debugLog(`camera flash not switched off: ${errorName(error)}`));
  }

  async takePicture(): Promise<Uint8Array> {
    const { preview } = await this.plugin;
    this.isTakingPicture = true;
    try {
      const { value } = await preview.capture({ quality: 95 });
      // The native view would cover the picture just taken; a retake starts the camera again.
      await this.dispose();
      return bytesOfBase64(value);
    } catch (error) {
      throw cameraException(error);
    } finally {
      this.isTakingPicture = false;
    }
  }

  async dispose(): Promise<void> {
    if (!this.isInitialized) return;
    this.isInitialized = false;
    const { preview } = await this.plugin;
    await preview.stop().catch((error: unknown) => debugLog(`camera not stopped: ${errorName(error)}`));
  }
}

class NativeCamera implements CameraPort {
  async availableCameras(): Promise<CameraDescription[]> {
    return [
      { id: 'front', name: 'front camera', facing: 'front' },
      { id: 'rear', name: 'rear camera', facing: 'back' },
    ];
  }

  createController(camera: CameraDescription): CameraController {
    return new NativeCameraController(camera);
  }
}

export const cameraProvider = provider<CameraPort>('cameraProvider', () => (Capacitor.isNativePlatform() ? new NativeCamera() : new BrowserCamera()));

export function camera(): CameraPort {
  return appContainer().read(cameraProvider);
}
