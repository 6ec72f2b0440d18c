import { useCallback, useSyncExternalStore } from 'react';
import { platform } from '#/platform';
import type { Brightness } from '#/platform/brightness/platform_brightness';

/** The platform brightness (the media query), re-rendering on every change. */
export function usePlatformBrightness(): Brightness {
  const subscribe = useCallback((onChange: () => void) => platform().brightness.subscribe(onChange), []);
  const snapshot = useCallback(() => platform().brightness.current(), []);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
