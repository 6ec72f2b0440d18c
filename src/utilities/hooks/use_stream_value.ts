import { useLayoutEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The last value `stream` emitted, `initial` before its first. A stream that fails keeps the last
 * value it gave. The subscription is made before paint, so a stream that emits at once (a single-value
 * stream made from the current state) never shows `initial` on screen.
 */
export function useStreamValue<T>(stream: Observable<T> | undefined, initial: T): T {
  const [value, setValue] = useState(initial);
  useLayoutEffect(() => {
    if (!stream) return;
    const subscription = stream.subscribe({ next: (v) => setValue(() => v), error: () => {} });
    return () => subscription.unsubscribe();
  }, [stream]);
  return stream ? value : initial;
}
