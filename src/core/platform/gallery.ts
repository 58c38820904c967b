import { Capacitor } from '@capacitor/core';
import { flavorConfig } from '../../flavour_config.ts';
import { debugLog } from '../foundation/debug_log.ts';
import { provider } from '../../di/provider.ts';
import { appContainer } from '../../di/app_container.ts';

/** The device's photo gallery. */
export interface GalleryPort {
  /** Saves the image bytes as they are, so nothing of the photo's quality is lost. */
  saveImage(bytes: Uint8Array, mimeType: string): Promise<void>;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

export function extensionOf(mimeType: string): string {
  const subtype = mimeType.split(';')[0]?.split('/')[1]?.trim().toLowerCase() ?? '';
  if (subtype === 'jpeg' || subtype === 'pjpeg') return 'jpg';
  const plain = subtype.replace(/[^a-z0-9]/g, '');
  return plain.length > 0 ? plain : 'jpg';
}

// Capacitor plugin proxies look like promises, so they travel wrapped in an object.
class NativeGallery implements GalleryPort {
  private loaded = import('@capacitor-community/media').then((m) => ({ media: m.Media }));

  // Android saves only into a named album: the app's own, made on first use.
  private async albumIdentifier(): Promise<string | undefined> {
    if (Capacitor.getPlatform() !== 'android') return undefined;
    const { media } = await this.loaded;
    const name = flavorConfig().appTitle;
    const find = async () => (await media.getAlbums()).albums.find((album) => album.name === name)?.identifier;
    const existing = await find();
    if (existing) return existing;
    await media.createAlbum({ name });
    return find();
  }

  async saveImage(bytes: Uint8Array, mimeType: string): Promise<void> {
    const { media } = await this.loaded;
    await media.savePhoto({ path: `data:${mimeType};base64,${base64Of(bytes)}`, albumIdentifier: await this.albumIdentifier() });
  }
}

/** The browser saves by downloading the file. */
class DownloadGallery implements GalleryPort {
  async saveImage(bytes: Uint8Array, mimeType: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = `${flavorConfig().appTitle.replace(/[^A-Za-z0-9]+/g, '-')}-${Date.now()}.${extensionOf(mimeType)}`;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the bytes by the next task; the URL would otherwise hold them for the page's life.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    debugLog('gallery: browser build, the photo was offered as a download');
  }
}

export const galleryProvider = provider<GalleryPort>('galleryProvider', () => (Capacitor.isNativePlatform() ? new NativeGallery() : new DownloadGallery()));

export function gallery(): GalleryPort {
  return appContainer().read(galleryProvider);
}
