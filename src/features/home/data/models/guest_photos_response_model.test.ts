/*
 * Tests reading a page of guest photos and writing it back, including absent keys and a total of
 * the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../../../core/helpers/json_reader.ts';
import { GuestPhotosResponseModel } from './guest_photos_response_model.ts';

const photo = { event: 'ev1', id: 'g1', s3FileName: 'g1.jpg', userId: 'u1' };

describe('GuestPhotosResponseModel', () => {
  // The first row has a total of 42 with one photo, so the total cannot come from the list's
  // length. An absent total is null, not 0.
  it.each([
    { name: 'a page', json: { message: 'ok', photoCount: 42, photos: [photo] }, count: 42, photos: 1 },
    { name: 'no photos key', json: { photoCount: 42 }, count: 42, photos: 0 },
    { name: 'nothing', json: {}, count: null, photos: 0 },
  ])('$name', ({ json, count, photos }) => {
    const page = GuestPhotosResponseModel.fromJson(json);
    expect(page.photoCount).toBe(count);
    expect(page.photos).toHaveLength(photos);
  });

  it('writes each photo with its URL', () => {
    const page = GuestPhotosResponseModel.fromJson({ message: 'ok', photoCount: 1, photos: [photo] });
    // The expected entry comes from the parsed photo itself, so only the page's own keys are fixed
    // here.
    expect(page.toJson()).toEqual({ message: 'ok', photoCount: 1, photos: [page.photos[0].toJson()] });
  });

  it('fails on a total sent as a text', () => {
    expect(() => GuestPhotosResponseModel.fromJson({ photoCount: '1' })).toThrow(ParseError);
  });
});
