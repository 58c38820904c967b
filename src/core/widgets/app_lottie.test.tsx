/*
 * Checks how Lottie colours are matched and rewritten, when an animation loads, and when it plays,
 * pauses or rests. The colour tests run the real functions on bundled animation files and read the
 * result back through `paints`. The component tests render `AppLottie` against a fake player,
 * which records each load in `loaded`, while the playback tests pass `playWhileSeen` a bare
 * play/pause pair. Visibility is driven by hand through `FakeObserver` and `setHidden`, whose
 * state is shared between tests and so is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import myPhotos from '../../assets/animations/my_photos.json';
import selfie from '../../assets/animations/selfie.json';
import { AppLottie, matchesKeyPath, playWhileSeen, recolorLottie, restAfterIdleMs } from './app_lottie.tsx';

// The real player needs a canvas, which jsdom lacks; this one records what it was given.
const loaded = vi.hoisted(
  () => [] as { config: { animationData: unknown; container: Element }; play: () => void; pause: () => void; destroy: () => void; addEventListener: ReturnType<typeof vi.fn> }[],
);
// Vitest lifts this call above the imports, so the factory can only use `loaded` because that
// array is created in `vi.hoisted`.
vi.mock('lottie-web/build/player/lottie_light_canvas.js', () => ({
  default: {
    loadAnimation: (config: { animationData: unknown; container: Element }) => {
      // `AppLottie` calls `setSubframe` and `addEventListener` right after loading. Without them
      // it would throw into its own catch, which only logs, and playback would never be wired up.
      const animation = { config, play: vi.fn(), pause: vi.fn(), destroy: vi.fn(), setSubframe: vi.fn(), setDirection: vi.fn(), addEventListener: vi.fn() };
      loaded.push(animation);
      return animation;
    },
  },
}));

// Lets a test say which elements are on screen.
class FakeObserver {
  /**
   * Connected observers in creation order; a test can tell two animations apart by their position
   * here.
   */
  static all: FakeObserver[] = [];
  constructor(readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeObserver.all.push(this);
  }
  /**
   * A browser reports a first entry soon after `observe`; here nothing arrives until a test calls
   * `show` or the callback itself.
   */
  observe() {}
  disconnect() {
    // Builds a new array instead of removing in place, so a `show` that is still looping over the
    // old one skips nobody.
    FakeObserver.all = FakeObserver.all.filter((observer) => observer !== this);
  }
  static show(isIntersecting: boolean) {
    for (const observer of FakeObserver.all) observer.callback([{ isIntersecting }]);
  }
}

function setHidden(hidden: boolean) {
  // The getter sits on the document itself and stays configurable, so each call can redefine it.
  // Changing the value notifies nobody, hence the event sent by hand on the next line.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  vi.unstubAllGlobals();
  setHidden(false);
  FakeObserver.all = [];
  // Emptied in place, because the mocked player keeps pushing to this same array.
  loaded.length = 0;
});

// The player and the animation's data are imported on first use, which a busy machine can take
// well over waitFor's usual second to do.
const playerLoaded = () => waitFor(() => expect(loaded).toHaveLength(1), { timeout: 10_000 });

interface Paint {
  /**
   * Layer name first, then the groups, then the fill or stroke itself: the same order
   * `matchesKeyPath` expects.
   */
  path: string[];
  rgb: number[];
  /**
   * In percent, as the animation file stores it: 100 is opaque.
   */
  opacity: number;
}

// Every fill and stroke with its name path, colour (0-255) and opacity.
function paints(animation: unknown): Paint[] {
  const found: Paint[] = [];
  const walk = (items: unknown, path: string[]) => {
    if (!Array.isArray(items)) return;
    for (const item of items as Record<string, unknown>[]) {
      const here = [...path, String(item.nm ?? '')];
      if (item.ty === 'gr') walk(item.it, here);
      if (item.ty === 'fl' || item.ty === 'st') {
        // Reads `k` as one plain colour, so this helper suits colours that are not animated by
        // keyframes.
        const colour = (item.c as { k: number[] }).k;
        // Channels are stored as fractions of 1: 0x12 is written as 18/255 and rounds back to 18.
        // The slice drops the fourth value, alpha.
        found.push({ path: here, rgb: colour.slice(0, 3).map((value) => Math.round(value * 255)), opacity: (item.o as { k: number }).k });
      }
    }
  };
  for (const layer of (animation as { layers: Record<string, unknown>[] }).layers) walk(layer.shapes, [String(layer.nm)]);
  return found;
}

describe('matchesKeyPath', () => {
  it.each([
    { pattern: ['*', 'p1', '*'], path: ['phone', 'p1', 'Fill 1'], matches: true },
    { pattern: ['*', 'p1', '*'], path: ['phone', 'bg', 'Fill 1'], matches: false },
    { pattern: ['*', 'p1', '*'], path: ['phone', 'p1', 'inner', 'Fill 1'], matches: false },
    { pattern: ['user', '**'], path: ['user', 'head', 'Fill 1'], matches: true },
    { pattern: ['**'], path: ['any', 'thing'], matches: true },
    { pattern: ['**', 'Fill 1'], path: ['a', 'b', 'Fill 1'], matches: true },
    { pattern: ['circle 01', '**'], path: ['circle 02', 'circle 02', 'Fill 1'], matches: false },
  ])('$pattern against $path: $matches', ({ pattern, path, matches }) => {
    // "*" takes exactly one name, so `* p1 *` fails on a four-name path: "Fill 1" is left over
    // when the pattern runs out. "**" may take several names, as in `** / Fill 1`, where it
    // swallows both "a" and "b".
    expect(matchesKeyPath(pattern, path)).toBe(matches);
  });
});

describe('recolorLottie', () => {
  it('writes each layer its colour and leaves the original untouched', () => {
    // The imported JSON is one shared object, so recolouring it in place would leak into later
    // tests; the text snapshot would reveal any such write.
    const before = JSON.stringify(myPhotos);
    const recoloured = recolorLottie(myPhotos, [
      { keyPath: ['circle 02', '**'], color: 0xfffafafa },
      { keyPath: ['user', '**'], color: 0xff123456 },
    ]);
    expect(JSON.stringify(myPhotos)).toBe(before);
    const byLayer = (layer: string) => paints(recoloured).filter((paint) => paint.path[0] === layer);
    expect(byLayer('user').map((paint) => paint.rgb)).toEqual([
      [0x12, 0x34, 0x56],
      [0x12, 0x34, 0x56],
    ]);
    expect(byLayer('circle 02')[0].rgb).toEqual([0xfa, 0xfa, 0xfa]);
    // No filter names this layer, so its paints must come through exactly as they were.
    expect(byLayer('background')).toEqual(paints(myPhotos).filter((paint) => paint.path[0] === 'background'));
  });

  it('scales the opacity by the alpha of the colour', () => {
    const recoloured = recolorLottie(selfie, [
      { keyPath: ['*', 'p1', '*'], color: 0xff123456 },
      { keyPath: ['*', 'bg', '*'], color: 0x32123456 },
    ]);
    const bg = paints(recoloured).find((paint) => paint.path[1] === 'bg');
    const person = paints(recoloured).filter((paint) => paint.path[1] === 'p1');
    expect(bg?.rgb).toEqual([0x12, 0x34, 0x56]);
    // Alpha 0x32 is 50 of 255, a factor of about 0.196, so an opacity of 100 becomes about 19.6.
    expect(bg?.opacity).toBeCloseTo((100 * 0x32) / 255, 5);
    expect(person).toHaveLength(2);
    // Alpha 0xff gives a factor of 1, which leaves the opacity exactly as it was, so no rounding
    // tolerance is needed.
    expect(person.every((paint) => paint.opacity === 100)).toBe(true);
  });
});

describe('AppLottie', () => {
  it('loads an app animation and hands the player the recoloured copy', async () => {
    render(<AppLottie asset="videos" width={120} height={120} label="Videos" colorFilters={[{ keyPath: ['**'], color: 0xff123456 }]} />);
    await playerLoaded();
    const colours = paints(loaded[0]?.config.animationData).map((paint) => paint.rgb);
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(colours.length).toBeGreaterThan(0);
    expect(colours.every((rgb) => rgb.join() === '18,52,86')).toBe(true);
    const host = screen.getByRole('img', { name: 'Videos' });
    expect(host.style.width).toBe('120px');
    expect(loaded[0]?.config.container).toBe(host);
  });

  it('rests a looping animation at the end of a loop once the app is left alone', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    render(<AppLottie asset="videos" label="Videos" />);
    await playerLoaded();
    const animation = loaded[0];
    if (!animation) throw new Error('no animation');
    act(() => FakeObserver.show(true));
    expect(animation.play).toHaveBeenCalled();
    // The fake player never fires events, so the handler is taken from the recorded registrations
    // and called directly.
    const loopEnded = animation.addEventListener.mock.calls.find(([name]) => name === 'loopComplete')?.[1] as () => void;
    // Faked only now, because loading has to wait in real time. The touch that follows puts the
    // last input on the faked clock too; otherwise the idle time would mix two clocks.
    vi.useFakeTimers({ toFake: ['performance'] });
    window.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(restAfterIdleMs + 100);
    // Playback already paused once when it was set up, before the observer reported anything;
    // clearing leaves only the pause caused by the loop's end.
    vi.mocked(animation.pause).mockClear();
    loopEnded();
    vi.useRealTimers();
    expect(animation.pause).toHaveBeenCalled();
  });

  // Two animations share the player and the animation data: once the one allowed to start has
  // loaded, the other would have loaded first had it not waited.
  it('loads the player only once the page has a quiet moment', async () => {
    const idle: (() => void)[] = [];
    // Holds the callbacks back until the test runs them. `push` returns the new length, which
    // serves as the handle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    render(
      <>
        <AppLottie asset="videos" label="Waiting" />
        <AppLottie asset="videos" label="Quiet" />
      </>,
    );
    expect(idle).toHaveLength(2);
    // Releases the second animation first, so load order can only come from the idle callback and
    // not from render order.
    idle[1]?.();
    await playerLoaded();
    expect(loaded[0]?.config.container).toBe(screen.getByRole('img', { name: 'Quiet' }));
    idle[0]?.();
    await waitFor(() => expect(loaded).toHaveLength(2), { timeout: 10_000 });
  });

  it('loads nothing for an animation that is off screen when the page is quiet, and starts once it is shown', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    render(
      <>
        <AppLottie asset="videos" label="Scrolled away" />
        <AppLottie asset="videos" label="Shown" />
      </>,
    );
    const [away, shown] = FakeObserver.all;
    act(() => {
      away?.callback([{ isIntersecting: false }]);
      shown?.callback([{ isIntersecting: true }]);
    });
    // `splice(0)` empties the queue while running it, so the later count sees only new requests.
    // The hidden animation's callback returns without loading and keeps its observer connected.
    for (const run of idle.splice(0)) run();
    await playerLoaded();
    expect(loaded[0]?.config.container).toBe(screen.getByRole('img', { name: 'Shown' }));
    // Going from off screen to on screen queues a fresh idle wait, not an immediate load.
    act(() => away?.callback([{ isIntersecting: true }]));
    expect(idle).toHaveLength(1);
    idle.shift()?.();
    await waitFor(() => expect(loaded).toHaveLength(2), { timeout: 10_000 });
    expect(loaded[1]?.config.container).toBe(screen.getByRole('img', { name: 'Scrolled away' }));
  });

  it('stops the player when it leaves the screen', async () => {
    const view = render(<AppLottie asset="videos" label="Videos" />);
    await playerLoaded();
    view.unmount();
    expect(loaded[0]?.destroy).toHaveBeenCalled();
  });
});

describe('playWhileSeen', () => {
  it.each([
    { onScreen: true, hidden: false, plays: true },
    { onScreen: false, hidden: false, plays: false },
    { onScreen: true, hidden: true, plays: false },
    { onScreen: false, hidden: true, plays: false },
  ])('on screen $onScreen, page hidden $hidden: plays $plays', ({ onScreen, hidden, plays }) => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const animation = { play: vi.fn(), pause: vi.fn() };
    const playback = playWhileSeen(document.createElement('div'), animation);
    act(() => {
      FakeObserver.show(onScreen);
      setHidden(hidden);
    });
    // Vitest numbers calls across all mocks, so the higher number belongs to whichever was called
    // last; -1 stands for never called.
    const last = (mock: ReturnType<typeof vi.fn>) => Math.max(-1, ...mock.mock.invocationCallOrder);
    expect(last(animation.play) > last(animation.pause)).toBe(plays);
    // Removes the `visibilitychange` listener, which the clean-up's `setHidden(false)` would
    // otherwise still trigger.
    playback.stop();
  });

  it.each([
    { name: 'covered from the start', startsCovered: true },
    { name: 'covered while it plays', startsCovered: false },
  ])('pauses while its screen is covered by another route and plays again once shown: $name', ({ startsCovered }) => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const animation = { play: vi.fn(), pause: vi.fn() };
    const playback = playWhileSeen(document.createElement('div'), animation, { isCovered: startsCovered });
    FakeObserver.show(true);
    // When covered from the start this call is left out: the option alone must keep the animation
    // paused once it is on screen.
    if (!startsCovered) playback.setCovered(true);
    const last = (mock: ReturnType<typeof vi.fn>) => Math.max(-1, ...mock.mock.invocationCallOrder);
    expect(last(animation.pause) > last(animation.play)).toBe(true);
    playback.setCovered(false);
    expect(last(animation.play) > last(animation.pause)).toBe(true);
    playback.stop();
  });

  it('resumes when the page is shown again and listens no more once stopped', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const animation = { play: vi.fn(), pause: vi.fn() };
    const playback = playWhileSeen(document.createElement('div'), animation);
    FakeObserver.show(true);
    setHidden(true);
    // Forgets the play from `show(true)`, so the count of 1 below is the resume alone, and staying
    // at 1 after `stop` proves the listener is gone.
    animation.play.mockClear();
    setHidden(false);
    expect(animation.play).toHaveBeenCalledTimes(1);
    playback.stop();
    setHidden(true);
    setHidden(false);
    expect(animation.play).toHaveBeenCalledTimes(1);
    expect(FakeObserver.all).toHaveLength(0);
  });

  it.each([
    { name: 'a loop ends while the guest is busy: it goes on', idleMs: restAfterIdleMs - 500, restsWhenIdle: true, rests: false },
    { name: 'a loop ends after the app was left alone: it rests', idleMs: restAfterIdleMs + 500, restsWhenIdle: true, rests: true },
    { name: 'an animation that plays to its end never rests', idleMs: restAfterIdleMs + 500, restsWhenIdle: false, rests: false },
  ])('$name', ({ idleMs, restsWhenIdle, rests }) => {
    // `setTimeout` is faked along with the clock so that the delayed wake-up can be stepped
    // through further down.
    vi.useFakeTimers({ toFake: ['performance', 'setTimeout', 'Date'] });
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const animation = { play: vi.fn(), pause: vi.fn() };
    const playback = playWhileSeen(document.createElement('div'), animation, { restsWhenIdle });
    FakeObserver.show(true);
    window.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(idleMs);
    // With the limit at 4000 ms, a loop ending 3500 ms after the touch goes on and one ending at
    // 4500 ms rests. With `restsWhenIdle` off the answer is false whatever the time.
    expect(playback.loopEnded()).toBe(rests);
    const last = (mock: ReturnType<typeof vi.fn>) => Math.max(-1, ...mock.mock.invocationCallOrder);
    expect(last(animation.pause) > last(animation.play)).toBe(rests);
    // A touch starts a resting animation again, once the touch itself has been handled.
    window.dispatchEvent(new Event('pointerdown'));
    // Straight after the touch a resting animation is still paused, since waking is put off
    // through `whenIdle`.
    expect(last(animation.play) > last(animation.pause)).toBe(!rests);
    // Matches the 1000 ms that `playWhileSeen` passes to `whenIdle` for waking.
    vi.advanceTimersByTime(1000);
    expect(last(animation.play) > last(animation.pause)).toBe(true);
    playback.stop();
    vi.useRealTimers();
  });
});
