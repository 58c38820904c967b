/*
 * Contract for sending an admin access request; the caller must look at the Either to tell a
 * Failure from the service's response.
 */
import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import type { RequestHeaders } from '../../data/datasource/more_datasource.ts';
import type { CommonResponseModel } from '../../../album/data/models/common_reponse_model.ts';

export interface SendAdminRequestUseCase {
  sendAdminRequest(headers: RequestHeaders): Promise<Either<Failure, CommonResponseModel>>;
}
