import { debugLog } from '../foundation/debug_log.ts';
import { files } from './files.ts';
import { provider } from '../../di/provider.ts';
import { appContainer } from '../../di/app_container.ts';

export interface PixelSize {
  width: number;
  height: number;
}

/** Image work on files addressed by path: turning a photo upright and measuring it. */
export interface ImageFiles {
  /**
   * The path of an upright copy of the photo: the same path when it needs no turn, otherwise
   * a new file beside it. Resolves to null when no upright file could be made.
   */
  rotateByExif(path: string): Promise<string | null>;
  /** The decoded pixel size, as shown (after any EXIF turn). */
  sizeOf(path: string): Promise<PixelSize>;
}

function typeOf(path: string): string {
  const lower = path.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}

async function blobOf(path: string): Promise<Blob> {
  const bytes = await files().readFile(path);
  return new Blob([bytes.slice().buffer], { type: typeOf(path) });
}

const uprightSuffix = '_upright';

function stemOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot > path.lastIndexOf('/') ? path.slice(0, dot) : path;
}

/** Where the upright copy of a photo goes: beside it. */
export function uprightPath(path: string): string {
  return `${stemOf(path)}${uprightSuffix}.jpg`;
}

/** Whether a file is the upright copy made of another one. */
export function isUprightCopy(path: string): boolean {
  return stemOf(path).endsWith(uprightSuffix);
}

/** The stem a photo shares with its upright copy. */
export function uprightStemOf(path: string): string {
  const stem = stemOf(path);
  return stem.endsWith(uprightSuffix) ? stem.slice(0, -uprightSuffix.length) : stem;
}

// Orientations 2..8 need a turn or a flip; 1 or none is already upright.
async function orientationOf(blob: Blob): Promise<number> {
  try {
    const { orientation } = await import('exifr');
    return (await orientation(blob)) ?? 1;
  } catch {
    return 1;
  }
}

/** The browser (and the app's web view) decodes with the EXIF turn applied and encodes JPEG. */
class CanvasImageFiles implements ImageFiles {
  async rotateByExif(path: string): Promise<string | null> {
    try {
      const blob = await blobOf(path);
      if ((await orientationOf(blob)) === 1) return path;
      const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(bitmap, 0, 0);
      bitmap.close();
      const upright = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
      const target = uprightPath(path);
      await files().writeFile(target, new Uint8Array(await upright.arrayBuffer()));
      return target;
    } catch (error) {
      debugLog(`photo not turned upright: ${String(error)}`);
      return null;
    }
  }

  async sizeOf(path: string): Promise<PixelSize> {
    const bitmap = await createImageBitmap(await blobOf(path), { imageOrientation: 'from-image' });
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }
}

const imageFilesProvider = provider<ImageFiles>('imageFilesProvider', () => new CanvasImageFiles());

export function imageFiles(): ImageFiles {
  return appContainer().read(imageFilesProvider);
}
