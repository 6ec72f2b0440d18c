import { TimeoutError } from 'rxjs';
import {
  AuthFailure,
  type Failure,
  GeneralFailure,
  NoNetworkFailure,
  ServerFailure,
  UnitTimeoutFailure,
} from '#/common/failure';
import { HttpStatusException } from '#/errors/http_status_exception';
import { NoNetworkException } from '#/errors/no_network_exception';
import { NotSignedInException } from '#/errors/not_signed_in_exception';
import { CloudAuthException } from '#/platform/cloud_sdk/cloud_exceptions';
import { Log } from '#/utilities/log/log';

/** True when `error` is an instance of exactly `type`, not of a subclass. */
export function isExactly(error: unknown, type: abstract new (...args: any[]) => unknown): boolean {
  return typeof error === 'object' && error !== null && Object.getPrototypeOf(error) === type.prototype;
}

/**
 * The base of every repository. Data sources throw; repositories wrap each call in
 * `Result.capture` with `handleException`, so callers get a `Result` and never an exception.
 */
export abstract class BaseRepository {
  /** Logs the error and maps it to a failure; never throws. */
  handleException(error: unknown, stackTrace?: string): Failure {
    Log.e(`${this.constructor.name}: Exception Caught`, error, stackTrace);
    // Exact classes on purpose: a subclass means something more specific than the general kind.
    if (isExactly(error, HttpStatusException)) return new ServerFailure();
    if (isExactly(error, NoNetworkException)) return new NoNetworkFailure();
    if (isExactly(error, TimeoutError)) return new UnitTimeoutFailure();
    if (error instanceof CloudAuthException || error instanceof NotSignedInException)
      return new AuthFailure(error.message, error, stackTrace);
    return new GeneralFailure(error, stackTrace);
  }
}
