import type { Failure } from '#/common/failure';
import { AuthErrors } from '#/features/_core/domain/auth_errors';

const byUserPoolError: Readonly<Record<string, AuthErrors>> = {
  NotAuthorizedException: AuthErrors.badCredentials,
  LimitExceededException: AuthErrors.tooManyAttempts,
  InvalidParameterException: AuthErrors.insufficient,
  ExpiredCodeException: AuthErrors.expiredCode,
  CodeMismatchException: AuthErrors.invalidConfirmationCode,
};

/** What a password flow shows for a failure: read from the user-pool error the failure holds, if any. */
export function authErrorsOf(failure: Failure): AuthErrors {
  const name = (failure.exception as { name?: unknown } | null | undefined)?.name;
  return (
    (typeof name === 'string' && Object.hasOwn(byUserPoolError, name) && byUserPoolError[name]) ||
    AuthErrors.noError
  );
}

/** True when the flow has nothing specific to show for the failure, so only a general error can tell the user. */
export function isUnexplained(errors: AuthErrors): boolean {
  return errors === AuthErrors.noError || errors === AuthErrors.insufficient;
}
