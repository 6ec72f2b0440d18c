/** The base of all failures. No value equality: two failures are equal only when they are the same object. */
export class Failure {
  constructor(
    readonly message?: string,
    readonly exception?: unknown,
    readonly stackTrace?: string,
  ) {}
}

/** The server answered with an error status. */
export class ServerFailure extends Failure {
  // biome-ignore lint/complexity/noUselessConstructor: these kinds carry no fields, so they take no arguments
  constructor() {
    super();
  }
}

/** No connection, a time-out of a cloud call, or a GraphQL error. */
export class NoNetworkFailure extends Failure {
  // biome-ignore lint/complexity/noUselessConstructor: these kinds carry no fields, so they take no arguments
  constructor() {
    super();
  }
}

/** An awaited operation ran out of time. */
export class UnitTimeoutFailure extends Failure {
  // biome-ignore lint/complexity/noUselessConstructor: these kinds carry no fields, so they take no arguments
  constructor() {
    super();
  }
}

/** The cloud SDK's sign-in layer failed; the message is the SDK's own. */
export class AuthFailure extends Failure {
  constructor(message: string | undefined, exception: unknown, stackTrace?: string) {
    super(message, exception, stackTrace);
  }
}

export class GeneralFailure extends Failure {
  constructor(exception: unknown, stackTrace?: string) {
    super('Unknown exception occurred', exception, stackTrace);
  }
}
