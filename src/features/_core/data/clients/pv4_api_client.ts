import type { ApolloClient } from '@apollo/client';
import { type DocumentNode, parse } from 'graphql';
import { catchError, defer, type Observable } from 'rxjs';
import { ApiClient, type JsonMap } from './api_client';
import { httpGraphqlClient } from './graphql_clients';

/** The Purrvex 4 client: its own GraphQL endpoint over HTTP, no websocket, cached per instance. */
export class PV4ApiClient extends ApiClient {
  private client?: ApolloClient;

  protected override async _getClient(): Promise<ApolloClient> {
    this.client ??= httpGraphqlClient(this.environment.pv4GraphqlUrl, this.authRepository);
    return this.client;
  }

  /** Runs a command mutation; one event, the result's data map (or null). */
  sendMutation(document: DocumentNode | string, variables: JsonMap = {}): Observable<JsonMap | null> {
    return defer(async () => {
      const client = await this._getClient();
      const mutation = typeof document === 'string' ? parse(document) : document;
      const result = await client.mutate<JsonMap>({ mutation, variables });
      if (result.error) throw result.error;
      return (result.data as JsonMap | undefined) ?? null;
    }).pipe(catchError((error) => this._handleError(error)));
  }
}
