/*
 * Checks which photos homeFirstPhotos picks, and in which order, for open, paused, expired and
 * archived events. The addresses it returns are decoded back to their storage keys, so the
 * expectations do not depend on the host or path in front of them.
 */
import { describe, expect, it } from 'vitest';
import { HomeModel } from '../../../onboarding/data/models/home_model.ts';
import { homeFirstPhotos } from './home_first_photos.ts';

/**
 * Four albums, one more than the function takes, so the cut after a3 shows.
 */
const albums = ['a1', 'a2', 'a3', 'a4'].map((id) => ({ albumDocId: id, name: id, coverPhotoS3Key: `evt/${id}.jpg` }));

/**
 * An undefined profile gets the default one here, while null stands for an event without a
 * photographer.
 */
function home(eventFields: Record<string, unknown>, profile: Record<string, unknown> | null = { coverImageLink: 'profiles/cover.jpg', profileImageLink: 'profiles/logo.jpg' }) {
  return HomeModel.fromJson({ event: { id: 'evt', eventId: 'WED2026', coverPhotoS3Key: 'evt/event_cover.jpg', ...eventFields }, profile, albums });
}

/** The photo keys of a list of media addresses (each carries its key in base64 JSON). */
function keys(urls: string[]): string[] {
  return urls.map((url) => (JSON.parse(atob(url.slice(url.lastIndexOf('/') + 1))) as { key: string }).key);
}

describe('homeFirstPhotos', () => {
  it.each([
    { name: 'an open event: its cover, the logo and the first three album covers', event: {}, profile: undefined, photos: ['profiles/cover.jpg', 'profiles/logo.jpg', 'evt/a1.jpg', 'evt/a2.jpg', 'evt/a3.jpg'] },
    { name: 'an event without a photographer profile: the event cover and the albums', event: {}, profile: null, photos: ['evt/event_cover.jpg', 'evt/a1.jpg', 'evt/a2.jpg', 'evt/a3.jpg'] },
    { name: 'a paused event: no albums, which it does not show', event: { isEventDisabled: true }, profile: undefined, photos: ['profiles/cover.jpg', 'profiles/logo.jpg'] },
    { name: 'an expired event: no albums either', event: { isEventExpired: true }, profile: undefined, photos: ['profiles/cover.jpg', 'profiles/logo.jpg'] },
    { name: 'an archived event: nothing, it shows only its notice', event: { isArchived: true }, profile: undefined, photos: [] },
  ])('$name', ({ event, profile, photos }) => {
    // The whole list is compared, so an extra, missing or misplaced photo fails the case.
    expect(keys(homeFirstPhotos(home(event, profile)))).toEqual(photos);
  });
});
