/*
 * Carries the message and status of an accepted PIN reply and converts them from and to JSON.
 */
import { asMap, optString } from '../../../../core/helpers/json_reader.ts';

/** The service's answer to a PIN that it accepted. */
export class VerifyPinResponseModel {
  message: string | null;
  status: string | null;

  constructor(message: string | null, status: string | null) {
    this.message = message;
    this.status = status;
  }

  static fromJson(json: unknown): VerifyPinResponseModel {
    const map = asMap(json, 'PIN reply');
    // Absent fields become empty text, so { status: 'verified' } gives the message ''.
    return new VerifyPinResponseModel(optString(map, 'message') ?? '', optString(map, 'status') ?? '');
  }

  toJson(): Record<string, unknown> {
    return { message: this.message, status: this.status };
  }
}
