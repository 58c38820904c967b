/*
 * Checks the switch-event list from its pure rules up to its notifiers. The search filter and the
 * selection rule run through tables of cases. The SwitchEventProvider tests first write events to
 * Prefs, because the list is read back from storage through followedEvents(). The details tests go
 * through a ProviderContainer for sharing and disposal, and build an entry by hand where they need
 * to see its abort signal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Prefs } from '../../../../core/services/prefs.ts';
import { followedEvents } from '../../../../core/services/followed_events.ts';
import { ProviderContainer } from '../../../../di/provider.ts';
import { LocalEventsModel } from '../../../onboarding/data/models/local_events_model.ts';
import { filterFollowedEvents, isEventSelected, SwitchEventProvider } from './switch_event_provider.ts';
import { EventDetailsEntry, eventDetailsProvider } from './event_details_provider.ts';

/**
 * Without an explicit document id one is derived from the code, so "CONF7" becomes "evt-conf7".
 */
const followed = (eventCode: string, eventName: string, eventDocId = `evt-${eventCode.toLowerCase()}`) =>
  LocalEventsModel.unflagged({ eventCode, eventDocId, eventName });

/**
 * All three names contain an "e", which lets one query match the whole list and show that its
 * order is kept.
 */
const events = [followed('WED2026', 'Maya & Leo Wedding'), followed('PRIV42', 'Private Gala'), followed('CONF7', 'Design Conference')];

beforeEach(async () => {
  await Prefs().instance();
});

describe('filterFollowedEvents', () => {
  it.each([
    { name: 'blanks and capitals around a name part', query: '  GALA ', codes: ['PRIV42'] },
    { name: 'a part of a code that is in no name', query: 'iv4', codes: ['PRIV42'] },
    { name: 'a text in several names, in stored order', query: 'e', codes: ['WED2026', 'PRIV42', 'CONF7'] },
    { name: 'an empty query', query: '   ', codes: ['WED2026', 'PRIV42', 'CONF7'] },
    { name: 'a text nowhere', query: 'zzz', codes: [] },
  ])('$name', ({ query, codes }) => {
    // The codes are compared as an ordered array, so a changed order fails as surely as a wrong
    // match.
    expect(filterFollowedEvents(events, query).map((event) => event.eventCode)).toEqual(codes);
  });
});

describe('isEventSelected', () => {
  // The stored id has capitals of its own, so lower-casing just one side of the comparison would
  // fail the first case.
  const event = followed('WED2026', 'Wedding', 'Evt-Wedding');
  it.each([
    { name: 'before a tap, the current event in another letter case', selectedIndex: -1, index: 2, current: 'evt-WEDDING', selected: true },
    { name: 'before a tap, another event', selectedIndex: -1, index: 0, current: 'evt-other', selected: false },
    { name: 'before a tap, with no current event', selectedIndex: -1, index: 0, current: undefined, selected: false },
    { name: 'after a tap, the tapped position rather than the current event', selectedIndex: 1, index: 0, current: 'evt-wedding', selected: false },
    { name: 'after a tap, the tapped position', selectedIndex: 1, index: 1, current: 'evt-other', selected: true },
  ])('$name', ({ selectedIndex, index, current, selected }) => {
    expect(isEventSelected(selectedIndex, index, event, current)).toBe(selected);
  });
});

describe('SwitchEventProvider', () => {
  it('loads the followed events and keeps applying the search text', async () => {
    await Prefs().saveLocalEvents(events);
    const state = new SwitchEventProvider();
    // Set while the list is still empty: the edit itself has nothing to filter, so the single
    // match expected below can come only from the load applying the text.
    state.searchController.text = 'gala';
    await state.getLocalEventList();
    // The full list stays at three beside the filtered one, which is what lets clearing the field
    // bring every event back without another load.
    expect(state.allEvents).toHaveLength(3);
    expect(state.filteredEvents.map((event) => event.eventCode)).toEqual(['PRIV42']);
    state.searchController.clear();
    expect(state.filteredEvents.map((event) => event.eventCode)).toEqual(['WED2026', 'PRIV42', 'CONF7']);
    expect(state.isLoading).toBe(false);
  });

  it('shows the followed events that a change adds after the list was loaded, without a refresh', async () => {
    await Prefs().saveLocalEvents(events.slice(0, 2));
    const state = new SwitchEventProvider();
    await state.getLocalEventList();
    // The listener is added before the follow, so the reload cannot finish unseen. It waits for
    // the third event and for the loader to be off, because the reload also notifies when it
    // starts, with two events still in the list.
    const reloaded = new Promise<void>((resolve) => state.addListener(() => state.allEvents.length === 3 && !state.isLoading && resolve()));
    await followedEvents().followAll([{ eventCode: 'CONF7', eventDocId: 'evt-conf7', eventName: 'Design Conference' }]);
    await reloaded;
    expect(state.filteredEvents.map((event) => event.eventCode)).toEqual(['WED2026', 'PRIV42', 'CONF7']);
    // Ends the subscription to followed-event changes, so this instance does not reload when a
    // later test changes them.
    state.dispose();
  });

  it('notifies for a reset of the selection but not for a tapped position', () => {
    const state = new SwitchEventProvider();
    let notified = 0;
    state.addListener(() => notified++);
    state.changeSelectedIndex(2);
    // The position is stored at once although no listener ran; the reset to -1 below brings the
    // count to one.
    expect([state.selectedIndex, notified]).toEqual([2, 0]);
    state.changeSelectedIndex(-1);
    expect(notified).toBe(1);
  });
});

describe('eventDetailsProvider', () => {
  it('loads a card, shares it between cards of one event and shows a failure as its text', async () => {
    const container = new ProviderContainer();
    const entry = container.read(eventDetailsProvider('evt-wedding'));
    // The second read returns the very same object, so two cards of one event cause one request.
    expect(container.read(eventDetailsProvider('evt-wedding'))).toBe(entry);
    // The entry starts its request in the constructor but notifies only after an await, so a
    // listener added right after the read is still in time.
    await new Promise<void>((resolve) => entry.addListener(resolve));
    // The expression is false unless the state is "data", so a failed load breaks the assertion
    // rather than skipping it.
    expect(entry.state.status === 'data' && entry.state.value.name).toBe('Maya & Leo Wedding');
    const missing = container.read(eventDetailsProvider('nope'));
    await new Promise<void>((resolve) => missing.addListener(resolve));
    expect(missing.state).toEqual({ status: 'error', message: 'NOT FOUND' });
  });

  it('cancels the request when the card goes away', async () => {
    let signal: AbortSignal | undefined;
    const useCase = {
      getEventDetails: (_id: string, given?: AbortSignal) => {
        signal = given;
        // A promise that never settles keeps the entry loading, as if the request were still on
        // its way when the card goes.
        return new Promise<never>(() => undefined);
      },
    };
    const container = new ProviderContainer();
    // Once its only listener has stopped and the pending disposals have run, the container no
    // longer holds the entry.
    const stop = container.listen(eventDetailsProvider('evt-wedding'), () => undefined);
    stop();
    container.flushDisposals();
    expect(container.exists(eventDetailsProvider('evt-wedding'))).toBe(false);
    // Built by hand to pass in the fake use case. The constructor calls it synchronously, so the
    // signal is already captured when dispose() aborts it.
    const entry = new EventDetailsEntry(useCase, 'evt-wedding');
    entry.dispose();
    expect(signal?.aborted).toBe(true);
  });
});
