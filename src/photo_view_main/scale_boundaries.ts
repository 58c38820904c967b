/*
 * Turns scale settings into numbers for one box and photo size, and picks the scale that belongs
 * to a scale state. The getters resolve their setting on each read, computed ones through the two
 * fit functions, which need only the sizes. The state lookup then clamps its result, so a fit
 * outside the limits is pulled back to the nearest one.
 */
import { Size } from './offset.ts';
import { PhotoViewComputedScale, scaleSettingEquals, type ScaleSetting } from './photo_view_computed_scale.ts';
import { PhotoViewScaleState } from './photo_view_scale_state.ts';

/** The scale limits of one view, from its settings, its box and its photo. */
export class ScaleBoundaries {
  constructor(
    readonly minScaleSetting: ScaleSetting,
    readonly maxScaleSetting: ScaleSetting,
    readonly initialScaleSetting: ScaleSetting,
    readonly outerSize: Size,
    readonly childSize: Size,
  ) {}

  private resolve(setting: ScaleSetting): number {
    if (setting instanceof PhotoViewComputedScale) {
      // A computed name other than 'contained' fills the box. A 400 by 800 box and a 1000 by 1000
      // photo give 0.4 contained and 0.8 covering, so contained with multiplier 2 resolves to 0.8.
      const fitted = setting.name === 'contained' ? scaleForContained(this) : scaleForCovering(this);
      return fitted * setting.multiplier;
    }
    return setting;
  }

  get minScale(): number {
    return this.resolve(this.minScaleSetting);
  }

  /** Never below the minimum. */
  get maxScale(): number {
    // With a minimum of 0.8 and a maximum set to 0.5 this gives 0.8, so clampSize does not get an
    // inverted range.
    return Math.max(this.resolve(this.maxScaleSetting), this.minScale);
  }

  /**
   * Not clamped here, so it may lie outside the limits until getScaleForScaleState clamps it.
   */
  get initialScale(): number {
    return this.resolve(this.initialScaleSetting);
  }

  equals(other: ScaleBoundaries | null | undefined): boolean {
    return (
      other != null &&
      scaleSettingEquals(this.minScaleSetting, other.minScaleSetting) &&
      scaleSettingEquals(this.maxScaleSetting, other.maxScaleSetting) &&
      scaleSettingEquals(this.initialScaleSetting, other.initialScaleSetting) &&
      this.outerSize.equals(other.outerSize) &&
      this.childSize.equals(other.childSize)
    );
  }
}

/** The whole photo visible. */
export function scaleForContained(boundaries: ScaleBoundaries): number {
  const { outerSize, childSize } = boundaries;
  return Math.min(outerSize.width / childSize.width, outerSize.height / childSize.height);
}

/** The box filled. */
export function scaleForCovering(boundaries: ScaleBoundaries): number {
  const { outerSize, childSize } = boundaries;
  return Math.max(outerSize.width / childSize.width, outerSize.height / childSize.height);
}

function clampSize(scale: number, boundaries: ScaleBoundaries): number {
  return Math.min(Math.max(scale, boundaries.minScale), boundaries.maxScale);
}

export function getScaleForScaleState(state: PhotoViewScaleState, boundaries: ScaleBoundaries): number {
  switch (state) {
    case PhotoViewScaleState.initial:
    // The zoomed states carry no scale of their own here and fall back to the initial one.
    case PhotoViewScaleState.zoomedIn:
    case PhotoViewScaleState.zoomedOut:
      return clampSize(boundaries.initialScale, boundaries);
    case PhotoViewScaleState.covering:
      return clampSize(scaleForCovering(boundaries), boundaries);
    case PhotoViewScaleState.originalSize:
      return clampSize(1.0, boundaries);
  }
}
