/*
 * Describes the face search that takes no picture or id and resolves to a failure or the answer.
 */
import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import type { SearchPhotosBySelfieResponseModel } from '../../data/models/search_photos_by_selfie_responsemodel.ts';

export interface SearchPhotosByFaceIdUseCase {
  searchPhotosByFacId(): Promise<Either<Failure, SearchPhotosBySelfieResponseModel>>;
}
