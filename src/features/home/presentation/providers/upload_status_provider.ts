import {
  ApplicationDatabase,
  queueStatusCompleted,
  queueStatusDeleted,
  queueStatusFailed,
  queueStatusNew,
  queueStatusRetriedRecord,
  type PathTableRow,
} from '../../../../core/database/database_helper.ts';
import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import type { FormField } from '../../../../core/helpers/form_fields.ts';
import { files, type FilesPort } from '../../../../core/platform/files.ts';
import { uploadCompleted, uploadDone, uploadStarted } from '../../../../core/services/background_service.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { PickedPhotos, unreadablePhotosMessage } from '../../../../core/services/picked_photos.ts';
import { uploadRequest } from '../../../../core/services/upload_request.ts';
import { ChangeNotifier, keptAliveChangeNotifierProvider } from '../../../../di/provider.ts';
import type { GuestUploadAlbumUseCase } from '../../domain/usecase/guest_upload_album_usecase.ts';
import { guestUploadAlbumUseCase } from '../../domain/usecase_impl/guest_upload_album_usecase_impl.ts';
import { startBackgroundUpload, type StartUploadWorker } from './upload_worker_channel.ts';
import type { AdminUploadsUseCase } from '../../../album/domain/usecase/admin_uploads_usecase.ts';
import { adminUploadsUseCase } from '../../../album/domain/usecase_impl/admin_uploads_usecase_impl.ts';


/** The queue operations this state uses. */
type UploadQueue = Pick<ApplicationDatabase, 'getDataByStatus' | 'updateStatusById' | 'removeCompletedAndDeleted' | 'changeCount'>;

interface UploadStatusDependencies {
  queue?: UploadQueue;
  startWorker?: StartUploadWorker;
  files?: () => FilesPort;
  pickedPhotos?: PickedPhotos;
}

const pollIntervalMs = 1000;
/** After failed reads in a row the poll waits 1, 3, 7, 15 polls, then at most this many. */
const maxPollsSkippedAfterFailedRead = 30;
export const uploadQueueUnreadableMessage = 'Photos waiting to upload could not be read. Trying again.';

function signatureOf(rows: PathTableRow[]): string {
  return rows.map((row) => `${row.uniqueId}:${row.status}`).join(',');
}

/**
 * The app's side of the upload queue: polls it once a second, starts the background worker
 * when photos wait, follows the worker's three messages and retries failed photos itself.
 */
export class UploadStatusProvider extends ChangeNotifier {
  uploadRows: PathTableRow[] = [];
  private isPickRendering = false;
  private isRecovering = false;
  isPhotographerUpload = false;
  albumDocId = '';
  timer: ReturnType<typeof setInterval> | null = null;
  isUploading = false;
  /** Worker runs that reported "upload completed"; views reload what the uploads changed. */
  completedRuns = 0;
  /** The queue's change count when the poll last read it. */
  private changesAtLastRead: number | null = null;
  private failedReadsInARow = 0;
  private pollsToSkip = 0;

  private readonly queue: UploadQueue;
  private readonly startWorker: StartUploadWorker;
  private readonly filesPort: () => FilesPort;
  private readonly pickedPhotos: PickedPhotos;
  /** Settles once what a closed app left behind has been set right. */
  readonly recovered: Promise<void>;

  constructor(
    readonly guestUploadAlbumUseCase: GuestUploadAlbumUseCase,
    readonly adminUploadsUseCase: AdminUploadsUseCase | null,
    dependencies: UploadStatusDependencies = {},
  ) {
    super();
    this.queue = dependencies.queue ?? new ApplicationDatabase();
    this.startWorker = dependencies.startWorker ?? startBackgroundUpload;
    this.filesPort = dependencies.files ?? files;
    this.pickedPhotos = dependencies.pickedPhotos ?? new PickedPhotos({ files: this.filesPort });
    this.isRecovering = true;
    this.recovered = this.recover();
  }

  /** What an app closed mid-upload or mid-pick left behind is set right before the first worker run. */
  private async recover(): Promise<void> {
    try {
      await this.returnInterruptedRetries();
      await this.queueLeftoverPicks();
    } finally {
      this.isRecovering = false;
    }
  }

  /**
   * Photos picked just before the app was closed may have their copy but no row yet; they
   * are queued now, and until then new picks wait as behind any pick still being written.
   */
  private async queueLeftoverPicks(): Promise<void> {
    try {
      const { queued, unreadable } = await this.pickedPhotos.recover();
      const message = unreadablePhotosMessage(unreadable);
      if (message !== null) showCustomSnackBar(message);
      if (queued + unreadable > 0) this.notifyListeners();
    } catch (error) {
      debugLog(`leftover picked photos not queued: ${String(error)}`);
    }
  }

  /**
   * A retry runs in the foreground; when the app was closed during one, its row would stay
   * "retriedRecord" for ever, never uploaded and never retryable. One lives on per process,
   * so at its creation such rows go back to "failed".
   */
  private async returnInterruptedRetries(): Promise<void> {
    try {
      const rows = await this.queue.getDataByStatus();
      for (const row of rows) {
        if (row.status === queueStatusRetriedRecord) await this.queue.updateStatusById(row.uniqueId, queueStatusFailed);
      }
    } catch (error) {
      debugLog(`interrupted retries not reset: ${String(error)}`);
    }
  }

  localTimer(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => void this.checkLocalPhotosToBeUploaded(), pollIntervalMs);
  }

  async checkLocalPhotosToBeUploaded(): Promise<void> {
    await this.recovered;
    if (this.pollsToSkip > 0) {
      this.pollsToSkip -= 1;
      return;
    }
    // An empty queue that nothing has written to since is empty still: the idle app reads nothing.
    const changes = this.queue.changeCount();
    if (this.uploadRows.length === 0 && changes === this.changesAtLastRead) return;
    let rows: PathTableRow[];
    try {
      rows = await this.queue.getDataByStatus();
    } catch (error) {
      this.queueReadFailed(error);
      return;
    }
    this.failedReadsInARow = 0;
    this.changesAtLastRead = changes;
    const changed = signatureOf(rows) !== signatureOf(this.uploadRows);
    this.uploadRows = rows;
    if (!this.isRendering && !this.isUploading && rows.some((row) => row.status === queueStatusNew)) {
      void this.beginWorkerRun();
      return;
    }
    // The app-bar icon follows the queue without waiting for the worker's next message.
    if (changed) this.notifyListeners();
  }

  /**
   * The rows last read stay listed, so nothing waiting is dropped from view; the guest hears
   * of the first failure of a run of them, and each further failure doubles the wait.
   */
  private queueReadFailed(error: unknown): void {
    debugLog(`upload queue not read: ${String(error)}`);
    this.failedReadsInARow += 1;
    this.pollsToSkip = Math.min(2 ** this.failedReadsInARow - 1, maxPollsSkippedAfterFailedRead);
    if (this.failedReadsInARow === 1) showCustomSnackBar(uploadQueueUnreadableMessage);
  }

  /** Starts one worker run; the flag is set before the start, so no second run overlaps it. */
  private async beginWorkerRun(): Promise<void> {
    this.isUploading = true;
    this.notifyListeners();
    try {
      const channel = await this.startWorker(this.albumDocId, this.isPhotographerUpload);
      const stop = channel.listen((message) => {
        if (message === uploadStarted) {
          this.isUploading = true;
        } else if (message === uploadDone) {
          void this.removeCompletedAndDeleted();
          this.notifyListeners();
        } else if (message === uploadCompleted) {
          stop();
          this.isUploading = false;
          this.completedRuns += 1;
          this.notifyListeners();
        }
      });
    } catch (error) {
      debugLog(`upload worker not started: ${String(error)}`);
      this.isUploading = false;
    }
  }

  async removeCompletedAndDeleted(): Promise<void> {
    try {
      await this.queue.removeCompletedAndDeleted();
    } catch (error) {
      debugLog(`finished uploads not removed: ${String(error)}`);
    }
  }

  /** A pick, or the start's queueing of photos left by a closed app, is still writing rows. */
  get isRendering(): boolean {
    return this.isPickRendering || this.isRecovering;
  }

  set isRendering(value: boolean) {
    this.isPickRendering = value;
  }

  setPhotographerUpload(value: boolean): void {
    this.isPhotographerUpload = value;
    this.notifyListeners();
  }

  setRendering(value: boolean): void {
    this.isRendering = value;
    this.notifyListeners();
  }

  /**
   * Ends a pick: the queue is read before the flag drops, so the status screen never sees
   * "no rendering" together with a list from before the pick and closes too early.
   */
  async finishRendering(): Promise<void> {
    try {
      this.uploadRows = await this.queue.getDataByStatus();
    } catch (error) {
      debugLog(`upload queue not read: ${String(error)}`);
    } finally {
      this.setRendering(false);
    }
  }

  /** Marks a row for a foreground retry, then starts a worker run if none is going. */
  async startUpload(uniqueId: number): Promise<void> {
    await this.queue.updateStatusById(uniqueId, queueStatusRetriedRecord);
    if (!this.isUploading) void this.beginWorkerRun();
  }

  /**
   * The status screen's retry. The "retriedRecord" write is awaited before the upload starts,
   * so it can never land after the upload's own "completed" and hide the photo's outcome.
   */
  async retryUpload(row: PathTableRow): Promise<boolean> {
    try {
      await this.startUpload(row.uniqueId);
    } catch (error) {
      debugLog(`retry not recorded: ${String(error)}`);
      return false;
    }
    this.notifyListeners();
    try {
      const request = await uploadRequest(row, { isRetry: true, files: this.filesPort() });
      const succeeded = request.isPhotographerUpload ? await this.adminUploads(row.albumDocId, request.fields) : await this.guestUpload(row.eventDocId, request.fields);
      return await this.finish(row.uniqueId, succeeded);
    } catch (error) {
      debugLog(`upload retry failed: ${String(error)}`);
      return this.finish(row.uniqueId, false).catch(() => false);
    }
  }

  /** The guest's Delete on a failed photo; the next poll drops it from the list. */
  deleteUpload(uniqueId: number): void {
    this.queue.updateStatusById(uniqueId, queueStatusDeleted).catch((error: unknown) => debugLog(`upload not deleted: ${String(error)}`));
  }

  private async finish(uniqueId: number, succeeded: boolean): Promise<boolean> {
    await this.queue.updateStatusById(uniqueId, succeeded ? queueStatusCompleted : queueStatusFailed);
    return succeeded;
  }

  private async guestUpload(eventDocId: string, form: Map<string, FormField>): Promise<boolean> {
    const result = await this.guestUploadAlbumUseCase.guestUploadAlbum(form, eventDocId);
    if (result.isLeft) showCustomSnackBar(`${result.left.error} + guest upload provider`);
    return !result.isLeft;
  }

  private async adminUploads(albumDocId: string, form: Map<string, FormField>): Promise<boolean> {
    if (this.adminUploadsUseCase === null) throw new Error('admin uploads are not available in this build');
    const result = await this.adminUploadsUseCase.adminUploads(albumDocId, form);
    if (result.isLeft) showCustomSnackBar(`${result.left.error}  adminUploads`);
    return !result.isLeft;
  }

  override dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    super.dispose();
  }
}

export const uploadStatusProvider = keptAliveChangeNotifierProvider(
  'uploadStatusProvider',
  (ref) => new UploadStatusProvider(ref.watch(guestUploadAlbumUseCase), ref.watch(adminUploadsUseCase)),
);
