/*
 * Holds one followed event and converts it to and from its stored JSON. Reading insists on the
 * identifying texts, the image and the channel, but lets the PIN be null and the flags fall back
 * to false. A new entry can be built through unflagged from little more than a code, a document id
 * and a name. The keys written by toJson are the same ones that fromJson reads, so a field must be
 * added in both.
 */
import { asMap, boolOr, optString, ParseError, type JsonMap } from '../../../../core/helpers/json_reader.ts';

interface LocalEventsModelFields {
  eventCode: string;
  eventDocId: string;
  eventName: string;
  eventImage: string;
  channel: string;
  privatePin: string | null;
  isMuted: boolean;
  isPinVerified: boolean;
  isPrivateFaces: boolean;
  guestRegistered: boolean;
  isRegistrationRequired: boolean;
}

/**
 * Stops the parse with an error naming the key. Only null counts as missing: an empty text passes,
 * which lets entries made by unflagged with an empty image and channel be read back.
 */
function required(map: JsonMap, key: string): string {
  const value = optString(map, key);
  if (value === null) throw new ParseError(`${key} is missing`);
  return value;
}

/** One followed event as kept on the device; the guest's own flags for it live only here. */
export class LocalEventsModel implements LocalEventsModelFields {
  eventCode: string;
  eventDocId: string;
  eventName: string;
  /** An image URL. */
  eventImage: string;
  /** The event's push channel. */
  channel: string;
  /** The PIN that unlocked a private event. */
  privatePin: string | null;
  /**
   * This flag and the four below are plain booleans without a null state; an entry stored without
   * them reads as false.
   */
  isMuted: boolean;
  isPinVerified: boolean;
  isPrivateFaces: boolean;
  guestRegistered: boolean;
  isRegistrationRequired: boolean;

  constructor(fields: LocalEventsModelFields) {
    this.eventCode = fields.eventCode;
    this.eventDocId = fields.eventDocId;
    this.eventName = fields.eventName;
    this.eventImage = fields.eventImage;
    this.channel = fields.channel;
    this.privatePin = fields.privatePin;
    this.isMuted = fields.isMuted;
    this.isPinVerified = fields.isPinVerified;
    this.isPrivateFaces = fields.isPrivateFaces;
    this.guestRegistered = fields.guestRegistered;
    this.isRegistrationRequired = fields.isRegistrationRequired;
  }

  static fromJson(json: unknown): LocalEventsModel {
    const map = asMap(json, 'followed event');
    // One missing required text rejects the whole entry, so no half-filled record comes out of
    // here.
    return new LocalEventsModel({
      eventCode: required(map, 'eventCode'),
      eventDocId: required(map, 'eventDocId'),
      eventName: required(map, 'eventName'),
      eventImage: required(map, 'eventImage'),
      channel: required(map, 'channel'),
      privatePin: optString(map, 'privatePin'),
      isMuted: boolOr(map, 'isMuted', false),
      isPinVerified: boolOr(map, 'isPinVerified', false),
      isPrivateFaces: boolOr(map, 'isPrivateFaces', false),
      guestRegistered: boolOr(map, 'guestRegistered', false),
      isRegistrationRequired: boolOr(map, 'isRegistrationRequired', false),
    });
  }

  /** An entry of the given fields, every flag of the guest's own unset. */
  static unflagged(fields: Pick<LocalEventsModelFields, 'eventCode' | 'eventDocId' | 'eventName'> & Partial<LocalEventsModelFields>): LocalEventsModel {
    // The defaults come first and the given fields are spread over them, so { isMuted: true }
    // changes that flag and leaves the others false. A key passed explicitly as undefined would
    // also replace its default, so leave such a key out.
    return new LocalEventsModel({
      eventImage: '',
      channel: '',
      privatePin: null,
      isMuted: false,
      isPinVerified: false,
      isPrivateFaces: false,
      guestRegistered: false,
      isRegistrationRequired: false,
      ...fields,
    });
  }

  /** The stored form; the PIN is written before the channel. */
  toJson(): Record<string, unknown> {
    // JSON.stringify writes text keys in the order they were added, so moving a line here changes
    // the stored text, though not what fromJson reads from it.
    return {
      eventCode: this.eventCode,
      eventDocId: this.eventDocId,
      eventName: this.eventName,
      eventImage: this.eventImage,
      privatePin: this.privatePin,
      channel: this.channel,
      isMuted: this.isMuted,
      isPinVerified: this.isPinVerified,
      isPrivateFaces: this.isPrivateFaces,
      guestRegistered: this.guestRegistered,
      isRegistrationRequired: this.isRegistrationRequired,
    };
  }
}
