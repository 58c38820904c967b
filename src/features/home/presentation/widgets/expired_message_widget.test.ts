/*
 * Pins the texts that expiryLines returns for an event and its face recognition. A fixed current
 * time is passed in, so the expected dates do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { expiryLines } from './expired_message_widget.tsx';

/**
 * Months count from 0, so 5 is June: noon on 10 June 2026, local time.
 */
const now = new Date(2026, 5, 10, 12, 0, 0);
/**
 * A day is 24 hours here, and hours may be negative: (0, -20) is 20 hours ago and (-1, -1) is 25
 * hours ago.
 */
const daysFromNow = (days: number, hours = 0) => new Date(now.getTime() + (days * 24 + hours) * 3600 * 1000);

describe('expiryLines', () => {
  it('an event that expired 30 days ago with faces expiring in 3 days', () => {
    const expiresAt = daysFromNow(-30);
    const facesExpiresAt = daysFromNow(3);
    expect(expiryLines({ expiresAt, facesExpiresAt, eventId: 'WED', isEventExpired: true, isFacesExpired: false }, now)).toEqual({
      lines: ['This event has expired on 11 May 2026', 'Face Recognition will expire on 13 Jun 2026'],
      call: 'You need to renew it to continue access to your valuable memories.',
      isFaceRenewal: false,
    });
  });

  it('faces expired and the event expiring tomorrow', () => {
    // Faces that are already expired keep their line two days later, and the renewal text then
    // speaks of faces, not of the event.
    const result = expiryLines({ expiresAt: daysFromNow(1), facesExpiresAt: daysFromNow(-2), eventId: 'WED', isEventExpired: false, isFacesExpired: true }, now);
    expect(result).toEqual({
      lines: ['This event will expire on 11 Jun 2026', 'Face Recognition expired on 08 Jun 2026'],
      call: 'Renew to continue using face recognition features.',
      isFaceRenewal: true,
    });
  });

  it.each([
    { name: '7 days and 23 hours ahead counts', date: daysFromNow(7, 23), shown: true },
    { name: 'less than a day past counts', date: daysFromNow(0, -20), shown: true },
    { name: '8 days ahead does not', date: daysFromNow(8), shown: false },
    { name: 'a day past does not', date: daysFromNow(-1, -1), shown: false },
  ])('the seven-day window: $name', ({ date, shown }) => {
    // The event date is null, so the only line that can appear is the one about faces.
    const { lines } = expiryLines({ expiresAt: null, facesExpiresAt: date, eventId: 'WED', isEventExpired: true, isFacesExpired: false }, now);
    expect(lines.length === 1).toBe(shown);
  });

  it('a line whose date is absent is left out', () => {
    expect(expiryLines({ expiresAt: null, facesExpiresAt: null, eventId: 'WED', isEventExpired: true, isFacesExpired: true }, now).lines).toEqual([]);
  });
});
