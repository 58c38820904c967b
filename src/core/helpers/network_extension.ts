import { AxiosError, type AxiosResponse } from 'axios';
import { Either } from './either.ts';
import { ApiReturnNull, CustomError, ErrorCodeHandler, Failure, UnknownError } from './network_error.ts';
import { crashReporter } from '../platform/crash_reporter.ts';
import { debugLog } from '../foundation/debug_log.ts';

export const NetworkInterceptor = {
  async getResult(response: Pick<AxiosResponse<unknown>, 'status' | 'data'>): Promise<Either<Failure, string>> {
    const result = new Either<Failure, string>();
    if (response.status === 200) {
      const body = response.data;
      if (body === null || body === undefined || body === '') result.setLeft(new ApiReturnNull());
      else result.setRight(typeof body === 'string' ? body : JSON.stringify(body));
    } else {
      result.setLeft(ErrorCodeHandler.getFailureType(String(response.status)));
    }
    return result;
  },
};

/** The message text of an HTTP client error; a connection that never reached the server reads as a socket error. */
function httpErrorMessage(error: AxiosError): string {
  const timedOut = error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT;
  const cancelled = error.code === AxiosError.ERR_CANCELED;
  if (!error.response && !timedOut && !cancelled) return `SocketException: ${error.message}`;
  return error.message;
}

const HttpErrorHandling = {
  getHttpError(error: AxiosError): Failure {
    return ErrorCodeHandler.getFailureType(httpErrorMessage(error));
  },
};

/** A reply the server sent with a status outside 200..299. */
function isBadResponse(error: AxiosError): boolean {
  return error.response !== undefined;
}

/** The server-message rule: a bad response's "message" becomes the guest's text. */
function serverMessageFailure(error: AxiosError): Failure {
  const body: unknown = error.response?.data;
  let parsed: unknown = body;
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body);
    } catch {
      parsed = undefined;
    }
  }
  if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
    const message = (parsed as Record<string, unknown>).message;
    if (typeof message === 'string') return new CustomError(message);
  }
  return new CustomError('Something Went wrong');
}

/** The path of a URL without its query, for diagnostic lines. */
function endpointOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split('?')[0] ?? '';
  }
}

interface ApiCall<T> {
  /** The full URL, used only for diagnostics (its query is never logged). */
  url: string;
  send: () => Promise<AxiosResponse<unknown>>;
  parse: (json: unknown) => T;
  /** Use the server's "message" for bad responses (deletes, uploads, favourites, registration). */
  useServerMessage?: boolean;
  /** A failure of this endpoint's own for an HTTP client error; null leaves the usual mapping. */
  failureOf?: (error: AxiosError) => Failure | null;
}

/** The one data-source rule: every REST call goes through here and comes back as an `Either`. */
export async function callApi<T>(call: ApiCall<T>): Promise<Either<Failure, T>> {
  const result = new Either<Failure, T>();
  const endpoint = endpointOf(call.url);
  let response: AxiosResponse<unknown>;
  try {
    response = await call.send();
  } catch (error) {
    if (error instanceof AxiosError) {
      const failure =
        call.failureOf?.(error) ??
        (call.useServerMessage && isBadResponse(error) ? serverMessageFailure(error) : HttpErrorHandling.getHttpError(error));
      debugLog(`${endpoint}: ${error.response?.status ?? httpErrorMessage(error)}`);
      result.setLeft(failure);
    } else {
      debugLog(`${endpoint}: ${error instanceof Error ? error.name : 'error'}`);
      result.setLeft(new UnknownError());
    }
    return result;
  }
  const text = await NetworkInterceptor.getResult(response);
  if (text.isLeft) {
    debugLog(`${endpoint}: ${response.status}`);
    result.setLeft(text.left);
    return result;
  }
  try {
    result.setRight(call.parse(JSON.parse(text.right)));
  } catch (error) {
    // A reply of the wrong shape must not escape and leave a loader spinning.
    debugLog(`${endpoint}: reply did not parse`);
    void crashReporter().recordError(error, { fatal: false, reason: `parse ${endpoint}` });
    result.setLeft(new UnknownError());
  }
  return result;
}
