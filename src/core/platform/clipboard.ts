import { Clipboard } from '@capacitor/clipboard';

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

let theClipboard: ClipboardPort = new PluginClipboard();

export function clipboard(): ClipboardPort {
  return theClipboard;
}

export function setClipboardForTests(value: ClipboardPort): void {
  theClipboard = value;
}
