/*
 * Contract for fetching one page of an album, deleting photos by id and uploading a photo form;
 * expected failures come back as the Left side of the Either.
 */
import type { Either } from '../../../../core/helpers/either.ts';
import type { FormField } from '../../../../core/helpers/form_fields.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import type { AlbumModel } from '../models/album_model.ts';

export interface AlbumDataSource {
  getAlbumDetails(eventDocId: string, albumDocId: string, skip: string, limit: string): Promise<Either<Failure, AlbumModel>>;
  deleteAlbum(ids: string[]): Promise<Either<Failure, string>>;
  adminUploads(albumDocId: string, form: Map<string, FormField>): Promise<Either<Failure, string>>;
}
