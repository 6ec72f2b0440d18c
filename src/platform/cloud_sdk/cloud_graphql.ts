import { Observable } from 'rxjs';
import { cloudApi } from '../../config/amplify_configuration';
import type { CloudApiConfig } from './cloud_configuration';
import { authRepository } from '../../features/_core/data/clients/id_token';
import { authModeOf } from './amplify_config';

/** A GraphQL request to one of the cloud SDK's APIs, named as in the cloud configuration. */
export interface CloudGraphqlRequest {
  readonly document: string;
  readonly variables?: Readonly<Record<string, unknown>>;
  /** The API's name; none means the SDK's default API. */
  readonly apiName?: string;
}

export interface CloudGraphqlError {
  readonly message: string;
  readonly [key: string]: unknown;
}

/** The SDK's response with a text body: `data` is the JSON text of the data, or null. */
export interface CloudGraphqlResponse {
  readonly data: string | null;
  readonly errors: readonly CloudGraphqlError[];
}

/** The SDK's API category: queries and subscriptions. */
export interface CloudGraphqlApi {
  /** Network and sign-in failures reject; GraphQL errors come back in `errors`. */
  query(request: CloudGraphqlRequest): Promise<CloudGraphqlResponse>;
  subscribe(request: CloudGraphqlRequest): Observable<CloudGraphqlResponse>;
}

interface RawResult {
  data?: unknown;
  errors?: readonly CloudGraphqlError[];
}

interface RawClient {
  graphql(
    options: Record<string, unknown>,
  ): Promise<RawResult> | { subscribe(observer: object): { unsubscribe(): void } };
}

function isResult(value: unknown): value is RawResult {
  return typeof value === 'object' && value !== null && ('data' in value || 'errors' in value);
}

export function toCloudResponse(result: RawResult): CloudGraphqlResponse {
  return {
    data: result.data === undefined || result.data === null ? null : JSON.stringify(result.data),
    errors: [...(result.errors ?? [])].map((e) => ({ ...e, message: String(e?.message ?? '') })),
  };
}

/** The SDK's client for one API: the SDK takes a named API's endpoint and key only when a client is made. */
function sdkClient(api?: CloudApiConfig): Promise<RawClient> {
  return import('aws-amplify/api').then(
    (m) =>
      m.generateClient(
        (api
          ? {
              endpoint: api.endpoint,
              authMode: authModeOf(api.authorizationType),
              ...(api.apiKey ? { apiKey: api.apiKey } : {}),
            }
          : {}) as never,
      ) as unknown as RawClient,
  );
}

/** The API category of aws-amplify v6, addressing each API by its endpoint and authorisation. */
export class AmplifyCloudGraphqlApi implements CloudGraphqlApi {
  private readonly clients = new Map<string, Promise<RawClient>>();

  constructor(private readonly createClient: (api?: CloudApiConfig) => Promise<RawClient> = sdkClient) {}

  private getClient(apiName?: string): Promise<RawClient> {
    const key = apiName ?? '';
    let client = this.clients.get(key);
    if (!client) {
      client = this.createClient(apiName ? cloudApi(apiName) : undefined);
      this.clients.set(key, client);
    }
    return client;
  }

  private async options(request: CloudGraphqlRequest): Promise<Record<string, unknown>> {
    const options: Record<string, unknown> = { query: request.document, variables: request.variables ?? {} };
    if (!request.apiName) return options;
    const api = cloudApi(request.apiName);
    const authMode = authModeOf(api.authorizationType);
    options.endpoint = api.endpoint;
    options.authMode = authMode;
    if (authMode === 'lambda') {
      const token = await authRepository().getIdToken();
      if (token) options.authToken = `Bearer ${token}`;
    }
    return options;
  }

  async query(request: CloudGraphqlRequest): Promise<CloudGraphqlResponse> {
    const client = await this.getClient(request.apiName);
    try {
      return toCloudResponse(await (client.graphql(await this.options(request)) as Promise<RawResult>));
    } catch (error) {
      // The SDK rejects with the result itself when the answer carries GraphQL errors.
      if (isResult(error)) return toCloudResponse(error);
      throw error;
    }
  }

  subscribe(request: CloudGraphqlRequest): Observable<CloudGraphqlResponse> {
    return new Observable<CloudGraphqlResponse>((subscriber) => {
      let inner: { unsubscribe(): void } | undefined;
      let cancelled = false;
      Promise.all([this.getClient(request.apiName), this.options(request)]).then(
        ([client, options]) => {
          if (cancelled) return;
          const source = client.graphql(options) as { subscribe(observer: object): { unsubscribe(): void } };
          inner = source.subscribe({
            next: (message: RawResult) => subscriber.next(toCloudResponse(message)),
            error: (error: unknown) => subscriber.error(error),
            complete: () => subscriber.complete(),
          });
          // The first message may already have ended the subscriber while subscribing.
          if (cancelled) inner.unsubscribe();
        },
        (error) => subscriber.error(error),
      );
      return () => {
        cancelled = true;
        inner?.unsubscribe();
      };
    });
  }
}

let shared: CloudGraphqlApi | undefined;

/** The app's API category, built on first use. */
export function cloudGraphqlApi(): CloudGraphqlApi {
  shared ??= new AmplifyCloudGraphqlApi();
  return shared;
}
