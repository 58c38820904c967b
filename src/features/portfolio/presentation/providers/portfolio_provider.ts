import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import { runRequest } from '../../../../core/services/run_request.ts';
import { ChangeNotifier, changeNotifierProvider } from '../../../../di/provider.ts';
import type { GetHomeViewerUseCase } from '../../../home/domain/usecase/get_home_viewer_usecase.ts';
import { getHomeViewerUseCase } from '../../../home/domain/usecase_impl/get_home_viewer_usecase_impl.ts';
import type { HomeModel } from '../../../onboarding/data/models/home_model.ts';

const invalidPortfolioText = 'Invalid event id. Please type correct event id.';

/** The photographer's portfolio: an event of their own, loaded as any event home is. */
class PortfolioProvider extends ChangeNotifier {
  portfolioData: HomeModel | undefined = undefined;
  isLoading = false;
  /** The last load's failure other than a missing portfolio, so the screen can tell the guest what went wrong and try again. */
  failure: Failure | undefined = undefined;

  constructor(readonly getHomeViewerUseCase: GetHomeViewerUseCase) {
    super();
  }

  async getPortfolioDetails(portfolioEventId: string): Promise<void> {
    // The screen tells a failure with its own view; only a missing portfolio has a snack bar.
    const result = await runRequest(() => this.getHomeViewerUseCase.getEventHomeViewer({ eventCode: portfolioEventId }), { setLoader: (value) => this.setLoader(value) });
    if (this.isDisposed) return;
    if (result.isLeft) {
      const isMissing = String(result.left.errorCode) === '404';
      if (isMissing) showCustomSnackBar(invalidPortfolioText);
      this.failure = isMissing ? undefined : result.left;
      this.notifyListeners();
      return;
    }
    this.failure = undefined;
    this.portfolioData = result.right;
    this.notifyListeners();
  }

  setLoader(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}

export const portfolioProvider = changeNotifierProvider('portfolioProvider', (ref) => new PortfolioProvider(ref.watch(getHomeViewerUseCase)));
