import { ApplicationDatabase, photographerUploadType } from '../database/database_helper.ts';
import { showCustomSnackBar } from '../helpers/custom_snackbar.ts';
import { currentEventDocId } from './current_event.ts';
import { files, type FilesPort } from '../platform/files.ts';
import { imageFiles, type ImageFiles } from '../platform/image_files.ts';
import { photoPicker, type PhotoPicker } from '../platform/photo_picker.ts';
import { navigatorKey } from './app_navigator.ts';
import { debugLog } from '../foundation/debug_log.ts';
import { PickedPhotos, tellUnreadablePhotos, type PickedPhotoRows, type PickTarget } from './picked_photos.ts';

/** What a pick reads and sets of the upload status state. */
interface PickUploadStatus {
  readonly isRendering: boolean;
  readonly uploadRows: readonly unknown[];
  isPhotographerUpload: boolean;
  albumDocId: string;
  setRendering(value: boolean): void;
  finishRendering(): Promise<void>;
}

export const previousUploadsMessage = 'Previous selected images are getting uploaded. Please wait.';
const uploadStatusRoute = '/uploadStatusView';

export interface GalleryPickDependencies {
  queue?: PickedPhotoRows;
  picker?: () => PhotoPicker;
  images?: () => ImageFiles;
  files?: () => FilesPort;
  /** Shows the upload status screen; resolves when it is left. */
  openUploadStatus?: () => Promise<unknown>;
}

interface GalleryPickRequest {
  /** How many photos the picker may return; below one nothing opens. */
  limit: number;
  /** The loader of the state that picks, shown while the gallery is open. */
  setLoader: (value: boolean) => void;
  /** Where the rows go; the current event is added when they are written. */
  target: Omit<PickTarget, 'eventDocId'>;
  /** Runs when the status screen opened by this pick is left. */
  afterUploadStatus?: () => void;
  onNothingPicked?: () => void;
}

/**
 * The "UPLOAD" of the guest tab and of an admin's album: picked photos become one batch in the
 * upload queue, written under the status state's rendering flag, and the status screen follows them.
 */
export class GalleryPick {
  private readonly picker: () => PhotoPicker;
  private readonly pickedPhotos: PickedPhotos;
  private readonly openUploadStatus: () => Promise<unknown>;

  constructor(dependencies: GalleryPickDependencies, openUploadStatus: () => Promise<unknown>) {
    this.picker = dependencies.picker ?? photoPicker;
    this.pickedPhotos = new PickedPhotos({ rows: dependencies.queue ?? new ApplicationDatabase(), images: dependencies.images ?? imageFiles, files: dependencies.files ?? files });
    this.openUploadStatus = dependencies.openUploadStatus ?? openUploadStatus;
  }

  async run(uploadStatus: PickUploadStatus, request: GalleryPickRequest): Promise<void> {
    if (uploadStatus.isRendering || uploadStatus.uploadRows.length > 0) {
      showCustomSnackBar(previousUploadsMessage);
      return;
    }
    if (request.limit < 1) return;
    // The status screen follows every pick: its code loads while the gallery is open, so the
    // screen shows the rendering of the photos instead of a blank page.
    navigatorKey.currentState?.preload(uploadStatusRoute);
    const target: PickTarget = { ...request.target, eventDocId: currentEventDocId() };
    const pick = await this.pickedPhotos.pick(this.picker(), request.limit, request.setLoader, target);
    let unreadable = pick.unreadable;
    if (pick.paths.length === 0) {
      await this.pickedPhotos.endPick(pick);
      request.onNothingPicked?.();
      tellUnreadablePhotos(unreadable);
      return;
    }
    // The worker is started for the album of the last admin pick.
    uploadStatus.isPhotographerUpload = target.uploadType === photographerUploadType;
    if (uploadStatus.isPhotographerUpload) uploadStatus.albumDocId = target.albumDocId;
    uploadStatus.setRendering(true);
    try {
      void this.openUploadStatus().then(() => request.afterUploadStatus?.());
      unreadable += (await this.pickedPhotos.queuePick(pick)).unreadable;
    } catch (error) {
      debugLog(`picked photos not queued: ${String(error)}`);
    } finally {
      await uploadStatus.finishRendering();
    }
    tellUnreadablePhotos(unreadable);
  }
}
