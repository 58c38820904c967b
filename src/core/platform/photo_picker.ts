import { Capacitor } from '@capacitor/core';
import { debugLog } from '../services/debug_log.ts';
import { files, type FilesPort } from './files.ts';
import { provider } from '../../di/provider.ts';
import { appContainer } from '../../di/app_container.ts';

/** What a pick gave: the kept copies, in pick order, and how many photos could not be read. */
export interface PickedFiles {
  paths: string[];
  unreadable: number;
}

/**
 * Picks several photos from the gallery. Each picked photo is copied into the app's own
 * folder of picked photos first, so the returned paths still hold the photo after the app
 * restarts; a photo that cannot be read is counted, not copied.
 */
export interface PhotoPicker {
  /** At most `limit` photos; none when the guest cancelled. */
  pickMultiImage(limit: number): Promise<PickedFiles>;
}

/** The folder that holds picked photos until their upload is over. */
export async function pickedPhotosFolder(port: FilesPort = files()): Promise<string> {
  return `${await port.documentsDirectory()}/picked_uploads`;
}

function extensionOf(name: string, type: string): string {
  const match = /\.([a-zA-Z0-9]{1,5})$/.exec(name);
  if (match?.[1]) return match[1].toLowerCase();
  if (type === 'image/png') return 'png';
  if (type === 'image/webp') return 'webp';
  return 'jpg';
}

let copyCounter = 0;

async function keep(bytes: Uint8Array, name: string, type: string): Promise<string> {
  copyCounter += 1;
  const path = `${await pickedPhotosFolder()}/picked_${Date.now()}_${copyCounter}.${extensionOf(name, type)}`;
  await files().writeFile(path, bytes);
  return path;
}

/** Copies each photo on its own, so one that cannot be read never costs the others. */
async function keepEach<T>(items: readonly T[], read: (item: T) => Promise<{ bytes: Uint8Array; name: string; type: string }>): Promise<PickedFiles> {
  const picked: PickedFiles = { paths: [], unreadable: 0 };
  for (const item of items) {
    try {
      const { bytes, name, type } = await read(item);
      picked.paths.push(await keep(bytes, name, type));
    } catch (error) {
      debugLog(`picked photo not read: ${String(error)}`);
      picked.unreadable += 1;
    }
  }
  return picked;
}

class NativePhotoPicker implements PhotoPicker {
  async pickMultiImage(limit: number): Promise<PickedFiles> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: true, limit });
    return keepEach(results.slice(0, limit), async (result) => {
      if (!result.webPath) throw new Error('the gallery gave no file');
      const response = await fetch(result.webPath);
      const blob = await response.blob();
      return { bytes: new Uint8Array(await blob.arrayBuffer()), name: result.webPath, type: blob.type };
    });
  }
}

/** The browser's file chooser; a browser cannot cap the count, so extra files are left out. */
class WebPhotoPicker implements PhotoPicker {
  pickMultiImage(limit: number): Promise<PickedFiles> {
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
        keepEach(picked, async (file) => ({ bytes: new Uint8Array(await file.arrayBuffer()), name: file.name, type: file.type })).then(resolve, reject);
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

export const photoPickerProvider = provider<PhotoPicker>('photoPickerProvider', () => (Capacitor.isNativePlatform() ? new NativePhotoPicker() : new WebPhotoPicker()));

export function photoPicker(): PhotoPicker {
  return appContainer().read(photoPickerProvider);
}
