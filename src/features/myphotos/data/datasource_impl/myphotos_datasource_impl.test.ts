// @vitest-environment node
// Node's own FormData and Blob, as the multipart body needs.
import { beforeEach, describe, expect, it } from 'vitest';
import { createHttpClient } from '../../../../di/http_client.ts';
import { MemoryFiles, filesProvider } from '../../../../core/platform/files.ts';
import { freshAppContainer } from '../../../../test/app_container.tsx';
import { analyticsProvider, type AnalyticsParams } from '../../../../core/platform/analytics.ts';
import { RecordingAnalytics } from '../../../../test/fake_ports.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { awkwardIds } from '../../../../test/awkward_ids.ts';
import { faceIdFor, noFaceReply } from '../../../../mocks/data/face_search_data.ts';
import { MyPhotosDataSourceImpl } from './myphotos_datasource_impl.ts';
import { SearchPhotosBySelfieResponseModel } from '../models/search_photos_by_selfie_responsemodel.ts';

/**
 * Each call builds its own client, so no test works with a data source left over from another.
 */
const dataSource = () => new MyPhotosDataSourceImpl(createHttpClient());
/**
 * Points at the recorder's own array, so events logged during a search show up here without any
 * further read from the recorder.
 */
let events: { name: string; params: AnalyticsParams }[];
/**
 * The name carries two extensions, and the upload has to keep both: the multipart test expects
 * selfie_capture_1.jpg.jpeg, not a shortened form.
 */
const selfiePath = '/cache/selfie_capture_1.jpg.jpeg';

let memory: MemoryFiles;

beforeEach(async () => {
  const recorded = new RecordingAnalytics();
  events = recorded.events;
  // The files override reads the variable when the provider is built, not when it is registered.
  // That lets the assignment further down come after this call, as long as nothing uses the files
  // port in between.
  freshAppContainer(filesProvider.overrideWith(() => memory), analyticsProvider.overrideWith(() => recorded));
  await Prefs().instance();
  memory = new MemoryFiles();
  // Seven bytes, which is the size the multipart test expects the service to receive.
  await memory.writeFile(selfiePath, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
});

describe('SearchPhotosBySelfieResponseModel', () => {
  // Absent and null albums both end as an empty list, while an absent face id stays null. A reply
  // without a face id therefore still parses, and rejecting it is left to the callers.
  it.each([
    { name: 'albums absent', json: { faceId: 'f1' }, faceId: 'f1', albums: 0 },
    { name: 'albums null', json: { faceId: 'f1', albums: null }, faceId: 'f1', albums: 0 },
    { name: 'faceId absent', json: { albums: [{ albumDocId: 'a', name: 'A', photos: [] }] }, faceId: null, albums: 1 },
  ])('$name', ({ json, faceId, albums }) => {
    const model = SearchPhotosBySelfieResponseModel.fromJson(json);
    expect([model.faceId, model.albums.length]).toEqual([faceId, albums]);
  });

  it('is equal by face id and albums in order', () => {
    const a = { albumDocId: 'a', name: 'A', photos: [{ event: 'e', id: '1', s3FileName: '1.jpg' }] };
    const b = { albumDocId: 'b', name: 'B', photos: [] };
    const one = SearchPhotosBySelfieResponseModel.fromJson({ faceId: 'f', albums: [a, b] });
    expect(one.equals(SearchPhotosBySelfieResponseModel.fromJson({ faceId: 'f', albums: [a, b] }))).toBe(true);
    // Albums are compared index by index, so the same two albums swapped already differ at index
    // 0.
    expect(one.equals(SearchPhotosBySelfieResponseModel.fromJson({ faceId: 'f', albums: [b, a] }))).toBe(false);
    expect(one.equals(SearchPhotosBySelfieResponseModel.fromJson({ faceId: 'g', albums: [a, b] }))).toBe(false);
  });
});

describe('search by selfie', () => {
  it('sends the picture under its whole file name and the event id as multipart fields', async () => {
    const result = await dataSource().searchPhotosBySelfie({ file: { path: selfiePath }, 'event-doc-id': 'evt-wedding' });
    expect(result.isLeft).toBe(false);
    expect(result.right.faceId).toBe(faceIdFor('evt-wedding'));
    expect(result.right.albums.map((album) => album.id)).toContain('alb-ceremony');
    // The optional chaining below lets a request that never arrived fail as a plain mismatch
    // instead of a type error.
    const received = standIn.requestsTo('/search_photos_by_selfie')[0];
    expect(received?.headers.accept).toBe('application/json');
    // Only the start is matched, because the boundary is made up when the form is encoded.
    expect(received?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The blob is created without a type, so the part arrives under the generic binary type. The
    // event id travels as an ordinary form field, not as a header as in the search by face id.
    expect(received?.form).toEqual({ file: { fileName: 'selfie_capture_1.jpg.jpeg', type: 'application/octet-stream', size: 7 }, 'event-doc-id': 'evt-wedding' });
    // Comparing the whole array also proves that one search logs exactly one event.
    expect(events).toEqual([{ name: 'search_photos_by_selfie_success', params: { type: 'File', 'event-doc-id': 'evt-wedding', response: 'Success', status: 200 } }]);
  });

  // The phrase is looked for before the status is mapped, and with its case. So a 500 with "no
  // face detected" gives 1003, while a 400 with "No face detected" does not contain the phrase and
  // keeps code 400.
  it.each([
    { name: 'the exact phrase in an error reply is NoFaceDetected', reply: noFaceReply, code: 1003, kind: 'NO_FACE_DETECTED' },
    { name: 'the phrase in a server error is NoFaceDetected too', reply: { status: 500, body: { message: 'no face detected' } }, code: 1003, kind: 'NO_FACE_DETECTED' },
    { name: 'a capital N maps by the status', reply: { status: 400, body: { message: 'No face detected' } }, code: 400, kind: 'BAD REQUEST' },
    { name: 'a plain server error is a server error', reply: { status: 500, body: { message: 'disk full at node 7' } }, code: 500, kind: 'SERVER ERROR' },
  ])('$name', async ({ reply, code, kind }) => {
    // Has to come before the search, as it sets the reply for the next request to this path.
    standIn.failNext('/search_photos_by_selfie', reply);
    const result = await dataSource().searchPhotosBySelfie({ file: { path: selfiePath }, 'event-doc-id': 'evt-wedding' });
    expect(result.isLeft).toBe(true);
    expect(result.left.errorCode).toBe(code);
    // Analytics carry the app's name of the failure, never what the service wrote.
    expect(events).toEqual([{ name: 'search_photos_by_selfie_error', params: { type: 'File', 'event-doc-id': 'evt-wedding', response: kind, status: code } }]);
  });

  it('a picture that is not on the device sends nothing and fails', async () => {
    // Only the selfie path was written to memory, so reading the bytes fails inside the send step,
    // before anything is posted. The failure still comes back as a left value and is logged like a
    // failed request.
    const result = await dataSource().searchPhotosBySelfie({ file: { path: '/cache/gone.jpg' }, 'event-doc-id': 'evt-wedding' });
    expect(result.isLeft).toBe(true);
    expect(standIn.requestsTo('/search_photos_by_selfie')).toHaveLength(0);
    expect(events.map((event) => event.name)).toEqual(['search_photos_by_selfie_error']);
  });

  it('a 200 reply that is not a face search answer is a failure, not an exception', async () => {
    // The missing albums would be accepted; it is the numeric face id that the reader refuses. The
    // status is 200, so the failure comes from parsing and not from the request.
    standIn.failNext('/search_photos_by_selfie', { status: 200, body: { faceId: 7 } });
    const result = await dataSource().searchPhotosBySelfie({ file: { path: selfiePath }, 'event-doc-id': 'evt-wedding' });
    expect(result.isLeft).toBe(true);
  });
});

describe('search by face id', () => {
  it('sends the face id stored for the current event and the event id as headers', async () => {
    await Prefs().setString(PrefKeys.eventDocId, 'evt-wedding');
    await Prefs().setString(`${PrefKeys.faceId}evt-wedding`, faceIdFor('evt-wedding'));
    // A second event's face id is stored too, so the test fails if the lookup ignores the current
    // event.
    await Prefs().setString(`${PrefKeys.faceId}evt-private`, 'someone-else');
    const result = await dataSource().searchPhotosByFacId();
    expect(result.right.albums.length).toBeGreaterThan(0);
    const received = standIn.requestsTo('/search_photos_by_faceid')[0];
    expect(received?.headers).toMatchObject({ 'face-id': faceIdFor('evt-wedding'), 'event-doc-id': 'evt-wedding', accept: 'application/json' });
    expect(events).toEqual([{ name: 'search_photos_by_faceid_success', params: { type: 'Face-id', 'event-doc-id': 'evt-wedding', response: 'Success', status: 200 } }]);
  });

  // One id plays three parts here: current event, suffix of the preference key and stored face id.
  // Whatever characters it holds must survive the storage key as well as both headers.
  it.each(awkwardIds)('sends the face id and event id as the app holds them: $name', async ({ id }) => {
    await Prefs().setString(PrefKeys.eventDocId, id);
    await Prefs().setString(`${PrefKeys.faceId}${id}`, id);
    await dataSource().searchPhotosByFacId();
    expect(standIn.requestsTo('/search_photos_by_faceid')[0]?.headers).toMatchObject({ 'face-id': id, 'event-doc-id': id });
  });

  it('with no face id stored still asks, without the face-id header', async () => {
    await Prefs().setString(PrefKeys.eventDocId, 'evt-wedding');
    // The lookup finds nothing, the header is left out, and the service's answer decides the
    // outcome: an error logged as NOT FOUND.
    const result = await dataSource().searchPhotosByFacId();
    expect(result.isLeft).toBe(true);
    const received = standIn.requestsTo('/search_photos_by_faceid')[0];
    expect(received?.headers['face-id']).toBeUndefined();
    expect(events.map((event) => [event.name, event.params.response])).toEqual([['search_photos_by_faceid_error', 'NOT FOUND']]);
  });

  it('an error reply that says no face is not NoFaceDetected here', async () => {
    await Prefs().setString(PrefKeys.eventDocId, 'evt-wedding');
    // The same reply gives 1003 in the selfie search. The search by face id passes no check for
    // the phrase, so the status of the reply, 400, remains the code.
    standIn.failNext('/search_photos_by_faceid', noFaceReply);
    expect((await dataSource().searchPhotosByFacId()).left.errorCode).toBe(400);
  });
});
