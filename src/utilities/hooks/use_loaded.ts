import { use } from 'react';

/** A value that comes with a load (code that arrives on demand): at hand once loaded. */
export interface Loadable<T> {
  /** The value once a load has brought it, else null. */
  current(): T | null;
  /** The load under way, or a new one; the same promise while one runs. */
  load(): Promise<T>;
}

/** Per load: the same load, resolving to null when it fails. */
const settled = new WeakMap<Promise<unknown>, Promise<unknown>>();
/** The sources whose last load a screen waited for and saw fail. */
const failed = new WeakSet<object>();

/**
 * The source's value for a screen: at once when loaded; while loading, the component suspends to
 * the nearest Suspense boundary; after a failed load, null (not a new load on every render: a
 * later load, asked for by whatever retries, brings the value at the next render).
 */
export function useLoaded<T>(source: Loadable<T>): T | null {
  const now = source.current();
  if (now !== null) {
    failed.delete(source);
    return now;
  }
  if (failed.has(source)) return null;
  const loading = source.load();
  let waiting = settled.get(loading) as Promise<T | null> | undefined;
  if (waiting === undefined) {
    waiting = loading.then(
      (value) => value,
      () => {
        failed.add(source);
        return null;
      },
    );
    settled.set(loading, waiting);
  }
  return use(waiting);
}
