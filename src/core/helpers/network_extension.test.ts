// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { server } from '../../mocks/node.ts';
import { createHttpClient } from '../../di/http_client.ts';
import { callApi, NetworkInterceptor } from './network_extension.ts';
import { ApiReturnNull, CustomError, InternalServerError, NoInternetConnection, UnknownError, UrlNotFound, type Failure } from './network_error.ts';
import { asMap, reqString } from './json_reader.ts';
import { onDebugLog } from '../foundation/debug_log.ts';
import { crashReporterProvider } from '../platform/crash_reporter.ts';
import { freshAppContainer } from '../../test/app_container.tsx';
import { RecordingCrashReporter } from '../../test/fake_ports.ts';

const url = 'https://api.lumeno.test/v1/probe';
const client = createHttpClient(200);
const parseName = (json: unknown) => reqString(asMap(json), 'name');

/**
 * The address is in the query so that the logging test has something to look for. The url option
 * only feeds diagnostics; the request itself is made by send.
 */
function call(options: { useServerMessage?: boolean } = {}) {
  return callApi({ url: `${url}?email=guest%40mail.test`, send: () => client.get(`${url}?email=guest%40mail.test`), parse: parseName, ...options });
}

/**
 * Checks the side first, because reading left on a successful Either throws an error of its own
 * and would hide the real mismatch.
 */
function failureOf(result: { isLeft: boolean; left: Failure }): Failure {
  expect(result.isLeft).toBe(true);
  return result.left;
}

describe('callApi', () => {
  it('parses a 200 reply into its model', async () => {
    // Handlers match on the path alone, so this one also answers the request that carries the
    // email query.
    server.use(http.get(url, () => HttpResponse.json({ name: 'Maya' })));
    const result = await call();
    expect(result.isLeft).toBe(false);
    expect(result.right).toBe('Maya');
  });

  // The rows take two routes through callApi. By axios's default, 404 and 500 reject and are
  // mapped from the error's message, as is the connection error, which has no response and gets
  // the "SocketException" prefix. The empty 200 and the 201 resolve, and getResult turns them down
  // because it accepts only status 200 with a body.
  it.each([
    { name: '200 without a body', reply: () => new HttpResponse(null, { status: 200 }), kind: ApiReturnNull },
    { name: '404', reply: () => HttpResponse.json({ message: 'gone' }, { status: 404 }), kind: UrlNotFound },
    { name: '500', reply: () => HttpResponse.json({}, { status: 500 }), kind: InternalServerError },
    { name: 'a connection error', reply: () => HttpResponse.error(), kind: NoInternetConnection },
    { name: '201', reply: () => HttpResponse.json({ name: 'x' }, { status: 201 }), kind: UnknownError },
  ])('maps $name', async ({ reply, kind }) => {
    server.use(http.get(url, reply));
    expect(failureOf(await call())).toBeInstanceOf(kind);
  });

  it('maps a time-out to UnknownError', async () => {
    server.use(http.get(url, async () => {
      // Must outlast the limit of the client built with 200 above, or the reply would arrive and
      // parse as "late". A time-out has no response either, but it is exempt from the
      // "SocketException" prefix, so it does not count as a lost connection.
      await delay(1000);
      return HttpResponse.json({ name: 'late' });
    }));
    expect(failureOf(await call())).toBeInstanceOf(UnknownError);
  });

  it('turns a reply of the wrong shape into UnknownError and reports it', async () => {
    const reporter = new RecordingCrashReporter();
    // Installed before the call, because callApi looks the reporter up at the moment parsing
    // fails.
    freshAppContainer(crashReporterProvider.overrideWith(() => reporter));
    // Valid JSON with status 200, so it passes getResult and fails only in reqString, which throws
    // a ParseError for the number.
    server.use(http.get(url, () => HttpResponse.json({ name: 42 })));
    expect(failureOf(await call())).toBeInstanceOf(UnknownError);
    // Comparing the whole array also proves that one error was reported, once. The reason holds
    // the path without host or query.
    expect(reporter.errors).toEqual([expect.objectContaining({ fatal: false, reason: 'parse /v1/probe' })]);
  });

  it.each([
    { name: 'the server message', body: { message: 'Photo already deleted' }, text: 'Photo already deleted' },
    { name: 'the fallback without a message', body: { error: 'x' }, text: 'Something Went wrong' },
    { name: 'the fallback for a list', body: ['x'], text: 'Something Went wrong' },
  ])('server-message rule gives $name', async ({ body, text }) => {
    // A 409 rejects with a response attached, which is what the server-message rule requires. The
    // list body is JSON too, but it is not an object with a "message", so it gets the fallback.
    server.use(http.get(url, () => HttpResponse.json(body, { status: 409 })));
    const failure = failureOf(await call({ useServerMessage: true }));
    expect(failure).toBeInstanceOf(CustomError);
    expect(failure.error).toBe(text);
  });

  it('keeps the server-message rule away from connection errors', async () => {
    // This error has no response, so isBadResponse is false and the usual mapping applies despite
    // the flag.
    server.use(http.get(url, () => HttpResponse.error()));
    expect(failureOf(await call({ useServerMessage: true }))).toBeInstanceOf(NoInternetConnection);
  });

  it('logs the endpoint path without its query', async () => {
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    // A failing status is needed here: callApi logs nothing for a reply that parses.
    server.use(http.get(url, () => HttpResponse.json({}, { status: 500 })));
    await call();
    // Stopped before the assertions, so a failing one does not leave the listener attached.
    stop();
    // Checked first, since the absence of "guest" would prove nothing if no line had been logged.
    expect(lines.join('\n')).toContain('/v1/probe');
    expect(lines.join('\n')).not.toContain('guest');
  });
});

describe('NetworkInterceptor.getResult', () => {
  it('encodes a decoded body as JSON text', async () => {
    // An object is turned back into text because callApi runs JSON.parse on the result; a body
    // that is already a string would pass through unchanged.
    const result = await NetworkInterceptor.getResult({ status: 200, data: { a: 1 } });
    expect(result.right).toBe('{"a":1}');
  });
});
