// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentSnackBar, subscribeSnackBar } from '../helpers/custom_snackbar.ts';
import { freshAppContainer } from '../../test/app_container.tsx';
import { clipboardProvider, type ClipboardPort } from './clipboard.ts';
import { MemoryFiles, filesProvider } from './files.ts';
import { galleryProvider, type GalleryPort } from './gallery.ts';
import { copiedMessage, savedMessage, share } from './share.ts';

/**
 * Keeps copied texts in order; while `refuses` is set, a write rejects and records nothing.
 */
class FakeClipboard implements ClipboardPort {
  texts: string[] = [];
  refuses = false;
  async writeText(text: string): Promise<void> {
    if (this.refuses) throw new Error('not allowed');
    this.texts.push(text);
  }
}

class FakeGallery implements GalleryPort {
  saved: { size: number; mimeType: string }[] = [];
  failing = new Set<number>();
  async saveImage(bytes: Uint8Array, mimeType: string): Promise<void> {
    // `failing` is matched against the number of files saved so far, not the number of calls. A
    // failed save leaves that number unchanged, so the entry is removed to let the next file
    // through: with 0 in the set, the first call throws and the second is saved as item 0.
    if (this.failing.has(this.saved.length)) {
      this.failing.delete(this.saved.length);
      throw new Error('disk full');
    }
    this.saved.push({ size: bytes.length, mimeType });
  }
}

/** A browser's share sheet: none, one for text only, or one that answers as told. */
type Sheet = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

let board: FakeClipboard;
let saves: FakeGallery;
let snackBars: string[];
let sheetCalls: ShareData[];

/**
 * Call this first in each test: it replaces the shared fakes and recordings above, registers the
 * fakes in a fresh container and installs a navigator with the given sheet.
 */
async function startWith(sheet: Sheet): Promise<void> {
  board = new FakeClipboard();
  saves = new FakeGallery();
  const disk = new MemoryFiles();
  // The two files differ in length, 3 and 2 bytes, so the sizes in the expectations show which one
  // was saved.
  await disk.writeFile('/cache/a.jpg', new Uint8Array([1, 2, 3]));
  await disk.writeFile('/cache/b.png', new Uint8Array([4, 5]));
  freshAppContainer(filesProvider.overrideWith(() => disk), clipboardProvider.overrideWith(() => board), galleryProvider.overrideWith(() => saves));
  snackBars = [];
  subscribeSnackBar((message) => message && snackBars.push(message.message));
  sheetCalls = [];
  // Without an answer, `share` stays undefined on the stub, which is how the code under test
  // detects a missing sheet. With one, the data is recorded before the answer runs, so refused and
  // closed sheets are recorded too.
  const answer = sheet.share;
  vi.stubGlobal('navigator', {
    share: answer && ((data: ShareData) => (sheetCalls.push(data), answer(data))),
    canShare: sheet.canShare,
  });
}

const noSheet: Sheet = {};
/**
 * Says no as soon as the content has files, so a photo with a caption falls back for both parts,
 * although the text alone would have been accepted.
 */
const textOnlySheet: Sheet = { share: async () => undefined, canShare: (data) => !data.files };
/**
 * `canShare` agrees but the call fails. Any error other than an AbortError counts as a refusal, so
 * the fallback runs.
 */
const refusingSheet: Sheet = { share: () => Promise.reject(new DOMException('no activation', 'NotAllowedError')), canShare: () => true };

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('sharing in a browser that has no sheet for the content', () => {
  // When a request has both text and files, the copied message is expected before the saved one,
  // since the text is handled first.
  it.each([
    { name: 'no share sheet, a link', sheet: noSheet, request: { text: 'https://app.lumeno.test/event?code=WED2026' }, copied: ['https://app.lumeno.test/event?code=WED2026'], saved: [], messages: [copiedMessage] },
    { name: 'no share sheet, photos', sheet: noSheet, request: { files: ['/cache/a.jpg', '/cache/b.png'] }, copied: [], saved: [{ size: 3, mimeType: 'image/jpeg' }, { size: 2, mimeType: 'image/png' }], messages: [savedMessage] },
    { name: 'a sheet for text only, a photo with its caption', sheet: textOnlySheet, request: { files: ['/cache/a.jpg'], text: '#caption' }, copied: ['#caption'], saved: [{ size: 3, mimeType: 'image/jpeg' }], messages: [copiedMessage, savedMessage] },
    { name: 'a sheet the browser refuses, a link with a cover', sheet: refusingSheet, request: { files: ['/cache/a.jpg'], text: 'the link' }, copied: ['the link'], saved: [{ size: 3, mimeType: 'image/jpeg' }], messages: [copiedMessage, savedMessage] },
  ])('$name: the text goes to the clipboard and the files to downloads, and the guest is told', async ({ sheet, request, copied, saved, messages }) => {
    await startWith(sheet);
    await share().share(request);
    expect([board.texts, saves.saved, snackBars]).toEqual([copied, saved, messages]);
  });

  it('a file that cannot be saved is reported by its place, and "Photos saved" is not claimed', async () => {
    await startWith(noSheet);
    // The first photo fails and the second is still saved. The reported place counts from 0, and a
    // single failure is enough to hold back the saved message.
    saves.failing.add(0);
    await share().share({ files: ['/cache/a.jpg', '/cache/b.png'] });
    expect(snackBars).toEqual(['Error downloading photo 0: disk full']);
    expect(saves.saved).toEqual([{ size: 2, mimeType: 'image/png' }]);
  });

  it('a clipboard that refuses the text does not say it copied', async () => {
    await startWith(noSheet);
    board.refuses = true;
    // The refusal is only logged, so `share` still resolves and the guest sees no message.
    await share().share({ text: 'the link' });
    expect(currentSnackBar()).toBeNull();
  });
});

describe('sharing in a browser with a sheet', () => {
  // The second case rejects with an AbortError, which means the guest closed the sheet: the text
  // must not end up on the clipboard as it would after a refusal.
  it.each([
    { name: 'hands the sheet the photos and caption', sheet: { share: async () => undefined, canShare: () => true }, request: { files: ['/cache/a.jpg'], text: '#caption' }, sent: [{ files: ['a.jpg'], text: '#caption' }] },
    { name: 'does nothing more when the guest closes it', sheet: { share: () => Promise.reject(new DOMException('closed', 'AbortError')), canShare: () => true }, request: { text: 'the link' }, sent: [{ files: [], text: 'the link' }] },
  ])('$name', async ({ sheet, request, sent }) => {
    await startWith(sheet);
    await share().share(request);
    // Files are reduced to their names for comparison, and content sent without a `files` key is
    // read as an empty list.
    expect(sheetCalls.map((data) => ({ files: (data.files ?? []).map((file) => file.name), text: data.text }))).toEqual(sent);
    // Three empty lists show that the fallback did not run: nothing copied, nothing saved, no
    // message.
    expect([board.texts, saves.saved, snackBars]).toEqual([[], [], []]);
  });
});
