/*
 * Checks how a photographer's profile is read: image keys become URLs at set widths, the map of
 * social links becomes a list, and the nested WhatsApp details are flattened onto the model. It
 * then checks that equality looks into nested values. Most cases start from one full profile or
 * from a small object holding only the field under test.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../../../core/helpers/json_reader.ts';
import { StringExtention } from '../../../../core/helpers/app_helpers.ts';
import { ProfileModel } from './profile_model.ts';

/**
 * The three social links cover the three cases that matter: an empty text, a real link and a null.
 */
const profile = {
  aboutCompany: 'Photos since 2001',
  brandColor: '#ECBC54',
  companyName: 'Amber Leaf',
  coverImageLink: 'u1/cover.jpg',
  docId: 'p1',
  portfolioEventId: 'ev9',
  personalDetails: { emailId: 'studio@example.org', phoneNo: '+910000000002', websiteLink: 'https://studio.example.org' },
  profileImageLink: 'u1/me.jpg',
  socialMediaLinks: { facebook: '', youtube: 'https://www.youtube.com/@studio', instagram: null },
  userId: 'u1',
  whatsappDetails: { countryCode: '+91', whatsappNo: '0000000003' },
};

describe('ProfileModel.fromJson', () => {
  it('builds the image URLs at their widths', () => {
    const model = ProfileModel.fromJson(profile);
    expect(model.coverImageLink).toBe(StringExtention.generateNewUrl('u1/cover.jpg'));
    // The profile image is asked for at 200 wide, while the cover is requested without a width.
    expect(model.profileImageLink).toBe(StringExtention.generateNewUrl('u1/me.jpg', { pixels: 200 }));
  });

  it('skips empty social links in map order and keeps null ones', () => {
    const links = ProfileModel.fromJson(profile).socialMediaLinks.map((link) => [link.name, link.link]);
    // Facebook is dropped for its empty text, while instagram stays with a null link. The order is
    // that of the keys in the reply, so youtube comes first.
    expect(links).toEqual([
      ['youtube', 'https://www.youtube.com/@studio'],
      ['instagram', null],
    ]);
  });

  it.each([
    { name: 'no social map', json: {} },
    { name: 'a null social map', json: { socialMediaLinks: null } },
  ])('gives no links for $name', ({ json }) => {
    expect(ProfileModel.fromJson(json).socialMediaLinks).toEqual([]);
  });

  it('reads WhatsApp details and falls back to null without them', () => {
    const model = ProfileModel.fromJson(profile);
    expect([model.countryCode, model.whatsappNo]).toEqual(['+91', '0000000003']);
    // An empty object is a valid profile: the missing nested maps give null and do not throw.
    const bare = ProfileModel.fromJson({});
    expect([bare.countryCode, bare.whatsappNo, bare.personalDetails]).toEqual([null, null, null]);
  });

  // The key 'u1/' is not empty but names no file after the slash, and it gives an empty URL just
  // as an empty or mistyped key does.
  it.each([
    { name: 'image keys that are not texts', json: { coverImageLink: 5, profileImageLink: null } },
    { name: 'empty image keys', json: { coverImageLink: '', profileImageLink: 'u1/' } },
  ])('gives empty image URLs for $name', ({ json }) => {
    const model = ProfileModel.fromJson(json);
    expect([model.coverImageLink, model.profileImageLink]).toEqual(['', '']);
  });

  // Only the image keys are lenient. A wrong type in the social links, the WhatsApp details or the
  // contacts fails the whole profile, even when it sits one level down.
  it.each([
    { name: 'a social link that is a number', json: { socialMediaLinks: { facebook: 3 } } },
    { name: 'a social map that is a list', json: { socialMediaLinks: ['x'] } },
    { name: 'WhatsApp details that are a text', json: { whatsappDetails: '+91' } },
    { name: 'a phone number that is a number', json: { personalDetails: { phoneNo: 9100 } } },
  ])('fails on $name', ({ json }) => {
    expect(() => ProfileModel.fromJson(json)).toThrow(ParseError);
  });
});

describe('ProfileModel.equals', () => {
  it('compares every field, nested ones by value', () => {
    // The two profiles are parsed separately and share no nested objects, so comparing the
    // contacts or the list of links by reference would make this fail.
    expect(ProfileModel.fromJson(profile).equals(ProfileModel.fromJson(profile))).toBe(true);
  });

  // Each change replaces one top-level key of the full profile. The contact case spreads the old
  // contacts first, so only the phone number differs; the social case replaces the whole map, so
  // the instagram entry goes as well.
  it.each([
    { name: 'a nested contact', change: { personalDetails: { ...profile.personalDetails, phoneNo: 'x' } } },
    { name: 'a social link', change: { socialMediaLinks: { youtube: 'https://www.youtube.com/@other' } } },
    { name: 'the WhatsApp number', change: { whatsappDetails: { countryCode: '+91', whatsappNo: '1' } } },
    { name: 'the brand colour', change: { brandColor: '#000000' } },
  ])('tells profiles apart by $name', ({ change }) => {
    // The change is spread last so that it overrides the original value.
    expect(ProfileModel.fromJson(profile).equals(ProfileModel.fromJson({ ...profile, ...change }))).toBe(false);
  });
});
