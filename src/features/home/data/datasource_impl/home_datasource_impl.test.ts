// @vitest-environment node
// Node's own FormData and Blob, as the request body needs; jsdom's do not mix with them.
import { beforeEach, describe, expect, it } from 'vitest';
import { createHttpClient } from '../../../../di/http_client.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { awkwardIds } from '../../../../test/awkward_ids.ts';
import { decodeHeaderValue } from '../../../../core/helpers/header_encoding.ts';
import { eventHomeViewerUrl, HomeDataSourceImpl } from './home_datasource_impl.ts';
import { HomeRepositoryImpl } from '../repository_impl/home_repository_impl.ts';
import { GetHomeViewerUseCaseImpl } from '../../domain/usecase_impl/get_home_viewer_usecase_impl.ts';

const dataSource = () => new HomeDataSourceImpl(createHttpClient());

// The data source calls Prefs().getString without awaiting anything, so the store has to be ready
// before a test writes to it or sends a request.
beforeEach(async () => {
  await Prefs().instance();
});

// The rows fix both the choice of route and the order of the query keys. In the first, the space
// of 'AB 1/2' becomes %20 and its slash %2F, so the code stays one value.
describe('eventHomeViewerUrl', () => {
  it.each([
    { name: 'a code is percent-encoded', query: { eventCode: 'AB 1/2' }, tail: '/event_home_viewer?eventCode=AB%201%2F2&skip=0&limit=50&whitelabelId=whitelabel-61' },
    { name: 'a code with a PIN sends no PIN', query: { eventCode: 'WED2026', pin: '4321' }, tail: '/event_home_viewer?eventCode=WED2026&skip=0&limit=50&whitelabelId=whitelabel-61' },
    { name: 'a document id alone ends after the white-label id', query: { eventDocId: 'evt-1' }, tail: '/event_home_viewer_docid?eventDocId=evt-1&skip=0&limit=50&whitelabelId=whitelabel-61' },
    { name: 'a document id with PIN and skipView', query: { eventDocId: 'evt-1', pin: '4321', skipView: true }, tail: '/event_home_viewer_docid?eventDocId=evt-1&skip=0&limit=50&whitelabelId=whitelabel-61&pin=4321&skipview=true' },
    { name: 'a PIN cannot add query keys', query: { eventDocId: 'evt-1', pin: '1&skipview=true' }, tail: '&pin=1%26skipview%3Dtrue' },
  ])('$name', ({ query, tail }) => {
    // The tail's special characters are escaped so that ? matches itself rather than acting as a
    // pattern. The closing $ makes a further key after the tail fail the row, while the host in
    // front is left open.
    expect(eventHomeViewerUrl(query)).toMatch(new RegExp(`${tail.replace(/[?.*+^$()[\]{}|\\]/g, '\\$&')}$`));
  });
});

describe('HomeDataSourceImpl against the stand-in service', () => {
  it('loads an event home by code and by document id with its PIN', async () => {
    const byCode = await dataSource().getEventHomeViewer({ eventCode: 'WED2026' });
    expect(byCode.isLeft).toBe(false);
    expect(byCode.right.event?.name).toBe('Maya & Leo Wedding');
    // Asking without the PIN is no failure: the reply is a success with an empty album list. The
    // lengths 0 and 1 are therefore what tells locked from unlocked.
    const locked = await dataSource().getEventHomeViewer({ eventDocId: 'evt-private' });
    const unlocked = await dataSource().getEventHomeViewer({ eventDocId: 'evt-private', pin: '4321' });
    expect([locked.right.albums?.length, unlocked.right.albums?.length]).toEqual([0, 1]);
  });

  it('a private event looked up by its code, which carries no PIN, comes with its albums for the app to hide', async () => {
    // The code route adds no PIN to its URL, so the service cannot hold the albums back here as it
    // does for a document id. Hiding them is left to whoever receives the model.
    const byCode = await dataSource().getEventHomeViewer({ eventCode: 'PRIV42' });
    expect(byCode.right.albums?.map((album) => album.name)).toEqual(['Gala Night']);
  });

  // The last two rows succeed as HTTP replies and fail in eventHomeOf, which finds no event. They
  // end as 1000, and the 500 inside the body does not become the error code.
  it.each([
    { name: 'an unknown code is a 404', misbehave: null, code: 404 },
    { name: 'a server error is a 500', misbehave: { status: 500 }, code: 500 },
    { name: 'a reply without body is ApiReturnNull', misbehave: { noBody: true as const }, code: 1002 },
    { name: 'a broken connection is no internet', misbehave: { networkError: true as const }, code: 1001 },
    { name: 'a 200 carrying an error code is a failure', misbehave: { status: 200, body: { code: 500 } }, code: 1000 },
    { name: 'a 200 without its event is a failure', misbehave: { status: 200, body: { profile: { companyName: 'Amber Leaf Studio' }, albums: [] } }, code: 1000 },
  ])('$name', async ({ misbehave, code }) => {
    // The reply has to be armed before the request goes out. Rows with a misbehaviour ask for the
    // valid WED2026, so the failure can come only from the armed reply; the 404 row arms nothing
    // and asks for the unknown NOPE.
    if (misbehave) standIn.failNext('/event_home_viewer', misbehave);
    const result = await dataSource().getEventHomeViewer({ eventCode: misbehave ? 'WED2026' : 'NOPE' });
    expect(result.isLeft).toBe(true);
    expect(result.left.errorCode).toBe(code);
  });

  it('looks up a follow-all code; an empty one has no events', async () => {
    const leaf = await dataSource().getAllEvents('LEAF');
    expect(leaf.right.events?.map((event) => event.eventId)).toEqual(['WED2026', 'PRIV42']);
    // A known code without events is a right side with an empty list, which a caller must tell
    // apart from a failed lookup.
    const empty = await dataSource().getAllEvents('EMPTY');
    expect(empty.right.events).toEqual([]);
  });

  it('pages guest uploads of the stored current event', async () => {
    // getGuestUploadsPhotos takes no event id and reads the stored one, so it must be in Prefs
    // before the call.
    await Prefs().setString(PrefKeys.eventDocId, 'evt-wedding');
    const page = await dataSource().getGuestUploadsPhotos('10', '10');
    expect(page.right.photoCount).toBe(12);
    // The second argument is a page size and the first an offset: of 12 photos, skipping 10 leaves
    // 2, although 10 were asked for.
    expect(page.right.photos).toHaveLength(2);
    expect(standIn.requestsTo('/guest_upload_album')[0]?.query).toMatchObject({ eventDocId: 'evt-wedding', sortBy: '0', skip: '10', limit: '10', consistent: 'true' });
  });

  it('deletes guest photos with the id list as JSON body and the guest headers', async () => {
    await Prefs().setString(PrefKeys.eventDocId, 'evt-wedding');
    await Prefs().setString(PrefKeys.emailId, 'maya@mail.test');
    const result = await dataSource().deleteGuestPhotos(['guest-1', 'guest-2']);
    expect(result.right).toBe('2 photos deleted');
    const received = standIn.requestsTo('/delete_guest_photos')[0];
    // The ids are sent as a string made with JSON.stringify; comparing with an array shows that
    // the service could read it as JSON.
    expect(received?.body).toEqual(['guest-1', 'guest-2']);
    // Header names ignore case and arrive in lower case, so the eventDocId that was sent is looked
    // up as eventdocid.
    expect(received?.headers).toMatchObject({ email: 'maya@mail.test', eventdocid: 'evt-wedding' });
    expect(received?.headers.deviceid).toMatch(/61$/);
  });

  // The second row sets the precedence: "message" wins and "msg" is read only when "message" is
  // absent.
  it.each([
    { name: 'only "msg"', body: { msg: 'gone' }, expected: 'gone' },
    { name: 'both "message" and "msg"', body: { message: 'deleted', msg: 'gone' }, expected: 'deleted' },
  ])('a delete reply with $name gives its text', async ({ body, expected }) => {
    standIn.failNext('/delete_guest_photos', { status: 200, body });
    const result = await dataSource().deleteGuestPhotos(['guest-1']);
    expect(result.right).toBe(expected);
  });

  it('a refused delete carries the server message', async () => {
    // The text of a failure comes from the reply body here because the delete asks callApi for the
    // server's message.
    standIn.failNext('/delete_guest_photos', { status: 403, body: { message: 'Not your photo' } });
    const result = await dataSource().deleteGuestPhotos(['guest-1']);
    expect(result.left.error).toBe('Not your photo');
  });

  it('uploads a guest photo as multipart form with the guest headers', async () => {
    await Prefs().setString(PrefKeys.emailId, 'maya@mail.test');
    await Prefs().setString(PrefKeys.guestName, 'Maya');
    // A form carries text and files, so the number 7 arrives as '7'. The file is recognised by its
    // name and by its size, 3 for the three bytes given.
    const fields = new Map<string, string | number | { file: Blob; fileName: string }>([
      ['uniqueId', 7],
      ['clickedAt', '2026-06-20 15:00:00.000'],
      ['file', { file: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), fileName: 'photo.jpg' }],
    ]);
    const result = await dataSource().guestUploadAlbum(fields, 'evt-wedding');
    expect(result.isLeft).toBe(false);
    const received = standIn.requestsTo('/guest_upload')[0];
    expect(received?.form).toMatchObject({ uniqueId: '7', file: { fileName: 'photo.jpg', size: 3 } });
    expect(received?.headers).toMatchObject({ username: 'Maya', eventdocid: 'evt-wedding' });
  });

  it('a guest name and e-mail in any script reach the service intact', async () => {
    // Cyrillic letters and 李 lie outside ISO-8859-1 and cannot stand in a header as they are, so
    // the test decodes what arrived before it compares.
    await Prefs().setString(PrefKeys.emailId, 'мая@почта.рф');
    await Prefs().setString(PrefKeys.guestName, 'Maya Léa 李');
    const result = await dataSource().guestUploadAlbum(new Map([['uniqueId', 1]]), 'evt-wedding');
    expect(result.isLeft).toBe(false);
    // If no upload arrived, the fallbacks give two empty strings, and the comparison below fails
    // with a readable difference instead of a type error.
    const headers = standIn.requestsTo('/guest_upload')[0]?.headers ?? {};
    expect([decodeHeaderValue(headers.username ?? ''), decodeHeaderValue(headers.email ?? '')]).toEqual(['Maya Léa 李', 'мая@почта.рф']);
  });

  // The upload is given the id as an argument while the delete reads it from Prefs. Both ways have
  // to end in the same header, which is compared here without decoding.
  it.each(awkwardIds)('an upload and a delete name the event as the app holds it: $name', async ({ id }) => {
    await Prefs().setString(PrefKeys.eventDocId, id);
    await dataSource().guestUploadAlbum(new Map([['uniqueId', 1]]), id);
    await dataSource().deleteGuestPhotos(['guest-1']);
    expect([standIn.requestsTo('/guest_upload')[0]?.headers.eventdocid, standIn.requestsTo('/delete_guest_photos')[0]?.headers.eventdocid]).toEqual([id, id]);
  });

  it('an enquiry answered with an empty object is a success', async () => {
    // submitEnquiry does not look into the reply body, so an object without any field is enough
    // for true.
    standIn.failNext('/event/inquiry', { status: 200, body: {} });
    const result = await dataSource().submitEnquiry({ name: 'Maya', message: 'Hello' });
    expect(result.right).toBe(true);
    expect(standIn.requestsTo('/event/inquiry')[0]?.body).toEqual({ name: 'Maya', message: 'Hello' });
  });

  it('the repository and use case hand back a fresh result with the same side', async () => {
    const source = dataSource();
    // The real repository and use case are stacked on the real source, so the 404 has to pass
    // through both layers and still be a left side with its code.
    const useCase = new GetHomeViewerUseCaseImpl(new HomeRepositoryImpl(source));
    const result = await useCase.getEventHomeViewer({ eventCode: 'NOPE' });
    expect(result.isLeft).toBe(true);
    expect(result.left.errorCode).toBe(404);
  });
});
