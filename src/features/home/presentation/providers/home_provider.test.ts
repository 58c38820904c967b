/*
 * Drives HomeProvider through loading, recording and small state changes, with a fake home viewer
 * and recording ports in place of the network, push messaging and screenshot protection. Before
 * each test the setup rebuilds these fakes and stores the doc id of the current event, which a
 * load without an event at hand then asks for. Results are read back from where the provider
 * leaves them: its own fields, the preferences, the followed-events table and the snack bar. One
 * group holds the table write open midway, to pin down what is already on screen while the event
 * is still being recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../../core/database/app_database.ts';
import { Either } from '../../../../core/helpers/either.ts';
import { currentSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { NoInternetConnection, UrlNotFound } from '../../../../core/helpers/network_error.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { pushMessagingProvider } from '../../../../core/platform/push_messaging.ts';
import { RecordingPushMessaging, RecordingScreenshotProtection } from '../../../../test/fake_ports.ts';
import type { Provider } from '../../../../di/provider.ts';
import { dashboardProvider } from '../../../dashboard/presentation/providers/dashboard_provider.ts';
import type { HomeModel } from '../../../onboarding/data/models/home_model.ts';
import { LocalEventsModel } from '../../../onboarding/data/models/local_events_model.ts';
import { FakeHomeViewer, followed, freshApp, sampleHome } from '../../../../test/join_test_support.ts';
import { holdTableWrite } from '../../../../test/held_table_write.ts';
import { currentBrandColor } from '../../data/models/white_label_model.ts';
import { HomeProvider, type ProviderReader } from './home_provider.ts';

/** A provider reference that hands out a dashboard recording what it was given. */
function dashboardReader(applied: (HomeModel | null | undefined)[]): ProviderReader {
  // `void` drops the number that `push` returns, so the method resolves to undefined. The argument
  // is recorded even when it is undefined, so a refresh without an event would show up in the list
  // too.
  const dashboard = { getDashBoardDetails: async (home?: HomeModel | null) => void applied.push(home) };
  return {
    read: <T,>(provider: Provider<T>): T => {
      // Providers are compared by identity. A read of anything but the dashboard throws, so a new
      // dependency of HomeProvider fails here instead of receiving a dashboard cast to the wrong
      // type.
      if (provider !== (dashboardProvider as Provider<unknown>)) throw new Error('unexpected provider');
      return dashboard as T;
    },
  };
}

/**
 * Assigned anew in `beforeEach`, so `provider()` has to be called inside a test: it takes the
 * fakes as they are at that moment.
 */
let useCase: FakeHomeViewer;
let protection: RecordingScreenshotProtection;
let push: RecordingPushMessaging;
/**
 * Each call opens a new instance, so a row found through it was read from the storage that
 * instances share, not from an object the provider holds.
 */
const database = () => new AppDatabase();

function provider(): HomeProvider {
  return new HomeProvider(useCase, protection);
}

beforeEach(async () => {
  // Must exist before `freshApp` runs, because the override hands out this very object and the
  // tests read its subscriptions.
  push = new RecordingPushMessaging();
  await freshApp({ name: '/dashboard' }, pushMessagingProvider.overrideWith(() => push));
  useCase = new FakeHomeViewer().answer('evt-wedding', sampleHome('WED2026', { isGuestUploadEnabled: true, isFacesSupported: true }));
  protection = new RecordingScreenshotProtection();
  // The same id keys the fake's answer above. A load without `eventData` finds the sample home
  // only because the two agree.
  await Prefs().setString(PrefKeys.eventDocId, 'evt-wedding');
});

describe('HomeProvider.getEventDetails', () => {
  it('records the fetched event in the preferences and the followed-events table and ends the loader', async () => {
    const home = provider();
    await home.getEventDetails({ from: 'HomeScreen' });
    expect(home.isLoading).toBe(false);
    expect(home.eventData?.event?.eventId).toBe('WED2026');
    expect([Prefs().getString(PrefKeys.eventCode), Prefs().getString(PrefKeys.eventChannel)]).toEqual(['WED2026', 'channel-evt-wedding']);
    const row = await database().getFollowedEventByDocId('evt-wedding');
    // The table row carries the face switch as its private flag and guest uploads as registration.
    expect(row).toMatchObject({ eventCode: 'WED2026', isPrivateFaces: true, guestRegistered: true, isMuted: false, privatePin: null });
  });

  it.each([
    { name: 'a profile colour', profile: { brandColor: '#112233' }, color: 0xff112233 },
    { name: 'no profile colour, whatever the flavour says', profile: { brandColor: null }, color: 0xff6f4898 },
    { name: 'an unreadable colour', profile: { brandColor: 'teal' }, color: 0xff6f4898 },
  ])('brands the app with $name', async ({ profile, color }) => {
    // The six digits of a readable colour get a full alpha byte in front: '#112233' becomes
    // 0xff112233. A null or unreadable colour gives the default 0xff6f4898.
    await provider().getEventDetails({ eventData: sampleHome('WED2026', {}, profile) });
    expect(currentBrandColor()).toBe(color);
  });

  it('with an event home at hand sends no request and leaves the dashboard alone', async () => {
    const applied: (HomeModel | null | undefined)[] = [];
    // The reference is passed on purpose: even with a dashboard within reach, an event that was
    // handed over must not refresh it. Its table row is still written.
    await provider().getEventDetails({ eventData: sampleHome('WED2026'), ref: dashboardReader(applied) });
    expect(useCase.queries).toEqual([]);
    expect(applied).toEqual([]);
    expect(await database().getFollowedEventByDocId('evt-wedding')).toBeDefined();
  });

  it('refreshes the dashboard with a fetched event only when the home screen gives its reference', async () => {
    const applied: (HomeModel | null | undefined)[] = [];
    await provider().getEventDetails({ ref: dashboardReader(applied) });
    // This load fetches as well but passes no `ref`, so the single recorded entry comes from the
    // load above; `from` alone triggers no refresh.
    await provider().getEventDetails({ from: 'album provider' });
    expect(applied.map((home) => home?.event?.eventId)).toEqual(['WED2026']);
  });

  it.each([
    { name: 'a stored PIN is sent', pin: '4321', sent: '4321' },
    { name: 'no PIN sends none', pin: null, sent: null },
  ])('$name', async ({ pin, sent }) => {
    // The PIN is taken from the followed-events entry of the current event, not from an argument
    // of the load.
    await Prefs().saveLocalEvents([new LocalEventsModel({ ...followed('WED2026', 'evt-wedding'), privatePin: pin })]);
    await provider().getEventDetails({ skipView: true });
    expect(useCase.queries).toEqual([{ eventDocId: 'evt-wedding', pin: sent, skipView: true }]);
  });

  it.each([
    { name: 'a 404', failure: new UrlNotFound(), text: 'Invalid event id. Please type correct event id.' },
    { name: 'no connection', failure: new NoInternetConnection(), text: 'No Internet Connection + get event details' },
  ])('a failed fetch with $name shows its text and keeps the event on screen', async ({ failure, text }) => {
    const home = provider();
    // A first, successful load puts an event on screen; without it there would be nothing for the
    // failure to preserve.
    await home.getEventDetails();
    // The provider holds this same fake, so the changed answer applies to its next request.
    useCase.homes.set('evt-wedding', Either.left(failure));
    await home.getEventDetails();
    expect(currentSnackBar()?.message).toBe(text);
    expect(home.eventData?.event?.eventId).toBe('WED2026');
    expect(home.isLoading).toBe(false);
  });

  it.each([
    { name: 'on for an event with downloads off', isDownloadOff: true },
    { name: 'off otherwise', isDownloadOff: false },
  ])('switches screenshot protection $name', async ({ isDownloadOff }) => {
    await provider().getEventDetails({ eventData: sampleHome('WED2026', { isDownloadOff }) });
    // Comparing the whole list demands exactly one switch per load. The off case also expects an
    // explicit `false`, so protection left on by an earlier event is taken off.
    expect(protection.switches).toEqual([isDownloadOff]);
  });

  it('gives a follow-all event its push channel and topic when its home loads', async () => {
    // The empty channel is what marks the entry as not yet subscribed; the other event already has
    // one and must come through unchanged.
    const followAll = new LocalEventsModel({ ...followed('WED2026', 'evt-wedding'), channel: '' });
    await Prefs().saveLocalEvents([followAll, followed('PRIV42', 'evt-private')]);
    await provider().getEventDetails();
    // A new provider loads the same event again, so the single subscription expected below cannot
    // depend on a field of the first provider.
    await provider().getEventDetails();
    const events = await Prefs().loadLocalEventsFromList();
    expect(events.map((event) => event.channel)).toEqual(['channel-evt-wedding', 'channel-evt-private']);
    expect(push.subscriptions).toEqual(['evt-wedding']);
  });
});


describe('HomeProvider.getEventDetails while the event is recorded', () => {
  // Takes the spy on the table write away again, so that a held write does not reach into the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'handed over by the splash', options: { eventData: sampleHome('WED2026', { isGuestUploadEnabled: true, isFacesSupported: true }) } },
    { name: 'fetched', options: {} },
  ])('an event $name is on screen before its table row is written, and the row follows', async ({ options }) => {
    // Has to be in place before the load starts, or the write could go through before anything is
    // observed.
    const write = holdTableWrite();
    const home = provider();
    const seen: { isLoading: boolean; eventId: string | undefined }[] = [];
    // The state is copied inside the callback, because reading it later would not prove that the
    // loader had ended and the event was set at the moment `onShown` ran.
    const loading = home.getEventDetails({ ...options, onShown: () => seen.push({ isLoading: home.isLoading, eventId: home.eventData?.event?.eventId }) });
    let settled = false;
    void loading.then(() => (settled = true));
    await vi.waitFor(() => expect(write.spy).toHaveBeenCalled());
    expect(seen).toEqual([{ isLoading: false, eventId: 'WED2026' }]);
    expect([home.isLoading, home.eventData?.event?.eventId]).toEqual([false, 'WED2026']);
    // The event is visible, yet the promise is still pending: callers that await the load also
    // wait for the row.
    expect(settled).toBe(false);
    write.release();
    await loading;
    expect(await database().getFollowedEventByDocId('evt-wedding')).toMatchObject({ eventCode: 'WED2026', isPrivateFaces: true, guestRegistered: true });
    expect(protection.switches).toEqual([false]);
  });

  // The two flags are opposites in each case, so a row filled from the event's own
  // `isPrivateFaces` would fail both.
  it.each([
    { name: 'face search on in an event whose albums are open', flags: { isFacesSupported: true, isPrivateFaces: false }, isPrivateFaces: true },
    { name: 'face search off in an event whose albums are private', flags: { isFacesSupported: false, isPrivateFaces: true }, isPrivateFaces: false },
  ])('the table row takes its private-faces flag from face search, as written and after: $name', async ({ flags, isPrivateFaces }) => {
    const write = holdTableWrite();
    const loading = provider().getEventDetails({ eventData: sampleHome('WED2026', flags) });
    await vi.waitFor(() => expect(write.spy).toHaveBeenCalled());
    // Read from the argument of the first write before it is released, so a wrong value that a
    // later write corrects is still caught.
    const written = write.spy.mock.calls[0]?.[0].isPrivateFaces;
    write.release();
    await loading;
    const row = await database().getFollowedEventByDocId('evt-wedding');
    expect([written, row?.isPrivateFaces]).toEqual([isPrivateFaces, isPrivateFaces]);
  });

  it('a table write that fails after the event shows still reaches the caller, and later records go on', async () => {
    const write = holdTableWrite();
    const home = provider();
    const loading = home.getEventDetails({ eventData: sampleHome('WED2026') });
    await vi.waitFor(() => expect(write.spy).toHaveBeenCalled());
    write.fail(new Error('disk full'));
    // The rejection reaches the caller although the event is already showing, so code that awaits
    // a load has to expect storage errors too.
    await expect(loading).rejects.toThrow('disk full');
    expect([home.isLoading, home.eventData?.event?.eventId]).toEqual([false, 'WED2026']);
    // The failure does not jam the followed events: the next load records its row.
    await home.getEventDetails({ eventData: sampleHome('WED2026') });
    expect(await database().getFollowedEventByDocId('evt-wedding')).toMatchObject({ eventCode: 'WED2026' });
  });
});

describe('HomeProvider state', () => {
  it('clearing the face selection forgets the selfie and this event\'s face id, not another event\'s', async () => {
    // The face id is stored under the bare key and under the key followed by an event's doc id.
    // Clearing removes the bare one and the current event's, so only the 'evt-gala' entry keeps
    // its 'x'.
    for (const key of [PrefKeys.faceDbId, PrefKeys.facePath, PrefKeys.faceId, `${PrefKeys.faceId}evt-wedding`, `${PrefKeys.faceId}evt-gala`]) await Prefs().setString(key, 'x');
    await provider().clearFaceSelection();
    const left = [PrefKeys.faceDbId, PrefKeys.facePath, PrefKeys.faceId, `${PrefKeys.faceId}evt-wedding`, `${PrefKeys.faceId}evt-gala`].map((key) => Prefs().getString(key));
    expect(left).toEqual([undefined, undefined, undefined, undefined, 'x']);
  });

  // The guest photo list reports its count whenever a page arrives, which may be before the home
  // has loaded; the call must then neither create an event nor notify.
  it('updateGuestPhotoCount before a load changes nothing and tells no one', () => {
    const home = provider();
    let notified = 0;
    home.addListener(() => notified++);
    home.updateGuestPhotoCount(4);
    expect([home.eventData, notified]).toEqual([null, 0]);
  });

  // The guest upload quota is worked out from this count: with a limit of 50, a count of 45 leaves
  // 5 photos to pick.
  it('updateGuestPhotoCount replaces the count of a loaded event', async () => {
    const home = provider();
    await home.getEventDetails();
    home.updateGuestPhotoCount(45);
    expect(home.eventData?.guestPhotoCount).toBe(45);
  });

  it.each([
    { name: 'an empty followed-events list', events: [], verified: false },
    { name: 'a verified entry of the current event', events: [new LocalEventsModel({ ...followed('WED2026', 'evt-wedding'), isPinVerified: true })], verified: true },
    { name: 'only another event verified', events: [new LocalEventsModel({ ...followed('PRIV42', 'evt-private'), isPinVerified: true })], verified: false },
  ])('isPinVerified with $name', async ({ events, verified }) => {
    await Prefs().saveLocalEvents(events);
    // Only the entry whose doc id is the stored 'evt-wedding' counts, so a PIN verified for
    // 'evt-private' does not open the current event.
    expect(await provider().isPinVerified()).toBe(verified);
  });

  it('an enquiry that fails shows the failure, yields null and ends the loader', async () => {
    // Replaces the method on the object the provider already shares, which lets the same provider
    // fail first and succeed after the second replacement.
    useCase.submitEnquiry = async () => Either.left(new NoInternetConnection());
    const home = provider();
    expect(await home.submitEnquiry({ name: 'Ann' })).toBeNull();
    expect([currentSnackBar()?.message, home.isLoading]).toEqual(['No Internet Connection', false]);
    useCase.submitEnquiry = async () => Either.right(true);
    expect(await home.submitEnquiry({ name: 'Ann' })).toBe(true);
    expect(currentSnackBar()?.message).toBe('Enquiry submitted successfully');
  });
});
