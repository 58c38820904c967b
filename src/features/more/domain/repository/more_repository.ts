/*
 * The contract between the More tab's use cases and its data layer: a Failure travels as the left
 * side of the Either, so callers must check the side before using the value.
 */
import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import type { CommonResponseModel } from '../../../album/data/models/common_reponse_model.ts';
import type { VerifyPinResponseModel } from '../../data/models/verify_pin_response_model.ts';
import type { RequestHeaders } from '../../data/datasource/more_datasource.ts';

export interface MoreRepository {
  checkPermissionForEvent(headers: RequestHeaders): Promise<Either<Failure, string>>;
  sendAdminRequest(headers: RequestHeaders): Promise<Either<Failure, CommonResponseModel>>;
  verifyPin(headers: RequestHeaders): Promise<Either<Failure, VerifyPinResponseModel>>;
  /**
   * The right side can only be `true`: success carries no data.
   */
  requestDownloadLink(headers: RequestHeaders): Promise<Either<Failure, true>>;
}
