/** The value of a remote operation as a screen shows it: loading, its data, or its error. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly stackTrace?: string };

export const AsyncValue = {
  loading: <T>(): AsyncValue<T> => ({ status: 'loading' }),
  data: <T>(value: T): AsyncValue<T> => ({ status: 'data', value }),
  error: <T>(error: unknown, stackTrace?: string): AsyncValue<T> => ({ status: 'error', error, stackTrace }),
};

/** The text form of an async value in a state's text: "AsyncData(value: …)", "AsyncLoading()", "AsyncError()". */
export function asyncValueText(value: AsyncValue<unknown>): string {
  if (value.status === 'data') return `AsyncData(value: ${String(value.value)})`;
  return value.status === 'loading' ? 'AsyncLoading()' : 'AsyncError()';
}
