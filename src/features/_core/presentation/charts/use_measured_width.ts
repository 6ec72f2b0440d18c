import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

/**
 * The width of the element the ref is put on, following resizes. Before the first measure (and where
 * the platform cannot measure) it is the fallback, so a chart always has a finite size to draw in.
 */
export function useMeasuredWidth<E extends HTMLElement>(fallback: number): [RefObject<E | null>, number] {
  const ref = useRef<E | null>(null);
  const [width, setWidth] = useState(fallback);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const w = element.getBoundingClientRect().width;
      if (Number.isFinite(w) && w > 0) setWidth(w);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
