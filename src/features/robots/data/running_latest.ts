import { Observable, ReplaySubject } from 'rxjs';

/**
 * Runs `source` from now on, whether or not anyone listens yet, and gives every listener the
 * latest value at once and the later ones as they come. When the last listener leaves, `source`
 * is cancelled and the stream ends.
 */
export function runningLatest<T>(source: Observable<T>): Observable<T> {
  const latest = new ReplaySubject<T>(1);
  const running = source.subscribe({
    next: (value) => latest.next(value),
    error: (error: unknown) => latest.error(error),
    complete: () => latest.complete(),
  });
  let listeners = 0;
  return new Observable<T>((subscriber) => {
    listeners++;
    const inner = latest.subscribe(subscriber);
    return () => {
      inner.unsubscribe();
      if (--listeners === 0) {
        running.unsubscribe();
        latest.complete();
      }
    };
  });
}
