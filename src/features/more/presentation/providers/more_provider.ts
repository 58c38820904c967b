import { checkNullOrEmptyString, getDeviceId } from '../../../../core/helpers/app_helpers.ts';
import { showToast } from '../../../../core/helpers/app_permissions.ts';
import { encodeHeaderValue } from '../../../../core/helpers/header_encoding.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { rootNavigator } from '../../../../core/services/app_navigator.ts';
import { runRequest } from '../../../../core/services/run_request.ts';
import { ChangeNotifier, changeNotifierProvider } from '../../../../di/provider.ts';
import { flavorConfig } from '../../../../flavour_config.ts';
import type { LocalEventsModel } from '../../../onboarding/data/models/local_events_model.ts';
import type { CheckAdminPermissionUseCase } from '../../domain/usecase/check_admin_permission_usecase.ts';
import type { SendAdminRequestUseCase } from '../../domain/usecase/send_admin_request_usecase.ts';
import type { VerifyPinUseCase } from '../../domain/usecase/verify_pin_usecase.ts';
import { followedEvents } from '../../../../core/services/followed_events.ts';
import { currentEventDocId } from '../../../../core/services/current_event.ts';
import { muteDeviceRegistrationProvider, type DeviceRegistration } from './device_registration.ts';
import { currentEntryOf, isCurrentEventPinVerified, storedPinOfCurrentEvent, storeVerifiedPin, verifyEventPin } from './event_pin_flow.ts';
import { checkAdminPermissionUseCase } from '../../domain/usecase_impl/check_admin_permission_usecase_impl.ts';
import { sendAdminRequestUseCase } from '../../domain/usecase_impl/send_admin_request_usecase_impl.ts';
import { verifyPinUseCase } from '../../domain/usecase_impl/verify_pin_usecase_impl.ts';


async function appDeviceId(): Promise<string> {
  return `${await getDeviceId()}${flavorConfig().whitelabelId}`;
}

// Stored values may be in any script, and an id is the service's own text; header values must stay ASCII.
function identityHeader(key: string): string | undefined {
  return encodeHeaderValue(Prefs().getString(key));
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
    private readonly deviceRegistration: DeviceRegistration,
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

  async checkEventMutedOrNot(): Promise<void> {
    this.localEvents = await Prefs().loadLocalEventsFromList();
    const entry = currentEntryOf(this.localEvents);
    if (!entry) return;
    this.isMuted = entry.isMuted;
    this.notifyListeners();
  }

  async checkAdminPermission(): Promise<boolean | undefined> {
    const headers = {
      email: identityHeader(PrefKeys.emailId),
      deviceId: await appDeviceId(),
      eventDocId: identityHeader(PrefKeys.eventDocId),
    };
    const result = await runRequest(() => this.checkAdminPermissionUseCase.checkPermissionForEvent(headers), { setLoader: (value) => this.setLoader(value), showFailure: showToast });
    if (result.isLeft) return undefined;
    const status = result.right.toLowerCase();
    this.isAdminRequested = status === 'requested' || status === 'approved';
    this.notifyListeners();
    return this.isAdminRequested;
  }

  async sendAdminRequest(): Promise<void> {
    const headers = {
      email: identityHeader(PrefKeys.emailId),
      userName: identityHeader(PrefKeys.guestName),
      eventDocId: identityHeader(PrefKeys.eventDocId),
      action: 'request',
      deviceId: await appDeviceId(),
    };
    const result = await runRequest(() => this.sendAdminRequestUseCase.sendAdminRequest(headers), { setLoader: (value) => this.setLoader(value), showFailure: showToast });
    if (result.isLeft) return;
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
    const saved = await followedEvents().updateCurrentEntry((entry) => {
      entry.isMuted = wanted;
    });
    if (saved === null) {
      this.isMuted = !wanted;
      this.notifyListeners();
      return;
    }
    this.localEvents = saved;
    this.notifyListeners();
    void this.deviceRegistration.updateDevice();
  }

  /** Checks the PIN of the PIN screen; the screen closes with true only once the unlock is stored. */
  async verifyPin(): Promise<void> {
    const saved = await verifyEventPin(this.verifyPinUseCase, this._pinText.trim(), (value) => this.setLoader(value));
    if (saved === null) return;
    this.localEvents = saved;
    this.notifyListeners();
    rootNavigator().pop(true);
  }

  /** Stores the current event as unlocked with `pin`; false when it is not among the followed events. */
  async updateVerifiedPin(pin: string): Promise<boolean> {
    const saved = await storeVerifiedPin(pin);
    if (saved === null) return false;
    this.localEvents = saved;
    this.notifyListeners();
    return true;
  }

  isPinVerified(): Promise<boolean> {
    return isCurrentEventPinVerified();
  }

  storedPinOfCurrentEvent(): Promise<string | null> {
    return storedPinOfCurrentEvent();
  }

  /** Unfollows the current event and moves on to the next followed one, or to the welcome screen. */
  async unfollowEvent(): Promise<void> {
    const next = await followedEvents().unfollow(currentEventDocId());
    if (next) void rootNavigator().pushNamedAndRemoveUntil('/dashboard', () => false, { activeTab: 'switchEvent' });
    else void rootNavigator().pushNamedAndRemoveUntil('/welcome', () => false);
    this.notifyListeners();
  }

  override dispose(): void {
    this.localEvents = [];
    super.dispose();
  }
}

export const moreProvider = changeNotifierProvider(
  'moreProvider',
  (ref) =>
    new MoreProvider(
      ref.watch(checkAdminPermissionUseCase),
      ref.watch(sendAdminRequestUseCase),
      ref.watch(verifyPinUseCase),
      ref.watch(muteDeviceRegistrationProvider),
    ),
);

/** The More tab refreshes each time the guest opens it. */
export async function loadMoreTab(more: MoreProvider): Promise<void> {
  await more.checkEventMutedOrNot();
  if (!checkNullOrEmptyString(Prefs().getString(PrefKeys.emailId))) await more.checkAdminPermission();
}

