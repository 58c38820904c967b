/*
 * Contract for marking or unmarking photos of one album; the boolean decides which, and a failure
 * is the left side.
 */
import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import type { CommonResponseModel } from '../../../album/data/models/common_reponse_model.ts';

export interface MarkUnMarkFavouriteUseCase {
  markUnMarkFavourite(albumId: string, photoIds: string[], isFavourite: boolean): Promise<Either<Failure, CommonResponseModel>>;
}
