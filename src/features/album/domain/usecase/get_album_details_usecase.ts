import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import type { AlbumModel } from '../../data/models/album_model.ts';

/**
 * Reads one page of an album; skip counts photos, not pages, so '40' with limit '20' asks for the
 * third page.
 */
export interface GetAlbumDetailsUseCase {
  getAlbumDetails(eventDocId: string, albumDocId: string, skip: string, limit: string): Promise<Either<Failure, AlbumModel>>;
}
