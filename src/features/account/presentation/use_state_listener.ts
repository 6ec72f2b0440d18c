import { useEffect, useRef } from 'react';
import {
  listen,
  type StateNotifier,
  type StateNotifierProvider,
  useContainer,
} from '../../../common/providers';

/**
 * Calls `onChange` with the previous and the new state on every change of a
 * notifier's state, never while rendering and never for the state it starts with.
 */
export function useStateListener<S>(
  provider: StateNotifierProvider<StateNotifier<S>>,
  onChange: (previous: S, next: S) => void,
): void {
  const container = useContainer();
  const handler = useRef(onChange);
  handler.current = onChange;
  useEffect(() => {
    let last = provider.stateOf(container);
    return listen(container, provider, (next) => {
      const previous = last;
      last = next;
      handler.current(previous, next);
    });
  }, [container, provider]);
}
