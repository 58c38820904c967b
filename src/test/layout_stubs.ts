import { vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';

/** jsdom lays nothing out: a size observer that is never told of a change. */
export function stubResizeObserver(): void {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

/**
 * Lays out the scrolling elements that `isView` picks, as jsdom does not: each is `height` high
 * and holds `contentHeight(view)` of content, or its own height when that is less.
 */
export function stubScrollViews(isView: (element: HTMLElement) => boolean, height: number, contentHeight: (view: HTMLElement) => number): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isView(this) ? height : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isView(this) ? Math.max(height, contentHeight(this)) : 0;
  });
}

/**
 * Until a virtual grid has looked at whether its view is at the end: it does so in a task after
 * the frame that follows a scroll or a change, and this waits for a task queued after that one.
 */
export async function endLookedAt(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Scrolls `view` until `remaining` pixels of its content are left below it, as a guest's scroll does. */
export async function scrollViewTo(view: HTMLElement, remaining: number): Promise<void> {
  view.scrollTop = view.scrollHeight - view.clientHeight - remaining;
  act(() => {
    fireEvent.scroll(view);
  });
  await endLookedAt();
}

/** The height a virtual grid gives itself, in pixels. */
export function gridHeight(grid: Element | null): number {
  return grid instanceof HTMLElement ? parseFloat(grid.style.height) || 0 : 0;
}
