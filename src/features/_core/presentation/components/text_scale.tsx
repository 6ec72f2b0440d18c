import { createContext, type ReactNode, useContext, useState } from 'react';

function browserTextScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

const TextScaleContext = createContext<number | null>(null);

/** The text scale factor of the screen: the browser's font-size setting, unless a scope above sets one. */
export function useTextScaleFactor(): number {
  const scoped = useContext(TextScaleContext);
  const [browser] = useState(browserTextScale);
  return scoped ?? browser;
}

/** Gives a subtree its own text scale factor. */
export function TextScale({ factor, children }: { factor: number; children: ReactNode }) {
  return <TextScaleContext.Provider value={factor}>{children}</TextScaleContext.Provider>;
}
