/*
 * Puts the favourites data source behind the repository type that the domain code depends on. Each
 * method passes its arguments on in the same order and returns what the data source returned, so a
 * failure reaches the use case unchanged.
 */
import { autoDisposeProvider } from '../../../../di/provider.ts';
import type { FavouriteDataSource } from '../datasource/favourite_datasource.ts';
import { favouriteDataSource } from '../datasource_impl/favourite_datasource_impl.ts';
import type { FavouriteRepository } from '../../domain/repository/favourite_repository.ts';

class FavouriteRepositoryImpl implements FavouriteRepository {
  constructor(private readonly dataSource: FavouriteDataSource) {}

  getFavourites() {
    return this.dataSource.getFavourites();
  }

  markUnMarkFavourite(albumId: string, photoIds: string[], isFavourite: boolean) {
    return this.dataSource.markUnMarkFavourite(albumId, photoIds, isFavourite);
  }

  shareFavourites(photographerEmail: string) {
    return this.dataSource.shareFavourites(photographerEmail);
  }
}

/**
 * Typed as the interface, so the use cases that watch it do not depend on the class.
 */
export const favouriteRepository = autoDisposeProvider<FavouriteRepository>(
  'favouriteRepository',
  (ref) => new FavouriteRepositoryImpl(ref.watch(favouriteDataSource)),
);
