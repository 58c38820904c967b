/*
 * Sends the mark or unmark of photos in one album to the repository, where isFavourite false means
 * unmark. Two providers build the same class, each with its own instance over the same repository
 * provider.
 */
import { autoDisposeProvider } from '../../../../di/provider.ts';
import { favouriteRepository } from '../../data/repository_impl/favourite_repository_impl.ts';
import type { FavouriteRepository } from '../repository/favourite_repository.ts';
import type { MarkUnMarkFavouriteUseCase } from '../usecase/mark_unmark_favourite_usecase.ts';

class MarkUnMarkFavouriteUseCaseImpl implements MarkUnMarkFavouriteUseCase {
  constructor(private readonly repository: FavouriteRepository) {}

  /**
   * The ids come before the flag here, while MyFavouriteProvider.markUnMarkFavourite takes the
   * flag first and swaps them when it calls this.
   */
  markUnMarkFavourite(albumId: string, photoIds: string[], isFavourite: boolean) {
    return this.repository.markUnMarkFavourite(albumId, photoIds, isFavourite);
  }
}

export const markUnMarkFavouriteUseCase = autoDisposeProvider<MarkUnMarkFavouriteUseCase>(
  'markUnMarkFavouriteUseCase',
  (ref) => new MarkUnMarkFavouriteUseCaseImpl(ref.watch(favouriteRepository)),
);

/** A second provider of the same kind: the favourites state holds a use case of its own. */
export const markUnMarkUseCase = autoDisposeProvider<MarkUnMarkFavouriteUseCase>(
  'markUnMarkUseCase',
  (ref) => new MarkUnMarkFavouriteUseCaseImpl(ref.watch(favouriteRepository)),
);
