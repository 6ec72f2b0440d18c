import type { ApolloClient } from '@apollo/client';
import { defer, from, type Observable, switchMap } from 'rxjs';
import type { WebSocketConnector } from '#/platform/websocket/websocket_channel';
import { type JsonMap, loadGraphql } from '#/features/_core/data/clients/api_client';
import type { GraphqlSocketLimits, SharedGraphqlClient } from '#/features/_core/data/clients/graphql_clients';
import type { IdTokenPort } from '#/features/_core/data/clients/id_token';

export interface FeederGraphqlEndpoints {
  readonly httpUrl: string;
  readonly wsUrl: string;
}

/**
 * The feeder's own GraphQL client: the same links and limits as the shared client (bearer link and
 * HTTP for queries and mutations; subscriptions over the "graphql-ws" socket with its connection
 * payload built per connection), as a separate instance that lives as long as its provider. The
 * GraphQL libraries load with its first operation.
 */
export class NX1GqlClient {
  private shared?: Promise<SharedGraphqlClient>;
  private disposed = false;

  constructor(
    readonly endpoints: FeederGraphqlEndpoints,
    private readonly idToken: IdTokenPort,
    private readonly connector: WebSocketConnector,
    /** The socket's limits; the standard ones unless a test shortens them. */
    private readonly limits?: GraphqlSocketLimits,
  ) {}

  private built(): Promise<SharedGraphqlClient> {
    if (this.disposed) return Promise.reject(new Error('The feeder GraphQL client is disposed'));
    this.shared ??= loadGraphql().then((graphql) =>
      graphql.sharedGraphqlClient(this.endpoints, this.idToken, this.connector, this.limits),
    );
    return this.shared;
  }

  async client(): Promise<ApolloClient> {
    return (await this.built()).client;
  }

  /**
   * The data of each message of one subscription; a message that carries an error fails the stream
   * with it. The messages come straight from the client's link: the app keeps the lists itself, and
   * writing each one into the client's normalised cache would only cost time on every update.
   */
  subscribe(document: string, variables: JsonMap = {}): Observable<JsonMap | null> {
    return defer(() =>
      from(Promise.all([loadGraphql(), this.client()])).pipe(
        switchMap(([graphql, client]) =>
          graphql.subscriptionMessages(client, graphql.parseDocument(document), variables),
        ),
      ),
    );
  }

  /** Closes the socket and stops the client; a later operation fails. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    void this.shared?.then(({ client, socket }) => {
      socket.socketClient?.close();
      client.stop();
    });
  }
}
