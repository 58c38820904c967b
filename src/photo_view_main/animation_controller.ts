/*
 * Moves a progress value between 0 and 1, either set directly or carried to 1 by a spring. A fling
 * requests a frame, and each tick reads the spring, reports the value and requests another frame
 * until the spring is done. The owner must call dispose so that no pending frame calls back into
 * it.
 */
import { photoViewClock } from './photo_view_clock.ts';
import { SpringSimulation, springWithDampingRatio } from './spring_simulation.ts';

export enum AnimationStatus {
  dismissed,
  forward,
  completed,
}

// A critically damped spring; the fling aims just past the end so it arrives in finite time.
const flingSpring = springWithDampingRatio(1.0, 500.0);
const flingTolerance = { distance: 0.01, velocity: Number.POSITIVE_INFINITY };

/** Progress from 0 to 1, driven one frame at a time by the zoom view's clock. */
export class AnimationController {
  private progress = 0;
  private simulation: SpringSimulation | null = null;
  private startTime: number | null = null;
  private frameHandle: number | null = null;
  private animationStatus = AnimationStatus.dismissed;

  constructor(
    private readonly onFrame: () => void,
    private readonly onStatus: (status: AnimationStatus) => void = () => {},
  ) {}

  get value(): number {
    return this.progress;
  }

  /**
   * Ends a running fling first, or its next tick would overwrite the value. Out-of-range input is
   * clamped: 1.3 becomes 1 and reports completed.
   */
  set value(value: number) {
    this.stop();
    this.progress = Math.min(Math.max(value, 0), 1);
    this.onFrame();
    if (this.progress === 0) this.setStatus(AnimationStatus.dismissed);
    else if (this.progress === 1) this.setStatus(AnimationStatus.completed);
    else this.setStatus(AnimationStatus.forward);
  }

  get status(): AnimationStatus {
    return this.animationStatus;
  }

  get isAnimating(): boolean {
    return this.simulation !== null;
  }

  fling(velocity: number): void {
    this.stop();
    // The target is 1.01, and tick clamps what the spring returns, so listeners never see more
    // than 1.
    this.simulation = new SpringSimulation(flingSpring, this.progress, 1 + flingTolerance.distance, velocity, flingTolerance);
    this.startTime = null;
    this.setStatus(AnimationStatus.forward);
    this.scheduleFrame();
  }

  /**
   * Leaves progress and status as they are and calls no callback: a fling stopped halfway still
   * reads forward.
   */
  stop(): void {
    if (this.frameHandle !== null) photoViewClock().cancelFrame(this.frameHandle);
    this.frameHandle = null;
    this.simulation = null;
  }

  dispose(): void {
    this.stop();
  }

  private scheduleFrame(): void {
    this.frameHandle = photoViewClock().requestFrame(this.tick);
  }

  private readonly tick = (frameTime: number): void => {
    this.frameHandle = null;
    const simulation = this.simulation;
    if (simulation === null) return;
    // Time starts at the first frame, not at the fling call: frames at 5000 and 5016 ms give 0 and
    // 0.016 seconds.
    if (this.startTime === null) this.startTime = frameTime;
    const elapsed = (frameTime - this.startTime) / 1000;
    this.progress = Math.min(Math.max(simulation.x(elapsed), 0), 1);
    const isDone = simulation.isDone(elapsed);
    if (isDone) {
      this.progress = 1;
      this.simulation = null;
    } else {
      this.scheduleFrame();
    }
    // Runs after the next frame is requested, so a callback that calls stop also cancels that
    // frame.
    this.onFrame();
    if (isDone) this.setStatus(AnimationStatus.completed);
  };

  private setStatus(status: AnimationStatus): void {
    // Repeated statuses are dropped, so a second fling during the first does not report forward
    // again.
    if (this.animationStatus === status) return;
    this.animationStatus = status;
    this.onStatus(status);
  }
}
