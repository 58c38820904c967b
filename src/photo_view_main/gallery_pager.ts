import { Offset } from './offset.ts';
import { frameClock } from '../core/foundation/frame_clock.ts';
import { minFlingVelocity, touchSlop, type PhotoViewPointerEvent } from './photo_view_gesture_recognizer.ts';
import { SpringSimulation, springWithDampingRatio } from '../core/foundation/spring_simulation.ts';
import { VelocityTracker } from './velocity_tracker.ts';

export type ScrollPhysics = 'bouncing' | 'clamping';

interface PointerDown {
  position: Offset;
  time: number;
}

interface Drag {
  pointerId: number;
  lastX: number;
  startPage: number;
  tracker: VelocityTracker;
}

// The page spring of phone pagers: slightly overdamped, so a page never overshoots.
const pageSpring = springWithDampingRatio(0.5, 100, 1.1);
const settleTolerance = { distance: 0.001, velocity: 0.03 };

interface GalleryPagerOptions {
  itemCount: number;
  initialPage: number;
  physics: ScrollPhysics;
  pageWidth: () => number;
  /** Asks the arena for the gesture; false when the photo holds it. */
  claim: () => boolean;
  onPosition: (position: number) => void;
  /** `byGesture`: a swipe or a jump changed it, rather than a shrinking count. */
  onPage: (page: number, byGesture: boolean) => void;
  onSettled: () => void;
}

/**
 * A horizontal pager in page units: position 2.5 shows half of page 2 and half of page 3.
 * A drag moves it within one page of the page it started on; the release springs it to a
 * page, a fling of more than a few pixels per second to the neighbour in its direction.
 */
export class GalleryPager {
  private position: number;
  private page: number;
  private itemCount: number;
  physics: ScrollPhysics;
  private drag: Drag | null = null;
  private readonly downs = new Map<number, PointerDown>();
  private simulation: { spring: SpringSimulation; target: number; startTime: number | null } | null = null;
  private frameHandle: number | null = null;

  constructor(private readonly options: GalleryPagerOptions) {
    this.itemCount = options.itemCount;
    this.page = this.clampPage(options.initialPage);
    this.position = this.page;
    this.physics = options.physics;
  }

  get currentPage(): number {
    return this.page;
  }

  get pixelsPosition(): number {
    return this.position;
  }

  get isDragging(): boolean {
    return this.drag !== null;
  }

  get isAnimating(): boolean {
    return this.simulation !== null;
  }

  get isIdle(): boolean {
    return this.drag === null && this.simulation === null;
  }

  /** A shrinking gallery keeps its page when it can, else shows its new last page. */
  setItemCount(count: number): void {
    this.itemCount = count;
    const page = this.clampPage(this.page);
    if (page !== this.page) this.jumpToPage(page, false);
  }

  jumpToPage(target: number, byGesture = true): void {
    this.stopAnimation();
    this.drag = null;
    const page = this.clampPage(target);
    const changed = page !== this.page;
    this.page = page;
    this.position = page;
    this.options.onPosition(this.position);
    if (changed) this.options.onPage(page, byGesture);
    this.options.onSettled();
  }

  handleEvent(event: PhotoViewPointerEvent): void {
    switch (event.phase) {
      case 'down':
        if (event.isPrimary === true) this.forgetLostPointers(event.timeStamp);
        const down = { position: event.position, time: event.timeStamp };
        this.downs.set(event.pointerId, down);
        // A touch while the pager glides catches it; the photo under it is not yet in place.
        if (this.simulation !== null && this.options.claim()) {
          this.stopAnimation();
          this.startDrag(event.pointerId, event.position.dx, down);
        }
        break;
      case 'move':
        this.handleMove(event);
        break;
      case 'up':
      case 'cancel':
        this.downs.delete(event.pointerId);
        if (this.drag?.pointerId === event.pointerId) this.endDrag(event.timeStamp);
        break;
    }
  }

  dispose(): void {
    this.stopAnimation();
  }

  // A first finger means every other is up: a drag whose release never came here ends now.
  private forgetLostPointers(time: number): void {
    this.downs.clear();
    this.endDrag(time);
  }

  private handleMove(event: PhotoViewPointerEvent): void {
    const drag = this.drag;
    if (drag === null) {
      const down = this.downs.get(event.pointerId);
      if (down === undefined) return;
      const moved = event.position.dx - down.position.dx;
      if (Math.abs(moved) <= touchSlop) return;
      if (!this.options.claim()) {
        this.downs.clear();
        return;
      }
      // Measured from where the finger crossed the slop, so the page does not jump by the slop;
      // a busy frame hands over a swipe's moves joined into one, and the rest of it still counts.
      this.startDrag(event.pointerId, down.position.dx + Math.sign(moved) * touchSlop, down);
    }
    const current = this.drag;
    if (current === null || current.pointerId !== event.pointerId) return;
    this.moveDrag(current, event.position, event.timeStamp);
  }

  // Timed by the events' own times: moves a busy frame hands over together keep their pace.
  private moveDrag(drag: Drag, position: Offset, time: number): void {
    drag.tracker.addPosition(time, position);
    const width = this.options.pageWidth();
    if (width <= 0) return;
    const delta = -(position.dx - drag.lastX) / width;
    drag.lastX = position.dx;
    this.position = this.applyDrag(this.position, delta, drag.startPage);
    this.options.onPosition(this.position);
  }

  /** `down`: where and when the finger went down, so a flick's speed counts from there. */
  private startDrag(pointerId: number, fromX: number, down: PointerDown): void {
    const tracker = new VelocityTracker();
    tracker.addPosition(down.time, down.position);
    this.drag = { pointerId, lastX: fromX, startPage: this.page, tracker };
  }

  private applyDrag(position: number, delta: number, startPage: number): number {
    const last = Math.max(this.itemCount - 1, 0);
    let next = position + delta;
    const overscroll = next < 0 ? -next : next > last ? next - last : 0;
    if (overscroll > 0) {
      if (this.physics === 'clamping') return Math.min(Math.max(next, 0), last);
      // Resistance grows with the stretch, as on a bouncing list.
      const friction = 0.52 * Math.pow(1 - Math.min(overscroll, 1), 2);
      next = position + delta * friction;
    }
    return Math.min(Math.max(next, startPage - 1), startPage + 1);
  }

  private endDrag(time: number): void {
    const drag = this.drag;
    if (drag === null) return;
    this.drag = null;
    const width = this.options.pageWidth();
    const velocity = drag.tracker.getVelocity(time);
    const pagesPerSecond = width > 0 && Math.abs(velocity.dx) > minFlingVelocity ? -velocity.dx / width : 0;
    let target = this.position;
    if (pagesPerSecond < 0) target -= 0.5;
    else if (pagesPerSecond > 0) target += 0.5;
    target = Math.round(target);
    target = Math.min(Math.max(target, drag.startPage - 1), drag.startPage + 1);
    target = this.clampPage(target);
    if (target !== this.page) {
      this.page = target;
      this.options.onPage(target, true);
    }
    this.animateTo(target, pagesPerSecond);
  }

  private animateTo(target: number, velocity: number): void {
    this.stopAnimation();
    this.simulation = {
      spring: new SpringSimulation(pageSpring, this.position, target, velocity, settleTolerance),
      target,
      startTime: null,
    };
    this.frameHandle = frameClock().requestFrame(this.tick);
  }

  private readonly tick = (frameTime: number): void => {
    this.frameHandle = null;
    const simulation = this.simulation;
    if (simulation === null) return;
    simulation.startTime ??= frameTime;
    const elapsed = (frameTime - simulation.startTime) / 1000;
    if (simulation.spring.isDone(elapsed)) {
      this.simulation = null;
      this.position = simulation.target;
      this.options.onPosition(this.position);
      this.options.onSettled();
      return;
    }
    this.position = simulation.spring.x(elapsed);
    this.options.onPosition(this.position);
    this.frameHandle = frameClock().requestFrame(this.tick);
  };

  private stopAnimation(): void {
    if (this.frameHandle !== null) frameClock().cancelFrame(this.frameHandle);
    this.frameHandle = null;
    this.simulation = null;
  }

  private clampPage(page: number): number {
    return Math.min(Math.max(Math.trunc(page), 0), Math.max(this.itemCount - 1, 0));
  }
}
