import { ChangeNotifier } from '../foundation/change_notifier.ts';
import type { PhotoModel } from '../../features/onboarding/data/models/photo_model.ts';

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
}
