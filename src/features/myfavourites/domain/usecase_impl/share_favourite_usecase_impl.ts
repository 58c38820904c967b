/*
 * Sends the guest's favourites to a photographer's address through the repository. The address is
 * passed on as given: MyFavouriteProvider has already trimmed it, and also guards against a second
 * call while one runs.
 */
import { autoDisposeProvider } from '../../../../di/provider.ts';
import { favouriteRepository } from '../../data/repository_impl/favourite_repository_impl.ts';
import type { FavouriteRepository } from '../repository/favourite_repository.ts';
import type { ShareFavouriteUseCase } from '../usecase/share_favourite_usecase.ts';

class ShareFavouriteUseCaseImpl implements ShareFavouriteUseCase {
  constructor(private readonly repository: FavouriteRepository) {}

  shareFavourites(photographerEmail: string) {
    return this.repository.shareFavourites(photographerEmail);
  }
}

export const shareFavouriteUseCase = autoDisposeProvider<ShareFavouriteUseCase>(
  'shareFavouriteUseCase',
  (ref) => new ShareFavouriteUseCaseImpl(ref.watch(favouriteRepository)),
);
