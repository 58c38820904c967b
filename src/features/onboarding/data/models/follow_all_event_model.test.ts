/*
 * Checks the follow-all reply in both directions, from JSON to the model and back. The table pairs
 * each input with the events it should give and the JSON it should write, which keeps a missing
 * list distinct from an empty one.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../../../core/helpers/json_reader.ts';
import { Events, FollowAllEventModel } from './follow_all_event_model.ts';

describe('FollowAllEventModel', () => {
  // A null list is left out of the output, while a missing count is written as null. The count may
  // be a fraction, as 2.5 shows.
  it.each([
    { name: 'a count only', json: { count: 0 }, events: null, written: { count: 0 } },
    { name: 'null events', json: { count: 2.5, events: null }, events: null, written: { count: 2.5 } },
    {
      name: 'a list',
      json: { count: 1, events: [{ docId: 'doc1', eventId: 'AB12', name: 'Wedding' }] },
      events: [['doc1', 'AB12', 'Wedding']],
      written: { count: 1, events: [{ docId: 'doc1', eventId: 'AB12', name: 'Wedding' }] },
    },
    { name: 'an empty list', json: { events: [] }, events: [], written: { count: null, events: [] } },
  ])('$name', ({ json, events, written }) => {
    const reply = FollowAllEventModel.fromJson(json);
    // Optional chaining would give undefined for a missing list, which toEqual does not accept as
    // null.
    expect(reply.events === null ? null : reply.events.map((e) => [e.docId, e.eventId, e.name])).toEqual(events);
    expect(reply.toJson()).toEqual(written);
  });

  it.each([
    { name: 'a count sent as a text', json: { count: '1' } },
    { name: 'an event that is a text', json: { events: ['AB12'] } },
    { name: 'not an object', json: null },
  ])('fails on $name', ({ json }) => {
    expect(() => FollowAllEventModel.fromJson(json)).toThrow(ParseError);
  });

  it('writes an event with its three keys', () => {
    expect(Events.fromJson({ eventId: 'AB12' }).toJson()).toEqual({ docId: null, eventId: 'AB12', name: null });
  });
});
