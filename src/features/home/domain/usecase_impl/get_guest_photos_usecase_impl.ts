/*
 * Passes the request for a page of guest photos on to the home repository and provides the use
 * case.
 */
import { autoDisposeProvider } from '../../../../di/provider.ts';
import { homeRepository } from '../../data/repository_impl/home_repository_impl.ts';
import type { HomeRepository } from '../repository/home_repository.ts';
import type { GetGuestPhotosUseCase } from '../usecase/get_guest_photos_usecase.ts';

export class GetGuestPhotosUseCaseImpl implements GetGuestPhotosUseCase {
  constructor(private readonly repository: HomeRepository) {}

  /**
   * Neither text is checked or converted here, so the caller must send valid numbers as text.
   */
  getGuestUploadsPhotos(skip: string, limit: string) {
    return this.repository.getGuestUploadsPhotos(skip, limit);
  }
}

export const getGuestPhotosUseCase = autoDisposeProvider<GetGuestPhotosUseCase>(
  'getGuestPhotosUseCase',
  (ref) => new GetGuestPhotosUseCaseImpl(ref.watch(homeRepository)),
);
