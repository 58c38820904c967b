import { createElement } from 'react';
import { Check, CircleAlert } from 'lucide-react';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';
import { checkNullOrEmptyString, colorToCss } from '../../../../core/helpers/app_helpers.ts';
import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { encodeHeaderValue } from '../../../../core/helpers/header_encoding.ts';
import { Prefs } from '../../../../core/services/prefs.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { runRequest } from '../../../../core/services/run_request.ts';
import type { LocalEventsModel } from '../../../onboarding/data/models/local_events_model.ts';
import { followedEvents } from '../../../../core/services/followed_events.ts';
import { currentEventDocId, currentEvent } from '../../../../core/services/current_event.ts';
import type { VerifyPinUseCase } from '../../domain/usecase/verify_pin_usecase.ts';

export const pinVerifiedMessage = 'Pin verified now you can access the albums';
export const somethingWentWrong = 'Something went wrong';
const eventNotFoundLine = 'Error: Event not found when updating PIN verification status';

const snackIcon = (icon: typeof Check) => createElement(icon, { color: colorToCss(AppColors.white), size: 20, 'aria-hidden': true });

/** The current event's entry among `events`. */
export function currentEntryOf(events: readonly LocalEventsModel[]): LocalEventsModel | undefined {
  const eventDocId = currentEventDocId();
  return events.find((event) => event.eventDocId === eventDocId);
}

/**
 * Asks the service about `pin` for the current event and stores the unlock. True only once it
 * is stored; the guest is told either way. `setLoader` spans the request.
 */
export async function verifyEventPin(useCase: VerifyPinUseCase, pin: string, setLoader: (value: boolean) => void): Promise<LocalEventsModel[] | null> {
  const headers = { eventDocId: encodeHeaderValue(currentEvent().eventDocId), pin: encodeHeaderValue(pin) };
  const result = await runRequest(() => useCase.verifyPin(headers), { setLoader, showFailure: (text) => showCustomSnackBar(text, { prefixIcon: snackIcon(CircleAlert) }) });
  if (result.isLeft) return null;
  const saved = await storeVerifiedPin(pin);
  if (saved === null) {
    showCustomSnackBar(somethingWentWrong, { prefixIcon: snackIcon(CircleAlert) });
    return null;
  }
  showCustomSnackBar(pinVerifiedMessage, { prefixIcon: snackIcon(Check) });
  return saved;
}

/** Stores the current event as unlocked with `pin`; the saved list, or null when it is not followed. */
export async function storeVerifiedPin(pin: string): Promise<LocalEventsModel[] | null> {
  const saved = await followedEvents().updateCurrentEntry((entry) => {
    entry.isPinVerified = true;
    entry.privatePin = pin;
  });
  if (saved === null) debugLog(eventNotFoundLine);
  return saved;
}

export async function isCurrentEventPinVerified(): Promise<boolean> {
  if (checkNullOrEmptyString(currentEvent().eventDocId)) return false;
  // The stored list, not a copy in memory: the download dialog may have unlocked the event meanwhile.
  const entry = currentEntryOf(await Prefs().loadLocalEventsFromList());
  return entry?.isPinVerified ?? false;
}

/** The PIN stored for the current event, for the download-all dialog; absent when there is none. */
export async function storedPinOfCurrentEvent(): Promise<string | null> {
  try {
    return currentEntryOf(await Prefs().loadLocalEventsFromList())?.privatePin ?? null;
  } catch {
    return null;
  }
}
