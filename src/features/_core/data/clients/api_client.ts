/** The older shared cloud client (REST verbs, GraphQL, websocket). */
export class ApiClient {
  /** Drops the shared GraphQL client so the next use builds a new one. */
  static resetSubscriptions(): void {}
}
