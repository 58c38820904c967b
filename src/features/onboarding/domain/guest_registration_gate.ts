import { followedEvents } from '../../../core/services/followed_events.ts';
import type { HomeModel } from '../data/models/home_model.ts';

/**
 * Whether the guest is registered for the event: the followed-events table decides first,
 * then the event's entry in the followed-events list. The splash, joining and the dashboard
 * all ask this one question.
 */
export function checkGuestRegistered(eventDocId: string): Promise<boolean> {
  return followedEvents().isRegistered(eventDocId);
}

/** The registration gate: the event asks for registration and the guest has none for it yet. */
export async function needsRegistration(eventData: HomeModel): Promise<boolean> {
  const event = eventData.event;
  if (event === null || !event.isRegistrationRequired) return false;
  return !(await checkGuestRegistered(event.id));
}

/** Marks the current event registered in both stores, after the registration screen answered true. */
export function markCurrentEventRegistered(): Promise<void> {
  return followedEvents().markCurrentRegistered();
}
