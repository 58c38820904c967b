/*
 * Offers the loading of one album page as a use case and passes it straight to the repository.
 * Offset and size stay strings as the query needs them, and keeping track of the next offset is
 * left to the caller.
 */
import { autoDisposeProvider } from '../../../../di/provider.ts';
import { albumRepository } from '../../data/repository_impl/album_repository_impl.ts';
import type { AlbumRepository } from '../repository/album_repository.ts';
import type { GetAlbumDetailsUseCase } from '../usecase/get_album_details_usecase.ts';

class GetAlbumDetailsUseCaseImpl implements GetAlbumDetailsUseCase {
  constructor(private readonly repository: AlbumRepository) {}

  getAlbumDetails(eventDocId: string, albumDocId: string, skip: string, limit: string) {
    return this.repository.getAlbumDetails(eventDocId, albumDocId, skip, limit);
  }
}

export const getAlbumDetailsUseCase = autoDisposeProvider<GetAlbumDetailsUseCase>(
  'getAlbumDetailsUseCase',
  (ref) => new GetAlbumDetailsUseCaseImpl(ref.watch(albumRepository)),
);
