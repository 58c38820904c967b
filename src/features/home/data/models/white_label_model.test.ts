/*
 * Checks the tints computed from a brand colour, the model's JSON form and the current brand kept
 * by the app container. The colours are whole ARGB numbers, so a rounding change in a single
 * channel fails a row.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../../../core/helpers/json_reader.ts';
import { freshAppContainer } from '../../../../test/app_container.tsx';
import { WhiteLabelModel, currentBrandColor, currentWhiteLabel, setCurrentWhiteLabel } from './white_label_model.ts';

describe('WhiteLabelModel derived colours', () => {
  // White's border, per channel: opacity 0.2 gives alpha 51, and (51 × 255 + 204 × 158) / 255 is
  // 177.4, cut to 177 or 0xb1.
  it.each([
    { name: 'white', brand: 0xffffffff, background: 0xfff5f5f5, border: 0xffb1b1b1 },
    { name: 'black', brand: 0xff000000, background: 0xfff0f0f0, border: 0xff7e7e7e },
    { name: 'the default brand', brand: 0xff6f4898, background: 0xfff2f1f3, border: 0xff948c9c },
    { name: 'a translucent brand counts as opaque', brand: 0x00000000, background: 0xfff0f0f0, border: 0xff7e7e7e },
  ])('$name', ({ brand, background, border }) => {
    const model = new WhiteLabelModel(brand);
    expect(model.backgroundColor).toBe(background);
    expect(model.borderColor).toBe(border);
  });

  it('round-trips through JSON', () => {
    const model = new WhiteLabelModel(0xffecbc54);
    expect(model.toJson()).toEqual({ brandColor: 0xffecbc54 });
    expect(WhiteLabelModel.fromJson(model.toJson()).brandColor).toBe(0xffecbc54);
  });

  // A wrong type and a number out of range must fail just as a missing colour does.
  it.each([
    { name: 'no colour', json: {} },
    { name: 'a colour as text', json: { brandColor: '#ECBC54' } },
    { name: 'a negative number', json: { brandColor: -1 } },
  ])('fails on $name', ({ json }) => {
    expect(() => WhiteLabelModel.fromJson(json)).toThrow(ParseError);
  });
});

describe('currentWhiteLabel', () => {
  it('is unset in a new container, whatever the last one had, and falls back to the default brand colour', () => {
    // Set before the new container is made, so null afterwards proves that the brand went with the
    // old one.
    setCurrentWhiteLabel(new WhiteLabelModel(0xffecbc54));
    freshAppContainer();
    expect(currentWhiteLabel()).toBeNull();
    expect(currentBrandColor()).toBe(0xff6f4898);
  });

  it('is replaced as a whole', () => {
    const model = new WhiteLabelModel(0xffecbc54);
    setCurrentWhiteLabel(model);
    expect(currentWhiteLabel()).toBe(model);
    expect(currentBrandColor()).toBe(0xffecbc54);
  });
});
