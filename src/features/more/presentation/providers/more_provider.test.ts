/*
 * Checks the More tab's state against the stored preferences, mostly with fake use cases and a
 * fake device registration. A test seeds the followed list and the current event id, builds the
 * state, calls its methods and then reads back the list, the snack bar, the routes or the recorded
 * calls. Preferences and navigator are set up before each test, because the PIN and unfollow steps
 * navigate through a shared key and not through an argument. The last group takes its use cases
 * from a container instead and looks at the requests that reach the mocked service.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../../core/database/app_database.ts';
import { Either } from '../../../../core/helpers/either.ts';
import { CustomError, ServerUnavailable } from '../../../../core/helpers/network_error.ts';
import { currentSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { AppNavigator, navigatorKey } from '../../../../core/services/app_navigator.ts';
import { FakeDeviceRegistration, followed, moreProviderWithFakes } from '../../../../test/more_test_support.ts';
import { loadMoreTab, MoreProvider, moreProvider } from './more_provider.ts';
import { muteDeviceRegistrationProvider } from './device_registration.ts';
import { ProviderContainer } from '../../../../di/provider.ts';
import { DeviceRegistrar } from '../../../dashboard/domain/device_registration.ts';
import { pinVerifiedMessage, somethingWentWrong } from './event_pin_flow.ts';
import { awkwardIds } from '../../../../test/awkward_ids.ts';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { checkAdminPermissionUseCase } from '../../domain/usecase_impl/check_admin_permission_usecase_impl.ts';
import { sendAdminRequestUseCase } from '../../domain/usecase_impl/send_admin_request_usecase_impl.ts';
import { verifyPinUseCase } from '../../domain/usecase_impl/verify_pin_usecase_impl.ts';

let navigator: AppNavigator;

/**
 * The current id is stored apart from the list, so a test can name an event that is not followed,
 * as 'gone' does below. The entries keep the order given.
 */
async function followEvents(current: string, ...events: ReturnType<typeof followed>[]): Promise<void> {
  await Prefs().saveLocalEvents(events);
  await Prefs().setString(PrefKeys.eventDocId, current);
}

/**
 * Reads the list anew on each call, so it shows what was saved and not what the state holds in
 * `localEvents`.
 */
const stored = async () => (await Prefs().loadLocalEventsFromList()).map((event) => event.toJson());

beforeEach(async () => {
  await Prefs().instance();
  navigator = new AppNavigator({ name: '/dashboard' });
  navigatorKey.currentState = navigator;
});

// The key is shared by the whole module graph; clearing it keeps a later step from navigating on
// this test's navigator.
afterEach(() => {
  navigatorKey.currentState = null;
});

describe('mute', () => {
  it('muting twice returns to not muted, keeps the other entries and their order, and registers the device each time', async () => {
    // 'b' sits between two neighbours, and 'c' carries a flag of its own, so a lost entry, a
    // changed order or a reset field would show in the comparison.
    await followEvents('b', followed('a'), followed('b'), followed('c', { isPinVerified: true }));
    const { state, device } = moreProviderWithFakes();
    // The toggle flips the state's own flag and not the stored one, so the flag has to be loaded
    // first. Here it goes false, true, false.
    await state.checkEventMutedOrNot();
    const before = await stored();
    await state.toggleMuteEvent();
    expect(state.isMuted).toBe(true);
    expect((await stored())[1]?.isMuted).toBe(true);
    await state.toggleMuteEvent();
    // Comparing the whole list covers the neighbours and their order as well as the flag.
    expect(await stored()).toEqual(before);
    expect(device.sent).toBe(2);
  });

  it("never overwrites another screen's change with its stale copy", async () => {
    await followEvents('b', followed('a'), followed('b'));
    const { state } = moreProviderWithFakes();
    // From here the state holds its own list, in which 'a' is not unlocked. The change below goes
    // to the storage alone.
    await state.checkEventMutedOrNot();
    await Prefs().updateLocalEvents(async (events) => {
      const other = events[0];
      if (other) other.isPinVerified = true;
      await Prefs().saveLocalEvents(events);
    });
    await state.toggleMuteEvent();
    // Each row is [unlocked, muted]. Had the toggle saved the list loaded earlier, the first row
    // would be [false, false] and the unlock of 'a' would be lost.
    expect((await stored()).map((event) => [event.isPinVerified, event.isMuted])).toEqual([[true, false], [false, true]]);
  });

  it('changes nothing when the current event is not followed', async () => {
    // No entry has the id 'gone', so the update yields null. The toggle has already set the flag
    // to true by then; it puts it back to false and returns before the device registration.
    await followEvents('gone', followed('a'));
    const { state, device } = moreProviderWithFakes();
    await state.checkEventMutedOrNot();
    await state.toggleMuteEvent();
    expect([state.isMuted, device.sent]).toEqual([false, 0]);
    expect((await stored())[0]?.isMuted).toBe(false);
  });
});

describe('the PIN check', () => {
  it('stores the unlock with the trimmed PIN, reports it and closes the PIN screen with true', async () => {
    await followEvents('p', followed('a'), followed('p', { isPrivateFaces: true }));
    const { state, useCases } = moreProviderWithFakes();
    // The promise settles with the value given to `pop`, so it is kept here and awaited only after
    // the check. Awaiting it at once would wait for a screen that nothing closes.
    const closed = navigator.pushNamed('/eventPin');
    // `verifyPin` trims the text before it passes it on, so the header and the stored entry both
    // get '4321'.
    state.setPinText(' 4321 ');
    await state.verifyPin();
    expect(await closed).toBe(true);
    expect(useCases.calls[0]?.headers).toEqual({ eventDocId: 'p', pin: '4321' });
    // Only the current entry changes; 'a' stays locked and without a PIN.
    expect((await stored()).map((event) => [event.isPinVerified, event.privatePin])).toEqual([[false, null], [true, '4321']]);
    expect(currentSnackBar()?.message).toBe(pinVerifiedMessage);
    expect(await state.isPinVerified()).toBe(true);
  });

  // Both answers are a left value, so the flow ends before anything is stored. The rows differ in
  // the kind of error and in the text it puts in the snack bar.
  it.each([
    { name: 'a refused PIN shows the service text', answer: new CustomError('Incorrect PIN'), message: 'Incorrect PIN' },
    { name: 'a failed request shows the failure text', answer: new ServerUnavailable(), message: 'SERVICE UNAVAILABLE' },
  ])('$name and stores nothing', async ({ answer, message }) => {
    await followEvents('p', followed('p', { isPrivateFaces: true }));
    const { state, useCases } = moreProviderWithFakes();
    useCases.pin = Either.left(answer);
    navigator.pushNamed('/eventPin');
    state.setPinText('1111');
    await state.verifyPin();
    expect(currentSnackBar()?.message).toBe(message);
    // `verifyPin` returns before its `pop` when nothing was saved, so the guest can try again on
    // the same screen.
    expect(navigator.current.settings.name).toBe('/eventPin');
    expect(await state.isPinVerified()).toBe(false);
    // The loader has to go off after a failure too, or the screen would keep showing it.
    expect(state.isLoading).toBe(false);
  });

  it('does not report success when the current event is not followed, so nothing could be stored', async () => {
    // The PIN itself is accepted here, but there is no entry to unlock. Storing yields null, which
    // replaces the success message and leaves the screen open.
    await followEvents('gone', followed('p'));
    const { state } = moreProviderWithFakes();
    navigator.pushNamed('/eventPin');
    state.setPinText('4321');
    await state.verifyPin();
    expect(currentSnackBar()?.message).toBe(somethingWentWrong);
    expect(navigator.current.settings.name).toBe('/eventPin');
  });

  it('is not verified without a current event', async () => {
    // The list holds an unlocked event, but no current id is set, so the answer is false before
    // the list is even read.
    await Prefs().saveLocalEvents([followed('p', { isPinVerified: true })]);
    expect(await moreProviderWithFakes().state.isPinVerified()).toBe(false);
  });
});

describe('admin access', () => {
  // The status is lowercased before it is compared with 'requested' and 'approved': 'Approved'
  // becomes 'approved' and counts, while 'rejected' matches neither.
  it.each([
    { name: '"Approved" with a capital', status: 'Approved', requested: true },
    { name: '"requested"', status: 'requested', requested: true },
    { name: 'any other status', status: 'rejected', requested: false },
  ])('$name', async ({ status, requested }) => {
    const { state, useCases } = moreProviderWithFakes();
    useCases.permission = Either.right(status);
    expect(await state.checkAdminPermission()).toBe(requested);
    expect(state.isAdminRequested).toBe(requested);
  });

  it('a failed check shows its text and keeps the label', async () => {
    const { state, useCases } = moreProviderWithFakes();
    useCases.permission = Either.right('requested');
    await state.checkAdminPermission();
    useCases.permission = Either.left(new ServerUnavailable());
    // A failure gives undefined and not false. `requestAdminAccess` sends only on exactly false,
    // so a failed check never leads to a request. The label survives because it is assigned only
    // after a successful answer.
    expect(await state.checkAdminPermission()).toBeUndefined();
    expect(state.isAdminRequested).toBe(true);
    expect(currentSnackBar()?.message).toBe('SERVICE UNAVAILABLE');
  });

  it('sends the identity headers in order, names in any script encoded, and checks again', async () => {
    await Prefs().setString(PrefKeys.emailId, 'maya@example.test');
    await Prefs().setString(PrefKeys.guestName, 'Māya');
    await Prefs().setString(PrefKeys.eventDocId, 'evt-wedding');
    const { state, useCases } = moreProviderWithFakes();
    useCases.permission = Either.right('requested');
    // With address and name both stored the callback must not run; if it did, the error would
    // reject this call and fail the test.
    await state.requestAdminAccess(async () => {
      throw new Error('no dialog expected');
    });
    // The check after the send is started without being awaited, so it may not be recorded yet
    // when the call above returns.
    await vi.waitFor(() => expect(useCases.operations()).toEqual(['send', 'check']));
    const headers = useCases.calls[0]?.headers ?? {};
    // Comparing the keys as an array makes their order count, which comparing the objects would
    // not.
    expect(Object.keys(headers)).toEqual(['email', 'userName', 'eventDocId', 'action', 'deviceId']);
    // 'ā' is the two UTF-8 bytes C4 81, each written with a percent sign; the plain letters around
    // it stay as they are.
    expect(headers.userName).toBe("UTF-8''M%C4%81ya");
    expect(headers.action).toBe('request');
    expect(state.isAdminRequested).toBe(true);
  });

  // With 'none' the first check gives false, so the request is sent and followed by its own check:
  // check, send, check. With 'requested' the first check gives true and the flow stops there.
  it.each([
    { name: 'closing the dialog sends nothing', stored: false, permission: 'none', operations: [] },
    { name: 'a stored identity without a request on file sends one', stored: true, permission: 'none', operations: ['check', 'send', 'check'] },
    { name: 'a request already on file is not sent again', stored: true, permission: 'requested', operations: ['check'] },
  ])('without a stored identity: $name', async ({ stored: dialogStored, permission, operations }) => {
    const { state, useCases } = moreProviderWithFakes();
    useCases.permission = Either.right(permission);
    // Plays the dialog's part. The identity is stored before the answer is given, because the
    // check that follows reads the address from the preferences.
    await state.requestAdminAccess(async () => {
      if (dialogStored) {
        await Prefs().setString(PrefKeys.emailId, 'maya@example.test');
        await Prefs().setString(PrefKeys.guestName, 'Maya');
      }
      return dialogStored;
    });
    // Lets pending promise callbacks run first, so that the check nobody awaits is recorded and an
    // unexpected extra call would be seen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(useCases.operations()).toEqual(operations);
  });
});

describe('unfollow', () => {
  it('moves to the next followed event from the list, even one the table never held', async () => {
    await followEvents('b', followed('fa-only'), followed('b'));
    // Only 'b' is put in the database table. The next event can therefore come only from the
    // stored list.
    await new AppDatabase().saveFollowedEvent(followed('b'));
    const { state } = moreProviderWithFakes();
    await state.unfollowEvent();
    expect((await stored()).map((event) => event.eventDocId)).toEqual(['fa-only']);
    expect([Prefs().getString(PrefKeys.eventDocId), Prefs().getString(PrefKeys.eventCode)]).toEqual(['fa-only', 'FA-ONLY']);
    expect(await new AppDatabase().getFollowedEvents()).toEqual([]);
    // The route predicate is false for every route, so the old dashboard goes too and a single new
    // one remains.
    expect(navigator.routes.map((route) => [route.settings.name, route.settings.arguments])).toEqual([['/dashboard', { activeTab: 'switchEvent' }]]);
  });

  it('clears the guest data and opens the welcome screen after the last event', async () => {
    await followEvents('b', followed('b'));
    await Prefs().setString(PrefKeys.emailId, 'maya@example.test');
    await new AppDatabase().saveFollowedEvent(followed('b'));
    const { state } = moreProviderWithFakes();
    await state.unfollowEvent();
    // A cleared preference reads as an empty string, not as null.
    expect([Prefs().getString(PrefKeys.emailId), await stored()]).toEqual(['', []]);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/welcome']);
  });
});

it('sends the mute registration through a device registration of its own, disposed with the tab state', () => {
  const container = new ProviderContainer();
  // The listener keeps the tab state alive, and with it the registration provider that it watches.
  const stop = container.listen(moreProvider, () => undefined);
  expect(container.read(muteDeviceRegistrationProvider)).toBeInstanceOf(DeviceRegistrar);
  // Removes the only listener; the flush then carries out the pending disposal at once, so the
  // result can be checked without waiting.
  stop();
  container.flushDisposals();
  expect(container.exists(muteDeviceRegistrationProvider)).toBe(false);
});

// An address of blanks counts as empty, so that row makes no request. The mute flag is loaded
// before the address is looked at, which is why both rows expect it to be true.
it.each([
  { name: 'with a stored e-mail address the tab also checks admin access', email: 'maya@studio.in', operations: ['check'] },
  { name: 'with a blank address it only reads the mute flag', email: '  ', operations: [] },
])('opening the More tab: $name', async ({ email, operations }) => {
  await followEvents('b', followed('b', { isMuted: true }));
  await Prefs().setString(PrefKeys.emailId, email);
  const { state, useCases } = moreProviderWithFakes();
  await loadMoreTab(state);
  expect(state.isMuted).toBe(true);
  expect(useCases.operations()).toEqual(operations);
});

describe('ids from the service in the headers', () => {
  it.each(awkwardIds)('the admin check, the admin request and the PIN check name the event as the app holds it: $name', async ({ id }) => {
    await Prefs().setString(PrefKeys.emailId, 'maya@example.test');
    await Prefs().setString(PrefKeys.guestName, 'Maya');
    await Prefs().setString(PrefKeys.eventDocId, id);
    const container = new ProviderContainer();
    const state = new MoreProvider(container.read(checkAdminPermissionUseCase), container.read(sendAdminRequestUseCase), container.read(verifyPinUseCase), new FakeDeviceRegistration());
    await state.checkAdminPermission();
    await state.sendAdminRequest();
    state.setPinText('4321');
    await state.verifyPin();
    // Header names are looked up in lower case. The admin request starts a further check of its
    // own, so the first request to each path is the one compared.
    const sent = ['/check_permission_for_event', '/admin_request_for_event', '/verify_event_permission'].map((path) => standIn.requestsTo(path)[0]?.headers.eventdocid);
    expect(sent).toEqual([id, id, id]);
    container.dispose();
  });
});
