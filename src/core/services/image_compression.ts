import { debugLog } from '../foundation/debug_log.ts';
import { provider } from '../../di/provider.ts';
import { appContainer } from '../../di/app_container.ts';

export interface CompressionOptions {
  /** JPEG quality, 1..100. */
  quality: number;
  minWidth: number;
  minHeight: number;
}

export const uploadCompression: CompressionOptions = { quality: 95, minWidth: 1920, minHeight: 1080 };

/** Turns an image file's bytes into an upright JPEG without metadata; null when it cannot. */
export interface ImageCompressor {
  compressToJpeg(bytes: Uint8Array, options: CompressionOptions): Promise<Uint8Array | null>;
}

/**
 * The smallest size, keeping the aspect ratio, whose width is at least `minWidth` and whose
 * height is at least `minHeight`; never larger than the image itself.
 */
export function targetSize(width: number, height: number, options: Pick<CompressionOptions, 'minWidth' | 'minHeight'>): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, Math.max(options.minWidth / width, options.minHeight / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

interface Canvas2D {
  drawImage(image: ImageBitmap, dx: number, dy: number, dw: number, dh: number): void;
  imageSmoothingQuality: ImageSmoothingQuality;
}

async function encodeJpeg(bitmap: ImageBitmap, width: number, height: number, quality: number): Promise<Blob | null> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d') as Canvas2D | null;
    if (!context) return null;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/**
 * The browser's and the phone's web view decoder: `createImageBitmap` turns the image upright
 * by its EXIF orientation and decodes off the main thread; drawing it again and encoding a new
 * JPEG leaves every piece of metadata behind.
 */
class CanvasImageCompressor implements ImageCompressor {
  async compressToJpeg(bytes: Uint8Array, options: CompressionOptions): Promise<Uint8Array | null> {
    const bitmap = await createImageBitmap(new Blob([bytes.slice()]), { imageOrientation: 'from-image' });
    try {
      const size = targetSize(bitmap.width, bitmap.height, options);
      const blob = await encodeJpeg(bitmap, size.width, size.height, options.quality / 100);
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } finally {
      bitmap.close();
    }
  }
}

class UnavailableCompressor implements ImageCompressor {
  async compressToJpeg(): Promise<Uint8Array | null> {
    debugLog('image compression: no image decoder here, photos are sent as they are');
    return null;
  }
}

export const imageCompressorProvider = provider<ImageCompressor>('imageCompressorProvider', () =>
  typeof createImageBitmap === 'function' ? new CanvasImageCompressor() : new UnavailableCompressor(),
);

export function imageCompressor(): ImageCompressor {
  return appContainer().read(imageCompressorProvider);
}
