import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  colorTween,
  cubicBezier,
  fastOutSlowIn,
  flippedCurve,
  openOpacityTween,
  OpenContainer,
  scrimFadeInTween,
  type FrameClock,
} from './open_container.tsx';
import { PageOverlays } from './page_overlay.tsx';

class ManualClock implements FrameClock {
  private time = 0;
  private nextId = 1;
  private callbacks = new Map<number, () => void>();

  now(): number {
    return this.time;
  }

  requestFrame(callback: () => void): () => void {
    const id = this.nextId++;
    this.callbacks.set(id, callback);
    return () => this.callbacks.delete(id);
  }

  /** Moves time on and draws one frame there. */
  advance(ms: number): void {
    this.time += ms;
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    act(() => due.forEach((callback) => callback()));
  }
}

describe('transition sequences', () => {
  it('follows the cubic-bézier timing functions', () => {
    expect(cubicBezier(0.25, 0.1, 0.25, 1)(0.5)).toBeCloseTo(0.8024, 3);
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    expect(flippedCurve(fastOutSlowIn)(0.3)).toBeCloseTo(1 - fastOutSlowIn(0.7), 10);
  });

  it.each([
    { t: 0.1, opening: 0, closing: 0 },
    { t: 0.3, opening: 0.5, closing: 0 },
    { t: 0.5, opening: 1, closing: 0 },
    { t: 0.7, opening: 1, closing: 0.5 },
    { t: 0.9, opening: 1, closing: 1 },
  ])('shows the page at value $t with opacity $opening opening and $closing closing', ({ t, opening, closing }) => {
    const sequence = openOpacityTween();
    expect(sequence.transform(t)).toBeCloseTo(opening, 10);
    expect(sequence.flipped.transform(t)).toBeCloseTo(closing, 10);
  });

  it('turns the box from the tile colour to the page colour in the second fifth', () => {
    const colour = colorTween(0x00000000, 0xff000000);
    expect(colour.transform(0.19)).toBe(0x00000000);
    expect(colour.transform(0.35)).toBe(0xbf000000);
    expect(colour.transform(0.4)).toBe(0xff000000);
    expect(colour.flipped.transform(0.65)).toBe(0x40000000);
  });

  it('keeps its flipped form once made and fades the scrim in over the first fifth', () => {
    const scrim = scrimFadeInTween();
    expect(scrim.flipped).toBe(scrim.flipped);
    expect(scrim.transform(0.1)).toBe(0x45000000);
    expect(scrim.transform(0.5)).toBe(0x8a000000);
  });
});

describe('OpenContainer', () => {
  let tileRect = { left: 20, top: 300, width: 100, height: 120 };
  let clock: ManualClock;

  beforeEach(() => {
    clock = new ManualClock();
    tileRect = { left: 20, top: 300, width: 100, height: 120 };
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const rect = this.classList.contains('open-container-tile') ? tileRect : { left: 0, top: 0, width: 0, height: 0 };
      return { ...rect, x: rect.left, y: rect.top, right: rect.left + rect.width, bottom: rect.top + rect.height, toJSON: () => rect };
    });
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 914 });
  });
  afterEach(() => vi.restoreAllMocks());

  function mount(onClosed = vi.fn()) {
    let opened: Promise<string | undefined> | undefined;
    render(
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
      />,
    );
    return { onClosed, opened: () => opened };
  }

  const tile = () => document.querySelector<HTMLElement>('.open-container-tile');
  const route = () => document.querySelector<HTMLElement>('.open-container-route');
  const box = () => document.querySelector<HTMLElement>('.open-container-box');
  const pageLayer = () => document.querySelector<HTMLElement>('.open-container-page-layer');
  const tileLayer = () => document.querySelector<HTMLElement>('.open-container-tile-layer');
  const px = (value: string | undefined) => Number.parseFloat(value ?? 'NaN');

  it('grows the tile into the page: invisible page and clear box at 50 ms, opaque page and black box at 150 ms', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'photo 3' }));
    expect(tile()?.dataset.tileState).toBe('placeholder');
    expect(tile()?.style.width).toBe('100px');
    expect(tile()?.style.height).toBe('120px');
    expect(box()?.style.width).toBe('100px');

    clock.advance(50);
    expect(pageLayer()?.style.opacity).toBe('0');
    expect(box()?.style.background).toBe('rgba(0, 0, 0, 0)');
    expect(tileLayer()?.style.opacity).toBe('1');

    clock.advance(100);
    const curved = fastOutSlowIn(0.5);
    expect(pageLayer()?.style.opacity).toBe('1');
    expect(box()?.style.background).toBe('rgb(0, 0, 0)');
    expect(px(box()?.style.width)).toBeCloseTo(100 + (412 - 100) * curved, 3);
    expect(px(box()?.style.top)).toBeCloseTo(300 * (1 - curved), 3);
    expect(route()?.style.background).toBe('rgba(0, 0, 0, 0.541)');

    clock.advance(150);
    expect(route()?.dataset.status).toBe('completed');
    expect(tile()?.dataset.tileState).toBe('hidden');
    expect(tile()?.style.visibility).toBe('hidden');
    expect(box()?.style.width).toBe('412px');
    expect(box()?.style.height).toBe('914px');
    expect(tileLayer()?.style.display).toBe('none');
    expect(route()?.style.background).toBe('transparent');
  });

  it('shrinks back into where the tile is now and hands the page result to the opener', async () => {
    const { onClosed, opened } = mount();
    fireEvent.contextMenu(screen.getByRole('button', { name: 'photo 3' }));
    clock.advance(300);
    tileRect = { ...tileRect, top: 40 };
    fireEvent.click(screen.getByRole('button', { name: 'close viewer' }));
    expect(onClosed).toHaveBeenCalledWith('liked');
    await expect(opened()).resolves.toBe('liked');
    expect(tile()?.dataset.tileState).toBe('placeholder');

    clock.advance(30);
    expect(route()?.dataset.status).toBe('reverse');
    expect(pageLayer()?.style.opacity).toBe('1');
    clock.advance(60);
    expect(Number(pageLayer()?.style.opacity)).toBeCloseTo(0.5, 5);
    clock.advance(60);
    expect(pageLayer()?.style.opacity).toBe('0');
    expect(box()?.style.background).toBe('rgba(0, 0, 0, 0)');
    clock.advance(90);
    const curved = flippedCurve(fastOutSlowIn)(0.2);
    expect(px(box()?.style.top)).toBeCloseTo(40 * (1 - curved), 3);

    clock.advance(60);
    expect(route()).toBeNull();
    expect(tile()?.dataset.tileState).toBe('visible');
    expect(tile()?.style.width).toBe('');
  });

  it('keeps taps on the page from reaching the views around the tile', () => {
    const around = vi.fn();
    render(
      <div onClick={around}>
        <OpenContainer clock={clock} closedBuilder={() => <span>tile</span>} openBuilder={() => <button type="button">inside the page</button>} />
      </div>,
    );
    fireEvent.click(screen.getByText('tile'));
    around.mockClear();
    clock.advance(300);
    fireEvent.click(screen.getByRole('button', { name: 'inside the page' }));
    expect(around).not.toHaveBeenCalled();
  });

  it('closes on the back button, reversing from wherever the opening was', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'photo 3' }));
    clock.advance(150);
    act(() => {
      expect(PageOverlays.handleBack()).toBe(true);
    });
    clock.advance(0);
    expect(route()?.dataset.status).toBe('reverse');
    clock.advance(150);
    expect(route()).toBeNull();
    expect(PageOverlays.handleBack()).toBe(false);
  });
});
