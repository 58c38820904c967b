/*
 * Runs the preferences wrapper against in-memory platform stores and checks both what reads answer
 * and what was really written. Before each test a new store goes into a new app container and is
 * loaded. Tests that need a restart call reopen, which builds another container over the same
 * store, so the new wrapper knows only what that store kept. A slow store and a failing one cover
 * overlapping changes and a load that does not succeed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { keyValueStoreProvider } from '../platform/key_value_store.ts';
import { freshAppContainer } from '../../test/app_container.tsx';
import { MemoryStore } from '../../test/memory_store.ts';
import { PrefKeys, Prefs } from './prefs.ts';
import { LocalEventsModel } from '../../features/onboarding/data/models/local_events_model.ts';

function followed(eventCode: string, eventDocId: string): LocalEventsModel {
  return LocalEventsModel.fromJson({ eventCode, eventDocId, eventName: eventCode, eventImage: '', channel: `ch-${eventDocId}` });
}

/** A platform store whose writes take a while, an earlier write longer than a later one. */
class SlowStore extends MemoryStore {
  private started = 0;

  override async set(key: string, value: string): Promise<void> {
    // The first write waits 8 timer turns, the second 7, and from the ninth on none. Writes
    // started together therefore land in reverse order, which exposes changes that are not queued.
    const turns = Math.max(0, 8 - this.started++);
    for (let turn = 0; turn < turns; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    await super.set(key, value);
  }
}

let store: MemoryStore;

/** The preferences of a new run of the app over `kept`. */
function reopen(kept: MemoryStore) {
  freshAppContainer(keyValueStoreProvider.overrideWith(() => kept));
  return Prefs();
}

beforeEach(async () => {
  store = new MemoryStore();
  freshAppContainer(keyValueStoreProvider.overrideWith(() => store));
  // Setters throw until the store is loaded, so the tests can write at once only because this load
  // is awaited.
  await Prefs().instance();
});

describe('Prefs', () => {
  it('answers reads from memory and keeps types across a reload', async () => {
    await Prefs().setString(PrefKeys.emailId, 'maya@mail.test');
    await Prefs().setBool(PrefKeys.isGuestRegistered, true);
    await Prefs().setInt(12);
    const reloaded = reopen(store);
    await reloaded.instance();
    expect([reloaded.getString(PrefKeys.emailId), reloaded.getBool(PrefKeys.isGuestRegistered), reloaded.getInt()]).toEqual(['maya@mail.test', true, 12]);
  });

  it('gives absent and false when the store never loaded, and refuses writes', async () => {
    const broken = new MemoryStore();
    broken.failLoad = true;
    const prefs = reopen(broken);
    expect(await prefs.instance()).toBeUndefined();
    expect([prefs.getString('emailId'), prefs.getBool('my-photos'), prefs.getInt(), prefs.keyExists()]).toEqual([undefined, false, undefined, false]);
    // The setter throws at the call itself instead of returning a rejected promise, so the check
    // wraps a plain function and awaits nothing.
    expect(() => prefs.setString('emailId', 'x')).toThrow();
  });

  it('adds a followed event once per event code, even with another document id', async () => {
    await Prefs().addDataToList(followed('WED2026', 'evt-1'));
    // Same code, other document id: the second call changes nothing, so evt-1 stays.
    await Prefs().addDataToList(followed('WED2026', 'evt-other'));
    const events = await Prefs().loadLocalEventsFromList();
    expect(events.map((event) => event.eventDocId)).toEqual(['evt-1']);
  });

  it('never loses one of two concurrent changes of the followed events', async () => {
    const slow = new SlowStore();
    const prefs = reopen(slow);
    await prefs.instance();
    // Without the queue all three additions would start from the same empty list, and each would
    // save only its own event.
    await Promise.all([prefs.addDataToList(followed('A', 'a')), prefs.addDataToList(followed('B', 'b')), prefs.addDataToList(followed('C', 'c'))]);
    // Both changes start from A, B and C. If they overlapped, the later save would either bring A
    // back or lose D.
    await Promise.all([prefs.removeEventFromList('a'), prefs.addDataToList(followed('D', 'd'))]);
    // What the platform store kept, not only what memory holds.
    const reloaded = reopen(slow);
    await reloaded.instance();
    const codes = (await reloaded.loadLocalEventsFromList()).map((event) => event.eventCode);
    expect(codes).toEqual(['B', 'C', 'D']);
  });

  it.each([
    { name: 'text that is not JSON', broken: '{"eventCode": "X"' },
    { name: 'an entry missing its document id', broken: JSON.stringify({ eventCode: 'X', eventName: 'x', eventImage: '' }) },
    { name: 'a JSON number', broken: '42' },
  ])('skips $name and still loads and follows the readable events', async ({ broken }) => {
    // The list is an array of JSON texts, hence the inner and the outer stringify. It is put
    // straight into the store, so only a wrapper that loads afterwards sees it.
    store.entries.set(PrefKeys.localEventsList, JSON.stringify([JSON.stringify(followed('A', 'a').toJson()), broken]));
    const reloaded = reopen(store);
    await reloaded.instance();
    expect((await reloaded.loadLocalEventsFromList()).map((event) => event.eventCode)).toEqual(['A']);
    // A change decodes the stored list first, so this also shows that the broken entry does not
    // block a save.
    await reloaded.addDataToList(followed('B', 'b'));
    expect((await reloaded.loadLocalEventsFromList()).map((event) => event.eventCode)).toEqual(['A', 'B']);
  });

  it('clearAll leaves the reset values, so keyExists is still true', async () => {
    await Prefs().setString(PrefKeys.eventCode, 'WED2026');
    await Prefs().setString(PrefKeys.fcmToken, 'token');
    await Prefs().addPromotionDetails('instagram', 'https://instagram.com/x');
    await Prefs().clearAll();
    expect(Prefs().keyExists()).toBe(true);
    expect(Prefs().getString(PrefKeys.eventCode)).toBe('');
    // The token is not among the keys that clearAll writes back, so it is absent rather than
    // reset.
    expect(Prefs().getString(PrefKeys.fcmToken)).toBeUndefined();
    expect(await Prefs().getPromotionDetails()).toBeUndefined();
    expect(await Prefs().loadLocalEventsFromList()).toEqual([]);
  });

  it('removeFaceIds removes every faceId key and keeps faceDbId and facePath', async () => {
    // The removal goes by the prefix faceId, which faceDbId and facePath do not start with.
    for (const key of ['faceId', 'faceIdevt-1', 'faceIdevt-2', 'faceDbId', 'facePath']) await Prefs().setString(key, 'v');
    await Prefs().removeFaceIds();
    // Reads the platform store itself, so keys removed from memory alone would fail here.
    expect([...store.entries.keys()].sort()).toEqual(['faceDbId', 'facePath']);
  });

  it('stores the first launch once, in the local date-time form', async () => {
    await Prefs().storeFirstLaunchTimestamp();
    const first = await Prefs().getFirstLaunchTimestamp();
    await Prefs().storeFirstLaunchTimestamp();
    expect(await Prefs().getFirstLaunchTimestamp()).toBe(first);
    // The fraction of a second may have three or six digits.
    expect(first).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/);
  });

  it('round-trips the promotion', async () => {
    await Prefs().addPromotionDetails('youtube', 'https://youtube.com/watch?v=1');
    const promotion = await Prefs().getPromotionDetails();
    expect([promotion?.promotionType, promotion?.promotionUrl]).toEqual(['youtube', 'https://youtube.com/watch?v=1']);
  });
});
