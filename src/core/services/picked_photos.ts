import {
  ApplicationDatabase,
  guestUploadType,
  nextUniqueId,
  queueStatusNew,
} from '../database/database_helper.ts';
import { getCurrentTimestamp } from '../helpers/app_helpers.ts';
import { files, type FilesPort } from '../platform/files.ts';
import { imageFiles, isUprightCopy, uprightStemOf, type ImageFiles } from '../platform/image_files.ts';
import { pickedPhotosFolder, type PhotoPicker, type PickedFiles } from '../platform/photo_picker.ts';
import { showCustomSnackBar } from '../helpers/custom_snackbar.ts';
import { debugLog } from './debug_log.ts';

/** The queue operations that turning picked copies into rows needs. */
export type PickedPhotoRows = Pick<ApplicationDatabase, 'insertDataIntoPathTable' | 'insertDataIntoPathReferenceTable' | 'getAllPaths'>;

/** Where the rows of a pick go. */
export interface PickTarget {
  uploadType: string;
  uploadName: string;
  albumDocId: string;
  eventDocId: string;
}

export interface QueuedPick {
  queued: number;
  /** Photos that could not be read or turned upright: no row, and their copies are gone. */
  unreadable: number;
}

/** The guest's text for picked photos that could not be read, or null when every one was. */
export function unreadablePhotosMessage(count: number): string | null {
  if (count <= 0) return null;
  return count === 1 ? '1 photo could not be read' : `${count} photos could not be read`;
}

/** Tells the guest how many picked photos could not be read; those are never uploaded. */
export function tellUnreadablePhotos(count: number): void {
  const message = unreadablePhotosMessage(count);
  if (message !== null) showCustomSnackBar(message);
}

/** Opens the gallery picker under the state's loader; a picker that fails counts as nothing picked. */
export async function pickPhotosWithLoader(picker: PhotoPicker, limit: number, setLoader: (value: boolean) => void): Promise<PickedFiles> {
  setLoader(true);
  try {
    return await picker.pickMultiImage(limit);
  } catch (error) {
    debugLog(`gallery pick failed: ${String(error)}`);
    return { paths: [], unreadable: 0 };
  } finally {
    setLoader(false);
  }
}

export interface PickedPhotosDependencies {
  rows?: PickedPhotoRows;
  images?: () => ImageFiles;
  files?: () => FilesPort;
}

/**
 * Turns picked copies into queue rows. The copies are the only trace of a pick until their
 * rows exist, so a copy is deleted only once a row holds its upright file or it proved
 * unreadable, and a start after the app was closed mid-pick finds copies without a row.
 */
export class PickedPhotos {
  private readonly rows: PickedPhotoRows;
  private readonly images: () => ImageFiles;
  private readonly filesPort: () => FilesPort;

  constructor(dependencies: PickedPhotosDependencies = {}) {
    this.rows = dependencies.rows ?? new ApplicationDatabase();
    this.images = dependencies.images ?? imageFiles;
    this.filesPort = dependencies.files ?? files;
  }

  /**
   * Writes one row per photo that can be turned upright and measured, in pick order; a
   * photo that cannot keeps its position in the count of the batch.
   */
  async queue(batchId: number, paths: readonly string[], target: PickTarget): Promise<QueuedPick> {
    let queued = 0;
    let unreadable = 0;
    for (const [index, path] of paths.entries()) {
      let upright: string | null = null;
      try {
        upright = await this.images().rotateByExif(path);
        if (upright === null || !(await this.filesPort().exists(upright))) throw new Error('no upright file');
        // Measured upright, so a turned photo reports its shown width and height.
        const size = await this.images().sizeOf(upright);
        await this.rows.insertDataIntoPathTable({
          uniqueId: nextUniqueId(),
          uniqueSequenceID: batchId,
          clickedAt: await getCurrentTimestamp(),
          selectedPhotoCount: paths.length,
          currentPhotoCount: index + 1,
          height: String(size.height),
          width: String(size.width),
          path: upright,
          status: queueStatusNew,
          ...target,
        });
      } catch (error) {
        debugLog(`picked photo ${index + 1} not queued: ${String(error)}`);
        unreadable += 1;
        await this.dropCopies(upright === null || upright === path ? [path] : [path, upright]);
        continue;
      }
      queued += 1;
      if (upright !== path) await this.dropCopies([path]);
    }
    return { queued, unreadable };
  }

  /**
   * Queues the picked copies that have no row, left by an app closed while a pick was being
   * written, into a new batch for the current event. A copy whose upright twin already has a
   * row is only a leftover and is deleted.
   */
  async recover(eventDocId: string): Promise<QueuedPick> {
    // Without a current event the copies wait for a start that has one.
    if (eventDocId === '') return { queued: 0, unreadable: 0 };
    const folder = await pickedPhotosFolder(this.filesPort());
    const copies = await this.filesPort().listFiles(folder);
    if (copies.length === 0) return { queued: 0, unreadable: 0 };
    const referenced = new Set(await this.rows.getAllPaths());
    const groups = new Map<string, string[]>();
    for (const copy of copies) groups.set(uprightStemOf(copy), [...(groups.get(uprightStemOf(copy)) ?? []), copy]);
    const orphans: string[] = [];
    for (const group of groups.values()) {
      if (group.some((copy) => referenced.has(copy))) {
        await this.dropCopies(group.filter((copy) => !referenced.has(copy)));
        continue;
      }
      // The picked copy is turned upright again; an upright twin from the interrupted pick goes.
      const original = group.find((copy) => !isUprightCopy(copy)) ?? group[0];
      if (original === undefined) continue;
      await this.dropCopies(group.filter((copy) => copy !== original));
      orphans.push(original);
    }
    if (orphans.length === 0) return { queued: 0, unreadable: 0 };
    const batchId = nextUniqueId();
    await this.rows.insertDataIntoPathReferenceTable({ uniqueSequenceID: batchId, uploadType: guestUploadType, uploadName: '' });
    return this.queue(batchId, orphans, { uploadType: guestUploadType, uploadName: '', albumDocId: '', eventDocId });
  }

  private async dropCopies(paths: readonly string[]): Promise<void> {
    for (const path of paths) {
      try {
        await this.filesPort().deleteFile(path);
      } catch (error) {
        debugLog(`picked copy not deleted: ${String(error)}`);
      }
    }
  }
}

