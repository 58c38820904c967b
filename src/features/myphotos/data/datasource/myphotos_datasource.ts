/*
 * The contract for finding a guest's photos, either from a selfie or from a face id that the
 * caller does not pass in; failures arrive as values in the Either.
 */
import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import type { SearchPhotosBySelfieResponseModel } from '../models/search_photos_by_selfie_responsemodel.ts';
import type { SelfieSearchRequest } from '../models/selfie_file.ts';

export interface MyPhotosDataSource {
  searchPhotosBySelfie(map: SelfieSearchRequest): Promise<Either<Failure, SearchPhotosBySelfieResponseModel>>;
  searchPhotosByFacId(): Promise<Either<Failure, SearchPhotosBySelfieResponseModel>>;
}
