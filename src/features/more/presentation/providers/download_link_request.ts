import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { encodeHeaderValue } from '../../../../core/helpers/header_encoding.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import type { RequestDownloadLinkUseCase } from '../../domain/usecase/request_download_link_usecase.ts';
import type { VerifyPinUseCase } from '../../domain/usecase/verify_pin_usecase.ts';
import { followedEvents } from '../../../../core/services/followed_events.ts';
import { currentEvent } from '../../../../core/services/current_event.ts';

export const linkSentMessage = 'Link sent successfully';
const failedMessage = 'Something went wrong';

// The service's own address rule: the last label has 2 to 4 characters.
const downloadEmailPattern = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

export function validateDownloadEmail(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text.length === 0) return 'Please enter email';
  return downloadEmailPattern.test(text) ? null : 'Please enter valid email';
}

export function validateDownloadPin(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text.length === 0) return 'Please enter PIN';
  return text.length === 4 ? null : 'Please enter valid PIN';
}

interface DownloadLinkUseCases {
  requestDownloadLink: RequestDownloadLinkUseCase;
  verifyPin: VerifyPinUseCase;
}

/**
 * Marks the current event unlocked with `pin`, but only once the service's PIN check has
 * answered "verified": an accepted link request alone proves nothing about the PIN.
 */
export async function updateVerifiedPin(verifyPin: VerifyPinUseCase, pin: string): Promise<boolean> {
  const check = await verifyPin.verifyPin({ eventDocId: encodeHeaderValue(currentEvent().eventDocId), pin: encodeHeaderValue(pin) });
  if (check.isLeft) {
    debugLog(`download link: PIN not stored, the check answered ${check.left.error}`);
    return false;
  }
  const saved = await followedEvents().updateCurrentEntry((entry) => {
    entry.isPinVerified = true;
    entry.privatePin = pin;
  });
  if (saved === null) debugLog('Error: Event not found when updating PIN verification status');
  return saved !== null;
}

/** "Send Link" of a valid form: asks for the link, then closes the dialog and tells the guest. */
export async function sendDownloadLink(useCases: DownloadLinkUseCases, email: string, pin: string, close: () => void): Promise<void> {
  const headers = { email: encodeHeaderValue(email), pin: encodeHeaderValue(pin), eventdocid: encodeHeaderValue(currentEvent().eventDocId) };
  const result = await useCases.requestDownloadLink.requestDownloadLink(headers);
  if (result.isLeft) {
    close();
    showCustomSnackBar(failedMessage);
    return;
  }
  showCustomSnackBar(linkSentMessage);
  // Outlives the dialog: the unlock is stored even after it has closed.
  void updateVerifiedPin(useCases.verifyPin, pin);
  close();
}
