/*
 * Reads a code and a message from a reply and writes them back as a plain object.
 */
import { asMap, intOr, stringOr } from '../../../../core/helpers/json_reader.ts';

/** The plain {code, message} reply of endpoints that only acknowledge. */
export class CommonResponseModel {
  code: number;
  message: string;

  constructor(code: number, message: string) {
    this.code = code;
    this.message = message;
  }

  /**
   * An absent code reads as 0, so callers cannot tell it from a 0 that was sent.
   */
  static fromJson(json: unknown): CommonResponseModel {
    const map = asMap(json, 'reply');
    return new CommonResponseModel(intOr(map, 'code', 0), stringOr(map, 'message', ''));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, message: this.message };
  }
}
