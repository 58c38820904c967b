/*
 * Reads one event out of a service reply into a read-only object and tells whether two such
 * objects match. fromJson gives absent fields a default or null and passes one record to the
 * constructor, which copies it field by field. A new field therefore needs its place in the
 * interface, the class, the constructor and fromJson, and in equalFields as well if a change in it
 * should count as a change of the event.
 */
import { asMap, boolOr, intOr, optBool, optInt, optString, stringOr } from '../../../../core/helpers/json_reader.ts';
import { StringExtention } from '../../../../core/helpers/app_helpers.ts';

/**
 * Names the constructor's arguments, so that the many flags cannot be swapped by position. The
 * class implements it and equalFields takes its keys from it, which lets the compiler find a field
 * left out of the class or misspelt in the list.
 */
interface EventModelFields {
  channel: string;
  coverPhotoS3Key: string;
  createdAt: string;
  eventId: string;
  expiresAt: string | null;
  eventDate: string | null;
  id: string;
  isFacesSupported: boolean;
  allowEnquiry: boolean | null;
  isGuestUploadEnabled: boolean;
  isPrivateFaces: boolean;
  isDownloadOff: boolean;
  isDownloadMyPhotosOff: boolean;
  isRegistrationRequired: boolean;
  isWatermarkAllowed: boolean;
  maxPhotos: number;
  name: string;
  state: string;
  userId: string;
  facesEnabledAt: string | null;
  facesExpiresAt: string | null;
  guestMaxPhotos: number | null;
  isEventExpired: boolean;
  isArchived: boolean;
  isEventDisabled: boolean;
}

/** One event, as the event home reply carries it. */
export class EventModel implements EventModelFields {
  readonly channel: string;
  /** The full-size cover URL, not the storage key. */
  readonly coverPhotoS3Key: string;
  /**
   * Kept as the text the service sent, like the other times here. Nothing is parsed into a Date,
   * so equals can compare them with ===.
   */
  readonly createdAt: string;
  /** The code that guests type. */
  readonly eventId: string;
  /**
   * Null when the reply names no expiry, whereas createdAt falls back to an empty string.
   */
  readonly expiresAt: string | null;
  readonly eventDate: string | null;
  /** The event's document id, sent as "eventDocId". */
  readonly id: string;
  /**
   * Missing in the reply means false, so the feature is on only when the service says so.
   */
  readonly isFacesSupported: boolean;
  /** Only false hides the enquiry card. */
  readonly allowEnquiry: boolean | null;
  readonly isGuestUploadEnabled: boolean;
  /** The albums stay hidden until the event PIN is verified. */
  readonly isPrivateFaces: boolean;
  /**
   * Missing in the reply means false: only an explicit true can say that downloads are off.
   */
  readonly isDownloadOff: boolean;
  readonly isDownloadMyPhotosOff: boolean;
  readonly isRegistrationRequired: boolean;
  readonly isWatermarkAllowed: boolean;
  /**
   * 0 when the reply carries no number, so a missing value and a real 0 look the same.
   * guestMaxPhotos keeps them apart with null.
   */
  readonly maxPhotos: number;
  readonly name: string;
  readonly state: string;
  readonly userId: string;
  /** Set while `isFacesSupported` is false: face recognition has expired. */
  readonly facesEnabledAt: string | null;
  readonly facesExpiresAt: string | null;
  /** Most photos that guests may upload in all. */
  readonly guestMaxPhotos: number | null;
  /**
   * False when the reply leaves it out, as with the two flags below: an event counts as usable
   * unless the service states otherwise.
   */
  readonly isEventExpired: boolean;
  /** The event no longer exists. */
  readonly isArchived: boolean;
  /** Access to the event is paused. */
  readonly isEventDisabled: boolean;

  /**
   * The values are copied one by one, so changing the passed record afterwards does not reach the
   * event.
   */
  constructor(fields: EventModelFields) {
    this.channel = fields.channel;
    this.coverPhotoS3Key = fields.coverPhotoS3Key;
    this.createdAt = fields.createdAt;
    this.eventId = fields.eventId;
    this.expiresAt = fields.expiresAt;
    this.eventDate = fields.eventDate;
    this.id = fields.id;
    this.isFacesSupported = fields.isFacesSupported;
    this.allowEnquiry = fields.allowEnquiry;
    this.isGuestUploadEnabled = fields.isGuestUploadEnabled;
    this.isPrivateFaces = fields.isPrivateFaces;
    this.isDownloadOff = fields.isDownloadOff;
    this.isDownloadMyPhotosOff = fields.isDownloadMyPhotosOff;
    this.isRegistrationRequired = fields.isRegistrationRequired;
    this.isWatermarkAllowed = fields.isWatermarkAllowed;
    this.maxPhotos = fields.maxPhotos;
    this.name = fields.name;
    this.state = fields.state;
    this.userId = fields.userId;
    this.facesEnabledAt = fields.facesEnabledAt;
    this.facesExpiresAt = fields.facesExpiresAt;
    this.guestMaxPhotos = fields.guestMaxPhotos;
    this.isEventExpired = fields.isEventExpired;
    this.isArchived = fields.isArchived;
    this.isEventDisabled = fields.isEventDisabled;
  }

  static fromJson(json: unknown): EventModel {
    const map = asMap(json, 'event');
    // Taken raw because the key has to be turned into a URL. A missing or non-text cover becomes
    // '' before generateNewUrl is reached, so no address is built from nothing.
    const cover = map.coverPhotoS3Key;
    return new EventModel({
      channel: stringOr(map, 'channel', ''),
      coverPhotoS3Key: typeof cover === 'string' ? StringExtention.generateNewUrl(cover) : '',
      createdAt: stringOr(map, 'createdAt', ''),
      eventId: stringOr(map, 'eventId', ''),
      expiresAt: optString(map, 'expiresAt'),
      eventDate: optString(map, 'eventDate'),
      id: stringOr(map, 'id', ''),
      isFacesSupported: boolOr(map, 'isFacesSupported', false),
      allowEnquiry: optBool(map, 'allowEnquiry'),
      isGuestUploadEnabled: boolOr(map, 'isGuestUploadEnabled', false),
      isPrivateFaces: boolOr(map, 'isPrivateFaces', false),
      isDownloadOff: boolOr(map, 'isDownloadOff', false),
      isDownloadMyPhotosOff: boolOr(map, 'isDownloadMyPhotosOff', false),
      isRegistrationRequired: boolOr(map, 'isRegistrationRequired', false),
      isWatermarkAllowed: boolOr(map, 'isWatermarkAllowed', false),
      maxPhotos: intOr(map, 'maxPhotos', 0),
      name: stringOr(map, 'name', ''),
      state: stringOr(map, 'state', ''),
      userId: stringOr(map, 'userId', ''),
      facesEnabledAt: optString(map, 'facesEnabledAt'),
      facesExpiresAt: optString(map, 'facesExpiresAt'),
      guestMaxPhotos: optInt(map, 'guestMaxPhotos'),
      isEventExpired: boolOr(map, 'isEventExpired', false),
      isArchived: boolOr(map, 'isArchived', false),
      isEventDisabled: boolOr(map, 'isEventDisabled', false),
    });
  }

  /** Every field but `allowEnquiry`. */
  equals(other: EventModel | null | undefined): boolean {
    // An absent event equals none, so callers can compare with a home that has no event yet.
    if (other === null || other === undefined) return false;
    // Strict comparison is enough because the listed fields are strings, numbers, booleans or
    // null. Two events parsed from the same reply are equal although they are different objects.
    return equalFields.every((key) => this[key] === other[key]);
  }
}

/**
 * The type checks the spelling of the names but not that the list is complete. A field forgotten
 * here still compiles, and events that differ only in it then pass as equal.
 */
const equalFields: readonly (keyof EventModelFields)[] = [
  'channel',
  'coverPhotoS3Key',
  'createdAt',
  'eventId',
  'expiresAt',
  'eventDate',
  'id',
  'isFacesSupported',
  'isGuestUploadEnabled',
  'isPrivateFaces',
  'isDownloadOff',
  'isDownloadMyPhotosOff',
  'isRegistrationRequired',
  'isWatermarkAllowed',
  'maxPhotos',
  'name',
  'state',
  'userId',
  'facesEnabledAt',
  'facesExpiresAt',
  'guestMaxPhotos',
  'isEventExpired',
  'isArchived',
  'isEventDisabled',
];
