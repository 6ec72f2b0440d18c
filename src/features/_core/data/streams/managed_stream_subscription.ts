import type { Observable, Subscription } from 'rxjs';
import { StreamController } from '#/platform/streams/stream_controller';
import { platform } from '#/platform';
import type {
  CloudGraphqlApi,
  CloudGraphqlRequest,
  CloudGraphqlResponse,
} from '#/platform/cloud_sdk/cloud_graphql';
import type { AppLifecycleObserver, AppLifecycleState } from '#/platform/lifecycle/app_lifecycle';
import { Log } from '#/utilities/log/log';
import { stackOf } from '#/errors/stack_of';

const INITIALIZER_LIMIT_MS = 30_000;
const RESTART_DELAY_MS = 1_000;

/** The source of a managed stream: an initial value and a live stream. */
export abstract class ManagedStreamConfiguration<T> {
  constructor(readonly callback?: (value: T) => void) {}

  /** The initial value; nothing (null) when there is none. */
  abstract valueInitializer(): Promise<T | null | undefined>;

  /**
   * A new live stream, on every start and restart. A stream that can tell when its source has
   * started sending calls `onStarted` then.
   */
  abstract liveStream(onStarted?: () => void): Observable<T>;
}

/** A plain live stream; no initial value. */
export class StandardStreamConfiguration<T> extends ManagedStreamConfiguration<T> {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'StandardStreamConfiguration';

  constructor(
    readonly stream: () => Observable<T>,
    callback?: (value: T) => void,
  ) {
    super(callback);
  }

  async valueInitializer(): Promise<T | null> {
    return null;
  }

  liveStream(): Observable<T> {
    return this.stream();
  }
}

/** A cloud SDK query for the initial value, then the SDK's subscription. */
export class AmplifyStreamConfiguration extends ManagedStreamConfiguration<CloudGraphqlResponse> {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'AmplifyStreamConfiguration';

  constructor(
    readonly subscriptionRequest: CloudGraphqlRequest,
    readonly queryRequest: CloudGraphqlRequest,
    callback?: (value: CloudGraphqlResponse) => void,
    private readonly api: CloudGraphqlApi = platform().cloudGraphql,
  ) {
    super(callback);
  }

  async valueInitializer(): Promise<CloudGraphqlResponse | null> {
    try {
      return await this.api.query(this.queryRequest);
    } catch (error) {
      Log.e(`Failed to fire ${this.constructor.name} valueInitializer`, error, stackOf(error));
      return null;
    }
  }

  liveStream(onStarted?: () => void): Observable<CloudGraphqlResponse> {
    return this.api.subscribe(this.subscriptionRequest, { onStarted });
  }
}

/**
 * One self-healing output stream: the initial value, then the live stream; 1 s after an error
 * it starts again, and when the app returns to the foreground it re-runs the initial query. It
 * also re-runs it when the live stream says it has started: a change made between the first query
 * and that start comes in no message.
 * The output allows one listener; cancelling it disposes the subscription.
 */
export class ManagedStreamSubscription<T> implements AppLifecycleObserver {
  private readonly controller: StreamController<T>;
  private inner?: Subscription;
  private restartTimer?: ReturnType<typeof setTimeout>;
  private disposed = false;

  constructor(
    readonly configuration: ManagedStreamConfiguration<T>,
    readonly debugLabel?: string,
  ) {
    platform().lifecycle.addObserver(this);
    this.controller = new StreamController<T>({
      onListen: () => this.debug('ON LISTEN'),
      onCancel: () => {
        this.debug('ON CANCEL');
        this.dispose();
      },
    });
    void this._refreshData();
  }

  get stream(): Observable<T> {
    return this.controller.stream;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.fireInitializer();
  }

  /** Runs the initial query once more and emits its value. */
  async fireInitializer(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let value: T | null | undefined;
    try {
      value = await Promise.race([
        this.configuration.valueInitializer(),
        new Promise<null>((resolve) => {
          timer = setTimeout(() => resolve(null), INITIALIZER_LIMIT_MS);
        }),
      ]);
    } catch {
      // A failed or slow initial query gives no initial value; the live stream starts all the same.
      value = null;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
    if (value === null || value === undefined) return;
    // The output may have ended (or been disposed) while the query ran: such a value has nowhere to go.
    if (this.controller.isClosed) return;
    this.debug('Got data from initializer');
    this.controller.add(value);
    this.fireCallback(value);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    platform().lifecycle.removeObserver(this);
    if (this.restartTimer !== undefined) clearTimeout(this.restartTimer);
    this.restartTimer = undefined;
    this.controller.close();
    this.inner?.unsubscribe();
    this.inner = undefined;
  }

  private async _refreshData(): Promise<void> {
    this.inner?.unsubscribe();
    this.inner = undefined;
    await this.fireInitializer();
    // Disposed or ended while the query ran: starting the live stream would leak it.
    if (this.disposed || this.controller.isClosed) return;
    let live: Observable<T>;
    try {
      live = this.configuration.liveStream(() => {
        if (!this.disposed) void this.fireInitializer();
      });
    } catch (error) {
      this.onLiveError(error);
      return;
    }
    this.inner = live.subscribe({
      next: (value) => {
        if (this.controller.isClosed) return;
        this.debug('Got data from stream');
        this.controller.add(value);
        this.fireCallback(value);
      },
      error: (error) => this.onLiveError(error),
      complete: () => {
        this.inner = undefined;
        this.controller.close();
      },
    });
  }

  private onLiveError(error: unknown): void {
    this.inner = undefined;
    this.error('Error occurred in Stream, attempting to refresh', error);
    if (this.disposed) return;
    this.restartTimer = setTimeout(() => {
      this.restartTimer = undefined;
      if (!this.disposed) void this._refreshData();
    }, RESTART_DELAY_MS);
  }

  private fireCallback(value: T): void {
    const callback = this.configuration.callback;
    if (!callback) return;
    try {
      callback(value);
    } catch (error) {
      this.error('Failed to execute callback', error);
    }
  }

  private debug(message: string): void {
    if (this.debugLabel) Log.d(`${this.debugLabel} : ${message}`);
  }

  private error(message: string, error: unknown): void {
    if (this.debugLabel) Log.e(`${this.debugLabel} : ${message}`, error, stackOf(error));
  }
}
