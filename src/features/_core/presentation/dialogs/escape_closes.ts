import { useEffect, useRef } from 'react';

/**
 * Escape, the system back, runs `close` while `active`, even on a dialog whose barrier does not
 * close it; a key another handler already took is left alone.
 */
export function useEscapeCloses(active: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!active) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}
