/*
 * Stands between the album use cases and the data source: each method waits for the data source's
 * Either and hands on what copyEither makes of it. A failure stays a value on the Left side; only
 * a rejected promise from the data source would reach the caller as a rejection.
 */
import { copyEither } from '../../../../core/helpers/either.ts';
import type { FormField } from '../../../../core/helpers/form_fields.ts';
import { autoDisposeProvider } from '../../../../di/provider.ts';
import type { AlbumRepository } from '../../domain/repository/album_repository.ts';
import type { AlbumDataSource } from '../datasource/album_datasource.ts';
import { albumDataSource } from '../datasource_impl/album_datasource_impl.ts';

class AlbumRepositoryImpl implements AlbumRepository {
  constructor(private readonly dataSource: AlbumDataSource) {}

  /**
   * The return type is inferred from copyEither and checked against AlbumRepository by the
   * implements clause.
   */
  async getAlbumDetails(eventDocId: string, albumDocId: string, skip: string, limit: string) {
    return copyEither(await this.dataSource.getAlbumDetails(eventDocId, albumDocId, skip, limit));
  }

  async deleteAlbum(ids: string[]) {
    return copyEither(await this.dataSource.deleteAlbum(ids));
  }

  async adminUploads(albumDocId: string, form: Map<string, FormField>) {
    return copyEither(await this.dataSource.adminUploads(albumDocId, form));
  }
}

export const albumRepository = autoDisposeProvider<AlbumRepository>('albumRepository', (ref) => new AlbumRepositoryImpl(ref.watch(albumDataSource)));
