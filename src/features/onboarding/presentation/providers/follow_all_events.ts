/*
 * Turns one follow-all code into followed events: it looks the code up, saves the whole list, and
 * opens the dashboard on the event switcher unless this is a refresh. Failed and empty lookups end
 * early with a snack bar and an analytics entry, before anything is stored. The list is saved
 * before the current event is set, so a failed load of the last event still leaves the guest with
 * the followed events.
 */
import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { analytics } from '../../../../core/platform/analytics.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { followedEvents } from '../../../../core/services/followed_events.ts';
import type { GetHomeViewerUseCase } from '../../../home/domain/usecase/get_home_viewer_usecase.ts';
import { errorText, failureText, invalidEventIdMessage, openDashboard } from './join_feedback.ts';

const noEventsForCodeMessage = 'We could not find any events for this code.';

/** Remembers a follow-all code once, in the order first entered. */
export async function storeFollowAllCodes(code: string): Promise<void> {
  try {
    const codes = Prefs().getStringList(PrefKeys.followAllCodes) ?? [];
    // A Set keeps the first position of a repeated value: LEAF, OAK, LEAF is stored as LEAF, OAK.
    await Prefs().setStringListFor(PrefKeys.followAllCodes, [...new Set([...codes, code])]);
  } catch (error) {
    // followAllEvents does not await this function, so the error has to end here or it would
    // become an unhandled rejection.
    debugLog(`follow-all codes not stored: ${errorText(error)}`);
  }
}

/**
 * Follows every event of a follow-all code; `refresh` updates the stored list in place and
 * stays on the screen. A device without a current event makes the code's last event current.
 */
export async function followAllEvents(getHomeViewerUseCase: GetHomeViewerUseCase, code: string, { refresh = false }: { refresh?: boolean } = {}): Promise<void> {
  const log = (isSuccess: boolean, response: string) =>
    analytics().logEvent(`follow_all_events_${isSuccess ? 'success' : 'error'}`, { event_id: code, response });
  try {
    const result = await getHomeViewerUseCase.getAllEvents(code);
    if (result.isLeft) {
      showCustomSnackBar(failureText(result.left, ` + ${invalidEventIdMessage}`));
      void log(false, result.left.error);
      return;
    }
    const events = result.right.events ?? [];
    const last = events[events.length - 1];
    if (last === undefined) {
      showCustomSnackBar(noEventsForCodeMessage);
      void log(true, 'Success, but no events found');
      return;
    }
    if (!refresh) void storeFollowAllCodes(code);
    // Null means a current event exists and nothing needs loading; otherwise the result decides
    // below whether makeCurrent runs.
    const current = Prefs().keyExists() ? null : await getHomeViewerUseCase.getEventHomeViewer({ eventDocId: last.docId ?? '' });
    if (current?.isLeft) showCustomSnackBar(failureText(current.left, ' + check event exists'));
    await followedEvents().followAll(
      events.map((event) => ({ eventCode: event.eventId ?? '', eventDocId: event.docId ?? '', eventName: event.name ?? '' })),
    );
    if (current) {
      // Returning here skips both makeCurrent and the dashboard, although followAll has already
      // saved the list.
      if (current.isLeft) {
        void log(false, current.left.error);
        return;
      }
      await followedEvents().makeCurrent({ eventCode: current.right.event?.eventId ?? '', eventDocId: current.right.event?.id ?? '' });
    }
    if (!refresh) openDashboard({ activeTab: 'switchEvent' });
    void log(true, 'Success');
  } catch (error) {
    showCustomSnackBar(errorText(error));
    void log(false, errorText(error));
  }
}
