// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { createServer } from 'node:net';
import { firstValueFrom, from, lastValueFrom, type Subscription, toArray } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { setTokenCheck } from '#sim/kit/auth';
import { SimServer } from '#sim/kit/server';
import {
  type GeneralGraphqlService,
  installGeneralGraphql,
} from '#sim/services/general_graphql/general_graphql';
import { installLitterWs, litterLiveUpdates } from '#sim/services/litter_ws/litter_ws';
import { HttpStatusException } from '#/errors/http_status_exception';
import { NoNetworkException } from '#/errors/no_network_exception';
import { setPlatform } from '#/platform';
import { PlatformException } from '#/platform/platform_exception';
import { BrowserWebSocketConnector } from '#/platform/websocket/browser_websocket_connector';
import { NodeWebSocketConnector } from '#/platform/websocket/node_websocket_connector';
import { Log, type LogLine } from '#/utilities/log/log';
import { ApiClient, loadGraphql, type RequestOptions } from './api_client';
import { CloudTestBed } from './cloud.test_support';
import { LitterApiClient } from './litter_api_client';
import { PV4ApiClient } from './pv4_api_client';
import { echoRequest } from './echo_route.test_support';

/**
 * The cache and parse tests rely on sending exactly this text each time, so they share one
 * constant.
 */
const FEEDER_QUERY = 'query History($serial: String!) { feederHistory(serial: $serial) }';
const FEEDER_SUBSCRIPTION =
  'subscription Changed($serial: String!) { feederChanged(serial: $serial) { serial level } }';

/** Fails the test's expectation when the stream does not fail; gives the error. */
async function errorOf(stream: Promise<unknown>): Promise<unknown> {
  try {
    await stream;
  } catch (error) {
    return error;
  }
  // Stands outside the try, so it rejects errorOf instead of being returned as if it were the
  // call's own error.
  throw new Error('expected the call to fail');
}

/**
 * Lets the event loop turn, 20 times unless told otherwise, so socket traffic and promise
 * callbacks get through. It uses setImmediate because the timeout tests fake setTimeout, which
 * would then never fire by itself.
 */
async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Port 0 lets the system pick a free port. The server is closed before the number is returned, so
 * nothing is listening there and a connection is refused.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe('ApiClient against sim/', () => {
  const bed = new CloudTestBed();
  let sim: SimServer;
  let general: GeneralGraphqlService;
  // Tokens in the order the simulator was asked to check them. The list is not cleared between
  // tests, so they read its last entry to learn which token a new connection carried.
  const checkedTokens: string[] = [];
  let historyRequests = 0;
  let pv4Requests: Array<{ authorization?: string; body: unknown }> = [];
  // The request that /rest/slow holds open. The route stores the live response in res and then
  // calls arrived, which resolves slowArrived.
  let slow: { res: ServerResponse; arrived: () => void } | undefined;
  let slowArrived: Promise<void>;
  const logged: LogLine[] = [];
  const output = { write: (_lines: readonly string[], line: LogLine) => logged.push(line) };

  // Call this before sending the request, or the route answers 500. Await slowArrived before
  // writing to slow.res, which is unset until the route has run.
  const expectSlowRequest = () => {
    slowArrived = new Promise((resolve) => {
      slow = { res: undefined as unknown as ServerResponse, arrived: resolve };
    });
  };

  beforeAll(async () => {
    sim = new SimServer({ port: 0, logLevel: 'silent', seed: { accounts: [], devices: [] } });
    general = installGeneralGraphql(sim);
    installLitterWs(sim);
    setTokenCheck(async (token) => {
      checkedTokens.push(token);
      // A token starting with "good" is accepted and becomes the user's sub, so a query can read
      // back which token was sent. Any other token, such as "bad-token", is refused with null.
      return token.startsWith('good') ? { sub: token } : null;
    }, sim);
    general.extend({
      typeDefs: `
        type Feeder { serial: String! level: Int! }
        extend type Query { feederHistory(serial: String!): [Int!]! whoAmI: String! failing: String }
        extend type Subscription { feederChanged(serial: String!): Feeder brokenFeed: Feeder }`,
      resolvers: {
        Query: {
          // Counts the times the resolver runs, so an answer served from the client's cache shows
          // up as a count that did not move.
          feederHistory: () => {
            historyRequests++;
            return [3, 1, 2];
          },
          whoAmI: (_s, _a, ctx) => ctx.user.sub,
          failing: () => {
            throw new Error('resolver failed');
          },
        },
        Subscription: {
          feederChanged: {
            // Each serial has its own topic, so the subscriber count of "feeder:NX1" tells how
            // many streams are open for that feeder.
            subscribe: (_s, args: { serial: string }) => general.pubsub.subscribe(`feeder:${args.serial}`),
          },
          brokenFeed: {
            subscribe: async function* () {
              // One good message goes out before the throw, so the test can see that events ahead
              // of the error are still delivered.
              yield { serial: 'X', level: 1 };
              throw new Error('feed broke');
            },
          },
        },
      },
    });
    sim.http('*', '/rest/echo', echoRequest);
    sim.http('GET', '/rest/status/500', (ctx) => ctx.send(500, { message: 'broken' }));
    // The content type promises JSON but the object is never closed, so the status is fine and
    // just the parsing can fail.
    sim.http('GET', '/rest/garbage', (ctx) =>
      ctx.send(200, '{"a": 1', { 'content-type': 'application/json' }),
    );
    sim.http('GET', '/rest/empty', (ctx) => ctx.send(204, ''));
    sim.http('*', '/rest/slow', (ctx) => {
      if (!slow) return ctx.send(500, { message: 'unexpected' });
      slow.res = ctx.res;
      // Each byte must go out at once: Nagle's algorithm would hold it back for real milliseconds.
      ctx.res.socket?.setNoDelay(true);
      // Headers and a first space go out at once, and the body stays open. JSON permits whitespace
      // before a value, so a test can send more spaces to show activity without changing what is
      // parsed in the end.
      ctx.res.writeHead(200, { 'content-type': 'application/json' });
      ctx.res.write(' ');
      slow.arrived();
    });
    sim.http('POST', '/appsync/pv4/graphql', async (ctx) => {
      pv4Requests.push({ authorization: ctx.req.headers.authorization, body: await ctx.json() });
      ctx.send(200, { data: { sendPurrvex4Command: { accepted: true, __typename: 'CommandResult' } } });
    });
    await sim.start();
    // The server listens on port 0, so its address is handed to the test bed after the start.
    bed.install(sim.httpUrl);
    Log.outputs.push(output);
  });

  afterEach(() => {
    // Done here and not in the tests, so a test that fails halfway cannot leave the clock frozen
    // for the next one.
    vi.useRealTimers();
    // The GraphQL client is shared between ApiClient instances, so without the reset a cached
    // answer or a socket with an old token could serve the next test.
    ApiClient.resetSubscriptions();
    // The quiet-server test never ends its response, so it is cut here. The second optional step
    // covers a request that never arrived and left res unset.
    slow?.res?.destroy();
    slow = undefined;
    // Emptied in place, because the log output keeps pushing to this same array.
    logged.length = 0;
    bed.token = null;
    // The websocket tests install a browser connector, so the Node one is put back.
    setPlatform({ webSockets: new NodeWebSocketConnector() });
  });

  afterAll(async () => {
    // Takes out just the output added in beforeAll and leaves other log outputs in place.
    Log.outputs.splice(Log.outputs.indexOf(output), 1);
    bed.uninstall();
    await sim.close();
  });

  const url = (path: string) => `${sim.httpUrl}/rest${path}`;

  describe('REST verbs', () => {
    it.each([
      ['sendGet', 'GET', undefined],
      ['sendDelete', 'DELETE', undefined],
      ['sendPost', 'POST', { a: 1 }],
      ['sendPut', 'PUT', { b: [1, 2] }],
      ['sendPatch', 'PATCH', { c: null }],
    ] as const)('%s sends the API key, the bearer token and the body as JSON', async (verb, method, body) => {
      bed.token = 'good-token';
      const client = new ApiClient(bed.idToken);
      const call =
        verb === 'sendGet' || verb === 'sendDelete'
          ? client[verb](url('/echo'))
          : client[verb](url('/echo'), body as Record<string, unknown>);
      const answer = (await firstValueFrom(call)) as {
        method: string;
        headers: Record<string, string>;
        body: unknown;
      };
      expect(answer.method).toBe(method);
      expect(answer.headers.authorization).toBe('Bearer good-token');
      expect(answer.headers['x-api-key']).toBe(bed.environment.restApiKey);
      expect(answer.headers['content-type']).toBe('application/json');
      // GET and DELETE have no body in the table, and the echo route reports a missing body as
      // null.
      expect(answer.body).toEqual(body ?? null);
    });

    it('goes out signed out with an empty bearer value, and gives one event', async () => {
      // Collecting with toArray also proves that the stream completes, since lastValueFrom waits
      // for the end.
      const events = await lastValueFrom(new ApiClient(bed.idToken).sendGet(url('/echo')).pipe(toArray()));
      expect(events).toHaveLength(1);
      const headers = (events[0] as { headers: Record<string, string> }).headers;
      // Whitespace at the end of a header value may be trimmed on the way, so "Bearer" with or
      // without a trailing space is accepted.
      expect(headers.authorization).toMatch(/^Bearer\s*$/);
    });

    it('gives null for an empty body', async () => {
      expect(await firstValueFrom(new ApiClient(bed.idToken).sendGet(url('/empty')))).toBeNull();
    });

    it('fails with HttpStatusException(500) on a 500, logged once without the token', async () => {
      bed.token = 'good-secret-token';
      const error = await errorOf(firstValueFrom(new ApiClient(bed.idToken).sendGet(url('/status/500'))));
      expect(error).toBeInstanceOf(HttpStatusException);
      expect((error as HttpStatusException).statusCode).toBe(500);
      expect(logged).toHaveLength(1);
      expect(logged[0].message).toBe(`ApiClient: Error on call to ${url('/status/500')}`);
      // The two checks look in different places: JSON.stringify covers the error's serialised
      // fields, where request headers could sit, and String covers its message.
      expect(JSON.stringify(logged[0].error)).not.toContain('good-secret-token');
      expect(String(logged[0].error)).not.toContain('good-secret-token');
    });

    it('fails with NoNetworkException when the connection is refused', async () => {
      const port = await closedPort();
      const error = await errorOf(
        firstValueFrom(new ApiClient(bed.idToken).sendGet(`http://127.0.0.1:${port}/rest/x`)),
      );
      expect(error).toBeInstanceOf(NoNetworkException);
      expect(logged).toHaveLength(1);
    });

    it('fails with NoNetworkException when a JSON answer is malformed', async () => {
      // The status is 200, yet an answer that cannot be parsed is reported in the same way as a
      // lost connection.
      const error = await errorOf(firstValueFrom(new ApiClient(bed.idToken).sendGet(url('/garbage'))));
      expect(error).toBeInstanceOf(NoNetworkException);
    });

    it.each([
      ['ERROR_NETWORK_REQUEST_FAILED', NoNetworkException],
      ['ERROR_OTHER', PlatformException],
    ])('maps a platform exception with code %s', async (code, expected) => {
      // Throwing from the options step brings a platform exception into the call without a real
      // plugin. The network code must become NoNetworkException, and the other one must come
      // through with its code intact.
      class Failing extends ApiClient {
        protected override async _getOptions(): Promise<RequestOptions> {
          throw new PlatformException(code);
        }
      }
      const error = await errorOf(firstValueFrom(new Failing(bed.idToken).sendGet(url('/echo'))));
      expect(error).toBeInstanceOf(expected);
      if (expected === PlatformException) expect((error as PlatformException).code).toBe(code);
    });

    it('cuts a POST off after 30 s with NoNetworkException, though the server answers later', async () => {
      // Just these three are faked. setImmediate and the sockets stay real, so settle and the
      // simulator keep working while the test moves the clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      expectSlowRequest();
      const events: unknown[] = [];
      let failure: unknown;
      new ApiClient(bed.idToken).sendPost(url('/slow'), { a: 1 }).subscribe({
        next: (v) => events.push(v),
        error: (e) => {
          failure = e;
        },
      });
      await slowArrived;
      // A byte every 5 s keeps the 15 s idle limits quiet; only the overall limit can end the call.
      for (let elapsed = 0; elapsed < 30_000 && !failure; elapsed += 5_000) {
        // The byte must reach the client before the clock moves, hence the wait for the write and
        // then settle. Otherwise the idle limit could run on although data had been sent. Six
        // rounds of 5 s bring the clock to 30 s.
        await new Promise<void>((resolve) => slow!.res.write(' ', () => resolve()));
        await settle();
        await vi.advanceTimersByTimeAsync(5_000);
      }
      await settle();
      expect(failure).toBeInstanceOf(NoNetworkException);
      // The overall limit is no error of the HTTP layer, so nothing is logged.
      expect(logged).toEqual([]);
      // The server now completes a valid answer. The call has already failed, so no event may
      // follow.
      slow!.res.end('{"late": true}');
      await settle();
      expect(events).toEqual([]);
    });

    it('lets a PATCH run past 30 s while the answer keeps coming', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      expectSlowRequest();
      const result = firstValueFrom(new ApiClient(bed.idToken).sendPatch(url('/slow'), { a: 1 }));
      await slowArrived;
      // Eight rounds of 5 s reach 40 s, which is 10 s beyond the point where the POST above is cut
      // off.
      for (let elapsed = 0; elapsed < 40_000; elapsed += 5_000) {
        await new Promise<void>((resolve) => slow!.res.write(' ', () => resolve()));
        await settle();
        await vi.advanceTimersByTimeAsync(5_000);
      }
      slow!.res.end('{"done": true}');
      expect(await result).toEqual({ done: true });
    });

    it('fails with NoNetworkException when the server goes quiet for 15 s', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      expectSlowRequest();
      // errorOf is attached before the clock moves, so the rejection already has a handler when it
      // comes.
      const result = errorOf(firstValueFrom(new ApiClient(bed.idToken).sendGet(url('/slow'))));
      await slowArrived;
      // Lets the first byte arrive before the jump, so the 15 s of silence are counted from there.
      await settle();
      await vi.advanceTimersByTimeAsync(15_000);
      expect(await result).toBeInstanceOf(NoNetworkException);
      // The idle limit is logged once, unlike the overall 30 s limit, which logs nothing.
      expect(logged).toHaveLength(1);
    });

    it('LitterApiClient sends the litter API key', async () => {
      bed.token = 'good-litter';
      const answer = (await firstValueFrom(new LitterApiClient(bed.idToken).sendGet(url('/echo')))) as {
        headers: Record<string, string>;
      };
      expect(answer.headers['x-api-key']).toBe(bed.environment.litterApiKey);
      expect(answer.headers.authorization).toBe('Bearer good-litter');
    });
  });

  describe('GraphQL', () => {
    it('answers a query over HTTP with the bearer token', async () => {
      bed.token = 'good-query';
      const data = await firstValueFrom(new ApiClient(bed.idToken).sendQuery('{ whoAmI }'));
      expect(data).toEqual({ whoAmI: 'good-query' });
    });

    it('answers a repeated query from the cache until a reset; a network-only query always asks', async () => {
      bed.token = 'good-cache';
      ApiClient.resetSubscriptions();
      const client = new ApiClient(bed.idToken);
      // The counter runs on across tests, so the checks compare differences from this point.
      const before = historyRequests;
      const first = await firstValueFrom(client.sendQuery(FEEDER_QUERY, { serial: 'NX1' }));
      // A second ApiClient instance gets the stored answer, which shows that the cache is shared
      // and does not belong to one instance. The count goes up by 1 for both queries, to 2 after
      // the network-only one, and to 3 after the reset.
      const second = await firstValueFrom(
        new ApiClient(bed.idToken).sendQuery(FEEDER_QUERY, { serial: 'NX1' }),
      );
      expect(first).toEqual({ feederHistory: [3, 1, 2] });
      expect(second).toEqual(first);
      expect(historyRequests - before).toBe(1);
      const fresh = await firstValueFrom(
        client.sendQuery(FEEDER_QUERY, { serial: 'NX1' }, { fetchPolicy: 'network-only' }),
      );
      expect(fresh).toEqual(first);
      expect(historyRequests - before).toBe(2);
      ApiClient.resetSubscriptions();
      await firstValueFrom(client.sendQuery(FEEDER_QUERY, { serial: 'NX1' }));
      expect(historyRequests - before).toBe(3);
    });

    it('parses a query text once: the client gets one document for it, however often it is sent', async () => {
      const { parseDocument } = await loadGraphql();
      const first = parseDocument(FEEDER_QUERY);
      // toBe asks for the very same object; toEqual would also pass for two separate parses of the
      // text.
      expect(parseDocument(`${FEEDER_QUERY}`)).toBe(first);
      expect(parseDocument('{ whoAmI }')).not.toBe(first);
      expect(() => parseDocument('{ whoAmI ')).toThrow();
    });

    it.each([
      ['a GraphQL error', 'good-token', '{ failing }'],
      ['a refused token', 'bad-token', '{ whoAmI }'],
      ['a malformed document', 'good-token', '{ whoAmI '],
    ])('fails with NoNetworkException on %s, and logs nothing', async (_case, token, query) => {
      // The three cases fail at different stages, in the resolver, at the token check and while
      // parsing, but the caller sees one exception type. Unlike a failed REST call, none of them
      // is logged.
      bed.token = token;
      const error = await errorOf(firstValueFrom(new ApiClient(bed.idToken).sendQuery(query)));
      expect(error).toBeInstanceOf(NoNetworkException);
      expect(logged).toEqual([]);
    });

    it('subscribes over the websocket; after a reset a new socket carries the current token, and the old stream stays open', async () => {
      const subscriptions: Subscription[] = [];
      try {
        bed.token = 'good-first';
        const client = new ApiClient(bed.idToken);
        // A running total kept by the service, so the test counts new sockets as a difference from
        // here.
        const accepted = general.acceptedConnections;
        const oldEvents: unknown[] = [];
        subscriptions.push(
          client.subscribe(FEEDER_SUBSCRIPTION, { serial: 'NX1' }).subscribe((e) => oldEvents.push(e)),
        );
        // The subscription must exist on the server before anything is published, because a
        // message without a subscriber would be lost and the next wait would time out.
        await vi.waitFor(() => expect(general.pubsub.subscriberCount('feeder:NX1')).toBe(1));
        expect(general.acceptedConnections - accepted).toBe(1);
        expect(checkedTokens.at(-1)).toBe('good-first');

        general.pubsub.publish('feeder:NX1', { serial: 'NX1', level: 40 });
        await vi.waitFor(() => expect(oldEvents).toHaveLength(1));
        expect(oldEvents[0]).toEqual({ feederChanged: { serial: 'NX1', level: 40, __typename: 'Feeder' } });

        bed.token = 'good-second';
        // The token has changed, but the open socket was accepted with the old one. After the
        // reset the next subscribe opens a second socket, which is checked with "good-second".
        ApiClient.resetSubscriptions();
        const newEvents: unknown[] = [];
        subscriptions.push(
          client.subscribe(FEEDER_SUBSCRIPTION, { serial: 'NX1' }).subscribe((e) => newEvents.push(e)),
        );
        // Two subscribers mean that the reset did not end the old stream.
        await vi.waitFor(() => expect(general.pubsub.subscriberCount('feeder:NX1')).toBe(2));
        expect(general.acceptedConnections - accepted).toBe(2);
        expect(checkedTokens.at(-1)).toBe('good-second');

        general.pubsub.publish('feeder:NX1', { serial: 'NX1', level: 35 });
        await vi.waitFor(() => expect(newEvents).toHaveLength(1));
        // The level 35 message reaches both streams: the old one already had level 40 and now
        // holds two events, while the new one holds one.
        await vi.waitFor(() => expect(oldEvents).toHaveLength(2));

        // The old socket goes once its last stream has ended.
        subscriptions.shift()!.unsubscribe();
        await vi.waitFor(() => expect(general.pubsub.subscriberCount('feeder:NX1')).toBe(1));
      } finally {
        // Runs after a failed expectation too, so no stream or socket stays open into the next
        // test.
        for (const s of subscriptions) s.unsubscribe();
      }
    });

    it('gives one event per message: its data map, or null when the data is null', async () => {
      const { ApolloClient, InMemoryCache } = await import('@apollo/client');
      const { ApolloLink } = await import('@apollo/client/link');
      const feeder = { serial: 'NX7', level: 40, __typename: 'Feeder' };
      const messages = [
        { data: { feederChanged: feeder } },
        { data: null },
        { data: { feederChanged: null } },
      ];
      // Replaces the client with one whose link plays back the three messages and completes, so
      // the test controls the exact data, including a null that the simulator's schema is not set
      // up to send.
      class OverWire extends ApiClient {
        protected override async _getClient() {
          return new ApolloClient({ link: new ApolloLink(() => from(messages)), cache: new InMemoryCache() });
        }
      }
      const events = await lastValueFrom(
        new OverWire(bed.idToken).subscribe(FEEDER_SUBSCRIPTION, { serial: 'NX7' }).pipe(toArray()),
      );
      // A message with null data still counts as an event and gives null. A null field inside the
      // data is different: its map is kept.
      expect(events).toEqual([{ feederChanged: feeder }, null, { feederChanged: null }]);
    });

    it('forwards messages, then ends a subscription with NoNetworkException when a message carries an error', async () => {
      bed.token = 'good-token';
      const events: unknown[] = [];
      // The promise resolves with the error, so a subscription that never failed would show up as
      // a test timeout.
      const error = await new Promise((resolve) => {
        new ApiClient(bed.idToken).subscribe('subscription { brokenFeed { serial level } }').subscribe({
          next: (e) => events.push(e),
          error: resolve,
        });
      });
      expect(error).toBeInstanceOf(NoNetworkException);
      expect(events).toEqual([{ brokenFeed: { serial: 'X', level: 1, __typename: 'Feeder' } }]);
    });

    it('fails a subscription with a malformed document with NoNetworkException', async () => {
      const error = await errorOf(firstValueFrom(new ApiClient(bed.idToken).subscribe('subscription {')));
      expect(error).toBeInstanceOf(NoNetworkException);
    });

    it('PV4ApiClient sends mutations to its own endpoint with the bearer token, outside the shared client', async () => {
      bed.token = 'good-pv4';
      // The route reads this variable when a request arrives, so giving it a new array drops
      // earlier requests.
      pv4Requests = [];
      const client = new PV4ApiClient(bed.idToken);
      const mutation =
        'mutation Send($serial: String!) { sendPurrvex4Command(serial: $serial) { accepted } }';
      const data = await firstValueFrom(client.sendMutation(mutation, { serial: 'PV4-1' }));
      expect(data).toEqual({ sendPurrvex4Command: { accepted: true, __typename: 'CommandResult' } });
      // Resetting the shared client between the two mutations must not disturb this one: the
      // second still reaches its endpoint with the bearer token and its own variables.
      ApiClient.resetSubscriptions();
      await firstValueFrom(client.sendMutation(mutation, { serial: 'PV4-2' }));
      expect(pv4Requests.map((r) => r.authorization)).toEqual(['Bearer good-pv4', 'Bearer good-pv4']);
      expect((pv4Requests[1].body as { variables: unknown }).variables).toEqual({ serial: 'PV4-2' });
    });
  });

  describe('connectWebSocket', () => {
    // A browser's WebSocket cannot set request headers, so there the token travels in the
    // subprotocol. Both ways must end in the same accepted connection.
    it.each([
      ['the header (Node, native builds)', () => new NodeWebSocketConnector()],
      ['the subprotocol carrier (browser)', () => new BrowserWebSocketConnector(WebSocket as never)],
    ])('opens the litter live updates with the bearer value in %s', async (_case, connector) => {
      setPlatform({ webSockets: connector() });
      bed.token = 'good-litter-ws';
      const updates = litterLiveUpdates(sim);
      const before = updates.connectionCount;
      const channel = await firstValueFrom(new ApiClient(bed.idToken).connectWebSocket());
      expect(channel.url).toBe(bed.environment.litterWebSocketUrl);
      const messages: string[] = [];
      // Subscribed before waiting for ready, so a message sent right after the opening is not
      // missed.
      channel.stream.subscribe((m) => messages.push(m));
      await channel.ready;
      // The client can be ready a moment before the server has counted the connection, so the
      // count is polled before the broadcast.
      await vi.waitFor(() => expect(updates.connectionCount).toBe(before + 1));
      expect(checkedTokens.at(-1)).toBe('good-litter-ws');
      updates.broadcast({ name: 'LR3-1', type: 'MODIFY' }, 'good-litter-ws');
      // The stream gives the raw JSON text; parsing is left to the caller.
      await vi.waitFor(() => expect(messages).toEqual(['{"name":"LR3-1","type":"MODIFY"}']));
      channel.sink.close(1000);
      await vi.waitFor(() => expect(updates.connectionCount).toBe(before));
    });

    it.each([
      ['header', () => new NodeWebSocketConnector()],
      ['subprotocol carrier', () => new BrowserWebSocketConnector(WebSocket as never)],
    ])('is refused with a bad token in the %s', async (_case, connector) => {
      setPlatform({ webSockets: connector() });
      bed.token = 'bad-token';
      const channel = await firstValueFrom(new ApiClient(bed.idToken).connectWebSocket());
      // A refused socket ends without a message, and lastValueFrom would reject on an empty stream
      // without a default value.
      const ended = lastValueFrom(channel.stream, { defaultValue: null });
      await ended;
      // 1008 is the websocket close code for a policy violation. It is read after the stream has
      // ended, when the close has taken place.
      expect(channel.closeCode).toBe(1008);
    });
  });
});
