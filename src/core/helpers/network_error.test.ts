/*
 * Fixes how error texts map to Failure kinds, which text and code a failure carries, and when two
 * failures count as equal. A last group covers Either, the holder in which data sources hand such
 * failures upward. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  ApiReturnNull, BadGateway, BadRequest, CustomError, ErrorCodeHandler, Forbidden, GatewayTimeout, InternalServerError,
  MethodNotAllowed, NoInternetConnection, ServerUnavailable, UnknownError, UrlNotFound, type Failure,
} from './network_error.ts';
import { Either } from './either.ts';

describe('ErrorCodeHandler.getFailureType', () => {
  // Each row gives a constructor that needs no arguments, so the kind can be checked without
  // comparing texts or codes. In the row with two codes, 404 stands first in the text and 400
  // still wins, so precedence does not follow the position in the text.
  it.each<{ name: string; text: string | null | undefined; kind: new () => Failure }>([
    { name: '400', text: 'Request failed with status code 400', kind: BadRequest },
    { name: '403', text: 'Request failed with status code 403', kind: Forbidden },
    { name: '404', text: '404', kind: UrlNotFound },
    { name: '405', text: '405', kind: MethodNotAllowed },
    { name: '500', text: '500', kind: InternalServerError },
    { name: '502', text: '502', kind: BadGateway },
    { name: '503', text: '503', kind: ServerUnavailable },
    { name: '504', text: '504', kind: GatewayTimeout },
    { name: 'a socket error', text: 'SocketException: Network Error', kind: NoInternetConnection },
    { name: 'the earlier code wins when both appear', text: 'got 404 after 400', kind: BadRequest },
    { name: 'a time-out without a code', text: 'timeout of 30000ms exceeded', kind: UnknownError },
    { name: 'a 2xx status other than 200', text: '201', kind: UnknownError },
    { name: 'no text', text: undefined, kind: UnknownError },
    { name: 'null', text: null, kind: UnknownError },
  ])('maps $name', ({ text, kind }) => {
    // An instance of a subclass of the expected kind would pass too.
    expect(ErrorCodeHandler.getFailureType(text)).toBeInstanceOf(kind);
  });
});

describe('Failure', () => {
  it.each([
    { name: 'BadRequest', failure: new BadRequest(), error: 'BAD REQUEST', code: 400 },
    { name: 'UrlNotFound', failure: new UrlNotFound(), error: 'NOT FOUND', code: 404 },
    { name: 'UnknownError', failure: new UnknownError(), error: 'Something Went Wrong', code: 1000 },
    { name: 'NoInternetConnection', failure: new NoInternetConnection(), error: 'No Internet Connection', code: 1001 },
    { name: 'ApiReturnNull', failure: new ApiReturnNull(), error: 'Api Return Null Value', code: 1002 },
  ])('$name carries its text and code', ({ failure, error, code }) => {
    expect([failure.error, failure.errorCode]).toEqual([error, code]);
  });

  it('compares by kind and both properties', () => {
    expect(new UrlNotFound().equals(new UrlNotFound())).toBe(true);
    expect(new CustomError('a').equals(new CustomError('a'))).toBe(true);
    // The same kind with another text is unequal, so comparing the class alone would not be
    // enough.
    expect(new CustomError('a').equals(new CustomError('b'))).toBe(false);
    expect(new BadRequest().equals(new UrlNotFound())).toBe(false);
  });

  // An error without an HTTP status must not be mistaken for a missing page by code that tests for
  // 404.
  it('keeps every fixed code away from 404', () => {
    const codes = [new UnknownError(), new NoInternetConnection(), new ApiReturnNull(), new CustomError('x')].map((f) => f.errorCode);
    expect(codes).not.toContain(404);
    // A Set drops duplicates, so equal sizes mean that the four codes all differ.
    expect(new Set(codes).size).toBe(codes.length);
  });
});

describe('Either', () => {
  it('reads as the side last stored, and as empty text when nothing was stored', () => {
    const either = new Either<Failure, number>();
    // With neither side set, toString returns the empty text instead of reading a side, which
    // would throw.
    expect(String(either)).toBe('');
    // The read sits in a function so that expect can catch what the getter throws.
    expect(() => either.right).toThrow();
    either.setLeft(new UrlNotFound());
    either.setRight(3);
    // Storing the right side turns isLeft off but leaves leftSet on, so after both calls only
    // isLeft tells which side came last.
    expect([either.isLeft, either.leftSet, either.rightSet, either.right]).toEqual([false, true, true, 3]);
  });
});
