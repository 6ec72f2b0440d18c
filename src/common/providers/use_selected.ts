import { useCallback, useSyncExternalStore } from 'react';
import { useContainer } from './hooks';
import { type Readable, read } from './provider';

/**
 * What `select` picks of a provider's value; the screen re-renders only when that pick changes (by
 * identity), not on every change of the value. `select` must give the same pick for the same value
 * and should stay the same from render to render (a module function, or kept with `useCallback`).
 * While shown, it keeps the provider alive, as `useWatch` does.
 */
export function useSelected<T, S>(provider: Readable<T>, select: (value: T) => S): S {
  const container = useContainer();
  const subscribe = useCallback((cb: () => void) => container.sub(provider.atom, cb), [container, provider]);
  const snapshot = useCallback(() => select(read(container, provider)), [container, provider, select]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
