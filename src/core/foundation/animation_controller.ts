import { ChangeNotifier, notifyEach } from './change_notifier.ts';
import { frameClock, type FrameClock } from './frame_clock.ts';
import { SpringSimulation, springWithDampingRatio } from './spring_simulation.ts';

export const AnimationStatus = {
  dismissed: 'dismissed',
  forward: 'forward',
  reverse: 'reverse',
  completed: 'completed',
} as const;
export type AnimationStatus = (typeof AnimationStatus)[keyof typeof AnimationStatus];

type AnimationStatusListener = (status: AnimationStatus) => void;

// A critically damped spring; the fling aims just past the end so it arrives in finite time.
const flingSpring = springWithDampingRatio(1.0, 500.0);
const flingTolerance = { distance: 0.01, velocity: Number.POSITIVE_INFINITY };

interface Run {
  /** The value at `seconds` after the run started. */
  x(seconds: number): number;
  isDone(seconds: number): boolean;
  target: number;
}

interface AnimationControllerOptions {
  /** Milliseconds from 0 to 1 for `forward` and `reverse`. */
  duration?: number;
  /** Read at each run; the app's replaceable clock by default. */
  clock?: FrameClock;
}

/**
 * A value from 0 to 1 moved one frame at a time: over a duration (`forward`, `reverse`) or
 * by a spring (`fling`). Value listeners hear every frame and the start of each run; status
 * listeners hear each change of status, after that frame's value listeners.
 */
export class AnimationController extends ChangeNotifier {
  private progress = 0;
  private run: Run | null = null;
  private startTime = 0;
  private frameHandle: number | null = null;
  private runClock: FrameClock | null = null;
  private animationStatus: AnimationStatus = AnimationStatus.dismissed;
  private readonly statusListeners: AnimationStatusListener[] = [];
  private readonly duration: number;
  private readonly clock: FrameClock | undefined;

  constructor(options: AnimationControllerOptions = {}) {
    super();
    this.duration = options.duration ?? 0;
    this.clock = options.clock;
  }

  get value(): number {
    return this.progress;
  }

  /** Jumps there, stopping any run. */
  set value(value: number) {
    this.stop();
    this.progress = Math.min(Math.max(value, 0), 1);
    if (this.progress === 0) this.update(AnimationStatus.dismissed);
    else if (this.progress === 1) this.update(AnimationStatus.completed);
    else this.update(AnimationStatus.forward);
  }

  get status(): AnimationStatus {
    return this.animationStatus;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  addStatusListener(listener: AnimationStatusListener): () => void {
    this.statusListeners.push(listener);
    return () => this.removeStatusListener(listener);
  }

  removeStatusListener(listener: AnimationStatusListener): void {
    const index = this.statusListeners.indexOf(listener);
    if (index >= 0) this.statusListeners.splice(index, 1);
  }

  /**
   * Runs to 1 over the duration. `startedAt`, a time on the clock before now, counts the run from
   * then: the input that asked for it, so the first frame is drawn where that time has got to.
   */
  forward(startedAt?: number): void {
    this.runOverDuration(1, AnimationStatus.forward, startedAt);
  }

  /** Runs back from wherever the value is, in the share of the duration that is left. */
  reverse(): void {
    this.runOverDuration(0, AnimationStatus.reverse);
  }

  /** Springs towards 1 with `velocity` (units per second); there is no fixed duration. */
  fling(velocity: number): void {
    const spring = new SpringSimulation(flingSpring, this.progress, 1 + flingTolerance.distance, velocity, flingTolerance);
    this.start({ x: (seconds) => spring.x(seconds), isDone: (seconds) => spring.isDone(seconds), target: 1 }, AnimationStatus.forward);
  }

  stop(): void {
    if (this.frameHandle !== null) this.runClock?.cancelFrame(this.frameHandle);
    this.frameHandle = null;
    this.run = null;
  }

  override dispose(): void {
    this.stop();
    this.statusListeners.length = 0;
    super.dispose();
  }

  private runOverDuration(target: number, status: AnimationStatus, startedAt?: number): void {
    const from = this.progress;
    const runMs = this.duration * Math.abs(target - from);
    this.start(
      {
        x: (seconds) => (runMs <= 0 ? target : from + (target - from) * Math.min(1, (seconds * 1000) / runMs)),
        isDone: (seconds) => runMs <= 0 || seconds * 1000 >= runMs,
        target,
      },
      status,
      startedAt,
    );
  }

  private start(run: Run, status: AnimationStatus, startedAt?: number): void {
    this.stop();
    this.runClock = this.clock ?? frameClock();
    this.run = run;
    const now = this.runClock.now();
    this.startTime = startedAt === undefined ? now : Math.min(startedAt, now);
    this.update(status);
    this.frameHandle = this.runClock.requestFrame(this.tick);
  }

  private readonly tick = (frameTime: number): void => {
    this.frameHandle = null;
    const run = this.run;
    if (run === null) return;
    const elapsed = Math.max(0, frameTime - this.startTime) / 1000;
    const isDone = run.isDone(elapsed);
    if (isDone) {
      this.progress = run.target;
      this.run = null;
    } else {
      this.progress = Math.min(Math.max(run.x(elapsed), 0), 1);
      this.frameHandle = this.runClock?.requestFrame(this.tick) ?? null;
    }
    this.update(isDone ? (run.target === 1 ? AnimationStatus.completed : AnimationStatus.dismissed) : this.animationStatus);
  };

  // Value listeners already read the new status; status listeners hear it after them.
  private update(status: AnimationStatus): void {
    const changed = this.animationStatus !== status;
    this.animationStatus = status;
    this.notifyListeners();
    if (!changed) return;
    notifyEach(this.statusListeners, (listener) => listener(status), 'an animation status listener');
  }
}
