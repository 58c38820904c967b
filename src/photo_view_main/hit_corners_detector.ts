import type { Offset } from './offset.ts';

/** The allowed position range on one axis. */
export interface CornersRange {
  min: number;
  max: number;
}

interface HitCorners {
  hitMin: boolean;
  hitMax: boolean;
}

/** What the claim rule needs to know about the photo. */
export interface HitCornersSource {
  readonly position: Offset;
  readonly scale: number;
  readonly outerWidth: number;
  readonly childWidth: number;
  cornersX(scale?: number): CornersRange;
}

// Scales and positions are products of fractions (0.1 × 3 is 0.30000000000000004), so a
// photo drawn exactly at its edge may compute a hair inside it.
const edgeTolerance = 1e-6;

export function hitCornersX(source: HitCornersSource): HitCorners {
  if (source.childWidth * source.scale <= source.outerWidth + edgeTolerance) return { hitMin: true, hitMax: true };
  const x = -source.position.dx;
  const range = source.cornersX();
  return { hitMin: x <= range.min + edgeTolerance, hitMax: x >= range.max - edgeTolerance };
}

/**
 * Whether a move of `move` along an axis belongs to the photo. The move is the previous
 * focal point minus the current one, so fingers moving left give a positive move.
 */
function shouldMoveAxis(hit: HitCorners, move: number): boolean {
  if (move === 0) return false;
  if (!hit.hitMin && !hit.hitMax) return true;
  if (hit.hitMin && hit.hitMax) return false;
  if (hit.hitMax) return move < 0;
  return move > 0;
}

/** Inside a horizontal gallery: true when the photo keeps a drag of `move` for itself. */
export function shouldMoveX(source: HitCornersSource, move: Offset): boolean {
  return shouldMoveAxis(hitCornersX(source), move.dx);
}
