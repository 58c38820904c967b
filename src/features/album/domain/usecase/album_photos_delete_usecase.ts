/*
 * Contract for deleting photos by id, with a failure returned as a value.
 */
import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';

export interface AlbumPhotosDeleteUseCase {
  /** The server's message on success. */
  deletePhotos(ids: string[]): Promise<Either<Failure, string>>;
}
