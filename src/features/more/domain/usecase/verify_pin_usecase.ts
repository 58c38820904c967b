/*
 * Contract for the PIN check; a right result means the PIN was accepted, and callers store the
 * unlock only after it.
 */
import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import type { RequestHeaders } from '../../data/datasource/more_datasource.ts';
import type { VerifyPinResponseModel } from '../../data/models/verify_pin_response_model.ts';

export interface VerifyPinUseCase {
  verifyPin(headers: RequestHeaders): Promise<Either<Failure, VerifyPinResponseModel>>;
}
