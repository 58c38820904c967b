import { asMap, optList, optString } from '../../../../core/helpers/json_reader.ts';
import { AlbumModel } from '../../../album/data/models/album_model.ts';

/** The answer of both face searches: the face id the service found and the albums holding that face. */
export class SearchPhotosBySelfieResponseModel {
  constructor(
    readonly faceId: string | null,
    readonly albums: AlbumModel[],
  ) {}

  static fromJson(json: unknown): SearchPhotosBySelfieResponseModel {
    const map = asMap(json, 'face search reply');
    const albums = (optList(map, 'albums') ?? []).map((item) => AlbumModel.fromJson(item));
    return new SearchPhotosBySelfieResponseModel(optString(map, 'faceId'), albums);
  }

  equals(other: SearchPhotosBySelfieResponseModel | null | undefined): boolean {
    if (!other || this.faceId !== other.faceId || this.albums.length !== other.albums.length) return false;
    return this.albums.every((album, index) => album.equals(other.albums[index]));
  }
}
