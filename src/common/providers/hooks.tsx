import { Provider as JotaiProvider, useStore } from 'jotai';
import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { listen, type ProviderContainer, type Readable, read, type StateNotifierProvider } from './provider';
import type { StateNotifier } from './state_notifier';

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

/** Re-renders when the provider's value changes. */
export function useWatch<T>(provider: Readable<T>): T {
  const container = useStore();
  const subscribe = useCallback((cb: () => void) => listen(container, provider, cb), [container, provider]);
  const snapshot = useCallback(() => read(container, provider), [container, provider]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export function useNotifier<N extends StateNotifier<any>>(provider: StateNotifierProvider<N>): N {
  return provider.notifierOf(useStore());
}
