import { useEffect, useState } from 'react';
import { Prefs } from '../../../../core/helpers/prefs.ts';
import { currentEventDocId } from '../../domain/followed_event_flags.ts';

export interface CurrentEventSwitches {
  isPrivateFaces: boolean;
  isDownloadOff: boolean;
}

/** The current event's switches that decide the unlock and download cards. */
export function useCurrentEventSwitches(): CurrentEventSwitches {
  const [switches, setSwitches] = useState<CurrentEventSwitches>({ isPrivateFaces: false, isDownloadOff: false });
  useEffect(() => {
    const eventDocId = currentEventDocId();
    void Prefs()
      .loadLocalEventsFromList()
      .then((events) => {
        const entry = events.find((event) => event.eventDocId === eventDocId);
        setSwitches({ isPrivateFaces: entry?.isPrivateFaces ?? false, isDownloadOff: false });
      })
      .catch(() => undefined);
  }, []);
  return switches;
}
