/** Holds one immutable state value and tells listeners when it is replaced. */
export abstract class StateNotifier<S> {
  private _state: S;
  private readonly listeners = new Set<(state: S) => void>();
  private _disposed = false;

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  protected set state(value: S) {
    if (this._disposed) return;
    this._state = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  get mounted(): boolean {
    return !this._disposed;
  }

  /** Listens to later states; returns the unsubscribe function. */
  addListener(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}
