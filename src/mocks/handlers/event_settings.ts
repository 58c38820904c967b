/*
 * Each route passes its request to `serve`, which records it and may return a scripted failure
 * before the callback here runs. The POST callbacks read their input from headers, under
 * lower-case names, not from a body. Routes about one event look it up first, so an unknown event
 * gets a 404 whatever else the request holds. Admin requests go through the shared
 * `adminRequests`, which the permission check asks for a status.
 */
import { http, HttpResponse } from 'msw';
import { apiPath, serve } from './respond.ts';
import { findEventByDocId } from '../data/sample_data.ts';
import { adminRequests, basicDetails, sampleNotifications, samplePosts } from '../data/notifications.ts';

const eventNotFound = () => HttpResponse.json({ message: 'Event not found' }, { status: 404 });
/**
 * Needs a dot with text on both sides after the "@", so "name@host" fails.
 */
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Event cards, admin access, the PIN check, the download-all link and the notifications list. */
export const eventSettingsHandlers = [
  http.get(apiPath('/event/basic-details'), ({ request }) =>
    serve(request, '/event/basic-details', ({ query }) => {
      // Only lookups by "docId" are answered; another identifier type ends in the same 404 as an
      // unknown event.
      const details = query.identifierType === 'docId' ? basicDetails(query.identifier ?? '') : undefined;
      return details ? HttpResponse.json(details) : eventNotFound();
    }),
  ),
  http.post(apiPath('/check_permission_for_event'), ({ request }) =>
    serve(request, '/check_permission_for_event', ({ headers }) => {
      const eventDocId = headers.eventdocid ?? '';
      if (!findEventByDocId(eventDocId)) return eventNotFound();
      return HttpResponse.json({ status: adminRequests.statusOf(eventDocId, headers.email ?? '') });
    }),
  ),
  http.post(apiPath('/admin_request_for_event'), ({ request }) =>
    serve(request, '/admin_request_for_event', ({ headers }) => {
      const eventDocId = headers.eventdocid ?? '';
      if (!findEventByDocId(eventDocId)) return eventNotFound();
      const email = headers.email ?? '';
      // A name of spaces alone trims to nothing and counts as missing.
      if (headers.action !== 'request' || !emailPattern.test(email) || (headers.username ?? '').trim() === '') {
        return HttpResponse.json({ code: 400, message: 'E-mail address and name are required' }, { status: 400 });
      }
      adminRequests.request(eventDocId, email);
      return HttpResponse.json({ code: 200, message: 'Admin request sent' });
    }),
  ),
  http.post(apiPath('/verify_event_permission'), ({ request }) =>
    serve(request, '/verify_event_permission', ({ headers }) => {
      const sample = findEventByDocId(headers.eventdocid ?? '');
      if (!sample) return eventNotFound();
      // Must come before the comparison below: with no PIN on the event and no `pin` header, both
      // sides would be undefined and the request would pass as verified. Failures here are 200
      // replies, told apart by `status` in the body.
      if (sample.pin === undefined) return HttpResponse.json({ status: 'failed', message: 'This event has no PIN' });
      if (headers.pin !== sample.pin) return HttpResponse.json({ status: 'failed', msg: 'Incorrect PIN, please check with the event owner' });
      return HttpResponse.json({ status: 'verified', message: 'PIN verified' });
    }),
  ),
  http.post(apiPath('/zip_subscribe'), ({ request }) =>
    serve(request, '/zip_subscribe', ({ headers }) => {
      const sample = findEventByDocId(headers.eventdocid ?? '');
      if (!sample) return eventNotFound();
      if (!emailPattern.test(headers.email ?? '')) return HttpResponse.json({ message: 'A valid e-mail address is required' }, { status: 400 });
      // Here an event without a PIN lets the request through, and a wrong PIN is a 403.
      if (sample.pin !== undefined && headers.pin !== sample.pin) return HttpResponse.json({ message: 'Incorrect PIN' }, { status: 403 });
      return HttpResponse.json({ message: 'The download link will be e-mailed within an hour' });
    }),
  ),
  http.get(apiPath('/notification_list'), ({ request }) =>
    serve(request, '/notification_list', ({ query, headers }) => {
      if (!headers.deviceid || !headers.whitelabelid) return HttpResponse.json({ message: 'Device unknown' }, { status: 400 });
      // Text that is no number gives NaN, which `|| 0` turns into 0; a negative skip is raised to
      // 0.
      const skip = Math.max(0, Number(query.skip ?? 0) || 0);
      // A limit of 0 is falsy and so becomes 5, while -2 is truthy and is raised to 0, giving an
      // empty page.
      const limit = Math.max(0, Number(query.limit ?? 5) || 5);
      return HttpResponse.json({
        notificationCount: sampleNotifications.length,
        notifications: sampleNotifications.slice(skip, skip + limit),
        posts: samplePosts,
      });
    }),
  ),
];
