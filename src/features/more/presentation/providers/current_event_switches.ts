import { useEffect, useState } from 'react';
import { Prefs } from '../../../../core/services/prefs.ts';
import { useWatch } from '../../../../di/provider_scope.tsx';
import { homeProvider } from '../../../home/presentation/providers/home_provider.ts';
import { currentEventDocId } from '../../../../core/services/current_event.ts';

interface CurrentEventSwitches {
  isPrivateFaces: boolean;
  isDownloadOff: boolean;
}

/**
 * The current event's switches that decide the unlock and download cards: from the loaded
 * event home, and until it has loaded from the followed event's own entry, which records
 * whether the event is private.
 */
export function useCurrentEventSwitches(): CurrentEventSwitches {
  const home = useWatch(homeProvider);
  const [isPrivateEntry, setPrivateEntry] = useState(false);
  useEffect(() => {
    let isCurrent = true;
    const eventDocId = currentEventDocId();
    Prefs()
      .loadLocalEventsFromList()
      .then(
        (events) => isCurrent && setPrivateEntry(events.find((event) => event.eventDocId === eventDocId)?.isPrivateFaces ?? false),
        () => undefined,
      );
    return () => {
      isCurrent = false;
    };
  }, []);
  const event = home.eventData?.event ?? null;
  if (event !== null) return { isPrivateFaces: event.isPrivateFaces, isDownloadOff: event.isDownloadOff };
  return { isPrivateFaces: isPrivateEntry, isDownloadOff: false };
}
