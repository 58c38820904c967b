import { getPackageInformation } from '../../../../core/helpers/app_helpers.ts';
import { showCustomSnackBar, showSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { analytics } from '../../../../core/platform/analytics.ts';
import { rootNavigator } from '../../../../core/services/app_navigator.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { followedEvents } from '../../../../core/services/followed_events.ts';
import { ChangeNotifier, changeNotifierProvider } from '../../../../di/provider.ts';
import { TextEditingController } from '../../../../core/widgets/custom_text_form_field.tsx';
import type { GetHomeViewerUseCase } from '../../../home/domain/usecase/get_home_viewer_usecase.ts';
import { getHomeViewerUseCase } from '../../../home/domain/usecase_impl/get_home_viewer_usecase_impl.ts';
import type { HomeModel } from '../../data/models/home_model.ts';
import { checkGuestRegistered, markCurrentEventRegistered, needsRegistration } from '../../domain/guest_registration_gate.ts';
import { followAllEvents, storeFollowAllCodes } from './follow_all_events.ts';
import { errorText, failureText, invalidEventIdMessage, openDashboard } from './join_feedback.ts';

export { invalidEventIdMessage } from './join_feedback.ts';
const loadingMessage = 'Loading... This might take a moment.';

const productPrefix = 'LUM-';
const followAllPrefix = 'FA-';

interface CheckEventExistsOptions {
  /** The code to join; without it the trimmed text of the event-code field. */
  eventCode?: string;
  /** Only names the analytics event. */
  isSwitchEvent?: boolean;
  /** Told true at the start and false when the request is done, in place of the loading flag. */
  onChanged?: (isBusy: boolean) => void;
}

/** The one road by which a guest joins an event. */
export class WelcomeProvider extends ChangeNotifier {
  /** The event-code field that the welcome and switch-event screens show. */
  readonly eventCodeController = new TextEditingController();
  private _isLoading = false;

  constructor(private readonly getHomeViewerUseCase: GetHomeViewerUseCase) {
    super();
    // Screens that show the code beside other state rebuild with it.
    this.eventCodeController.addListener(() => this.notifyListeners());
  }

  get eventCodeText(): string {
    return this.eventCodeController.text;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  setLoader(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }

  /** Once per app version: the face-search keys of an older version go. */
  async resetFaceDataForVersion(): Promise<void> {
    try {
      const { version } = await getPackageInformation();
      if (Prefs().getBool(version)) return;
      for (const key of [PrefKeys.faceId, PrefKeys.facePath, PrefKeys.faceDbId]) await Prefs().remove(key);
      await Prefs().setBool(version, true);
    } catch (error) {
      debugLog(`face reset: ${errorText(error)}`);
    }
  }

  /** Follows every stored follow-all code again, loading meanwhile; `afterwards` runs also after a failure. */
  async refreshFollowAllEvents(afterwards: () => Promise<void>): Promise<void> {
    showSnackBar(loadingMessage);
    this.setLoader(true);
    try {
      for (const code of Prefs().getStringList(PrefKeys.followAllCodes) ?? []) await this.followAllEvents(code, { refresh: true });
    } finally {
      await afterwards();
      this.setLoader(false);
    }
  }

  /**
   * The Follow button of the welcome and switch-event screens: the typed code is looked up,
   * unless the phone is offline (told through `showOffline`) or nothing is typed.
   */
  followTypedCode(isOnline: boolean, showOffline: (message: string) => void): Promise<void> {
    if (!isOnline) {
      showOffline('No Internet connection');
      return Promise.resolve();
    }
    if (this.eventCodeText.trim().length === 0) {
      showCustomSnackBar('Enter Event ID');
      return Promise.resolve();
    }
    // The keyboard goes down while the code is looked up.
    (document.activeElement as HTMLElement | null)?.blur();
    return this.checkEventExists();
  }

  async checkEventExists({ eventCode, isSwitchEvent = false, onChanged }: CheckEventExistsOptions = {}): Promise<void> {
    const setBusy = (value: boolean) => (onChanged ? onChanged(value) : this.setLoader(value));
    setBusy(true);
    let code = eventCode ?? this.eventCodeText.trim();
    if (code.startsWith(productPrefix)) code = code.slice(productPrefix.length);
    if (code.startsWith(followAllPrefix)) {
      showCustomSnackBar(loadingMessage);
      try {
        await this.followAllEvents(code.slice(followAllPrefix.length));
      } finally {
        setBusy(false);
      }
      return;
    }
    const eventName = isSwitchEvent ? 'switch_event' : 'follow_event';
    const log = (isSuccess: boolean, response: string) =>
      analytics().logEvent(`${eventName}_${isSuccess ? 'success' : 'error'}`, { event_id: code, response });
    let isBusy = true;
    try {
      const result = await this.getHomeViewerUseCase.getEventHomeViewer({ eventCode: code });
      isBusy = false;
      setBusy(false);
      if (result.isLeft) {
        showCustomSnackBar(failureText(result.left, ` + ${invalidEventIdMessage}`));
        void log(false, result.left.error);
        return;
      }
      const eventData = result.right;
      if (await needsRegistration(eventData)) {
        // The join goes on after this returns; only a completed registration counts as one.
        void this.joinAfterRegistration(eventData, log);
        return;
      }
      await this._saveEventDetails(eventData);
      this._navigateToDashboard({ eventData });
      void log(true, 'Success');
    } catch (error) {
      if (isBusy) setBusy(false);
      showCustomSnackBar(invalidEventIdMessage);
      void log(false, errorText(error));
    }
  }

  private async joinAfterRegistration(eventData: HomeModel, log: (isSuccess: boolean, response: string) => Promise<void>): Promise<void> {
    try {
      const registered = await rootNavigator().pushNamed<boolean>('/registration', eventData);
      // A guest who leaves the form without registering is simply back where they were.
      if (registered !== true) return;
      await this._saveEventDetails(eventData);
      await this.updateData();
      this._navigateToDashboard({ eventData });
      void log(true, 'Success');
    } catch (error) {
      showCustomSnackBar(invalidEventIdMessage);
      void log(false, errorText(error));
    }
  }

  checkGuestRegistered(eventDocId: string): Promise<boolean> {
    return checkGuestRegistered(eventDocId);
  }

  private async _saveEventDetails(eventData: HomeModel): Promise<void> {
    const event = eventData.event;
    if (event === null) throw new Error('the reply carries no event');
    await followedEvents().follow(event);
  }

  updateData(): Promise<void> {
    return markCurrentEventRegistered();
  }

  private _navigateToDashboard({ eventData = null }: { eventData?: HomeModel | null } = {}): void {
    openDashboard({ activeTab: 'home', eventData });
  }

  /** Follows every event of a follow-all code; `refresh` updates the stored list in place. */
  followAllEvents(code: string, options: { refresh?: boolean } = {}): Promise<void> {
    return followAllEvents(this.getHomeViewerUseCase, code, options);
  }

  storeFollowAllCodes(code: string): Promise<void> {
    return storeFollowAllCodes(code);
  }
}

export const welcomeProvider = changeNotifierProvider('welcomeProvider', (ref) => new WelcomeProvider(ref.watch(getHomeViewerUseCase)));
