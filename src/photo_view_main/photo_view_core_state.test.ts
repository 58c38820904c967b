/*
 * Checks how one photo's scale and position respond to taps, drags, pinches and a changing box,
 * without drawing anything. Gestures are fed straight into the core as start, update and end
 * calls, in that order, and the outcome is read from the core and the two controllers it is
 * attached to. Animations run on a fake clock, so a test can stop partway through one or let it
 * finish. Unless a test passes another photo, the numbers come from a 4000 x 3000 photo in a 400 x
 * 800 box.
 */
import type { FakeFrameClock } from '../test/fake_frame_clock.ts';
import { freshAppContainerWithFakeClock } from '../test/app_container.tsx';
import { Offset, Size } from './offset.ts';
import { PhotoViewComputedScale, type ScaleSetting } from './photo_view_computed_scale.ts';
import { PhotoViewController } from './photo_view_controller.ts';
import { PhotoViewCoreState } from './photo_view_core_state.ts';
import { PhotoViewScaleState } from './photo_view_scale_state.ts';
import { PhotoViewScaleStateController } from './photo_view_scale_state_controller.ts';
import { ScaleBoundaries } from './scale_boundaries.ts';

const contained = PhotoViewComputedScale.contained;
const { initial, covering, originalSize, zoomedIn, zoomedOut } = PhotoViewScaleState;
const box = new Size(400, 800);
// 4000 x 3000 in 400 x 800: contained 0.1, covered 0.2667, limits 0.1 to 0.3.
const large = new Size(4000, 3000);

let clock: FakeFrameClock;
beforeEach(() => {
  clock = freshAppContainerWithFakeClock();
});

/**
 * The default limits give the large photo a range of 0.1 to 0.3, and it starts at the contained
 * scale. Pass a controller only when two cores must share it; otherwise each core gets its own.
 */
function makeCore(photo = large, min: ScaleSetting = contained.times(1), max: ScaleSetting = contained.times(3), controller = new PhotoViewController()) {
  const states = new PhotoViewScaleStateController();
  const core = new PhotoViewCoreState(controller, states, new ScaleBoundaries(min, max, contained, box, photo));
  core.attach(controller, states);
  return { core, controller, states };
}

/** Puts the photo at a scale and position as a pinch would leave it. */
function zoomTo(core: PhotoViewCoreState, scale: number, position = Offset.zero) {
  core.onScaleStart({ focalPoint: Offset.zero, pointerCount: 2 });
  // The update's scale is a factor on the scale at the start of the gesture, so the wanted scale
  // is divided by that one: from 0.1, a target of 0.25 sends 2.5.
  core.onScaleUpdate({ focalPoint: Offset.zero, scale: scale / core.scaleAtGestureStart, pointerCount: 2 });
  core.onScaleEnd({ velocity: Offset.zero, pointerCount: 0 });
  clock.settle();
  // Set after the clock has settled, so no animation still running can move it. It is written
  // directly, so the caller must pick a position that the scale allows.
  core.controller.position = position;
}

/**
 * One finger that stays at the centre of the box. With the default gestureScale nothing moves
 * during the gesture, so a later change of position comes from the release velocity alone.
 */
function gesture(core: PhotoViewCoreState, velocity: Offset, gestureScale = 1) {
  core.onScaleStart({ focalPoint: new Offset(200, 400), pointerCount: 1 });
  core.onScaleUpdate({ focalPoint: new Offset(200, 400), scale: gestureScale, pointerCount: 1 });
  core.onScaleEnd({ velocity, pointerCount: 0 });
}

describe('double tap', () => {
  it.each([
    { name: 'larger than the box', photo: large, states: [covering, originalSize, initial, covering] },
    { name: 'larger, same shape as the box', photo: new Size(800, 1600), states: [originalSize, initial, originalSize] },
    { name: 'equal to the box', photo: new Size(400, 800), states: [initial, initial] },
    { name: 'smaller than the box, never back to initial', photo: new Size(200, 150), states: [covering, originalSize, covering, originalSize] },
  ])('walks the cycle skipping equal scales: $name', ({ photo, states: expected }) => {
    const { core, states } = makeCore(photo);
    // The state is read right after each tap, before the animation has run. For the 800 x 1600
    // photo contained and covered are both 0.5, so covering is skipped and the first stop is
    // originalSize. For the 200 x 150 photo the minimum is 2, which lifts originalSize from 1 to
    // the same scale as initial, so the walk goes on to covering instead.
    const seen = expected.map(() => {
      core.onDoubleTap();
      return states.scaleState;
    });
    expect(seen).toEqual(expected);
  });

  it('lands on each state\'s scale, centred again', () => {
    const { core, states, controller } = makeCore();
    const landed = [covering, originalSize, initial].map(() => {
      // Moved off centre before each tap, or the centred check would pass even if a tap left the
      // position alone.
      controller.position = new Offset(30, 0);
      core.onDoubleTap();
      clock.settle();
      return { state: states.scaleState, scale: Number(core.scale.toFixed(4)), centred: controller.position.equals(Offset.zero) };
    });
    // Original size would be scale 1 here, but the maximum holds it at 0.3.
    expect(landed).toEqual([
      { state: covering, scale: 0.2667, centred: true },
      { state: originalSize, scale: 0.3, centred: true },
      { state: initial, scale: 0.1, centred: true },
    ]);
  });

  it('while zoomed returns to initial with scale and position animated', () => {
    const { core, states, controller } = makeCore();
    zoomTo(core, 0.25, new Offset(200, 40));
    expect(states.scaleState).toBe(zoomedIn);
    core.onDoubleTap();
    expect(states.scaleState).toBe(initial);
    // 48 ms is partway through the animation: a scale strictly between 0.25 and 0.1 shows that it
    // moves gradually instead of jumping.
    clock.advance(48);
    expect(core.scale).toBeGreaterThan(0.1);
    expect(core.scale).toBeLessThan(0.25);
    clock.settle();
    expect(core.scale).toBe(0.1);
    expect(controller.position.equals(Offset.zero)).toBe(true);
  });

  it('does nothing when every state has the same scale', () => {
    const { core, states } = makeCore(new Size(400, 800));
    core.onDoubleTap();
    expect(states.scaleState).toBe(initial);
    // Contained, covered and original size are all 1 for this photo, so the tap must not start an
    // animation that would change nothing.
    expect(clock.hasPendingFrames).toBe(false);
  });
});

describe('position limits', () => {
  it.each([
    { name: 'inside the range', scale: 0.3, position: new Offset(10, 10), expected: new Offset(10, 10) },
    { name: 'past both far edges', scale: 0.3, position: new Offset(500, 100), expected: new Offset(400, 50) },
    { name: 'past both near edges', scale: 0.3, position: new Offset(-500, -100), expected: new Offset(-400, -50) },
    { name: 'wider than the box only', scale: 0.2, position: new Offset(300, 90), expected: new Offset(200, 0) },
    { name: 'fitting the box', scale: 0.1, position: new Offset(300, 90), expected: new Offset(0, 0) },
  ])('$name', ({ scale, position, expected }) => {
    // The limit on each axis is half of what the scaled photo exceeds the box by, or 0 where it
    // does not exceed it. At 0.3 the photo is 1200 x 900, giving 400 and 50; at 0.2 it is 800 x
    // 600, giving 200 and 0; at 0.1 it is 400 x 300, giving 0 for both.
    const { core } = makeCore();
    expect(core.clampPosition(position, scale).toString()).toBe(expected.toString());
  });
});

describe('gallery claim rule', () => {
  // Fingers moving left give a positive move.
  const left = new Offset(5, 0);
  // The move has the opposite sign to the change of position: fingers moving left take the photo
  // towards -400, where its right edge meets the box.
  const right = new Offset(-5, 0);
  it.each([
    { name: 'at the right edge, fingers left: the pager', position: new Offset(-400, 0), move: left, photo: false },
    { name: 'at the right edge, fingers right: the photo', position: new Offset(-400, 0), move: right, photo: true },
    { name: 'at the left edge, fingers right: the pager', position: new Offset(400, 0), move: right, photo: false },
    { name: 'at the left edge, fingers left: the photo', position: new Offset(400, 0), move: left, photo: true },
    { name: 'between the edges: the photo', position: new Offset(100, 0), move: left, photo: true },
    { name: 'no horizontal move: nobody yet', position: new Offset(100, 0), move: new Offset(0, 7), photo: false },
  ])('zoomed, $name', ({ position, move, photo }) => {
    const { core } = makeCore();
    // At 0.3 the horizontal limit is 400, so the positions -400 and 400 are exactly at the edges.
    zoomTo(core, 0.3, position);
    expect(core.shouldMove(move)).toBe(photo);
  });

  it.each([left, right])('unzoomed, no drag is the photo\'s (%s)', (move) => {
    const { core } = makeCore();
    // At 0.1 the photo is exactly as wide as the box, so it has no sideways room and both
    // directions are left to the pager.
    expect(core.shouldMove(move)).toBe(false);
  });
});

describe('glide after a fast drag', () => {
  it.each([
    { name: 'at 400 px/s it glides 100 px', start: Offset.zero, velocity: new Offset(400, 0), end: new Offset(100, 0) },
    { name: 'at 399 px/s it stays', start: Offset.zero, velocity: new Offset(399, 0), end: Offset.zero },
    { name: 'diagonally, stopping at the edge', start: Offset.zero, velocity: new Offset(300, 400), end: new Offset(60, 50) },
    { name: 'at the edge it stops there', start: new Offset(350, 0), velocity: new Offset(2000, 0), end: new Offset(400, 0) },
  ])('$name', ({ start, velocity, end }) => {
    const { core, controller } = makeCore();
    zoomTo(core, 0.3, start);
    // The glide is 100 px along the direction of the velocity, however fast the release was. For
    // (300, 400) that is (60, 80), and the vertical limit of 50 at scale 0.3 cuts it to (60, 50).
    gesture(core, velocity);
    clock.settle();
    expect(controller.position.dx).toBeCloseTo(end.dx, 6);
    expect(controller.position.dy).toBeCloseTo(end.dy, 6);
  });

  it('a drag that also zoomed does not glide', () => {
    const { core, controller } = makeCore();
    zoomTo(core, 0.2);
    // 3000 px/s is well above the glide speed, and at 0.2 x 1.2 = 0.24 the photo has 280 px of
    // room on each side, so neither a low speed nor an edge explains a position of 0.
    gesture(core, new Offset(3000, 0), 1.2);
    clock.settle();
    expect(controller.position.dx).toBe(0);
  });
});

describe('pinch', () => {
  it('holds the photo at the maximum and does not bounce after release', () => {
    const { core, states } = makeCore();
    core.onScaleStart({ focalPoint: new Offset(200, 400), pointerCount: 2 });
    core.onScaleUpdate({ focalPoint: new Offset(200, 400), scale: 2, pointerCount: 2 });
    // 0.1 x 8 would be 0.8. The maximum is applied during the pinch itself, which is why the
    // release below has nothing left to animate.
    core.onScaleUpdate({ focalPoint: new Offset(200, 400), scale: 8, pointerCount: 2 });
    expect(core.scale).toBeCloseTo(0.3, 10);
    core.onScaleEnd({ velocity: Offset.zero, pointerCount: 0 });
    expect(clock.hasPendingFrames).toBe(false);
    expect(states.scaleState).toBe(zoomedIn);
  });

  it('released below the minimum springs back to it, the position reduced in proportion', () => {
    // Minimum above the fitted scale, so the photo is still wider than the box below it.
    const { core, controller } = makeCore(large, PhotoViewComputedScale.covered.times(1), 1.0);
    // The initial scale is contained, 0.1, but the raised minimum lifts the starting scale to
    // 0.26667.
    expect(core.scale).toBeCloseTo(0.26667, 4);
    controller.position = new Offset(300, 0);
    core.onScaleStart({ focalPoint: new Offset(200, 400), pointerCount: 2 });
    core.onScaleUpdate({ focalPoint: new Offset(200, 400), scale: 0.75, pointerCount: 2 });
    expect(core.scale).toBeCloseTo(0.2, 6);
    // Read before the release, because the smaller scale has narrower limits: at 0.2 the position
    // can be at most 200. From 200 the spring back would end at 200 x 0.26667 / 0.2 = 266.67,
    // still inside the limit of 333.
    const released = controller.position;
    core.onScaleEnd({ velocity: Offset.zero, pointerCount: 0 });
    clock.settle();
    expect(core.scale).toBeCloseTo(0.26667, 4);
    expect(controller.position.dx).toBeCloseTo(released.dx * (core.scale / 0.2), 6);
  });

  it('released below the fitted minimum comes back to initial', () => {
    const { core, states } = makeCore();
    core.onScaleStart({ focalPoint: new Offset(200, 400), pointerCount: 2 });
    core.onScaleUpdate({ focalPoint: new Offset(200, 400), scale: 0.4, pointerCount: 2 });
    // Unlike the maximum, the minimum does not hold during a pinch: 0.1 x 0.4 is shown as 0.04
    // until the release.
    expect(core.scale).toBeCloseTo(0.04, 10);
    expect(states.scaleState).toBe(zoomedOut);
    core.onScaleEnd({ velocity: Offset.zero, pointerCount: 0 });
    clock.settle();
    expect(core.scale).toBe(0.1);
    expect(states.scaleState).toBe(initial);
  });

  it('tells the screen the value at the end of the gesture', () => {
    const { core } = makeCore();
    const ends: Array<number | null> = [];
    // Collecting into an array also proves that the callback runs once per gesture, not only that
    // it gets the right scale.
    core.onScaleEndCallback = (_details, value) => ends.push(value.scale);
    zoomTo(core, 0.25);
    expect(ends).toEqual([0.25]);
  });
});

describe('scale derivation', () => {
  it('a new box size re-derives the scale from an unzoomed state', () => {
    const { core } = makeCore();
    // In the 800 x 400 box the height is the tighter side: 400 / 3000 = 0.13333. The state stays
    // initial, so the scale follows the new fitted value.
    core.setBoundaries(new ScaleBoundaries(contained.times(1), contained.times(3), contained, new Size(800, 400), large));
    expect(core.scale).toBeCloseTo(0.13333, 4);
  });

  it('a zoomed photo keeps its scale when the box changes', () => {
    const { core } = makeCore();
    zoomTo(core, 0.25);
    // 0.25 lies inside the new limits of 0.13333 to 0.4, so nothing forces it to change.
    core.setBoundaries(new ScaleBoundaries(contained.times(1), contained.times(3), contained, new Size(800, 400), large));
    expect(core.scale).toBe(0.25);
  });
});

describe('a rotation (the box turns from 400 x 800 to 800 x 400)', () => {
  // Turned: fitted 0.1333, covering 0.2, at most 0.4.
  const turned = new ScaleBoundaries(contained.times(1), contained.times(3), contained, new Size(800, 400), large);

  // Leaves the photo at 0.04 with the spring back still to run. It must not settle the clock, or
  // the box would turn after the animation instead of during it.
  function pinchBelowMinimum(core: PhotoViewCoreState): void {
    core.onScaleStart({ focalPoint: new Offset(200, 400), pointerCount: 2 });
    core.onScaleUpdate({ focalPoint: new Offset(200, 400), scale: 0.4, pointerCount: 2 });
    core.onScaleEnd({ velocity: Offset.zero, pointerCount: 0 });
  }

  it.each([
    { name: 'while a double tap zooms to covering', start: (core: PhotoViewCoreState) => core.onDoubleTap(), scale: 0.2, state: covering },
    {
      name: 'while a double tap returns to initial',
      start: (core: PhotoViewCoreState) => {
        zoomTo(core, 0.25, new Offset(100, 0));
        core.onDoubleTap();
      },
      scale: 0.13333,
      state: initial,
    },
    { name: 'while a pinch springs back to the minimum', start: pinchBelowMinimum, scale: 0.13333, state: initial },
  ])('$name lands on the turned screen\'s scale', ({ start, scale, state }) => {
    const { core, states, controller } = makeCore();
    start(core);
    // Stops partway, so the new boundaries arrive while the animation is still heading for the old
    // box's scale.
    clock.advance(48);
    core.setBoundaries(turned);
    clock.settle();
    expect(core.scale).toBeCloseTo(scale, 4);
    expect(states.scaleState).toBe(state);
    expect(controller.position.equals(Offset.zero)).toBe(true);
  });

  it('does not jump to the new target when the animation is re-aimed', () => {
    const { core } = makeCore();
    core.onDoubleTap();
    clock.advance(32);
    // 32 ms in, the scale is on its way from 0.1 to 0.2667. The new box may change where the
    // animation ends, but not the value shown at that moment.
    const before = core.scale;
    core.setBoundaries(turned);
    expect(core.scale).toBe(before);
  });

  it.each([
    { name: 'zoomed in at its right edge', scale: 0.3, position: new Offset(-400, 50), expected: { scale: 0.3, position: new Offset(-200, 50), state: zoomedIn } },
    { name: 'zoomed in below the turned minimum', scale: 0.12, position: Offset.zero, expected: { scale: 0.13333, position: Offset.zero, state: initial } },
  ])('at rest, $name: held inside the new limits', ({ scale, position, expected }) => {
    const { core, controller, states } = makeCore();
    zoomTo(core, scale, position);
    // At 0.3 the photo is 1200 x 900, so the turned box allows 200 sideways and 250 vertically:
    // -400 is pulled in to -200 and 50 stays. A scale of 0.12 is below the new minimum, so it is
    // raised to 0.13333 and counts as initial again.
    core.setBoundaries(turned);
    expect(core.scale).toBeCloseTo(expected.scale, 4);
    expect(controller.position.toString()).toBe(expected.position.toString());
    expect(states.scaleState).toBe(expected.state);
  });

  it('covering at its edge: re-derived and centred on the axis it now fits', () => {
    const { core, controller } = makeCore();
    core.onDoubleTap();
    clock.settle();
    // Just inside the limit of 333.33 at the old covering scale. At the turned covering scale of
    // 0.2 the photo is 800 wide, exactly the box, so the horizontal limit becomes 0.
    controller.position = new Offset(-333, 0);
    core.setBoundaries(turned);
    expect(core.scale).toBeCloseTo(0.2, 10);
    expect(controller.position.toString()).toBe(Offset.zero.toString());
  });
});

describe('pages sharing one controller', () => {
  it('a page taking the controller shows its own photo unzoomed and centred', () => {
    const shared = new PhotoViewController();
    const first = makeCore(large, contained.times(1), contained.times(3), shared);
    zoomTo(first.core, 0.3, new Offset(-400, 0));
    first.core.detach();

    // Attaching overwrites what the first page left in the shared controller: 1000 x 1000 fits a
    // 400 wide box at 0.4, not at 0.3.
    const second = makeCore(new Size(1000, 1000), contained.times(1), contained.times(3), shared);
    expect(shared.scale).toBeCloseTo(0.4, 10);
    expect(shared.position.equals(Offset.zero)).toBe(true);
    // The page that gave the controller away still draws what it showed.
    expect(first.core.drawnValue()).toMatchObject({ scale: 0.3, position: new Offset(-400, 0) });

    second.core.detach();
    // The second page must let go first. The first then writes the value it kept back into the
    // controller.
    first.core.attach(shared, first.states);
    expect(shared.scale).toBe(0.3);
    expect(shared.position.dx).toBe(-400);
  });

  it('a page reset while away comes back as new', () => {
    const { core, states, controller } = makeCore();
    zoomTo(core, 0.3, new Offset(100, 0));
    core.detach();
    // Called while no controller is attached, so it changes the kept value, and the later attach
    // brings back 0.1 and the centre instead of 0.3 and 100.
    core.resetWhileDetached();
    expect(states.scaleState).toBe(initial);
    expect(core.drawnValue()).toMatchObject({ scale: 0.1, position: Offset.zero });
    core.attach(controller, states);
    expect(controller.scale).toBe(0.1);
    expect(controller.position.equals(Offset.zero)).toBe(true);
  });
});
