import { Offset } from './offset.ts';
import type { ScaleEndDetails, ScaleStartDetails, ScaleUpdateDetails, TapUpDetails } from './photo_view_gesture_details.ts';
import { frameClock } from '../core/foundation/frame_clock.ts';
import { VelocityTracker } from './velocity_tracker.ts';

// Distances in logical pixels and times in milliseconds, as phones tune touch gestures.
export const touchSlop = 18;
const panSlop = 36;
const scaleSlop = 18;
const doubleTapSlop = 100;
const doubleTapTimeout = 300;
const doubleTapMinTime = 40;
export const minFlingVelocity = 50;
const maxFlingVelocity = 8000;
const spanTolerance = 0.01;

export type PointerPhase = 'down' | 'move' | 'up' | 'cancel';

export interface PhotoViewPointerEvent {
  phase: PointerPhase;
  pointerId: number;
  position: Offset;
  kind: string;
  /** When the pointer did this, in milliseconds: the event's own time, which handling may lag. */
  timeStamp: number;
  /** A first finger or the mouse: no other pointer is down, whatever release went unheard. */
  isPrimary?: boolean;
}

/** The recogniser's seat in a gesture arena; `claim` is false when another has won. */
export interface GestureArenaEntry {
  claim(): boolean;
}

export const soleArenaEntry: GestureArenaEntry = { claim: () => true };

export interface PhotoViewGestureHandlers {
  onScaleStart(details: ScaleStartDetails): void;
  onScaleUpdate(details: ScaleUpdateDetails): void;
  onScaleEnd(details: ScaleEndDetails): void;
  onDoubleTap(): void;
  /** Absent: taps are not recognised, only double taps. */
  onTapUp: ((details: TapUpDetails) => void) | null;
  toLocal(globalPosition: Offset): Offset;
}

interface HitDetector {
  shouldMove(move: Offset): boolean;
}

type ScaleState = 'ready' | 'possible' | 'accepted' | 'started' | 'rejected';

interface PendingTap {
  details: TapUpDetails;
  upTime: number;
  timer: number;
}

function flingVelocity(velocity: Offset): Offset {
  const speed = velocity.distance;
  if (speed <= minFlingVelocity) return Offset.zero;
  if (speed > maxFlingVelocity) return velocity.times(maxFlingVelocity / speed);
  return velocity;
}

/**
 * Pinch, pan, tap and double tap from raw pointer events. Inside a horizontal gallery it
 * also applies the claim rule: a move the photo can follow, or two fingers, wins the
 * gesture at once; anything else is left for the pager to take.
 */
export class PhotoViewGestureRecognizer {
  private state: ScaleState = 'ready';
  private readonly pointerLocations = new Map<number, Offset>();
  private readonly trackers = new Map<number, VelocityTracker>();
  private initialFocalPoint = Offset.zero;
  private currentFocalPoint = Offset.zero;
  private initialSpan = 0;
  private currentSpan = 0;
  private tapCandidate: { pointerId: number; down: Offset; isSecondTap: boolean } | null = null;
  private pendingTap: PendingTap | null = null;
  private updateFrame: number | null = null;

  constructor(
    private readonly handlers: PhotoViewGestureHandlers,
    private readonly hitDetector: HitDetector | null,
    private readonly validateAxis: 'horizontal' | null,
    private readonly arena: GestureArenaEntry = soleArenaEntry,
  ) {}

  get isGestureActive(): boolean {
    return this.state === 'started' || this.state === 'accepted';
  }

  handleEvent(event: PhotoViewPointerEvent): void {
    if (event.phase === 'down' && event.isPrimary === true && this.pointerLocations.size > 0) this.forgetLostPointers();
    if (this.state === 'rejected') {
      if (event.phase === 'up' || event.phase === 'cancel') this.pointerLocations.delete(event.pointerId);
      else if (event.phase === 'down') this.pointerLocations.set(event.pointerId, event.position);
      if (this.pointerLocations.size === 0) this.state = 'ready';
      return;
    }
    // Speeds and double taps are timed by when the finger moved, not by when this ran: a busy
    // frame hands over its moves together, and a slow drag would read as a fling.
    const now = event.timeStamp;
    switch (event.phase) {
      case 'down':
        this.handleDown(event, now);
        break;
      case 'move':
        this.handleMove(event, now);
        break;
      case 'up':
      case 'cancel':
        this.handleUp(event, now);
        break;
    }
  }

  /** Another recogniser won the gesture: drop it until every pointer is up. */
  reject(): void {
    this.cancelUpdate();
    if (this.state === 'started') this.handlers.onScaleEnd({ velocity: Offset.zero, pointerCount: this.pointerLocations.size });
    this.tapCandidate = null;
    this.flushPendingTap();
    this.state = this.pointerLocations.size > 0 ? 'rejected' : 'ready';
  }

  /** Forgets the pointers of a gesture it no longer sees. */
  reset(): void {
    this.cancelUpdate();
    this.tapCandidate = null;
    this.pointerLocations.clear();
    this.trackers.clear();
    this.state = 'ready';
  }

  // A release this recogniser never heard of (the page lost it) would hold every later gesture.
  private forgetLostPointers(): void {
    this.cancelUpdate();
    if (this.state === 'started') this.handlers.onScaleEnd({ velocity: Offset.zero, pointerCount: 0 });
    this.tapCandidate = null;
    this.pointerLocations.clear();
    this.trackers.clear();
    this.state = 'ready';
  }

  dispose(): void {
    this.cancelUpdate();
    if (this.pendingTap !== null) frameClock().clearTimer(this.pendingTap.timer);
    this.pendingTap = null;
    this.reset();
  }

  private handleDown(event: PhotoViewPointerEvent, now: number): void {
    this.flushUpdate();
    if (this.pointerLocations.size === 0) {
      this.state = 'possible';
      this.tapCandidate = { pointerId: event.pointerId, down: event.position, isSecondTap: this.isSecondTapDown(event, now) };
    } else {
      this.disqualifyTap();
    }
    this.pointerLocations.set(event.pointerId, event.position);
    const tracker = new VelocityTracker();
    tracker.addPosition(now, event.position);
    this.trackers.set(event.pointerId, tracker);
    this.updateFocalAndSpan();
    this.reconfigure(null, now);
  }

  private handleMove(event: PhotoViewPointerEvent, now: number): void {
    if (!this.pointerLocations.has(event.pointerId)) return;
    this.pointerLocations.set(event.pointerId, event.position);
    this.trackers.get(event.pointerId)?.addPosition(now, event.position);
    const previousFocalPoint = this.currentFocalPoint;
    const previousSpan = this.currentSpan;
    this.updateFocalAndSpan();

    const tap = this.tapCandidate;
    if (tap !== null && event.position.minus(tap.down).distance > touchSlop) this.disqualifyTap();

    if (this.validateAxis !== null && this.state === 'possible' && this.hitDetector !== null) {
      const move = previousFocalPoint.minus(this.currentFocalPoint);
      if (this.hitDetector.shouldMove(move) || this.pointerLocations.size >= 2) {
        // Won on this very move, so it is measured from the previous focal point.
        this.initialFocalPoint = previousFocalPoint;
        this.initialSpan = previousSpan;
        if (!this.accept()) return;
      }
    }
    if (this.state === 'possible') {
      const spanDelta = Math.abs(this.currentSpan - this.initialSpan);
      const focalDelta = this.currentFocalPoint.minus(this.initialFocalPoint).distance;
      if ((spanDelta > scaleSlop || focalDelta > panSlop) && !this.isPagerDrag()) {
        this.initialFocalPoint = this.currentFocalPoint;
        this.initialSpan = this.currentSpan;
        this.accept();
      }
    } else if (this.state === 'accepted') {
      this.start();
    }
    if (this.state === 'started') this.scheduleUpdate();
  }

  /**
   * A one-finger drag that the photo cannot follow sideways and that a pager would have
   * taken on a finer path (more sideways than steep). A fast flick crosses the pan slop in
   * one move; left to the slop, the photo would take it and the page would stay.
   */
  private isPagerDrag(): boolean {
    if (this.validateAxis === null || this.hitDetector === null || this.pointerLocations.size !== 1) return false;
    const move = this.initialFocalPoint.minus(this.currentFocalPoint);
    const sideways = Math.abs(move.dx);
    return sideways > touchSlop && sideways * 2 > move.distance && !this.hitDetector.shouldMove(move);
  }

  // Each finger's move arrives as its own event: measured at once, a two-finger pan would
  // see one finger moved and the other not. The update waits for the frame, when all have moved.
  private scheduleUpdate(): void {
    if (this.updateFrame !== null) return;
    this.updateFrame = frameClock().requestFrame(() => {
      this.updateFrame = null;
      if (this.state === 'started') this.update();
    });
  }

  private cancelUpdate(): void {
    if (this.updateFrame === null) return;
    frameClock().cancelFrame(this.updateFrame);
    this.updateFrame = null;
  }

  // A finger comes or goes: what moved before it is drawn first.
  private flushUpdate(): void {
    if (this.updateFrame === null) return;
    this.cancelUpdate();
    if (this.state === 'started') this.update();
  }

  private handleUp(event: PhotoViewPointerEvent, now: number): void {
    if (!this.pointerLocations.has(event.pointerId)) return;
    this.flushUpdate();
    this.pointerLocations.delete(event.pointerId);
    this.updateFocalAndSpan();
    this.reconfigure(event.pointerId, now);
    this.trackers.delete(event.pointerId);
    if (this.pointerLocations.size > 0) return;
    const tap = this.tapCandidate;
    this.tapCandidate = null;
    if (tap !== null && event.phase === 'up' && this.state === 'possible') this.completeTap(tap.isSecondTap, event, now);
    else this.flushPendingTap();
    this.state = 'ready';
  }

  // A pointer came or went: the running gesture ends here and restarts from the new set.
  private reconfigure(liftedPointer: number | null, now: number): void {
    this.initialFocalPoint = this.currentFocalPoint;
    this.initialSpan = this.currentSpan;
    if (this.state !== 'started') return;
    const tracker = liftedPointer === null ? undefined : this.trackers.get(liftedPointer);
    const velocity = tracker === undefined ? Offset.zero : flingVelocity(tracker.getVelocity(now));
    this.handlers.onScaleEnd({ velocity, pointerCount: this.pointerLocations.size });
    this.state = 'accepted';
  }

  private accept(): boolean {
    if (!this.arena.claim()) {
      this.reject();
      return false;
    }
    this.disqualifyTap();
    this.start();
    return true;
  }

  private start(): void {
    this.state = 'started';
    this.handlers.onScaleStart({ focalPoint: this.initialFocalPoint, pointerCount: this.pointerLocations.size });
  }

  private update(): void {
    // Fingers moved together keep their span up to the rounding of touch coordinates
    // (single precision in browsers): that is no zoom.
    const isSameSpan = Math.abs(this.currentSpan - this.initialSpan) < spanTolerance;
    const scale = this.initialSpan > 0 && !isSameSpan ? this.currentSpan / this.initialSpan : 1;
    this.handlers.onScaleUpdate({ focalPoint: this.currentFocalPoint, scale, pointerCount: this.pointerLocations.size });
  }

  private updateFocalAndSpan(): void {
    const count = this.pointerLocations.size;
    let sum = Offset.zero;
    for (const position of this.pointerLocations.values()) sum = sum.plus(position);
    this.currentFocalPoint = count > 0 ? sum.times(1 / count) : Offset.zero;
    let deviation = 0;
    for (const position of this.pointerLocations.values()) deviation += position.minus(this.currentFocalPoint).distance;
    this.currentSpan = count > 0 ? deviation / count : 0;
  }

  private isSecondTapDown(event: PhotoViewPointerEvent, now: number): boolean {
    const pending = this.pendingTap;
    if (pending === null) return false;
    const elapsed = now - pending.upTime;
    const isNear = event.position.minus(pending.details.globalPosition).distance <= doubleTapSlop;
    if (isNear && elapsed >= doubleTapMinTime && elapsed <= doubleTapTimeout) return true;
    this.flushPendingTap();
    return false;
  }

  private disqualifyTap(): void {
    if (this.tapCandidate === null) return;
    this.tapCandidate = null;
    this.flushPendingTap();
  }

  private completeTap(isSecondTap: boolean, event: PhotoViewPointerEvent, now: number): void {
    if (isSecondTap && this.pendingTap !== null) {
      frameClock().clearTimer(this.pendingTap.timer);
      this.pendingTap = null;
      this.handlers.onDoubleTap();
      return;
    }
    this.flushPendingTap();
    const details: TapUpDetails = {
      globalPosition: event.position,
      localPosition: this.handlers.toLocal(event.position),
      kind: event.kind,
    };
    // A single tap counts only once no second tap can follow it.
    const timer = frameClock().setTimer(() => this.flushPendingTap(), doubleTapTimeout);
    this.pendingTap = { details, upTime: now, timer };
  }

  private flushPendingTap(): void {
    const pending = this.pendingTap;
    if (pending === null) return;
    this.pendingTap = null;
    frameClock().clearTimer(pending.timer);
    this.handlers.onTapUp?.(pending.details);
  }
}
