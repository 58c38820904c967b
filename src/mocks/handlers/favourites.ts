/*
 * Reading and marking favourites both go through the event home data, keyed by the guest's e-mail
 * address, so a mark made by one request can show in a later list. Sharing only checks its headers
 * and changes nothing.
 */
import { http, HttpResponse } from 'msw';
import { apiPath, serve } from './respond.ts';
import { findEventByDocId } from '../data/sample_data.ts';
import { favouriteAlbums, markFavourites } from '../data/event_home_data.ts';

const addressPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The guest's favourites, kept per e-mail address and event. */
export const favouriteHandlers = [
  http.get(apiPath('/favorites'), ({ request }) =>
    serve(request, '/favorites', ({ query }) => {
      const sample = findEventByDocId(query.eventDocId ?? '');
      if (!sample) return HttpResponse.json({ message: 'Event not found' }, { status: 404 });
      return HttpResponse.json({ albums: favouriteAlbums(sample, query.email ?? '') });
    }),
  ),
  http.post(apiPath('/update_favorite'), ({ request }) =>
    serve(request, '/update_favorite', ({ headers, body }) => {
      // `serve` leaves `body` undefined when the JSON cannot be parsed or the content type is not
      // JSON, so such requests end here too.
      if (!Array.isArray(body) || !headers.albumdocid) return HttpResponse.json({ message: 'Nothing to mark' }, { status: 400 });
      // Only the exact text "true" marks; "True" or a missing header passes false.
      markFavourites(headers.email ?? '', headers.albumdocid, body, headers.isfavorite === 'true');
      return HttpResponse.json({ code: 200, message: 'Favourites updated' });
    }),
  ),
  http.post(apiPath('/share_favorites'), ({ request }) =>
    serve(request, '/share_favorites', ({ headers }) =>
      addressPattern.test(headers.photographeremail ?? '') && headers.fromuser
        ? HttpResponse.json({ code: 200, message: 'Favourites shared' })
        : HttpResponse.json({ message: 'No valid address' }, { status: 400 }),
    ),
  ),
];
