/*
 * Checks the event details request and its failure results by running the data source against the
 * mock service.
 */
import { describe, expect, it } from 'vitest';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { EventDetailsDataSourceImpl } from './event_details_datasource_impl.ts';

describe('event card details against the stand-in service', () => {
  it('loads the details of a followed event by its document id', async () => {
    const result = await new EventDetailsDataSourceImpl().getEventDetails('evt-wedding');
    expect(result.right.name).toBe('Maya & Leo Wedding');
    expect(result.right.eventCode).toBe('WED2026');
    // The id must travel as identifier, with docId naming its kind.
    expect(standIn.requestsTo('/event/basic-details')[0]?.query).toEqual({ identifier: 'evt-wedding', identifierType: 'docId' });
  });

  it('fails for an unknown event and for a cancelled request', async () => {
    expect((await new EventDetailsDataSourceImpl().getEventDetails('nope')).left.errorCode).toBe(404);
    const controller = new AbortController();
    // Aborted before the call, so the request starts with a cancelled signal; the outcome is a
    // left value, not a thrown error.
    controller.abort();
    expect((await new EventDetailsDataSourceImpl().getEventDetails('evt-wedding', controller.signal)).isLeft).toBe(true);
  });
});
