import type { HomeDataSource } from '../../data/datasource/home_datasource.ts';

/** The same operations as the data source; the repository only forwards. */
export type HomeRepository = HomeDataSource;
