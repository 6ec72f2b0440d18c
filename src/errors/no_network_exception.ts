/** Any failure of a cloud call other than an HTTP status: no connection, a time-out, a GraphQL error. */
export class NoNetworkException extends Error {
  override name = 'NoNetworkException';

  constructor() {
    super('NoNetworkException');
  }
}
