// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { UserType } from '../../../../core/constants/enums.ts';
import { currentSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { decodeHeaderValue } from '../../../../core/helpers/header_encoding.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { createHttpClient } from '../../../../di/http_client.ts';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { awkwardIds } from '../../../../test/awkward_ids.ts';
import { RegistrationDataSourceImpl } from '../../data/datasource_impl/registration_datasource_impl.ts';
import { RegistrationRepositoryImpl } from '../../data/repository_impl/registration_repository_impl.ts';
import { GuestRegistrationUseCaseImpl } from '../../domain/usecase_impl/guest_registration_usecase_impl.ts';
import { phoneCountries } from '../../data/phone_countries.ts';
import { validatePhoneNumber, validateUserType } from '../screens/registration_validators.ts';
import { RegistrationProvider } from './registration_provider.ts';

/**
 * Wires the provider to the real use case, repository, data source and HTTP client, so these tests
 * cover the whole path from the form's text to the request headers and back to the reply.
 */
function registration(): RegistrationProvider {
  return new RegistrationProvider(new GuestRegistrationUseCaseImpl(new RegistrationRepositoryImpl(new RegistrationDataSourceImpl(createHttpClient()))));
}

// The provider reads and writes through `Prefs()`, so the store has to be ready before a test
// touches it.
beforeEach(async () => {
  await Prefs().instance();
});

describe('RegistrationProvider.registerGuest', () => {
  it.each(awkwardIds)('names the event as the app holds it: $name', async ({ id }) => {
    const provider = registration();
    provider.nameController.text = 'Maya';
    provider.phoneController.text = '9876543210';
    await provider.registerGuest(id, 10);
    // Recorded header names are in lower case: the provider sends `eventDocId` and it is read here
    // as `eventdocid`.
    expect(standIn.requestsTo('/register_for_event')[0]?.headers.eventdocid).toBe(id);
  });

  it('sends the details as headers and stores them after success', async () => {
    const provider = registration();
    // The spaces around these values tell apart what is sent, which is trimmed, from what is
    // stored, which is kept as typed.
    provider.nameController.text = ' Maya Léa ';
    provider.emailController.text = ' maya@mail.test ';
    provider.phoneController.text = '9876543210 ';
    // Collects the loader's value at each notification. The listener is added after the fields are
    // filled, so the list covers the registration alone.
    const states: boolean[] = [];
    provider.addListener(() => states.push(provider.isLoading));
    expect(await provider.registerGuest('evt-conference', 10)).toBe(true);
    const headers = standIn.requestsTo('/register_for_event')[0]?.headers ?? {};
    // The name has a letter outside ASCII and travels encoded, so it is decoded before the
    // comparison. The phone is the default code joined to the trimmed digits: '+91' and
    // '9876543210' give '+919876543210'.
    expect({ ...headers, name: decodeHeaderValue(headers.name ?? '') }).toMatchObject({
      eventdocid: 'evt-conference', name: 'Maya Léa', email: 'maya@mail.test', phone: '+919876543210', usertype: 'JUST_VIEWER', accept: 'application/json',
    });
    // The stored name and phone still have their spaces, and the digit limit is the 10 passed to
    // `registerGuest`.
    expect([Prefs().getString(PrefKeys.guestName), Prefs().getString(PrefKeys.phone), Prefs().getInt(), Prefs().getBool(PrefKeys.isGuestRegistered)]).toEqual([' Maya Léa ', '9876543210 ', 10, true]);
    expect(currentSnackBar()?.message).toBe('Registration successful');
    // Two notifications in all: the loader going on before the request and off after it. Storing
    // the details adds none.
    expect(states).toEqual([true, false]);
  });

  it('without an e-mail address sends the placeholder, and forgets the digit limit when there is none', async () => {
    // A limit is stored first, so that finding none at the end proves it was removed and not
    // merely never written.
    await Prefs().setInt(10);
    const provider = registration();
    provider.nameController.text = 'Maya';
    // Five digits go through because the provider does not check the number; that is the form's
    // job before it calls `registerGuest`.
    provider.phoneController.text = '12345';
    provider.setUserType(UserType.ORGANISER);
    expect(await provider.registerGuest('evt-conference', null)).toBe(true);
    expect(standIn.requestsTo('/register_for_event')[0]?.headers).toMatchObject({ email: 'guest@lumeno.test', usertype: 'ORGANISER' });
    expect(Prefs().getInt()).toBeUndefined();
  });

  it('a refused registration shows the server message, stores nothing and stays', async () => {
    // The service's own text is expected after the "Registration failed: " prefix, since the data
    // source asks for the server's message to be used.
    standIn.failNext('/register_for_event', { status: 400, body: { message: 'Phone already used' } });
    const provider = registration();
    provider.nameController.text = 'Maya';
    provider.phoneController.text = '9876543210';
    expect(await provider.registerGuest('evt-conference', 10)).toBe(false);
    expect(currentSnackBar()?.message).toBe('Registration failed: Phone already used');
    // Nothing may be stored on a refusal, or the form would later be filled from a registration
    // that never happened.
    expect(Prefs().getString(PrefKeys.guestName)).toBeUndefined();
    expect(provider.isLoading).toBe(false);
  });

  // Both replies have status 200, so it is the required "message" that turns them into failures,
  // whether it is absent or null.
  it.each([
    { name: 'a reply without "message"', body: { code: 500 } },
    { name: 'a reply whose "message" is null', body: { message: null } },
  ])('$name is no registration: nothing is stored and the screen stays', async ({ body }) => {
    standIn.failNext('/register_for_event', { status: 200, body });
    const provider = registration();
    provider.nameController.text = 'Maya';
    provider.phoneController.text = '9876543210';
    expect(await provider.registerGuest('evt-conference', 10)).toBe(false);
    expect(currentSnackBar()?.message).toBe('Registration failed: Something Went Wrong');
    // An unset flag reads as false, while an unset string reads as undefined.
    expect([Prefs().getString(PrefKeys.guestName), Prefs().getBool(PrefKeys.isGuestRegistered)]).toEqual([undefined, false]);
  });

  it('fills the form from an earlier registration', async () => {
    // No e-mail address is stored, so the form is expected to show an empty one rather than
    // undefined.
    await Prefs().setString(PrefKeys.guestName, 'Maya');
    await Prefs().setString(PrefKeys.phoneCode, '+44');
    await Prefs().setInt(9);
    const provider = registration();
    expect(provider.loadStoredDetails()).toBe(9);
    expect([provider.name, provider.email, provider.phoneCode]).toEqual(['Maya', '', '+44']);
    // A second provider gives the same 9, so the length comes from the store and not from the
    // first provider's state.
    expect(registration().loadStoredDetails()).toBe(9);
    await Prefs().remove(PrefKeys.phoneLength);
    // With the stored length gone, the default of 10 digits takes over, although the stored code
    // is still '+44'.
    expect(registration().loadStoredDetails()).toBe(10);
  });
});

describe('RegistrationProvider setters', () => {
  // Each row pairs a setter with its getter and the value expected back.
  it.each([
    { name: 'the user type', change: (provider: RegistrationProvider) => provider.setUserType(UserType.ORGANISER), read: (provider: RegistrationProvider) => provider.userType, value: UserType.ORGANISER },
    { name: 'the dialling code', change: (provider: RegistrationProvider) => provider.updatePhoneCode('+44'), read: (provider: RegistrationProvider) => provider.phoneCode, value: '+44' },
    { name: 'the loader', change: (provider: RegistrationProvider) => provider.setLoader(true), read: (provider: RegistrationProvider) => provider.isLoading, value: true },
  ])('$name is stored and the screen is told', ({ change, read, value }) => {
    const provider = registration();
    let notified = 0;
    provider.addListener(() => (notified += 1));
    change(provider);
    // The count must be exactly 1: none would leave the screen stale, and two would mean a
    // needless redraw.
    expect([read(provider), notified]).toEqual([value, 1]);
  });
});

describe('registration validation', () => {
  // The expected count also appears in the message, so the nine-digit row, given eight digits,
  // must name 9 and not 10. With no expected count, a single digit is enough, but the number is
  // still needed.
  it.each([
    { name: 'empty', text: '', length: 10, error: 'Phone number is required' },
    { name: 'short', text: '98765', length: 10, error: 'Enter a valid 10-digit phone number' },
    { name: 'exact', text: '9876543210', length: 10, error: null },
    { name: 'nine digits expected', text: '98765432', length: 9, error: 'Enter a valid 9-digit phone number' },
    { name: 'no expected count', text: '1', length: null, error: null },
  ])('phone: $name', ({ text, length, error }) => {
    expect(validatePhoneNumber(text, length)).toBe(error);
  });

  it('a user type must be chosen', () => {
    expect([validateUserType(null), validateUserType('JUST_VIEWER')]).toEqual(['Please select a user type', null]);
  });

  it('knows the dialling code and example length of a country', () => {
    // The lengths are counted from the library's example mobile numbers, without the dialling
    // code.
    const india = phoneCountries().find((country) => country.iso === 'IN');
    const uk = phoneCountries().find((country) => country.iso === 'GB');
    expect([india?.dialCode, india?.phoneLength, uk?.dialCode, uk?.phoneLength]).toEqual(['+91', 10, '+44', 10]);
  });
});
