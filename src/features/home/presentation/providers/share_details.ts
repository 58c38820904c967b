import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { overlays } from '../../../../core/services/overlay_store.ts';
import type { ShareDetailsModel } from '../../data/models/share_details_model.ts';
import { getShareDetailsUseCaseProvider } from '../../domain/usecase_impl/get_share_details_usecase_impl.ts';
import { homeProvider, type ProviderReader } from './home_provider.ts';

export const eventIdMissingMessage = 'Event ID is missing';
export const shareFailedMessage = 'An error occurred while fetching share details';

export interface FetchShareDetailsOptions {
  /** True opens the share sheet and returns nothing; false returns the link text. */
  openDialog?: boolean;
  /** False once the calling screen is gone: the result is then dropped. */
  isMounted?: () => boolean;
  /** Opens the share sheet for the fetched texts. */
  showShareOptions?: (details: ShareDetailsModel) => void;
}

/** The one source of the event's share link text, used by every share action of the app. */
export async function fetchShareDetails(
  ref: ProviderReader,
  { openDialog = false, isMounted = () => true, showShareOptions }: FetchShareDetailsOptions = {},
): Promise<string | null> {
  const eventDocId = ref.read(homeProvider).eventData?.event?.id ?? '';
  if (eventDocId === '') {
    showCustomSnackBar(eventIdMissingMessage);
    return null;
  }
  const useCase = ref.read(getShareDetailsUseCaseProvider);
  const progress = overlays().showProgress('Please wait');
  const closeProgress = () => progress.close();
  try {
    const result = await useCase.execute(eventDocId);
    // Closed before anything else shows, also when the screen has gone meanwhile.
    closeProgress();
    if (!isMounted()) return null;
    if (result.isLeft) {
      showCustomSnackBar(`${result.left.error} + share`);
      return null;
    }
    if (!openDialog) return result.right.appLinks;
    showShareOptions?.(result.right);
    return null;
  } catch (error) {
    debugLog(`share details: ${String(error)}`);
    if (isMounted()) showCustomSnackBar(shareFailedMessage);
    return null;
  } finally {
    closeProgress();
  }
}

