import { Provider as JotaiProvider, useStore } from 'jotai';
import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  type AnyStateNotifier,
  type ProviderContainer,
  type Readable,
  read,
  type StateNotifierProvider,
} from './provider';

export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return <JotaiProvider store={container}>{children}</JotaiProvider>;
}

export function useContainer(): ProviderContainer {
  return useStore();
}

/** Re-renders when the provider's value changes; while shown, it keeps the provider alive. */
export function useWatch<T>(provider: Readable<T>): T {
  const container = useStore();
  const subscribe = useCallback((cb: () => void) => container.sub(provider.atom, cb), [container, provider]);
  const snapshot = useCallback(() => read(container, provider), [container, provider]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The provider's notifier, for calling its methods; it does not re-render nor keep the provider alive. */
export function useNotifier<N extends AnyStateNotifier>(provider: StateNotifierProvider<N>): N {
  return provider.notifierOf(useStore());
}

/**
 * Calls `onChange` with the previous and the next value on every change of a provider,
 * never while rendering and never for the value the screen first rendered with. A change
 * between that render and the subscription (a layout effect, a field typed into before
 * the effects ran) is delivered once the listener subscribes.
 * While shown, it keeps the provider alive.
 */
export function useProviderListener<T>(
  provider: Readable<T>,
  onChange: (previous: T, next: T) => void,
): void {
  const container = useStore();
  const handler = useRef(onChange);
  handler.current = onChange;
  // The last value the listener knows of, from the first render on.
  const [seen] = useState(() => ({ container, provider, value: read(container, provider) }));
  useEffect(() => {
    if (seen.container !== container || seen.provider !== provider) {
      Object.assign(seen, { container, provider, value: read(container, provider) });
    }
    const deliver = () => {
      const next = read(container, provider);
      if (Object.is(next, seen.value)) return;
      const previous = seen.value;
      seen.value = next;
      handler.current(previous, next);
    };
    const off = container.sub(provider.atom, deliver);
    deliver();
    return off;
  }, [seen, container, provider]);
}
