/*
 * Answers the app's version check and the requests that open an event, by its code or by its
 * document id, plus its share details. The event handlers look up a sample and shape it with a
 * payload function, and fall back to one shared 404 reply.
 */
import { http, HttpResponse } from 'msw';
import { apiPath, serve } from './respond.ts';
import { findEventByCode, findEventByDocId, homePayload } from '../data/sample_data.ts';
import { standIn } from '../stand_in_state.ts';
import { shareDetailsOf } from '../data/event_home_data.ts';

/**
 * Built anew on each call, because the body of a response can be read only once.
 */
const notFound = () => HttpResponse.json({ message: 'Event not found' }, { status: 404 });

export const eventHomeHandlers = [
  http.get(apiPath('/check_app_v2'), ({ request }) =>
    serve(request, '/check_app_v2', () =>
      HttpResponse.json(standIn.versionCode === null ? { message: 'ok' } : { code: standIn.versionCode, message: 'ok' }),
    ),
  ),
  http.get(apiPath('/event_home_viewer'), ({ request }) =>
    serve(request, '/event_home_viewer', ({ query }) => {
      const sample = findEventByCode(query.eventCode ?? '');
      return sample ? HttpResponse.json(homePayload(sample)) : notFound();
    }),
  ),
  http.get(apiPath('/event_home_viewer_docid'), ({ request }) =>
    serve(request, '/event_home_viewer_docid', ({ query }) => {
      const sample = findEventByDocId(query.eventDocId ?? '');
      // The guest's PIN goes along here, with null for an absent one; the lookup by code passes no
      // PIN option at all.
      return sample ? HttpResponse.json(homePayload(sample, { pin: query.pin ?? null })) : notFound();
    }),
  ),
  http.get(apiPath('/share_detail'), ({ request }) =>
    serve(request, '/share_detail', ({ query }) => {
      const sample = findEventByDocId(query.eventDocId ?? '');
      return sample ? HttpResponse.json(shareDetailsOf(sample)) : notFound();
    }),
  ),
];
