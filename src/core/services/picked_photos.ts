import {
  ApplicationDatabase,
  nextUniqueId,
  queueStatusNew,
} from '../database/database_helper.ts';
import { getCurrentTimestamp } from '../helpers/app_helpers.ts';
import { asMap, intOr, reqString } from '../helpers/json_reader.ts';
import { fileNameOf, files, type FilesPort } from '../platform/files.ts';
import { imageFiles, isUprightCopy, uprightStemOf, type ImageFiles } from '../platform/image_files.ts';
import { pickedCopyOf, pickedPhotosFolder, type PhotoPicker, type PickedCopy, type PickedFiles } from '../platform/photo_picker.ts';
import { showCustomSnackBar } from '../helpers/custom_snackbar.ts';
import { debugLog } from '../foundation/debug_log.ts';

/** The queue operations that turning picked copies into rows needs. */
export type PickedPhotoRows = Pick<
  ApplicationDatabase,
  'insertDataIntoPathTable' | 'insertDataIntoPathReferenceTable' | 'getAllDataFromPathReferenceTable' | 'getAllPaths'
>;

/** Where the rows of a pick go. */
export interface PickTarget {
  uploadType: string;
  uploadName: string;
  albumDocId: string;
  eventDocId: string;
}

/**
 * What a pick was for, written before its first copy: the copies alone cannot tell a guest's
 * photos from an admin's album upload, nor the event they were picked in.
 */
interface PickRecord extends PickTarget {
  uniqueSequenceID: number;
  /** How many photos the guest chose, copied or not. */
  selectedPhotoCount: number;
}

/** A finished pick: its record (null when nothing was chosen) and the copies made. */
export interface TakenPick extends PickedFiles {
  record: PickRecord | null;
}

interface QueuedPick {
  queued: number;
  /**
   * Photos of the pick that got no row: unreadable or not turned upright (their copies are
   * gone), never copied before the app was closed, or set aside for want of their pick's record.
   */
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

/** Inside the picked folder: copies whose pick is unknown, kept but never queued. */
const setAsideFolder = 'unsent';

const recordName = /^pick_(\d+)\.json$/;

function recordPath(folder: string, pickId: number): string {
  return `${folder}/pick_${pickId}.json`;
}

function recordIdOf(path: string): number | null {
  const match = recordName.exec(fileNameOf(path));
  return match?.[1] ? Number(match[1]) : null;
}

function parseRecord(bytes: Uint8Array, pickId: number): PickRecord {
  const json = asMap(JSON.parse(new TextDecoder().decode(bytes)), 'pick record');
  const record: PickRecord = {
    uniqueSequenceID: intOr(json, 'uniqueSequenceID', -1),
    selectedPhotoCount: intOr(json, 'selectedPhotoCount', -1),
    uploadType: reqString(json, 'uploadType'),
    uploadName: reqString(json, 'uploadName'),
    albumDocId: reqString(json, 'albumDocId'),
    eventDocId: reqString(json, 'eventDocId'),
  };
  if (record.uniqueSequenceID !== pickId || record.selectedPhotoCount < 1) throw new Error(`pick record ${pickId} does not match its name`);
  return record;
}

export interface PickedPhotosDependencies {
  rows?: PickedPhotoRows;
  images?: () => ImageFiles;
  files?: () => FilesPort;
}

interface LeftoverCopy {
  path: string;
  position: number;
}

/**
 * Turns picked copies into queue rows. A pick writes its record and its batch row before its
 * first copy, and the copies are the only trace of a photo until its row exists, so a start
 * after the app was closed mid-pick requeues each copy without a row as what it was picked for.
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
   * Opens the gallery picker under the state's loader. Once the guest has chosen, the pick's
   * record and batch row are written before any photo is copied. A picker that fails counts
   * as nothing picked.
   */
  async pick(picker: PhotoPicker, limit: number, setLoader: (value: boolean) => void, target: PickTarget): Promise<TakenPick> {
    let record: PickRecord | null = null;
    const beforeCopies = async (count: number): Promise<number> => {
      record = { uniqueSequenceID: nextUniqueId(), selectedPhotoCount: count, ...target };
      await this.writeRecord(record);
      return record.uniqueSequenceID;
    };
    setLoader(true);
    try {
      const picked = await picker.pickMultiImage(limit, beforeCopies);
      // A picker that handed back photos without asking is recorded now, before any row.
      if (record === null && picked.paths.length > 0) await beforeCopies(picked.paths.length);
      return { ...picked, record };
    } catch (error) {
      debugLog(`gallery pick failed: ${String(error)}`);
      if (record !== null) await this.dropRecord(record);
      return { paths: [], unreadable: 0, record: null };
    } finally {
      setLoader(false);
    }
  }

  /** Queues a pick's copies as rows of its batch; its record goes once every row is written. */
  async queuePick(pick: TakenPick): Promise<QueuedPick> {
    if (pick.record === null) return { queued: 0, unreadable: 0 };
    const copies = pick.paths.map((path, index) => ({ path, position: index + 1 }));
    const queued = await this.queueCopies(pick.record, copies, pick.paths.length);
    await this.dropRecord(pick.record);
    return queued;
  }

  /** Drops the record of a pick that left nothing to queue. */
  async endPick(pick: TakenPick): Promise<void> {
    if (pick.record !== null) await this.dropRecord(pick.record);
  }

  /**
   * Writes one row per photo that can be turned upright and measured, in pick order; a
   * photo that cannot keeps its position in the count of the batch.
   */
  private async queueCopies(record: PickRecord, copies: readonly LeftoverCopy[], selectedPhotoCount: number): Promise<QueuedPick> {
    const target: PickTarget = { uploadType: record.uploadType, uploadName: record.uploadName, albumDocId: record.albumDocId, eventDocId: record.eventDocId };
    let queued = 0;
    let unreadable = 0;
    for (const { path, position } of copies) {
      let upright: string | null = null;
      try {
        upright = await this.images().rotateByExif(path);
        if (upright === null || !(await this.filesPort().exists(upright))) throw new Error('no upright file');
        // Measured upright, so a turned photo reports its shown width and height.
        const size = await this.images().sizeOf(upright);
        await this.rows.insertDataIntoPathTable({
          uniqueId: nextUniqueId(),
          uniqueSequenceID: record.uniqueSequenceID,
          clickedAt: await getCurrentTimestamp(),
          selectedPhotoCount,
          currentPhotoCount: position,
          height: String(size.height),
          width: String(size.width),
          path: upright,
          status: queueStatusNew,
          ...target,
        });
      } catch (error) {
        debugLog(`picked photo ${position} not queued: ${String(error)}`);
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
   * Sets right what an app closed during a pick left: each copy without a row is queued into
   * its own pick's batch, for the event, album and endpoint the pick was for. Photos of such a
   * pick that were never copied count as unreadable, so the guest can pick them again. A copy
   * whose pick has no readable record is set aside in a folder of its own and counted too:
   * it is never sent to a guessed event or endpoint.
   */
  async recover(): Promise<QueuedPick> {
    // The paths are read before the folder is listed: a purge deletes a copy before its row,
    // so a listed copy whose row was purged cannot pass for one that never had a row.
    const referenced = await this.rows.getAllPaths();
    const folder = await pickedPhotosFolder(this.filesPort());
    const listed = await this.filesPort().listFiles(folder);
    const recordFiles = listed.filter((path) => recordIdOf(path) !== null);
    const leftovers = await this.leftoverCopies(listed.filter((path) => recordIdOf(path) === null), new Set(referenced));
    let queued = 0;
    let unreadable = 0;
    const recovered = new Set<number>();
    for (const path of recordFiles) {
      const pickId = recordIdOf(path) ?? -1;
      let record: PickRecord;
      try {
        record = parseRecord(await this.filesPort().readFile(path), pickId);
      } catch (error) {
        debugLog(`pick record ${pickId} unreadable: ${String(error)}`);
        continue;
      }
      recovered.add(pickId);
      const copies = leftovers.filter((copy) => copy.pickId === pickId).sort((a, b) => a.position - b.position);
      await this.ensureBatchRow(record);
      const result = await this.queueCopies(record, copies, record.selectedPhotoCount);
      const taken = new Set([...referenced, ...copies.map((copy) => copy.path)].flatMap((copyPath) => {
        const copy = pickedCopyOf(copyPath);
        return copy?.pickId === pickId ? [copy.position] : [];
      }));
      queued += result.queued;
      unreadable += result.unreadable + Math.max(0, record.selectedPhotoCount - taken.size);
      await this.dropRecord(record);
    }
    const unrecorded = leftovers.filter((copy) => !recovered.has(copy.pickId));
    const unreadableRecords = recordFiles.filter((path) => !recovered.has(recordIdOf(path) ?? -1));
    if (unrecorded.length > 0) debugLog(`${unrecorded.length} picked copies without a record of their pick are set aside`);
    await this.setAside(folder, [...unrecorded.map((copy) => copy.path), ...unreadableRecords]);
    return { queued, unreadable: unreadable + unrecorded.length };
  }

  /**
   * The copies no row holds, one per photo: a copy whose upright twin already has a row is
   * only a leftover and goes, and of a picked copy and its upright twin the picked one stays,
   * to be turned upright again.
   */
  private async leftoverCopies(copies: readonly string[], referenced: ReadonlySet<string>): Promise<(LeftoverCopy & PickedCopy)[]> {
    const groups = new Map<string, string[]>();
    for (const copy of copies) groups.set(uprightStemOf(copy), [...(groups.get(uprightStemOf(copy)) ?? []), copy]);
    const leftovers: (LeftoverCopy & PickedCopy)[] = [];
    for (const group of groups.values()) {
      if (group.some((copy) => referenced.has(copy))) {
        await this.dropCopies(group.filter((copy) => !referenced.has(copy)));
        continue;
      }
      const original = group.find((copy) => !isUprightCopy(copy)) ?? group[0];
      if (original === undefined) continue;
      await this.dropCopies(group.filter((copy) => copy !== original));
      const named = pickedCopyOf(original);
      leftovers.push({ path: original, pickId: named?.pickId ?? -1, position: named?.position ?? 0 });
    }
    return leftovers;
  }

  /** The worker finds rows through their batch; an app closed between record and batch row left none. */
  private async ensureBatchRow(record: PickRecord): Promise<void> {
    const batches = await this.rows.getAllDataFromPathReferenceTable();
    if (batches.some((batch) => batch.uniqueSequenceID === record.uniqueSequenceID)) return;
    await this.rows.insertDataIntoPathReferenceTable({ uniqueSequenceID: record.uniqueSequenceID, uploadType: record.uploadType, uploadName: record.uploadName });
  }

  private async writeRecord(record: PickRecord): Promise<void> {
    const folder = await pickedPhotosFolder(this.filesPort());
    await this.filesPort().writeFile(recordPath(folder, record.uniqueSequenceID), new TextEncoder().encode(JSON.stringify(record)));
    // The worker finds rows through their batch, so the batch row is written before any row.
    await this.rows.insertDataIntoPathReferenceTable({ uniqueSequenceID: record.uniqueSequenceID, uploadType: record.uploadType, uploadName: record.uploadName });
  }

  private async dropRecord(record: PickRecord): Promise<void> {
    await this.dropCopies([recordPath(await pickedPhotosFolder(this.filesPort()), record.uniqueSequenceID)]);
  }

  /** Moves files out of the picked folder, kept for a look but never listed as leftovers again. */
  private async setAside(folder: string, paths: readonly string[]): Promise<void> {
    for (const path of paths) {
      try {
        await this.filesPort().writeFile(`${folder}/${setAsideFolder}/${fileNameOf(path)}`, await this.filesPort().readFile(path));
        await this.filesPort().deleteFile(path);
      } catch (error) {
        debugLog(`picked copy not set aside: ${String(error)}`);
      }
    }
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
