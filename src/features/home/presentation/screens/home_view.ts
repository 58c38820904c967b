/*
 * Maps the event's flags to the parts of the home tab to show. Archived is decided first and hides
 * the rest; disabled then outranks expired, which removes only the tab content.
 */
import type { EventModel } from '../../data/models/event_model.ts';

/** What the home tab shows for the loaded event. */
export function homeView(event: EventModel, hasTabController: boolean) {
  if (event.isArchived) return { archived: true, tabBar: false, notices: false, tabs: false } as const;
  const disabled = event.isEventDisabled;
  return {
    archived: false,
    tabBar: hasTabController && event.isGuestUploadEnabled && !disabled,
    notices: !disabled,
    tabs: !disabled && !event.isEventExpired && hasTabController,
  } as const;
}
