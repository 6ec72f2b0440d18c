import { useCallback, useEffect, useRef } from 'react';
import { useRelativeNavigation } from './relative_navigation';
import { useRoutePop } from './route_pop';

/**
 * A page opened "for a result" tells the page below how it closed, as popping a
 * route with a value does: the value it closed with, or undefined when it was
 * left any other way (the back arrow, the browser's back).
 */
const waiting = new Map<string, (value: unknown) => void>();

function settle(routeName: string, value: unknown): void {
  const resolve = waiting.get(routeName);
  waiting.delete(routeName);
  resolve?.(value);
}

/** Pushes the named route above this page; resolves with the value the page closes with. */
export function usePushForResult(): (routeName: string) => Promise<unknown> {
  const navigation = useRelativeNavigation();
  return useCallback(
    (routeName: string) =>
      new Promise<unknown>((resolve) => {
        settle(routeName, undefined);
        waiting.set(routeName, resolve);
        navigation.pushRelativeNamed(routeName);
      }),
    [navigation],
  );
}

/**
 * For the page of `routeName`: closes it with a value for the page that opened it.
 * Leaving the page without it gives that page undefined.
 */
export function useCloseWithResult(routeName: string): (value: unknown) => void {
  const { pop } = useRoutePop();
  useEffect(() => () => settle(routeName, undefined), [routeName]);
  return useCallback(
    (value: unknown) => {
      settle(routeName, value);
      pop();
    },
    [routeName, pop],
  );
}

/** False once the component has left the screen; for work that finishes after it may have. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
