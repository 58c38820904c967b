/*
 * Pins down the scale arithmetic of `ScaleBoundaries` and its helper functions, then the
 * multiplying and the name-based equality of `PhotoViewComputedScale`. The tables pair settings
 * and photo sizes with expected scales, mostly for a 400 × 800 box, and compare to four decimals
 * because many of the ratios do not end. The limits are checked both directly and through the
 * state scales, which must stay within them.
 */
import { Size } from './offset.ts';
import { PhotoViewComputedScale, type ScaleSetting } from './photo_view_computed_scale.ts';
import { PhotoViewScaleState } from './photo_view_scale_state.ts';
import { getScaleForScaleState, ScaleBoundaries, scaleForContained, scaleForCovering } from './scale_boundaries.ts';

const contained = PhotoViewComputedScale.contained;
const covered = PhotoViewComputedScale.covered;

/**
 * All three settings derive from contained. A 4000 × 3000 photo in the default box has the ratios
 * 0.1 and 0.2667, so it starts at 0.1 and may grow to 0.3.
 */
function viewerBoundaries(photo: Size, box = new Size(400, 800)): ScaleBoundaries {
  return new ScaleBoundaries(contained.times(1), contained.times(3), contained, box, photo);
}

// The tall photo, 100 × 1600, has the ratios 4 and 0.5: it is contained at 0.5 and covers at 4,
// but the covering state is clamped to the maximum, 3 × 0.5 = 1.5.
describe('fitted scales and state scales with the viewer limits (contained × 1 to × 3)', () => {
  it.each([
    { name: 'larger than the box', photo: new Size(4000, 3000), fit: 0.1, cover: 0.2667, covering: 0.2667, original: 0.3 },
    { name: 'larger, same shape as the box', photo: new Size(800, 1600), fit: 0.5, cover: 0.5, covering: 0.5, original: 1 },
    { name: 'equal to the box', photo: new Size(400, 800), fit: 1, cover: 1, covering: 1, original: 1 },
    { name: 'smaller than the box', photo: new Size(200, 150), fit: 2, cover: 5.3333, covering: 5.3333, original: 2 },
    { name: 'tall and narrow', photo: new Size(100, 1600), fit: 0.5, cover: 4, covering: 1.5, original: 1 },
  ])('$name', ({ photo, fit, cover, covering, original }) => {
    const boundaries = viewerBoundaries(photo);
    expect(scaleForContained(boundaries)).toBeCloseTo(fit, 4);
    expect(scaleForCovering(boundaries)).toBeCloseTo(cover, 4);
    expect(getScaleForScaleState(PhotoViewScaleState.initial, boundaries)).toBeCloseTo(fit, 4);
    expect(getScaleForScaleState(PhotoViewScaleState.covering, boundaries)).toBeCloseTo(covering, 4);
    // Original size means scale 1 within the limits: the 200 × 150 photo has a minimum of 2, so 1
    // is raised to 2.
    expect(getScaleForScaleState(PhotoViewScaleState.originalSize, boundaries)).toBeCloseTo(original, 4);
    // A zoomed state has no fixed scale of its own and falls back to the initial one.
    expect(getScaleForScaleState(PhotoViewScaleState.zoomedIn, boundaries)).toBeCloseTo(fit, 4);
  });
});

describe('ScaleBoundaries limits', () => {
  // Covered is 0.2667 for these sizes, so twice that is 0.5333. In the last row the minimum is 2 ×
  // 0.1 = 0.2, which lifts the maximum of 0.1 to 0.2 and leaves one possible scale.
  it.each<{ name: string; min: ScaleSetting; max: ScaleSetting; expectedMin: number; expectedMax: number }>([
    { name: 'computed limits', min: contained.times(1), max: covered.times(2), expectedMin: 0.1, expectedMax: 0.5333 },
    { name: 'plain numbers', min: 0.05, max: 5, expectedMin: 0.05, expectedMax: 5 },
    { name: 'no limits', min: 0, max: Number.POSITIVE_INFINITY, expectedMin: 0, expectedMax: Number.POSITIVE_INFINITY },
    { name: 'a maximum below the minimum', min: contained.times(2), max: 0.1, expectedMin: 0.2, expectedMax: 0.2 },
  ])('$name', ({ min, max, expectedMin, expectedMax }) => {
    const boundaries = new ScaleBoundaries(min, max, contained, new Size(400, 800), new Size(4000, 3000));
    expect(boundaries.minScale).toBeCloseTo(expectedMin, 4);
    // `toBeCloseTo` accepts Infinity against Infinity, which the row without limits relies on.
    expect(boundaries.maxScale).toBeCloseTo(expectedMax, 4);
    for (const state of [PhotoViewScaleState.initial, PhotoViewScaleState.covering, PhotoViewScaleState.originalSize]) {
      const scale = getScaleForScaleState(state, boundaries);
      expect(scale).toBeGreaterThanOrEqual(boundaries.minScale);
      expect(scale).toBeLessThanOrEqual(boundaries.maxScale);
    }
  });

  it('equality compares computed scales by name, numbers by value and both sizes', () => {
    const a = viewerBoundaries(new Size(4000, 3000));
    // The multipliers 2 and 5 differ from 1 and 3, yet the boundaries count as equal.
    const sameNames = new ScaleBoundaries(contained.times(2), contained.times(5), contained, new Size(400, 800), new Size(4000, 3000));
    expect(a.equals(sameNames)).toBe(true);
    expect(a.equals(viewerBoundaries(new Size(4000, 3000), new Size(800, 400)))).toBe(false);
    // A plain 0.1 does not equal contained, although both resolve to 0.1 for these sizes.
    expect(a.equals(new ScaleBoundaries(0.1, contained.times(3), contained, new Size(400, 800), new Size(4000, 3000)))).toBe(false);
    // Equality compares settings and sizes without resolving a scale, so zero sizes cause no
    // division.
    expect(new ScaleBoundaries(1, 2, contained, Size.zero, Size.zero).equals(new ScaleBoundaries(1, 2, contained, Size.zero, Size.zero))).toBe(true);
  });
});

describe('PhotoViewComputedScale', () => {
  it('multiplying keeps the name and replaces the multiplier', () => {
    // The second multiplier replaces the first: the result is 2, not 6.
    const scaled = contained.times(3).times(2);
    expect(scaled.name).toBe('contained');
    expect(scaled.multiplier).toBe(2);
  });

  it('equals and hashes by name only', () => {
    expect(contained.times(3).equals(contained)).toBe(true);
    expect(contained.times(3).hashCode).toBe(contained.hashCode);
    expect(contained.equals(covered)).toBe(false);
    expect(covered.toString()).toBe('Enum.covered');
  });
});
