/** Where the app stands: in the foreground (`resumed`) or not. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/** The app's lifecycle; observers hear each change of state. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  addObserver(observer: AppLifecycleObserver): void;
  removeObserver(observer: AppLifecycleObserver): void;
}

abstract class ObservedLifecycle implements AppLifecycle {
  protected readonly observers = new Set<AppLifecycleObserver>();
  abstract readonly state: AppLifecycleState;

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.add(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.observers.delete(observer);
  }

  protected notify(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) {
      // Only observers still registered hear it: one may remove another.
      if (!this.observers.has(observer)) continue;
      try {
        observer.didChangeAppLifecycleState(state);
      } catch {
        // One failing observer must not keep the others from hearing the change.
      }
    }
  }
}

/** The browser: a visible page is resumed, a hidden one paused. */
export class VisibilityAppLifecycle extends ObservedLifecycle {
  private current: AppLifecycleState;
  private listening = false;
  private readonly onVisibility = () => this.update();

  constructor(
    private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
  ) {
    super();
    this.current = this.read();
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  override addObserver(observer: AppLifecycleObserver): void {
    super.addObserver(observer);
    if (!this.listening && this.doc) {
      this.current = this.read();
      this.doc.addEventListener('visibilitychange', this.onVisibility);
      this.listening = true;
    }
  }

  override removeObserver(observer: AppLifecycleObserver): void {
    super.removeObserver(observer);
    if (this.listening && this.observers.size === 0 && this.doc) {
      this.doc.removeEventListener('visibilitychange', this.onVisibility);
      this.listening = false;
    }
  }

  private read(): AppLifecycleState {
    return this.doc?.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  private update(): void {
    const next = this.read();
    if (next === this.current) return;
    this.current = next;
    this.notify(next);
  }
}

/** A lifecycle moved by hand, for tests and the local flavour. */
export class ManualAppLifecycle extends ObservedLifecycle {
  constructor(private current: AppLifecycleState = 'resumed') {
    super();
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  get observerCount(): number {
    return this.observers.size;
  }

  set(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    this.notify(state);
  }

  /** Goes to the background and back, as a user leaving and reopening the app. */
  resume(): void {
    this.set('paused');
    this.set('resumed');
  }
}
