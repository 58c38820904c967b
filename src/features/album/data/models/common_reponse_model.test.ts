/*
 * Checks that a reply with a missing or null code or message falls back to 0 and empty text, while
 * a value of the wrong type is refused.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../../../core/helpers/json_reader.ts';
import { CommonResponseModel } from './common_reponse_model.ts';

describe('CommonResponseModel', () => {
  it.each([
    { name: 'code and message', json: { code: 200, message: 'ok' }, code: 200, message: 'ok' },
    { name: 'only a message', json: { message: 'Registered' }, code: 0, message: 'Registered' },
    { name: 'empty object', json: {}, code: 0, message: '' },
    { name: 'nulls', json: { code: null, message: null }, code: 0, message: '' },
  ])('parses $name', ({ json, code, message }) => {
    const reply = CommonResponseModel.fromJson(json);
    // Going through toJson checks both fields and the written form at once.
    expect(reply.toJson()).toEqual({ code, message });
  });

  // A code must be a whole number, so 2.5 fails just as '200' does.
  it.each([
    { name: 'a code sent as a text', json: { code: '200' } },
    { name: 'a decimal code', json: { code: 2.5 } },
    { name: 'not an object', json: 'ok' },
  ])('fails on $name', ({ json }) => {
    expect(() => CommonResponseModel.fromJson(json)).toThrow(ParseError);
  });
});
