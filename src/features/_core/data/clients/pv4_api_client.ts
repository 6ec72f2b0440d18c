import type { ApolloClient } from '@apollo/client';
import { ApiClient, loadGraphql } from './api_client';

/** The Purrvex 4 client: its own GraphQL endpoint over HTTP, no websocket, cached per instance; its mutations are those of `ApiClient`. */
export class PV4ApiClient extends ApiClient {
  private client?: ApolloClient;

  protected override async _getClient(): Promise<ApolloClient> {
    if (!this.client) {
      const { httpGraphqlClient } = await loadGraphql();
      this.client ??= httpGraphqlClient(this.environment.pv4GraphqlUrl, this.idToken);
    }
    return this.client;
  }
}
