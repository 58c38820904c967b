/*
 * Turns the JSON reply of the notifications service into typed objects and back again. Parsing
 * runs from the outside in: the reply reads its two lists, each notification reads its own
 * payload, and the small readers at the top handle dates, image links and required lists. Absent
 * texts become empty or null, while an unusable date or a missing required part throws a
 * ParseError that ends the parsing of the whole reply. The toJson methods write the parsed values,
 * not the raw input.
 */
import { getValidUrl } from '../../../../core/helpers/app_helpers.ts';
import { asMap, intOr, optList, optString, ParseError, stringOr, type JsonMap } from '../../../../core/helpers/json_reader.ts';

/**
 * Null stands for an absent date only; a present but malformed one throws, so callers can tell the
 * two apart.
 */
function isoDate(json: JsonMap, key: string): Date | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // The Date constructor also accepts loose texts such as "March 5, 2025", so the shape is checked
  // first. Only the start is matched, which leaves room for a time and an offset.
  if (typeof value !== 'string' || !/^\d{4}-\d\d-\d\d/.test(value)) throw new ParseError(`${key} is not an ISO 8601 date`);
  const date = new Date(value);
  // "2025-13-05" has the right shape but no valid month. Without this check the invalid date would
  // only fail later, when toISOString throws.
  if (Number.isNaN(date.getTime())) throw new ParseError(`${key} is not an ISO 8601 date`);
  return date;
}

/**
 * An absent link skips getValidUrl and gives the empty text, which the round image takes as "draw
 * the fallback".
 */
function imageUrl(json: JsonMap, key: string): string {
  const value = optString(json, key);
  return value === null ? '' : getValidUrl(value, { pixels: 200 });
}

/**
 * An empty list is a valid answer and passes; only a null from optList is refused.
 */
function requiredList(json: JsonMap, key: string): unknown[] {
  const list = optList(json, key);
  if (list === null) throw new ParseError(`${key} is missing`);
  return list;
}

export class Payload {
  constructor(
    readonly albumDocId: string | null,
    readonly eventChannel: string,
    readonly profilePic: string,
    /** The text form of whatever the service sent: 2 and "2" both read "2", a missing key "null". */
    readonly type: string,
  ) {}

  static fromJson(json: unknown): Payload {
    const map = asMap(json, 'payload');
    // Read without a typed helper because the value may be a number or a text. A 6 becomes "6",
    // which is the form the icon switch compares with; an object becomes its JSON text.
    const type = map.type;
    return new Payload(
      optString(map, 'albumDocId'),
      stringOr(map, 'eventChannel', ''),
      stringOr(map, 'profilePic', ''),
      type === undefined || type === null ? 'null' : typeof type === 'object' ? JSON.stringify(type) : String(type),
    );
  }

  toJson(): Record<string, unknown> {
    return { albumDocId: this.albumDocId, eventChannel: this.eventChannel, profilePic: this.profilePic, type: this.type };
  }
}

export class NotificationData {
  constructor(
    readonly channel: string,
    readonly createdAt: Date,
    readonly deviceId: string,
    readonly message: string,
    readonly payload: Payload,
    readonly profileImageLink: string,
  ) {}

  static fromJson(json: unknown): NotificationData {
    const map = asMap(json, 'notification');
    // A notification needs its date, unlike a post, so the null that isoDate allows is turned into
    // an error here.
    const createdAt = isoDate(map, 'createdAt');
    if (createdAt === null) throw new ParseError('createdAt is missing');
    if (map.payload === undefined || map.payload === null) throw new ParseError('payload is missing');
    return new NotificationData(
      stringOr(map, 'channel', ''),
      createdAt,
      stringOr(map, 'deviceId', ''),
      stringOr(map, 'message', ''),
      Payload.fromJson(map.payload),
      imageUrl(map, 'profileImageLink'),
    );
  }

  /**
   * The date is written in UTC: one read as 14:07 at +02:00 comes out as 12:07 with a Z.
   */
  toJson(): Record<string, unknown> {
    return {
      channel: this.channel,
      createdAt: this.createdAt.toISOString(),
      deviceId: this.deviceId,
      message: this.message,
      payload: this.payload.toJson(),
      profileImageLink: this.profileImageLink,
    };
  }
}

export class PostData {
  constructor(
    readonly brand: string,
    readonly id: string | null,
    readonly link: string | null,
    readonly profileImage: string,
    readonly createdAt: Date | null,
    readonly notificationText: string,
    readonly postType: string,
    readonly text: string | null,
  ) {}

  /**
   * A post without a date is kept with null, but a malformed date still throws.
   */
  static fromJson(json: unknown): PostData {
    const map = asMap(json, 'post');
    return new PostData(
      stringOr(map, 'brand', ''),
      optString(map, 'id'),
      optString(map, 'link'),
      imageUrl(map, 'profileImage'),
      isoDate(map, 'createdAt'),
      stringOr(map, 'notificationText', ''),
      stringOr(map, 'postType', ''),
      optString(map, 'text'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      brand: this.brand,
      id: this.id,
      link: this.link,
      profileImage: this.profileImage,
      createdAt: this.createdAt?.toISOString() ?? null,
      notificationText: this.notificationText,
      postType: this.postType,
      text: this.text,
    };
  }
}

/** One page of the notifications list, with the posts of the white-label app. */
export class NotificationResponseModel {
  constructor(
    readonly notificationCount: number,
    readonly notifications: NotificationData[],
    readonly posts: PostData[],
  ) {}

  static fromJson(json: unknown): NotificationResponseModel {
    const map = asMap(json, 'notifications reply');
    // A missing count reads as 0, which makes the list provider see no further pages.
    return new NotificationResponseModel(
      intOr(map, 'notificationCount', 0),
      requiredList(map, 'notifications').map((item) => NotificationData.fromJson(item)),
      requiredList(map, 'posts').map((item) => PostData.fromJson(item)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      notificationCount: this.notificationCount,
      notifications: this.notifications.map((item) => item.toJson()),
      posts: this.posts.map((item) => item.toJson()),
    };
  }
}
