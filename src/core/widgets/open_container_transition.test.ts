/*
 * Pins the curves and the tween sequences at chosen values, both in the opening form and in the
 * flipped form used for closing. Expected colours are packed ARGB integers.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, fastOutSlowIn, flippedCurve } from '../foundation/curves.ts';
import { colorTween, openOpacityTween, scrimFadeInTween } from './open_container_transition.ts';

describe('transition sequences', () => {
  it('follows the cubic-bézier timing functions', () => {
    expect(cubicBezier(0.25, 0.1, 0.25, 1)(0.5)).toBeCloseTo(0.8024, 3);
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    expect(flippedCurve(fastOutSlowIn)(0.3)).toBeCloseTo(1 - fastOutSlowIn(0.7), 10);
  });

  // Opening ramps from 0.2 to 0.4, so 0.3 is halfway; flipped, the segments come in reverse order
  // and the ramp sits between 0.6 and 0.8.
  it.each([
    { t: 0.1, opening: 0, closing: 0 },
    { t: 0.3, opening: 0.5, closing: 0 },
    { t: 0.5, opening: 1, closing: 0 },
    { t: 0.7, opening: 1, closing: 0.5 },
    { t: 0.9, opening: 1, closing: 1 },
  ])('shows the page at value $t with opacity $opening opening and $closing closing', ({ t, opening, closing }) => {
    const sequence = openOpacityTween();
    expect(sequence.transform(t)).toBeCloseTo(opening, 10);
    expect(sequence.flipped.transform(t)).toBeCloseTo(closing, 10);
  });

  it('turns the box from the tile colour to the page colour in the second fifth', () => {
    const colour = colorTween(0x00000000, 0xff000000);
    expect(colour.transform(0.19)).toBe(0x00000000);
    // 0.35 is three quarters through the ramp from 0.2 to 0.4: 0.75 × 255 rounds to 191, alpha
    // 0xbf.
    expect(colour.transform(0.35)).toBe(0xbf000000);
    expect(colour.transform(0.4)).toBe(0xff000000);
    // Flipped, 0.65 is a quarter into the ramp from 0.6 to 0.8: 255 / 4 rounds to 64, alpha 0x40.
    expect(colour.flipped.transform(0.65)).toBe(0x40000000);
  });

  it('keeps its flipped form once made and fades the scrim in over the first fifth', () => {
    const scrim = scrimFadeInTween();
    expect(scrim.flipped).toBe(scrim.flipped);
    expect(scrim.transform(0.1)).toBe(0x45000000);
    expect(scrim.transform(0.5)).toBe(0x8a000000);
  });
});
