import { useEffect, useState } from 'react';

/** A flag that starts true and turns false `delayMs` after the first render, if still mounted then. */
export function useStateDelayed(delayMs = 3000): boolean {
  const [value, setValue] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setValue(false), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return value;
}
