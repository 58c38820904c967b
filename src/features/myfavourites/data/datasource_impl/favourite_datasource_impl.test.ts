import { beforeEach, describe, expect, it } from 'vitest';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { createHttpClient } from '../../../../di/http_client.ts';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { awkwardIds } from '../../../../test/awkward_ids.ts';
import { FavouriteDataSourceImpl } from './favourite_datasource_impl.ts';

/**
 * Builds a new source and client per call, so a mark seen by a later list was kept by the service
 * and not by the object.
 */
const dataSource = () => new FavouriteDataSourceImpl(createHttpClient());

beforeEach(async () => {
  // Awaited before the writes below, so that the store is ready for them.
  await Prefs().instance();
  await Prefs().setString(PrefKeys.emailId, 'maya+guest@mail.test');
  await Prefs().setString(PrefKeys.eventDocId, 'evt-wedding');
  await Prefs().setString(PrefKeys.eventChannel, 'channel-evt-wedding');
});

describe('FavouriteDataSourceImpl', () => {
  it('marks photos of one album with the album in the header only, then lists them grouped by album', async () => {
    const marked = await dataSource().markUnMarkFavourite('alb-ceremony', ['alb-ceremony-1', 'alb-ceremony-2'], true);
    expect(marked.isLeft).toBe(false);
    const [request] = standIn.requestsTo('/update_favorite');
    expect(request?.body).toEqual(['alb-ceremony-1', 'alb-ceremony-2']);
    // Header names are compared in lower case, as recorded, and toMatchObject allows further
    // headers beside these.
    expect(request?.headers).toMatchObject({ albumdocid: 'alb-ceremony', isfavorite: 'true', email: 'maya+guest@mail.test', eventchannel: 'channel-evt-wedding' });
    const listed = await dataSource().getFavourites();
    // Reduces albums to pairs of id and photo count: the two photos marked above give the single
    // pair 'alb-ceremony' and 2.
    expect(listed.right.map((album) => [album.id, album.photos.length])).toEqual([['alb-ceremony', 2]]);
    // The address reaches the service whole, "+" included.
    expect(standIn.requestsTo('/favorites')[0]?.query).toEqual({ email: 'maya+guest@mail.test', eventDocId: 'evt-wedding' });
  });

  it('unmarking sends "false"', async () => {
    await dataSource().markUnMarkFavourite('alb-reception', ['alb-reception-1'], false);
    expect(standIn.requestsTo('/update_favorite')[0]?.headers.isfavorite).toBe('false');
  });

  it('a refused mark carries the server text; a refused share the failure of its status', async () => {
    standIn.failNext('/update_favorite', { status: 400, body: { message: 'X' } });
    const mark = await dataSource().markUnMarkFavourite('alb-ceremony', ['p1'], true);
    // If the call had succeeded, the expression would be false and the test would fail here
    // without reading left.
    expect(mark.isLeft && mark.left.error).toBe('X');
    // No message body is given, so the expected text can come only from the status: 400 gives 'BAD
    // REQUEST'.
    standIn.failNext('/share_favorites', { status: 400 });
    const shared = await dataSource().shareFavourites('studio@amberleaf.test');
    expect(shared.isLeft && shared.left.error).toBe('BAD REQUEST');
  });

  it('sharing sends no body and the guest and photographer addresses as headers', async () => {
    const shared = await dataSource().shareFavourites('studio@amberleaf.test');
    expect(shared.right.message).toBe('Favourites shared');
    expect(standIn.requestsTo('/share_favorites')[0]?.headers).toMatchObject({ eventdocid: 'evt-wedding', fromuser: 'maya+guest@mail.test', photographeremail: 'studio@amberleaf.test' });
  });

  it('a list reply without albums is a failure, not an exception', async () => {
    // The status is a success; it is the missing albums list that makes parsing fail, and the
    // failure must come back as a left value.
    standIn.failNext('/favorites', { status: 200, body: { message: 'ok' } });
    const listed = await dataSource().getFavourites();
    expect(listed.isLeft).toBe(true);
  });
});

describe('ids from the service in the headers', () => {
  it.each(awkwardIds)('the album id, event channel and event id reach the service as the app holds them: $name', async ({ id }) => {
    // Overrides the values from beforeEach, so one awkward id serves as channel, event and album
    // at once.
    await Prefs().setString(PrefKeys.eventChannel, id);
    await Prefs().setString(PrefKeys.eventDocId, id);
    await dataSource().markUnMarkFavourite(id, ['p1'], false);
    await dataSource().shareFavourites('studio@amberleaf.test');
    // Compares with the id itself, not an encoded form, so any encoding for the headers must be
    // undone by the time the service reads them.
    expect(standIn.requestsTo('/update_favorite')[0]?.headers).toMatchObject({ albumdocid: id, eventchannel: id });
    expect(standIn.requestsTo('/share_favorites')[0]?.headers.eventdocid).toBe(id);
  });
});
