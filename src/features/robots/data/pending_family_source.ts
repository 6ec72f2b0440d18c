import { NEVER, type Observable } from 'rxjs';

/**
 * The stream of a family whose cloud client is not wired in yet: it never emits, so the merged
 * list shows the cache and the families that are. Each family feature replaces it in its
 * providers' `robotDataSource`.
 */
export function pendingFamilySource<T>(): Observable<T> {
  return NEVER;
}
