import { type Observable, ReplaySubject } from 'rxjs';
import { deepEquals } from './deep_equality';

function same(a: unknown, b: unknown): boolean {
  // `==` of the value's own kind: identity, or its `equals` when it has one.
  if (Object.is(a, b)) return true;
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === 'function' ? deepEquals(a, b) : false;
}

/** A value holder whose stream gives each new listener the latest value first, and skips repeats. */
export class BlocValue<T> {
  private readonly subject = new ReplaySubject<T>(1);
  private hasValue = false;
  private current?: T;
  private closed = false;
  readonly initialValue?: T | null;

  constructor({ initialValue }: { initialValue?: T | null } = {}) {
    this.initialValue = initialValue;
    // A missing initial value is not published.
    if (initialValue !== null && initialValue !== undefined) this.updateValue(initialValue);
  }

  get stream(): Observable<T> {
    return this.subject.asObservable();
  }

  /** Publishes `value` unless it equals the current one or the holder is closed. */
  updateValue(value: T): void {
    if (this.closed) return;
    if (this.hasValue && same(value, this.current)) return;
    this.hasValue = true;
    this.current = value;
    this.subject.next(value);
  }

  close(): void {
    this.closed = true;
    this.subject.complete();
  }
}
