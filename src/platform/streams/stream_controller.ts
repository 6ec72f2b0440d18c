import { Observable, type Subscriber } from 'rxjs';

type Event<T> = { kind: 'next'; value: T } | { kind: 'error'; error: unknown } | { kind: 'complete' };

export interface StreamControllerOptions {
  onListen?: () => void;
  /** Runs when the listener unsubscribes, or after it has received the end or an error. */
  onCancel?: () => void;
}

/**
 * A single-subscription stream source: events added before the listener arrives are kept
 * for it, a second listener is refused, and nothing may be added after `close`.
 */
export class StreamController<T> {
  private readonly buffer: Event<T>[] = [];
  private subscriber?: Subscriber<T>;
  private listened = false;
  private cancelled = false;
  private _closed = false;

  readonly stream: Observable<T>;

  constructor(private readonly options: StreamControllerOptions = {}) {
    this.stream = new Observable<T>((subscriber) => {
      if (this.listened) {
        subscriber.error(new Error('Stream has already been listened to.'));
        return;
      }
      this.listened = true;
      this.subscriber = subscriber;
      this.options.onListen?.();
      for (const event of this.buffer.splice(0)) this.deliver(event);
      return () => {
        this.subscriber = undefined;
        this.cancelled = true;
        this.options.onCancel?.();
      };
    });
  }

  get isClosed(): boolean {
    return this._closed;
  }

  get hasListener(): boolean {
    return this.subscriber !== undefined;
  }

  add(value: T): void {
    this.push({ kind: 'next', value });
  }

  addError(error: unknown): void {
    this.push({ kind: 'error', error });
  }

  /** Ends the stream; a second call does nothing. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    if (this.cancelled) return;
    if (this.subscriber) this.deliver({ kind: 'complete' });
    else this.buffer.push({ kind: 'complete' });
  }

  private push(event: Event<T>): void {
    if (this._closed) throw new Error('Cannot add event after closing');
    // Events for a listener that has gone are dropped, as nobody can receive them.
    if (this.cancelled) return;
    if (this.subscriber) this.deliver(event);
    else this.buffer.push(event);
  }

  private deliver(event: Event<T>): void {
    const s = this.subscriber;
    if (!s) return;
    if (event.kind === 'next') s.next(event.value);
    else if (event.kind === 'error') s.error(event.error);
    else s.complete();
  }
}
