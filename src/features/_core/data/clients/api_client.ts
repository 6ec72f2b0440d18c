import type { ApolloClient } from '@apollo/client';
import type { AxiosError, Method } from 'axios';
import type { DocumentNode } from 'graphql';
import { catchError, defer, from, Observable, switchMap, TimeoutError } from 'rxjs';
import { getIt } from '#/common/service_locator';
import { Environment } from '#/config/environment';
import { HttpStatusException } from '#/errors/http_status_exception';
import { NoNetworkException } from '#/errors/no_network_exception';
import { platform } from '#/platform';
import { PlatformException } from '#/platform/platform_exception';
import type { WebSocketChannel } from '#/platform/websocket/websocket_channel';
import { Log } from '#/utilities/log/log';
import { redactText } from '#/utilities/log/redact';
import { isExactly } from '#/features/_core/data/repositories/base_repository';
import type { SharedGraphqlClient } from './graphql_clients';
import { decodeBody, sendWithLimits } from './http_transfer';
import { loadAxios, loadedAxios } from './axios_loader';
import { bearer, type IdTokenPort } from './id_token';

export type JsonMap = Record<string, unknown>;

/** The options of one REST call. */
export interface RequestOptions {
  readonly headers: Readonly<Record<string, string>>;
  readonly contentType: string;
  readonly sendTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

/** How one query is answered: from the cache where it can (the default), or always by the network. */
export interface QueryOptions {
  readonly fetchPolicy?: 'cache-first' | 'network-only';
}

/** The overall limit of a POST or PUT. */
const OVERALL_LIMIT_MS = 30_000;

/** The GraphQL libraries, loaded on first use. */
export const loadGraphql = () => import('./graphql_clients');

/** The request error without its request: no headers, so no token, reach the log. */
function loggable(error: AxiosError): Error {
  const copy = new Error(redactText(`${error.message}${error.code ? ` (${error.code})` : ''}`));
  copy.name = 'AxiosError';
  copy.stack = error.stack;
  return copy;
}

/**
 * The older shared cloud client. Every operation is a stream that fails with exactly one error
 * event, carrying `HttpStatusException` or `NoNetworkException` (see `_handleError`).
 */
export class ApiClient {
  /** The shared GraphQL client of every `ApiClient` that keeps the base `_getClient`. */
  private static shared?: SharedGraphqlClient;

  readonly environment: Environment;

  constructor(readonly idToken: IdTokenPort) {
    this.environment = getIt.get(Environment);
  }

  /**
   * Clears and drops the shared GraphQL client, so the next query or subscription builds a new
   * one with a new socket and the current token. Streams open on the old client stay open; its
   * socket closes once the last of them has ended.
   */
  static resetSubscriptions(): void {
    const shared = ApiClient.shared;
    if (!shared) return;
    ApiClient.shared = undefined;
    void shared.client.cache.reset();
    shared.socket.retire();
  }

  sendGet<T = unknown>(url: string): Observable<T> {
    return this.rest<T>('GET', url, undefined, false);
  }

  sendPost<T = unknown>(url: string, body?: JsonMap | null): Observable<T> {
    return this.rest<T>('POST', url, body, true);
  }

  sendPut<T = unknown>(url: string, body?: JsonMap | null): Observable<T> {
    return this.rest<T>('PUT', url, body, true);
  }

  sendPatch<T = unknown>(url: string, body?: JsonMap | null): Observable<T> {
    return this.rest<T>('PATCH', url, body, false);
  }

  sendDelete<T = unknown>(url: string): Observable<T> {
    return this.rest<T>('DELETE', url, undefined, false);
  }

  /**
   * One event: the result's data map (or null). Under the client's default policy a query with
   * the same variables as an earlier one is answered from the cache; `fetchPolicy` lets a caller
   * whose answers go stale ask the network every time.
   */
  sendQuery(
    document: DocumentNode | string,
    variables: JsonMap = {},
    { fetchPolicy }: QueryOptions = {},
  ): Observable<JsonMap | null> {
    return defer(async () => {
      const client = await this._getClient();
      const query = typeof document === 'string' ? (await loadGraphql()).parseDocument(document) : document;
      const result = await client.query<JsonMap>({
        query,
        variables,
        ...(fetchPolicy ? { fetchPolicy } : {}),
      });
      if (result.error) throw result.error;
      return (result.data as JsonMap | undefined) ?? null;
    }).pipe(catchError((error) => this._handleError(error)));
  }

  /** Runs one mutation; one event, the result's data map (or null). */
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

  /** One event per subscription message: its data map (or null). A message with errors ends the stream. */
  subscribe(document: string, variables: JsonMap = {}): Observable<JsonMap | null> {
    return defer(() => {
      const ready = Promise.all([loadGraphql(), this._getClient()]);
      return from(ready).pipe(
        switchMap(([graphql, client]) =>
          graphql.subscriptionMessages(client, graphql.parseDocument(document), variables),
        ),
      );
    }).pipe(catchError((error) => this._handleError(error)));
  }

  /** One event: the open channel of the older litter box's live updates. Reading it is the caller's task. */
  connectWebSocket(): Observable<WebSocketChannel> {
    return defer(async () => {
      const headers = await this._getAuthHeader();
      return platform().webSockets.connect(this.environment.litterWebSocketUrl, { headers });
    }).pipe(catchError((error) => this._handleError(error)));
  }

  protected async _getOptions(): Promise<RequestOptions> {
    return this._optionsWithKey(this.environment.restApiKey);
  }

  /** The REST options with the given API key; signed out, the bearer value is empty. */
  protected async _optionsWithKey(apiKey: string): Promise<RequestOptions> {
    return {
      headers: {
        ...(await this._getAuthHeader()),
        'Content-Type': 'application/json',
        'x-api-key': apiKey,
      },
      contentType: 'application/json',
      sendTimeoutMs: 15_000,
      receiveTimeoutMs: 15_000,
    };
  }

  protected async _getAuthHeader(): Promise<Record<string, string>> {
    return { Authorization: bearer((await this.idToken.getIdToken()) ?? '') };
  }

  /** The shared GraphQL client: built on first use, kept in the static slot until `resetSubscriptions`. */
  protected async _getClient(): Promise<ApolloClient> {
    if (ApiClient.shared) return ApiClient.shared.client;
    const { sharedGraphqlClient } = await loadGraphql();
    // Another call may have built it while the module loaded.
    if (ApiClient.shared) return (ApiClient.shared as SharedGraphqlClient).client;
    const shared = sharedGraphqlClient(
      { httpUrl: this.environment.graphqlUrl, wsUrl: this.environment.graphqlWsUrl },
      this.idToken,
      platform().webSockets,
    );
    ApiClient.shared = shared;
    return shared.client;
  }

  /** Maps any failure to the two exceptions of this client; always throws. */
  protected _handleError(error: unknown): never {
    const axiosError = loadedAxios()?.AxiosError;
    if (axiosError && isExactly(error, axiosError)) {
      const e = error as AxiosError;
      Log.e(`ApiClient: Error on call to ${e.config?.url ?? ''}`, loggable(e), e.stack);
      if (!e.response) throw new NoNetworkException();
      throw new HttpStatusException(e.response.status);
    }
    if (isExactly(error, PlatformException)) {
      if ((error as PlatformException).code === 'ERROR_NETWORK_REQUEST_FAILED')
        throw new NoNetworkException();
      throw error;
    }
    throw new NoNetworkException();
  }

  private rest<T>(
    method: Method,
    url: string,
    body: JsonMap | null | undefined,
    overallLimit: boolean,
  ): Observable<T> {
    return new Observable<T>((subscriber) => {
      const abort = new AbortController();
      let limit: ReturnType<typeof setTimeout> | undefined;
      const call = async () => {
        const options = await this._getOptions();
        const { default: axios } = await loadAxios();
        const request = sendWithLimits(
          axios.create(),
          {
            url,
            method,
            headers: { ...options.headers, 'Content-Type': options.contentType },
            data: method === 'GET' || method === 'DELETE' || body == null ? undefined : body,
          },
          { sendTimeoutMs: options.sendTimeoutMs, receiveTimeoutMs: options.receiveTimeoutMs },
          abort.signal,
        );
        const response = overallLimit
          ? await Promise.race([
              request,
              new Promise<never>((_, reject) => {
                limit = setTimeout(() => {
                  reject(new TimeoutError());
                  abort.abort();
                }, OVERALL_LIMIT_MS);
              }),
            ])
          : await request;
        return decodeBody(response, url) as T;
      };
      call()
        .finally(() => {
          if (limit !== undefined) clearTimeout(limit);
        })
        .then(
          (value) => {
            subscriber.next(value);
            subscriber.complete();
          },
          (error) => subscriber.error(error),
        );
      return () => {
        if (limit !== undefined) clearTimeout(limit);
        abort.abort();
      };
    }).pipe(catchError((error) => this._handleError(error)));
  }
}
