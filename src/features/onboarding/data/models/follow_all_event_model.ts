/*
 * Reads the reply of a follow-all lookup into a count and a list of events, and writes it back.
 * Parsing runs from the outer object down to each event, so one faulty event fails the whole
 * reply.
 */
import { asMap, optList, optNumber, optString } from '../../../../core/helpers/json_reader.ts';

/** One event of a follow-all code. */
export class Events {
  docId: string | null;
  /** The event code. */
  eventId: string | null;
  name: string | null;

  constructor(docId: string | null, eventId: string | null, name: string | null) {
    this.docId = docId;
    this.eventId = eventId;
    this.name = name;
  }

  static fromJson(json: unknown): Events {
    const map = asMap(json, 'event');
    return new Events(optString(map, 'docId'), optString(map, 'eventId'), optString(map, 'name'));
  }

  toJson(): Record<string, unknown> {
    return { docId: this.docId, eventId: this.eventId, name: this.name };
  }
}

/** The reply of a follow-all code lookup. */
export class FollowAllEventModel {
  count: number | null;
  /** Null, not empty, when the reply has no list. */
  events: Events[] | null;

  constructor(count: number | null, events: Events[] | null) {
    this.count = count;
    this.events = events;
  }

  static fromJson(json: unknown): FollowAllEventModel {
    const map = asMap(json, 'follow-all reply');
    // Null and an empty list stay apart: no list gives null, and [] gives [].
    const events = optList(map, 'events');
    return new FollowAllEventModel(optNumber(map, 'count'), events === null ? null : events.map((item) => Events.fromJson(item)));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { count: this.count };
    // The key is added only for a real list, so a reply of { count: 0 } is written back as {
    // count: 0 }, without an events key.
    if (this.events !== null) json.events = this.events.map((event) => event.toJson());
    return json;
  }
}
