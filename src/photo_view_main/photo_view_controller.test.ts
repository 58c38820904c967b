/*
 * Pins down how the position and scale controller and the scale state controller report changes.
 * Each has an output stream that hears every real change and ignorable listeners that hear visible
 * ones only, so most cases record both and compare them. Writes of an equal value must leave the
 * remembered previous value alone as well as stay silent.
 */
import { Offset } from './offset.ts';
import { PhotoViewController, PhotoViewControllerValue } from './photo_view_controller.ts';
import { PhotoViewScaleState, scaleStateText } from './photo_view_scale_state.ts';
import { PhotoViewScaleStateController } from './photo_view_scale_state_controller.ts';

/**
 * The starting position and scale are set before anyone listens, so the records hold only what a
 * test does itself. The count is returned as a function because a plain number would be copied now
 * and stay at 0.
 */
function watchedController() {
  const controller = new PhotoViewController();
  controller.updateMultiple(new Offset(5, 6), 2);
  const streamed: PhotoViewControllerValue[] = [];
  let ignorableCalls = 0;
  controller.outputStateStream.listen((value) => streamed.push(value));
  controller.addIgnorableListener(() => ignorableCalls++);
  return { controller, streamed, ignorableCalls: () => ignorableCalls };
}

describe('PhotoViewControllerValue', () => {
  // The two values differ only in the focus point, null against (9, 9), and must still be equal.
  // The last check guards against equality that is too loose: a missing scale is not the same as
  // 3.
  it('ignores the rotation focus point in equality', () => {
    const a = new PhotoViewControllerValue(new Offset(1, 2), 3, 0, null);
    const b = new PhotoViewControllerValue(new Offset(1, 2), 3, 0, new Offset(9, 9));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new PhotoViewControllerValue(new Offset(1, 2), null, 0, null))).toBe(false);
  });

  // The offset prints with one decimal, while the rotation prints as a plain number.
  it('has the text form of its fields', () => {
    expect(new PhotoViewControllerValue(Offset.zero, null, 0, null).toString()).toBe(
      'PhotoViewControllerValue{position: Offset(0.0, 0.0), scale: null, rotation: 0, rotationFocusPoint: null}',
    );
  });
});

describe('PhotoViewController', () => {
  it('starts centred with no scale', () => {
    const controller = new PhotoViewController();
    expect(controller.position.equals(Offset.zero)).toBe(true);
    expect(controller.scale).toBeNull();
    // Before any write the previous value is the initial object itself, so callers need not handle
    // a missing one.
    expect(controller.prevValue).toBe(controller.initial);
  });

  // Each row repeats what the helper has set: position (5, 6), scale 2, rotation 0. The last row
  // passes a newly built object, so it passes only if values are compared by content.
  it.each([
    { name: 'position', write: (c: PhotoViewController) => (c.position = new Offset(5, 6)) },
    { name: 'scale', write: (c: PhotoViewController) => c.setScaleInvisibly(2) },
    { name: 'rotation', write: (c: PhotoViewController) => (c.rotation = 0) },
    { name: 'value', write: (c: PhotoViewController) => (c.value = new PhotoViewControllerValue(new Offset(5, 6), 2, 0, null)) },
  ])('an equal $name changes nothing and notifies nobody', ({ write }) => {
    const { controller, streamed, ignorableCalls } = watchedController();
    const before = controller.prevValue;
    write(controller);
    // Identity matters here: had the repeated write been stored, the previous value would be a
    // different object.
    expect(controller.prevValue).toBe(before);
    expect(streamed).toEqual([]);
    expect(ignorableCalls()).toBe(0);
  });

  it('a new position records the previous value and is a visible change', () => {
    const { controller, streamed, ignorableCalls } = watchedController();
    const before = controller.value;
    controller.position = new Offset(1, 1);
    expect(controller.prevValue).toBe(before);
    // Writing the position alone must carry the scale over.
    expect(controller.scale).toBe(2);
    expect(streamed.map((v) => v.position.toString())).toEqual(['Offset(1.0, 1.0)']);
    expect(ignorableCalls()).toBe(1);
  });

  it('an invisible scale reaches the output stream but no ignorable listener', () => {
    const { controller, streamed, ignorableCalls } = watchedController();
    controller.setScaleInvisibly(4);
    expect(streamed.map((v) => v.scale)).toEqual([4]);
    expect(ignorableCalls()).toBe(0);
    // Invisible concerns only who is told; the previous value is still recorded, here the scale of
    // 2 before the change to 4.
    expect(controller.prevValue.scale).toBe(2);
  });

  // The write after disposal must neither throw nor reach the stream.
  it('closes its stream on disposal', () => {
    const { controller, streamed } = watchedController();
    controller.dispose();
    controller.position = new Offset(3, 3);
    expect(streamed).toEqual([]);
  });
});

describe('PhotoViewScaleStateController', () => {
  // The same recording for scale states, starting from the initial state with nothing written yet.
  function watchedStates() {
    const states = new PhotoViewScaleStateController();
    const streamed: PhotoViewScaleState[] = [];
    let ignorableCalls = 0;
    states.outputScaleStateStream.listen((state) => streamed.push(state));
    states.addIgnorableListener(() => ignorableCalls++);
    return { states, streamed, ignorableCalls: () => ignorableCalls };
  }

  it('a visible change records the previous state and reaches every listener', () => {
    const { states, streamed, ignorableCalls } = watchedStates();
    states.scaleState = PhotoViewScaleState.covering;
    expect(states.previousScaleState).toBe(PhotoViewScaleState.initial);
    expect(states.hasChanged).toBe(true);
    expect(streamed).toEqual([PhotoViewScaleState.covering]);
    expect(ignorableCalls()).toBe(1);
  });

  // The state does change, as the zooming check shows; only the ignorable listeners are left out.
  it('an invisible change feeds the stream only', () => {
    const { states, streamed, ignorableCalls } = watchedStates();
    states.setInvisibly(PhotoViewScaleState.zoomedIn);
    expect(states.isZooming).toBe(true);
    expect(streamed).toEqual([PhotoViewScaleState.zoomedIn]);
    expect(ignorableCalls()).toBe(0);
  });

  it.each([
    { name: 'visible', write: (s: PhotoViewScaleStateController) => (s.scaleState = PhotoViewScaleState.covering) },
    { name: 'invisible', write: (s: PhotoViewScaleStateController) => s.setInvisibly(PhotoViewScaleState.covering) },
  ])('setting the current state again ($name) changes nothing', ({ write }) => {
    const { states, streamed, ignorableCalls } = watchedStates();
    states.scaleState = PhotoViewScaleState.covering;
    // Already a repeat, made before the records are cleared, so each row then repeats the state
    // once more.
    states.setInvisibly(PhotoViewScaleState.covering);
    streamed.length = 0;
    const calls = ignorableCalls();
    write(states);
    // A repeat that was recorded would make covering its own predecessor and lose the initial
    // state.
    expect(states.previousScaleState).toBe(PhotoViewScaleState.initial);
    expect(streamed).toEqual([]);
    expect(ignorableCalls()).toBe(calls);
  });

  it('names its states', () => {
    expect(scaleStateText(PhotoViewScaleState.originalSize)).toBe('PhotoViewScaleState.originalSize');
    // Fixes the number behind the state, so reordering the states is noticed.
    expect(PhotoViewScaleState.zoomedOut).toBe(4);
  });
});
