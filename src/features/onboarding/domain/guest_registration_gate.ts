import { AppDatabase } from '../../../core/database/app_database.ts';
import { PrefKeys, Prefs } from '../../../core/helpers/prefs.ts';
import type { HomeModel } from '../data/models/home_model.ts';

/**
 * Whether the guest is registered for the event: the followed-events table decides first,
 * then the event's entry in the followed-events list. The splash, joining and the dashboard
 * all ask this one question.
 */
export async function checkGuestRegistered(eventDocId: string): Promise<boolean> {
  const row = await new AppDatabase().getFollowedEventByDocId(eventDocId);
  if (row?.guestRegistered === true) return true;
  const events = await Prefs().loadLocalEventsFromList();
  return events.find((event) => event.eventDocId === eventDocId)?.guestRegistered ?? false;
}

/** The registration gate: the event asks for registration and the guest has none for it yet. */
export async function needsRegistration(eventData: HomeModel): Promise<boolean> {
  const event = eventData.event;
  if (event === null || !event.isRegistrationRequired) return false;
  return !(await checkGuestRegistered(event.id));
}

/** Marks the current event registered in both stores, after the registration screen answered true. */
export async function markCurrentEventRegistered(): Promise<void> {
  const eventDocId = Prefs().getString(PrefKeys.eventDocId) ?? '';
  await new AppDatabase().updateGuestRegistrationStatus(eventDocId);
  await Prefs().updateLocalEvents(async (events) => {
    const entry = events.find((event) => event.eventDocId === eventDocId);
    if (!entry) return;
    entry.guestRegistered = true;
    await Prefs().saveLocalEvents(events);
  });
}
