import { describe, expect, it } from 'vitest';
import { sampleEvents } from './sample_data.ts';

describe('the sample events', () => {
  // The app shows an expiry notice from these switches and dates: each must agree with the day the demo runs on.
  it.each(sampleEvents.map((sample) => ({ code: String(sample.event.eventId), event: sample.event })))('$code: its expiry times have passed exactly when it says it expired', ({ event }) => {
    const hasPassed = (key: string) => Date.parse(String(event[key])) < Date.now();
    expect(hasPassed('expiresAt')).toBe(event.isEventExpired === true);
    const isFacesExpired = event.isFacesSupported !== true && event.facesEnabledAt !== null;
    if (event.facesExpiresAt !== null) expect(hasPassed('facesExpiresAt')).toBe(isFacesExpired);
  });
});
