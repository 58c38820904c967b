import { Capacitor } from '@capacitor/core';
import { files } from './files.ts';

/**
 * Picks several photos from the gallery. Each picked photo is copied into the app's documents
 * folder first, so the returned paths still hold the photo after the app restarts.
 */
export interface PhotoPicker {
  /** At most `limit` paths, in pick order; empty when the guest cancelled. */
  pickMultiImage(limit: number): Promise<string[]>;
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
  const folder = await files().documentsDirectory();
  copyCounter += 1;
  const path = `${folder}/picked_${Date.now()}_${copyCounter}.${extensionOf(name, type)}`;
  await files().writeFile(path, bytes);
  return path;
}

class NativePhotoPicker implements PhotoPicker {
  async pickMultiImage(limit: number): Promise<string[]> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: true, limit });
    const paths: string[] = [];
    for (const result of results.slice(0, limit)) {
      if (!result.webPath) continue;
      const response = await fetch(result.webPath);
      const blob = await response.blob();
      paths.push(await keep(new Uint8Array(await blob.arrayBuffer()), result.webPath, blob.type));
    }
    return paths;
  }
}

/** The browser's file chooser; a browser cannot cap the count, so extra files are left out. */
class WebPhotoPicker implements PhotoPicker {
  pickMultiImage(limit: number): Promise<string[]> {
    return new Promise<string[]>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = true;
      input.style.display = 'none';
      input.setAttribute('aria-label', 'Pick photos');
      const finish = () => input.remove();
      input.addEventListener('cancel', () => {
        finish();
        resolve([]);
      });
      input.addEventListener('change', () => {
        const picked = Array.from(input.files ?? []).slice(0, Math.max(0, limit));
        finish();
        Promise.all(picked.map(async (file) => keep(new Uint8Array(await file.arrayBuffer()), file.name, file.type))).then(resolve, reject);
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

let thePicker: PhotoPicker | undefined;

export function photoPicker(): PhotoPicker {
  thePicker ??= Capacitor.isNativePlatform() ? new NativePhotoPicker() : new WebPhotoPicker();
  return thePicker;
}

export function setPhotoPickerForTests(value: PhotoPicker): void {
  thePicker = value;
}
