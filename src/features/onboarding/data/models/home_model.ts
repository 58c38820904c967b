/*
 * Turns the JSON reply for an event's home into one typed record. HomeModel.fromJson picks the
 * nested parts out of the map and hands each to the fromJson of its own model, so an error thrown
 * by any of them fails the whole reply. Parts that come back null stay null, except the videos,
 * which become an empty list.
 */
import { asMap, optInt, optList, optMap } from '../../../../core/helpers/json_reader.ts';
import { AlbumModel } from '../../../album/data/models/album_model.ts';
import { EventModel } from '../../../home/data/models/event_model.ts';
import { ProfileModel } from './profile_model.ts';
import { VideoLinkModel } from './video_link_model.ts';

/** The album summary of the event home; its parts are checked but nothing reads them. */
export class AlbumHome {
  static fromJson(json: unknown): AlbumHome {
    const map = asMap(json, 'albumHome');
    const album = optMap(map, 'album');
    // The result is dropped; the call matters only for the error it may throw on a malformed
    // album.
    if (album !== null) AlbumModel.fromJson(album);
    optInt(map, 'albumPhotoCount');
    optList(map, 'visiblePhotos');
    // The instance has no fields, so a non-null albumHome says no more than that the reply
    // contained one.
    return new AlbumHome();
  }
}

/**
 * Passing the fields by name keeps the three nullable numbers from being swapped, which their
 * types would not catch.
 */
interface HomeModelFields {
  albumHome: AlbumHome | null;
  albums: AlbumModel[] | null;
  event: EventModel | null;
  eventPhotoCount: number | null;
  guestPhotoCount: number | null;
  portfolioEventFlag: number | null;
  profile: ProfileModel | null;
  videoLinks: VideoLinkModel[];
}

/** The event home reply: the event, its photographer, albums and videos. */
export class HomeModel implements HomeModelFields {
  albumHome: AlbumHome | null;
  albums: AlbumModel[] | null;
  event: EventModel | null;
  eventPhotoCount: number | null;
  guestPhotoCount: number | null;
  portfolioEventFlag: number | null;
  profile: ProfileModel | null;
  videoLinks: VideoLinkModel[];

  constructor(fields: HomeModelFields) {
    this.albumHome = fields.albumHome;
    this.albums = fields.albums;
    this.event = fields.event;
    this.eventPhotoCount = fields.eventPhotoCount;
    this.guestPhotoCount = fields.guestPhotoCount;
    this.portfolioEventFlag = fields.portfolioEventFlag;
    this.profile = fields.profile;
    this.videoLinks = fields.videoLinks;
  }

  static fromJson(json: unknown): HomeModel {
    const map = asMap(json, 'event home');
    const albumHome = optMap(map, 'albumHome');
    const albums = optList(map, 'albums');
    const event = optMap(map, 'event');
    const profile = optMap(map, 'profile');
    // For albums, null and an empty list stay distinct. For videoLinks they do not, so readers can
    // loop over it without a null check.
    return new HomeModel({
      albumHome: albumHome === null ? null : AlbumHome.fromJson(albumHome),
      albums: albums === null ? null : albums.map((item) => AlbumModel.fromJson(item)),
      event: event === null ? null : EventModel.fromJson(event),
      eventPhotoCount: optInt(map, 'eventPhotoCount'),
      guestPhotoCount: optInt(map, 'guestPhotoCount'),
      portfolioEventFlag: optInt(map, 'portfolioEventFlag'),
      profile: profile === null ? null : ProfileModel.fromJson(profile),
      videoLinks: (optList(map, 'videoLinks') ?? []).map((item) => VideoLinkModel.fromJson(item)),
    });
  }

  /** A new record sharing every other field, for when the guest uploads change. */
  copyWith({ guestPhotoCount }: { guestPhotoCount: number | null }): HomeModel {
    // The later key wins over the spread: with 120 event photos and 4 guest photos, copyWith({
    // guestPhotoCount: 5 }) gives 120 and 5. Nested models are shared with the old record, not
    // cloned.
    return new HomeModel({ ...this, guestPhotoCount });
  }
}
