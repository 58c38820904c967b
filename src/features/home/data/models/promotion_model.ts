/*
 * Holds a promotion's type and link and converts them to and from JSON, so that they can be stored
 * as text.
 */
import { asMap, optString } from '../../../../core/helpers/json_reader.ts';

/** The promotion that a push message announced, kept in the preferences. */
export class PromotionModel {
  readonly promotionType: string | null;
  readonly promotionUrl: string | null;

  constructor(promotionType: string | null, promotionUrl: string | null) {
    this.promotionType = promotionType;
    this.promotionUrl = promotionUrl;
  }

  /**
   * Either value may be absent and is then null; a value that is not a text throws a ParseError.
   */
  static fromJson(json: unknown): PromotionModel {
    const map = asMap(json, 'promotion');
    return new PromotionModel(optString(map, 'promotionType'), optString(map, 'promotionUrl'));
  }

  toJson(): Record<string, unknown> {
    return { promotionType: this.promotionType, promotionUrl: this.promotionUrl };
  }
}
