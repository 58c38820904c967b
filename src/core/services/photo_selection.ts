import { ChangeNotifier } from '../foundation/change_notifier.ts';
import type { PhotoModel } from '../../features/onboarding/data/models/photo_model.ts';
import { gallery } from '../platform/gallery.ts';
import { debugLog } from '../foundation/debug_log.ts';
import { showCustomSnackBar } from '../helpers/custom_snackbar.ts';
import { errorText, fetchPhotoImage } from '../helpers/photo_download_share.ts';

/** A screen state with a photo selection and an overlay loader that may show download progress. */
export class PhotoSelectionNotifier extends ChangeNotifier {
  selectedPhotos: PhotoModel[] = [];
  isSelectionEnabled = false;
  isOverLayLoading = false;
  /** Download progress in percent; absent when the overlay shows none. */
  process: number | undefined = undefined;

  selectOrUnSelectPhoto(photo: PhotoModel): void {
    const index = this.selectedPhotos.findIndex((selected) => selected.equals(photo));
    if (index >= 0) this.selectedPhotos.splice(index, 1);
    else this.selectedPhotos.push(photo);
    this.notifyListeners();
  }

  setSelectionEnable(value: boolean): void {
    this.isSelectionEnabled = value;
    this.notifyListeners();
  }

  clearSelection(): void {
    this.selectedPhotos.length = 0;
    this.setSelectionEnable(false);
  }

  setOverLayLoader(value: boolean, { process }: { process?: number } = {}): void {
    this.isOverLayLoading = value;
    this.process = process;
    this.notifyListeners();
  }

  /**
   * Saves the photos to the gallery one after another with the progress on the overlay. The first
   * failure ends the run; the photos saved before it stay. `photos` is emptied either way.
   */
  protected async downloadWithProgress(photos: PhotoModel[]): Promise<void> {
    this.setOverLayLoader(true, { process: 0 });
    try {
      const count = photos.length;
      for (let i = 0; i < count; i++) {
        try {
          const image = await fetchPhotoImage(String(photos[i]?.s3FileName ?? ''));
          await gallery().saveImage(image.bytes, image.mimeType);
        } catch (error) {
          photos.length = 0;
          this.setSelectionEnable(false);
          this.setOverLayLoader(false);
          const line = `Error downloading photo ${i}: ${errorText(error)}`;
          debugLog(line);
          showCustomSnackBar(line);
          return;
        }
        this.setOverLayLoader(true, { process: Math.trunc((i / count) * 100) });
      }
      if (count > 0) showCustomSnackBar('Photos saved');
      photos.length = 0;
      this.setSelectionEnable(false);
    } finally {
      if (this.isOverLayLoading) this.setOverLayLoader(false);
    }
  }
}
