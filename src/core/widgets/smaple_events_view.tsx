/*
 * Fetches a JSON list once when the view mounts, turns each entry into a display record or null,
 * and draws the records as tappable cards. The `events` state starts as null, which shows the
 * loader, and ends as either a list or the word 'failed'. A failed request and an empty list look
 * the same to the guest: nothing is drawn, and only the debug log tells them apart. Tapping a card
 * hands the last segment of its link to the caller, which decides what to do with it.
 */
import { useEffect, useState } from 'react';
import { settings } from '../config/settings.ts';
import { roleColors } from '../config/app_theme.ts';
import { TextButton } from './custom_app_button.tsx';
import { CustomLoader } from './custom_loader.tsx';
import { colorToCss, StringExtention, withOpacity } from '../helpers/app_helpers.ts';
import { isJsonMap } from '../helpers/json_reader.ts';
import { debugLog } from '../foundation/debug_log.ts';
import { AppColors } from '../constants/theme_tokens.ts';
import { eventDetailsHttpClient } from '../../di/http_client.ts';

const sampleColor = AppColors.defaultBrand;

interface SampleEvent {
  cover: string;
  type: string;
  title: string;
  webLink: string;
}

/** The sample-events document's list; an error with "Failed to load data" for any other reply. */
async function fetchJsonDataFromUrl(): Promise<unknown[]> {
  const response = await eventDetailsHttpClient().get<unknown>(settings.sampleEventsUrl);
  if (response.status !== 200) throw new Error('Failed to load data');
  // A reply that is not a JSON map, or whose `sampleEvents` is not an array, counts as an empty
  // list and not as an error.
  const list = isJsonMap(response.data) ? response.data.sampleEvents : undefined;
  return Array.isArray(list) ? list : [];
}

/**
 * An entry that is not a map becomes null and is not dropped, so the list keeps its length and the
 * view draws an empty div in that place. A field of the wrong kind falls back to empty text on its
 * own, without losing the rest of the entry. `type` differs: any value is turned into text, so the
 * number 5 becomes "5".
 */
function toSampleEvent(item: unknown): SampleEvent | null {
  if (!isJsonMap(item)) return null;
  return {
    cover: typeof item.coverPhotoS3Key === 'string' ? StringExtention.generateNewUrl(item.coverPhotoS3Key) : '',
    type: String(item.type ?? ''),
    title: typeof item.title === 'string' ? item.title : '',
    webLink: typeof item.webLink === 'string' ? item.webLink : '',
  };
}

/** The event code of a sample event: the last "/"-separated segment of its link. */
function sampleEventCode(webLink: string): string {
  // A link ending in "/events/AB12" gives "AB12"; text without a slash comes back whole.
  return webLink.split('/').pop() ?? '';
}

/** Demonstration events from the maker's web site; a tapped one is joined like a typed code. */
export function SampleEventsView({ withHeader, onEventTapped }: { withHeader: boolean; onEventTapped: (eventCode: string) => void }) {
  const [events, setEvents] = useState<(SampleEvent | null)[] | null | 'failed'>(null);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so a reply that lands after the
    // view has gone sets no state.
    let isActive = true;
    fetchJsonDataFromUrl()
      .then((list) => {
        if (!isActive) return;
        if (list.length === 0) debugLog('No data found');
        setEvents(list.map(toSampleEvent));
      })
      .catch((error: unknown) => {
        // Logged even when the view has gone; only the state change depends on `isActive`.
        debugLog(`Error: ${error instanceof Error ? error.message : String(error)}`);
        if (isActive) setEvents('failed');
      });
    return () => {
      isActive = false;
    };
  }, []);
  if (events === null) return <div style={{ margin: '16px auto' }}><CustomLoader size={24} /></div>;
  // 'failed' is a string with a length of its own, so it has to be compared by name before the
  // length test can stand for an empty list.
  if (events === 'failed' || events.length === 0) return null;
  const color = colorToCss(sampleColor);
  return (
    <div style={{ padding: withHeader ? 1.5 : 15 }}>
      {withHeader && (
        <div style={{ paddingTop: 25, textAlign: 'center' }}>
          <div style={{ color, fontSize: 23, fontWeight: 700 }}>Sample Events</div>
          <div style={{ fontSize: 14, margin: '7px 0' }}>Explore unique events tailored for you.</div>
          <hr style={{ borderTop: `0.3px solid ${roleColors.sampleEventsRule}` }} />
        </div>
      )}
      {events.map((event, index) =>
        event === null ? (
          <div key={index} />
        ) : (
          <TextButton
            key={index}
            onTap={() => onEventTapped(sampleEventCode(event.webLink))}
            style={{ display: 'flex', width: '100%', background: roleColors.white, borderRadius: 12, margin: '5px 0', padding: 0, textAlign: 'left' }}
          >
            {event.cover ? (
              <img src={event.cover} alt="" style={{ width: 140, height: 120, objectFit: 'cover', borderRadius: '12px 0 0 12px' }} />
            ) : (
              <div style={{ width: 140, height: 120, background: colorToCss(withOpacity(AppColors.defaultBrand, 0x1e / 255)), borderRadius: '12px 0 0 12px' }} />
            )}
            <div style={{ padding: 16, flex: 1, minWidth: 0 }}>
              <span style={{ background: colorToCss(withOpacity(AppColors.defaultBrand, 0x1e / 255)), color, fontSize: 14, padding: '4px 8px', borderRadius: 4, whiteSpace: 'nowrap' }}>{event.type}</span>
              <div style={{ fontSize: 18, fontWeight: 600, marginTop: 4 }}>{event.title}</div>
            </div>
          </TextButton>
        ),
      )}
    </div>
  );
}
