import { afterEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { AppUrls } from '../../../../core/config/app_urls.ts';
import { CustomError } from '../../../../core/helpers/network_error.ts';
import { createHttpClient } from '../../../../di/http_client.ts';
import { server } from '../../../../mocks/node.ts';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { adminRequests } from '../../../../mocks/data/notifications.ts';
import { MoreDataStoreImpl, refusedPinFallback } from './more_datastore_impl.ts';
import { MoreRepositoryImpl } from '../repository_impl/more_repository_impl.ts';
import { VerifyPinUseCaseImpl } from '../../domain/usecase_impl/verify_pin_usecase_impl.ts';
import { CheckAdminPermissionUseCaseImpl } from '../../domain/usecase_impl/check_admin_permission_usecase_impl.ts';
import { SendAdminRequestUseCaseImpl } from '../../domain/usecase_impl/send_admin_request_usecase_impl.ts';

/**
 * Each call builds a new client and data source, so whatever one step remembers for the next is
 * held by the mocked service and not here.
 */
const dataSource = () => new MoreDataStoreImpl(createHttpClient());
const repository = () => new MoreRepositoryImpl(dataSource());

// Without the reset, a request approved in one test would still be approved for the same guest and
// event in a later one.
afterEach(() => adminRequests.reset());

describe('the PIN check', () => {
  it('accepts the private event PIN and refuses another with the service text, through the use case', async () => {
    const useCase = new VerifyPinUseCaseImpl(repository());
    const right = await useCase.verifyPin({ eventDocId: 'evt-private', pin: '4321' });
    expect(right.isLeft).toBe(false);
    expect(right.right.status).toBe('verified');
    const wrong = await useCase.verifyPin({ eventDocId: 'evt-private', pin: '1111' });
    expect(wrong.left).toBeInstanceOf(CustomError);
    expect(wrong.left.error).toBe('Incorrect PIN, please check with the event owner');
    // Index 0 is the first request, the one with the right PIN. The event id and PIN travel as
    // headers, and header names are recorded in lower case, hence eventdocid.
    expect(standIn.requestsTo('/verify_event_permission')[0]?.headers).toMatchObject({ eventdocid: 'evt-private', pin: '4321' });
  });

  // Each row has either "right" or "error", and that decides which assertion runs. The refusal
  // rows fix the order of the texts: "msg", then "message", then the fixed fallback.
  it.each([
    { name: 'a capitalised "VERIFIED" passes unchanged', reply: { status: 'VERIFIED', message: 'ok' }, right: { status: 'VERIFIED', message: 'ok' } },
    { name: 'a verified reply without message gives the empty text', reply: { status: 'verified' }, right: { status: 'verified', message: '' } },
    { name: 'another status prefers "msg"', reply: { status: 'failed', msg: 'Wrong PIN', message: 'other' }, error: 'Wrong PIN' },
    { name: 'another status without "msg" uses "message"', reply: { status: 'failed', message: 'Try again' }, error: 'Try again' },
    { name: 'no status at all uses "message"', reply: { message: 'No such PIN' }, error: 'No such PIN' },
    { name: 'a refusal without any text has a fixed message', reply: { status: 'failed' }, error: refusedPinFallback },
  ])('$name', async ({ reply, right, error }) => {
    server.use(http.post(AppUrls.verifyEventPermission, () => HttpResponse.json(reply)));
    const result = await dataSource().verifyPin({ eventDocId: 'evt-private', pin: '4321' });
    if (right) expect(result.right.toJson()).toEqual(right);
    else expect(result.left.error).toBe(error);
  });

  it('maps an error status by its class, not the body', async () => {
    // The body has a "msg" that a 200 reply would have shown as the refusal text; here the failure
    // must carry the status code instead.
    standIn.failNext('/verify_event_permission', { status: 500, body: { msg: 'hidden' } });
    const result = await dataSource().verifyPin({ eventDocId: 'evt-private', pin: '4321' });
    expect(result.left.errorCode).toBe(500);
  });
});

describe('admin access', () => {
  // Shared by all steps, since the approval below names the same event id and e-mail that the
  // checks send.
  const identity = { email: 'guest@example.test', deviceId: 'device61', eventDocId: 'evt-wedding' };

  it('reads "none", then "requested" after a request, then "approved" once the admin approves', async () => {
    const check = new CheckAdminPermissionUseCaseImpl(repository());
    expect((await check.checkPermissionForEvent(identity)).right).toBe('none');
    const sent = await new SendAdminRequestUseCaseImpl(repository()).sendAdminRequest({
      email: identity.email,
      userName: 'Maya',
      eventDocId: identity.eventDocId,
      action: 'request',
      deviceId: identity.deviceId,
    });
    expect(sent.right.message).toBe('Admin request sent');
    // A new check asks the service again, so the change from "none" can only come from the request
    // sent above.
    expect((await check.checkPermissionForEvent(identity)).right).toBe('requested');
    adminRequests.approve(identity.eventDocId, identity.email);
    expect((await check.checkPermissionForEvent(identity)).right).toBe('approved');
  });

  it('passes the status as the service wrote it and fails on a status that is not text', async () => {
    // The capital letter must survive: this status is handed on untouched, unlike the PIN status,
    // which is compared without regard to case.
    server.use(http.post(AppUrls.checkPermissionForEvent, () => HttpResponse.json({ status: 'Approved' })));
    expect((await dataSource().checkPermissionForEvent(identity)).right).toBe('Approved');
    // The newer handler wins over the one above. A numeric status fails in the parser and must
    // come back as a left, not as a thrown error.
    server.use(http.post(AppUrls.checkPermissionForEvent, () => HttpResponse.json({ status: 1 })));
    expect((await dataSource().checkPermissionForEvent(identity)).isLeft).toBe(true);
  });

  it('sends an absent header value as it is, without inventing one', async () => {
    await dataSource().checkPermissionForEvent({ email: undefined, deviceId: 'device61', eventDocId: 'evt-wedding' });
    const headers = standIn.requestsTo('/check_permission_for_event')[0]?.headers ?? {};
    // The undefined value leaves the header out altogether; it must not arrive as the text
    // "undefined".
    expect(headers.email).toBeUndefined();
    expect(headers.eventdocid).toBe('evt-wedding');
  });
});

describe('the download-all link', () => {
  it.each([
    { name: 'the right PIN of a private event is accepted', pin: '4321', accepted: true },
    { name: 'a wrong PIN is refused', pin: '0000', accepted: false },
  ])('$name', async ({ pin, accepted }) => {
    const result = await dataSource().requestDownloadLink({ email: 'guest@example.test', pin, eventdocid: 'evt-private' });
    expect(result.isLeft).toBe(!accepted);
    // Checked for both rows: the data is sent in the headers, and the body is an empty object.
    expect(standIn.requestsTo('/zip_subscribe')[0]?.body).toEqual({});
  });

  it('takes any 200 as accepted, even without a body', async () => {
    // A successful reply with nothing in it, which callApi reports as a failure and
    // requestDownloadLink turns back into acceptance.
    standIn.failNext('/zip_subscribe', { noBody: true });
    const result = await dataSource().requestDownloadLink({ email: 'guest@example.test', pin: '1234', eventdocid: 'evt-wedding' });
    expect(result.isLeft).toBe(false);
  });
});
