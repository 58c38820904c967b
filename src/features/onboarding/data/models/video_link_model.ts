/*
 * Parses one video entry from JSON into a typed object and compares two of them field by field.
 * The factory settles the defaults, and the constructor stores what it is given.
 */
import { asMap, optInt, optString, stringOr } from '../../../../core/helpers/json_reader.ts';

/** One event video. */
export class VideoLinkModel {
  id: string | null;
  link: string;
  name: string;
  /** Used as sent: an image URL, not a storage key. */
  thumbnailURL: string;
  /**
   * Null when the entry has no source; a text here makes `fromJson` throw instead of being
   * converted.
   */
  videoSource: number | null;

  constructor(fields: { id: string | null; link: string; name: string; thumbnailURL: string; videoSource: number | null }) {
    this.id = fields.id;
    this.link = fields.link;
    this.name = fields.name;
    this.thumbnailURL = fields.thumbnailURL;
    this.videoSource = fields.videoSource;
  }

  /**
   * Absent or null texts become '', so callers need no null check for them, while `id` and
   * `videoSource` keep null to mean "not given".
   */
  static fromJson(json: unknown): VideoLinkModel {
    const map = asMap(json, 'video link');
    return new VideoLinkModel({
      id: optString(map, 'id'),
      link: stringOr(map, 'link', ''),
      name: stringOr(map, 'name', ''),
      thumbnailURL: stringOr(map, 'thumbnailURL', ''),
      videoSource: optInt(map, 'videoSource'),
    });
  }

  equals(other: VideoLinkModel | null | undefined): boolean {
    if (other === null || other === undefined) return false;
    return (
      this.id === other.id &&
      this.link === other.link &&
      this.name === other.name &&
      this.thumbnailURL === other.thumbnailURL &&
      this.videoSource === other.videoSource
    );
  }
}
