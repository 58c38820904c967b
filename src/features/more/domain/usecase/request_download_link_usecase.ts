/*
 * Contract for asking for a download link; success is the literal `true`, while a Failure arrives
 * on the left.
 */
import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import type { RequestHeaders } from '../../data/datasource/more_datasource.ts';

export interface RequestDownloadLinkUseCase {
  requestDownloadLink(headers: RequestHeaders): Promise<Either<Failure, true>>;
}
