/*
 * Checks that the followed list, the `followed_events` table and the current event stay in step
 * when operations overlap, arrive late or remove the last event. A test seeds the preferences or
 * follows events, runs operations on `followed`, sometimes without waiting in between, and
 * compares what was stored. The store and the disk are new for each test, but `restart` keeps them
 * while replacing the container and the `FollowedEvents` object, whose queue starts empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../database/app_database.ts';
import { PrefKeys, Prefs } from './prefs.ts';
import { keyValueStoreProvider } from '../platform/key_value_store.ts';
import { sqliteOpenerProvider } from '../platform/sqlite.ts';
import { SqlJsOpener } from '../platform/sqlite_sqljs.ts';
import { freshAppContainer } from '../../test/app_container.tsx';
import { MemoryStore } from '../../test/memory_store.ts';
import { HomeModel } from '../../features/onboarding/data/models/home_model.ts';
import { LocalEventsModel } from '../../features/onboarding/data/models/local_events_model.ts';
import { FollowedEvents } from './followed_events.ts';

/**
 * Ids follow from the code, so "D" gives `evt-d` and `channel-evt-d`. `entry` uses the same rule,
 * which is how a loaded home finds its list entry.
 */
function home(code: string): HomeModel {
  const id = `evt-${code.toLowerCase()}`;
  return HomeModel.fromJson({
    event: { id, eventId: code, name: code, channel: `channel-${id}`, coverPhotoS3Key: `${id}/cover.jpg`, isGuestUploadEnabled: true },
    profile: { companyName: 'Amber Leaf Studio' },
  });
}

function entry(code: string, channel = `channel-evt-${code.toLowerCase()}`): LocalEventsModel {
  return LocalEventsModel.fromJson({ eventCode: code, eventDocId: `evt-${code.toLowerCase()}`, eventName: code, eventImage: '', channel });
}

const eventOf = (code: string) => {
  const event = home(code).event;
  if (event === null) throw new Error('fixture without event');
  return event;
};

let store: MemoryStore;
let disk: SqlJsOpener;
let followed: FollowedEvents;

/** A new process over the same stored preferences and table, as after the app was closed. */
async function restart(): Promise<void> {
  freshAppContainer(keyValueStoreProvider.overrideWith(() => store), sqliteOpenerProvider.overrideWith(() => disk));
  await Prefs().instance();
  followed = new FollowedEvents();
}

/**
 * Reads the stores directly and not through the operation queue, so every operation has to be
 * awaited first. The rows are sorted because only their presence matters, while the list keeps its
 * order, which is part of the check.
 */
async function state() {
  const rows = await new AppDatabase().getFollowedEvents();
  return {
    list: (await Prefs().loadLocalEventsFromList()).map((event) => event.eventCode),
    rows: rows.map((row) => row.eventCode).sort(),
    current: [Prefs().getString(PrefKeys.eventCode), Prefs().getString(PrefKeys.eventDocId)],
  };
}

beforeEach(async () => {
  store = new MemoryStore();
  disk = new SqlJsOpener();
  await restart();
});

describe('FollowedEvents', () => {
  it('a list read waits for the change started before it, so a screen never shows the list from before', async () => {
    await followed.followAll(['A', 'B', 'C', 'D'].map((code) => ({ eventCode: code, eventDocId: `evt-${code.toLowerCase()}`, eventName: code })));
    await restart();
    // Deliberately not awaited: `list()` is called while the change is still pending and must
    // queue behind it.
    const adding = followed.followAll(['E', 'F'].map((code) => ({ eventCode: code, eventDocId: `evt-${code.toLowerCase()}`, eventName: code })));
    const shown = followed.list();
    await adding;
    expect((await shown).map((event) => event.eventCode)).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
  });

  it('tells its listeners after each change, and not after a read', async () => {
    let heard = 0;
    const stop = followed.onChange(() => (heard += 1));
    await followed.follow(eventOf('A'));
    await followed.list();
    await followed.isRegistered('evt-a');
    stop();
    await followed.follow(eventOf('B'));
    // Gives a late notification one more turn to arrive, so a listener that was not really removed
    // would be counted.
    await Promise.resolve();
    expect(heard).toBe(1);
  });

  // The operations in each case are all started before any is awaited, and must act as if run in
  // that order. Only a loaded home writes a table row, which is why `rows` holds just "A" even
  // where the list grows.
  it.each([
    {
      name: 'a follow, its home load and its unfollow',
      // The home load adds a row for D and the unfollow takes it away again; the current event
      // then falls to the first one listed, A.
      run: (f: FollowedEvents) => [f.follow(eventOf('D')), f.homeLoaded(home('D')), f.unfollow('evt-d')],
      expected: { list: ['A', 'B', 'C'], rows: ['A'], current: ['A', 'evt-a'] },
    },
    {
      name: 'a home load and an unfollow of another event',
      run: (f: FollowedEvents) => [f.homeLoaded(home('A')), f.unfollow('evt-c')],
      expected: { list: ['A', 'B'], rows: ['A'], current: ['A', 'evt-a'] },
    },
    {
      name: 'a follow-all run and a follow',
      // `followAll` does not touch the current event, so E is current through `follow` alone, and
      // D comes before E because it was queued first.
      run: (f: FollowedEvents) => [f.followAll([{ eventCode: 'D', eventDocId: 'evt-d', eventName: 'D' }]), f.follow(eventOf('E'))],
      expected: { list: ['A', 'B', 'C', 'D', 'E'], rows: ['A'], current: ['E', 'evt-e'] },
    },
  ])('$name started together keep the list, the table and the current event in step', async ({ run, expected }) => {
    await Prefs().saveLocalEvents([entry('A'), entry('B'), entry('C')]);
    await followed.homeLoaded(home('A'));
    await Promise.all(run(followed));
    expect(await state()).toEqual(expected);
  });

  it('a home reply that lands after a switch neither makes its event current again nor moves it', async () => {
    await Prefs().saveLocalEvents([entry('A'), entry('B')]);
    await followed.homeLoaded(home('A'));
    await followed.switchTo('evt-b');
    // The reply was requested for `evt-a`, but `evt-b` is current when it lands, so the operation
    // answers false before writing anything.
    expect(await followed.homeLoaded(home('A'), { requestedFor: 'evt-a' })).toBe(false);
    expect((await state()).current).toEqual(['B', 'evt-b']);
  });

  it('a home reply that lands after its event was unfollowed does not bring its row back', async () => {
    await Prefs().saveLocalEvents([entry('A'), entry('B')]);
    await followed.homeLoaded(home('A'));
    await followed.unfollow('evt-a');
    // Without the `requestedFor` check this call would save A's table row again and make A
    // current.
    await followed.homeLoaded(home('A'), { requestedFor: 'evt-a' });
    expect(await state()).toEqual({ list: ['B'], rows: [], current: ['B', 'evt-b'] });
  });

  it('switches to an event followed through a follow-all code, which has no table row yet', async () => {
    await followed.followAll([{ eventCode: 'F', eventDocId: 'evt-f', eventName: 'F' }]);
    // The array runs its calls in order, so the failed switch comes second; the check below shows
    // that it left F current.
    expect([await followed.switchTo('evt-f'), await followed.switchTo('evt-missing')]).toEqual([true, false]);
    expect((await state()).current).toEqual(['F', 'evt-f']);
  });

  it('a restore that finds the event gone moves on to the next one, and clears everything after the last', async () => {
    await Prefs().saveLocalEvents([entry('A'), entry('B')]);
    await followed.homeLoaded(home('A'));
    // Takes the event code, not the document id. Dropping A promotes B; dropping B leaves nothing
    // to promote, so preferences and tables are cleared.
    expect((await followed.dropUnavailable('A'))?.eventCode).toBe('B');
    expect(await state()).toEqual({ list: ['B'], rows: [], current: ['B', 'evt-b'] });
    expect(await followed.dropUnavailable('B')).toBeNull();
    expect(await state()).toEqual({ list: [], rows: [], current: [undefined, undefined] });
  });

  it('a home load gives a follow-all entry its push channel and keeps the guest\'s own flags', async () => {
    // The empty channel makes this look like a follow-all entry, the only kind whose channel a
    // home load fills in. The mute flag must survive, which shows that the stored entry is amended
    // and not replaced by a fresh one.
    const muted = entry('A', '');
    muted.isMuted = true;
    await Prefs().saveLocalEvents([muted]);
    await followed.homeLoaded(home('A'));
    const [stored] = await followed.list();
    expect([stored?.channel, stored?.isMuted]).toEqual(['channel-evt-a', true]);
  });
});
