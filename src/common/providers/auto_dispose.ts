import { invalidate, type Ref, StateNotifierProvider } from './provider';
import type { StateNotifier } from './state_notifier';

/** Holds an auto-dispose provider alive until closed. */
export interface KeepAliveLink {
  close(): void;
}

export interface AutoDisposeRef extends Ref {
  /** Keeps the instance alive, even with no listener, until the link is closed. */
  keepAlive(): KeepAliveLink;
}

/**
 * A state-notifier provider whose notifier is disposed once its last listener
 * has gone and no keep-alive link is open. The check waits for the next task, so
 * a screen that unsubscribes and subscribes again in one render keeps the notifier.
 * A notifier that was only read, never listened to nor kept alive, stays until invalidated.
 */
export class AutoDisposeStateNotifierProvider<N extends StateNotifier<any>> extends StateNotifierProvider<N> {
  constructor(create: (ref: AutoDisposeRef) => N, name?: string) {
    const self = (): AutoDisposeStateNotifierProvider<N> => this;
    super((ref) => attach(ref, create, self), name);
  }
}

function attach<N extends StateNotifier<any>>(
  ref: Ref,
  create: (ref: AutoDisposeRef) => N,
  provider: () => AutoDisposeStateNotifierProvider<N>,
): N {
  let listeners = 0;
  let links = 0;
  let disposed = false;
  let pending: ReturnType<typeof setTimeout> | undefined;

  const scheduleCheck = () => {
    if (pending !== undefined || disposed) return;
    pending = setTimeout(() => {
      pending = undefined;
      if (!disposed && listeners === 0 && links === 0) invalidate(ref.container, provider());
    }, 0);
  };
  ref.onDispose(() => {
    disposed = true;
    if (pending !== undefined) clearTimeout(pending);
  });

  const autoRef: AutoDisposeRef = {
    ...ref,
    keepAlive() {
      links++;
      let open = true;
      return {
        close() {
          if (!open) return;
          open = false;
          links--;
          if (links === 0 && listeners === 0) scheduleCheck();
        },
      };
    },
  };

  const notifier = create(autoRef);
  const addListener = notifier.addListener.bind(notifier);
  notifier.addListener = (listener) => {
    listeners++;
    const off = addListener(listener);
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      off();
      listeners--;
      if (listeners === 0 && links === 0) scheduleCheck();
    };
  };
  return notifier;
}
