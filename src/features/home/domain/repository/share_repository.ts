/*
 * Names the data source's contract as the repository's, so both change together.
 */
import type { ShareDataSource } from '../../data/datasource/share_datasource.ts';

export type ShareRepository = ShareDataSource;
