/*
 * Turns gesture details into a position, scale and rotation held by a controller, and passes
 * snapshots of them to a drawing callback. A gesture records its starting values, recomputes scale
 * and position from them on each update, and on release may start spring animations. Animation
 * ticks write to the same controller as the fingers do, and its stream leads both back to one draw
 * method. Attaching connects the view to its controllers and must come before gestures; detaching
 * freezes the last value so that another view can use a shared controller. Changed boundaries
 * redirect running animations or clamp a photo at rest.
 */
import { AnimationController, AnimationStatus } from '../core/foundation/animation_controller.ts';
import { lerpDouble, Tween } from '../core/foundation/tween.ts';
import { shouldMoveX } from './hit_corners_detector.ts';
import { Offset } from './offset.ts';
import type { PhotoViewControllerBase, PhotoViewControllerValue } from './photo_view_controller.ts';
import { PhotoViewControllerDelegate } from './photo_view_controller_delegate.ts';
import type { ScaleEndDetails, ScaleStartDetails, ScaleUpdateDetails, TapUpDetails } from './photo_view_gesture_details.ts';
import { defaultScaleStateCycle, PhotoViewScaleState } from './photo_view_scale_state.ts';
import type { PhotoViewScaleStateController } from './photo_view_scale_state_controller.ts';
import type { StreamSubscription } from '../core/foundation/broadcast_stream.ts';
import { getScaleForScaleState, type ScaleBoundaries } from './scale_boundaries.ts';

const flingVelocity = 0.4;
/**
 * A pan released at this speed or faster glides on; a slower one stays where the finger left it.
 */
const glideMinSpeed = 400;
/**
 * The glide length does not depend on the speed: a release at (600, 800) has speed 1000 and
 * direction (0.6, 0.8), so the target lies (60, 80) further on before clamping.
 */
const glideDistance = 100;

/**
 * A detached view reports rotation 0 here, whatever the controller holds.
 */
export interface DrawnValue {
  position: Offset;
  scale: number;
  rotation: number;
  scaleState: PhotoViewScaleState;
}

export type PhotoViewTapUpCallback = (details: TapUpDetails, value: PhotoViewControllerValue) => void;
export type PhotoViewScaleEndCallback = (details: ScaleEndDetails, value: PhotoViewControllerValue) => void;

/**
 * Everything the zoom view does between gestures and drawing, without the DOM: pinch and
 * pan, the spring animations, the glide, double-tap stepping and the gallery claim rule.
 */
export class PhotoViewCoreState extends PhotoViewControllerDelegate {
  private readonly scaleAnimationController: AnimationController;
  private readonly positionAnimationController: AnimationController;
  private rotationAnimationController: AnimationController | null = null;
  /**
   * A tween stays here after its animation ends, so a non-null tween does not mean that something
   * is moving; isAnimating on its controller tells that.
   */
  scaleAnimation: Tween<number> | null = null;
  positionAnimation: Tween<Offset> | null = null;
  rotationAnimation: Tween<number> | null = null;
  scaleAtGestureStart = 1;
  /**
   * Focal point minus photo position at the start. Subtracting it from a later focal point gives
   * the position that keeps the photo under the fingers.
   */
  focalOffsetAtGestureStart = Offset.zero;
  cachedScaleBoundaries: ScaleBoundaries;

  onTapUpCallback: PhotoViewTapUpCallback | null = null;
  onScaleEndCallback: PhotoViewScaleEndCallback | null = null;
  onDraw: ((value: DrawnValue) => void) | null = null;

  private subscriptions: StreamSubscription[] = [];
  // What a page draws while another page of its gallery holds the shared controller.
  private frozen: { position: Offset; scale: number } | null = null;
  private isDrawing = false;
  private needsAnotherDraw = false;

  constructor(
    controller: PhotoViewControllerBase,
    scaleStateController: PhotoViewScaleStateController,
    scaleBoundaries: ScaleBoundaries,
  ) {
    super(controller, scaleStateController, scaleBoundaries, defaultScaleStateCycle);
    // Field initialisers run once super has returned, so this arrow function exists here but could
    // not have been passed to the super call.
    this.scaleStateAnimator = this.animateOnScaleStateUpdate;
    this.cachedScaleBoundaries = scaleBoundaries;
    this.scaleAnimationController = new AnimationController();
    this.scaleAnimationController.addListener(this.handleScaleAnimation);
    // Only the scale animation gets a status listener, because its end decides whether the scale
    // state returns to initial.
    this.scaleAnimationController.addStatusListener(this.onAnimationStatus);
    this.positionAnimationController = new AnimationController();
    this.positionAnimationController.addListener(this.handlePositionAnimate);
  }

  /** New boundaries (another box size or photo size) re-derive the scale from the state. */
  setBoundaries(boundaries: ScaleBoundaries): void {
    this.scaleBoundaries = boundaries;
    if (!boundaries.equals(this.cachedScaleBoundaries)) {
      const previous = this.cachedScaleBoundaries;
      this.scaleNeedsRecalculation = true;
      this.cachedScaleBoundaries = boundaries;
      // While detached, a shared controller may belong to another view, so its scale and position
      // are left alone.
      if (this.isAttached) this.fitToBoundaries(previous);
    }
    this.draw();
  }

  // A rotation changes the limits: a running animation would still land where the old
  // screen wanted it, and a photo at rest could be left outside the new limits.
  private fitToBoundaries(previous: ScaleBoundaries): void {
    const scaleTween = this.scaleAnimationController.isAnimating ? this.scaleAnimation : null;
    const positionTween = this.positionAnimationController.isAnimating ? this.positionAnimation : null;
    if (scaleTween !== null) {
      // The new target must be found before animateScale replaces the tween that holds the old
      // one.
      const target = this.retargetScale(scaleTween.end, previous);
      // The animation lands on the new target; re-deriving now would jump there at once.
      this.scaleNeedsRecalculation = false;
      // The animation restarts from the scale on screen, so nothing jumps. Without a stored scale
      // it starts at the target itself.
      this.animateScale(this.controller.scale ?? target, target);
      // The end is clamped for the target scale, since that is the scale the photo will have when
      // both animations land.
      if (positionTween !== null) this.animatePosition(this.controller.position, this.clampPosition(positionTween.end, target));
      return;
    }
    const states = this.scaleStateController;
    if (states.isZooming) {
      const { minScale, maxScale, initialScale } = this.scaleBoundaries;
      // A scale chosen by hand is kept if it still fits: 0.3 stays 0.3 in a range of 0.1 to 0.5,
      // but becomes 0.25 if the new maximum is 0.25.
      this.scale = Math.min(Math.max(this.scale, minScale), maxScale);
      if (this.scale === initialScale) states.setInvisibly(PhotoViewScaleState.initial);
    }
    const scale = this.scale;
    if (positionTween !== null) {
      this.animatePosition(this.controller.position, this.clampPosition(positionTween.end, scale));
      return;
    }
    this.controller.position = this.clampPosition(this.controller.position, scale);
  }

  /**
   * An animation heading for an old limit goes to the matching new one: with the maximum growing
   * from 0.3 to 0.5, an end of 0.3 becomes 0.5, where plain clamping would leave 0.3. Exact
   * comparison works because onScaleEnd passes the limits themselves as ends.
   */
  private retargetScale(end: number, previous: ScaleBoundaries): number {
    const states = this.scaleStateController;
    const { minScale, maxScale } = this.scaleBoundaries;
    if (!states.isZooming) return getScaleForScaleState(states.scaleState, this.scaleBoundaries);
    if (end === previous.minScale) return minScale;
    if (end === previous.maxScale) return maxScale;
    return Math.min(Math.max(end, minScale), maxScale);
  }

  /**
   * Starts listening to the controllers. The controller takes this view's own value: a
   * shared controller may still hold the value another page left in it.
   */
  attach(controller: PhotoViewControllerBase, scaleStateController: PhotoViewScaleStateController): void {
    // A second attach is ignored even with other controllers; detach first to switch.
    if (this.isAttached) return;
    this.controller = controller;
    this.scaleStateController = scaleStateController;
    this.initDelegate();
    const carried = this.frozen;
    this.frozen = null;
    // A view that was detached puts its own frozen scale and position back. One that was reset, or
    // is attached for the first time, derives its scale from the state and starts centred.
    if (carried !== null) {
      this.controller.setScaleInvisibly(carried.scale);
      this.controller.position = carried.position;
    } else {
      this.scaleNeedsRecalculation = true;
      const scale = this.scale;
      this.controller.position = this.clampPosition(Offset.zero, scale);
    }
    this.subscriptions = [
      controller.outputStateStream.listen(this.draw),
      scaleStateController.outputScaleStateStream.listen(this.draw),
    ];
    // The values above were written before the streams were listened to, so the first draw is
    // requested directly.
    this.draw();
  }

  /** Stops listening; the view keeps drawing what it last drew. */
  detach(): void {
    if (!this.isAttached) return;
    // Animations stop first, so that no later tick writes into a controller another page may be
    // using. The value is frozen before the delegate is disposed, while the controller can still
    // be read as this view's own.
    this.stopAnimations();
    this.frozen = { position: this.controller.position, scale: this.scale };
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.disposeDelegate();
  }

  /** A detached view returns to its initial state, as if it had just been built. */
  resetWhileDetached(): void {
    if (this.isAttached) return;
    // Without a frozen value, drawnValue falls back to the scale of the state, and the next attach
    // takes the fresh start.
    this.frozen = null;
    this.scaleStateController.setInvisibly(PhotoViewScaleState.initial);
    this.scaleNeedsRecalculation = true;
    this.draw();
  }

  dispose(): void {
    // Detaching first stops the animations and ends the subscriptions before their controllers are
    // disposed. On a view already detached it does nothing.
    this.detach();
    this.scaleAnimationController.dispose();
    this.positionAnimationController.dispose();
    this.rotationAnimationController?.dispose();
    this.scaleStateAnimator = null;
    this.onDraw = null;
  }

  drawnValue(): DrawnValue {
    const scaleState = this.scaleStateController.scaleState;
    if (this.isAttached) {
      return { position: this.controller.position, scale: this.scale, rotation: this.controller.rotation, scaleState };
    }
    // Position and scale are frozen, but the scale state is the current one.
    if (this.frozen !== null) return { ...this.frozen, rotation: 0, scaleState };
    return { position: Offset.zero, scale: getScaleForScaleState(scaleState, this.scaleBoundaries), rotation: 0, scaleState };
  }

  // Reading the scale may store it on the controller, which asks for a draw again.
  readonly draw = (): void => {
    // A request made during a draw only raises the flag, and the loop then repeats with a fresh
    // value. Several nested requests give one repeat. An onDraw that asks for a draw on every call
    // would keep the loop running.
    if (this.isDrawing) {
      this.needsAnotherDraw = true;
      return;
    }
    this.isDrawing = true;
    try {
      do {
        this.needsAnotherDraw = false;
        const value = this.drawnValue();
        this.onDraw?.(value);
      } while (this.needsAnotherDraw);
    } finally {
      // Clearing the flag even when onDraw throws matters: left set, it would turn every later
      // draw into an early return.
      this.isDrawing = false;
    }
  };

  /** The gallery claim rule: true when a horizontal move belongs to the photo. */
  shouldMove(move: Offset): boolean {
    return shouldMoveX(this, move);
  }

  onScaleStart(details: ScaleStartDetails): void {
    // These read the live values, so a finger landing during an animation takes the photo over
    // where it is at that moment.
    this.scaleAtGestureStart = this.scale;
    this.focalOffsetAtGestureStart = details.focalPoint.minus(this.controller.position);
    this.stopAnimations();
  }

  onScaleUpdate(details: ScaleUpdateDetails): void {
    let newScale = this.scaleAtGestureStart * details.scale;
    // With the focal point starting at 100 and the photo at 20, the offset is 80. Moving the
    // finger to 130 gives 50, the old position plus the 30 moved.
    const delta = details.focalPoint.minus(this.focalOffsetAtGestureStart);
    // The scale state is judged by the uncapped scale, before the maximum is applied below.
    this.updateScaleStateFromNewScale(newScale);
    // The photo may shrink below the minimum while held, but never grows past the maximum.
    const maxScale = this.scaleBoundaries.maxScale;
    if (newScale > maxScale) newScale = maxScale;
    const position = this.clampPosition(delta.times(details.scale));
    this.updateMultiple(position, newScale);
  }

  onScaleEnd(details: ScaleEndDetails): void {
    const scale = this.scale;
    const position = this.controller.position;
    const maxScale = this.scaleBoundaries.maxScale;
    const minScale = this.scaleBoundaries.minScale;
    // The callback runs before any animation starts, so it sees the value at release.
    this.onScaleEndCallback?.(details, this.controller.value);
    if (scale > maxScale) {
      this.animateScale(scale, maxScale);
      // The position shrinks in the same proportion as the scale: going from 0.4 to 0.3 turns an
      // offset of 100 into 75, which keeps the same point of the photo in the middle unless
      // clamping moves it.
      this.animatePosition(position, this.clampPosition(position.times(maxScale / scale), maxScale));
      return;
    }
    if (scale < minScale) {
      this.animateScale(scale, minScale);
      this.animatePosition(position, this.clampPosition(position.times(minScale / scale), minScale));
      return;
    }
    const speed = details.velocity.distance;
    // The quotient is exactly 1 only if the gesture left the scale unchanged, so a pinch does not
    // glide. The minimum speed also rules out dividing by zero below.
    if (this.scaleAtGestureStart / scale === 1.0 && speed >= glideMinSpeed) {
      const direction = details.velocity.times(1 / speed);
      this.animatePosition(position, this.clampPosition(position.plus(direction.times(glideDistance))));
    }
  }

  onDoubleTap(): void {
    this.nextScaleState();
  }

  onTapUp(details: TapUpDetails): void {
    this.onTapUpCallback?.(details, this.controller.value);
  }

  animateScale(from: number, to: number): void {
    // The tween is replaced before the value goes back to 0, so that a listener run by that reset
    // reads the new start and not the old one.
    this.scaleAnimation = new Tween(from, to, lerpDouble);
    this.scaleAnimationController.value = 0;
    this.scaleAnimationController.fling(flingVelocity);
  }

  animatePosition(from: Offset, to: Offset): void {
    this.positionAnimation = new Tween(from, to, Offset.lerp);
    this.positionAnimationController.value = 0;
    this.positionAnimationController.fling(flingVelocity);
  }

  animateRotation(from: number): void {
    this.rotationAnimation = new Tween(from, 0, lerpDouble);
    // This controller is created on first use, so the other methods must accept null.
    if (this.rotationAnimationController === null) {
      this.rotationAnimationController = new AnimationController();
      this.rotationAnimationController.addListener(this.handleRotationAnimation);
    }
    this.rotationAnimationController.value = 0;
    this.rotationAnimationController.fling(flingVelocity);
  }

  /**
   * Stepping to another scale state also recentres the photo and turns it upright, with all three
   * animations started together.
   */
  readonly animateOnScaleStateUpdate = (prevScale: number, nextScale: number): void => {
    this.animateScale(prevScale, nextScale);
    this.animatePosition(this.controller.position, Offset.zero);
    this.animateRotation(this.controller.rotation);
  };

  get isAnimating(): boolean {
    return (
      this.scaleAnimationController.isAnimating ||
      this.positionAnimationController.isAnimating ||
      (this.rotationAnimationController?.isAnimating ?? false)
    );
  }

  /**
   * The photo stays where the last tick put it, as the tweens are not applied again.
   */
  private stopAnimations(): void {
    this.scaleAnimationController.stop();
    this.positionAnimationController.stop();
    this.rotationAnimationController?.stop();
  }

  readonly handleScaleAnimation = (): void => {
    if (this.scaleAnimation === null) return;
    this.scale = this.scaleAnimation.transform(this.scaleAnimationController.value);
  };

  readonly handlePositionAnimate = (): void => {
    if (this.positionAnimation === null) return;
    this.controller.position = this.positionAnimation.transform(this.positionAnimationController.value);
  };

  readonly handleRotationAnimation = (): void => {
    if (this.rotationAnimation === null || this.rotationAnimationController === null) return;
    this.controller.rotation = this.rotationAnimation.transform(this.rotationAnimationController.value);
  };

  readonly onAnimationStatus = (status: AnimationStatus): void => {
    if (status === AnimationStatus.completed) this.onAnimationStatusCompleted();
  };

  /**
   * The comparison is exact, so it relies on the animation ending on its target: a release at 0.05
   * that springs back to an initial scale of 0.1 resets the state, while one ending at 0.2667
   * keeps it.
   */
  onAnimationStatusCompleted(): void {
    if (
      this.scaleStateController.scaleState !== PhotoViewScaleState.initial &&
      this.scale === this.scaleBoundaries.initialScale
    ) {
      this.scaleStateController.setInvisibly(PhotoViewScaleState.initial);
    }
  }
}
