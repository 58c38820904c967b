import type { FavouriteDataSource } from '../../data/datasource/favourite_datasource.ts';

/** The same operations as the data source; the repository only forwards. */
export type FavouriteRepository = FavouriteDataSource;
