/*
 * Feeds hand-made pointer events to the gesture recogniser and checks which handlers it calls, in
 * what order and with what numbers. Each test builds its own recogniser through setUp, sends
 * events and moves a fake clock, which drives the tap timer and the frames and by default stamps
 * the events. Scale updates wait for a frame, so a test advances the clock, or lifts a finger,
 * before it reads them.
 */
import type { FakeFrameClock } from '../test/fake_frame_clock.ts';
import { freshAppContainerWithFakeClock } from '../test/app_container.tsx';
import { Offset } from './offset.ts';
import {
  PhotoViewGestureRecognizer,
  type GestureArenaEntry,
  type PhotoViewPointerEvent,
  type PointerPhase,
} from './photo_view_gesture_recognizer.ts';

let clock: FakeFrameClock;
beforeEach(() => {
  clock = freshAppContainerWithFakeClock();
});

/**
 * inGallery supplies both the hit detector and the axis, since the claim rule needs the two
 * together. Without an arena the constructor's default applies, whose claim always succeeds.
 */
function setUp(options: { inGallery?: boolean; photoMoves?: boolean; arena?: GestureArenaEntry; withTap?: boolean } = {}) {
  const calls: string[] = [];
  const starts: Offset[] = [];
  const updates: Array<{ focal: Offset; scale: number }> = [];
  const ends: Offset[] = [];
  const recognizer = new PhotoViewGestureRecognizer(
    {
      onScaleStart: (d) => {
        calls.push('start');
        starts.push(d.focalPoint);
      },
      // Updates stay out of calls, so the exact lists expected there hold only starts, ends and
      // taps.
      onScaleUpdate: (d) => updates.push({ focal: d.focalPoint, scale: d.scale }),
      onScaleEnd: (d) => {
        calls.push('end');
        ends.push(d.velocity);
      },
      onDoubleTap: () => calls.push('double tap'),
      onTapUp: options.withTap === false ? null : (d) => calls.push(`tap ${d.localPosition.dx},${d.localPosition.dy}`),
      // The shift makes local and global positions differ: a tap at 50,60 must be reported as
      // 40,50.
      toLocal: (p) => p.minus(new Offset(10, 10)),
    },
    options.inGallery ? { shouldMove: () => options.photoMoves ?? false } : null,
    options.inGallery ? 'horizontal' : null,
    options.arena,
  );
  // Stamped with the clock's time unless the finger moved earlier than it is handled.
  const send = (phase: PointerPhase, x: number, y: number, pointerId = 1, isPrimary?: boolean, timeStamp = clock.now()): void => {
    const event: PhotoViewPointerEvent = { phase, pointerId, position: new Offset(x, y), kind: 'touch', timeStamp, isPrimary };
    recognizer.handleEvent(event);
  };
  return { recognizer, send, calls, starts, updates, ends };
}

describe('taps', () => {
  it('a tap is reported once no second tap can follow it', () => {
    const { send, calls } = setUp();
    send('down', 50, 60);
    send('up', 50, 60);
    // The tap timer runs 300 ms from the release: 290 is just short of it, and the next 20 pass
    // it.
    clock.advance(290);
    expect(calls).toEqual([]);
    clock.advance(20);
    expect(calls).toEqual(['tap 40,50']);
  });

  it('two quick taps close together are a double tap and no tap', () => {
    const { send, calls } = setUp();
    send('down', 50, 60);
    send('up', 50, 60);
    clock.advance(100);
    // 40 px off on both axes is about 57 px away, inside the 100 px limit, and 100 ms lies between
    // the 40 and 300 ms bounds.
    send('down', 90, 100);
    send('up', 90, 100);
    clock.advance(500);
    expect(calls).toEqual(['double tap']);
  });

  it.each([
    { name: 'too far apart', gap: 100, second: new Offset(200, 200) },
    { name: 'too late', gap: 320, second: new Offset(50, 60) },
    { name: 'too soon', gap: 20, second: new Offset(50, 60) },
  ])('two taps $name are two taps', ({ gap, second }) => {
    // The near and far cases flush the first tap in different places: a second down that is too
    // far or too soon does it at once, while after 320 ms the timer already has.
    const { send, calls } = setUp();
    send('down', 50, 60);
    send('up', 50, 60);
    clock.advance(gap);
    send('down', second.dx, second.dy);
    send('up', second.dx, second.dy);
    clock.advance(500);
    expect(calls.filter((c) => c.startsWith('tap'))).toHaveLength(2);
    expect(calls).not.toContain('double tap');
  });

  it('a touch that moves past the slop is no tap', () => {
    const { send, calls } = setUp();
    send('down', 50, 60);
    // 20 px is past the touch slop of 18 but short of the pan slop of 36, so neither a tap nor a
    // scale gesture comes of it.
    send('move', 50, 80);
    send('up', 50, 80);
    clock.advance(500);
    expect(calls).toEqual([]);
  });

  it('without a tap callback a double tap still works', () => {
    // The first tap must still be held as pending although nobody is told of it, because the
    // second is matched against it.
    const { send, calls } = setUp({ withTap: false });
    send('down', 50, 60);
    send('up', 50, 60);
    clock.advance(60);
    send('down', 50, 60);
    send('up', 50, 60);
    expect(calls).toEqual(['double tap']);
  });
});

describe('scale gestures', () => {
  it('a drag starts after the pan slop, measured from where it won', () => {
    const { send, calls, starts, updates } = setUp();
    send('down', 100, 100);
    // 30 px stays within the pan slop of 36; 40 px passes it. The start is reported at 140, not
    // 100, so the photo does not jump by the slop.
    send('move', 100, 130);
    expect(calls).toEqual([]);
    send('move', 100, 140);
    expect(starts.map(String)).toEqual(['Offset(100.0, 140.0)']);
    send('move', 100, 150);
    clock.advance(16);
    expect(updates.at(-1)).toEqual({ focal: new Offset(100, 150), scale: 1 });
  });

  it('two spreading fingers scale by the ratio of their spans since the gesture won', () => {
    // The span is the mean distance of the fingers from their focal point, which for two fingers
    // is half their gap. The last move makes it 125 around x 175, against 75 at the win.
    const { send, updates } = setUp();
    send('down', 100, 100, 1);
    send('down', 200, 100, 2);
    // The span grows from 50 to 75, past the slop: the gesture wins here.
    send('move', 50, 100, 1);
    send('move', 300, 100, 2);
    clock.advance(16);
    expect(updates.at(-1)?.scale).toBeCloseTo(125 / 75, 10);
    expect(updates.at(-1)?.focal.equals(new Offset(175, 100))).toBe(true);
  });

  it('lifting one finger ends the gesture and the other restarts it', () => {
    const { send, calls } = setUp();
    send('down', 100, 100, 1);
    send('down', 200, 100, 2);
    send('move', 50, 100, 1);
    // The end leaves the recogniser accepted, not possible, so the next move of the other finger
    // starts again without passing a slop.
    send('up', 50, 100, 1);
    send('move', 200, 150, 2);
    send('up', 200, 150, 2);
    expect(calls).toEqual(['start', 'end', 'start', 'end']);
  });

  it.each([
    { name: 'a first finger, after a release that never came, starts afresh', isPrimary: true, calls: ['start', 'end', 'tap 190,190'] },
    { name: 'a second finger joins the finger still down', isPrimary: false, calls: ['start', 'end'] },
  ])('$name', ({ isPrimary, calls: expected }) => {
    const { send, calls } = setUp();
    send('down', 100, 100, 1, true);
    send('move', 100, 150, 1);
    // As a primary pointer it makes the recogniser end the drag and forget finger 1, so this touch
    // can be a tap. Otherwise it joins finger 1: the drag ends, and two fingers are no tap.
    send('down', 200, 200, 5, isPrimary);
    send('up', 200, 200, 5);
    clock.advance(320);
    expect(calls).toEqual(expected);
  });

  it('two fingers panning together are measured once per frame and do not zoom', () => {
    const { send, updates } = setUp();
    // Browsers report touches in single precision: the span stays equal only up to rounding.
    const at = (x: number, y: number, finger: number) => send('move', Math.fround(x), Math.fround(y), finger);
    send('down', Math.fround(100.3), Math.fround(300.7), 1);
    send('down', Math.fround(301.1), Math.fround(299.9), 2);
    // The focal point travels about 7.9 px a step, so the pan slop falls in step 5, once the
    // second finger has moved too. The starting span is then taken with both in place, and
    // rounding stays under the tolerance.
    for (let step = 1; step <= 8; step++) {
      // Each finger's move is its own event, as a browser delivers them.
      at(100.3 - 7.3 * step, 300.7 + 3.1 * step, 1);
      at(301.1 - 7.3 * step, 299.9 + 3.1 * step, 2);
      clock.advance(16);
    }
    expect(updates.length).toBeGreaterThan(0);
    expect(updates.length).toBeLessThanOrEqual(8);
    expect(new Set(updates.map((update) => update.scale))).toEqual(new Set([1]));
  });

  it('a finger lifted between frames is drawn at its last place first', () => {
    const { send, updates, calls } = setUp();
    send('down', 100, 100, 1);
    send('down', 200, 100, 2);
    send('move', 50, 100, 1);
    send('move', 300, 100, 2);
    // No frame has run yet: the release itself flushes the waiting update, and does so before the
    // finger is removed, while the span is still 125.
    send('up', 300, 100, 2);
    expect(calls).toEqual(['start', 'end']);
    expect(updates.at(-1)?.scale).toBeCloseTo(125 / 75, 10);
  });

  it('a fast release reports its velocity; a pause before it reports none', () => {
    const flung = setUp();
    flung.send('down', 300, 100);
    for (let x = 280; x >= 100; x -= 20) {
      clock.advance(10);
      // 20 px every 10 ms leftwards is -2000 px/s, below the 8000 px/s cap, so it is reported
      // unscaled.
      flung.send('move', x, 100);
    }
    flung.send('up', 100, 100);
    expect(flung.ends[0].dx).toBeCloseTo(-2000, 0);

    const held = setUp();
    held.send('down', 300, 100);
    for (let x = 280; x >= 100; x -= 20) {
      clock.advance(10);
      held.send('move', x, 100);
    }
    clock.advance(150);
    held.send('up', 100, 100);
    expect(held.ends[0].equals(Offset.zero)).toBe(true);
  });

  // A drag at 500 px/s: 8 px every 16 ms by the events' own times, whenever they are handled.
  it.each([
    { name: 'moves a busy frame held back and handed over a millisecond apart', busyMs: 200, handledEvery: 1, releaseLateMs: 0 },
    { name: 'a release handled long after the finger left', busyMs: 0, handledEvery: 16, releaseLateMs: 300 },
  ])('the release speed is the pace the finger moved at: $name', ({ busyMs, handledEvery, releaseLateMs }) => {
    const { send, ends } = setUp();
    const start = clock.now();
    send('down', 300, 100, 1, true, start);
    clock.advance(busyMs);
    for (let step = 1; step <= 10; step++) {
      clock.advance(handledEvery);
      // The stamps stay 16 ms apart even when handling is 1 ms apart. Timed by handling, 8 px a
      // millisecond would read as 8000 px/s instead of 500.
      send('move', 300 - 8 * step, 100, 1, undefined, start + 16 * step);
    }
    clock.advance(releaseLateMs);
    // Stamped like the last move, so the 300 ms before it is handled must not count as a pause.
    send('up', 220, 100, 1, undefined, start + 16 * 10);
    expect(ends[0].dx).toBeCloseTo(-500, 0);
    expect(ends[0].dy).toBe(0);
  });
});

describe('inside a gallery', () => {
  it('a move the photo can follow wins the gesture at once, from the previous focal point', () => {
    const { send, starts, updates } = setUp({ inGallery: true, photoMoves: true });
    send('down', 100, 100);
    // 3 px is far below either slop; shouldMove alone wins it. Starting from 100 keeps those 3 px
    // in the first update.
    send('move', 97, 100);
    expect(starts.map(String)).toEqual(['Offset(100.0, 100.0)']);
    clock.advance(16);
    expect(updates.at(-1)?.focal.equals(new Offset(97, 100))).toBe(true);
  });

  it('a move the photo cannot follow is left alone within the slop', () => {
    const { send, calls } = setUp({ inGallery: true, photoMoves: false });
    send('down', 100, 100);
    send('move', 80, 100);
    expect(calls).toEqual([]);
  });

  it.each([
    { name: 'a fast sideways flick it cannot follow: left to the pager', photoMoves: false, to: new Offset(60, 100), claimed: false },
    { name: 'a fast flick a little slanted: left to the pager', photoMoves: false, to: new Offset(60, 120), claimed: false },
    { name: 'a fast steep flick: the photo pans', photoMoves: false, to: new Offset(90, 50), claimed: true },
    { name: 'a fast sideways flick it can follow: the photo', photoMoves: true, to: new Offset(60, 100), claimed: true },
  ])('$name', ({ photoMoves, to, claimed }) => {
    // A drag is left to the pager when it goes over 18 px sideways and twice that exceeds its
    // length. For 60,120 that is 80 against about 45; for 90,50 the 10 px sideways is too little,
    // and the length of 51 passes the pan slop.
    const { send, calls } = setUp({ inGallery: true, photoMoves });
    send('down', 100, 100);
    send('move', to.dx, to.dy);
    expect(calls).toEqual(claimed ? ['start'] : []);
  });

  it('two fingers always win it', () => {
    const { send, calls } = setUp({ inGallery: true, photoMoves: false });
    send('down', 100, 100, 1);
    send('down', 200, 100, 2);
    // 1 px passes no slop and the photo cannot move: the count of fingers alone decides.
    send('move', 101, 100, 1);
    expect(calls).toEqual(['start']);
  });

  it('a gesture the pager holds reaches the photo no more, and a tap before it still counts', () => {
    let claimed = false;
    const { send, calls, recognizer } = setUp({ inGallery: true, photoMoves: true, arena: { claim: () => claimed } });
    send('down', 50, 60);
    send('up', 50, 60);
    clock.advance(60);
    send('down', 50, 60);
    // The second down came in time for a double tap, so the first tap was still pending; reject
    // gives that up and reports it at once.
    recognizer.reject();
    expect(calls).toEqual(['tap 40,50']);
    // Even an arena that would now grant the claim changes nothing: after reject, events are
    // ignored until the last pointer is up.
    claimed = true;
    send('move', 20, 60);
    send('up', 20, 60);
    expect(calls).toEqual(['tap 40,50']);
  });
});
