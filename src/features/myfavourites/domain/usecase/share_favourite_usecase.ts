/*
 * Contract for sending the guest's favourites to a photographer's address, with a failure as the
 * left side.
 */
import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import type { CommonResponseModel } from '../../../album/data/models/common_reponse_model.ts';

export interface ShareFavouriteUseCase {
  shareFavourites(photographerEmail: string): Promise<Either<Failure, CommonResponseModel>>;
}
