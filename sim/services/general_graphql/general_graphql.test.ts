// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import {
  acceptAnyNonEmptyToken,
  bearerToken,
  checkToken,
  resetTokenCheck,
  setTokenCheck,
} from '../../kit/auth';
import { SimServer } from '../../kit/server';
import { GENERAL_GRAPHQL_PATH, type GeneralGraphqlService, installGeneralGraphql } from './general_graphql';

// All cases in this block share one server and one service, so a case that changed the schema or
// the token check would affect those after it.
describe('sim/ general GraphQL service', () => {
  let sim: SimServer;
  let service: GeneralGraphqlService;
  let endpoint: string;

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, which is why the endpoint is put together only
    // after start().
    sim = new SimServer({ port: 0, logLevel: 'silent', seed: { accounts: [], devices: [] } });
    service = installGeneralGraphql(sim);
    service.extend({
      typeDefs: 'extend type Mutation { rename(name: String!): String! }',
      resolvers: {
        Mutation: { rename: (_s, args: { name: string }, ctx) => `${ctx.user.sub}:${args.name}` },
      },
    });
    // Registered for this server alone: "good" maps to user-1 and any other token is refused.
    setTokenCheck(async (token) => (token === 'good' ? { sub: 'user-1' } : null), sim);
    await sim.start();
    endpoint = `${sim.httpUrl}${GENERAL_GRAPHQL_PATH}`;
  });

  afterAll(async () => {
    await sim.close();
  });

  // Takes the body as raw text rather than an object, so that broken JSON can be sent too. Without
  // a second argument the Authorization header is left out altogether.
  const post = (body: string, authorization?: string) =>
    fetch(endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
      body,
    });

  describe('over HTTP', () => {
    // "Basic good" carries the accepted token under the wrong scheme, so it proves that the scheme
    // is checked as well as the token.
    it.each([
      ['no Authorization header', undefined],
      ['a refused token', 'Bearer bad'],
      ['an empty bearer value', 'Bearer '],
      ['another scheme', 'Basic good'],
    ])('answers 401 for %s', async (_case, authorization) => {
      const res = await post(JSON.stringify({ query: '{ ping }' }), authorization);
      expect(res.status).toBe(401);
    });

    it.each([
      ['a query', { query: '{ ping }' }, { data: { ping: 'pong' } }],
      [
        'a mutation, as the token’s user',
        { query: 'mutation { rename(name: "Tom") }' },
        { data: { rename: 'user-1:Tom' } },
      ],
    ])('runs %s', async (_case, body, expected) => {
      const res = await post(JSON.stringify(body), 'Bearer good');
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual(expected);
    });

    // Only the presence of errors is asserted, not the status or the wording.
    it.each([
      ['an unknown field', { query: '{ nothing }' }],
      ['a syntax error', { query: '{ ping' }],
      ['a subscription', { query: 'subscription { x }' }],
    ])('answers %s with GraphQL errors', async (_case, body) => {
      const res = await post(JSON.stringify(body), 'Bearer good');
      const json = (await res.json()) as { errors?: unknown[] };
      expect(json.errors?.length).toBeGreaterThan(0);
    });

    // Two different failures: text that does not parse, and valid JSON that is a list instead of
    // an object.
    it('answers a malformed body with 400', async () => {
      expect((await post('{"query":', 'Bearer good')).status).toBe(400);
      expect((await post('[1]', 'Bearer good')).status).toBe(400);
    });
  });

  describe('over the "graphql-ws" websocket', () => {
    // Attaches its listeners before the connection opens, so no early message or close code is
    // missed. Replacing the leading "http" also turns "https" into "wss".
    const open = (protocols: string[] = ['graphql-ws']) => {
      const socket = new WebSocket(endpoint.replace(/^http/, 'ws'), protocols);
      const messages: Array<Record<string, unknown>> = [];
      socket.on('message', (data) => messages.push(JSON.parse(data.toString())));
      const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
      const opened = new Promise<void>((resolve, reject) => {
        socket.on('open', () => resolve());
        socket.on('error', reject);
      });
      return { socket, messages, closed, opened, send: (m: unknown) => socket.send(JSON.stringify(m)) };
    };

    it('refuses a connection_init without a good token', async () => {
      const c = open();
      await c.opened;
      c.send({ type: 'connection_init', payload: { headers: { Authorization: 'Bearer bad' } } });
      expect(await c.closed).toBe(4401);
      // The refusal is explained in a message before the close, and no acknowledgement precedes
      // it.
      expect(c.messages).toEqual([{ type: 'connection_error', payload: { message: 'Unauthorized' } }]);
    });

    // With no subprotocol offered, the close code 1002 is the expected answer.
    it('closes a socket that does not speak graphql-ws', async () => {
      const c = open([]);
      expect(await c.closed).toBe(1002);
    });

    // Sends everything without waiting for replies, so the expected order holds only if the server
    // handles messages strictly in turn.
    it('acknowledges a good token, keeps alive, and runs operations', async () => {
      const c = open();
      await c.opened;
      c.send({ type: 'start', id: '0', payload: { query: '{ ping }' } });
      c.send({ type: 'connection_init', payload: { headers: { authorization: 'Bearer good' } } });
      c.send({ type: 'start', id: '1', payload: { query: '{ ping }' } });
      c.send({ type: 'start', id: '2', payload: { query: '{ nothing }' } });
      c.send({ type: 'bogus' });
      // Seven messages are due: one error for id 0, ack and ka for the sign-in, data and complete
      // for id 1, one error for id 2, and one for the unknown type.
      await vi.waitFor(() => expect(c.messages.length).toBeGreaterThanOrEqual(7));
      expect(c.messages.slice(0, 6)).toEqual([
        { type: 'error', id: '0', payload: [{ message: 'The connection is not initialised' }] },
        { type: 'connection_ack' },
        { type: 'ka' },
        { type: 'data', id: '1', payload: { data: { ping: 'pong' } } },
        { type: 'complete', id: '1' },
        expect.objectContaining({ type: 'error', id: '2' }),
      ]);
      expect(c.messages[6]).toMatchObject({ type: 'error', payload: [{ message: 'Unknown message type' }] });
      c.socket.close();
      await c.closed;
    });
  });
});

describe('sim/ token checks', () => {
  // The scheme matches in either case, and a header without a token gives null just like a missing
  // header.
  it.each([
    ['Bearer abc.def', 'abc.def'],
    ['bearer abc', 'abc'],
    ['Bearer ', null],
    ['Basic abc', null],
    [undefined, null],
  ])('reads the bearer token of %s', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });

  // The steps depend on their order, as each replaces the check set before it. No server is passed
  // here, unlike in the block above. A check that throws must count as a refusal, not as an error
  // for the caller.
  it('refuses every token until a check is set, and refuses when the check fails', async () => {
    resetTokenCheck();
    expect(await checkToken('anything')).toBeNull();
    setTokenCheck(acceptAnyNonEmptyToken);
    expect(await checkToken('anything')).toEqual({ sub: 'sim-test-user' });
    expect(await checkToken('')).toBeNull();
    setTokenCheck(async () => {
      throw new Error('verifier down');
    });
    expect(await checkToken('anything')).toBeNull();
    // Removes the throwing check so that it does not stay behind for later tests.
    resetTokenCheck();
  });
});
