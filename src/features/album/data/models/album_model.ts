import { asMap, optInt, optList, optMap, optString } from '../../../../core/helpers/json_reader.ts';
import { StringExtention } from '../../../../core/helpers/app_helpers.ts';
import { PhotoModel } from '../../../onboarding/data/models/photo_model.ts';

interface AlbumModelFields {
  id: string | null;
  name: string | null;
  firstPhoto: PhotoModel | null;
  albumPhotoCount: number | null;
  photos: PhotoModel[];
  coverPhotoS3Key: string | null;
  coverPhotoUrl: string;
}

/** One album of an event with its cover and (a page of) its photos. */
export class AlbumModel {
  id: string | null;
  name: string | null;
  firstPhoto: PhotoModel | null;
  /** The album's total on the server, which may exceed the photos loaded so far. */
  albumPhotoCount: number | null;
  /** Mutable: later pages are appended to it. */
  photos: PhotoModel[];
  coverPhotoS3Key: string | null;
  coverPhotoUrl: string;

  constructor(fields: AlbumModelFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.firstPhoto = fields.firstPhoto;
    this.albumPhotoCount = fields.albumPhotoCount;
    this.photos = fields.photos;
    this.coverPhotoS3Key = fields.coverPhotoS3Key;
    this.coverPhotoUrl = fields.coverPhotoUrl;
  }

  /** Some endpoints nest the album's id and name under "album", some send "albumDocId". */
  static fromJson(json: unknown): AlbumModel {
    const map = asMap(json, 'album');
    const album = optMap(map, 'album');
    const id = optString(map, 'albumDocId') ?? (album !== null ? optString(album, 'id') : optString(map, 'id'));
    const cover = map.coverPhotoS3Key;
    const coverPhotoUrl = typeof cover === 'string' ? StringExtention.generateNewUrl(cover, { pixels: 1080 }) : '';
    const coverPhotoS3Key = optString(map, 'coverPhotoS3Key');
    const name = album !== null ? optString(album, 'name') : optString(map, 'name');
    const firstPhotoJson = optMap(map, 'firstPhoto');
    const firstPhoto = firstPhotoJson === null ? null : PhotoModel.fromJson(firstPhotoJson);
    const photos = (optList(map, 'photos') ?? []).map((item) => PhotoModel.fromJson(item));
    const albumPhotoCount = optInt(map, 'albumPhotoCount') ?? photos.length;
    return new AlbumModel({ id, name, firstPhoto, albumPhotoCount, photos, coverPhotoS3Key, coverPhotoUrl });
  }

  /** The cover takes no part. */
  equals(other: AlbumModel | null | undefined): boolean {
    if (other === null || other === undefined) return false;
    if (this.id !== other.id || this.name !== other.name) return false;
    if (this.firstPhoto === null ? other.firstPhoto !== null : !this.firstPhoto.equals(other.firstPhoto)) return false;
    if (this.albumPhotoCount !== other.albumPhotoCount) return false;
    return this.photos.length === other.photos.length && this.photos.every((photo, index) => photo.equals(other.photos[index]));
  }
}
