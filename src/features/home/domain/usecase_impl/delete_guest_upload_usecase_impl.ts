/*
 * Passes the ids of guest photos to the home repository and returns its answer untouched. An empty
 * list is not stopped here, and reloading the photos after a delete is left to the caller.
 */
import { autoDisposeProvider } from '../../../../di/provider.ts';
import { homeRepository } from '../../data/repository_impl/home_repository_impl.ts';
import type { HomeRepository } from '../repository/home_repository.ts';
import type { DeleteGuestUploadsUseCase } from '../usecase/delete_guest_uploads_usecase.ts';

class DeleteGuestUploadUseCaseImpl implements DeleteGuestUploadsUseCase {
  constructor(private readonly repository: HomeRepository) {}

  deleteGuestPhotos(ids: string[]) {
    return this.repository.deleteGuestPhotos(ids);
  }
}

export const deleteGuestUploadsUseCase = autoDisposeProvider<DeleteGuestUploadsUseCase>(
  'deleteGuestUploadsUseCase',
  (ref) => new DeleteGuestUploadUseCaseImpl(ref.watch(homeRepository)),
);
