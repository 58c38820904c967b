/*
 * Checks that contact details are read with null kept as null, that two separately parsed copies
 * are equal, and that a mistyped contact is refused.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../../../core/helpers/json_reader.ts';
import { PersonalDetails } from './personal_details.ts';

describe('PersonalDetails', () => {
  it('reads the three contacts and compares them by value', () => {
    const json = { emailId: 'studio@example.org', phoneNo: '+910000000002', websiteLink: null };
    const details = PersonalDetails.fromJson(json);
    expect([details.emailId, details.phoneNo, details.websiteLink]).toEqual(['studio@example.org', '+910000000002', null]);
    // Both sides are distinct instances, so an identity check would fail here.
    expect(details.equals(PersonalDetails.fromJson(json))).toBe(true);
    // Going from null to a link in a single field is enough to make them differ.
    expect(details.equals(PersonalDetails.fromJson({ ...json, websiteLink: 'https://studio.example.org' }))).toBe(false);
  });

  it('fails on an e-mail address that is not a text', () => {
    expect(() => PersonalDetails.fromJson({ emailId: true })).toThrow(ParseError);
  });
});
