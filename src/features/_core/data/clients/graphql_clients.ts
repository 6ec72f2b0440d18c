import { ApolloClient, type DefaultOptions, HttpLink, InMemoryCache } from '@apollo/client';
import { ApolloLink } from '@apollo/client/link';
import { SetContextLink } from '@apollo/client/link/context';
import { type DocumentNode, OperationTypeNode, parse } from 'graphql';
import { map, type Observable } from 'rxjs';
import type { WebSocketConnector } from '#/platform/websocket/websocket_channel';
import { GraphqlWsClient, GraphqlWsLink } from './graphql_ws_link';
import { bearerHeader, type IdTokenPort } from './id_token';

// This module holds everything GraphQL; the clients load it on first use so that
// the GraphQL libraries stay out of the app's first chunk.

/** Each document's text, parsed once. */
const parsedDocuments = new Map<string, DocumentNode>();

/**
 * The document of a query's text, the same object for the same text: the client's caches know a
 * document by its object, so a text parsed again at every call would leave them a copy each time
 * (with all its tokens), until their limits, where one document serves every call.
 */
export function parseDocument(text: string): DocumentNode {
  let document = parsedDocuments.get(text);
  if (document === undefined) {
    document = parse(text);
    parsedDocuments.set(text, document);
  }
  return document;
}

/**
 * Queries are answered from the cache when the same query with the same variables was answered
 * before. Any error in a response makes the whole result an error: that is the client's default
 * error policy ("none"), which its typings let us name only through a global declaration.
 */
export const graphqlDefaultOptions: DefaultOptions = {
  query: { fetchPolicy: 'cache-first' },
  watchQuery: { fetchPolicy: 'cache-first' },
};

/** Adds "Authorization: Bearer <ID token>" to each request; signed out, no header. */
export function bearerAuthLink(idToken: IdTokenPort): ApolloLink {
  return new SetContextLink(async (previous) => {
    const header = await bearerHeader(idToken);
    if (!header.Authorization) return {};
    return { headers: { ...(previous.headers ?? {}), ...header } };
  });
}

/** A GraphQL client over HTTP only, behind the bearer link, with an in-memory cache. */
export function httpGraphqlClient(uri: string, idToken: IdTokenPort): ApolloClient {
  return new ApolloClient({
    link: ApolloLink.from([bearerAuthLink(idToken), new HttpLink({ uri })]),
    cache: new InMemoryCache(),
    defaultOptions: graphqlDefaultOptions,
  });
}

/**
 * A subscription's messages straight from the client's link, one event per message: its data
 * map, or null. The client's own subscription stream answers a null message from its cache
 * (the previous message again) or drops it. A message with errors fails the stream.
 */
export function subscriptionMessages(
  client: ApolloClient,
  query: DocumentNode,
  variables: Record<string, unknown>,
): Observable<Record<string, unknown> | null> {
  return ApolloLink.execute(
    client.link,
    { query: client.cache.transformDocument(query), variables },
    { client },
  ).pipe(
    map((message) => {
      if (message.errors?.length) {
        throw new Error(`Subscription message with an error: ${message.errors[0].message}`);
      }
      return (message.data as Record<string, unknown> | null | undefined) ?? null;
    }),
  );
}

export interface SharedGraphqlClient {
  readonly client: ApolloClient;
  readonly socket: GraphqlWsLink;
}

/** The socket's limits: reconnection delay, inactivity and the time-out of a query or mutation on it. */
export interface GraphqlSocketLimits {
  readonly reconnectDelayMs: number;
  readonly inactivityTimeoutMs: number;
  readonly operationTimeoutMs: number;
}

export const graphqlSocketLimits: GraphqlSocketLimits = {
  reconnectDelayMs: 5_000,
  inactivityTimeoutMs: 30_000,
  operationTimeoutMs: 10_000,
};

/** The general service's client: queries over HTTP, subscriptions over the "graphql-ws" socket. */
export function sharedGraphqlClient(
  endpoints: { readonly httpUrl: string; readonly wsUrl: string },
  idToken: IdTokenPort,
  connector: WebSocketConnector,
  limits: GraphqlSocketLimits = graphqlSocketLimits,
): SharedGraphqlClient {
  const socket = new GraphqlWsLink(
    () =>
      new GraphqlWsClient({
        url: endpoints.wsUrl,
        connector,
        reconnectDelayMs: limits.reconnectDelayMs,
        inactivityTimeoutMs: limits.inactivityTimeoutMs,
        initialPayload: async () => ({ headers: await bearerHeader(idToken) }),
      }),
    limits.operationTimeoutMs,
  );
  const http = ApolloLink.from([bearerAuthLink(idToken), new HttpLink({ uri: endpoints.httpUrl })]);
  const client = new ApolloClient({
    link: ApolloLink.split((op) => op.operationType === OperationTypeNode.SUBSCRIPTION, socket, http),
    cache: new InMemoryCache(),
    defaultOptions: graphqlDefaultOptions,
  });
  return { client, socket };
}
