/*
 * Contract for a guest upload: named form fields plus the event's document id, giving a text or a
 * Failure.
 */
import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import type { GuestUploadField } from '../../data/datasource/home_datasource.ts';

export interface GuestUploadAlbumUseCase {
  guestUploadAlbum(fields: Map<string, GuestUploadField>, eventDocId: string): Promise<Either<Failure, string>>;
}
