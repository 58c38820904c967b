/*
 * Offers the admin upload as a use case of its own, so a caller depends on this single action and
 * not on the whole repository. The call goes straight through: the form and the resulting Either
 * are left unchanged.
 */
import type { FormField } from '../../../../core/helpers/form_fields.ts';
import { autoDisposeProvider } from '../../../../di/provider.ts';
import { albumRepository } from '../../data/repository_impl/album_repository_impl.ts';
import type { AlbumRepository } from '../repository/album_repository.ts';
import type { AdminUploadsUseCase } from '../usecase/admin_uploads_usecase.ts';

class AdminUploadsUseCaseImpl implements AdminUploadsUseCase {
  constructor(private readonly repository: AlbumRepository) {}

  adminUploads(albumDocId: string, form: Map<string, FormField>) {
    return this.repository.adminUploads(albumDocId, form);
  }
}

export const adminUploadsUseCase = autoDisposeProvider<AdminUploadsUseCase>('adminUploadsUseCase', (ref) => new AdminUploadsUseCaseImpl(ref.watch(albumRepository)));
