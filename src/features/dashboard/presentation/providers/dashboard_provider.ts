/*
 * Holds the state behind the dashboard screen and applies the current event to the app. An event
 * passes through in a fixed order: its home is loaded unless handed in, title and brand colour are
 * set, the registration gate is checked, and only then is the device registered. Switching or
 * unfollowing an event runs the same path again. Bottom tabs load through loaders handed in from
 * outside, and promotions from storage or push messages share one open flag that lets a single
 * dialog through.
 */
import { changeStatusBarColor, checkNullOrEmptyString, getColorFromHex } from '../../../../core/helpers/app_helpers.ts';
import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { isNotFound } from '../../../../core/helpers/network_error.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { rootNavigator } from '../../../../core/services/app_navigator.ts';
import { followedEvents } from '../../../../core/services/followed_events.ts';
import { currentEvent, currentEventDocId } from '../../../../core/services/current_event.ts';
import { ChangeNotifier, changeNotifierProvider, type Ref } from '../../../../di/provider.ts';
import { flavorConfig } from '../../../../flavour_config.ts';
import { setCurrentWhiteLabel, WhiteLabelModel } from '../../../home/data/models/white_label_model.ts';
import type { GetHomeViewerUseCase } from '../../../home/domain/usecase/get_home_viewer_usecase.ts';
import { getHomeViewerUseCase } from '../../../home/domain/usecase_impl/get_home_viewer_usecase_impl.ts';
import type { HomeModel } from '../../../onboarding/data/models/home_model.ts';
import { checkGuestRegistered, markCurrentEventRegistered } from '../../../onboarding/domain/guest_registration_gate.ts';
import { DeviceRegistrar } from '../../domain/device_registration.ts';
import { DashboardTab, dashboardTabLoadersProvider, type DashboardTabLoaders } from './dashboard_tabs.ts';
import { upsertDeviceUseCase, type UpsertDeviceUseCase } from '../../domain/usecase_impl/upsert_device_usecase_impl.ts';

const invalidEventIdMessage = 'Invalid event id. Please type correct event id.';

/**
 * The brand is non-empty by the time a promotion is built here; the link may be an empty string
 * when the source gave none.
 */
export interface Promotion {
  brand: string;
  link: string;
}

/** The dashboard: the bottom tab, the event title, the device registration and promotions. */
export class DashboardProvider extends ChangeNotifier {
  currentIndex: number = DashboardTab.home;
  eventTitle = '';
  /**
   * Stays true a little longer than promotion is set: it falls only after the stored promotion has
   * been cleared.
   */
  isPromotionDialogOpen = false;
  /** The promotion the open dialog shows. */
  promotion: Promotion | null = null;
  private readonly deviceRegistrar: DeviceRegistrar;

  /**
   * With a null ref or without loaders, tabs still switch but load nothing.
   */
  constructor(
    private readonly getHomeViewerUseCase: GetHomeViewerUseCase,
    upsertDeviceUseCase: UpsertDeviceUseCase,
    private readonly ref: Ref | null,
    private readonly tabLoaders: DashboardTabLoaders = {},
  ) {
    super();
    this.deviceRegistrar = new DeviceRegistrar(upsertDeviceUseCase);
  }

  /** Applies an event to the app: title, brand colour, registration gate, device registration. */
  async getDashBoardDetails(eventData?: HomeModel | null): Promise<void> {
    this.notifyListeners();
    const eventCode = currentEvent().eventCode;
    // Without a current event there is nothing to load, so the guest is sent to the Events tab to
    // choose one.
    if (!eventCode) {
      this.navigateToSwitchEventScreen();
      return;
    }
    let home = eventData ?? null;
    // A caller that already has the home passes it in and saves the request.
    if (home === null) {
      const result = await this.getHomeViewerUseCase.getEventHomeViewer({ eventCode });
      // Returning here leaves the previous title and colour in place and sends no device
      // registration.
      if (result.isLeft) {
        showCustomSnackBar(isNotFound(result.left) ? invalidEventIdMessage : `${result.left.error} + Dashboard details`);
        return;
      }
      home = result.right;
    }
    this.eventTitle = home.event?.name ?? '';
    // A profile without a colour, or a home without a profile, takes the flavour's colour.
    const color = getColorFromHex(home.profile?.brandColor ?? flavorConfig().brandColorHex);
    setCurrentWhiteLabel(new WhiteLabelModel(color));
    void changeStatusBarColor(color);
    this.notifyListeners();
    // The guest is looked up only when the event asks for registration. An unregistered guest
    // stops here, so the device is not registered until a later run gets past this point.
    if (home.event?.isRegistrationRequired === true && !(await this.checkGuestRegistered())) {
      // Not awaited, because the push completes only when the form closes and callers would wait
      // that long.
      void this.navigateToRegistration(home);
      return;
    }
    this.notifyListeners();
    // Can be left unawaited: updateDevice catches its own errors and reports them.
    void this.updateDevice();
  }

  checkGuestRegistered(): Promise<boolean> {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return checkGuestRegistered(currentEventDocId());
  }

  async navigateToRegistration(eventData: HomeModel): Promise<void> {
    const registered = await rootNavigator().pushNamed<boolean>('/registration', eventData);
    // Only a form closed with true counts. Going back without a result leaves the guest
    // unregistered and the current route as it is.
    if (registered === true) await this.updateDataAndNavigateToDashboard();
  }

  async updateDataAndNavigateToDashboard(): Promise<void> {
    // The mark must be stored before the new dashboard opens, or its gate could still find the
    // guest unregistered.
    await markCurrentEventRegistered();
    // The predicate keeps no earlier route, so the new dashboard becomes the only one and back
    // cannot return to the old one.
    void rootNavigator().pushNamedAndRemoveUntil('/dashboard', () => false, { activeTab: 'home' });
  }

  navigateToSwitchEventScreen(): void {
    void rootNavigator().pushNamedAndRemoveUntil('/dashboard', () => false, { activeTab: 'switchEvent' });
  }

  navigateToWelcomeScreen(): void {
    void rootNavigator().pushNamedAndRemoveUntil('/welcome', () => false);
  }

  /** The device record the service keeps: push token and the channels of the followed events. */
  deviceRecord(): Promise<Record<string, unknown>> {
    return this.deviceRegistrar.deviceRecord();
  }

  updateDevice(): Promise<void> {
    return this.deviceRegistrar.updateDevice();
  }

  async changeBottomNavigation(index: number): Promise<void> {
    // The index starts at Home, so asking for Home first does nothing, and tapping the open tab
    // does not load it again.
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    // Listeners hear of the new index before the load, so the tab appears at once instead of after
    // its data.
    this.notifyListeners();
    await this.reloadTab(index);
  }

  /** Loads a tab's data again, as after the Events tab's follow-all refresh. */
  async reloadTab(index: number): Promise<void> {
    const load = this.tabLoaders[index];
    // A tab without a loader is skipped silently.
    if (load && this.ref) await load(this.ref);
  }

  /** One promotion dialog at a time. */
  showPromotionDialog(brand: string, link: string): void {
    // A second promotion is dropped, not queued.
    if (this.isPromotionDialogOpen) return;
    this.isPromotionDialogOpen = true;
    this.promotion = { brand, link };
    this.notifyListeners();
  }

  /** Closing a promotion forgets it, so it shows once. */
  async closePromotionDialog(): Promise<void> {
    // The promotion goes first so the screen lets go of it, while the open flag keeps new ones out
    // until the stored copy is cleared. The finally block lowers the flag even if that write
    // fails; otherwise no promotion could show again in this state object.
    this.promotion = null;
    this.notifyListeners();
    try {
      await Prefs().addPromotionDetails('', '');
    } finally {
      this.isPromotionDialogOpen = false;
    }
  }

  async showStoredPromotion(): Promise<void> {
    const stored = await Prefs().getPromotionDetails();
    const brand = stored?.promotionType;
    // A closed promotion is stored with an empty type, which this length check turns away.
    if (typeof brand === 'string' && brand.length > 0) this.showPromotionDialog(brand, stored?.promotionUrl ?? '');
  }

  /** A foreground push message; only one naming a brand is a promotion. */
  onForegroundMessage(data: Record<string, unknown> | null | undefined): void {
    if (!data || Object.keys(data).length === 0) return;
    const brand = data.brand;
    if (typeof brand !== 'string' || brand.length === 0) return;
    this.showPromotionDialog(brand, typeof data.link === 'string' ? data.link : '');
  }

  async unfollowEvent(eventDocId: string): Promise<void> {
    // The next event comes from the followed-events list, which also holds follow-all events.
    const next = await followedEvents().unfollow(eventDocId);
    // With WED2026 and CONF7 followed, unfollowing the first applies CONF7 and opens the Events
    // tab; unfollowing CONF7 as well leaves no next event and leads to the welcome screen.
    if (next) {
      await this.getDashBoardDetails();
      this.navigateToSwitchEventScreen();
    } else {
      this.navigateToWelcomeScreen();
    }
    this.notifyListeners();
  }

  async switchToEvent(eventDocId: string): Promise<void> {
    // The event is applied only if the switch reports success, since getDashBoardDetails reads
    // whichever event is current by then.
    if (await followedEvents().switchTo(eventDocId)) await this.getDashBoardDetails();
  }


  /** Whether the Events tab may refresh follow-all codes: some were entered. */
  get hasFollowAllCodes(): boolean {
    return (Prefs().getStringList(PrefKeys.followAllCodes) ?? []).length > 0;
  }

  /** The "emailId" preference is set, so admin permissions can be asked for. */
  get hasEmail(): boolean {
    return !checkNullOrEmptyString(Prefs().getString(PrefKeys.emailId));
  }
}

export const dashboardProvider = changeNotifierProvider(
  'dashboardProvider',
  (ref) => new DashboardProvider(ref.watch(getHomeViewerUseCase), ref.watch(upsertDeviceUseCase), ref, ref.watch(dashboardTabLoadersProvider)),
);
