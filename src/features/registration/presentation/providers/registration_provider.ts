/*
 * Holds what the guest types and chooses on the registration form, sends it, and remembers it on
 * the device once the service accepts. The screen first asks for the stored details and keeps the
 * phone length it gets back, then hands that length in again when it registers. Failures end in a
 * snack bar and a false result rather than an exception, so the caller has just a boolean to act
 * on. Listeners are told of changes to the loader, the user type and the dialling code.
 */
import { settings } from '../../../../core/config/settings.ts';
import { UserType } from '../../../../core/constants/enums.ts';
import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { encodeHeaderValue } from '../../../../core/helpers/header_encoding.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { ChangeNotifier, changeNotifierProvider } from '../../../../di/provider.ts';
import { TextEditingController } from '../../../../core/widgets/custom_text_form_field.tsx';
import { guestRegistrationUseCase, type GuestRegistrationUseCase } from '../../domain/usecase_impl/guest_registration_usecase_impl.ts';

/**
 * Used when nothing is stored. The two belong together: ten digits is the length that goes with
 * +91, so change them as a pair.
 */
const defaultPhoneCode = '+91';
const defaultPhoneLength = 10;

/** The guest registration form's state. */
export class RegistrationProvider extends ChangeNotifier {
  /**
   * The form's fields write into these controllers and the getters read them at call time, so
   * there is no second copy of the text to keep in step.
   */
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  private _phoneCode = defaultPhoneCode;
  private _isLoading = false;
  private _userType: UserType = UserType.JUST_VIEWER;

  constructor(private readonly guestRegistrationUseCase: GuestRegistrationUseCase) {
    super();
  }

  get name(): string {
    return this.nameController.text;
  }

  get email(): string {
    return this.emailController.text;
  }

  get phone(): string {
    return this.phoneController.text;
  }

  get phoneCode(): string {
    return this._phoneCode;
  }

  get userType(): UserType {
    return this._userType;
  }

  setUserType(value: UserType): void {
    this._userType = value;
    this.notifyListeners();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  setLoader(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }

  updatePhoneCode(value: string): void {
    this._phoneCode = value;
    this.notifyListeners();
  }

  /** Fills the form from an earlier registration; gives the stored expected phone length. */
  loadStoredDetails(): number {
    // Replaces whatever the fields hold, so it has to run before the guest starts typing.
    this.emailController.text = Prefs().getString(PrefKeys.emailId) ?? '';
    this.nameController.text = Prefs().getString(PrefKeys.guestName) ?? '';
    this.phoneController.text = Prefs().getString(PrefKeys.phone) ?? '';
    // Set last, so that its notification finds the three texts already in place.
    this.updatePhoneCode(Prefs().getString(PrefKeys.phoneCode) ?? defaultPhoneCode);
    // The length is not kept in this class; the caller holds it and passes it to `registerGuest`.
    return Prefs().getInt() ?? defaultPhoneLength;
  }

  /** True only after the service accepted the registration. */
  async registerGuest(eventDocId: string, phoneLength: number | null): Promise<boolean> {
    this.setLoader(true);
    try {
      const email = this.email.trim();
      // Free text is encoded because header values cannot carry every character. Trimming happens
      // here, not in the controllers, so the fields keep what was typed.
      const headers = {
        eventDocId: encodeHeaderValue(eventDocId),
        name: encodeHeaderValue(this.name.trim()),
        email: encodeHeaderValue(email.length > 0 ? email : settings.registrationPlaceholderEmail),
        phone: encodeHeaderValue(`${this._phoneCode}${this.phone.trim()}`),
        userType: this._userType,
        Accept: 'application/json',
      };
      const result = await this.guestRegistrationUseCase.guestRegistration(headers);
      if (result.isLeft) {
        showCustomSnackBar(`Registration failed: ${result.left.error}`);
        return false;
      }
      // Runs after the service has accepted, and handles its own errors, so a failed write does
      // not turn an accepted registration into a failed one.
      await this.storeDetails(phoneLength);
      showCustomSnackBar('Registration successful');
      return true;
    } catch (error) {
      showCustomSnackBar(`An error occurred during registration: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    } finally {
      // Runs on all three ways out, so the loader cannot stay on after a refusal or an exception.
      this.setLoader(false);
    }
  }

  private async storeDetails(phoneLength: number | null): Promise<void> {
    try {
      // An e-mail address left empty is stored empty, not as the placeholder that was sent, so the
      // placeholder does not turn up in the form later.
      await Prefs().setString(PrefKeys.emailId, this.email);
      await Prefs().setString(PrefKeys.guestName, this.name);
      await Prefs().setString(PrefKeys.phone, this.phone);
      await Prefs().setString(PrefKeys.phoneCode, this._phoneCode);
      // Without the removal, the limit of a previously chosen country would be applied to this
      // number next time.
      if (phoneLength === null) await Prefs().remove(PrefKeys.phoneLength);
      else await Prefs().setInt(phoneLength);
      // Written last, so a write that throws before it does not leave the guest marked as
      // registered with half the details.
      await Prefs().setBool(PrefKeys.isGuestRegistered, true);
    } catch (error) {
      debugLog(`registration details not stored: ${String(error)}`);
    }
  }
}

export const registrationProvider = changeNotifierProvider('registrationProvider', (ref) => new RegistrationProvider(ref.watch(guestRegistrationUseCase)));
