import { AppDatabase } from '../../../../core/database/app_database.ts';
import { getColorFromHex } from '../../../../core/helpers/app_helpers.ts';
import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { isNotFound } from '../../../../core/helpers/network_error.ts';
import { PrefKeys, Prefs } from '../../../../core/helpers/prefs.ts';
import { pushMessaging } from '../../../../core/platform/push_messaging.ts';
import { screenshotProtection, type ScreenshotProtection } from '../../../../core/platform/screenshot_protection.ts';
import { debugLog } from '../../../../core/services/debug_log.ts';
import { ChangeNotifier, changeNotifierProvider, type Provider } from '../../../../di/provider.ts';
import { dashboardProvider } from '../../../dashboard/presentation/providers/dashboard_provider.ts';
import { getFavouriteUseCase } from '../../../myfavourites/domain/usecase_impl/get_favourite_usecase_impl.ts';
import type { HomeModel } from '../../../onboarding/data/models/home_model.ts';
import { LocalEventsModel } from '../../../onboarding/data/models/local_events_model.ts';
import type { EventModel } from '../../data/models/event_model.ts';
import { setCurrentWhiteLabel, WhiteLabelModel } from '../../data/models/white_label_model.ts';
import type { GetHomeViewerUseCase } from '../../domain/usecase/get_home_viewer_usecase.ts';
import { getHomeViewerUseCase } from '../../domain/usecase_impl/get_home_viewer_usecase_impl.ts';
import type { TabController } from '../widgets/tab_controller.ts';

export const invalidEventIdMessage = 'Invalid event id. Please type correct event id.';

/** What `getEventDetails` needs of the caller's provider reference: reading another provider. */
export interface ProviderReader {
  read<T>(provider: Provider<T>): T;
}

export interface GetEventDetailsOptions {
  /** An event home already at hand: no request then. */
  eventData?: HomeModel | null;
  /** The caller, for the diagnostic line only. */
  from?: string;
  /** Given by the home screen only: a fetch then refreshes the dashboard too. */
  ref?: ProviderReader | null;
  skipView?: boolean | null;
}

/** The event home of the current event: loading it, recording it, branding the app with it. */
export class HomeProvider extends ChangeNotifier {
  tabController: TabController | null = null;
  eventData: HomeModel | null = null;
  isLoading = false;

  constructor(
    readonly getHomeViewerUseCase: GetHomeViewerUseCase,
    private readonly appDatabase: AppDatabase = new AppDatabase(),
    private readonly screenshots: ScreenshotProtection = screenshotProtection,
  ) {
    super();
  }

  async getEventDetails({ eventData = null, from = '', ref = null, skipView = null }: GetEventDetailsOptions = {}): Promise<void> {
    this.setLoader(true);
    let home = eventData;
    try {
      if (home === null) {
        const eventDocId = Prefs().getString(PrefKeys.eventDocId) ?? '';
        const local = await Prefs().loadLocalEventsFromList();
        const pin = local.find((entry) => entry.eventDocId === eventDocId)?.privatePin ?? null;
        const result = await this.getHomeViewerUseCase.getEventHomeViewer({ eventDocId, pin, skipView });
        if (result.isLeft) {
          showCustomSnackBar(isNotFound(result.left) ? invalidEventIdMessage : `${result.left.error} + get event details`);
          return;
        }
        home = result.right;
        debugLog(`event home loaded (${from})`);
        // Before the dashboard registers the device, so the channel is among the followed ones.
        await this.giveFollowedEventItsChannel(home.event);
        if (ref !== null) await ref.read(dashboardProvider).getDashBoardDetails(home);
      } else {
        await this.giveFollowedEventItsChannel(home.event);
      }
      this.eventData = home;
      await this._updateEventInfo();
      await this.updatePrivateEvent(home.event?.isFacesSupported ?? false);
    } finally {
      this.setLoader(false);
    }
    await this.screenshots.setEnabled(home.event?.isDownloadOff === true);
  }

  /**
   * Events followed through a follow-all code are listed without a push channel; the first
   * load of their home fills it in and subscribes the topic, so their pushes reach the device.
   */
  private async giveFollowedEventItsChannel(event: EventModel | null): Promise<void> {
    if (event === null || event.id === '' || event.channel === '') return;
    await Prefs().updateLocalEvents(async (events) => {
      const entry = events.find((candidate) => candidate.eventDocId === event.id);
      if (entry === undefined || entry.channel !== '') return;
      entry.channel = event.channel;
      await Prefs().saveLocalEvents(events);
      void pushMessaging.subscribeToTopic(event.id).catch((error: unknown) => {
        debugLog(`topic subscription failed: ${String(error)}`);
      });
    });
  }

  private async _updateEventInfo(): Promise<void> {
    const event = this.eventData?.event;
    if (!event) return;
    const prefs = Prefs();
    const profile = this.eventData?.profile ?? null;
    const writes: Promise<void>[] = [
      prefs.setString(PrefKeys.eventCode, event.eventId),
      prefs.setString(PrefKeys.eventDocId, event.id),
      prefs.setString(PrefKeys.eventChannel, event.channel),
    ];
    if (profile?.personalDetails) writes.push(prefs.setString(PrefKeys.photographerEmail, profile.personalDetails.emailId ?? ''));
    // Memory holds the new values at once; the platform store catches up on its own.
    for (const write of writes) write.catch((error: unknown) => debugLog(`preference not stored: ${String(error)}`));
    setCurrentWhiteLabel(new WhiteLabelModel(getColorFromHex(profile?.brandColor)));
    await this.appDatabase.saveFollowedEvent(
      new LocalEventsModel({
        eventCode: event.eventId,
        eventDocId: event.id,
        eventName: event.name,
        eventImage: event.coverPhotoS3Key,
        channel: event.channel,
        privatePin: null,
        isMuted: false,
        isPinVerified: false,
        isPrivateFaces: event.isFacesSupported,
        guestRegistered: event.isGuestUploadEnabled,
        isRegistrationRequired: false,
      }),
    );
  }

  async updatePrivateEvent(value: boolean): Promise<void> {
    const eventDocId = Prefs().getString(PrefKeys.eventDocId);
    if (!eventDocId) return;
    const followed = await this.appDatabase.getFollowedEventByDocId(eventDocId);
    if (!followed) return;
    followed.isPrivateFaces = value;
    await this.appDatabase.updateFollowedEvent(followed);
  }

  async isPinVerified(): Promise<boolean> {
    const eventDocId = Prefs().getString(PrefKeys.eventDocId);
    const local = await Prefs().loadLocalEventsFromList();
    return local.find((entry) => entry.eventDocId === eventDocId)?.isPinVerified ?? false;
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
    this.setLoader(true);
    try {
      const result = await this.getHomeViewerUseCase.submitEnquiry(fields);
      if (result.isLeft) {
        showCustomSnackBar(result.left.error);
        return null;
      }
      showCustomSnackBar('Enquiry submitted successfully');
      return true;
    } finally {
      this.setLoader(false);
    }
  }
}

export const homeProvider = changeNotifierProvider('homeProvider', (ref) => {
  // Watched so the favourites list survives while the home tab lives; the state does not use it.
  ref.watch(getFavouriteUseCase);
  return new HomeProvider(ref.watch(getHomeViewerUseCase));
});
