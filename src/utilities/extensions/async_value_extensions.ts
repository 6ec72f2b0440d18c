import { EMPTY, type Observable, of, share, skip, throwError } from 'rxjs';
import type { AsyncValue } from '#/common/async_value';
import { Failure, NoNetworkFailure, ServerFailure, UnitTimeoutFailure } from '#/common/failure';
import { ErrorType, errorTypeMessage } from '#/errors/error_type';
import { textOf } from '#/common/result';

/** Streams of at most one event made from the current async value; controls listen to them. */

function withStack(error: unknown, stackTrace?: string): unknown {
  if (stackTrace && error instanceof Error && !error.stack) error.stack = stackTrace;
  return error;
}

/** data: the value; error: the error; loading: false. */
export function asBroadcastStream<T>(value: AsyncValue<T>): Observable<T | false> {
  switch (value.status) {
    case 'data':
      return of<T | false>(value.value).pipe(share());
    case 'error':
      return throwError(() => withStack(value.error, value.stackTrace)).pipe(share());
    case 'loading':
      return of<T | false>(false).pipe(share());
  }
}

/** True while saving (loading), false otherwise. */
export function asSavingStream<T>(value: AsyncValue<T>): Observable<boolean> {
  return of(value.status === 'loading').pipe(share());
}

/** True for data, false otherwise, and its one event dropped: the stream ends without an event. */
export function asSuccessStream<T>(value: AsyncValue<T>): Observable<boolean> {
  return of(value.status === 'data').pipe(skip(1), share());
}

function exactly(error: unknown, type: abstract new (...args: any[]) => unknown): boolean {
  return typeof error === 'object' && error !== null && Object.getPrototypeOf(error) === type.prototype;
}

/** The user's sentence for an error value; nothing for data or loading. */
export function asErrorStream<T>(value: AsyncValue<T>): Observable<string> {
  if (value.status !== 'error') return EMPTY.pipe(share());
  const error = value.error;
  let text: string;
  if (exactly(error, ServerFailure)) text = errorTypeMessage(ErrorType.serverFailedResponse);
  else if (exactly(error, NoNetworkFailure)) text = errorTypeMessage(ErrorType.noNetwork);
  else if (exactly(error, UnitTimeoutFailure)) text = errorTypeMessage(ErrorType.unitTimeout);
  else if (error instanceof Failure) text = errorTypeMessage(ErrorType.defaultError);
  else text = textOf(error);
  return of(text).pipe(share());
}
