/*
 * Exercises WelcomeProvider from a typed or passed code to a followed event: cleaning the code,
 * looking it up, the registration gate, and codes that follow many events at once. FakeHomeViewer
 * answers the lookups and records the queries, and RecordingAnalytics keeps the logged events.
 * Outcomes are read from the stored preferences, the routes, the snack bar and the log, since a
 * join has to leave all of them consistent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Either } from '../../../../core/helpers/either.ts';
import { InternalServerError } from '../../../../core/helpers/network_error.ts';
import { currentSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { AppDatabase } from '../../../../core/database/app_database.ts';
import { analyticsProvider, type AnalyticsParams } from '../../../../core/platform/analytics.ts';
import { RecordingAnalytics } from '../../../../test/fake_ports.ts';
import type { AppNavigator } from '../../../../core/services/app_navigator.ts';
import { currentBrandColor } from '../../../home/data/models/white_label_model.ts';
import { Events, FollowAllEventModel } from '../../data/models/follow_all_event_model.ts';
import { invalidEventIdMessage, WelcomeProvider } from './welcome_provider.ts';
import { FakeHomeViewer, followed, freshApp, routeNames, sampleHome, topArguments } from '../../../../test/join_test_support.ts';

let navigator: AppNavigator;
let useCase: FakeHomeViewer;
let provider: WelcomeProvider;
let analytics: RecordingAnalytics;
/**
 * Reduces the recorded events to name and parameter pairs, so that a whole log can be compared in
 * one go.
 */
const logged = () => analytics.events.map(({ name, params }): [string, AnalyticsParams] => [name, params]);

beforeEach(async () => {
  analytics = new RecordingAnalytics();
  // The recorder has to exist before the app is built, because the override hands it out. Without
  // a given route the app starts on "/welcome", which in these tests means that nothing was
  // opened.
  navigator = await freshApp(undefined, analyticsProvider.overrideWith(() => analytics));
  useCase = new FakeHomeViewer().answer('WED2026', sampleHome('WED2026')).answer('CONF7', sampleHome('CONF7', { isRegistrationRequired: true }));
  provider = new WelcomeProvider(useCase);
});

/**
 * Keeps the order of the stored list, which the follow-all tests rely on.
 */
async function storedCodes(): Promise<string[]> {
  return (await Prefs().loadLocalEventsFromList()).map((event) => event.eventCode);
}

describe('WelcomeProvider state', () => {
  it('tells its screens when the typed code or the loader changes', () => {
    const seen: [string, boolean][] = [];
    // A snapshot per notification shows both values at that moment and would also expose a
    // superfluous notification.
    provider.addListener(() => seen.push([provider.eventCodeText, provider.isLoading]));
    provider.eventCodeController.text = 'WED';
    provider.setLoader(true);
    provider.eventCodeController.clear();
    expect(seen).toEqual([['WED', false], ['WED', true], ['', true]]);
  });

  it('resets the face-search keys once per app version', async () => {
    await Prefs().setString(PrefKeys.faceId, 'face-1');
    await Prefs().setString(PrefKeys.faceDbId, '3');
    await provider.resetFaceDataForVersion();
    expect([Prefs().getString(PrefKeys.faceId), Prefs().getString(PrefKeys.faceDbId)]).toEqual([undefined, undefined]);
    // The second call runs under the same app version, so a key saved after the first reset must
    // survive it.
    await Prefs().setString(PrefKeys.faceId, 'face-2');
    await provider.resetFaceDataForVersion();
    expect(Prefs().getString(PrefKeys.faceId)).toBe('face-2');
  });
});

describe('WelcomeProvider.followTypedCode', () => {
  // Null in the snack column means that the snack bar is not checked. The asked column lists the
  // codes that reached the lookup, so an empty list proves that the request was never made.
  it.each([
    { name: 'offline, the screen tells it its own way', online: false, typed: 'WED2026', offline: ['No Internet connection'], snack: null, asked: [] },
    { name: 'nothing but blanks asks for the code', online: true, typed: '   ', offline: [], snack: 'Enter Event ID', asked: [] },
    { name: 'a typed code is looked up', online: true, typed: ' WED2026 ', offline: [], snack: null, asked: ['WED2026'] },
  ])('$name', async ({ online, typed, offline, snack, asked }) => {
    const told: string[] = [];
    provider.eventCodeController.text = typed;
    // The offline text goes to the callback instead of the snack bar, which lets the screen choose
    // how to show it.
    await provider.followTypedCode(online, (message) => told.push(message));
    expect(told).toEqual(offline);
    if (snack !== null) expect(currentSnackBar()?.message).toBe(snack);
    expect(useCase.queries.map((query) => query.eventCode)).toEqual(asked);
  });
});

describe('WelcomeProvider.checkEventExists', () => {
  // Prefix matching is case-sensitive, and trimming applies to typed text but not to a code handed
  // in by a caller.
  it.each([
    { name: 'the product prefix is stripped', given: 'LUM-WED2026', typed: undefined, sent: 'WED2026' },
    { name: 'a lower-case prefix is sent unchanged', given: 'lum-WED2026', typed: undefined, sent: 'lum-WED2026' },
    { name: 'a typed code is trimmed', given: undefined, typed: '  WED2026 ', sent: 'WED2026' },
    { name: 'a code passed by a caller keeps its spaces', given: ' WED2026', typed: undefined, sent: ' WED2026' },
  ])('$name', async ({ given, typed, sent }) => {
    if (typed !== undefined) provider.eventCodeController.text = typed;
    await provider.checkEventExists({ eventCode: given });
    expect(useCase.queries[0]).toEqual({ eventCode: sent });
    // The log carries the code as it was sent, not as it was entered: LUM-WED2026 is logged as
    // WED2026.
    expect(logged()[0]?.[1].event_id).toBe(sent);
  });

  // The two flags are set opposite to each other, so an entry that took its private flag from the
  // face-search setting would fail in both cases.
  it.each([
    { name: 'a private event whose face search is off', flags: { isPrivateFaces: true, isFacesSupported: false } },
    { name: 'a public event with face search', flags: { isPrivateFaces: false, isFacesSupported: true } },
  ])('follows $name with its private flag and nothing else set', async ({ flags }) => {
    useCase.answer('GALA9', sampleHome('GALA9', flags));
    await provider.checkEventExists({ eventCode: 'GALA9' });
    const [entry] = await Prefs().loadLocalEventsFromList();
    // Comparing the whole entry catches any extra field that a join might set, such as a verified
    // pin or a registration.
    expect(entry?.toJson()).toEqual({
      eventCode: 'GALA9',
      eventDocId: 'evt-gala9',
      eventName: 'GALA9',
      eventImage: expect.any(String),
      privatePin: null,
      channel: 'channel-evt-gala9',
      isMuted: false,
      isPinVerified: false,
      isPrivateFaces: flags.isPrivateFaces,
      guestRegistered: false,
      isRegistrationRequired: false,
    });
  });

  it('joins: the event becomes current and followed, and the dashboard replaces every route', async () => {
    const states: boolean[] = [];
    provider.addListener(() => states.push(provider.isLoading));
    await provider.checkEventExists({ eventCode: 'WED2026' });
    expect([Prefs().getString(PrefKeys.eventCode), Prefs().getString(PrefKeys.eventDocId)]).toEqual(['WED2026', 'evt-wedding']);
    expect(await storedCodes()).toEqual(['WED2026']);
    expect(routeNames(navigator)).toEqual(['/dashboard']);
    expect(topArguments(navigator)).toMatchObject({ activeTab: 'home', eventData: { event: { eventId: 'WED2026' } } });
    expect(currentBrandColor()).toBe(0xffecbc54);
    // Exactly two notifications: the loader goes up once and comes down once.
    expect(states).toEqual([true, false]);
    expect(logged()).toEqual([['follow_event_success', { event_id: 'WED2026', response: 'Success' }]]);
  });

  it('joining an event already followed keeps its entry once and makes it current', async () => {
    // The muted flag serves as a marker. A join that replaced the entry with a new one would lose
    // it, and one that appended would leave two entries.
    await Prefs().addDataToList(followed('WED2026', 'evt-wedding', { isMuted: true }));
    await Prefs().setString(PrefKeys.eventCode, 'CONF7');
    await provider.checkEventExists({ eventCode: 'WED2026' });
    const events = await Prefs().loadLocalEventsFromList();
    expect(events.map((event) => [event.eventCode, event.isMuted])).toEqual([['WED2026', true]]);
    expect(Prefs().getString(PrefKeys.eventCode)).toBe('WED2026');
  });

  // Without a failure the fake has no answer for BAD, which amounts to a 404. That case shows the
  // plain message, while other failures put their own text in front of it.
  it.each([
    { name: 'a 404', failure: undefined, message: invalidEventIdMessage, response: 'NOT FOUND' },
    { name: 'a server error', failure: new InternalServerError(), message: `SERVER ERROR + ${invalidEventIdMessage}`, response: 'SERVER ERROR' },
  ])('$name shows its message, logs the error and opens nothing', async ({ failure, message, response }) => {
    if (failure) useCase.answer('BAD', failure);
    // isSwitchEvent changes the analytics name from follow_event to switch_event.
    await provider.checkEventExists({ eventCode: 'BAD', isSwitchEvent: true });
    expect(currentSnackBar()?.message).toBe(message);
    expect(routeNames(navigator)).toEqual(['/welcome']);
    expect(provider.isLoading).toBe(false);
    expect(logged()).toEqual([['switch_event_error', { event_id: 'BAD', response }]]);
  });

  it('a reply without an event is reported as an invalid code, with the loader cleared', async () => {
    // The lookup itself succeeds here, so the missing event has to be noticed after the error
    // check. The home is stored first and then emptied in place.
    useCase.homes.set('EMPTY1', Either.right(sampleHome('EMPTY1')));
    const home = useCase.homes.get('EMPTY1')?.right;
    if (home) home.event = null;
    const changes: boolean[] = [];
    await provider.checkEventExists({ eventCode: 'EMPTY1', onChanged: (value) => changes.push(value) });
    expect(currentSnackBar()?.message).toBe(invalidEventIdMessage);
    // The caller's callback sees the loader fall again on this early exit too; otherwise its
    // screen would stay busy.
    expect(changes).toEqual([true, false]);
    expect(logged()[0]?.[0]).toBe('follow_event_error');
  });
});

describe('the registration gate of a join', () => {
  it('sends an unregistered guest to registration first; true saves, marks registered and opens the dashboard', async () => {
    // This resolves while the registration page is still open, with the loader already down and
    // nothing stored. The join is completed later, by the pop.
    await provider.checkEventExists({ eventCode: 'CONF7' });
    expect(routeNames(navigator)).toEqual(['/welcome', '/registration']);
    expect(topArguments(navigator)).toMatchObject({ event: { id: 'evt-conference' } });
    expect(provider.isLoading).toBe(false);
    expect(await storedCodes()).toEqual([]);
    navigator.pop(true);
    // The rest of the join runs after the pop with no promise to await, so the test polls for the
    // dashboard.
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['/dashboard']));
    const [entry] = await Prefs().loadLocalEventsFromList();
    expect([entry?.eventCode, entry?.guestRegistered]).toEqual(['CONF7', true]);
    expect(logged()).toEqual([['follow_event_success', { event_id: 'CONF7', response: 'Success' }]]);
  });

  it('a guest who leaves registration joins nothing and nothing is logged as a success', async () => {
    const uncaught = vi.fn();
    // Nobody awaits what follows the registration page, so an error thrown there would surface as
    // an unhandled rejection and not fail the call itself.
    process.on('unhandledRejection', uncaught);
    await provider.checkEventExists({ eventCode: 'CONF7' });
    navigator.pop();
    // A zero timeout lets the pending promise callbacks finish before the checks; without it they
    // could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', uncaught);
    expect(routeNames(navigator)).toEqual(['/welcome']);
    expect(await storedCodes()).toEqual([]);
    // The abandoned event must not become current either, or the next start would try to restore
    // it.
    expect(Prefs().getString(PrefKeys.eventCode)).toBeUndefined();
    expect(logged()).toEqual([]);
    expect(uncaught).not.toHaveBeenCalled();
  });

  // Either store is enough to count as registered. A null row means that no table row is saved at
  // all, which differs from a row that says false.
  it.each([
    { name: 'the table row says registered while the list does not', row: true, listed: false },
    { name: 'the list entry says registered and there is no row', row: null, listed: true },
  ])('skips registration when $name', async ({ row, listed }) => {
    await Prefs().addDataToList(followed('CONF7', 'evt-conference', { guestRegistered: listed }));
    if (row !== null) await new AppDatabase().saveFollowedEvent(followed('CONF7', 'evt-conference', { guestRegistered: row }));
    await provider.checkEventExists({ eventCode: 'CONF7' });
    expect(routeNames(navigator)).toEqual(['/dashboard']);
  });
});

describe('WelcomeProvider.followAllEvents', () => {
  beforeEach(() => {
    // The last entry is evt-private, so that is the event to become current on a device without
    // one.
    useCase.allEvents.set('LEAF', Either.right(new FollowAllEventModel(2, [new Events('evt-wedding', 'WED2026', 'Wedding'), new Events('evt-private', 'PRIV42', 'Gala')])));
    // Keyed by document id, because followAllEvents loads the last event by eventDocId and not by
    // its code.
    useCase.answer('evt-private', sampleHome('PRIV42'));
  });

  it('a "LUM-FA-" code follows every event, makes the last one current and opens the Events tab', async () => {
    // PRIV42 is followed beforehand to show what happens to a known event: it is not duplicated
    // but moves behind OTHER, into the order of the code's own list.
    await Prefs().addDataToList(followed('PRIV42', 'evt-private'));
    await Prefs().addDataToList(followed('OTHER', 'evt-other'));
    await provider.checkEventExists({ eventCode: 'LUM-FA-LEAF' });
    expect(useCase.allEventsCodes).toEqual(['LEAF']);
    const events = await Prefs().loadLocalEventsFromList();
    // Events that come from the code count as registered, while OTHER keeps its earlier state.
    expect(events.map((event) => [event.eventCode, event.guestRegistered])).toEqual([['OTHER', false], ['WED2026', true], ['PRIV42', true]]);
    expect([Prefs().getString(PrefKeys.eventCode), Prefs().getString(PrefKeys.eventDocId)]).toEqual(['PRIV42', 'evt-private']);
    expect(routeNames(navigator)).toEqual(['/dashboard']);
    expect(topArguments(navigator)).toEqual({ activeTab: 'switchEvent' });
    // The code is saved without being awaited, so it may arrive after the dashboard has opened.
    await vi.waitFor(() => expect(Prefs().getStringList(PrefKeys.followAllCodes)).toEqual(['LEAF']));
    expect(logged()).toEqual([['follow_all_events_success', { event_id: 'LEAF', response: 'Success' }]]);
    expect(provider.isLoading).toBe(false);
  });

  it('keeps the current event when there is one', async () => {
    // Storing the key is what makes the device count as having a current event, so the last event
    // is neither looked up nor made current.
    await Prefs().setString(PrefKeys.eventCode, '');
    await provider.followAllEvents('LEAF');
    expect(useCase.queries).toEqual([]);
    expect(Prefs().getString(PrefKeys.eventCode)).toBe('');
  });

  it('a refresh updates the list in place: no new dashboard, the code not stored again', async () => {
    // With a current event in place, the refresh has nothing to load and leaves it alone.
    await Prefs().setString(PrefKeys.eventCode, 'WED2026');
    await provider.followAllEvents('LEAF', { refresh: true });
    expect(routeNames(navigator)).toEqual(['/welcome']);
    expect(await storedCodes()).toEqual(['WED2026', 'PRIV42']);
    expect(Prefs().getStringList(PrefKeys.followAllCodes)).toBeUndefined();
  });

  it('stores each code once, in the order first entered', async () => {
    await provider.storeFollowAllCodes('LEAF');
    await provider.storeFollowAllCodes('OAK');
    await provider.storeFollowAllCodes('LEAF');
    expect(Prefs().getStringList(PrefKeys.followAllCodes)).toEqual(['LEAF', 'OAK']);
  });

  // An empty result is logged as a success because the lookup worked, even though the guest gets a
  // message saying that nothing was found.
  it.each([
    { name: 'no events', answer: Either.right(new FollowAllEventModel(0, null)), message: 'We could not find any events for this code.', log: ['follow_all_events_success', 'Success, but no events found'] },
    { name: 'a failed lookup', answer: Either.left(new InternalServerError()), message: `SERVER ERROR + ${invalidEventIdMessage}`, log: ['follow_all_events_error', 'SERVER ERROR'] },
  ])('$name: shows why and follows nothing', async ({ answer, message, log }) => {
    useCase.allEvents.set('NONE', answer as Either<never, FollowAllEventModel>);
    await provider.followAllEvents('NONE');
    expect(currentSnackBar()?.message).toBe(message);
    expect(await storedCodes()).toEqual([]);
    expect(logged()).toEqual([[log[0], { event_id: 'NONE', response: log[1] }]]);
  });

  it('when the last event cannot be loaded the list stays saved but nothing opens', async () => {
    // Overrides the good answer, so that the list lookup succeeds and just the load of the last
    // event fails.
    useCase.answer('evt-private', new InternalServerError());
    await provider.followAllEvents('LEAF');
    expect(currentSnackBar()?.message).toBe('SERVER ERROR + check event exists');
    // followAll runs before the failure is acted on, so both events are kept. The early return
    // then skips the dashboard, and the attempt is logged as an error.
    expect(await storedCodes()).toEqual(['WED2026', 'PRIV42']);
    expect(routeNames(navigator)).toEqual(['/welcome']);
    expect(logged()[0]?.[0]).toBe('follow_all_events_error');
  });
});
