import { Capacitor } from '@capacitor/core';
import { debugLog } from '../foundation/debug_log.ts';
import { showCustomSnackBar } from '../helpers/custom_snackbar.ts';
import { clipboardProvider, type ClipboardPort } from './clipboard.ts';
import { fileNameOf, filesProvider, type FilesPort } from './files.ts';
import { galleryProvider, type GalleryPort } from './gallery.ts';
import { provider } from '../../di/provider.ts';
import { appContainer } from '../../di/app_container.ts';

export interface ShareRequest {
  text?: string;
  /** Paths of the files port. */
  files?: string[];
}

/** The system share sheet. Resolves when the sheet was handed the content. */
export interface SharePort {
  share(request: ShareRequest): Promise<void>;
}

// Capacitor plugin proxies look like promises, so they travel wrapped in an object.
class NativeShare implements SharePort {
  private loaded = import('@capacitor/share').then((m) => ({ plugin: m.Share }));

  async share(request: ShareRequest): Promise<void> {
    const { plugin } = await this.loaded;
    const paths = request.files ?? [];
    await plugin.share({ text: request.text, files: paths.length > 0 ? paths : undefined });
  }
}

function mimeTypeOf(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'jpg' || extension === 'jpeg') return 'image/jpeg';
  if (['png', 'webp', 'gif', 'avif', 'heic', 'heif'].includes(extension)) return `image/${extension}`;
  return 'application/octet-stream';
}

// Without a share sheet the guest still gets what the share carried, and is told so.
export const copiedMessage = 'Copied to clipboard';
export const savedMessage = 'Photos saved';

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** True when the browser said no to the sheet; false when the guest closed it. */
function isRefusal(error: unknown): boolean {
  return !(error instanceof DOMException && error.name === 'AbortError');
}

/**
 * The Web Share API where the browser has a sheet for the content. Where it has none, or refuses
 * it, the text goes to the clipboard and the files are saved as downloads.
 */
class WebShare implements SharePort {
  constructor(private readonly ports: { files: FilesPort; clipboard: ClipboardPort; gallery: GalleryPort }) {}

  async share(request: ShareRequest): Promise<void> {
    const shareable: File[] = [];
    for (const path of request.files ?? []) {
      const name = fileNameOf(path);
      shareable.push(new File([(await this.ports.files.readFile(path)).slice()], name, { type: mimeTypeOf(name) }));
    }
    const text = request.text ? request.text : undefined;
    const content = shareable.length > 0 ? { files: shareable, text } : { text };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(content) ?? shareable.length === 0)) {
      try {
        await navigator.share(content);
        return;
      } catch (error) {
        if (!isRefusal(error)) return;
        debugLog(`share: the browser refused its sheet (${errorMessage(error)})`);
      }
    } else {
      debugLog('share: this browser has no share sheet for this content');
    }
    if (text !== undefined) await copyText(this.ports.clipboard, text);
    // Last, so a failed download is what the guest reads.
    if (shareable.length > 0) await saveAsDownloads(this.ports.gallery, shareable);
  }
}

async function copyText(clipboard: ClipboardPort, text: string): Promise<void> {
  try {
    await clipboard.writeText(text);
    showCustomSnackBar(copiedMessage, { position: 'top' });
  } catch (error) {
    debugLog(`share: the clipboard refused the text (${errorMessage(error)})`);
  }
}

/** Saves each file as the gallery port does in the browser, with the feedback of a photo download. */
async function saveAsDownloads(gallery: GalleryPort, shareable: File[]): Promise<void> {
  let failures = 0;
  for (const [i, file] of shareable.entries()) {
    try {
      await gallery.saveImage(new Uint8Array(await file.arrayBuffer()), file.type);
    } catch (error) {
      failures++;
      debugLog(`share: saving file ${i} failed: ${errorMessage(error)}`);
      showCustomSnackBar(`Error downloading photo ${i}: ${errorMessage(error)}`);
    }
  }
  if (failures === 0) showCustomSnackBar(savedMessage);
}

export const shareProvider = provider<SharePort>('shareProvider', (ref) =>
  Capacitor.isNativePlatform()
    ? new NativeShare()
    : new WebShare({ files: ref.watch(filesProvider), clipboard: ref.watch(clipboardProvider), gallery: ref.watch(galleryProvider) }),
);

export function share(): SharePort {
  return appContainer().read(shareProvider);
}
