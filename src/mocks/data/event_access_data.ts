// Follow-all codes and the sample-events document of the stand-in service.
import { sampleEvents } from './sample_data.ts';

/** A follow-all code (without its "FA-" prefix) and the event codes it follows. */
export const followAllCodes: Record<string, string[]> = {
  LEAF: ['WED2026', 'PRIV42'],
  EMPTY: [],
};

export function followAllReply(code: string): Record<string, unknown> | undefined {
  const codes = followAllCodes[code.toUpperCase()];
  if (codes === undefined) return undefined;
  const events = codes
    .map((eventCode) => sampleEvents.find((sample) => sample.event.eventId === eventCode))
    .filter((sample) => sample !== undefined)
    .map((sample) => ({ docId: sample.event.id, eventId: sample.event.eventId, name: sample.event.name }));
  return { count: events.length, events };
}

/** The maker's sample-events document. */
export const sampleEventsDocument = {
  sampleEvents: [
    { coverPhotoS3Key: 'evt-wedding/cover_c.jpg', type: 'Wedding', title: 'Maya & Leo Wedding', webLink: 'https://app.lumeno.test/event/WED2026' },
    { coverPhotoS3Key: null, type: 'Conference', title: 'Design Conference', webLink: 'https://app.lumeno.test/event/CONF7' },
  ],
};
