import { Clipboard } from '@capacitor/clipboard';
import { provider } from '../../di/provider.ts';
import { appContainer } from '../../di/app_container.ts';

/** Puts a text on the system clipboard. */
export interface ClipboardPort {
  /** Rejects when the platform refused the write. */
  writeText(text: string): Promise<void>;
}

// The plugin's web implementation writes through the browser's asynchronous clipboard.
class PluginClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

export const clipboardProvider = provider<ClipboardPort>('clipboardProvider', () => new PluginClipboard());

export function clipboard(): ClipboardPort {
  return appContainer().read(clipboardProvider);
}
