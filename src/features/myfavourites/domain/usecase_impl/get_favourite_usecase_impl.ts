/*
 * Fetches the guest's favourite albums for the state objects by handing the call to the
 * repository; the result goes back as it came, and the check for a stored e-mail address happens
 * earlier, in fetchGuestFavourites.
 */
import { autoDisposeProvider } from '../../../../di/provider.ts';
import { favouriteRepository } from '../../data/repository_impl/favourite_repository_impl.ts';
import type { FavouriteRepository } from '../repository/favourite_repository.ts';
import type { GetFavouriteUseCase } from '../usecase/get_favourite_usecase.ts';

class GetFavouriteUseCaseImpl implements GetFavouriteUseCase {
  constructor(private readonly repository: FavouriteRepository) {}

  getFavourites() {
    return this.repository.getFavourites();
  }
}

export const getFavouriteUseCase = autoDisposeProvider<GetFavouriteUseCase>(
  'getFavouriteUseCase',
  (ref) => new GetFavouriteUseCaseImpl(ref.watch(favouriteRepository)),
);
