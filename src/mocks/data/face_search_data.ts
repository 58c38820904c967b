// The stand-in's face search: every picture it is sent shows the same guest, who appears in
// every fifth photo of each album of the event.
import type { SampleEvent } from './sample_data.ts';

const maxMatchesPerAlbum = 12;

/** The face id the stand-in gives the guest in an event; the same on every run, so a relaunch finds it again. */
export function faceIdFor(eventDocId: string): string {
  return `face-${eventDocId}`;
}

export function matchedAlbums(sample: SampleEvent): Record<string, unknown>[] {
  return sample.albums
    .map((album) => {
      const photos = album.photos.filter((_, index) => index % 5 === 0).slice(0, maxMatchesPerAlbum);
      return { albumDocId: album.albumDocId, name: album.name, albumPhotoCount: photos.length, photos };
    })
    .filter((album) => album.photos.length > 0);
}

/** What the service answers for a picture in which it finds no face. */
export const noFaceReply = { status: 400, body: { message: 'no face detected in the picture' } } as const;
