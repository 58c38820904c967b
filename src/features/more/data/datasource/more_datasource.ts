import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import type { CommonResponseModel } from '../../../album/data/models/common_reponse_model.ts';
import type { VerifyPinResponseModel } from '../models/verify_pin_response_model.ts';

/** Request headers in the caller's order; a value may be absent when nothing is stored yet. */
export type RequestHeaders = Record<string, string | null | undefined>;

export interface MoreDataSource {
  checkPermissionForEvent(headers: RequestHeaders): Promise<Either<Failure, string>>;
  sendAdminRequest(headers: RequestHeaders): Promise<Either<Failure, CommonResponseModel>>;
  verifyPin(headers: RequestHeaders): Promise<Either<Failure, VerifyPinResponseModel>>;
  /** Asks the service to e-mail the download-all link; right when it accepted. */
  requestDownloadLink(headers: RequestHeaders): Promise<Either<Failure, true>>;
}
