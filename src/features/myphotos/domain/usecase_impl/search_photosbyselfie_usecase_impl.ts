/*
 * Runs the selfie search by passing the picture and the event id on to the repository as one
 * request. Nothing is checked here, so a request whose `file` is undefined goes on as well. The
 * provider below builds it around the watched `myPhotosRepository`.
 */
import { autoDisposeProvider } from '../../../../di/provider.ts';
import type { SelfieSearchRequest } from '../../data/models/selfie_file.ts';
import { myPhotosRepository } from '../../data/repository_impl/myphotos_repository_impl.ts';
import type { MyPhotosRepository } from '../repository/myphotos_repository.ts';
import type { SearchPhotosBySelfieUseCase } from '../usecase/search_photosbyselfie_usecase.ts';

export class SearchPhotosBySelfieUseCaseImpl implements SearchPhotosBySelfieUseCase {
  constructor(private readonly repository: MyPhotosRepository) {}

  searchPhotosBySelfie(map: SelfieSearchRequest) {
    return this.repository.searchPhotosBySelfie(map);
  }
}

export const searchPhotosBySelfieUseCase = autoDisposeProvider<SearchPhotosBySelfieUseCase>(
  'searchPhotosBySelfieUseCase',
  (ref) => new SearchPhotosBySelfieUseCaseImpl(ref.watch(myPhotosRepository)),
);
