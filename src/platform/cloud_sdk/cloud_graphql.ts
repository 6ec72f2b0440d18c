import { Observable, type Subscription } from 'rxjs';
import { authModeOf, type CloudApiConfig, type CloudAuthMode, cloudApiOf } from './cloud_configuration';
import { fromSdkError } from './cloud_exceptions';
import type { CloudSdk } from './cloud_sdk';

/** A GraphQL request to one of the cloud SDK's APIs, named as in the cloud configuration. */
export interface CloudGraphqlRequest {
  /** The request's own id, a new random one per request where the caller keeps one. */
  readonly id?: string;
  readonly document: string;
  readonly variables?: Readonly<Record<string, unknown>>;
  /** The API's name; none means the SDK's default API. */
  readonly apiName?: string;
  /** Overrides the named API's own authorisation for this one request. */
  readonly authMode?: CloudAuthMode;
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

/** The SDK's API category: queries and subscriptions, each authorised as its named API asks. */
export interface CloudGraphqlApi {
  /** Network and sign-in failures reject (sign-in ones as `CloudAuthException`); GraphQL errors come back in `errors`. */
  query(request: CloudGraphqlRequest): Promise<CloudGraphqlResponse>;
  /**
   * A live subscription. A dropped connection fails it with `CloudSubscriptionInterrupted`: the
   * SDK would subscribe again quietly, and whatever changed while the socket was down would be
   * missing until the next change; the caller reads afresh and subscribes anew. A start the cloud
   * does not acknowledge within `START_ACK_LIMIT_MS` fails it with `CloudSubscriptionNotStarted`.
   */
  subscribe(request: CloudGraphqlRequest, events?: CloudSubscriptionEvents): Observable<CloudGraphqlResponse>;
}

/** What a subscriber may hear of its subscription besides its messages. */
export interface CloudSubscriptionEvents {
  /**
   * The cloud acknowledged the start: changes from now on come as messages. A caller that read
   * the state before subscribing reads it again here, for what changed in between.
   */
  readonly onStarted?: () => void;
}

/**
 * How long a subscription's start may wait for the cloud's acknowledgement. The SDK gives up on
 * an unacknowledged start after 15 s without telling its subscriber, and the connection announces
 * a time-out of minutes, so such a subscription would hear nothing for that long.
 */
export const START_ACK_LIMIT_MS = 10_000;

/** The SDK's realtime connection was disrupted while a subscription ran. */
export class CloudSubscriptionInterrupted extends Error {
  override name = 'CloudSubscriptionInterrupted';

  constructor(readonly connectionState: string) {
    super(`The live connection was interrupted (${connectionState})`);
  }
}

/** The cloud did not acknowledge a subscription's start in time. */
export class CloudSubscriptionNotStarted extends Error {
  override name = 'CloudSubscriptionNotStarted';

  constructor(readonly waitedMs: number) {
    super(`The subscription's start was not acknowledged within ${waitedMs} ms`);
  }
}

/** The SDK's realtime connection states that mean the socket went down under its subscriptions. */
const DISRUPTED_STATES: readonly string[] = ['ConnectionDisrupted', 'ConnectionDisruptedPendingNetwork'];

/**
 * What the SDK's event hub announces of its realtime connections: a new connection state, or a
 * subscription's acknowledged start, which names the variables object the subscription was given.
 */
export type SdkApiEvent =
  | { readonly kind: 'connection'; readonly state: string }
  | { readonly kind: 'started'; readonly variables: unknown };

/** The SDK's realtime events, as its event hub announces them on the "api" channel. */
export function sdkApiEvents(): Observable<SdkApiEvent> {
  return new Observable<SdkApiEvent>((subscriber) => {
    let stop: (() => void) | undefined;
    let closed = false;
    import('aws-amplify/utils').then(
      ({ Hub }) => {
        if (closed) return;
        stop = Hub.listen('api', ({ payload }) => {
          const data = payload.data as { connectionState?: unknown; variables?: unknown } | undefined;
          if (payload.event === 'ConnectionStateChange') {
            if (typeof data?.connectionState === 'string')
              subscriber.next({ kind: 'connection', state: data.connectionState });
          } else if (payload.event === 'Subscription ack') {
            subscriber.next({ kind: 'started', variables: data?.variables });
          }
        });
      },
      () => {},
    );
    return () => {
      closed = true;
      stop?.();
    };
  });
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
  const errors = Array.isArray(result.errors) ? result.errors : [];
  return {
    data: result.data === undefined || result.data === null ? null : JSON.stringify(result.data),
    errors: errors.map((e) => ({ ...e, message: String(e?.message ?? '') })),
  };
}

/** The SDK's failures with its sign-in errors mapped; loads the auth calls only on this path. */
async function fromSdk(error: unknown): Promise<unknown> {
  try {
    const { AuthError } = await import('./amplify_auth_calls');
    return fromSdkError(error, AuthError);
  } catch {
    return error;
  }
}

/** What the API category needs of the configured SDK. */
export type ConfiguredSdk = Pick<CloudSdk, 'configuration' | 'functionAuthToken'>;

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

/**
 * The API category of aws-amplify v6. Each request is authorised per call as its named API is
 * configured: by API key, by the user pool, or by the function provider's token for lambda APIs.
 */
export class AmplifyCloudGraphqlApi implements CloudGraphqlApi {
  private readonly clients = new Map<string, Promise<RawClient>>();

  constructor(
    private readonly sdk: () => ConfiguredSdk,
    private readonly createClient: (api?: CloudApiConfig) => Promise<RawClient> = sdkClient,
    private readonly apiEvents: () => Observable<SdkApiEvent> = sdkApiEvents,
    private readonly startAckLimitMs = START_ACK_LIMIT_MS,
  ) {}

  private api(apiName: string): CloudApiConfig {
    const configuration = this.sdk().configuration;
    if (!configuration) throw new Error('The cloud SDK is not configured');
    return cloudApiOf(configuration, apiName);
  }

  private getClient(apiName?: string): Promise<RawClient> {
    const key = apiName ?? '';
    let client = this.clients.get(key);
    if (!client) {
      client = (async () => this.createClient(apiName ? this.api(apiName) : undefined))();
      // A client that could not be made is made again on the next call.
      client.catch(() => this.clients.delete(key));
      this.clients.set(key, client);
    }
    return client;
  }

  private async options(request: CloudGraphqlRequest): Promise<Record<string, unknown>> {
    const options: Record<string, unknown> = { query: request.document, variables: request.variables ?? {} };
    if (!request.apiName) return options;
    const api = this.api(request.apiName);
    const authMode = request.authMode ?? authModeOf(api.authorizationType);
    options.endpoint = api.endpoint;
    options.authMode = authMode;
    if (authMode === 'lambda') {
      const token = await this.sdk().functionAuthToken();
      if (token) options.authToken = token;
    }
    return options;
  }

  async query(request: CloudGraphqlRequest): Promise<CloudGraphqlResponse> {
    try {
      const client = await this.getClient(request.apiName);
      return toCloudResponse(await (client.graphql(await this.options(request)) as Promise<RawResult>));
    } catch (error) {
      // The SDK rejects with the result itself when the answer carries GraphQL errors.
      if (isResult(error)) return toCloudResponse(error);
      throw await fromSdk(error);
    }
  }

  subscribe(
    request: CloudGraphqlRequest,
    events: CloudSubscriptionEvents = {},
  ): Observable<CloudGraphqlResponse> {
    return new Observable<CloudGraphqlResponse>((subscriber) => {
      let inner: { unsubscribe(): void } | undefined;
      let hub: Subscription | undefined;
      let startLimit: ReturnType<typeof setTimeout> | undefined;
      let started = false;
      let cancelled = false;
      const fail = (error: unknown) => void fromSdk(error).then((mapped) => subscriber.error(mapped));
      const onStarted = () => {
        if (started) return;
        started = true;
        clearTimeout(startLimit);
        events.onStarted?.();
      };
      Promise.all([this.getClient(request.apiName), this.options(request)]).then(
        ([client, options]) => {
          if (cancelled) return;
          // A variables object of this subscription's own: the SDK names it when it announces the start.
          const variables = { ...(options.variables as Record<string, unknown>) };
          hub = this.apiEvents().subscribe((event) => {
            if (event.kind === 'started') {
              if (event.variables === variables) onStarted();
            } else if (DISRUPTED_STATES.includes(event.state)) {
              subscriber.error(new CloudSubscriptionInterrupted(event.state));
            }
          });
          startLimit = setTimeout(() => {
            if (!started) subscriber.error(new CloudSubscriptionNotStarted(this.startAckLimitMs));
          }, this.startAckLimitMs);
          const source = client.graphql({ ...options, variables }) as {
            subscribe(observer: object): { unsubscribe(): void };
          };
          inner = source.subscribe({
            next: (message: RawResult) => {
              // A message is proof of a start whose announcement was missed.
              onStarted();
              subscriber.next(toCloudResponse(message));
            },
            error: (error: unknown) => fail(error),
            complete: () => subscriber.complete(),
          });
          // The first message may already have ended the subscriber while subscribing.
          if (cancelled) inner.unsubscribe();
        },
        (error) => fail(error),
      );
      return () => {
        cancelled = true;
        clearTimeout(startLimit);
        hub?.unsubscribe();
        inner?.unsubscribe();
      };
    });
  }
}
