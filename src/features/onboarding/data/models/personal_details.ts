/*
 * Holds three optional contact texts read from JSON and compares them by value.
 */
import { asMap, optString } from '../../../../core/helpers/json_reader.ts';

/** The photographer's contact details. */
export class PersonalDetails {
  emailId: string | null;
  phoneNo: string | null;
  websiteLink: string | null;

  /**
   * All three parameters have the same type, so the compiler will not notice if two are swapped.
   */
  constructor(emailId: string | null, phoneNo: string | null, websiteLink: string | null) {
    this.emailId = emailId;
    this.phoneNo = phoneNo;
    this.websiteLink = websiteLink;
  }

  static fromJson(json: unknown): PersonalDetails {
    const map = asMap(json, 'personalDetails');
    return new PersonalDetails(optString(map, 'emailId'), optString(map, 'phoneNo'), optString(map, 'websiteLink'));
  }

  /**
   * Null equals null field by field, but null and an empty text differ. A missing other is never
   * equal.
   */
  equals(other: PersonalDetails | null | undefined): boolean {
    if (other === null || other === undefined) return false;
    return this.emailId === other.emailId && this.phoneNo === other.phoneNo && this.websiteLink === other.websiteLink;
  }
}
