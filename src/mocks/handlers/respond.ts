import { HttpResponse, delay, type DefaultBodyType, type StrictRequest } from 'msw';
import { decodeHeaderValue } from '../../core/helpers/header_encoding.ts';
import { standIn, type ReceivedRequest } from '../stand_in_state.ts';

/**
 * `:host` matches any host name, so the handlers do not depend on the configured API address.
 */
export const apiPath = (path: string) => `https://:host/v1${path}`;

// Read as the service reads them: an RFC 8187 ext-value is decoded, any other value taken as it is.
function headersOf(request: Request): Record<string, string> {
  const headers: Record<string, string> = {};
  request.headers.forEach((value, key) => {
    headers[key] = decodeHeaderValue(value);
  });
  return headers;
}

/** Records the request, then answers it, unless a test asked this path to misbehave. */
export async function serve(
  request: StrictRequest<DefaultBodyType>,
  path: string,
  answer: (received: ReceivedRequest) => Promise<Response> | Response,
): Promise<Response> {
  const url = new URL(request.url);
  const received: ReceivedRequest = {
    method: request.method,
    path,
    query: Object.fromEntries(url.searchParams),
    headers: headersOf(request),
    body: undefined,
  };
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('multipart/form-data')) {
    const data = await request.formData();
    received.form = {};
    data.forEach((value, key) => {
      // Files are reduced to name, type and size. A repeated field keeps its last value.
      if (received.form) received.form[key] = typeof value === 'string' ? value : { fileName: value.name, type: value.type, size: value.size };
    });
  } else if (type.includes('application/json')) {
    received.body = await request.json().catch(() => undefined);
  }
  // Recorded before any failure is applied, so tests also see the requests that were made to fail.
  standIn.received.push(received);
  const failure = standIn.takeFailure(path);
  if (failure) {
    if ('timeout' in failure) {
      // Holds the reply open so that the client's own timeout ends the request.
      await delay('infinite');
      return HttpResponse.error();
    }
    if ('networkError' in failure) return HttpResponse.error();
    // A slow reply, as a poor connection gives: the answer itself is the normal one.
    if ('slowMs' in failure) {
      await delay(failure.slowMs);
      return answer(received);
    }
    if ('noBody' in failure) return new HttpResponse(null, { status: 200 });
    const body = failure.body ?? { message: `stand-in failure ${failure.status}` };
    return HttpResponse.json(body as Record<string, unknown>, { status: failure.status });
  }
  return answer(received);
}
