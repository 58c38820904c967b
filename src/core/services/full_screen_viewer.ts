import { currentBrandColor } from '../../features/home/data/models/white_label_model.ts';
import { ChangeNotifier } from '../foundation/change_notifier.ts';
import { viewerStatusBar } from '../helpers/app_helpers.ts';

/** A photo viewer's state with its full-screen mode (a black status bar while it lasts, the brand bar after) and its loader. */
export class FullScreenViewerNotifier extends ChangeNotifier {
  isFullScreen = false;
  isLoading = false;

  setLoader(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  enterFullScreen(): void {
    this.isFullScreen = true;
    this.notifyListeners();
    void viewerStatusBar(true, currentBrandColor());
  }

  exitFullScreen(): void {
    this.isFullScreen = false;
    void viewerStatusBar(false, currentBrandColor());
    this.notifyListeners();
  }

  toggleScreenView(): void {
    if (this.isFullScreen) this.exitFullScreen();
    else this.enterFullScreen();
  }

  /** A pinch that ends at one image pixel per screen pixel leaves full screen; any other scale enters it. */
  onScaleEnd(scale: number | null): void {
    if (scale !== null && scale !== 1.0) this.enterFullScreen();
    else this.exitFullScreen();
  }
}
