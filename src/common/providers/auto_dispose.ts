/** `true`: dispose in the next task after the last listener left; `{ keepAliveMs }`: that much later. */
export type AutoDispose = boolean | { readonly keepAliveMs: number };

/** Holds an auto-dispose provider alive until closed. */
export interface KeepAliveLink {
  close(): void;
}

interface Liveness {
  mounted: boolean;
  links: number;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * Decides when an auto-dispose provider's instance goes: once its atom is unmounted (no
 * listener left) and no keep-alive link is open, after the keep-alive delay. The delay is
 * at least one task, so a screen that unsubscribes and subscribes again in one render
 * keeps the instance.
 */
export class AutoDisposer<C extends object> {
  private readonly delayMs: number | null;
  private readonly states = new WeakMap<C, Liveness>();

  constructor(
    setting: AutoDispose | undefined,
    private readonly dispose: (container: C) => void,
  ) {
    this.delayMs = !setting ? null : setting === true ? 0 : setting.keepAliveMs;
  }

  private stateOf(container: C): Liveness {
    const state = this.states.get(container) ?? { mounted: false, links: 0 };
    this.states.set(container, state);
    return state;
  }

  onLifecycle(container: C, mounted: boolean): void {
    const state = this.stateOf(container);
    state.mounted = mounted;
    if (mounted) this.cancel(state);
    else this.schedule(container, state);
  }

  keepAlive(container: C): KeepAliveLink {
    const state = this.stateOf(container);
    state.links++;
    this.cancel(state);
    let open = true;
    return {
      close: () => {
        if (!open) return;
        open = false;
        // A link of an instance already disposed has nothing left to hold.
        if (this.states.get(container) !== state) return;
        state.links--;
        this.schedule(container, state);
      },
    };
  }

  /** The instance went (disposed or invalidated): its links and timer go with it. */
  forget(container: C): void {
    const state = this.states.get(container);
    if (!state) return;
    this.cancel(state);
    this.states.set(container, { mounted: state.mounted, links: 0 });
  }

  private schedule(container: C, state: Liveness): void {
    if (this.delayMs === null || state.mounted || state.links > 0 || state.timer !== undefined) return;
    state.timer = setTimeout(() => {
      state.timer = undefined;
      if (!state.mounted && state.links === 0) this.dispose(container);
    }, this.delayMs);
  }

  private cancel(state: Liveness): void {
    if (state.timer === undefined) return;
    clearTimeout(state.timer);
    state.timer = undefined;
  }
}
