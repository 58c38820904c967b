/*
 * Drives SplashProvider through its version check and the restoring of the last event, and judges
 * the outcome mainly by the navigator's routes, the snack bar and the stored data. Version replies
 * come from standIn and event lookups from FakeHomeViewer, while followed events live in two
 * stores, the Prefs list and the AppDatabase table, which have to agree after a drop or a
 * registration. The navigator, the fake and the launching message are shared variables that are
 * set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHttpClient } from '../../../../di/http_client.ts';
import { InternalServerError } from '../../../../core/helpers/network_error.ts';
import { currentSnackBar, subscribeSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { AppDatabase } from '../../../../core/database/app_database.ts';
import type { AppNavigator } from '../../../../core/services/app_navigator.ts';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { currentBrandColor } from '../../../home/data/models/white_label_model.ts';
import { VersionCheckDataSourceImpl } from '../../data/datasource_impl/version_check_datasource_impl.ts';
import { SplashProvider, versionCheckFailedMessage } from './spash_provider.ts';
import { FakeHomeViewer, followed, freshApp, routeNames, sampleHome, topArguments } from '../../../../test/join_test_support.ts';

let navigator: AppNavigator;
let useCase: FakeHomeViewer;
let lastMessage: Record<string, unknown> | null;

/**
 * Each call builds a new provider with its own started flag, so two splashes can run side by side
 * in one test. The message is read through a closure at the moment the splash navigates.
 */
function splash(): SplashProvider {
  return new SplashProvider(new VersionCheckDataSourceImpl(createHttpClient()), useCase, () => lastMessage);
}

/**
 * Fills both stores, but the registered flag goes to the list entry alone; the table row is built
 * without it.
 */
async function follow(code: string, eventDocId: string, registered = false): Promise<void> {
  await Prefs().addDataToList(followed(code, eventDocId, { guestRegistered: registered }));
  await new AppDatabase().saveFollowedEvent(followed(code, eventDocId));
}

// The app starts on "/", so a route list of just "/" later means that the splash has not
// navigated. CONF7 is the event that asks for registration.
beforeEach(async () => {
  navigator = await freshApp({ name: '/' });
  useCase = new FakeHomeViewer().answer('WED2026', sampleHome('WED2026')).answer('CONF7', sampleHome('CONF7', { isRegistrationRequired: true }));
  lastMessage = null;
});

// A test that fails halfway would otherwise leave its fake clock running for the next one.
afterEach(() => vi.useRealTimers());

// A second splash told not to wait runs the same check meanwhile. Once its check has come
// back, a waiting splash that had not waited would have sent its own before it.
async function checkedWithoutWaiting(): Promise<void> {
  await splash().navigateToWelcomeScreen({ ignoreDelay: true });
  expect(standIn.requestsTo('/check_app_v2')).toHaveLength(1);
}

describe('the version check', () => {
  it('three failed attempts give one snack bar and the splash stays', async () => {
    // Three failures use up every attempt: versionCheckApi calls itself again at retryCount 0 and
    // 1 and gives up at 2.
    standIn.failNext('/check_app_v2', { status: 500 }, 3);
    const messages: string[] = [];
    // Collecting the messages shows how many appeared; reading the current snack bar would not
    // reveal one per failed attempt.
    const stop = subscribeSnackBar((message) => {
      if (message) messages.push(message.message);
    });
    await splash().versionCheckApi();
    stop();
    expect(standIn.requestsTo('/check_app_v2')).toHaveLength(3);
    expect(messages).toEqual([versionCheckFailedMessage]);
    expect(routeNames(navigator)).toEqual(['/']);
  });

  it('a failed first attempt and a good second one go on to the welcome screen', async () => {
    // One failure is queued, so the retry gets the normal reply. No event code is stored, hence
    // the welcome screen.
    standIn.failNext('/check_app_v2', { networkError: true });
    await splash().versionCheckApi();
    expect(standIn.requestsTo('/check_app_v2')).toHaveLength(2);
    expect(routeNames(navigator)).toEqual(['/welcome']);
  });

  it.each([
    { name: 'another code is the title', code: 426, title: '426' },
    { name: 'no code reads "Version Mismatch"', code: null, title: 'Version Mismatch' },
  ])('$name of the blocking dialog', async ({ code, title }) => {
    // Any code other than 200 blocks the app: the title is set and no route is pushed.
    standIn.versionCode = code;
    const provider = splash();
    await provider.versionCheckApi();
    expect(provider.mismatchTitle).toBe(title);
    expect(routeNames(navigator)).toEqual(['/']);
  });

  it('an empty stored event code opens the welcome screen', async () => {
    await Prefs().setString(PrefKeys.eventCode, '');
    await splash().versionCheckApi();
    expect(routeNames(navigator)).toEqual(['/welcome']);
    // The empty code is falsy, so the splash never asks for an event.
    expect(useCase.queries).toEqual([]);
  });

  it('runs once, whatever the number of triggers', async () => {
    vi.useFakeTimers();
    const provider = splash();
    const byPrompt = provider.navigateToWelcomeScreen();
    // The first call sets its started flag before its first await, so this one returns at once,
    // and its ignoreDelay does not shorten the wait of the first.
    const byTimer = provider.navigateToWelcomeScreen({ ignoreDelay: true });
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([byPrompt, byTimer]);
    vi.useRealTimers();
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['/welcome']));
    expect(standIn.requestsTo('/check_app_v2')).toHaveLength(1);
  });

  it('waits its second before the check unless told not to', async () => {
    vi.useFakeTimers();
    const waiting = splash().navigateToWelcomeScreen();
    // At 900 ms the waiting splash has 100 ms left, so the one request counted next belongs to the
    // other splash. The further 200 ms pass the full second and bring the count to two.
    await vi.advanceTimersByTimeAsync(900);
    await checkedWithoutWaiting();
    await vi.advanceTimersByTimeAsync(200);
    await waiting;
    expect(standIn.requestsTo('/check_app_v2')).toHaveLength(2);
  });

  it('counts its second from the first paint of the splash picture', async () => {
    vi.useFakeTimers();
    // A paint 600 ms ago leaves 400 ms to wait. At 300 ms the splash is still silent and at 500 ms
    // it has sent its check; a second counted from the call itself would still be running then.
    const paintedAt = performance.now() - 600;
    const paints = vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) => (name === 'first-contentful-paint' ? [{ startTime: paintedAt } as PerformanceEntry] : []));
    const waiting = splash().navigateToWelcomeScreen();
    // The time left is worked out synchronously inside the call, so the mock is no longer needed
    // once the call has returned.
    paints.mockRestore();
    await vi.advanceTimersByTimeAsync(300);
    await checkedWithoutWaiting();
    await vi.advanceTimersByTimeAsync(200);
    await waiting;
    expect(standIn.requestsTo('/check_app_v2')).toHaveLength(2);
  });
});

describe('restoring the last event', () => {
  it('opens the dashboard with the event and the launching message, in the flavour colour', async () => {
    await Prefs().setString(PrefKeys.eventCode, 'WED2026');
    lastMessage = { type: '1', eventChannel: 'channel-evt-wedding' };
    await splash().versionCheckApi();
    expect(routeNames(navigator)).toEqual(['/dashboard']);
    // The message travels as a JSON string in payloads, next to the loaded event.
    expect(topArguments(navigator)).toMatchObject({ payloads: JSON.stringify(lastMessage), eventData: { event: { eventId: 'WED2026' } } });
    expect(currentBrandColor()).toBe(0xffecbc54);
  });

  it('a 404 drops the gone event from the list and the table and restores the next one', async () => {
    // The fake has no answer for GONE1, which comes back as a 404. dropUnavailable then hands over
    // WED2026, and getEventDetails calls itself with that code.
    await follow('GONE1', 'evt-gone');
    await follow('WED2026', 'evt-wedding');
    await Prefs().setString(PrefKeys.eventCode, 'GONE1');
    await Prefs().setString(PrefKeys.eventDocId, 'evt-gone');
    await splash().getEventDetails('GONE1');
    expect((await Prefs().loadLocalEventsFromList()).map((event) => event.eventDocId)).toEqual(['evt-wedding']);
    expect((await new AppDatabase().getFollowedEvents()).map((event) => event.eventDocId)).toEqual(['evt-wedding']);
    expect(Prefs().getString(PrefKeys.eventCode)).toBe('WED2026');
    expect(routeNames(navigator)).toEqual(['/dashboard']);
  });

  it('a 404 of the only followed event clears the guest data and opens the welcome screen', async () => {
    await follow('GONE1', 'evt-gone');
    await Prefs().setString(PrefKeys.emailId, 'maya@mail.test');
    // With no other event to fall back on, the drop also wipes the guest's own data, here the
    // stored e-mail address.
    await splash().getEventDetails('GONE1');
    expect(currentSnackBar()?.message).toBe('Event not found');
    expect(Prefs().getString(PrefKeys.emailId)).toBeUndefined();
    expect(await new AppDatabase().getFollowedEvents()).toEqual([]);
    expect(routeNames(navigator)).toEqual(['/welcome']);
  });

  it('a server error shows its text, keeps every followed event and the guest data, and opens the dashboard to try again there', async () => {
    // Replaces the good answer from beforeEach. Unlike a 404, this failure does not prove that the
    // event is gone, so dropUnavailable must not run.
    useCase.answer('WED2026', new InternalServerError());
    await follow('WED2026', 'evt-wedding');
    await Prefs().setString(PrefKeys.eventCode, 'WED2026');
    await Prefs().setString(PrefKeys.emailId, 'maya@mail.test');
    await splash().getEventDetails('WED2026');
    expect(currentSnackBar()?.message).toBe('SERVER ERROR');
    expect(await Prefs().loadLocalEventsFromList()).toHaveLength(1);
    expect(await new AppDatabase().getFollowedEvents()).toHaveLength(1);
    expect([Prefs().getString(PrefKeys.eventCode), Prefs().getString(PrefKeys.emailId)]).toEqual(['WED2026', 'maya@mail.test']);
    expect(routeNames(navigator)).toEqual(['/dashboard']);
    // The null event tells the dashboard that nothing was loaded.
    expect(topArguments(navigator)).toMatchObject({ eventData: null });
  });

  it('an event needing registration goes straight on when the guest registered before', async () => {
    // The event still asks for registration; the flag in the list entry is what lets the guest
    // past the gate.
    await follow('CONF7', 'evt-conference', true);
    await splash().getEventDetails('CONF7');
    expect(routeNames(navigator)).toEqual(['/dashboard']);
  });

  it('registration first; true opens the home tab with every earlier route removed', async () => {
    await follow('CONF7', 'evt-conference');
    // Not awaited here, because getEventDetails stays pending until the registration route is
    // popped.
    const restoring = splash().getEventDetails('CONF7');
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['/', '/registration']));
    // The event is made current before registration opens, since markCurrentEventRegistered works
    // on whichever event is current.
    expect(Prefs().getString(PrefKeys.eventDocId)).toBe('evt-conference');
    navigator.pop(true);
    await restoring;
    expect(routeNames(navigator)).toEqual(['/dashboard']);
    expect(topArguments(navigator)).toMatchObject({ activeTab: 'home', eventData: { event: { id: 'evt-conference' } } });
    // Both stores are checked because the registration question reads the table as well as the
    // list.
    expect((await Prefs().loadLocalEventsFromList())[0]?.guestRegistered).toBe(true);
    expect((await new AppDatabase().getFollowedEventByDocId('evt-conference'))?.guestRegistered).toBe(true);
  });

  it('a guest who leaves registration goes to the welcome screen, not the event', async () => {
    await follow('CONF7', 'evt-conference');
    const restoring = splash().getEventDetails('CONF7');
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['/', '/registration']));
    // A pop without a value does not give true, and nothing but true counts as registered.
    navigator.pop();
    await restoring;
    expect(routeNames(navigator)).toEqual(['/welcome']);
    expect((await Prefs().loadLocalEventsFromList())[0]?.guestRegistered).toBe(false);
  });
});
