import { Capacitor } from '@capacitor/core';
import { debugLog } from '../foundation/debug_log.ts';
import { files, type FilesPort } from './files.ts';
import { provider } from '../../di/provider.ts';
import { appContainer } from '../../di/app_container.ts';

/** What a pick gave: the kept copies, in pick order, and how many photos could not be read. */
export interface PickedFiles {
  paths: string[];
  unreadable: number;
}

/**
 * Told how many photos the guest chose, before the first of them is copied; resolves with the
 * id of the pick, which names its copies. A rejection ends the pick with nothing copied.
 */
type BeforeCopies = (count: number) => Promise<number>;

/**
 * Picks several photos from the gallery. Each picked photo is copied into the app's own
 * folder of picked photos first, so the returned paths still hold the photo after the app
 * restarts; a photo that cannot be read is counted, not copied.
 */
export interface PhotoPicker {
  /** At most `limit` photos; none when the guest cancelled. */
  pickMultiImage(limit: number, beforeCopies: BeforeCopies): Promise<PickedFiles>;
}

/** The folder that holds picked photos until their upload is over. */
export async function pickedPhotosFolder(port: FilesPort = files()): Promise<string> {
  return `${await port.documentsDirectory()}/picked_uploads`;
}

/** Which pick a copy belongs to and its 1-based position among the photos chosen. */
export interface PickedCopy {
  pickId: number;
  position: number;
}

const copyName = /^picked_(\d+)_(\d+)(?:_upright)?\.[a-zA-Z0-9]{1,5}$/;

/** The pick and position a copy's name (or its upright twin's) tells; null for any other file. */
export function pickedCopyOf(path: string): PickedCopy | null {
  const match = copyName.exec(path.slice(path.lastIndexOf('/') + 1));
  if (!match?.[1] || !match[2]) return null;
  return { pickId: Number(match[1]), position: Number(match[2]) };
}

function extensionOf(name: string, type: string): string {
  const match = /\.([a-zA-Z0-9]{1,5})$/.exec(name);
  if (match?.[1]) return match[1].toLowerCase();
  if (type === 'image/png') return 'png';
  if (type === 'image/webp') return 'webp';
  return 'jpg';
}

/**
 * Copies each photo on its own, so one that cannot be read never costs the others. Each copy
 * is named after its pick and position, so a copy an app closed mid-pick left behind still
 * tells which pick it came from.
 */
export async function keepPickedCopies<T>(
  items: readonly T[],
  beforeCopies: BeforeCopies,
  read: (item: T) => Promise<{ bytes: Uint8Array; name: string; type: string }>,
  port: FilesPort = files(),
): Promise<PickedFiles> {
  const picked: PickedFiles = { paths: [], unreadable: 0 };
  if (items.length === 0) return picked;
  const pickId = await beforeCopies(items.length);
  const folder = await pickedPhotosFolder(port);
  for (const [index, item] of items.entries()) {
    try {
      const { bytes, name, type } = await read(item);
      const path = `${folder}/picked_${pickId}_${index + 1}.${extensionOf(name, type)}`;
      await port.writeFile(path, bytes);
      picked.paths.push(path);
    } catch (error) {
      debugLog(`picked photo not read: ${String(error)}`);
      picked.unreadable += 1;
    }
  }
  return picked;
}

class NativePhotoPicker implements PhotoPicker {
  async pickMultiImage(limit: number, beforeCopies: BeforeCopies): Promise<PickedFiles> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: true, limit });
    return keepPickedCopies(results.slice(0, limit), beforeCopies, async (result) => {
      if (!result.webPath) throw new Error('the gallery gave no file');
      const response = await fetch(result.webPath);
      const blob = await response.blob();
      return { bytes: new Uint8Array(await blob.arrayBuffer()), name: result.webPath, type: blob.type };
    });
  }
}

/** The browser's file chooser; a browser cannot cap the count, so extra files are left out. */
class WebPhotoPicker implements PhotoPicker {
  pickMultiImage(limit: number, beforeCopies: BeforeCopies): Promise<PickedFiles> {
    return new Promise<PickedFiles>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = true;
      input.style.display = 'none';
      input.setAttribute('aria-label', 'Pick photos');
      const finish = () => input.remove();
      input.addEventListener('cancel', () => {
        finish();
        resolve({ paths: [], unreadable: 0 });
      });
      input.addEventListener('change', () => {
        const picked = Array.from(input.files ?? []).slice(0, Math.max(0, limit));
        finish();
        keepPickedCopies(picked, beforeCopies, async (file) => ({ bytes: new Uint8Array(await file.arrayBuffer()), name: file.name, type: file.type })).then(resolve, reject);
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

const photoPickerProvider = provider<PhotoPicker>('photoPickerProvider', () => (Capacitor.isNativePlatform() ? new NativePhotoPicker() : new WebPhotoPicker()));

export function photoPicker(): PhotoPicker {
  return appContainer().read(photoPickerProvider);
}
