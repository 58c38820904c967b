import { getColorFromHex } from '../../../../core/helpers/app_helpers.ts';
import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { isNotFound } from '../../../../core/helpers/network_error.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { screenshotProtectionProvider, type ScreenshotProtection } from '../../../../core/platform/screenshot_protection.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { followedEvents } from '../../../../core/services/followed_events.ts';
import { currentEventDocId } from '../../../../core/services/current_event.ts';
import { runRequest } from '../../../../core/services/run_request.ts';
import { ChangeNotifier, changeNotifierProvider, type Provider } from '../../../../di/provider.ts';
import { dashboardProvider } from '../../../dashboard/presentation/providers/dashboard_provider.ts';
import { getFavouriteUseCase } from '../../../myfavourites/domain/usecase_impl/get_favourite_usecase_impl.ts';
import type { HomeModel } from '../../../onboarding/data/models/home_model.ts';
import { setCurrentWhiteLabel, WhiteLabelModel } from '../../data/models/white_label_model.ts';
import type { GetHomeViewerUseCase } from '../../domain/usecase/get_home_viewer_usecase.ts';
import { getHomeViewerUseCase } from '../../domain/usecase_impl/get_home_viewer_usecase_impl.ts';
import type { TabController } from './tab_controller.ts';

const invalidEventIdMessage = 'Invalid event id. Please type correct event id.';

/** What `getEventDetails` needs of the caller's provider reference: reading another provider. */
export interface ProviderReader {
  read<T>(provider: Provider<T>): T;
}

interface GetEventDetailsOptions {
  /** An event home already at hand: no request then. */
  eventData?: HomeModel | null;
  /** The caller, for the diagnostic line only. */
  from?: string;
  /** Given by the home screen only: a fetch then refreshes the dashboard too. */
  ref?: ProviderReader | null;
  skipView?: boolean | null;
  /** Hears that the loader has ended (the event is on screen), before the event's records are written. */
  onShown?: (() => void) | null;
}

/** The event home of the current event: loading it, recording it, branding the app with it. */
export class HomeProvider extends ChangeNotifier {
  tabController: TabController | null = null;
  eventData: HomeModel | null = null;
  isLoading = false;
  /** The guest's text for the last load that failed, until one succeeds; the tab offers to try again with it. */
  loadFailure: string | null = null;

  constructor(
    readonly getHomeViewerUseCase: GetHomeViewerUseCase,
    private readonly screenshots: ScreenshotProtection,
  ) {
    super();
  }

  async getEventDetails({ eventData = null, from = '', ref = null, skipView = null, onShown = null }: GetEventDetailsOptions = {}): Promise<void> {
    this.setLoader(true);
    let home = eventData;
    let requestedFor: string | null = null;
    let recorded: Promise<boolean>;
    try {
      if (home === null) {
        const eventDocId = currentEventDocId();
        requestedFor = eventDocId;
        const pin = (await followedEvents().currentEntry())?.privatePin ?? null;
        const result = await this.getHomeViewerUseCase.getEventHomeViewer({ eventDocId, pin, skipView });
        if (result.isLeft) {
          this.loadFailure = isNotFound(result.left) ? invalidEventIdMessage : `${result.left.error} + get event details`;
          showCustomSnackBar(this.loadFailure);
          return;
        }
        home = result.right;
        debugLog(`event home loaded (${from})`);
        // Before the dashboard registers the device, so the channel is among the followed ones.
        if (home.event) await followedEvents().channelKnown(home.event);
        if (ref !== null) await ref.read(dashboardProvider).getDashBoardDetails(home);
      }
      this.eventData = home;
      this.loadFailure = null;
      recorded = this._updateEventInfo(requestedFor);
    } finally {
      this.setLoader(false);
      onShown?.();
    }
    // The guest sees the event while its records are written; a failed write still reaches the caller.
    const shown = home;
    await recorded.then((isCurrent) => (isCurrent ? this.updatePrivateEvent(shown.event?.isFacesSupported ?? false) : undefined));
    await this.screenshots.setEnabled(home.event?.isDownloadOff === true);
  }

  /** Records the loaded event as the current and a followed one, and brands the app with it. */
  private _updateEventInfo(requestedFor: string | null): Promise<boolean> {
    const home = this.eventData;
    if (!home?.event) return Promise.resolve(false);
    setCurrentWhiteLabel(new WhiteLabelModel(getColorFromHex(home.profile?.brandColor)));
    return followedEvents().homeLoaded(home, { requestedFor });
  }

  updatePrivateEvent(value: boolean): Promise<void> {
    return followedEvents().setCurrentPrivateFaces(value);
  }

  /** Forgets the chosen selfie and every face id of the current event, so "my photos" starts from a new selfie. */
  async clearFaceSelection(): Promise<void> {
    const prefs = Prefs();
    for (const key of [PrefKeys.faceDbId, PrefKeys.facePath, PrefKeys.faceId, `${PrefKeys.faceId}${currentEventDocId()}`]) {
      await prefs.remove(key).catch(() => undefined);
    }
  }

  async isPinVerified(): Promise<boolean> {
    return (await followedEvents().currentEntry())?.isPinVerified ?? false;
  }

  changeTab(index: number): void {
    if (this.tabController) this.tabController.index = index;
    this.notifyListeners();
  }

  setTabController(controller: TabController | null): void {
    this.tabController = controller;
    this.notifyListeners();
  }

  updateGuestPhotoCount(count: number | null): void {
    if (!this.eventData) return;
    this.eventData = this.eventData.copyWith({ guestPhotoCount: count });
    this.notifyListeners();
  }

  setLoader(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  async submitEnquiry(fields: Record<string, string>): Promise<boolean | null> {
    const result = await runRequest(() => this.getHomeViewerUseCase.submitEnquiry(fields), { setLoader: (value) => this.setLoader(value), showFailure: showCustomSnackBar });
    if (result.isLeft) return null;
    showCustomSnackBar('Enquiry submitted successfully');
    return true;
  }
}

export const homeProvider = changeNotifierProvider('homeProvider', (ref) => {
  // Watched so the favourites list survives while the home tab lives; the state does not use it.
  ref.watch(getFavouriteUseCase);
  return new HomeProvider(ref.watch(getHomeViewerUseCase), ref.watch(screenshotProtectionProvider));
});
