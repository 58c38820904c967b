/*
 * Checks how a photo's storage key is built from its event and file name, and what happens when
 * either is unusable. It also pins what is written to JSON and which fields decide equality, above
 * all that the favourite flag does not. Expected URLs come from the same helper the model calls.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../../../core/helpers/json_reader.ts';
import { StringExtention } from '../../../../core/helpers/app_helpers.ts';
import { PhotoModel } from './photo_model.ts';

/**
 * The full-size URL passes no width at all; only the thumbnail asks for 480.
 */
const full = (key: string) => StringExtention.generateNewUrl(key);
const thumb = (key: string) => StringExtention.generateNewUrl(key, { pixels: 480 });

describe('PhotoModel.fromJson', () => {
  // The key needs both parts, so one missing part empties both URLs. With an empty file name the
  // key is still built, as 'ev1/', and it is the URL helper that gives the empty text for it.
  it.each([
    {
      name: 'event and file name make the key',
      json: { event: 'ev1', id: 'p1', s3FileName: 'IMG_1.jpg', userId: 'u1' },
      s3FileName: full('ev1/IMG_1.jpg'),
      thumbnailUrl: thumb('ev1/IMG_1.jpg'),
    },
    { name: 'no event', json: { id: 'p1', s3FileName: 'IMG_1.jpg' }, s3FileName: '', thumbnailUrl: '' },
    { name: 'no file name', json: { event: 'ev1', id: 'p1' }, s3FileName: '', thumbnailUrl: '' },
    { name: 'a file name that is not a text', json: { event: 'ev1', s3FileName: 7 }, s3FileName: '', thumbnailUrl: '' },
    { name: 'an empty file name', json: { event: 'ev1', s3FileName: '' }, s3FileName: '', thumbnailUrl: '' },
  ])('$name', ({ json, s3FileName, thumbnailUrl }) => {
    const photo = PhotoModel.fromJson(json);
    expect(photo.s3FileName).toBe(s3FileName);
    expect(photo.thumbnailUrl).toBe(thumbnailUrl);
    // The reply carries no favourite flag, so a freshly read photo starts as not favourite.
    expect(photo.isFavourite).toBe(false);
  });

  // The ids are strict where the file name is lenient: a number as event throws, while a number as
  // file name only empties the URLs.
  it.each([
    { name: 'an event id that is a number', json: { event: 5, s3FileName: 'a.jpg' } },
    { name: 'a photo id that is a number', json: { event: 'ev1', id: 5 } },
    { name: 'a list instead of an object', json: [] },
  ])('fails on $name', ({ json }) => {
    expect(() => PhotoModel.fromJson(json)).toThrow(ParseError);
  });

  it('writes the full-size URL, not the key, and the empty text without an event', () => {
    const photo = PhotoModel.fromJson({ event: 'ev1', id: 'p1', s3FileName: 'IMG_1.jpg', userId: 'u1' });
    // Neither the thumbnail nor the favourite flag is written.
    expect(Object.keys(photo.toJson())).toEqual(['event', 'id', 's3FileName', 'userId']);
    expect(photo.toJson().s3FileName).toBe(full('ev1/IMG_1.jpg'));
    expect(PhotoModel.fromJson({ id: 'p2', s3FileName: 'x.jpg' }).toJson()).toEqual({
      event: null,
      id: 'p2',
      s3FileName: '',
      userId: null,
    });
  });
});

describe('PhotoModel equality and copyWith', () => {
  const json = { event: 'ev1', id: 'p1', s3FileName: 'IMG_1.jpg', userId: 'u1' };

  it('ignores the favourite flag', () => {
    const photo = PhotoModel.fromJson(json);
    const favourite = photo.copyWith({ isFavourite: true });
    expect(favourite.isFavourite).toBe(true);
    expect(favourite.userId).toBe('u1');
    // The thumbnail must be carried over, since the copy no longer has the bare file name to build
    // it from.
    expect(favourite.thumbnailUrl).toBe(photo.thumbnailUrl);
    expect(favourite.equals(photo)).toBe(true);
    // The original stays as it was; copyWith returns a new photo.
    expect(photo.isFavourite).toBe(false);
  });

  // The file case works through the URL: another file name gives another s3FileName, which
  // equality compares.
  it.each([
    { name: 'id', change: { id: 'p2' } },
    { name: 'uploader', change: { userId: 'u2' } },
    { name: 'file', change: { s3FileName: 'IMG_2.jpg' } },
  ])('tells photos apart by $name', ({ change }) => {
    expect(PhotoModel.fromJson(json).equals(PhotoModel.fromJson({ ...json, ...change }))).toBe(false);
  });
});
