import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { demoOnlySeed } from '../../test_fixtures';
import { setTokenCheck } from '../auth';
import { SimServer } from '../server';
import { type AppSyncApi, installAppSyncApi } from './appsync';

/**
 * Builds the subprotocol entry that carries the connection's authorisation. It is base64url
 * because "/" and "=" may not stand in a WebSocket subprotocol name. Without an argument the JSON
 * still holds a host, so it decodes well and the authoriser is what refuses it.
 */
const header = (authorization?: string) =>
  `header-${Buffer.from(JSON.stringify({ host: 'sim', ...(authorization ? { Authorization: authorization } : {}) })).toString('base64url')}`;

describe('the AppSync stand-in', () => {
  let sim: SimServer;
  let api: AppSyncApi;
  // The callbacks that end a session, by session name. The check set in beforeAll fills it, and a
  // test calls an entry to play the end of that session.
  const sessionEnds = new Map<string, () => void>();

  beforeAll(async () => {
    sim = new SimServer({ port: 0, logLevel: 'silent', seed: demoOnlySeed() });
    api = installAppSyncApi(sim, {
      path: '/appsync/test',
      // Only the first caller has a session; the API watches no session for the second, whose sub
      // differs so that it counts as another user.
      authorize: async (authorization) =>
        authorization === 'Bearer good'
          ? { sub: 'u1', userId: '1', session: 'session-1' }
          : authorization === 'Bearer other'
            ? { sub: 'u2', userId: '2' }
            : null,
      keepAliveMs: 50,
    });
    api.extend({
      typeDefs: 'extend type Query { echo(text: String): String }\nextend type Subscription { ticks: Int }',
      resolvers: {
        Query: { echo: (_: unknown, a: { text?: string }) => a.text ?? null },
        Subscription: { ticks: { subscribe: () => api.pubsub.subscribe('ticks') } },
      },
    });
    // Sessions end when a test says so, as a sign-out or an expiry would end them.
    setTokenCheck(
      async () => null,
      sim,
      (session, ended) => {
        sessionEnds.set(session, ended);
        return () => sessionEnds.delete(session);
      },
    );
    // Port 0 lets the system pick a free port, so the address is read from the sim only once it
    // has started.
    await sim.start();
  });

  afterAll(async () => {
    await sim.close();
  });

  const post = (body: unknown, authorization?: string) =>
    fetch(`${sim.httpUrl}/appsync/test/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
      body: JSON.stringify(body),
    });

  it('answers queries over HTTP for an authorised caller only, reading bare numbers of text variables as text', async () => {
    const query = { query: 'query Q($t: String) { echo(text: $t) }', variables: { t: 7 } };
    expect((await post(query)).status).toBe(401);
    expect(await (await post(query, 'Bearer good')).json()).toEqual({ data: { echo: '7' } });
  });

  it('refuses a request longer than a GraphQL request can be with 413, before reading it', async () => {
    const { maxRequestBytes } = sim.limits.graphql;
    const query = 'query Q($t: String) { echo(text: $t) }';
    // The JSON around the text takes 71 bytes, so this body is 29 bytes under the limit, while the
    // one below, with the full count of letters, is 71 over it.
    const longest = { query, variables: { t: 'n'.repeat(maxRequestBytes - 100) } };
    expect(await (await post(longest, 'Bearer good')).json()).toMatchObject({
      data: { echo: expect.any(String) },
    });
    const longer = await post({ query, variables: { t: 'n'.repeat(maxRequestBytes) } }, 'Bearer good');
    expect(longer.status).toBe(413);
  });

  /** Opens a realtime socket and collects what it is sent. */
  async function open(authorization?: string) {
    const socket = new WebSocket(`${sim.httpUrl.replace('http:', 'ws:')}/appsync/test/graphql/realtime`, [
      'graphql-ws',
      header(authorization),
    ]);
    const messages: Array<Record<string, any>> = [];
    socket.on('message', (data) => messages.push(JSON.parse(String(data))));
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    // Takes the oldest message of one type out of the list, looking up to 200 times at 10 ms
    // intervals, so about two seconds. Messages of other types stay for later calls, so
    // keep-alives don't disturb a test, but order between types goes unchecked.
    const next = async (type: string) => {
      for (let i = 0; i < 200; i++) {
        const found = messages.find((m) => m.type === type);
        if (found) {
          messages.splice(messages.indexOf(found), 1);
          return found;
        }
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      throw new Error(`No ${type}`);
    };
    // A string goes out as it is, which lets a test send text that is not JSON.
    const send = (message: unknown) =>
      socket.send(typeof message === 'string' ? message : JSON.stringify(message));
    return { socket, send, next };
  }

  // The query is JSON text inside the JSON message, so it is encoded twice, and each subscription
  // brings its own authorisation.
  const start = (id: string, authorization: string, query = 'subscription { ticks }') => ({
    type: 'start',
    id,
    payload: {
      data: JSON.stringify({ query, variables: {} }),
      extensions: { authorization: { Authorization: authorization } },
    },
  });

  it('acknowledges a connection with its time-out, keeps it alive, starts, delivers and stops a subscription', async () => {
    const { socket, send, next } = await open('Bearer good');
    send({ type: 'connection_init' });
    expect((await next('connection_ack')).payload).toEqual({ connectionTimeoutMs: 300_000 });
    await next('ka');
    send(start('s1', 'Bearer good'));
    expect(await next('start_ack')).toEqual({ type: 'start_ack', id: 's1' });
    // Publishing waits for start_ack: sent right after the start message, the event could come
    // before the subscription exists and be lost.
    api.pubsub.publish('ticks', 3);
    expect(await next('data')).toEqual({ type: 'data', id: 's1', payload: { data: { ticks: 3 } } });
    send({ type: 'stop', id: 's1' });
    expect(await next('complete')).toEqual({ type: 'complete', id: 's1' });
    socket.close();
  });

  it('refuses a connection without a known token, and a subscription of another user or with a bad document', async () => {
    const refused = await open();
    refused.send({ type: 'connection_init' });
    expect((await refused.next('connection_error')).payload.errors[0]).toMatchObject({
      errorType: 'UnauthorizedException',
      errorCode: 401,
    });

    const { socket, send, next } = await open('Bearer good');
    send('not json');
    expect((await next('connection_error')).payload.errors[0].errorType).toBe('BadRequestException');
    send({ type: 'connection_init' });
    await next('connection_ack');
    // The token is valid, but its sub is u2 while the connection belongs to u1, so the start is
    // refused and the socket stays open for the next cases.
    send(start('s2', 'Bearer other'));
    expect((await next('error')).payload.errors[0].errorType).toBe('UnauthorizedException');
    send(start('s3', 'Bearer good', 'subscription { nothing }'));
    expect(await next('error')).toMatchObject({
      id: 's3',
      payload: { errors: [{ errorType: 'ValidationError' }] },
    });
    const good = start('s4', 'Bearer good');
    send({ ...good, payload: { ...good.payload, data: '{oops' } });
    expect((await next('error')).payload.errors[0].errorType).toBe('BadRequestException');
    socket.close();
  });

  it('closes a signed-in socket with 4401 when its session ends (sign-out, revocation or expiry)', async () => {
    const { socket, send, next } = await open('Bearer good');
    // Listens before the session ends, so the close event can't be missed.
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    send({ type: 'connection_init' });
    await next('connection_ack');
    send(start('s5', 'Bearer good'));
    await next('start_ack');
    sessionEnds.get('session-1')?.();
    expect(await closed).toBe(4401);
  });
});
