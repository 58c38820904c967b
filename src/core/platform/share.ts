import { Capacitor } from '@capacitor/core';
import { debugLog } from '../services/debug_log.ts';
import { fileNameOf, files } from './files.ts';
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

/** The Web Share API: files where the browser can share them, else the text alone. */
class WebShare implements SharePort {
  async share(request: ShareRequest): Promise<void> {
    const shareable: File[] = [];
    for (const path of request.files ?? []) {
      const name = fileNameOf(path);
      shareable.push(new File([(await files().readFile(path)).slice()], name, { type: mimeTypeOf(name) }));
    }
    if (typeof navigator.share !== 'function') {
      debugLog('share: this browser has no share sheet');
      return;
    }
    if (shareable.length > 0 && navigator.canShare?.({ files: shareable })) {
      await navigator.share({ files: shareable, text: request.text });
      return;
    }
    if (shareable.length > 0) debugLog('share: this browser cannot share files, only the text goes');
    if (request.text) await navigator.share({ text: request.text });
  }
}

export const shareProvider = provider<SharePort>('shareProvider', () => (Capacitor.isNativePlatform() ? new NativeShare() : new WebShare()));

export function share(): SharePort {
  return appContainer().read(shareProvider);
}
