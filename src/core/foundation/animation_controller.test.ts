/*
 * Drives the animation controller with a hand-moved frame clock, so values can be checked at exact
 * times without waiting. Each test starts a run, advances the clock and reads the value, the
 * status or the recorded notifications. The clock is installed in a fresh app container before
 * each test, and a controller picks it up when a run starts unless it was given its own.
 */
import { FakeFrameClock } from '../../test/fake_frame_clock.ts';
import { freshAppContainerWithFakeClock } from '../../test/app_container.tsx';
import { AnimationController, AnimationStatus } from './animation_controller.ts';

let clock: FakeFrameClock;
beforeEach(() => {
  clock = freshAppContainerWithFakeClock();
});

/**
 * Records both kinds of listener in one list, so their relative order can be checked. Value
 * entries also note the status read at that moment.
 */
function watched(controller: AnimationController) {
  const heard: string[] = [];
  controller.addListener(() => heard.push(`value ${controller.value.toFixed(2)} ${controller.status}`));
  controller.addStatusListener((status) => heard.push(`status ${status}`));
  return heard;
}

describe('AnimationController over a duration', () => {
  // Progress is elapsed time over duration, so 48 ms of 300 gives 0.16. At 600 ms the run is long
  // over and the value stays at 1.
  it.each([
    { ms: 48, value: 0.16 },
    { ms: 150, value: 0.5 },
    { ms: 300, value: 1 },
    { ms: 600, value: 1 },
  ])('forward is at $value after $ms ms of 300', ({ ms, value }) => {
    const controller = new AnimationController({ duration: 300 });
    controller.forward();
    clock.advance(ms);
    expect(controller.value).toBeCloseTo(value, 10);
  });

  // A start 60 ms ago plus one 16 ms frame makes 76 ms elapsed. A start 100 ms ahead is cut back
  // to now, leaving just the 16 ms.
  it.each([
    { name: 'a time before now: the first frame is where that time has got to', startedAgo: 60, value: 76 / 300 },
    { name: 'a time the clock has not reached: from now', startedAgo: -100, value: 16 / 300 },
  ])('forward counted from $name', ({ startedAgo, value }) => {
    const controller = new AnimationController({ duration: 300 });
    controller.forward(clock.now() - startedAgo);
    clock.advance(16);
    expect(controller.value).toBeCloseTo(value, 10);
  });

  it('reverse runs back in the share of the duration that is left', () => {
    const controller = new AnimationController({ duration: 300 });
    controller.forward();
    clock.advance(150);
    // The value is 0.5 here, so the way back takes half of 300 ms: 75 ms later it is at 0.25, and
    // after 150 ms at 0.
    controller.reverse();
    clock.advance(75);
    expect(controller.value).toBeCloseTo(0.25, 10);
    clock.advance(75);
    expect(controller.value).toBe(0);
    expect(controller.status).toBe(AnimationStatus.dismissed);
    expect(controller.isAnimating).toBe(false);
    expect(clock.hasPendingFrames).toBe(false);
  });

  it('tells value listeners each frame with the status already set, then status listeners', () => {
    const controller = new AnimationController({ duration: 32 });
    const heard = watched(controller);
    controller.forward();
    clock.settle();
    // Starting notifies at once, before any frame. The frame at 16 ms changes only the value, so
    // no status entry follows it.
    expect(heard).toEqual(['value 0.00 forward', 'status forward', 'value 0.50 forward', 'value 1.00 completed', 'status completed']);
  });

  it('uses the clock it is given instead of the app one', () => {
    const own = new FakeFrameClock();
    const controller = new AnimationController({ duration: 100, clock: own });
    controller.forward();
    // Moves the app's clock alone, which must leave this controller at 0.
    clock.advance(100);
    expect(controller.value).toBe(0);
    own.advance(100);
    expect(controller.value).toBe(1);
  });
});

describe('AnimationController fling and jumps', () => {
  it('a fling springs to 1 in finite time and completes', () => {
    const controller = new AnimationController();
    const heard = watched(controller);
    controller.fling(0.4);
    clock.advance(48);
    expect(controller.value).toBeGreaterThan(0);
    expect(controller.value).toBeLessThan(1);
    clock.settle(2000);
    // Exactly 1, though the spring aims at 1.01: the last frame sets the run's target instead of
    // the spring's position.
    expect(controller.value).toBe(1);
    expect(heard.at(-1)).toBe('status completed');
  });

  // A value strictly between the ends reads as forward even though nothing is running, and 7 is
  // clamped to 1.
  it.each([
    { value: 0, status: AnimationStatus.dismissed },
    { value: 0.4, status: AnimationStatus.forward },
    { value: 1, status: AnimationStatus.completed },
    { value: 7, status: AnimationStatus.completed },
  ])('setting the value to $value stops the run and reads $status', ({ value, status }) => {
    const controller = new AnimationController({ duration: 300 });
    controller.forward();
    clock.advance(16);
    controller.value = value;
    expect(controller.status).toBe(status);
    expect(controller.value).toBe(Math.min(value, 1));
    expect(controller.isAnimating).toBe(false);
    expect(clock.hasPendingFrames).toBe(false);
  });

  it('stops hearing and asking for frames once disposed', () => {
    const controller = new AnimationController({ duration: 300 });
    const heard = watched(controller);
    controller.forward();
    controller.dispose();
    clock.advance(300);
    // Both entries come from the start of the run; disposing cancels the requested frame, so
    // advancing adds none.
    expect(heard).toEqual(['value 0.00 forward', 'status forward']);
    expect(clock.hasPendingFrames).toBe(false);
  });
});
