import { createEvent, fireEvent } from '@testing-library/react';
import { frameClock } from '../core/foundation/frame_clock.ts';
import { vi } from 'vitest';

type Dimensions = readonly [number, number];

/**
 * Images for jsdom, which loads none: photos in `cached` are measured at once, the others
 * wait until the test finishes or fails them.
 */
export class FakeImages {
  private readonly sizes = new Map<string, Dimensions>();
  private readonly loaded = new Set<string>();
  private readonly elements: HTMLImageElement[] = [];
  private readonly saved = new Map<string, PropertyDescriptor>();

  constructor(cached: Record<string, Dimensions> = {}) {
    for (const [url, size] of Object.entries(cached)) {
      this.sizes.set(url, size);
      this.loaded.add(url);
    }
  }

  /**
   * Must run before the images under test get their `src`, because only elements that pass through
   * the setter below receive events later. The original descriptors are saved first so `uninstall`
   * can put them back.
   */
  install(): void {
    const proto = HTMLImageElement.prototype;
    const elements = this.elements;
    const loaded = this.loaded;
    // Inside the accessors `this` is the image element, so the fake's own state is reached through
    // these captured constants.
    const measure = (element: HTMLImageElement) => this.measure(element);
    const srcDescriptor = Object.getOwnPropertyDescriptor(proto, 'src');
    for (const name of ['src', 'complete', 'naturalWidth', 'naturalHeight']) {
      const descriptor = Object.getOwnPropertyDescriptor(proto, name);
      if (descriptor) this.saved.set(name, descriptor);
    }
    Object.defineProperty(proto, 'src', {
      configurable: true,
      get(this: HTMLImageElement) {
        return this.getAttribute('src') ?? '';
      },
      set(this: HTMLImageElement, value: string) {
        srcDescriptor?.set?.call(this, value);
        this.setAttribute('src', value);
        // Recorded even when the URL is cached; no load event fires here, so such a photo is
        // noticed through `complete` and its natural size.
        elements.push(this);
      },
    });
    Object.defineProperty(proto, 'complete', {
      configurable: true,
      get(this: HTMLImageElement) {
        return loaded.has(this.getAttribute('src') ?? '');
      },
    });
    Object.defineProperty(proto, 'naturalWidth', {
      configurable: true,
      get(this: HTMLImageElement) {
        // Zero until the photo is loaded, as for an image with no data yet.
        return measure(this)?.[0] ?? 0;
      },
    });
    Object.defineProperty(proto, 'naturalHeight', {
      configurable: true,
      get(this: HTMLImageElement) {
        return measure(this)?.[1] ?? 0;
      },
    });
  }

  uninstall(): void {
    for (const [name, descriptor] of this.saved) Object.defineProperty(HTMLImageElement.prototype, name, descriptor);
    this.saved.clear();
  }

  /** The network delivers the photo. */
  finish(url: string, size: Dimensions): void {
    // Size and loaded state are stored before the event goes out, so a load handler already reads
    // `complete` as true and the new dimensions.
    this.sizes.set(url, size);
    this.loaded.add(url);
    for (const element of this.elements.filter((e) => e.getAttribute('src') === url)) element.dispatchEvent(new Event('load'));
  }

  fail(url: string): void {
    // Leaves `sizes` and `loaded` alone, so a photo that was pending stays incomplete with size 0
    // × 0, and a later `finish` can still deliver it.
    for (const element of this.elements.filter((e) => e.getAttribute('src') === url)) element.dispatchEvent(new Event('error'));
  }

  private measure(element: HTMLImageElement): Dimensions | undefined {
    const url = element.getAttribute('src') ?? '';
    return this.loaded.has(url) ? this.sizes.get(url) : undefined;
  }
}

/** Every box is `width` × `height` at the page's top left corner. */
export function stubBoxSize(width: number, height: number): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    width,
    height,
    right: width,
    bottom: height,
    toJSON: () => ({}),
  });
}

export interface TouchPoint {
  id: number;
  x: number;
  y: number;
  /** A first finger, with no other down; finger 1 unless told. */
  primary?: boolean;
  /** When the finger did this, the event's own time; the app's clock now unless told. */
  time?: number;
}

type PointerType = 'pointerDown' | 'pointerMove' | 'pointerUp';

// jsdom stamps an event with the wall clock; the page's gestures read the app's clock.
function firePointer(type: PointerType, target: Element, point: TouchPoint, init: Record<string, unknown> = {}): void {
  const event = createEvent[type](target, { pointerId: point.id, clientX: point.x, clientY: point.y, pointerType: 'touch', ...init });
  Object.defineProperty(event, 'timeStamp', { value: point.time ?? frameClock().now() });
  fireEvent(target, event);
}

/** Touches as the browser reports them: one pointer per finger. */
export function touchDown(target: Element, point: TouchPoint): void {
  firePointer('pointerDown', target, point, { isPrimary: point.primary ?? point.id === 1 });
}

export function touchMove(target: Element, point: TouchPoint): void {
  firePointer('pointerMove', target, point);
}

export function touchUp(target: Element, point: TouchPoint): void {
  firePointer('pointerUp', target, point);
}
