/*
 * Links the value controller with the scale state controller, so that a change in one is answered
 * in the other. Between initDelegate and disposeDelegate it listens to both: a visible value
 * change is clamped to the box and may set a scale state, and a visible state change sets or
 * animates the scale. Scale states it works out from a scale are written invisibly, which keeps
 * the two listeners from calling each other in a loop. Scales for the unzoomed states come from
 * scaleBoundaries.
 */
import type { CornersRange } from './hit_corners_detector.ts';
import { Offset } from './offset.ts';
import type { PhotoViewControllerBase } from './photo_view_controller.ts';
import { PhotoViewScaleState, isScaleStateZooming, type ScaleStateCycle } from './photo_view_scale_state.ts';
import type { PhotoViewScaleStateController } from './photo_view_scale_state_controller.ts';
import { getScaleForScaleState, type ScaleBoundaries } from './scale_boundaries.ts';

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/**
 * The zoom view's reading and writing of its two controllers: the current scale, the
 * position limits, and the reactions to visible changes made by others.
 */
export class PhotoViewControllerDelegate {
  /**
   * Starts as true, so the first read of `scale` in an unzoomed state derives it from the
   * boundaries even if the controller already holds one, for instance from another page.
   */
  scaleNeedsRecalculation = true;
  scaleStateAnimator: ((prevScale: number, nextScale: number) => void) | null = null;
  private isInitialised = false;

  constructor(
    public controller: PhotoViewControllerBase,
    public scaleStateController: PhotoViewScaleStateController,
    public scaleBoundaries: ScaleBoundaries,
    protected readonly scaleStateCycle: ScaleStateCycle,
  ) {}

  initDelegate(): void {
    if (this.isInitialised) return;
    this.isInitialised = true;
    this.controller.addIgnorableListener(this.blindScaleListener);
    this.scaleStateController.addIgnorableListener(this.blindScaleStateListener);
  }

  disposeDelegate(): void {
    if (!this.isInitialised) return;
    this.isInitialised = false;
    this.controller.removeIgnorableListener(this.blindScaleListener);
    this.scaleStateController.removeIgnorableListener(this.blindScaleStateListener);
  }

  get isAttached(): boolean {
    return this.isInitialised;
  }

  /** Derived from the scale state when marked or missing, else the controller's own. */
  get scale(): number {
    // A zoomed state has no scale to derive from, so a scale the controller holds is kept and the
    // mark stays set until a read in an unzoomed state.
    const needsRecalculation = this.scaleNeedsRecalculation && !this.scaleStateController.isZooming;
    const controllerScale = this.controller.scale;
    if (needsRecalculation || controllerScale === null) {
      const newScale = getScaleForScaleState(this.scaleStateController.scaleState, this.scaleBoundaries);
      this.scaleNeedsRecalculation = false;
      this.scale = newScale;
      return newScale;
    }
    return controllerScale;
  }

  set scale(scale: number) {
    this.controller.setScaleInvisibly(scale);
  }

  get position(): Offset {
    return this.controller.position;
  }

  get outerWidth(): number {
    return this.scaleBoundaries.outerSize.width;
  }

  get childWidth(): number {
    return this.scaleBoundaries.childSize.width;
  }

  updateMultiple(position: Offset, scale: number): void {
    this.controller.updateMultiple(position, scale);
  }

  /**
   * Limits for the offset from the centre. A photo 4000 wide at scale 0.3 in a box 400 wide gives
   * (1200 - 400) / 2, so -400 to 400. When the photo is narrower than the box, min exceeds max,
   * which is why clampPosition tests the size first.
   */
  cornersX(scale: number = this.scale): CornersRange {
    const half = (this.scaleBoundaries.childSize.width * scale - this.scaleBoundaries.outerSize.width) / 2;
    return { min: -half, max: half };
  }

  cornersY(scale: number = this.scale): CornersRange {
    const half = (this.scaleBoundaries.childSize.height * scale - this.scaleBoundaries.outerSize.height) / 2;
    return { min: -half, max: half };
  }

  /** On an axis where the scaled photo fits in the box, it stays centred. */
  clampPosition(position: Offset = this.position, scale: number = this.scale): Offset {
    const { outerSize, childSize } = this.scaleBoundaries;
    let x = 0;
    if (outerSize.width < childSize.width * scale) {
      const range = this.cornersX(scale);
      x = clamp(position.dx, range.min, range.max);
    }
    let y = 0;
    if (outerSize.height < childSize.height * scale) {
      const range = this.cornersY(scale);
      y = clamp(position.dy, range.min, range.max);
    }
    return new Offset(x, y);
  }

  updateScaleStateFromNewScale(newScale: number): void {
    let newState = PhotoViewScaleState.initial;
    if (this.scale !== this.scaleBoundaries.initialScale) {
      newState = newScale > this.scaleBoundaries.initialScale ? PhotoViewScaleState.zoomedIn : PhotoViewScaleState.zoomedOut;
    }
    this.scaleStateController.setInvisibly(newState);
  }

  /** A double tap: the next state of the cycle whose scale differs from the current one. */
  nextScaleState(): void {
    const state = this.scaleStateController.scaleState;
    // A zoomed state takes one step without comparing scales, since a free zoom belongs to no
    // fixed scale.
    if (isScaleStateZooming(state)) {
      this.scaleStateController.scaleState = this.scaleStateCycle(state);
      return;
    }
    const originalScale = getScaleForScaleState(state, this.scaleBoundaries);
    let prevScale: number;
    let prevState: PhotoViewScaleState;
    let nextScale = originalScale;
    let nextState = state;
    // Passes over states that would show no change. A 200 x 150 photo in a 400 x 800 box has
    // initial 2, covering 5.33 and originalSize held at 2, so from originalSize the loop passes
    // initial and stops at covering. If all scales are equal it comes round to the starting state,
    // and the check below then changes nothing.
    do {
      prevScale = nextScale;
      prevState = nextState;
      nextState = this.scaleStateCycle(prevState);
      nextScale = getScaleForScaleState(nextState, this.scaleBoundaries);
    } while (prevScale === nextScale && state !== nextState);
    if (originalScale === nextScale) return;
    this.scaleStateController.scaleState = nextState;
  }

  private readonly blindScaleStateListener = (): void => {
    const states = this.scaleStateController;
    if (!states.hasChanged) return;
    if (this.scaleStateAnimator === null || states.isZooming) {
      this.controller.setScaleInvisibly(this.scale);
      return;
    }
    // The controller's scale is the starting point even midway through an animation; the previous
    // state's scale serves only when none has been written yet.
    const prevScale = this.controller.scale ?? getScaleForScaleState(states.previousScaleState, this.scaleBoundaries);
    const nextScale = getScaleForScaleState(states.scaleState, this.scaleBoundaries);
    this.scaleStateAnimator(prevScale, nextScale);
  };

  private readonly blindScaleListener = (): void => {
    // When clamping moves the photo, this write calls the listener again; the second pass finds an
    // equal position, the setter returns early and the recursion ends.
    this.controller.position = this.clampPosition();
    if (this.controller.scale === this.controller.prevValue.scale) return;
    const newState =
      this.scale > this.scaleBoundaries.initialScale ? PhotoViewScaleState.zoomedIn : PhotoViewScaleState.zoomedOut;
    this.scaleStateController.setInvisibly(newState);
  };
}
