/*
 * Runs the search by face id by handing the call to the repository and returning its promise as it
 * is, so a rejection reaches the caller too. The provider below builds it around the watched
 * `myPhotosRepository`.
 */
import { autoDisposeProvider } from '../../../../di/provider.ts';
import { myPhotosRepository } from '../../data/repository_impl/myphotos_repository_impl.ts';
import type { MyPhotosRepository } from '../repository/myphotos_repository.ts';
import type { SearchPhotosByFaceIdUseCase } from '../usecase/search_photos_byfaceid_usecase.ts';

export class SearchPhotosByFaceIdUseCaseImpl implements SearchPhotosByFaceIdUseCase {
  constructor(private readonly repository: MyPhotosRepository) {}

  searchPhotosByFacId() {
    return this.repository.searchPhotosByFacId();
  }
}

export const searchPhotosByFaceIdUseCase = autoDisposeProvider<SearchPhotosByFaceIdUseCase>(
  'searchPhotosByFaceIdUseCase',
  (ref) => new SearchPhotosByFaceIdUseCaseImpl(ref.watch(myPhotosRepository)),
);
