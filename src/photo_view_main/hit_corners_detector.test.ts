/*
 * Checks when a zoomed photo counts as being at its left or right edge, and whether a sideways
 * move then stays with the photo or goes to the pager. The sizes are chosen so that rounding makes
 * the photo slightly too wide, which must not hide an edge.
 */
import { Offset } from './offset.ts';
import { hitCornersX, shouldMoveX, type HitCornersSource } from './hit_corners_detector.ts';

// Scale 0.1 × 3 is 0.30000000000000004 in floating point: the photo is a hair wider than 1200.
const tripled = 0.1 * 3;

function source(childWidth: number, outerWidth: number, scale: number, x: number): HitCornersSource {
  return {
    position: new Offset(x, 0),
    scale,
    outerWidth,
    childWidth,
    cornersX: (s = scale) => {
      // A photo 4000 wide at scale 0.3 covers 1200; in a box of 400, x can run from about -400 to
      // 400.
      const half = (childWidth * s - outerWidth) / 2;
      return { min: -half, max: half };
    },
  };
}

describe('edges of a zoomed photo', () => {
  // The lowest x shows the photo's right edge and counts as hitMax. A photo no wider than its box
  // hits both edges at once.
  it.each([
    { name: 'exactly at its right edge', photo: source(4000, 400, tripled, -400), hit: { hitMin: false, hitMax: true } },
    { name: 'exactly at its left edge', photo: source(4000, 400, tripled, 400), hit: { hitMin: true, hitMax: false } },
    { name: 'a pixel inside its right edge', photo: source(4000, 400, tripled, -399), hit: { hitMin: false, hitMax: false } },
    { name: 'as wide as the box, computed a hair wider', photo: source(4000, 1200, tripled, 0), hit: { hitMin: true, hitMax: true } },
    { name: 'narrower than the box', photo: source(4000, 1300, tripled, 0), hit: { hitMin: true, hitMax: true } },
  ])('$name', ({ photo, hit }) => {
    expect(hitCornersX(photo)).toEqual(hit);
  });

  it.each([
    // Fingers moving left give a positive move: at the right edge that is the pager's.
    { name: 'at its right edge, fingers left: the pager', photo: source(4000, 400, tripled, -400), move: 5, keeps: false },
    { name: 'at its right edge, fingers right: the photo', photo: source(4000, 400, tripled, -400), move: -5, keeps: true },
    { name: 'as wide as the box: the pager either way', photo: source(4000, 1200, tripled, 0), move: -5, keeps: false },
  ])('$name', ({ photo, move, keeps }) => {
    expect(shouldMoveX(photo, new Offset(move, 0))).toBe(keeps);
  });
});
