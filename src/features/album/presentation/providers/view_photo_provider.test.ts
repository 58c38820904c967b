/*
 * Checks the viewer's state object without rendering anything: the current photo and its favourite
 * mark, the last-page flag, the in-memory favourite albums and the full-screen switch. The
 * favourites tests set favouriteList before calling changeCurrentPhoto, because that call works
 * out the mark by looking the photo id up in that list. They then call toggleFavourite and check
 * both the returned outcome and the album objects, which are edited in place.
 */
import { describe, expect, it } from 'vitest';
import { PhotoModel } from '../../../onboarding/data/models/photo_model.ts';
import { AlbumModel } from '../../data/models/album_model.ts';
import { ViewPhotoProvider } from './view_photo_provider.ts';

const photo = (id: string) => new PhotoModel({ event: 'evt-wedding', id, s3FileName: `https://media.test/${id}`, thumbnailUrl: '', isFavourite: false, userId: null });
const albumOf = (id: string, ids: string[]) => new AlbumModel({ id, name: id, firstPhoto: null, albumPhotoCount: ids.length, photos: ids.map(photo), coverPhotoS3Key: null, coverPhotoUrl: '' });

/** A viewer opened from favourites on `ids[index]` of one favourite album. */
function fromFavourites(ids: string[], index: number) {
  const favourite = albumOf('alb-ceremony', ids);
  const viewer = new ViewPhotoProvider();
  // The same album object goes into the list and into the viewer, as it does when the viewer is
  // opened from favourites, so the returned favourite shows what the toggle removed.
  viewer.favouriteList = [favourite];
  viewer.album = favourite;
  viewer.changeCurrentPhoto(favourite.photos[index] ?? null, index, ids.length);
  return { viewer, favourite };
}

describe('ViewPhotoProvider favourites from the favourites screen', () => {
  // For p1, p2, p3 at index 2, the position is the last of 3, so it steps back to 1; p1 and p2
  // remain and page 1 is p2. At index 0 the position stays 0, where p2 has moved up.
  it.each([
    { name: 'the only photo closes the viewer', ids: ['p1'], index: 0, closeViewer: true, pageIndex: null, next: null },
    { name: 'the last photo moves to the one before', ids: ['p1', 'p2', 'p3'], index: 2, closeViewer: false, pageIndex: 1, next: 'p2' },
    { name: 'any other photo moves to the next', ids: ['p1', 'p2', 'p3'], index: 0, closeViewer: false, pageIndex: 0, next: 'p2' },
  ])('unfavouriting $name', ({ ids, index, closeViewer, pageIndex, next }) => {
    const { viewer, favourite } = fromFavourites(ids, index);
    expect(viewer.toggleFavourite({ isFromFav: true })).toEqual({ closeViewer, pageIndex });
    expect(favourite.photos.map((item) => item.id)).toEqual(ids.filter((_, position) => position !== index));
    // Skipped when the viewer closes, since toggleFavourite then leaves currentPhoto on the
    // removed photo.
    if (next !== null) expect([viewer.currentPhoto?.id, viewer.currentPhoto?.isFavourite]).toEqual([next, true]);
  });
});

describe('ViewPhotoProvider favourites from an album', () => {
  it('marking adds the photo to its source album among the favourites, or a new one; unmarking takes it out and the viewer stays', () => {
    const favourites = [albumOf('alb-reception', ['r1'])];
    const shown = albumOf('alb-ceremony', ['c1', 'c2']);
    const viewer = new ViewPhotoProvider();
    viewer.favouriteList = favourites;
    viewer.album = shown;
    viewer.changeCurrentPhoto(shown.photos[0] ?? null, 0, 2);
    expect(viewer.currentPhoto?.isFavourite).toBe(false);
    // No favourite album holds c1 and none has the id alb-ceremony, so a new album with just c1 is
    // appended.
    expect(viewer.toggleFavourite()).toEqual({ closeViewer: false, pageIndex: null });
    expect(favourites.map((album) => [album.id, album.photos.map((item) => item.id)])).toEqual([
      ['alb-reception', ['r1']],
      ['alb-ceremony', ['c1']],
    ]);
    expect(viewer.currentPhoto?.isFavourite).toBe(true);
    viewer.changeCurrentPhoto(shown.photos[1] ?? null, 1, 2);
    viewer.toggleFavourite();
    // The album made for c1 is now found by its id, so c2 joins it instead of starting a third
    // album.
    expect(favourites[1]?.photos.map((item) => item.id)).toEqual(['c1', 'c2']);
    expect(viewer.toggleFavourite()).toEqual({ closeViewer: false, pageIndex: null });
    viewer.changeCurrentPhoto(shown.photos[0] ?? null, 0, 2);
    // The mark comes from the favourites list, not from the shown album, whose own c1 was built
    // with isFavourite false.
    expect(viewer.currentPhoto?.isFavourite).toBe(true);
    expect(viewer.toggleFavourite()).toEqual({ closeViewer: false, pageIndex: null });
    // The emptied favourite album goes, so no empty tab or card is left behind.
    expect(favourites.map((album) => album.id)).toEqual(['alb-reception']);
  });

  it('the last photo of the album marks the last page', () => {
    const shown = albumOf('alb-ceremony', ['c1', 'c2']);
    const viewer = new ViewPhotoProvider();
    // The count is 2 and the index 1, so 2 === 1 + 1 marks the last page; index 0 does not.
    viewer.changeCurrentPhoto(shown.photos[1] ?? null, 1, 2);
    expect(viewer.isLastPage).toBe(true);
    viewer.changeCurrentPhoto(shown.photos[0] ?? null, 0, 2);
    expect(viewer.isLastPage).toBe(false);
  });
});

describe('ViewPhotoProvider full screen', () => {
  it.each([
    { name: 'exactly 1.0 leaves full screen', scale: 1.0, isFullScreen: false },
    { name: 'the fitted scale enters it', scale: 0.2575, isFullScreen: true },
    { name: 'a zoomed scale enters it', scale: 0.7, isFullScreen: true },
  ])('a pinch ending at $name', ({ scale, isFullScreen }) => {
    const viewer = new ViewPhotoProvider();
    // Starting from the opposite value means a call that changed nothing would fail the test.
    viewer.isFullScreen = !isFullScreen;
    viewer.onScaleEnd(scale);
    expect(viewer.isFullScreen).toBe(isFullScreen);
  });

  it('a tap flips full screen each time', () => {
    const viewer = new ViewPhotoProvider();
    viewer.toggleScreenView();
    expect(viewer.isFullScreen).toBe(true);
    viewer.toggleScreenView();
    expect(viewer.isFullScreen).toBe(false);
  });
});
