/*
 * Checks which address an album's cover takes from the cover key, the cover URL and the first
 * photo. The table covers a filled, an empty and a null key, and a null album.
 */
import { describe, expect, it } from 'vitest';
import { AlbumUtils, type CoverPhotoSource } from './AlbumUtils.ts';

/**
 * Differs from the first photo's address, so the result shows which source was used. The key alone
 * decides: with one set, the cover URL wins although a first photo exists.
 */
const coverUrl = 'https://media.lumeno.test/cover-1080';
const firstPhoto = { s3FileName: 'https://media.lumeno.test/first-full' };

describe('AlbumUtils.getCoverPhoto', () => {
  it.each<{ name: string; album: CoverPhotoSource | null; url: string }>([
    { name: 'its own cover URL', album: { coverPhotoS3Key: 'ev1/cover.jpg', coverPhotoUrl: coverUrl, firstPhoto }, url: coverUrl },
    {
      name: 'the first photo at full size when the cover key is empty',
      album: { coverPhotoS3Key: '', coverPhotoUrl: '', firstPhoto },
      url: firstPhoto.s3FileName,
    },
    {
      name: 'the first photo when there is no cover key',
      album: { coverPhotoS3Key: null, coverPhotoUrl: '', firstPhoto },
      url: firstPhoto.s3FileName,
    },
    { name: 'nothing with an empty cover key and no first photo', album: { coverPhotoS3Key: '', coverPhotoUrl: '', firstPhoto: null }, url: '' },
    { name: 'nothing for no album', album: null, url: '' },
  ])('shows $name', ({ album, url }) => {
    expect(AlbumUtils.getCoverPhoto(album)).toBe(url);
  });
});
