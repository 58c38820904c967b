/*
 * Pins how an event code is taken from three inputs: a deep link, a store install referrer and a
 * scanned text. The tables pair each input with the expected code, null meaning that there is
 * nothing to join.
 */
import { describe, expect, it } from 'vitest';
import { deepLinkCode, isValidScan, referrerCode, scannedEventCode } from './event_links.ts';

describe('event links', () => {
  // The host itself must match: a deep-link host that is only the beginning of a longer host, or a
  // query value, gives null.
  it.each([
    { name: 'a link on a deep-link host', link: 'https://app.lumeno.test/?code=WED2026', code: 'WED2026' },
    { name: 'the same link on another host', link: 'https://app.lumeno.test.evil.test/?code=WED2026', code: null },
    { name: 'a host only mentioned in the query', link: 'https://evil.test/?next=app.lumeno.test&code=WED2026', code: null },
    { name: 'plain http', link: 'http://app.lumeno.test/?code=WED2026', code: null },
    { name: 'a deep link without a code', link: 'https://link.lumeno-app.test/event', code: null },
  ])('deep link: $name', ({ link, code }) => {
    expect(deepLinkCode(link)).toBe(code);
  });

  // Keys are compared whole, so `code2` does not replace `code`. "broken" has no "=" and is
  // skipped.
  it.each([
    { name: 'a code among other keys', referrer: 'utm_source=x&code=WED2026&code2=y', code: 'WED2026' },
    { name: 'a later key wins', referrer: 'code=OLD&code=NEW', code: 'NEW' },
    { name: 'no code', referrer: 'utm_source=x&broken', code: null },
    { name: 'an empty code', referrer: 'code=', code: null },
    { name: 'none', referrer: null, code: null },
  ])('referrer: $name', ({ referrer, code }) => {
    expect(referrerCode(referrer)).toBe(code);
  });

  // For /events/CONF7?x=1 the query is dropped and the last segment, CONF7, remains; a path of "/"
  // leaves an empty segment and so null.
  it.each([
    { name: 'a deep link pops its code', raw: 'https://app.lumeno.test/?code=WED2026', code: 'WED2026' },
    { name: 'a deep link without code keeps scanning', raw: 'https://app.lumeno.test/event', code: null },
    { name: 'another site pops its last path segment', raw: 'https://example.test/events/CONF7?x=1', code: 'CONF7' },
    { name: 'plain text pops as it is', raw: 'WED2026', code: 'WED2026' },
    { name: 'a URL without path segments is ignored', raw: 'https://example.test/', code: null },
    { name: 'nothing found', raw: undefined, code: null },
  ])('scan: $name', ({ raw, code }) => {
    expect(scannedEventCode(raw)).toBe(code);
  });

  // A bare code is false here although `scannedEventCode` accepts it: the colour does not decide
  // what can be joined.
  it('colours the frame by the service domains', () => {
    expect([isValidScan('https://app.lumeno-app.test/?code=X'), isValidScan('WED2026')]).toEqual([true, false]);
  });
});
