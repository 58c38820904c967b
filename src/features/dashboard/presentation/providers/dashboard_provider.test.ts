/*
 * Exercises the dashboard state against fake use cases: applying an event, the registration gate,
 * the device record, tab loading, promotions and unfollowing. Before each test a fresh app, fresh
 * fakes and the preferences of one current event are set up, and a test then adds just the
 * followed events or stored values it needs. Results are read from the navigator, the current
 * snack bar, the preferences and the bodies the fake upsert recorded. The last group builds the
 * provider through a container with the app's route overrides, so the real tab loaders run there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Either } from '../../../../core/helpers/either.ts';
import { InternalServerError, type Failure } from '../../../../core/helpers/network_error.ts';
import { currentSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { AppDatabase } from '../../../../core/database/app_database.ts';
import type { AppNavigator } from '../../../../core/services/app_navigator.ts';
import type { Ref } from '../../../../di/provider.ts';
import { CommonResponseModel } from '../../../album/data/models/common_reponse_model.ts';
import { currentBrandColor } from '../../../home/data/models/white_label_model.ts';
import { FakeHomeViewer, followed, freshApp, routeNames, sampleHome, topArguments } from '../../../../test/join_test_support.ts';
import type { UpsertDeviceUseCase } from '../../domain/usecase_impl/upsert_device_usecase_impl.ts';
import { ProviderContainer } from '../../../../di/provider.ts';
import { routeOverrides } from '../../../../app_routes.tsx';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { switchEventProvider } from '../../../switchevent/presentation/providers/switch_event_provider.ts';
import { toUtcInstantText } from '../../domain/device_registration.ts';
import { DashboardProvider, dashboardProvider } from './dashboard_provider.ts';
import { DashboardTab } from './dashboard_tabs.ts';

/**
 * Keeps every body before answering, so a test can count registrations even when the answer is a
 * failure. Replacing the answer field before the call decides the outcome.
 */
class FakeUpsert implements UpsertDeviceUseCase {
  bodies: Record<string, unknown>[] = [];
  answer: Either<Failure, CommonResponseModel> = Either.right(new CommonResponseModel(200, 'ok'));
  async upsertDevice(body: Record<string, unknown>) {
    this.bodies.push(body);
    return this.answer;
  }
}

let navigator: AppNavigator;
let useCase: FakeHomeViewer;
let upsert: FakeUpsert;
let loads: number[];

/**
 * Builds the state with loaders that only note their tab index. Home, index 0, gets none. The
 * empty ref object is enough because reloadTab merely checks that a ref is present and these
 * loaders ignore it.
 */
function dashboard(): DashboardProvider {
  const loader = (index: number) => async () => {
    loads.push(index);
  };
  return new DashboardProvider(useCase, upsert, {} as Ref, { 1: loader(1), 2: loader(2), 3: loader(3) });
}

// Makes WED2026 the current event by code and document id. No event is put in the followed list
// here, so tests that depend on that list add their own entries.
beforeEach(async () => {
  navigator = await freshApp({ name: '/dashboard' });
  useCase = new FakeHomeViewer().answer('WED2026', sampleHome('WED2026'));
  upsert = new FakeUpsert();
  loads = [];
  await Prefs().setString(PrefKeys.eventCode, 'WED2026');
  await Prefs().setString(PrefKeys.eventDocId, 'evt-wedding');
});

describe('DashboardProvider.getDashBoardDetails', () => {
  // An absent and an empty code must act alike: the dashboard is replaced by one on the Events
  // tab, and the home use case is never asked.
  it.each([{ name: 'absent', set: false }, { name: 'empty', set: true }])('with the current event code $name it opens the Events tab', async ({ set }) => {
    await Prefs().remove(PrefKeys.eventCode);
    if (set) await Prefs().setString(PrefKeys.eventCode, '');
    await dashboard().getDashBoardDetails();
    expect(topArguments(navigator)).toEqual({ activeTab: 'switchEvent' });
    expect(useCase.queries).toEqual([]);
  });

  // The home is passed in, so nothing is loaded. '#112233' becomes 0xff112233, the same digits
  // behind a full alpha byte, while a null brand colour falls through to the flavour's own.
  it.each([
    { name: 'the profile colour wins, also in a white-label build', profile: { brandColor: '#112233' }, color: 0xff112233 },
    { name: 'without a profile colour the flavour colour', profile: { brandColor: null }, color: 0xffecbc54 },
  ])('$name', async ({ profile, color }) => {
    const provider = dashboard();
    await provider.getDashBoardDetails(sampleHome('WED2026', {}, profile));
    expect(currentBrandColor()).toBe(color);
    expect(provider.eventTitle).toBe('Maya & Leo Wedding');
    // The registration is started without being awaited by getDashBoardDetails, so its body may
    // arrive later and has to be waited for.
    await vi.waitFor(() => expect(upsert.bodies).toHaveLength(1));
  });

  // The first row has no failure object; it empties the fake's homes instead, so that the load is
  // answered as not found. The second row shows the general text, which is the failure's own
  // 'SERVER ERROR' followed by ' + Dashboard details'.
  it.each([
    { name: 'a 404', failure: undefined, message: 'Invalid event id. Please type correct event id.' },
    { name: 'another failure', failure: new InternalServerError(), message: 'SERVER ERROR + Dashboard details' },
  ])('$name of the event load is shown and leaves the title', async ({ failure, message }) => {
    if (failure) useCase.answer('WED2026', failure);
    else useCase.homes.clear();
    const provider = dashboard();
    await provider.getDashBoardDetails();
    expect(currentSnackBar()?.message).toBe(message);
    expect(provider.eventTitle).toBe('');
  });

  it('an unregistered guest of an event needing registration is sent to the form; true opens a fresh dashboard', async () => {
    // The event must be in the followed list, because the last check reads the guestRegistered
    // mark from that entry.
    await Prefs().addDataToList(followed('WED2026', 'evt-wedding'));
    await dashboard().getDashBoardDetails(sampleHome('WED2026', { isRegistrationRequired: true }));
    expect(routeNames(navigator)).toEqual(['/dashboard', '/registration']);
    // The gate returns before the device registration, so nothing has been sent while the form is
    // open.
    expect(upsert.bodies).toEqual([]);
    // Popping with true completes the pending push of the form; the mark and the new dashboard
    // follow asynchronously, hence the wait.
    navigator.pop(true);
    await vi.waitFor(() => expect(topArguments(navigator)).toEqual({ activeTab: 'home' }));
    expect(routeNames(navigator)).toEqual(['/dashboard']);
    expect((await Prefs().loadLocalEventsFromList())[0]?.guestRegistered).toBe(true);
  });
});

describe('device registration', () => {
  // WED2026 is muted and CONF7 is not, so the channels hold the device's own id and CONF7's
  // channel, while the followed events hold both. The id ends in 61 because the white-label id is
  // appended to it.
  it('leaves muted events out of the channels but not out of the followed events', async () => {
    await Prefs().addDataToList(followed('WED2026', 'evt-wedding', { isMuted: true }));
    await Prefs().addDataToList(followed('CONF7', 'evt-conference'));
    await Prefs().setString(PrefKeys.fcmToken, 'token-1');
    const record = await dashboard().deviceRecord();
    const docId = String(record.docId);
    expect(docId).toMatch(/61$/);
    expect(record).toMatchObject({
      channels: [docId, 'channel-evt-conference'],
      followedEvents: ['channel-evt-wedding', 'channel-evt-conference'],
      token: 'token-1', whitelabelId: 'whitelabel-61', locale: 'en_US', systemName: 'Android', type: 'Device',
    });
  });

  it('an empty first-launch time does not throw: it falls back to now', async () => {
    const record = await dashboard().deviceRecord();
    expect(record.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    // The text carries whole seconds only, so it can lie up to a second behind the clock; a
    // minute's margin also covers a slow run.
    expect(Math.abs(Date.parse(String(record.createdAt)) - Date.now())).toBeLessThan(60_000);
  });

  // The first expectation is built from local date parts, month 2 being March, so it holds in
  // whatever zone the test runs; the .589 is cut off, not rounded. In the second, 09:26:53 at
  // +02:00 is 07:26:53 in UTC. The third yields the 'now' passed in, the start of 2030.
  it.each([
    { name: 'a stored local time becomes its UTC instant', text: '2025-03-14 09:26:53.589', expected: new Date(2025, 2, 14, 9, 26, 53).toISOString().slice(0, 19) + 'Z' },
    { name: 'a time with a zone is given in UTC', text: '2025-03-14T09:26:53+02:00', expected: '2025-03-14T07:26:53Z' },
    { name: 'an unreadable text is now', text: 'yesterday', expected: '2030-01-01T00:00:00Z' },
  ])('$name', ({ text, expected }) => {
    expect(toUtcInstantText(text, new Date(Date.UTC(2030, 0, 1)))).toBe(expected);
  });

  // Here the left value's text appears alone, without the suffix that a failed event load adds.
  it('a failed registration shows its text', async () => {
    upsert.answer = Either.left(new InternalServerError());
    await dashboard().updateDevice();
    expect(currentSnackBar()?.message).toBe('SERVER ERROR');
  });
});

describe('tabs and promotions', () => {
  // The first tap on 2 loads it, the second returns early because the index is unchanged, and 0
  // has no loader, which leaves [2].
  it('loads a tab when it opens, and not again when tapped again', async () => {
    const provider = dashboard();
    await provider.changeBottomNavigation(2);
    await provider.changeBottomNavigation(2);
    await provider.changeBottomNavigation(0);
    expect(loads).toEqual([2]);
    expect(provider.currentIndex).toBe(0);
  });

  // While the stored instagram promotion is open, the youtube message is dropped and the one with
  // an empty brand is ignored. After closing, the stored type is '' and the same youtube message
  // is accepted.
  it('shows one promotion at a time, and closing it forgets the stored one', async () => {
    const provider = dashboard();
    await Prefs().addPromotionDetails('instagram', 'https://instagram.com/amberleaf');
    await provider.showStoredPromotion();
    provider.onForegroundMessage({ brand: 'youtube', link: 'https://youtube.com/x' });
    provider.onForegroundMessage({ brand: '' });
    expect(provider.promotion).toEqual({ brand: 'instagram', link: 'https://instagram.com/amberleaf' });
    await provider.closePromotionDialog();
    expect((await Prefs().getPromotionDetails())?.promotionType).toBe('');
    provider.onForegroundMessage({ brand: 'youtube', link: 'https://youtube.com/x' });
    expect(provider.promotion).toEqual({ brand: 'youtube', link: 'https://youtube.com/x' });
  });
});

describe('unfollowing', () => {
  beforeEach(async () => {
    // Unfollowing evt-wedding makes CONF7 current and loads its home, so the fake needs an answer
    // for it.
    useCase.answer('CONF7', sampleHome('CONF7'));
    for (const [code, id] of [['WED2026', 'evt-wedding'], ['CONF7', 'evt-conference']]) {
      await Prefs().addDataToList(followed(code ?? '', id ?? ''));
      // Each event goes into the database as well as the preferences, since the tests check the
      // remaining events in both places.
      await new AppDatabase().saveFollowedEvent(followed(code ?? '', id ?? ''));
    }
  });

  it('one of two events switches to the other and shows the Events tab', async () => {
    await dashboard().unfollowEvent('evt-wedding');
    expect([Prefs().getString(PrefKeys.eventCode), Prefs().getString(PrefKeys.eventDocId)]).toEqual(['CONF7', 'evt-conference']);
    expect((await Prefs().loadLocalEventsFromList()).map((event) => event.eventCode)).toEqual(['CONF7']);
    expect(topArguments(navigator)).toEqual({ activeTab: 'switchEvent' });
  });

  // The first call leaves CONF7 as the next event; the second finds none, so the event code is
  // cleared and the welcome screen becomes the only route.
  it('the last event resets the guest and returns to the welcome screen', async () => {
    await dashboard().unfollowEvent('evt-wedding');
    await dashboard().unfollowEvent('evt-conference');
    expect(await new AppDatabase().getFollowedEvents()).toEqual([]);
    expect(Prefs().getString(PrefKeys.eventCode)).toBe('');
    expect(routeNames(navigator)).toEqual(['/welcome']);
  });
});

describe('the dashboard built by the container with the routes\' tab loaders', () => {
  // Each row gives a sign that its tab has loaded: the events held by another provider, or one
  // request to the tab's endpoint. It must be false before the tab opens, or the check afterwards
  // would prove nothing.
  it.each([
    { tab: DashboardTab.events, name: 'Events', loaded: (container: ProviderContainer) => container.read(switchEventProvider).allEvents.map((event) => event.eventCode).join() === 'WED2026' },
    { tab: DashboardTab.posts, name: 'Posts', loaded: () => standIn.requestsTo('/notification_list').length === 1 },
    { tab: DashboardTab.more, name: 'More', loaded: () => standIn.requestsTo('/check_permission_for_event').length === 1 },
  ])('loads the $name tab the first time it opens', async ({ tab, loaded }) => {
    await Prefs().setString(PrefKeys.emailId, 'maya@mail.test');
    await Prefs().saveLocalEvents([followed('WED2026', 'evt-wedding')]);
    // The route overrides supply the real tab loaders; with the provider's default empty map,
    // opening a tab would load nothing.
    const container = new ProviderContainer([], routeOverrides);
    const stop = container.listen(dashboardProvider, () => undefined);
    expect(loaded(container)).toBe(false);
    await container.read(dashboardProvider).changeBottomNavigation(tab);
    expect(loaded(container)).toBe(true);
    stop();
  });
});
