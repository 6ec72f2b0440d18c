/**
 * A failure of the cloud SDK's sign-in layer, named as the SDK names it ("NotAuthorizedException",
 * "LimitExceededException", ...). The SDK's own error classes stay inside this layer; the app sees this.
 */
export class CloudAuthException extends Error {
  constructor(
    name: string,
    message: string,
    /** The SDK's error, for the log only. */
    readonly underlying?: unknown,
  ) {
    super(message);
    this.name = name;
    if (underlying instanceof Error && underlying.stack) this.stack = underlying.stack;
  }
}

type ErrorClass = abstract new (...args: any[]) => Error;

/** The SDK's sign-in errors as `CloudAuthException`; any other error as it is. */
export function fromSdkError(error: unknown, authError: ErrorClass): unknown {
  if (error instanceof authError) return new CloudAuthException(error.name, error.message, error);
  return error;
}
