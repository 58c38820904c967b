/*
 * Measures an element in a layout effect, before the browser paints, and keeps its size in state.
 * Later changes come from a `ResizeObserver` where there is one and from window resize events
 * otherwise.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';
import { Size } from './offset.ts';

/** The size of an element's box, followed through resizes (a device rotation, for one). */
export function useBoxSize(ref: RefObject<HTMLElement | null>): Size {
  // The first render sees a zero size, so callers must cope with an empty box.
  const [size, setSize] = useState(Size.zero);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const update = (width: number, height: number): void => {
      // Returning the previous object for an unchanged size keeps its identity, so React has no
      // new state to render.
      setSize((previous) => (previous.width === width && previous.height === height ? previous : new Size(width, height)));
    };
    const rect = element.getBoundingClientRect();
    update(rect.width, rect.height);
    if (typeof ResizeObserver === 'undefined') {
      const onResize = (): void => {
        const next = element.getBoundingClientRect();
        update(next.width, next.height);
      };
      window.addEventListener('resize', onResize);
      return () => window.removeEventListener('resize', onResize);
    }
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) update(box.width, box.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
