/** The server answered with a status outside 200 to 299. */
export class HttpStatusException extends Error {
  override name = 'HttpStatusException';

  constructor(readonly statusCode: number) {
    super(`HttpStatusException: ${statusCode}`);
  }
}
