/*
 * Parses the short details of an event and writes them back under the same key names. Image keys
 * are turned into URLs while parsing, so the storage keys themselves are not kept. The other
 * fields stay nullable texts.
 */
import { asMap, optString } from '../../../../core/helpers/json_reader.ts';
import { StringExtention } from '../../../../core/helpers/app_helpers.ts';

/**
 * Tests the type by hand instead of using optString, so a number or an object gives the empty text
 * and does not throw.
 */
function thumbnailUrl(value: unknown): string {
  return typeof value === 'string' ? StringExtention.generateNewUrl(value, { pixels: 480 }) : '';
}

/** The short details of one followed event, for its card. */
export class EventDetailsModel {
  /** 480-wide image URL, not the key. */
  coverPhotoS3Key: string;
  eventCode: string | null;
  eventDocId: string | null;
  name: string | null;
  /** 480-wide image URL, not the key. */
  profilePhotoS3Key: string;

  constructor(fields: {
    coverPhotoS3Key: string;
    eventCode: string | null;
    eventDocId: string | null;
    name: string | null;
    profilePhotoS3Key: string;
  }) {
    this.coverPhotoS3Key = fields.coverPhotoS3Key;
    this.eventCode = fields.eventCode;
    this.eventDocId = fields.eventDocId;
    this.name = fields.name;
    this.profilePhotoS3Key = fields.profilePhotoS3Key;
  }

  static fromJson(json: unknown): EventDetailsModel {
    const map = asMap(json, 'event details');
    return new EventDetailsModel({
      coverPhotoS3Key: thumbnailUrl(map.coverPhotoS3Key),
      eventCode: optString(map, 'eventCode'),
      eventDocId: optString(map, 'eventDocId'),
      name: optString(map, 'name'),
      profilePhotoS3Key: thumbnailUrl(map.profilePhotoS3Key),
    });
  }

  /**
   * The two image fields hold URLs here, so the output is not valid input for fromJson, which
   * would treat each URL as a storage key.
   */
  toJson(): Record<string, unknown> {
    return {
      coverPhotoS3Key: this.coverPhotoS3Key,
      eventCode: this.eventCode,
      eventDocId: this.eventDocId,
      name: this.name,
      profilePhotoS3Key: this.profilePhotoS3Key,
    };
  }
}
