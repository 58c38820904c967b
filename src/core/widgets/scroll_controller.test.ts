/*
 * Checks when the controller reads a view's layout and when it tells its listeners, with no real
 * layout or browser observer involved. A div with overridden scroll properties stands for the
 * view, and a fake observer lets a test decide when the end marker is near or far. Scrolls are
 * sent as events by the view helper, nearness by the fake's static method, and the tests then
 * compare what listeners heard with how often the height was read. The fake's list of observers is
 * shared by the tests, so it is emptied and the global stubbed before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from './scroll_controller.ts';

/**
 * Records itself on construction, so a test can reach an observer that the controller keeps
 * private. It never calls back by itself, unlike a real observer, which also reports once soon
 * after observing starts.
 */
class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  disconnected = false;
  constructor(
    readonly callback: (entries: { isIntersecting: boolean; target: Element }[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.disconnected = true;
  }
  /**
   * Reports to the connected observers of this target only, so one that the controller has let go
   * stays silent as a real one would.
   */
  static show(target: Element, isIntersecting: boolean) {
    for (const observer of FakeIntersectionObserver.all) if (!observer.disconnected && observer.targets.includes(target)) observer.callback([{ isIntersecting, target }]);
  }
}

/** A scrolling view whose layout reads are counted. */
function view(scrollTop: number, scrollHeight: number, clientHeight = 500) {
  const element = document.createElement('div');
  const reads = { count: 0 };
  // Own properties on the element hide the prototype's layout getters. Only scrollHeight counts,
  // and as the controller's read takes it once, the count equals the number of reads.
  Object.defineProperties(element, {
    scrollTop: { get: () => scrollTop, set: (value: number) => (scrollTop = value) },
    scrollHeight: { get: () => (reads.count++, scrollHeight) },
    clientHeight: { get: () => clientHeight },
  });
  const scrollTo = (top: number) => {
    scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  };
  return { element, reads, scrollTo };
}

/** A controller on a view whose content ends with a marker; `heard` counts what its listener heard. */
function watchedView(scrollTop: number, scrollHeight: number) {
  const controller = new ScrollController();
  const scrolling = view(scrollTop, scrollHeight);
  const marker = document.createElement('div');
  const heard = { count: 0 };
  controller.addListener(() => heard.count++);
  controller.attach(scrolling.element);
  controller.watchEnd(marker);
  return { controller, marker, heard, ...scrolling };
}

beforeEach(() => {
  FakeIntersectionObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('ScrollController', () => {
  it('without an end marker reads and tells every scroll', () => {
    const controller = new ScrollController();
    const { element, scrollTo } = view(0, 2000);
    const heard: [number, number][] = [];
    controller.addListener(() => heard.push([controller.pixels, controller.maxScrollExtent]));
    controller.attach(element);
    scrollTo(300);
    scrollTo(1500);
    // The extent is 2000 - 500 = 1500, the content height less the visible height.
    expect(heard).toEqual([
      [300, 1500],
      [1500, 1500],
    ]);
    expect(controller.isNearEnd).toBe(true);
  });

  it('with an end marker reads nothing while it is far, and every scroll while it is near', () => {
    const controller = new ScrollController();
    const { element, reads, scrollTo } = view(0, 3000);
    const marker = document.createElement('div');
    const heard: [number, number][] = [];
    controller.addListener(() => heard.push([controller.pixels, controller.maxScrollExtent]));
    controller.attach(element);
    // Attaching first started reading every scroll; setting the marker must undo that, or the next
    // two scrolls would be counted.
    controller.watchEnd(marker, 200);
    expect(FakeIntersectionObserver.all.at(-1)?.options).toMatchObject({ root: element, rootMargin: '0px 0px 200px 0px' });

    scrollTo(400);
    scrollTo(800);
    expect(reads.count).toBe(0);
    expect(heard).toEqual([]);
    expect(controller.isNearEnd).toBe(false);

    // Coming near is heard at once, without waiting for another scroll.
    element.scrollTop = 2400;
    // Assigning scrollTop above sent no scroll event, so the pair [2400, 2500] can only come from
    // the refresh in the observer's callback.
    FakeIntersectionObserver.show(marker, true);
    scrollTo(2500);
    expect(heard).toEqual([
      [2400, 2500],
      [2500, 2500],
    ]);
    expect(controller.isNearEnd).toBe(true);

    // Going far removes the scroll listener but tells nobody, which is why the heard list stays at
    // two.
    FakeIntersectionObserver.show(marker, false);
    const readsWhenFar = reads.count;
    scrollTo(1000);
    expect(reads.count).toBe(readsWhenFar);
    expect(heard).toHaveLength(2);
  });

  it.each([
    ['its marker is taken away', (controller: ScrollController) => controller.watchEnd(null), 1],
    ['it is disposed', (controller: ScrollController) => controller.dispose(), 0],
    ['its view is let go', (controller: ScrollController) => controller.attach(null), 0],
  ])('reads every scroll again only while it has a view and no marker: %s', (_name, change, heardAfter) => {
    const { controller, heard, scrollTo } = watchedView(0, 3000);
    change(controller);
    // The watched view created one observer, so this check is not met by an empty list.
    expect(FakeIntersectionObserver.all.every((observer) => observer.disconnected)).toBe(true);
    scrollTo(100);
    expect(heard.count).toBe(heardAfter);
  });

  it('tells its listeners again on request only while the end marker is near', () => {
    const { controller, marker, heard, reads } = watchedView(2500, 3000);
    // The view already stands at its end, 3000 - 500 = 2500, but the observer has not reported the
    // marker, so nothing is read.
    controller.refreshNearEnd();
    expect([heard.count, reads.count]).toEqual([0, 0]);
    FakeIntersectionObserver.show(marker, true);
    controller.refreshNearEnd();
    // One call comes from the marker coming near and one from the request.
    expect(heard.count).toBe(2);
  });

  it('a listener added while the end marker is near hears the position once, without a scroll', async () => {
    const { controller, marker } = watchedView(2500, 3000);
    FakeIntersectionObserver.show(marker, true);
    const heard: [number, number][] = [];
    const listener = () => heard.push([controller.pixels, controller.maxScrollExtent]);
    controller.addListener(listener);
    controller.addListener(listener);
    // The first hearing is queued as a microtask, and this await lets it run. The second add of
    // the same listener returned early and queued nothing.
    await Promise.resolve();
    expect(heard).toEqual([[2500, 2500]]);
  });

  it('reads the position on request without telling its listeners', () => {
    const controller = new ScrollController();
    const { element } = view(700, 1900, 400);
    let heard = 0;
    controller.addListener(() => heard++);
    controller.attach(element);
    controller.watchEnd(document.createElement('div'));
    expect(controller.read()).toEqual({ pixels: 700, maxScrollExtent: 1500 });
    expect(heard).toBe(0);
  });
});
