/*
 * Contract for reading one page of guest photos; skip and limit travel as text, not as numbers.
 */
import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import type { GuestPhotosResponseModel } from '../../data/models/guest_photos_response_model.ts';

export interface GetGuestPhotosUseCase {
  getGuestUploadsPhotos(skip: string, limit: string): Promise<Either<Failure, GuestPhotosResponseModel>>;
}
