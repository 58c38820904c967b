/*
 * Checks how an event details reply becomes a model and is written out again. The expected URLs
 * come from the same helper that the model uses, so these tests pin the key and the width passed
 * to it, not the URL format.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../../../core/helpers/json_reader.ts';
import { StringExtention } from '../../../../core/helpers/app_helpers.ts';
import { EventDetailsModel } from './event_details_model.ts';

describe('EventDetailsModel', () => {
  it('turns both image keys into 480-wide URLs and writes the five keys in order', () => {
    const details = EventDetailsModel.fromJson({
      coverPhotoS3Key: 'ev1/cover.jpg',
      eventCode: 'AB12',
      eventDocId: 'doc1',
      name: 'Wedding',
      profilePhotoS3Key: 'u1/me.jpg',
    });
    expect(details.toJson()).toEqual({
      coverPhotoS3Key: StringExtention.generateNewUrl('ev1/cover.jpg', { pixels: 480 }),
      eventCode: 'AB12',
      eventDocId: 'doc1',
      name: 'Wedding',
      profilePhotoS3Key: StringExtention.generateNewUrl('u1/me.jpg', { pixels: 480 }),
    });
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(details.toJson())).toEqual(['coverPhotoS3Key', 'eventCode', 'eventDocId', 'name', 'profilePhotoS3Key']);
  });

  // A mistyped image key is treated like an absent one, while a mistyped name fails the whole
  // parse.
  it.each([
    { name: 'absent', json: {} },
    { name: 'not texts', json: { coverPhotoS3Key: 1, profilePhotoS3Key: {} } },
  ])('gives empty image URLs when the keys are $name', ({ json }) => {
    const details = EventDetailsModel.fromJson(json);
    expect([details.coverPhotoS3Key, details.profilePhotoS3Key]).toEqual(['', '']);
  });

  it('fails on a name that is not a text', () => {
    expect(() => EventDetailsModel.fromJson({ name: 1 })).toThrow(ParseError);
  });
});
