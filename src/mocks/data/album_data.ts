// The stand-in service's albums: pages of photos, admin uploads and admin deletes.
import type { ReceivedRequest } from '../stand_in_state.ts';
import { adminRequests } from './notifications.ts';
import type { SampleAlbum, SampleEvent } from './sample_data.ts';

const scenes = ['a', 'b', 'c', 'd', 'e', 'f'];

/** The most photos one delete may name, as the app also enforces. */
export const maxDeletePhotos = 10;

/** One page of an album as the service sends it. */
export function albumPage(album: SampleAlbum, skip: number, limit: number): Record<string, unknown> {
  return {
    album: { id: album.albumDocId, name: album.name },
    albumPhotoCount: album.photos.length,
    coverPhotoS3Key: album.coverPhotoS3Key,
    photos: album.photos.slice(skip, skip + limit),
  };
}

/** The e-mail address of an admin request, when the client admin approved it for that event. */
export function approvedAdmin(received: ReceivedRequest): string | null {
  const email = received.headers.email ?? '';
  const eventDocId = received.headers.eventdocid ?? '';
  return email !== '' && adminRequests.statusOf(eventDocId, email) === 'approved' ? email : null;
}

let uploaded = 0;

/** An admin's upload lands first in its album. */
export function recordAdminUpload(album: SampleAlbum, eventId: string): void {
  uploaded += 1;
  album.photos.unshift({
    event: eventId,
    id: `${album.albumDocId}-upload-${Date.now()}-${uploaded}`,
    s3FileName: `admin_${uploaded}_${scenes[uploaded % scenes.length]}.jpg`,
    userId: 'photographer-1',
  });
}

/** Removes the named photos from every album of the event; the number removed. */
export function deleteAlbumPhotos(sample: SampleEvent, ids: string[]): number {
  const wanted = new Set(ids);
  let removed = 0;
  for (const album of sample.albums) {
    const before = album.photos.length;
    album.photos = album.photos.filter((photo) => !wanted.has(photo.id));
    removed += before - album.photos.length;
  }
  return removed;
}
