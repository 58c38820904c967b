// @vitest-environment node
// Node's own FormData and Blob, as the upload body needs.
import { beforeEach, describe, expect, it } from 'vitest';
import type { FormField } from '../../../../core/helpers/form_fields.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { createHttpClient } from '../../../../di/http_client.ts';
import { adminRequests } from '../../../../mocks/data/notifications.ts';
import { standIn, type Misbehaviour } from '../../../../mocks/stand_in_state.ts';
import { awkwardIds } from '../../../../test/awkward_ids.ts';
import { AlbumDataSourceImpl } from './album_datasource_impl.ts';

/**
 * A new client and data source for each call, so no test leans on an instance another one left
 * behind.
 */
const dataSource = () => new AlbumDataSourceImpl(createHttpClient());
/**
 * Three bytes are enough, because the assertions look at the file's name and type and not at the
 * picture.
 */
const photoFile = () => ({ file: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), fileName: 'a.jpg' });

beforeEach(async () => {
  await Prefs().instance();
  await Prefs().setString(PrefKeys.emailId, 'admin@amberleaf.test');
  await Prefs().setString(PrefKeys.eventDocId, 'evt-wedding');
});

describe('AlbumDataSourceImpl.getAlbumDetails', () => {
  it('asks for one page by event, album, offset and size, with no headers of identity, and reads the album', async () => {
    const page = await dataSource().getAlbumDetails('evt-wedding', 'alb-ceremony', '40', '20');
    const [request] = standIn.requestsTo('/album_home');
    expect(request?.query).toEqual({ eventDocId: 'evt-wedding', albumDocId: 'alb-ceremony', skip: '40', limit: '20' });
    // The call passes no headers of its own, so the event and the album travel in the query alone.
    expect(request?.headers.email).toBeUndefined();
    expect(request?.body).toBeUndefined();
    expect(page.right.id).toBe('alb-ceremony');
    expect(page.right.name).toBe('Ceremony');
    // The total has to come from the reply: the model's fallback, the number of photos in this
    // page, would give 20 here.
    expect(page.right.albumPhotoCount).toBe(64);
    // Photo numbers start at 1 while skip starts at 0, so skip 40 with limit 20 gives photos 41 to
    // 60.
    expect(page.right.photos.map((photo) => photo.id)).toEqual(Array.from({ length: 20 }, (_, index) => `alb-ceremony-${41 + index}`));
  });

  it('encodes the values, so an id can never add query keys of its own', async () => {
    // Sent raw, the ampersand would end the album id at "alb-ceremony" and add a second skip of
    // 999 beside the real 0.
    await dataSource().getAlbumDetails('evt-wedding', 'alb-ceremony&skip=999', '0', '20');
    expect(standIn.requestsTo('/album_home')[0]?.query).toEqual({ eventDocId: 'evt-wedding', albumDocId: 'alb-ceremony&skip=999', skip: '0', limit: '20' });
  });

  // The 403 carries the message "No" and still gives FORBIDDEN, because getAlbumDetails does not
  // ask callApi for the server's message. The delete and upload calls do, as their own table
  // shows.
  it.each<{ name: string; misbehaviour: Misbehaviour; error: string }>([
    { name: 'a refusal, whose body is not read', misbehaviour: { status: 403, body: { message: 'No' } }, error: 'FORBIDDEN' },
    { name: 'an empty 200', misbehaviour: { noBody: true }, error: 'Api Return Null Value' },
    { name: 'a broken connection', misbehaviour: { networkError: true }, error: 'No Internet Connection' },
  ])('$name becomes a failure', async ({ misbehaviour, error }) => {
    standIn.failNext('/album_home', misbehaviour);
    const page = await dataSource().getAlbumDetails('evt-wedding', 'alb-ceremony', '0', '20');
    // When the call unexpectedly succeeds, the expression is false and not a string, so the test
    // fails without reading the Left side of a Right.
    expect(page.isLeft && page.left.error).toBe(error);
  });
});

describe('AlbumDataSourceImpl.deleteAlbum and adminUploads', () => {
  it('a delete sends the ids as a bare JSON array with the three identity headers and answers the server message', async () => {
    const deleted = await dataSource().deleteAlbum(['alb-portraits-1', 'alb-portraits-2']);
    const [request] = standIn.requestsTo('/sub_admin_delete_photos');
    expect(request?.method).toBe('PUT');
    expect(request?.body).toEqual(['alb-portraits-1', 'alb-portraits-2']);
    // The recorded header names are in lower case, though the code writes eventDocId and deviceId.
    // Further headers may be present, as only these are matched.
    expect(request?.headers).toMatchObject({ email: 'admin@amberleaf.test', eventdocid: 'evt-wedding', 'content-type': 'application/json' });
    // At least one character must stand before the closing 61, so a device id made of that ending
    // alone would not pass.
    expect(request?.headers.deviceid).toMatch(/.+61$/);
    expect(deleted.right).toBe('2 photos deleted');
  });

  it('an upload sends the form in its order and the album after the identity headers', async () => {
    // A Map keeps its insertion order, and that order is what the recorded form is compared with
    // further down. The number 7 is there to show that it arrives as the text "7".
    const form = new Map<string, FormField>([
      ['uniqueId', 7],
      ['clickedAt', '2026-06-20 15:00:00.000'],
      ['height', '48'],
      ['width', '64'],
      ['file', photoFile()],
    ]);
    const uploaded = await dataSource().adminUploads('alb-reception', form);
    const [request] = standIn.requestsTo('/sub_admin_upload_photos');
    expect(Object.keys(request?.form ?? {})).toEqual(['uniqueId', 'clickedAt', 'height', 'width', 'file']);
    expect(request?.form).toMatchObject({ uniqueId: '7', file: { fileName: 'a.jpg', type: 'image/jpeg' } });
    // Filtered to four names and sorted, so headers added by the transport and the order of the
    // headers play no part in this check.
    expect(Object.keys(request?.headers ?? {}).filter((name) => ['email', 'deviceid', 'eventdocid', 'albumdocid'].includes(name)).sort()).toEqual(['albumdocid', 'deviceid', 'email', 'eventdocid']);
    expect(request?.headers.albumdocid).toBe('alb-reception');
    expect(uploaded.right).toBe('Photo uploaded successfully');
  });

  // The last two texts differ in one capital letter: "wrong" belongs to a refused request without
  // a message, "Wrong" to a 200 whose reply messageOf could not read.
  it.each<{ name: string; misbehaviour: Misbehaviour; error: string }>([
    { name: 'a refusal with a message gives that message', misbehaviour: { status: 403, body: { message: 'Not an admin' } }, error: 'Not an admin' },
    { name: 'a refusal without a message gives the fallback', misbehaviour: { status: 403, body: {} }, error: 'Something Went wrong' },
    { name: 'a 200 reply without "message" is no success', misbehaviour: { status: 200, body: { code: 200 } }, error: 'Something Went Wrong' },
  ])('$name', async ({ misbehaviour, error }) => {
    standIn.failNext('/sub_admin_delete_photos', misbehaviour);
    const deleted = await dataSource().deleteAlbum(['alb-portraits-3']);
    expect(deleted.isLeft && deleted.left.error).toBe(error);
  });

  it('the stand-in refuses a guest who is no approved admin of the event, and an unstored e-mail is left out', async () => {
    await Prefs().setString(PrefKeys.emailId, 'maya@mail.test');
    const deleted = await dataSource().deleteAlbum(['alb-portraits-4']);
    expect(deleted.isLeft && deleted.left.error).toBe('You are not an approved admin of this event');
    await Prefs().remove(PrefKeys.emailId);
    const uploaded = await dataSource().adminUploads('alb-reception', new Map([['file', photoFile()]]));
    expect(uploaded.isLeft && uploaded.left.error).toBe('You are not an approved admin of this event');
    expect(standIn.requestsTo('/sub_admin_upload_photos')[0]?.headers.email).toBeUndefined();
    // Approval is held per event and e-mail address. The address was removed above, so it has to
    // be stored again before the delete that was refused can succeed.
    adminRequests.approve('evt-wedding', 'maya@mail.test');
    await Prefs().setString(PrefKeys.emailId, 'maya@mail.test');
    expect((await dataSource().deleteAlbum(['alb-portraits-4'])).isLeft).toBe(false);
  });
});

describe('ids from the service in the headers', () => {
  it.each(awkwardIds)('a delete and an upload name the event and the album as the app holds them: $name', async ({ id }) => {
    await Prefs().setString(PrefKeys.eventDocId, id);
    await dataSource().deleteAlbum(['p1']);
    await dataSource().adminUploads(id, new Map<string, FormField>([['file', photoFile()]]));
    expect(standIn.requestsTo('/sub_admin_delete_photos')[0]?.headers.eventdocid).toBe(id);
    expect(standIn.requestsTo('/sub_admin_upload_photos')[0]?.headers).toMatchObject({ eventdocid: id, albumdocid: id });
  });
});
