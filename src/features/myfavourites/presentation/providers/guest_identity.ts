import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';

/** The guest's e-mail address and name as stored; empty where none is. */
export function storedGuestIdentity(): { email: string; name: string } {
  return { email: Prefs().getString(PrefKeys.emailId) ?? '', name: Prefs().getString(PrefKeys.guestName) ?? '' };
}

/** Stores the address, and the name where one is given; rejects when the store fails. */
export async function storeGuestIdentity(email: string, name: string | null): Promise<void> {
  await Prefs().setString(PrefKeys.emailId, email);
  if (name !== null) await Prefs().setString(PrefKeys.guestName, name);
}
