/*
 * Checks that the event home reply is read as a whole, that optional parts fall back to null or an
 * empty list, and that a fault in a nested part fails the entire parse. It also pins that copyWith
 * makes a new record and shares the unchanged parts by reference.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../../../core/helpers/json_reader.ts';
import { AlbumHome, HomeModel } from './home_model.ts';

/**
 * The albums differ on purpose: the first carries id and the second albumDocId, and both must end
 * up in the album's id. The portfolio flag of 0 shows that zero is kept and not taken for a
 * missing value.
 */
const reply = {
  albumHome: { album: { id: 'a0' }, albumPhotoCount: 3, visiblePhotos: [] },
  albums: [{ id: 'a1', name: 'Ceremony' }, { albumDocId: 'a2' }],
  event: { id: 'doc1', eventId: 'AB12', name: 'Wedding' },
  eventPhotoCount: 120,
  guestPhotoCount: 7,
  portfolioEventFlag: 0,
  profile: { companyName: 'Amber Leaf' },
  videoLinks: [{ id: 'v1', link: 'https://youtu.example/v1', name: 'Teaser', thumbnailURL: 'https://img.example/v1.jpg' }],
};

describe('HomeModel.fromJson', () => {
  it('reads the whole event home', () => {
    const home = HomeModel.fromJson(reply);
    expect(home.albumHome).toBeInstanceOf(AlbumHome);
    expect(home.albums?.map((album) => album.id)).toEqual(['a1', 'a2']);
    expect(home.event?.eventId).toBe('AB12');
    expect([home.eventPhotoCount, home.guestPhotoCount, home.portfolioEventFlag]).toEqual([120, 7, 0]);
    expect(home.profile?.companyName).toBe('Amber Leaf');
    // The video in the reply has no videoSource, and the model gives null for it, not undefined.
    expect(home.videoLinks[0].videoSource).toBeNull();
  });

  it.each([
    { name: 'absent', json: {} },
    { name: 'null', json: { videoLinks: null } },
  ])('gives no videos and null parts when they are $name', ({ json }) => {
    const home = HomeModel.fromJson(json);
    expect(home.videoLinks).toEqual([]);
    // Missing albums give null, unlike missing videos, which give an empty list.
    expect([home.albumHome, home.albums, home.event, home.profile, home.guestPhotoCount]).toEqual([null, null, null, null, null]);
  });

  // The album summary cases matter because its values are thrown away after the check, so a failed
  // parse is the only sign that they were looked at. The count of 1.5 is refused because that
  // field must be an integer.
  it.each([
    { name: 'a count sent as a text', json: { eventPhotoCount: '12' } },
    { name: 'a faulty event', json: { event: { isDownloadOff: 'no' } } },
    { name: 'a faulty album', json: { albums: [{ albumPhotoCount: 'many' }] } },
    { name: 'albums as an object', json: { albums: {} } },
    { name: 'an album summary with a faulty count', json: { albumHome: { albumPhotoCount: 1.5 } } },
    { name: 'an album summary with a faulty album', json: { albumHome: { album: { photos: 'x' } } } },
    { name: 'an album summary whose photos are not a list', json: { albumHome: { visiblePhotos: {} } } },
  ])('fails on $name', ({ json }) => {
    expect(() => HomeModel.fromJson(json)).toThrow(ParseError);
  });
});

describe('HomeModel.copyWith', () => {
  it('changes only the guest photo count and shares the rest', () => {
    const home = HomeModel.fromJson(reply);
    const next = home.copyWith({ guestPhotoCount: 8 });
    expect(next).not.toBe(home);
    expect(next.guestPhotoCount).toBe(8);
    expect(home.guestPhotoCount).toBe(7);
    // toBe compares identity, so these lines prove that the nested objects and lists are shared
    // and not rebuilt.
    expect(next.event).toBe(home.event);
    expect(next.albums).toBe(home.albums);
    expect(next.videoLinks).toBe(home.videoLinks);
    expect(next.eventPhotoCount).toBe(120);
  });
});
