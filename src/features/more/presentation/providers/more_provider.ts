import { createElement } from 'react';
import { Check, CircleAlert } from 'lucide-react';
import { checkNullOrEmptyString, getDeviceId } from '../../../../core/helpers/app_helpers.ts';
import { showToast } from '../../../../core/helpers/app_permissions.ts';
import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { encodeHeaderValue } from '../../../../core/helpers/header_encoding.ts';
import { PrefKeys, Prefs } from '../../../../core/helpers/prefs.ts';
import { rootNavigator } from '../../../../core/services/app_navigator.ts';
import { debugLog } from '../../../../core/services/debug_log.ts';
import { ChangeNotifier, changeNotifierProvider, ProviderContainer } from '../../../../di/provider.ts';
import { flavorConfig } from '../../../../flavour_config.ts';
import { dashboardProvider } from '../../../dashboard/presentation/providers/dashboard_provider.ts';
import type { LocalEventsModel } from '../../../onboarding/data/models/local_events_model.ts';
import type { CheckAdminPermissionUseCase } from '../../domain/usecase/check_admin_permission_usecase.ts';
import type { SendAdminRequestUseCase } from '../../domain/usecase/send_admin_request_usecase.ts';
import type { VerifyPinUseCase } from '../../domain/usecase/verify_pin_usecase.ts';
import { currentEventDocId, followedEvents } from '../../../../core/services/followed_events.ts';
import { checkAdminPermissionUseCase } from '../../domain/usecase_impl/check_admin_permission_usecase_impl.ts';
import { sendAdminRequestUseCase } from '../../domain/usecase_impl/send_admin_request_usecase_impl.ts';
import { verifyPinUseCase } from '../../domain/usecase_impl/verify_pin_usecase_impl.ts';

export const pinVerifiedMessage = 'Pin verified now you can access the albums';
export const somethingWentWrong = 'Something went wrong';
const eventNotFoundLine = 'Error: Event not found when updating PIN verification status';

/** The device registration that a mute change sends again, on a dashboard state of its own. */
export interface DeviceRegistration {
  updateDevice(): Promise<void>;
  dispose(): void;
}

async function appDeviceId(): Promise<string> {
  return `${await getDeviceId()}${flavorConfig().whitelabelId}`;
}

// E-mail addresses and names may be in any script; header values must stay ASCII.
function identityHeader(key: string): string | undefined {
  const value = Prefs().getString(key);
  return value === undefined ? undefined : encodeHeaderValue(value);
}

/** The More tab's state: admin access, mute, the PIN of a private event and unfollowing. */
export class MoreProvider extends ChangeNotifier {
  isMuted = false;
  isAdminRequested = false;
  isLoading = false;
  localEvents: LocalEventsModel[] = [];
  private _pinText = '';

  constructor(
    private readonly checkAdminPermissionUseCase: CheckAdminPermissionUseCase,
    private readonly sendAdminRequestUseCase: SendAdminRequestUseCase,
    private readonly verifyPinUseCase: VerifyPinUseCase,
    readonly container: DeviceRegistration,
  ) {
    super();
  }

  /** The text of the PIN screen's field. */
  get pinText(): string {
    return this._pinText;
  }

  setPinText(text: string): void {
    this._pinText = text;
    this.notifyListeners();
  }

  setLoader(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  private currentEntry(events: readonly LocalEventsModel[]): LocalEventsModel | undefined {
    const eventDocId = currentEventDocId();
    return events.find((event) => event.eventDocId === eventDocId);
  }

  async checkEventMutedOrNot(): Promise<void> {
    this.localEvents = await Prefs().loadLocalEventsFromList();
    const entry = this.currentEntry(this.localEvents);
    if (!entry) return;
    this.isMuted = entry.isMuted;
    this.notifyListeners();
  }

  async checkAdminPermission(): Promise<boolean | undefined> {
    const headers = {
      email: identityHeader(PrefKeys.emailId),
      deviceId: await appDeviceId(),
      eventDocId: Prefs().getString(PrefKeys.eventDocId),
    };
    this.setLoader(true);
    let result;
    try {
      result = await this.checkAdminPermissionUseCase.checkPermissionForEvent(headers);
    } finally {
      this.setLoader(false);
    }
    if (result.isLeft) {
      showToast(result.left.error);
      return undefined;
    }
    const status = result.right.toLowerCase();
    this.isAdminRequested = status === 'requested' || status === 'approved';
    this.notifyListeners();
    return this.isAdminRequested;
  }

  async sendAdminRequest(): Promise<void> {
    const headers = {
      email: identityHeader(PrefKeys.emailId),
      userName: identityHeader(PrefKeys.guestName),
      eventDocId: Prefs().getString(PrefKeys.eventDocId),
      action: 'request',
      deviceId: await appDeviceId(),
    };
    this.setLoader(true);
    let result;
    try {
      result = await this.sendAdminRequestUseCase.sendAdminRequest(headers);
    } finally {
      this.setLoader(false);
    }
    if (result.isLeft) {
      showToast(result.left.error);
      return;
    }
    void this.checkAdminPermission();
  }

  /**
   * "Send" of the admin card: with the guest's e-mail and name stored the request goes at once;
   * otherwise `askForIdentity` asks for them first and the request goes only when they were
   * stored and the service does not already know of one.
   */
  async requestAdminAccess(askForIdentity: () => Promise<boolean>): Promise<void> {
    if (!checkNullOrEmptyString(Prefs().getString(PrefKeys.emailId)) && !checkNullOrEmptyString(Prefs().getString(PrefKeys.guestName))) {
      await this.sendAdminRequest();
      return;
    }
    if ((await askForIdentity()) !== true) return;
    if ((await this.checkAdminPermission()) === false) await this.sendAdminRequest();
  }

  /** Flips the mute switch at once; the stored entry follows, and the device registration is sent again. */
  async toggleMuteEvent(): Promise<void> {
    const wanted = !this.isMuted;
    this.isMuted = wanted;
    this.notifyListeners();
    const saved = await followedEvents.updateCurrentEntry((entry) => {
      entry.isMuted = wanted;
    });
    if (saved === null) {
      this.isMuted = !wanted;
      this.notifyListeners();
      return;
    }
    this.localEvents = saved;
    this.notifyListeners();
    void this.container.updateDevice();
  }

  /** Checks the PIN of the PIN screen; the screen closes with true only once the unlock is stored. */
  async verifyPin(): Promise<void> {
    const pin = this._pinText.trim();
    const headers = { eventDocId: Prefs().getString(PrefKeys.eventDocId), pin };
    this.setLoader(true);
    let result;
    try {
      result = await this.verifyPinUseCase.verifyPin(headers);
    } finally {
      this.setLoader(false);
    }
    if (result.isLeft) {
      showCustomSnackBar(result.left.error, { prefixIcon: createElement(CircleAlert, { color: 'white', size: 20, 'aria-hidden': true }) });
      return;
    }
    if (!(await this.updateVerifiedPin(pin))) {
      showCustomSnackBar(somethingWentWrong, { prefixIcon: createElement(CircleAlert, { color: 'white', size: 20, 'aria-hidden': true }) });
      return;
    }
    showCustomSnackBar(pinVerifiedMessage, { prefixIcon: createElement(Check, { color: 'white', size: 20, 'aria-hidden': true }) });
    rootNavigator().pop(true);
  }

  /** Stores the current event as unlocked with `pin`; false when it is not among the followed events. */
  async updateVerifiedPin(pin: string): Promise<boolean> {
    const saved = await followedEvents.updateCurrentEntry((entry) => {
      entry.isPinVerified = true;
      entry.privatePin = pin;
    });
    if (saved === null) {
      debugLog(eventNotFoundLine);
      return false;
    }
    this.localEvents = saved;
    this.notifyListeners();
    return true;
  }

  async isPinVerified(): Promise<boolean> {
    if (checkNullOrEmptyString(Prefs().getString(PrefKeys.eventDocId))) return false;
    // The stored list, not `localEvents`: the download dialog may have unlocked the event meanwhile.
    const entry = this.currentEntry(await Prefs().loadLocalEventsFromList());
    return entry?.isPinVerified ?? false;
  }

  /** The PIN stored for the current event, for the download-all dialog; absent when there is none. */
  async storedPinOfCurrentEvent(): Promise<string | null> {
    try {
      return this.currentEntry(await Prefs().loadLocalEventsFromList())?.privatePin ?? null;
    } catch {
      return null;
    }
  }

  /** Unfollows the current event and moves on to the next followed one, or to the welcome screen. */
  async unfollowEvent(): Promise<void> {
    const next = await followedEvents.unfollow(currentEventDocId());
    if (next) void rootNavigator().pushNamedAndRemoveUntil('/dashboard', () => false, { activeTab: 'switchEvent' });
    else void rootNavigator().pushNamedAndRemoveUntil('/welcome', () => false);
    this.notifyListeners();
  }

  override dispose(): void {
    this.container.dispose();
    this.localEvents = [];
    super.dispose();
  }
}

/** The device registration on a dashboard state of its own, not the dashboard's instance. */
class OwnDashboardDeviceRegistration implements DeviceRegistration {
  private readonly container = new ProviderContainer();

  updateDevice(): Promise<void> {
    return this.container.read(dashboardProvider).updateDevice();
  }

  dispose(): void {
    this.container.dispose();
  }
}

export const moreProvider = changeNotifierProvider(
  'moreProvider',
  (ref) =>
    new MoreProvider(ref.watch(checkAdminPermissionUseCase), ref.watch(sendAdminRequestUseCase), ref.watch(verifyPinUseCase), new OwnDashboardDeviceRegistration()),
);

/** The More tab refreshes each time the guest opens it. */
export async function loadMoreTab(more: MoreProvider): Promise<void> {
  await more.checkEventMutedOrNot();
  if (!checkNullOrEmptyString(Prefs().getString(PrefKeys.emailId))) await more.checkAdminPermission();
}

