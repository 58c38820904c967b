import type { Either } from '../../../../core/helpers/either.ts';
import type { FormField } from '../../../../core/helpers/form_fields.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';

/** One admin photo into an album; the server's message on success. */
export interface AdminUploadsUseCase {
  adminUploads(albumDocId: string, form: Map<string, FormField>): Promise<Either<Failure, string>>;
}
