/*
 * Reads a page of guest photos from JSON and writes it back, leaving each photo to PhotoModel in
 * both directions.
 */
import { asMap, optInt, optList, optString } from '../../../../core/helpers/json_reader.ts';
import { PhotoModel } from '../../../onboarding/data/models/photo_model.ts';

/** One page of the guest uploads. */
export class GuestPhotosResponseModel {
  readonly message: string | null;
  /** The event's total number of guest photos, not the size of this page. */
  readonly photoCount: number | null;
  readonly photos: PhotoModel[];

  constructor(message: string | null, photoCount: number | null, photos: PhotoModel[]) {
    this.message = message;
    this.photoCount = photoCount;
    this.photos = photos;
  }

  static fromJson(json: unknown): GuestPhotosResponseModel {
    const map = asMap(json, 'guest photos');
    // An absent list counts as an empty page. An error thrown for one photo is not caught, so it
    // fails the whole page.
    const photos = (optList(map, 'photos') ?? []).map((item) => PhotoModel.fromJson(item));
    return new GuestPhotosResponseModel(optString(map, 'message'), optInt(map, 'photoCount'), photos);
  }

  /**
   * Photos are written through their own toJson, so the result holds plain records, not model
   * instances.
   */
  toJson(): Record<string, unknown> {
    return { message: this.message, photoCount: this.photoCount, photos: this.photos.map((photo) => photo.toJson()) };
  }
}
