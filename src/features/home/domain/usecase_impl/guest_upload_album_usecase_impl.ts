/*
 * Passes the form fields of a guest photo and its event's document id to the home repository and
 * returns the answer as it is. The same map object travels on, so it should not be changed while
 * the upload runs.
 */
import { autoDisposeProvider } from '../../../../di/provider.ts';
import type { GuestUploadField } from '../../data/datasource/home_datasource.ts';
import { homeRepository } from '../../data/repository_impl/home_repository_impl.ts';
import type { HomeRepository } from '../repository/home_repository.ts';
import type { GuestUploadAlbumUseCase } from '../usecase/guest_upload_album_usecase.ts';

class GuestUploadAlbumUseCaseImpl implements GuestUploadAlbumUseCase {
  constructor(private readonly repository: HomeRepository) {}

  guestUploadAlbum(fields: Map<string, GuestUploadField>, eventDocId: string) {
    return this.repository.guestUploadAlbum(fields, eventDocId);
  }
}

export const guestUploadAlbumUseCase = autoDisposeProvider<GuestUploadAlbumUseCase>(
  'guestUploadAlbumUseCase',
  (ref) => new GuestUploadAlbumUseCaseImpl(ref.watch(homeRepository)),
);
