/*
 * Answers the calls a guest makes to get into an event and contribute to it: looking up a code,
 * registering, listing and deleting guest photos, and sending an enquiry. Handlers take their
 * input from the record `serve` builds, with most identifiers coming from lower-cased headers and
 * the rest from the query or body. Registration, device updates and enquiries only return a reply
 * and store nothing here, whereas deleting guest photos goes through `deleteGuestUploads` and
 * reports the number it returns.
 */
import { http, HttpResponse } from 'msw';
import { settings } from '../../core/config/settings.ts';
import { apiPath, serve } from './respond.ts';
import { findEventByDocId } from '../data/sample_data.ts';
import { followAllReply, sampleEventsDocument } from '../data/event_access_data.ts';
import { deleteGuestUploads } from '../data/event_home_data.ts';

const userTypes = ['ORGANISER', 'ATTENDEE_OR_PARTICIPANT', 'FAMILY_AND_FRIENDS', 'JUST_VIEWER'];

/**
 * Gives undefined for an unknown event, which the caller turns into a 404, so an event without
 * photos still gets a normal reply with an empty list.
 */
function guestPhotoPage(eventDocId: string, skip: number, limit: number): Record<string, unknown> | undefined {
  const sample = findEventByDocId(eventDocId);
  if (!sample) return undefined;
  // The count covers the whole collection and not the page: with 25 photos, skip 20 and limit 10
  // return 5 photos and a count of 25.
  return { message: 'Guest photos', photoCount: sample.guestPhotos.length, photos: sample.guestPhotos.slice(skip, skip + limit) };
}

/** Guest photo uploads, unless the upload worker's stand-in already answers them. */
export const guestUploadHandler = http.post(apiPath('/guest_upload'), ({ request }) =>
  serve(request, '/guest_upload', ({ headers }) =>
    findEventByDocId(headers.eventdocid ?? '')
      ? HttpResponse.json({ message: 'Photo uploaded' })
      : HttpResponse.json({ message: 'Event not found' }, { status: 404 }),
  ),
);

/** Joining, registration, device registration, guest uploads and the enquiry form. */
export const eventAccessHandlers = [
  http.get(apiPath('/events_details_by_code'), ({ request }) =>
    serve(request, '/events_details_by_code', ({ query }) => {
      const reply = followAllReply(query.code ?? '');
      return reply ? HttpResponse.json(reply) : HttpResponse.json({ message: 'No such code' }, { status: 404 });
    }),
  ),
  http.post(apiPath('/register_for_event'), ({ request }) =>
    serve(request, '/register_for_event', ({ headers }) => {
      if (!findEventByDocId(headers.eventdocid ?? '')) return HttpResponse.json({ message: 'Event not found' }, { status: 404 });
      // An absent user type becomes an empty string, which is not in the list, so it fails like an
      // unknown one. The match is case-sensitive.
      if (!headers.name || !headers.phone || !userTypes.includes(headers.usertype ?? '')) {
        return HttpResponse.json({ message: 'Name, phone and user type are required' }, { status: 400 });
      }
      return HttpResponse.json({ message: 'Guest registered successfully' });
    }),
  ),
  http.post(apiPath('/upsert_device'), ({ request }) =>
    serve(request, '/upsert_device', () => HttpResponse.json({ code: 200, message: 'Device updated' })),
  ),
  http.get(apiPath('/guest_upload_album'), ({ request }) =>
    serve(request, '/guest_upload_album', ({ query }) => {
      const page = guestPhotoPage(query.eventDocId ?? '', Number(query.skip ?? 0), Number(query.limit ?? 10));
      return page ? HttpResponse.json(page) : HttpResponse.json({ message: 'Event not found' }, { status: 404 });
    }),
  ),
  http.put(apiPath('/delete_guest_photos'), ({ request }) =>
    serve(request, '/delete_guest_photos', ({ body, headers }) => {
      const sample = findEventByDocId(headers.eventdocid ?? '');
      // A body that was not valid JSON arrives as undefined, so it ends here too. An unknown event
      // shares this 400 instead of getting the 404 used by the other endpoints.
      if (!Array.isArray(body) || !sample) {
        return HttpResponse.json({ message: 'Nothing to delete' }, { status: 400 });
      }
      const deleted = deleteGuestUploads(sample, body);
      return HttpResponse.json({ message: `${deleted} photos deleted` });
    }),
  ),
  http.post(apiPath('/event/inquiry'), ({ request }) =>
    serve(request, '/event/inquiry', () => HttpResponse.json({ message: 'Enquiry received' })),
  ),
  guestUploadHandler,
  http.get(settings.sampleEventsUrl, ({ request }) =>
    serve(request, '/sample-events.json', () => HttpResponse.json(sampleEventsDocument)),
  ),
];
