import { http, HttpResponse } from 'msw';
import { apiPath, serve } from './respond.ts';
import { findEventByDocId } from '../data/sample_data.ts';
import { recordGuestUpload } from '../data/event_home_data.ts';
import type { ReceivedRequest } from '../stand_in_state.ts';

// Headers arrive lower-cased; the form is already parsed and recorded by `serve`.
function answerUpload(received: ReceivedRequest): Response {
  const sample = findEventByDocId(received.headers.eventdocid ?? '');
  if (!sample) return HttpResponse.json({ message: 'Event not found' }, { status: 404 });
  recordGuestUpload(sample, received);
  return HttpResponse.json({ message: 'Photo uploaded successfully' });
}

/** A guest's photo upload to the event; admin uploads into an album are with the album endpoints. */
export const uploadHandlers = [http.post(apiPath('/guest_upload'), ({ request }) => serve(request, '/guest_upload', (received) => answerUpload(received)))];
