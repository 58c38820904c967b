import { AppDatabase } from '../../../core/database/app_database.ts';
import { PrefKeys, Prefs } from '../../../core/helpers/prefs.ts';
import type { LocalEventsModel } from '../../onboarding/data/models/local_events_model.ts';

/** The document id of the current event, the empty text when none is stored. */
export function currentEventDocId(): string {
  return Prefs().getString(PrefKeys.eventDocId) ?? '';
}

/**
 * Changes the current event's entry of the followed-events list. The list is read afresh
 * inside the store's own serialised update, so a stale copy held by a screen never
 * overwrites another change. Answers the saved list, or null when the event is not followed.
 */
export function updateCurrentFollowedEvent(change: (entry: LocalEventsModel) => void): Promise<LocalEventsModel[] | null> {
  const eventDocId = currentEventDocId();
  return Prefs().updateLocalEvents(async (events) => {
    const entry = events.find((event) => event.eventDocId === eventDocId);
    if (!entry) return null;
    change(entry);
    await Prefs().saveLocalEvents(events);
    return events;
  });
}

/**
 * Stops following an event in both stores and makes the next followed event current.
 * The next event comes from the list, which also holds follow-all events that never had a
 * table row; the guest's data is cleared only when nothing is followed any more.
 * Answers the event that is now current, or null when none is left.
 */
export async function unfollowFollowedEvent(eventDocId: string): Promise<LocalEventsModel | null> {
  await Prefs().removeEvent(eventDocId);
  const database = new AppDatabase();
  await database.deleteFollowedEvent(eventDocId);
  const remaining = await Prefs().loadLocalEventsFromList();
  const next = remaining[0];
  if (next === undefined) {
    await Prefs().clearAll();
    await database.clearAllTables();
    return null;
  }
  await Prefs().setString(PrefKeys.eventCode, next.eventCode);
  await Prefs().setString(PrefKeys.eventDocId, next.eventDocId);
  return next;
}
