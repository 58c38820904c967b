import { PrefKeys, Prefs } from './prefs.ts';

// Only the followed-events owner (followed_events.ts) changes the current event; everything
// else reads it here. Kept apart from the owner, so start-up reads it without loading the tables.

/** The current event as the preferences hold it; a part never stored is undefined. */
export function currentEvent(): { eventCode: string | undefined; eventDocId: string | undefined } {
  const prefs = Prefs();
  return { eventCode: prefs.getString(PrefKeys.eventCode), eventDocId: prefs.getString(PrefKeys.eventDocId) };
}

/** The document id of the current event, the empty text when none is stored. */
export function currentEventDocId(): string {
  return currentEvent().eventDocId ?? '';
}
