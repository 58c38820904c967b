/*
 * Contract for listing, marking and sharing a guest's favourites. Failures come back as the left
 * side of an Either, so callers check isLeft before using the right side.
 */
import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import type { AlbumModel } from '../../../album/data/models/album_model.ts';
import type { CommonResponseModel } from '../../../album/data/models/common_reponse_model.ts';

export interface FavouriteDataSource {
  getFavourites(): Promise<Either<Failure, AlbumModel[]>>;
  /**
   * One call covers photos of a single album; isFavourite picks between marking and unmarking.
   */
  markUnMarkFavourite(albumId: string, photoIds: string[], isFavourite: boolean): Promise<Either<Failure, CommonResponseModel>>;
  shareFavourites(photographerEmail: string): Promise<Either<Failure, CommonResponseModel>>;
}
