/*
 * Tests that a promotion survives being stored as JSON text, that absent keys become null and that
 * a link of the wrong type fails.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../../../core/helpers/json_reader.ts';
import { PromotionModel } from './promotion_model.ts';

describe('PromotionModel', () => {
  it('round-trips through the stored JSON text in key order', () => {
    const text = JSON.stringify(new PromotionModel('instagram', 'https://www.instagram.com/studio').toJson());
    // The exact text is compared, so changing the order of the keys in toJson breaks this test.
    expect(text).toBe('{"promotionType":"instagram","promotionUrl":"https://www.instagram.com/studio"}');
    const back = PromotionModel.fromJson(JSON.parse(text));
    expect([back.promotionType, back.promotionUrl]).toEqual(['instagram', 'https://www.instagram.com/studio']);
  });

  it('reads missing keys as null', () => {
    // Both keys are written even when null, not left out.
    expect(PromotionModel.fromJson({}).toJson()).toEqual({ promotionType: null, promotionUrl: null });
  });

  it('fails on a link that is not a text', () => {
    expect(() => PromotionModel.fromJson({ promotionUrl: 1 })).toThrow(ParseError);
  });
});
