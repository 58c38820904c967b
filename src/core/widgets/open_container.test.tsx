/*
 * Drives a container through opening and closing on a fake frame clock and checks the styles
 * written to the tile, the box and the page layer at chosen moments. Layout is stubbed: the tile
 * measures as `tileRect` and the viewport is 412 by 914, so expected sizes follow from the curve
 * alone. A click on the tile's button bubbles up and opens as a tap, while a context menu opens
 * through the builder's action and keeps its promise. Time moves only through `advance`, and an
 * `OverlayHost` is mounted beside the container because the page is rendered there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { fastOutSlowIn, flippedCurve } from '../foundation/curves.ts';
import { FakeFrameClock } from '../../test/fake_frame_clock.ts';
import { OpenContainer } from './open_container.tsx';
import { OverlayHost } from './overlay_host.tsx';
import { overlays } from '../services/overlay_store.ts';
import { renderScreen } from '../../test/app_container.tsx';

describe('OpenContainer', () => {
  let tileRect = { left: 20, top: 300, width: 100, height: 120 };
  let clock: FakeFrameClock;
  // Frames draw React state: each step of time is one act.
  const advance = (ms: number): void => act(() => clock.advance(ms));

  beforeEach(() => {
    clock = new FakeFrameClock();
    // Reset for every test, since one of them moves the tile.
    tileRect = { left: 20, top: 300, width: 100, height: 120 };
    // A plain function, not an arrow, because it needs the measured element as `this`. It reads
    // `tileRect` when called, so reassigning that variable moves the tile for the next
    // measurement.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const rect = this.classList.contains('open-container-tile') ? tileRect : { left: 0, top: 0, width: 0, height: 0 };
      return { ...rect, x: rect.left, y: rect.top, right: rect.left + rect.width, bottom: rect.top + rect.height, toJSON: () => rect };
    });
    // `viewportRect` reads these two as the box's final size; `configurable` lets the next test
    // define them again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 914 });
  });
  afterEach(() => vi.restoreAllMocks());

  function mount(onClosed = vi.fn()) {
    let opened: Promise<string | undefined> | undefined;
    renderScreen(
      <>
        <OpenContainer<string>
          clock={clock}
          onClosed={onClosed}
          closedBuilder={(open) => (
            <button type="button" onContextMenu={() => (opened = open())}>
              photo 3
            </button>
          )}
          openBuilder={(close) => (
            <div>
              <p>viewer</p>
              <button type="button" onClick={() => close('liked')}>
                close viewer
              </button>
            </div>
          )}
        />
        <OverlayHost />
      </>,
    );
    // `opened` is a getter because the promise exists only after the context menu has fired.
    return { onClosed, opened: () => opened };
  }

  const tile = () => document.querySelector<HTMLElement>('.open-container-tile');
  const route = () => document.querySelector<HTMLElement>('.open-container-route');
  const box = () => document.querySelector<HTMLElement>('.open-container-box');
  const pageLayer = () => document.querySelector<HTMLElement>('.open-container-page-layer');
  const tileLayer = () => document.querySelector<HTMLElement>('.open-container-tile-layer');
  // A missing element gives NaN, which fails the comparisons instead of passing as 0.
  const px = (value: string | undefined) => Number.parseFloat(value ?? 'NaN');

  it('grows the tile into the page: invisible page and clear box at 50 ms, opaque page and black box at 150 ms', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'photo 3' }));
    // These hold before any tick: the placeholder's size is written by hand during the tap, so the
    // grid does not collapse around the tile.
    expect(tile()?.dataset.tileState).toBe('placeholder');
    expect(tile()?.style.width).toBe('100px');
    expect(tile()?.style.height).toBe('120px');
    expect(box()?.style.width).toBe('100px');

    advance(50);
    expect(pageLayer()?.style.opacity).toBe('0');
    expect(box()?.style.background).toBe('rgba(0, 0, 0, 0)');
    expect(tileLayer()?.style.opacity).toBe('1');

    advance(100);
    // 150 of 300 ms is progress 0.5 before easing. The width covers the curved share of the 312 px
    // between tile and viewport, and the top falls from 300 towards 0 by the same share.
    const curved = fastOutSlowIn(0.5);
    expect(pageLayer()?.style.opacity).toBe('1');
    expect(box()?.style.background).toBe('rgb(0, 0, 0)');
    expect(px(box()?.style.width)).toBeCloseTo(100 + (412 - 100) * curved, 3);
    expect(px(box()?.style.top)).toBeCloseTo(300 * (1 - curved), 3);
    expect(route()?.style.background).toBe('rgba(0, 0, 0, 0.541)');

    // At 300 ms the controller completes: the tile goes from placeholder to hidden, the box takes
    // the viewport's rectangle and the scrim is cleared.
    advance(150);
    expect(route()?.dataset.status).toBe('completed');
    expect(tile()?.dataset.tileState).toBe('hidden');
    expect(tile()?.style.visibility).toBe('hidden');
    expect(box()?.style.width).toBe('412px');
    expect(box()?.style.height).toBe('914px');
    expect(tileLayer()?.style.display).toBe('none');
    expect(route()?.style.background).toBe('transparent');
  });

  // `elapsed` is the 16 ms frame plus the lead granted to the tap: 16 + 20 = 36, then 16 + 50 = 66
  // because a lead of 400 is capped at 50. A negative `tapAgo` puts the stamp 5000 ms ahead of the
  // clock, and no lead is added.
  it.each([
    { name: 'a tap handled 20 ms after it happened', tapAgo: 20, elapsed: 36 },
    { name: 'a tap handled late counts from 50 ms back at most', tapAgo: 400, elapsed: 66 },
    { name: 'a tap stamped on another time line counts from its handling', tapAgo: -5000, elapsed: 16 },
  ])('$name: the opening runs from the tap, so its first frame has grown by then', ({ tapAgo, elapsed }) => {
    mount();
    const tap = new MouseEvent('click', { bubbles: true });
    // `timeStamp` is read-only on an event, so it is shadowed on this instance.
    Object.defineProperty(tap, 'timeStamp', { value: clock.now() - tapAgo });
    act(() => {
      screen.getByRole('button', { name: 'photo 3' }).dispatchEvent(tap);
    });
    advance(16);
    expect(px(box()?.style.width)).toBeCloseTo(100 + (412 - 100) * fastOutSlowIn(elapsed / 300), 3);
  });

  it('shrinks back into where the tile is now and hands the page result to the opener', async () => {
    const { onClosed, opened } = mount();
    fireEvent.contextMenu(screen.getByRole('button', { name: 'photo 3' }));
    advance(300);
    // Moved while the page is open; closing measures the tile again, so the box must head for top
    // 40, not 300.
    tileRect = { ...tileRect, top: 40 };
    fireEvent.click(screen.getByRole('button', { name: 'close viewer' }));
    // The callback and the promise both get the result as closing starts, before the box has
    // shrunk.
    expect(onClosed).toHaveBeenCalledWith('liked');
    await expect(opened()).resolves.toBe('liked');
    expect(tile()?.dataset.tileState).toBe('placeholder');

    advance(30);
    expect(route()?.dataset.status).toBe('reverse');
    expect(pageLayer()?.style.opacity).toBe('1');
    advance(60);
    expect(Number(pageLayer()?.style.opacity)).toBeCloseTo(0.5, 5);
    advance(60);
    expect(pageLayer()?.style.opacity).toBe('0');
    expect(box()?.style.background).toBe('rgba(0, 0, 0, 0)');
    // 30 + 60 + 60 + 90 = 240 ms into the reverse leaves progress 1 - 240 / 300 = 0.2, read
    // through the flipped curve.
    advance(90);
    const curved = flippedCurve(fastOutSlowIn)(0.2);
    expect(px(box()?.style.top)).toBeCloseTo(40 * (1 - curved), 3);

    advance(60);
    expect(route()).toBeNull();
    expect(tile()?.dataset.tileState).toBe('visible');
    expect(tile()?.style.width).toBe('');
  });

  it('draws the growing box on the tap and builds the page once the second tick is drawn', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'photo 3' }));
    expect(box()).not.toBeNull();
    expect(screen.queryByText('viewer')).toBeNull();
    advance(16);
    // The box has grown before any render holds a frame back.
    expect(px(box()?.style.width)).toBeGreaterThan(100);
    expect(screen.queryByText('viewer')).toBeNull();
    // The start notification counts as tick 0, so this frame is tick 2, which schedules the render
    // in a zero-delay timer.
    advance(16);
    expect(screen.getByText('viewer')).toBeInTheDocument();
    expect(pageLayer()?.style.opacity).toBe('0');
  });

  it('draws the first frames by hand, a copy of the tile in the box, and hands the route to its overlay once the second is drawn', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'photo 3' }));
    expect(tileLayer()?.textContent).toBe('photo 3');
    // Until the overlay renders, the drawing hangs directly on the body; a layout effect then
    // moves the same element into the dialog.
    expect(route()?.parentElement).toBe(document.body);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The back reaches the page from the tap on.
    expect(overlays().count).toBe(1);

    advance(16);
    expect(screen.queryByRole('dialog')).toBeNull();
    advance(16);
    const dialog = screen.getByRole('dialog', { name: 'Opened page' });
    expect(dialog.contains(route())).toBe(true);
    expect(pageLayer()?.textContent).toContain('viewer');
  });

  it('closes on a back pressed before the first frame, putting the tile back', () => {
    const { onClosed } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'photo 3' }));
    act(() => {
      expect(overlays().handleBack()).toBe(true);
    });
    expect(route()?.dataset.status).toBe('reverse');
    // The route is gone by the time the take-over could run, so the overlay is never shown.
    advance(32);
    expect(route()).toBeNull();
    expect(onClosed).toHaveBeenCalledWith(undefined);
    expect(tile()?.dataset.tileState).toBe('visible');
    expect(tile()?.style.visibility).toBe('visible');
    expect(tile()?.style.width).toBe('');
    expect(overlays().count).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('puts the tile back when it closes before any render, the back and the frames coming in one batch', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'photo 3' }));
    // One `act` batches the placeholder and visible states, so React sees no change; the 100px
    // width goes only because the dismissal clears it by hand.
    act(() => {
      overlays().handleBack();
      clock.advance(32);
    });
    expect(route()).toBeNull();
    expect(tile()?.dataset.tileState).toBe('visible');
    expect(tile()?.style.visibility).toBe('visible');
    expect(tile()?.style.width).toBe('');
  });

  it('keeps taps on the page from reaching the views around the tile', () => {
    const around = vi.fn();
    renderScreen(
      <>
        <div onClick={around}>
          <OpenContainer clock={clock} closedBuilder={() => <span>tile</span>} openBuilder={() => <button type="button">inside the page</button>} />
        </div>
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByText('tile'));
    // The opening click does bubble through the surrounding div, so that call is dropped before
    // the real check. React events follow the component tree even through portals, and the page
    // renders under the host, a sibling of that div.
    around.mockClear();
    advance(300);
    fireEvent.click(screen.getByRole('button', { name: 'inside the page' }));
    expect(around).not.toHaveBeenCalled();
  });

  it('closes on the back button, reversing from wherever the opening was', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'photo 3' }));
    advance(150);
    act(() => {
      expect(overlays().handleBack()).toBe(true);
    });
    expect(route()?.dataset.status).toBe('reverse');
    // Reversing from progress 0.5 needs just the 150 ms already played, not the full 300.
    advance(150);
    expect(route()).toBeNull();
    // With the overlay closed, nothing is left to take the back.
    expect(overlays().handleBack()).toBe(false);
  });
});
