/*
 * Tests how an event is read from JSON and compared. The parsing cases cover defaults, key names,
 * the cover address, the three states of allowEnquiry and values of the wrong type. The comparison
 * cases build both events through the same parser, so defaults take part in equality.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../../../core/helpers/json_reader.ts';
import { StringExtention } from '../../../../core/helpers/app_helpers.ts';
import { EventModel } from './event_model.ts';

describe('EventModel.fromJson', () => {
  it('gives the defaults for an empty object', () => {
    // The spread copies the instance's own fields into a plain object. A new field with a default
    // must be added to this list, or the test fails.
    expect({ ...EventModel.fromJson({}) }).toEqual({
      channel: '',
      coverPhotoS3Key: '',
      createdAt: '',
      eventId: '',
      expiresAt: null,
      eventDate: null,
      id: '',
      isFacesSupported: false,
      allowEnquiry: null,
      isGuestUploadEnabled: false,
      isPrivateFaces: false,
      isDownloadOff: false,
      isDownloadMyPhotosOff: false,
      isRegistrationRequired: false,
      isWatermarkAllowed: false,
      maxPhotos: 0,
      name: '',
      state: '',
      userId: '',
      facesEnabledAt: null,
      facesExpiresAt: null,
      guestMaxPhotos: null,
      isEventExpired: false,
      isArchived: false,
      isEventDisabled: false,
    });
  });

  it('reads every field under its own key', () => {
    const event = EventModel.fromJson({
      channel: 'ch-1',
      createdAt: '2025-01-01',
      eventId: 'AB12',
      expiresAt: '2026-01-01T00:00:00Z',
      id: 'doc1',
      isFacesSupported: true,
      isDownloadMyPhotosOff: true,
      maxPhotos: 5000,
      guestMaxPhotos: 100,
      isEventDisabled: true,
    });
    // Only the listed fields are compared. isDownloadOff was not sent and is listed as false to
    // show that isDownloadMyPhotosOff does not leak into it.
    expect(event).toMatchObject({
      channel: 'ch-1',
      eventId: 'AB12',
      expiresAt: '2026-01-01T00:00:00Z',
      id: 'doc1',
      isFacesSupported: true,
      isDownloadMyPhotosOff: true,
      isDownloadOff: false,
      maxPhotos: 5000,
      guestMaxPhotos: 100,
      isEventDisabled: true,
    });
  });

  // A cover that is not a text gives an empty URL instead of an error, unlike name, where a number
  // fails. A key ending in a slash names no file and gives an empty URL too.
  it.each([
    { name: 'a key', value: 'ev1/cover.jpg', url: StringExtention.generateNewUrl('ev1/cover.jpg') },
    { name: 'a number', value: 12, url: '' },
    { name: 'null', value: null, url: '' },
    { name: 'an empty text', value: '', url: '' },
    { name: 'a folder', value: 'ev1/', url: '' },
  ])('cover from $name', ({ value, url }) => {
    expect(EventModel.fromJson({ coverPhotoS3Key: value }).coverPhotoS3Key).toBe(url);
  });

  // An absent value must stay null and not become false, because the two mean different things to
  // the enquiry card.
  it.each([
    { name: 'absent', json: {}, allowEnquiry: null },
    { name: 'true', json: { allowEnquiry: true }, allowEnquiry: true },
    { name: 'false', json: { allowEnquiry: false }, allowEnquiry: false },
  ])('allowEnquiry $name', ({ json, allowEnquiry }) => {
    expect(EventModel.fromJson(json).allowEnquiry).toBe(allowEnquiry);
  });

  it.each([
    { name: 'a flag sent as a text', json: { isDownloadOff: 'true' } },
    { name: 'a limit sent as a text', json: { maxPhotos: '10' } },
    { name: 'a name sent as a number', json: { name: 3 } },
  ])('fails on $name', ({ json }) => {
    // The call is wrapped in a function so that expect can catch the error it throws.
    expect(() => EventModel.fromJson(json)).toThrow(ParseError);
  });
});

describe('EventModel.equals', () => {
  const json = { id: 'doc1', eventId: 'AB12', name: 'Wedding', isPrivateFaces: true };

  it('ignores allowEnquiry only', () => {
    // The left event has null here and the right one false, yet they count as equal.
    expect(EventModel.fromJson(json).equals(EventModel.fromJson({ ...json, allowEnquiry: false }))).toBe(true);
    expect(EventModel.fromJson(json).equals(EventModel.fromJson({ ...json, isPrivateFaces: false }))).toBe(false);
    // The left event has no such key, so its default of false is compared with true.
    expect(EventModel.fromJson(json).equals(EventModel.fromJson({ ...json, isEventDisabled: true }))).toBe(false);
  });
});
