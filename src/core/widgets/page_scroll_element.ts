import { useEffect, useState, type RefObject } from 'react';

/**
 * The scrolling element of the page (`IonContent`) that holds `box`, once the page has one: a
 * list that sits in the page's own scrolling follows it. Nothing is looked for while `enabled`
 * is false.
 */
export function usePageScrollElement(box: RefObject<HTMLElement | null>, enabled = true): HTMLElement | null {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = box.current?.closest('ion-content');
    if (!content || !enabled) return;
    let live = true;
    void content.getScrollElement().then((found) => {
      if (live) setScrollElement(found);
    });
    return () => {
      live = false;
    };
  }, [box, enabled]);
  return scrollElement;
}
