/*
 * Runs the GraphQL layer against fake SDK clients, so no request leaves the process. A fake
 * `graphql` function plays the SDK, handed in through the client factory; its recorded arguments
 * show how a request was addressed and authorised, and its results show how answers and failures
 * are mapped. The subscription tests also replace the SDK's event hub with a Subject, so each test
 * decides when a start is acknowledged or a connection drops. The last block goes through the
 * lazily loaded wrapper and the real module behind it, with calls that fail before a client is
 * made.
 */
import { firstValueFrom, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthError } from 'aws-amplify/auth';
import { CloudAuthException } from './cloud_exceptions';
import { LazyCloudGraphqlApi } from './lazy_cloud_graphql';
import {
  AmplifyCloudGraphqlApi,
  CloudSubscriptionInterrupted,
  CloudSubscriptionNotStarted,
  type SdkApiEvent,
} from './cloud_graphql';
import type { CloudApiConfig, CloudConfiguration } from './cloud_configuration';
import { AmplifyCloudSdk, type CloudSdk } from './cloud_sdk';

/**
 * Only an API_KEY entry carries `apiKey`; for other types the property is absent, not undefined.
 */
const graphqlApi = (
  endpoint: string,
  authorizationType: CloudApiConfig['authorizationType'],
): CloudApiConfig => ({
  endpointType: 'GraphQL',
  endpoint,
  region: 'us-east-1',
  authorizationType,
  ...(authorizationType === 'API_KEY' ? { apiKey: 'da2-key' } : {}),
});

/**
 * One lambda API and one API-key API, the two kinds whose per-call options differ. Only the part
 * that API lookup needs is filled in, hence the cast.
 */
const configuration = {
  api: {
    plugins: {
      awsAPIPlugin: {
        'PV4-appsync-robots': graphqlApi('https://127.0.0.1:1/appsync/pv4/graphql', 'AWS_LAMBDA'),
        'account-management-service-prod-apiKey': graphqlApi(
          'https://127.0.0.1:1/appsync/account/graphql',
          'API_KEY',
        ),
      },
    },
  },
} as unknown as CloudConfiguration;

/** A configured SDK whose function provider gives `token`. */
function configuredSdk(
  token: string | null = null,
): () => Pick<CloudSdk, 'configuration' | 'functionAuthToken'> {
  const sdk = { configuration, functionAuthToken: async () => token };
  return () => sdk;
}

describe('AmplifyCloudGraphqlApi', () => {
  it('gives the data as JSON text, and GraphQL errors in the response rather than as a failure', async () => {
    // The three answers are used up in this order: a plain result, a rejection shaped like a
    // result, and a real failure. The second has `data` and `errors` keys, so it becomes a
    // response. The TypeError has neither and is no sign-in error, so it is rethrown as it came.
    const graphql = vi
      .fn()
      .mockResolvedValueOnce({ data: { robots: [1] } })
      .mockRejectedValueOnce({ data: null, errors: [{ message: 'Unauthorized' }] })
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const api = new AmplifyCloudGraphqlApi(configuredSdk(), async () => ({ graphql }));
    expect(await api.query({ document: 'query { robots }' })).toEqual({ data: '{"robots":[1]}', errors: [] });
    expect(await api.query({ document: 'query { robots }' })).toEqual({
      data: null,
      errors: [{ message: 'Unauthorized' }],
    });
    await expect(api.query({ document: 'query { robots }' })).rejects.toBeInstanceOf(TypeError);
  });

  it("makes one SDK client per API, with that API's endpoint and key", async () => {
    const made: unknown[] = [];
    const api = new AmplifyCloudGraphqlApi(configuredSdk(), async (config) => {
      // The factory gets no config for a request without an API name, which is recorded as
      // 'default'.
      made.push(config?.endpoint ?? 'default');
      return { graphql: vi.fn().mockResolvedValue({ data: {} }) };
    });
    const names = ['PV4-appsync-robots', 'account-management-service-prod-apiKey', 'PV4-appsync-robots'];
    for (const apiName of names) await api.query({ document: 'query { x }', apiName });
    await api.query({ document: 'query { x }' });
    // Four queries make three clients: the third query repeats the first name and finds its client
    // in the cache, so `made` holds robots, account, default.
    expect(made).toHaveLength(3);
    expect(made[0]).not.toBe(made[1]);
    expect(made[2]).toBe('default');
  });

  it("addresses a named API by its endpoint and authorisation, lambda APIs with the function provider's value", async () => {
    const graphql = vi.fn().mockResolvedValue({ data: {} });
    const api = new AmplifyCloudGraphqlApi(configuredSdk('Bearer fn-token'), async () => ({ graphql }));
    await api.query({ document: 'query { x }', apiName: 'PV4-appsync-robots', variables: { a: 1 } });
    await api.query({ document: 'query { x }', apiName: 'account-management-service-prod-apiKey' });
    await api.query({ document: 'query { x }', apiName: 'PV4-appsync-robots', authMode: 'userPool' });
    expect(graphql.mock.calls[0][0]).toMatchObject({
      query: 'query { x }',
      variables: { a: 1 },
      authMode: 'lambda',
      authToken: 'Bearer fn-token',
      endpoint: expect.stringMatching(/\/graphql$/),
    });
    // The key itself is not among the per-call options; it belongs to the client, which is made
    // with the API's config.
    expect(graphql.mock.calls[1][0]).toMatchObject({ authMode: 'apiKey' });
    expect(graphql.mock.calls[1][0]).not.toHaveProperty('authToken');
    // A request may choose its own authorisation; only lambda calls carry the function token.
    expect(graphql.mock.calls[2][0]).toMatchObject({ authMode: 'userPool' });
    expect(graphql.mock.calls[2][0]).not.toHaveProperty('authToken');
  });

  it('sends a lambda call without a token when signed out', async () => {
    const graphql = vi.fn().mockResolvedValue({ data: {} });
    const api = new AmplifyCloudGraphqlApi(configuredSdk(null), async () => ({ graphql }));
    await api.query({ document: 'query { x }', apiName: 'PV4-appsync-robots' });
    // A null token leaves the property out altogether, rather than sending it as null.
    expect(graphql.mock.calls[0][0]).not.toHaveProperty('authToken');
  });

  it('fails clearly before configuration or for an unknown API, and makes a failed client again', async () => {
    const unconfigured = new AmplifyCloudGraphqlApi(
      () => ({ configuration: undefined, functionAuthToken: async () => null }),
      async () => ({ graphql: vi.fn() }),
    );
    // The name matters here: a request without one skips the configuration lookup and would not
    // meet this error.
    await expect(
      unconfigured.query({ document: 'query { x }', apiName: 'PV4-appsync-robots' }),
    ).rejects.toThrow('The cloud SDK is not configured');
    // The first creation fails and later ones work. The unknown name below does not use up the
    // failure, because the lookup throws before the factory is called.
    const create = vi
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ graphql: vi.fn().mockResolvedValue({ data: { x: 1 } }) });
    const api = new AmplifyCloudGraphqlApi(configuredSdk(), create);
    await expect(api.query({ document: 'query { x }', apiName: 'Nope' })).rejects.toThrow(
      'Unknown cloud API "Nope"',
    );
    await expect(api.query({ document: 'query { x }', apiName: 'PV4-appsync-robots' })).rejects.toThrow(
      'chunk failed',
    );
    // The rejected client promise was dropped from the cache, so this call runs the factory again
    // instead of repeating the old failure.
    expect(await api.query({ document: 'query { x }', apiName: 'PV4-appsync-robots' })).toEqual({
      data: '{"x":1}',
      errors: [],
    });
  });

  it("turns the SDK's sign-in errors into CloudAuthException, under the SDK's name", async () => {
    const signInError = new AuthError({ name: 'NotAuthorizedException', message: 'Token expired' });
    const graphql = vi.fn().mockRejectedValueOnce(signInError);
    const api = new AmplifyCloudGraphqlApi(configuredSdk(), async () => ({ graphql }));
    // Catching the rejection as a value lets several checks look at the same error.
    const error = await api.query({ document: 'query { x }' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CloudAuthException);
    expect(error).not.toBeInstanceOf(AuthError);
    expect(error).toMatchObject({ name: 'NotAuthorizedException', message: 'Token expired' });
  });

  it('maps subscription messages and stops the SDK subscription when unsubscribed', async () => {
    const unsubscribe = vi.fn();
    const graphql = vi.fn(() => ({
      // This message arrives inside `subscribe`, before the handle is returned. `firstValueFrom`
      // unsubscribes at once, when the teardown has no inner subscription to stop yet, so the
      // check for cancellation after subscribing is what calls `unsubscribe`.
      subscribe: (observer: { next: (m: unknown) => void }) => {
        observer.next({ data: { onChange: { serial: 'S1' } } });
        return { unsubscribe };
      },
    }));
    const api = new AmplifyCloudGraphqlApi(configuredSdk(), async () => ({ graphql }));
    const message = await firstValueFrom(api.subscribe({ document: 'subscription { onChange { serial } }' }));
    expect(message).toEqual({ data: '{"onChange":{"serial":"S1"}}', errors: [] });
    expect(unsubscribe).toHaveBeenCalled();
  });
});

/** A subscription through an SDK whose hub events and messages the test gives. */
function subscribed(startAckLimitMs?: number) {
  const unsubscribe = vi.fn();
  let observer: { next: (m: unknown) => void } | undefined;
  const graphql = vi.fn((_options: { variables: unknown }) => ({
    subscribe: (o: { next: (m: unknown) => void }) => {
      observer = o;
      return { unsubscribe };
    },
  }));
  // A Subject drops events that nobody listens to, and the API starts listening only after its
  // client and options have resolved. Tests therefore wait for `hub.observed` before they send
  // anything.
  const hub = new Subject<SdkApiEvent>();
  const api = new AmplifyCloudGraphqlApi(
    configuredSdk(),
    async () => ({ graphql }),
    () => hub,
    startAckLimitMs,
  );
  const messages: unknown[] = [];
  const errors: unknown[] = [];
  const onStarted = vi.fn();
  api
    .subscribe(
      { document: 'subscription { onChange { serial } }', variables: { userId: '7' } },
      { onStarted },
    )
    .subscribe({ next: (m) => messages.push(m), error: (e) => errors.push(e) });
  // `ack` and `message` work only once `hub.observed` is true: the API calls `graphql` in the same
  // step that it subscribes to the hub. Earlier, `ack` would find no recorded call and `message`
  // would do nothing. `ack` passes on the very variables object `graphql` received, since a start
  // is matched by identity, not by content.
  return {
    hub,
    states: { next: (state: string) => hub.next({ kind: 'connection', state }) },
    /** The SDK announces the start of the subscription it was given. */
    ack: () => hub.next({ kind: 'started', variables: graphql.mock.calls[0][0].variables }),
    onStarted,
    unsubscribe,
    messages,
    errors,
    message: (m: unknown) => observer?.next(m),
  };
}

describe('a subscription whose start the cloud does not acknowledge', () => {
  // Fake timers left in place would stall the real 20 ms wait in a later test.
  afterEach(() => vi.useRealTimers());

  it('fails once the limit has passed, so the caller subscribes anew', async () => {
    vi.useFakeTimers();
    const t = subscribed(10_000);
    // Advancing by zero lets the pending promises settle, so the limit's timer is set at fake time
    // 0 and the steps below add up to exactly 10,000 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.hub.observed).toBe(true);
    // Another subscription's start, with the same variables, is not this one's.
    t.hub.next({ kind: 'started', variables: { userId: '7' } });
    await vi.advanceTimersByTimeAsync(9_999);
    expect(t.errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.errors).toEqual([expect.any(CloudSubscriptionNotStarted)]);
    expect(t.onStarted).not.toHaveBeenCalled();
    expect(t.unsubscribe).toHaveBeenCalled();
    // The error also runs the teardown, which releases both the SDK subscription and the hub.
    expect(t.hub.observed).toBe(false);
  });

  it.each([
    ['its acknowledgement', (t: ReturnType<typeof subscribed>) => t.ack()],
    ['a message', (t: ReturnType<typeof subscribed>) => t.message({ data: { onChange: null } })],
  ])('runs on after %s, which it reports once as its start', async (_, start) => {
    vi.useFakeTimers();
    const t = subscribed(10_000);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.hub.observed).toBe(true);
    start(t);
    // A second sign of the start: a repeat in the first case, a late acknowledgement in the
    // second. `onStarted` must still run only once.
    t.ack();
    // Six times the limit, to show that the start cleared the timer.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.errors).toEqual([]);
    expect(t.onStarted).toHaveBeenCalledTimes(1);
    expect(t.unsubscribe).not.toHaveBeenCalled();
  });
});

describe('a subscription whose live connection drops', () => {
  // Only the two disrupted states end the subscription; an ordinary connect or disconnect must
  // leave it running.
  it.each([
    ['Connecting', false],
    ['Connected', false],
    ['ConnectedPendingKeepAlive', false],
    ['ConnectedPendingDisconnect', false],
    ['Disconnected', false],
    ['ConnectionDisrupted', true],
    ['ConnectionDisruptedPendingNetwork', true],
  ])('after the state %s fails it: %s', async (state, fails) => {
    const t = subscribed();
    await vi.waitFor(() => expect(t.hub.observed).toBe(true));
    // The message counts as the start and clears the limit's timer, so only the state below can
    // end the subscription.
    t.message({ data: { onChange: { serial: 'S1' } } });
    t.states.next(state);
    expect(t.messages).toHaveLength(1);
    if (fails) {
      // The interruption goes straight to the subscriber without the asynchronous error mapping,
      // so it can be checked without waiting.
      expect(t.errors).toEqual([expect.any(CloudSubscriptionInterrupted)]);
      // The SDK's own subscription goes, so it does not quietly subscribe again.
      expect(t.unsubscribe).toHaveBeenCalled();
      expect(t.hub.observed).toBe(false);
    } else {
      expect(t.errors).toEqual([]);
      expect(t.unsubscribe).not.toHaveBeenCalled();
    }
  });
});

describe('LazyCloudGraphqlApi', () => {
  it('loads the API category with its first call and hands queries and subscriptions to it', async () => {
    const api = new LazyCloudGraphqlApi(() => ({
      configuration: undefined,
      functionAuthToken: async () => null,
      whenConfigured: async () => {},
    }));
    const request = { document: 'query { x }', apiName: 'PV4-appsync-robots' };
    // This message comes from the loaded module, so it proves that the call got through the
    // wrapper.
    await expect(api.query(request)).rejects.toThrow('The cloud SDK is not configured');
    await expect(firstValueFrom(api.subscribe(request))).rejects.toThrow('The cloud SDK is not configured');
  });

  it('holds a call until the configuration start-up announced has come', async () => {
    const sdk = new AmplifyCloudSdk(async () => {});
    // Must come before the query: with nothing expected, `whenConfigured` resolves at once and the
    // call would not wait.
    sdk.expectConfiguration(JSON.stringify(configuration));
    const api = new LazyCloudGraphqlApi(() => sdk);
    let settled = false;
    const query = api.query({ document: 'query { x }', apiName: 'nowhere' }).catch((error: Error) => {
      settled = true;
      return error.message;
    });
    // Time enough for a call that did not wait to fail and set `settled`.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    await sdk.configure(JSON.stringify(configuration));
    // Configured, the call goes on and reaches the SDK (which knows no such API).
    await expect(query).resolves.toContain('nowhere');
  });
});
