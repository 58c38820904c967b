/** An error shown to the guest: `error` is the text, `errorCode` the code compared with 404. */
export abstract class Failure {
  abstract readonly error: string;
  abstract readonly errorCode: number;

  /**
   * Two failures of one class with the same text and code are equal though they are separate
   * objects. The constructor check keeps kinds apart, and two CustomErrors, which share code 1004,
   * differ by their text alone.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Failure &&
      other.constructor === this.constructor &&
      other.error === this.error &&
      other.errorCode === this.errorCode
    );
  }

  toString(): string {
    return `${this.constructor.name}(${this.error}, ${this.errorCode})`;
  }
}

/**
 * Each call builds a new class that closes over its two arguments, so BadRequest and Forbidden
 * have separate parents and `instanceof` tells them apart. The exported subclass supplies the name
 * that `toString` prints, as in "BadRequest(BAD REQUEST, 400)".
 */
function failureKind(error: string, errorCode: number) {
  return class extends Failure {
    readonly error = error;
    readonly errorCode = errorCode;
  };
}

export class BadRequest extends failureKind('BAD REQUEST', 400) {}
export class Forbidden extends failureKind('FORBIDDEN', 403) {}
export class UrlNotFound extends failureKind('NOT FOUND', 404) {}
export class MethodNotAllowed extends failureKind('METHOD NOT ALLOWED', 405) {}
export class InternalServerError extends failureKind('SERVER ERROR', 500) {}
export class BadGateway extends failureKind('BAD GATEWAY', 502) {}
export class ServerUnavailable extends failureKind('SERVICE UNAVAILABLE', 503) {}
export class GatewayTimeout extends failureKind('GATEWAY TIMEOUT', 504) {}
export class NoFaceDetected extends failureKind('NO_FACE_DETECTED', 1003) {}
export class UnknownError extends failureKind('Something Went Wrong', 1000) {}
export class NoInternetConnection extends failureKind('No Internet Connection', 1001) {}
export class ApiReturnNull extends failureKind('Api Return Null Value', 1002) {}

export class CustomError extends Failure {
  readonly errorCode = 1004;
  constructor(readonly error: string) {
    super();
  }
}

/** Compares a failure's code as the providers do: by its decimal text. */
export function isNotFound(failure: Failure): boolean {
  return String(failure.errorCode) === '404';
}

export const ErrorCodeHandler = {
  // Searches for a substring, so it takes a bare status such as "404" as well as a longer message
  // that contains it. The first match from the top wins. Null, an empty text or an unlisted status
  // such as "409" falls through to UnknownError. "SocketException" is the prefix that
  // `httpErrorMessage` adds when no reply arrived.
  getFailureType(text: string | null | undefined): Failure {
    const value = text ?? '';
    if (value.includes('400')) return new BadRequest();
    if (value.includes('403')) return new Forbidden();
    if (value.includes('404')) return new UrlNotFound();
    if (value.includes('405')) return new MethodNotAllowed();
    if (value.includes('500')) return new InternalServerError();
    if (value.includes('502')) return new BadGateway();
    if (value.includes('503')) return new ServerUnavailable();
    if (value.includes('504')) return new GatewayTimeout();
    if (value.includes('SocketException')) return new NoInternetConnection();
    return new UnknownError();
  },
};
