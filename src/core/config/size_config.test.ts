/*
 * Checks the limits on the text scale and the scale variables worked out for one screen.
 */
import { describe, expect, it } from 'vitest';
import { clampTextScale, scaleVariables } from './size_config.ts';

describe('text scale', () => {
  it.each([
    { name: 'a large scale is capped', scale: 1.3, shown: 0.9 },
    { name: 'a small scale is raised', scale: 0.5, shown: 0.6 },
    { name: 'a scale in range stays', scale: 0.8, shown: 0.8 },
    { name: 'an unreadable scale is capped', scale: Number.NaN, shown: 0.9 },
  ])('$name', ({ scale, shown }) => {
    expect(clampTextScale(scale)).toBe(shown);
  });

  it('scales design units by the screen against 412 x 914', () => {
    // 824 / 412 = 2 and 457 / 914 = 0.5, the smaller being 0.5; the text scale 1.3 is capped at
    // 0.9, giving 2 * 0.9 = 1.8.
    expect(scaleVariables({ width: 824, height: 457, textScale: 1.3 })).toEqual({ '--wu': '2px', '--hu': '0.5px', '--ru': '0.5px', '--spu': '1.8px' });
  });
});
