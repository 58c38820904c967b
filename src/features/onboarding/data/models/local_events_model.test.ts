/*
 * Checks the stored form of a followed event: what may be missing, what must be there, and that
 * writing and reading give the same entry. Every case starts from one minimal entry that holds
 * just the five required texts.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../../../core/helpers/json_reader.ts';
import { LocalEventsModel } from './local_events_model.ts';

const stored = {
  eventCode: 'AB12',
  eventDocId: 'doc1',
  eventName: 'Wedding',
  eventImage: 'https://media.lumeno.test/x',
  channel: 'ch-1',
};

describe('LocalEventsModel', () => {
  it('reads an entry without flags with all five flags false and no PIN', () => {
    const event = LocalEventsModel.fromJson(stored);
    expect([event.isMuted, event.isPinVerified, event.isPrivateFaces, event.guestRegistered, event.isRegistrationRequired]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(event.privatePin).toBeNull();
  });

  it('writes all eleven keys, the PIN before the channel, and reads them back', () => {
    const event = LocalEventsModel.fromJson({ ...stored, privatePin: '1234', isMuted: true, guestRegistered: true });
    const json = event.toJson();
    // Key order is part of the stored form checked here, and toEqual on the objects would not
    // notice a change in it.
    expect(Object.keys(json)).toEqual([
      'eventCode',
      'eventDocId',
      'eventName',
      'eventImage',
      'privatePin',
      'channel',
      'isMuted',
      'isPinVerified',
      'isPrivateFaces',
      'guestRegistered',
      'isRegistrationRequired',
    ]);
    // Goes through real JSON text, as a plain object would hide values that JSON cannot carry.
    expect(LocalEventsModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(event);
  });

  it('writes a missing PIN as JSON null', () => {
    // JSON.stringify drops undefined but keeps null, so this fails if the PIN ever becomes
    // undefined.
    expect(JSON.stringify(LocalEventsModel.fromJson(stored).toJson())).toContain('"privatePin":null');
  });

  it.each(['eventCode', 'eventDocId', 'eventName', 'eventImage', 'channel'] as const)('fails without %s', (key) => {
    // Works on a copy, because deleting from the shared entry would break the cases that run
    // later.
    const json: Record<string, unknown> = { ...stored };
    delete json[key];
    expect(() => LocalEventsModel.fromJson(json)).toThrow(ParseError);
    // An explicit null counts as missing too.
    expect(() => LocalEventsModel.fromJson({ ...stored, [key]: null })).toThrow(ParseError);
  });

  it('fails on a flag sent as a text', () => {
    // The text 'false' is refused, not converted; as a truthy value it could otherwise pass for
    // true.
    expect(() => LocalEventsModel.fromJson({ ...stored, isMuted: 'false' })).toThrow(ParseError);
  });
});
