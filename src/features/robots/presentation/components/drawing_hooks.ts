import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

// The device drawings' canvas plumbing: their first appearance, the room they get and the canvas.

/** A device drawing grows to its levels over this long when it is first shown. */
export const APPEARANCE_MS = 1000;

/**
 * 0 to 1 over the first `durationMs` the component is shown, then 1 for good: only the first
 * appearance animates, later changes show at once. A duration of 0 or less gives 1 from the start.
 */
export function useFirstAppearance(durationMs: number): number {
  const [t, setT] = useState(durationMs > 0 ? 0 : 1);
  const done = useRef(durationMs <= 0);
  useEffect(() => {
    if (done.current) return;
    if (typeof requestAnimationFrame !== 'function') {
      done.current = true;
      setT(1);
      return;
    }
    let start: number | null = null;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const next = Math.min(1, (now - start) / durationMs);
      setT(next);
      if (next < 1) frame = requestAnimationFrame(step);
      else done.current = true;
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return t;
}

/** The width the box's parent offers, followed as it changes. */
export function useAvailableWidth(ref: RefObject<HTMLElement | null>, fallback: number): number {
  const [width, setWidth] = useState(fallback);
  useLayoutEffect(() => {
    const parent = ref.current?.parentElement;
    if (!parent || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width || fallback));
    observer.observe(parent);
    return () => observer.disconnect();
  }, [ref, fallback]);
  return width;
}

/** A canvas at the screen's pixel density, repainted whenever `paint` changes. */
export function useCanvas(
  width: number,
  height: number,
  paint: (ctx: CanvasRenderingContext2D, w: number, h: number) => void,
) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext?.('2d');
    if (!canvas || !ctx) return;
    const ratio = globalThis.devicePixelRatio || 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paint(ctx, width, height);
  });
  return ref;
}
