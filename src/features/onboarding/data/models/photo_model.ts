/*
 * Describes a photo by its ids and two ready-made image URLs. Reading joins the event and the file
 * name into one storage key and derives both URLs from it. Instances are changed by copying, which
 * is how the favourite flag gets set.
 */
import { asMap, optString } from '../../../../core/helpers/json_reader.ts';
import { StringExtention } from '../../../../core/helpers/app_helpers.ts';

interface PhotoModelFields {
  event: string | null;
  id: string | null;
  /** The full-size image URL, not the storage key. */
  s3FileName: string;
  thumbnailUrl: string;
  isFavourite: boolean;
  userId: string | null;
}

/** One photo of an album, of the guest uploads, of favourites or of a face search. */
export class PhotoModel {
  event: string | null;
  id: string | null;
  s3FileName: string;
  thumbnailUrl: string;
  isFavourite: boolean;
  userId: string | null;

  constructor(fields: PhotoModelFields) {
    this.event = fields.event;
    this.id = fields.id;
    this.s3FileName = fields.s3FileName;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.isFavourite = fields.isFavourite;
    this.userId = fields.userId;
  }

  static fromJson(json: unknown): PhotoModel {
    const map = asMap(json, 'photo');
    const event = optString(map, 'event');
    // Taken from the map as it is; the typeof test below turns a missing or non-text value into a
    // null key.
    const fileName = map.s3FileName;
    // Both parts are needed: event "e1" and file "a.jpg" give "e1/a.jpg", while either one missing
    // gives null and so two empty URLs.
    const key = event !== null && typeof fileName === 'string' ? `${event}/${fileName}` : null;
    // The favourite flag is not read from the reply; it starts as false and is set through
    // copyWith.
    return new PhotoModel({
      event,
      id: optString(map, 'id'),
      s3FileName: key === null ? '' : StringExtention.generateNewUrl(key),
      thumbnailUrl: key === null ? '' : StringExtention.generateNewUrl(key, { pixels: 480 }),
      isFavourite: false,
      userId: optString(map, 'userId'),
    });
  }

  toJson(): Record<string, unknown> {
    // Writes the same four fields that equals compares.
    return { event: this.event, id: this.id, s3FileName: this.s3FileName, userId: this.userId };
  }

  copyWith({ isFavourite }: { isFavourite: boolean }): PhotoModel {
    // The new flag stands after the spread, so it replaces the old one; the current photo is left
    // unchanged.
    return new PhotoModel({ ...this.fields(), isFavourite });
  }

  /** The favourite flag and the thumbnail take no part. */
  equals(other: PhotoModel | null | undefined): boolean {
    if (other === null || other === undefined) return false;
    // Null matches null here, so two photos without an id are equal when the other three fields
    // agree.
    return (
      this.event === other.event && this.id === other.id && this.s3FileName === other.s3FileName && this.userId === other.userId
    );
  }

  private fields(): PhotoModelFields {
    return {
      event: this.event,
      id: this.id,
      s3FileName: this.s3FileName,
      thumbnailUrl: this.thumbnailUrl,
      isFavourite: this.isFavourite,
      userId: this.userId,
    };
  }
}
