/*
 * Posts the permission, admin, PIN and download requests and turns the replies into Either values.
 * The methods share one path: callApi gets a function that sends and one that parses, with the
 * caller's data in the headers and none in the body. Two methods then adjust the result: the PIN
 * check turns a refusal inside a successful reply into a failure, and the download request turns
 * an empty reply into a success.
 */
import type { AxiosInstance } from 'axios';
import { AppUrls } from '../../../../core/config/app_urls.ts';
import { Either } from '../../../../core/helpers/either.ts';
import { asMap, reqString } from '../../../../core/helpers/json_reader.ts';
import { callApi } from '../../../../core/helpers/network_extension.ts';
import { ApiReturnNull, CustomError, type Failure } from '../../../../core/helpers/network_error.ts';
import { autoDisposeProvider } from '../../../../di/provider.ts';
import { httpClientProvider } from '../../../../di/http_client.ts';
import { CommonResponseModel } from '../../../album/data/models/common_reponse_model.ts';
import { VerifyPinResponseModel } from '../models/verify_pin_response_model.ts';
import type { MoreDataSource, RequestHeaders } from '../datasource/more_datasource.ts';

// Shown when the service refuses a PIN without saying why.
export const refusedPinFallback = 'Invalid PIN';

/**
 * Lets a refusal pass through callApi as a parsed value; verifyPin then tells the two shapes apart
 * by their key.
 */
type PinReply = { verified: VerifyPinResponseModel } | { refused: string };

// A wrong PIN comes back as a 200 whose status is not "verified".
function parsePinReply(json: unknown): PinReply {
  const map = asMap(json, 'PIN reply');
  const status = map.status;
  if (typeof status === 'string' && status.toLowerCase() === 'verified') return { verified: VerifyPinResponseModel.fromJson(map) };
  // Only the type is tested, so an empty "msg" still wins over "message". With msg 5 and message
  // "Try again" the result is "Try again".
  const text = typeof map.msg === 'string' ? map.msg : typeof map.message === 'string' ? map.message : refusedPinFallback;
  return { refused: text };
}

export class MoreDataStoreImpl implements MoreDataSource {
  constructor(private readonly client: AxiosInstance) {}

  checkPermissionForEvent(headers: RequestHeaders): Promise<Either<Failure, string>> {
    const url = AppUrls.checkPermissionForEvent;
    return callApi({
      url,
      // The second argument of post is the body, so undefined holds its place and the headers go
      // in the config after it.
      send: () => this.client.post(url, undefined, { headers }),
      parse: (json) => reqString(asMap(json, 'permission reply'), 'status'),
    });
  }

  sendAdminRequest(headers: RequestHeaders): Promise<Either<Failure, CommonResponseModel>> {
    const url = AppUrls.adminRequestForEvent;
    return callApi({ url, send: () => this.client.post(url, undefined, { headers }), parse: (json) => CommonResponseModel.fromJson(json) });
  }

  async verifyPin(headers: RequestHeaders): Promise<Either<Failure, VerifyPinResponseModel>> {
    const url = AppUrls.verifyEventPermission;
    const reply = await callApi({ url, send: () => this.client.post(url, undefined, { headers }), parse: parsePinReply });
    // Failures of the call itself keep their own error; only a parsed refusal becomes a
    // CustomError below.
    if (reply.isLeft) return Either.left(reply.left);
    const outcome = reply.right;
    return 'verified' in outcome ? Either.right(outcome.verified) : Either.left(new CustomError(outcome.refused));
  }

  async requestDownloadLink(headers: RequestHeaders): Promise<Either<Failure, true>> {
    const url = `${AppUrls.baseUrl}/zip_subscribe`;
    const result = await callApi<true>({ url, send: () => this.client.post(url, {}, { headers }), parse: () => true });
    // Any 200 is an acceptance; its body is not read, so an empty one is fine too.
    if (result.isLeft && result.left instanceof ApiReturnNull) return Either.right(true);
    // Other failures go back to the caller unchanged.
    return result;
  }
}

/**
 * Watching the client ties the data source to it, so a replaced client leads to a new data source.
 */
export const moreDataSource = autoDisposeProvider<MoreDataSource>('moreDataSource', (ref) => new MoreDataStoreImpl(ref.watch(httpClientProvider)));
