/*
 * Offers photo deletion as a use case and passes it to the repository's deleteAlbum. Despite that
 * method's name, the ids are those of photos, and they are handed on in the caller's order without
 * a limit.
 */
import { autoDisposeProvider } from '../../../../di/provider.ts';
import { albumRepository } from '../../data/repository_impl/album_repository_impl.ts';
import type { AlbumRepository } from '../repository/album_repository.ts';
import type { AlbumPhotosDeleteUseCase } from '../usecase/album_photos_delete_usecase.ts';

class AlbumPhotosDeleteUseCaseImpl implements AlbumPhotosDeleteUseCase {
  constructor(private readonly repository: AlbumRepository) {}

  deletePhotos(ids: string[]) {
    return this.repository.deleteAlbum(ids);
  }
}

export const albumPhotosDeleteUseCase = autoDisposeProvider<AlbumPhotosDeleteUseCase>(
  'albumPhotosDeleteUseCase',
  (ref) => new AlbumPhotosDeleteUseCaseImpl(ref.watch(albumRepository)),
);
