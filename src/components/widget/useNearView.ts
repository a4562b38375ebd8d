import { useEffect, useState } from 'react';

/** How close to the visible part of its scroller an image must come before it is fetched. */
const NEAR_PX = 300;

const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

/**
 * The nearest scrolling ancestor of `element`; null when the document itself scrolls. The app's
 * scrollers say so in their own style, which costs nothing to read; the computed style, which
 * makes the browser bring its styles up to date, is asked only when none does.
 */
export function scrollerOf(element: Element): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (scrolls(node.style.overflowY) || scrolls(node.style.overflow)) return node;
  }
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (scrolls(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

/**
 * True once the element given to the returned ref has come within a short distance of its
 * scroller's visible part, and from then on. Where the platform cannot tell, everything is near.
 */
export function useNearView(): [(element: Element | null) => void, boolean] {
  const [element, setElement] = useState<Element | null>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near || element === null) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { root: scrollerOf(element), rootMargin: `${NEAR_PX}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, near]);
  return [setElement, near];
}
