/*
 * Contract for loading the guest's favourites grouped by album, with a failure as the left side.
 */
import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import type { AlbumModel } from '../../../album/data/models/album_model.ts';

export interface GetFavouriteUseCase {
  getFavourites(): Promise<Either<Failure, AlbumModel[]>>;
}
