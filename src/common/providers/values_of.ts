import { Observable } from 'rxjs';
import { listen, type ProviderContainer, type Readable, read } from './provider';

/** A provider's value now and at each change, while subscribed. */
export function valuesOf<T>(container: ProviderContainer, provider: Readable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    subscriber.next(read(container, provider));
    return listen(container, provider, (next) => subscriber.next(next));
  });
}
