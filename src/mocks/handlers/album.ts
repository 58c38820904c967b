/*
 * Serves album pages to callers without an admin check, and lets approved admins delete photos
 * from an event or add one to an album. Requests go through `serve`, which parses and records them
 * before the callback runs. The admin endpoints look up the event before they check the caller, so
 * an unknown event gives 404 even to someone who is no admin. Paging, deleting and recording are
 * left to the album data functions.
 */
import { http, HttpResponse } from 'msw';
import { apiPath, serve } from './respond.ts';
import { findEventByDocId } from '../data/sample_data.ts';
import { albumPage, approvedAdmin, deleteAlbumPhotos, maxDeletePhotos, recordAdminUpload } from '../data/album_data.ts';

const forbidden = () => HttpResponse.json({ message: 'You are not an approved admin of this event' }, { status: 403 });

/**
 * A missing parameter becomes NaN, so it gives the fallback, as do "abc", "-1" and "2.5", while
 * "0" stays 0.
 */
function wholeNumber(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value >= 0 ? value : fallback;
}

/** Album pages for everybody; uploads and deletes only for the event's approved admins. */
export const albumHandlers = [
  http.get(apiPath('/album_home'), ({ request }) =>
    serve(request, '/album_home', ({ query }) => {
      const album = findEventByDocId(query.eventDocId ?? '')?.albums.find((candidate) => candidate.albumDocId === query.albumDocId);
      if (!album) return HttpResponse.json({ message: 'Album not found' }, { status: 404 });
      // The cap applies after parsing: a limit of 250 becomes 100, a missing one 20.
      return HttpResponse.json(albumPage(album, wholeNumber(query.skip, 0), Math.min(wholeNumber(query.limit, 20), 100)));
    }),
  ),
  http.put(apiPath('/sub_admin_delete_photos'), ({ request }) =>
    serve(request, '/sub_admin_delete_photos', (received) => {
      const sample = findEventByDocId(received.headers.eventdocid ?? '');
      if (!sample) return HttpResponse.json({ message: 'Event not found' }, { status: 404 });
      if (approvedAdmin(received) === null) return forbidden();
      const ids = received.body;
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string')) {
        return HttpResponse.json({ message: 'Name the photos to delete' }, { status: 400 });
      }
      // Checked before the delete runs, so an oversized list removes nothing rather than its first
      // part.
      if (ids.length > maxDeletePhotos) return HttpResponse.json({ message: `Cannot delete more than ${maxDeletePhotos} photos at once.` }, { status: 400 });
      return HttpResponse.json({ message: `${deleteAlbumPhotos(sample, ids)} photos deleted` });
    }),
  ),
  http.post(apiPath('/sub_admin_upload_photos'), ({ request }) =>
    serve(request, '/sub_admin_upload_photos', (received) => {
      const sample = findEventByDocId(received.headers.eventdocid ?? '');
      if (!sample) return HttpResponse.json({ message: 'Event not found' }, { status: 404 });
      if (approvedAdmin(received) === null) return forbidden();
      const album = sample.albums.find((candidate) => candidate.albumDocId === received.headers.albumdocid);
      if (!album) return HttpResponse.json({ message: 'Album not found' }, { status: 404 });
      // `serve` records a file part as an object and a text part as a string, so text sent as
      // `file` is refused like a missing one.
      if (typeof received.form?.file !== 'object') return HttpResponse.json({ message: 'No photo' }, { status: 400 });
      recordAdminUpload(album, String(sample.event.id));
      return HttpResponse.json({ message: 'Photo uploaded successfully' });
    }),
  ),
];
