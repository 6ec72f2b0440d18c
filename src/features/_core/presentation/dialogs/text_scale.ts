import { useSyncExternalStore } from 'react';

/** The browser's text size against the default 16 px, as the platform's text scale factor. */
export function currentTextScaleFactor(): number {
  if (typeof document === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  // A change of the text size shows up as a resize of the visual viewport's content.
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

export function useTextScaleFactor(): number {
  return useSyncExternalStore(subscribe, currentTextScaleFactor, () => 1);
}
