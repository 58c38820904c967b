/*
 * Checks how AlbumModel builds one album from the differing reply shapes of the service, and how
 * it compares two albums. Most cases are table rows that pair a JSON shape with the outcome
 * expected, so a new shape is covered by adding a row. The equality cases also build both sides
 * through fromJson, so a change in parsing can show up there too.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../../../core/helpers/json_reader.ts';
import { StringExtention } from '../../../../core/helpers/app_helpers.ts';
import { AlbumModel } from './album_model.ts';

/**
 * Two photos with different ids also differ in file name, because the name is built from the id.
 */
const photo = (id: string) => ({ event: 'ev1', id, s3FileName: `${id}.jpg`, userId: 'u1' });

describe('AlbumModel.fromJson: id and name', () => {
  // The id comes from albumDocId first, then from the nested album when there is one, and from the
  // top level only without a nested album. The last row pins the edge of that rule: a nested album
  // without an id gives null, although the top level carries 'C'.
  it.each([
    { name: 'albumDocId wins over album.id', json: { albumDocId: 'A', album: { id: 'B', name: 'N' } }, id: 'A', title: 'N' },
    { name: 'album wins over top-level', json: { album: { id: 'B', name: 'N' }, id: 'C', name: 'M' }, id: 'B', title: 'N' },
    { name: 'top-level only', json: { id: 'C', name: 'M' }, id: 'C', title: 'M' },
    { name: 'albumDocId null falls back', json: { albumDocId: null, id: 'C', name: 'M' }, id: 'C', title: 'M' },
    { name: 'album null falls back', json: { album: null, id: 'C', name: 'M' }, id: 'C', title: 'M' },
    { name: 'album without an id', json: { album: { name: 'N' }, id: 'C' }, id: null, title: 'N' },
  ])('$name', ({ json, id, title }) => {
    const album = AlbumModel.fromJson(json);
    expect(album.id).toBe(id);
    expect(album.name).toBe(title);
  });
});

describe('AlbumModel.fromJson: photos and count', () => {
  // Without a count, the number of parsed photos is used, so three photos give 3. A count that is
  // sent wins even when it is larger than the page: 250 beside one loaded photo.
  it.each([
    { name: 'no photos, no count', json: {}, photos: 0, count: 0 },
    { name: 'three photos, no count', json: { photos: [photo('a'), photo('b'), photo('c')] }, photos: 3, count: 3 },
    { name: 'a count of the whole album', json: { albumPhotoCount: 250, photos: [photo('a')] }, photos: 1, count: 250 },
    { name: 'null photos', json: { photos: null, albumPhotoCount: null }, photos: 0, count: 0 },
  ])('$name', ({ json, photos, count }) => {
    const album = AlbumModel.fromJson(json);
    expect(album.photos).toHaveLength(photos);
    expect(album.albumPhotoCount).toBe(count);
  });

  it('keeps the first photo apart from the photo list', () => {
    const album = AlbumModel.fromJson({ firstPhoto: photo('f'), photos: [photo('a')] });
    expect(album.firstPhoto?.id).toBe('f');
    expect(album.photos.map((p) => p.id)).toEqual(['a']);
    expect(AlbumModel.fromJson({ firstPhoto: null }).firstPhoto).toBeNull();
  });

  // Null and absent fields are tolerated, but a wrong type is not converted: '3' does not become
  // 3, it ends the whole parse.
  it.each([
    { name: 'a count sent as a text', json: { albumPhotoCount: '3' } },
    { name: 'photos sent as an object', json: { photos: {} } },
    { name: 'a photo that is not an object', json: { photos: ['a.jpg'] } },
    { name: 'an id sent as a number', json: { albumDocId: 4 } },
  ])('fails on $name', ({ json }) => {
    expect(() => AlbumModel.fromJson(json)).toThrow(ParseError);
  });
});

describe('AlbumModel.fromJson: cover', () => {
  // The expected URL of the first row comes from the same generator, so that row checks that the
  // model passes on the key and the size of 1080. An empty key and a folder key are kept as sent
  // but give no URL.
  it.each([
    { name: 'a key', value: 'ev1/cover.jpg', key: 'ev1/cover.jpg', url: StringExtention.generateNewUrl('ev1/cover.jpg', { pixels: 1080 }) },
    { name: 'absent', value: undefined, key: null, url: '' },
    { name: 'null', value: null, key: null, url: '' },
    { name: 'empty', value: '', key: '', url: '' },
    { name: 'a folder', value: 'ev1/', key: 'ev1/', url: '' },
  ])('$name', ({ value, key, url }) => {
    const album = AlbumModel.fromJson({ id: 'a1', coverPhotoS3Key: value });
    expect(album.coverPhotoS3Key).toBe(key);
    expect(album.coverPhotoUrl).toBe(url);
  });
});

describe('AlbumModel.equals', () => {
  const json = { id: 'a1', name: 'Ceremony', firstPhoto: photo('f'), albumPhotoCount: 2, photos: [photo('a'), photo('b')] };

  it('holds for two parses of one reply and ignores the cover', () => {
    expect(AlbumModel.fromJson(json).equals(AlbumModel.fromJson(json))).toBe(true);
    expect(AlbumModel.fromJson(json).equals(AlbumModel.fromJson({ ...json, coverPhotoS3Key: 'ev1/other.jpg' }))).toBe(true);
  });

  // Each change overrides one field of the shared reply. The last row leaves albumPhotoCount at 2,
  // so only the length of the photo list differs.
  it.each([
    { name: 'name', change: { name: 'Party' } },
    { name: 'first photo', change: { firstPhoto: photo('g') } },
    { name: 'missing first photo', change: { firstPhoto: null } },
    { name: 'count', change: { albumPhotoCount: 3 } },
    { name: 'photo order', change: { photos: [photo('b'), photo('a')] } },
    { name: 'photo count in the list', change: { photos: [photo('a')] } },
  ])('tells albums apart by $name', ({ change }) => {
    expect(AlbumModel.fromJson(json).equals(AlbumModel.fromJson({ ...json, ...change }))).toBe(false);
    // Asked from both sides, because equals takes a different branch when its own firstPhoto is
    // null than when only the other album's is.
    expect(AlbumModel.fromJson({ ...json, ...change }).equals(AlbumModel.fromJson(json))).toBe(false);
  });
});
