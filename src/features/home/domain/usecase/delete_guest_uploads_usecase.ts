/*
 * Contract for deleting guest photos by id, giving a text or a Failure.
 */
import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';

export interface DeleteGuestUploadsUseCase {
  deleteGuestPhotos(ids: string[]): Promise<Either<Failure, string>>;
}
