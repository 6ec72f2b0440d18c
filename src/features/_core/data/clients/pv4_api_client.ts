import type { ApolloClient } from '@apollo/client';
import type { DocumentNode } from 'graphql';
import { catchError, defer, type Observable } from 'rxjs';
import { ApiClient, type JsonMap, loadGraphql } from './api_client';

/** The Purrvex 4 client: its own GraphQL endpoint over HTTP, no websocket, cached per instance. */
export class PV4ApiClient extends ApiClient {
  private client?: ApolloClient;

  protected override async _getClient(): Promise<ApolloClient> {
    if (!this.client) {
      const { httpGraphqlClient } = await loadGraphql();
      this.client ??= httpGraphqlClient(this.environment.pv4GraphqlUrl, this.idToken);
    }
    return this.client;
  }

  /** Runs a command mutation; one event, the result's data map (or null). */
  sendMutation(document: DocumentNode | string, variables: JsonMap = {}): Observable<JsonMap | null> {
    return defer(async () => {
      const client = await this._getClient();
      const mutation =
        typeof document === 'string' ? (await loadGraphql()).parseDocument(document) : document;
      // Errors and data both come back, and any error fails the call; nothing goes through the cache.
      const result = await client.mutate<JsonMap>({
        mutation,
        variables,
        errorPolicy: 'all',
        fetchPolicy: 'no-cache',
      });
      if (result.error) throw result.error;
      return (result.data as JsonMap | undefined) ?? null;
    }).pipe(catchError((error) => this._handleError(error)));
  }
}
