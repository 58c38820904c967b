/*
 * Finds a guest's photos in an event, first from a selfie and later from the face id that the
 * first search returned. Both handlers derive the id from the event's document id with
 * `faceIdFor`, so no search result has to be stored between the calls.
 */
import { http, HttpResponse } from 'msw';
import { apiPath, serve } from './respond.ts';
import { findEventByDocId } from '../data/sample_data.ts';
import { faceIdFor, matchedAlbums } from '../data/face_search_data.ts';

/** Face search by selfie and by stored face id; a test makes a search fail with `standIn.failNext`. */
export const faceSearchHandlers = [
  http.post(apiPath('/search_photos_by_selfie'), ({ request }) =>
    serve(request, '/search_photos_by_selfie', ({ form }) => {
      const eventDocId = typeof form?.['event-doc-id'] === 'string' ? form['event-doc-id'] : '';
      const file = form?.file;
      // The size is the one `serve` noted while parsing the form. This check comes before the
      // event lookup, so an empty picture gives 400 even for an unknown event.
      if (typeof file !== 'object' || file.size === 0) return HttpResponse.json({ message: 'No picture' }, { status: 400 });
      const sample = findEventByDocId(eventDocId);
      if (!sample) return HttpResponse.json({ message: 'Event not found' }, { status: 404 });
      return HttpResponse.json({ faceId: faceIdFor(eventDocId), albums: matchedAlbums(sample) });
    }),
  ),
  http.get(apiPath('/search_photos_by_faceid'), ({ request }) =>
    serve(request, '/search_photos_by_faceid', ({ headers }) => {
      const eventDocId = headers['event-doc-id'] ?? '';
      const sample = findEventByDocId(eventDocId);
      if (!sample) return HttpResponse.json({ message: 'Event not found' }, { status: 404 });
      // Accepts just the id that a selfie search in this same event hands out.
      if (headers['face-id'] !== faceIdFor(eventDocId)) return HttpResponse.json({ message: 'Face not found' }, { status: 404 });
      return HttpResponse.json({ faceId: faceIdFor(eventDocId), albums: matchedAlbums(sample) });
    }),
  ),
];
