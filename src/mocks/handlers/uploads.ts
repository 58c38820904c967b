import { http, HttpResponse } from 'msw';
import { apiPath, serve } from './respond.ts';
import { findEventByDocId } from '../data/sample_data.ts';
import { recordGuestUpload } from '../data/event_home_data.ts';
import type { ReceivedRequest } from '../stand_in_state.ts';

// Headers arrive lower-cased; the form is already parsed and recorded by `serve`.
function answerUpload(received: ReceivedRequest, albumRequired: boolean): Response {
  const sample = findEventByDocId(received.headers.eventdocid ?? '');
  if (!sample) return HttpResponse.json({ message: 'Event not found' }, { status: 404 });
  if (albumRequired && !sample.albums.some((album) => album.albumDocId === received.headers.albumdocid)) {
    return HttpResponse.json({ message: 'Album not found' }, { status: 404 });
  }
  if (!albumRequired) recordGuestUpload(sample, received);
  return HttpResponse.json({ message: 'Photo uploaded successfully' });
}

/** Photo uploads: a guest's to the event, an admin's into an album. */
export const uploadHandlers = [
  http.post(apiPath('/guest_upload'), ({ request }) => serve(request, '/guest_upload', (received) => answerUpload(received, false))),
  http.post(apiPath('/sub_admin_upload_photos'), ({ request }) =>
    serve(request, '/sub_admin_upload_photos', (received) => answerUpload(received, true)),
  ),
];
