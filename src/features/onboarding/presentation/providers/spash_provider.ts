import { getColorFromHex } from '../../../../core/helpers/app_helpers.ts';
import { showSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { preloadImages } from '../../../../core/services/image_preload.ts';
import { isNotFound } from '../../../../core/helpers/network_error.ts';
import { rootNavigator } from '../../../../core/services/app_navigator.ts';
import { splashTimeLeft, startupDone } from '../../../../core/services/app_startup.ts';
import { followedEvents } from '../../../../core/services/followed_events.ts';
import { currentEvent, currentEventDocId } from '../../../../core/services/current_event.ts';
import { localNotificationStreamProvider } from '../../../../core/services/local_notification_stream.ts';
import { ChangeNotifier, changeNotifierProvider } from '../../../../di/provider.ts';
import { flavorConfig } from '../../../../flavour_config.ts';
import { setCurrentWhiteLabel, WhiteLabelModel } from '../../../home/data/models/white_label_model.ts';
import type { GetHomeViewerUseCase } from '../../../home/domain/usecase/get_home_viewer_usecase.ts';
import { getHomeViewerUseCase } from '../../../home/domain/usecase_impl/get_home_viewer_usecase_impl.ts';
import { homeFirstPhotos } from '../../../home/presentation/providers/home_first_photos.ts';
import type { HomeModel } from '../../data/models/home_model.ts';
import { versionCheckDataSource, type VersionCheckDataSource } from '../../data/datasource_impl/version_check_datasource_impl.ts';
import { checkGuestRegistered, markCurrentEventRegistered, needsRegistration } from '../../domain/guest_registration_gate.ts';

const developmentFlavourTitle = 'Lumeno Dev';
export const versionCheckFailedMessage = 'Please check your internet connection and try again.';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The data of the push message that launched the app, if any. */
type LastNotificationData = () => Record<string, unknown> | null;

/** The splash logic: version check, then the last event restored or the welcome screen. */
export class SplashProvider extends ChangeNotifier {
  eventData: HomeModel | null = null;
  private hasNavigationStarted = false;
  /** The title of the blocking version-mismatch dialog, while it shows. */
  mismatchTitle: string | null = null;
  /** The development build's server chooser, while it shows. */
  private serverChoice: ((isProduction: boolean | null) => void) | null = null;

  constructor(
    private readonly versionCheck: VersionCheckDataSource,
    private readonly getHomeViewerUseCase: GetHomeViewerUseCase,
    private readonly lastNotificationData: LastNotificationData,
  ) {
    super();
  }

  get isServerChooserOpen(): boolean {
    return this.serverChoice !== null;
  }

  /** The chooser's answer: a server, or null for a tap outside that keeps the setting. */
  chooseServer(isProduction: boolean | null): void {
    const answer = this.serverChoice;
    this.serverChoice = null;
    if (isProduction !== null) flavorConfig().isProduction = isProduction;
    this.notifyListeners();
    answer?.(isProduction);
  }

  /** The one entry of the splash logic; later calls do nothing. */
  async navigateToWelcomeScreen({ ignoreDelay = false }: { ignoreDelay?: boolean } = {}): Promise<void> {
    if (this.hasNavigationStarted) return;
    this.hasNavigationStarted = true;
    try {
      // The second of the splash runs from the first paint of its picture and also covers the
      // start-up work behind it (preferences, push).
      await Promise.all([ignoreDelay ? null : wait(splashTimeLeft(1000)), startupDone()]);
      if (flavorConfig().appTitle === developmentFlavourTitle) {
        await wait(2000);
        await new Promise<boolean | null>((resolve) => {
          this.serverChoice = resolve;
          this.notifyListeners();
        });
      }
      await this.versionCheckApi();
    } catch (error) {
      showSnackBar(error instanceof Error ? error.message : String(error));
    }
  }

  async versionCheckApi({ retryCount = 0 }: { retryCount?: number } = {}): Promise<void> {
    const result = await this.versionCheck.versionCheck();
    if (result.isLeft) {
      if (retryCount <= 1) return this.versionCheckApi({ retryCount: retryCount + 1 });
      showSnackBar(versionCheckFailedMessage);
      return;
    }
    const code = result.right.code;
    if (code === 200) {
      const eventCode = currentEvent().eventCode;
      if (eventCode) await this.getEventDetails(eventCode);
      else void rootNavigator().pushReplacementNamed('/welcome');
      return;
    }
    this.mismatchTitle = code === undefined || code === null ? 'Version Mismatch' : String(code);
    this.notifyListeners();
  }

  /** Restores the stored event; an event the service no longer knows is dropped and the next one tried. */
  async getEventDetails(eventCode: string): Promise<void> {
    this.notifyListeners();
    const result = await this.getHomeViewerUseCase.getEventHomeViewer({ eventCode });
    this.notifyListeners();
    if (result.isLeft) {
      // Only a 404 means the event is gone; any other failure keeps every followed event.
      if (!isNotFound(result.left)) {
        showSnackBar(result.left.error);
        // The splash has no way to try again; the dashboard's home tab shows the failure with one.
        const payload = this.lastNotificationData();
        void rootNavigator().pushReplacementNamed('/dashboard', { payloads: payload ? JSON.stringify(payload) : null, eventData: null });
        return;
      }
      showSnackBar('Event not found');
      const next = await followedEvents().dropUnavailable(eventCode);
      if (next) return this.getEventDetails(next.eventCode);
      void rootNavigator().pushReplacementNamed('/welcome');
      return;
    }
    const eventData = result.right;
    this.eventData = eventData;
    const colorText = flavorConfig().isGenericBuild ? eventData.profile?.brandColor : flavorConfig().brandColorHex;
    setCurrentWhiteLabel(new WhiteLabelModel(getColorFromHex(colorText)));
    if (await needsRegistration(eventData)) {
      await followedEvents().makeCurrent({ eventCode: eventData.event?.eventId ?? eventCode, eventDocId: eventData.event?.id ?? '' });
      const registered = await rootNavigator().pushNamed<boolean>('/registration', eventData);
      // Without a registration the guest does not see the event.
      if (registered === true) await this.updateDataAndNavigateToDashboard();
      else void rootNavigator().pushReplacementNamed('/welcome');
      return;
    }
    // The home's first photos load while the dashboard is being built.
    preloadImages(homeFirstPhotos(eventData));
    const payload = this.lastNotificationData();
    void rootNavigator().pushReplacementNamed('/dashboard', { payloads: payload ? JSON.stringify(payload) : null, eventData });
  }

  async checkGuestRegistered(): Promise<boolean> {
    return checkGuestRegistered(currentEventDocId());
  }

  async updateDataAndNavigateToDashboard(): Promise<void> {
    await markCurrentEventRegistered();
    void rootNavigator().pushNamedAndRemoveUntil('/dashboard', () => false, { activeTab: 'home', eventData: this.eventData });
  }

  override dispose(): void {
    this.eventData = null;
    super.dispose();
  }
}

export const splashProvider = changeNotifierProvider(
  'splashProvider',
  (ref) => new SplashProvider(ref.watch(versionCheckDataSource), ref.watch(getHomeViewerUseCase), () => ref.read(localNotificationStreamProvider).lastNotificationData ?? null),
);
