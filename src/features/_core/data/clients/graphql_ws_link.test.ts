// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type WebSocket, WebSocketServer } from 'ws';
import { NodeWebSocketConnector } from '#/platform/websocket/node_websocket_connector';
import { execute } from '@apollo/client/link';
import { parse } from 'graphql';
import { TimeoutError } from 'rxjs';
import { GraphqlWsClient, GraphqlWsError, GraphqlWsLink } from './graphql_ws_link';

/** Waits for loopback I/O without moving the (fake) clock. */
async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  // Up to 2000 turns of the event loop are allowed, counted in turns because a deadline set with
  // setTimeout would stand still under the fake clock. setImmediate is not faked, so sockets keep
  // making progress between checks.
  for (let i = 0; i < 2000; i++) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Lets pending loopback I/O happen. */
async function flush(): Promise<void> {
  // There is no condition to wait for here: it serves where a message must have reached the client
  // before the clock moves, or where a test asserts that nothing happened.
  for (let i = 0; i < 50; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The server's view of one client socket. Messages stand in order of arrival, so tests can use the
 * length of the list as a progress mark.
 */
interface Connection {
  socket: WebSocket;
  received: Array<Record<string, unknown>>;
  closed: boolean;
}

describe('GraphqlWsClient (the "graphql-ws" protocol)', () => {
  let server: WebSocketServer;
  let url: string;
  // Index 0 is the first connection of a test and index 1 its reconnect. The server's handler
  // closes over this array, so it is emptied in place between tests.
  const connections: Connection[] = [];
  // Read each time a connection builds its payload, so changing it in mid-test shows whether a
  // reconnect asks again.
  let token = 'first';
  let client: GraphqlWsClient | undefined;

  const send = (c: Connection, message: unknown) => c.socket.send(JSON.stringify(message));
  const types = (c: Connection) => c.received.map((m) => m.type);

  beforeAll(async () => {
    server = new WebSocketServer({
      host: '127.0.0.1',
      port: 0,
      handleProtocols: (protocols) => (protocols.has('graphql-ws') ? 'graphql-ws' : false),
    });
    // Port 0 lets the system choose a free port, which is known only once the server is listening.
    await new Promise<void>((resolve) => server.once('listening', () => resolve()));
    const address = server.address();
    url = `ws://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/graphql`;
    server.on('connection', (socket) => {
      const c: Connection = { socket, received: [], closed: false };
      connections.push(c);
      socket.on('message', (data) => c.received.push(JSON.parse(data.toString())));
      socket.on('close', () => (c.closed = true));
    });
  });

  beforeEach(() => {
    // Only these two are faked: the client's delays then obey the test, while setImmediate and
    // socket I/O run for real. They must be in place before a client is constructed, since it
    // connects at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    connections.length = 0;
    token = 'first';
  });

  afterEach(() => {
    // Closing comes before the real timers return, so the client clears its fake timers with the
    // matching fake clearTimeout.
    client?.close();
    client = undefined;
    vi.useRealTimers();
  });

  afterAll(async () => {
    // Sockets still open would keep the server's close callback from running, so they are cut
    // first.
    for (const s of server.clients) s.terminate();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  // No limits are passed, so the client's defaults apply: 5 s before a reconnect and 30 s without
  // a keep-alive.
  const connect = () =>
    new GraphqlWsClient({
      url,
      connector: new NodeWebSocketConnector(),
      initialPayload: async () => ({ headers: { Authorization: `Bearer ${token}` } }),
    });

  const observer = () => {
    const seen = { data: [] as unknown[], errors: [] as unknown[], completed: false };
    return {
      seen,
      next: (r: unknown) => seen.data.push(r),
      error: (e: unknown) => seen.errors.push(e),
      complete: () => (seen.completed = true),
    };
  };

  it('initialises with the payload, starts after the ack, forwards data and completes', async () => {
    client = connect();
    const op = observer();
    // The socket is still connecting here, so the operation is only stored; the ack further down
    // is what sends it.
    client.start({ query: 'subscription { a }', variables: { x: 1 } }, op);
    await until(() => connections[0]?.received.length === 1, 'connection_init');
    const c = connections[0];
    expect(c.socket.protocol).toBe('graphql-ws');
    expect(c.received[0]).toEqual({
      type: 'connection_init',
      payload: { headers: { Authorization: 'Bearer first' } },
    });
    send(c, { type: 'connection_ack' });
    await until(() => c.received.length === 2, 'start');
    expect(c.received[1]).toEqual({
      type: 'start',
      id: '1',
      payload: { query: 'subscription { a }', variables: { x: 1 } },
    });
    send(c, { type: 'data', id: '1', payload: { data: { a: 1 } } });
    send(c, { type: 'complete', id: '1' });
    await until(() => op.seen.completed, 'complete');
    expect(op.seen.data).toEqual([{ data: { a: 1 } }]);
    // Completion by the server removes the operation without a call to stop.
    expect(client.activeOperations).toBe(0);
  });

  it('counts the connection lost after 30 s without a keep-alive, reconnects 5 s later with a fresh payload, and restarts the subscription', async () => {
    client = connect();
    const op = observer();
    client.start({ query: 'subscription { a }' }, op);
    await until(() => connections[0]?.received.length === 1, 'connection_init');
    send(connections[0], { type: 'connection_ack' });
    send(connections[0], { type: 'ka' });
    await until(() => connections[0].received.length === 2, 'start');
    await vi.advanceTimersByTimeAsync(29_000);
    send(connections[0], { type: 'ka' });
    // The keep-alive must be handled before the clock moves again, or the timer armed by the first
    // one would run out at 30 s.
    await flush();
    await vi.advanceTimersByTimeAsync(29_000);
    // 58 s have passed since the first keep-alive but only 29 s since the second, so the
    // connection still counts as alive.
    expect(connections[0].closed).toBe(false);
    token = 'second';
    // 29 s plus this 1 s makes exactly 30 s since the last keep-alive.
    await vi.advanceTimersByTimeAsync(1_000);
    await until(() => connections[0].closed, 'the lost socket to close');
    // The reconnect timer started when the connection was given up, so 4,999 ms is one short of
    // the 5 s delay and no second connection may exist yet.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(connections).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => connections[1]?.received.length === 1, 'second connection_init');
    expect(connections[1].received[0]).toEqual({
      type: 'connection_init',
      payload: { headers: { Authorization: 'Bearer second' } },
    });
    send(connections[1], { type: 'connection_ack' });
    await until(() => connections[1].received.length === 2, 'restart');
    // The operation keeps id 1 across connections, so its observer goes on without noticing the
    // break.
    expect(connections[1].received[1]).toMatchObject({ type: 'start', id: '1' });
    expect(op.seen.errors).toEqual([]);
  });

  it('reconnects after the server drops the socket', async () => {
    client = connect();
    client.start({ query: 'subscription { a }' }, observer());
    await until(() => connections[0]?.received.length === 1, 'connection_init');
    send(connections[0], { type: 'connection_ack' });
    await until(() => connections[0].received.length === 2, 'start');
    connections[0].socket.terminate();
    await until(() => connections[0].closed);
    // The server saw its own end close; the client needs these turns to notice too and arm its
    // reconnect timer before the clock advances.
    await flush();
    await vi.advanceTimersByTimeAsync(5_000);
    await until(() => connections[1]?.received.length === 1, 'second connection_init');
  });

  it('sends stop for a cancelled operation, and fails only the operation that got an error', async () => {
    client = connect();
    const a = observer();
    const b = observer();
    const idA = client.start({ query: 'subscription { a }' }, a);
    client.start({ query: 'subscription { b }' }, b);
    await until(() => connections[0]?.received.length === 1);
    send(connections[0], { type: 'connection_ack' });
    // Three messages: connection_init and one start for each operation.
    await until(() => connections[0].received.length === 3, 'both starts');
    client.stop(idA);
    await until(() => connections[0].received.length === 4, 'stop');
    expect(connections[0].received[3]).toEqual({ type: 'stop', id: idA });
    // The helper encodes this as a JSON string, so it parses but is no object with a type. The
    // client skips it and still handles the next message.
    send(connections[0], 'not json');
    // Ids count up from 1, so 2 is the second operation.
    send(connections[0], { type: 'error', id: '2', payload: [{ message: 'bad field' }] });
    await until(() => b.seen.errors.length === 1);
    expect(b.seen.errors[0]).toBeInstanceOf(GraphqlWsError);
    expect((b.seen.errors[0] as Error).message).toContain('bad field');
    expect(a.seen.errors).toEqual([]);
  });

  it('fails every operation on connection_error and does not reconnect on its own', async () => {
    client = connect();
    const op = observer();
    client.start({ query: 'subscription { a }' }, op);
    await until(() => connections[0]?.received.length === 1);
    send(connections[0], { type: 'connection_error', payload: { message: 'Unauthorized' } });
    await until(() => op.seen.errors.length === 1);
    expect((op.seen.errors[0] as GraphqlWsError).type).toBe('connection_error');
    await until(() => connections[0].closed);
    // Twice the reconnect delay: a pending reconnect would have fired by now. None is armed,
    // because the refusal left no operation to restart.
    await vi.advanceTimersByTimeAsync(10_000);
    await flush();
    expect(connections).toHaveLength(1);
  });

  it('closes a retired client once its last operation stops', async () => {
    client = connect();
    const id = client.start({ query: 'subscription { a }' }, observer());
    await until(() => connections[0]?.received.length === 1);
    send(connections[0], { type: 'connection_ack' });
    await until(() => connections[0].received.length === 2);
    client.retire();
    expect(connections[0].closed).toBe(false);
    client.stop(id);
    await until(() => connections[0].closed, 'the retired socket to close');
    // The stop precedes connection_terminate because the client reports the stopped operation
    // before it checks whether it may close.
    expect(types(connections[0])).toEqual(['connection_init', 'start', 'stop', 'connection_terminate']);
    expect(client.isClosed).toBe(true);
  });

  it('fails a query sent over the socket after its time-out, and stops it; a subscription has none', async () => {
    const link = new GraphqlWsLink(connect, 10_000);
    const results = (document: string) => {
      const seen = { errors: [] as unknown[] };
      execute(link, { query: parse(document) }, { client: {} as never }).subscribe({
        error: (e) => seen.errors.push(e),
      });
      return seen;
    };
    const query = results('query Q { a }');
    const subscription = results('subscription S { a }');
    await until(() => connections[0]?.received.length === 1);
    send(connections[0], { type: 'connection_ack' });
    await until(() => connections[0].received.length === 3, 'both starts');
    // The clock has not moved since both operations were subscribed, so this reaches the query's
    // limit exactly, yet stays below the 30 s after which the socket would be given up.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(query.errors[0]).toBeInstanceOf(TimeoutError);
    expect(subscription.errors).toEqual([]);
    await until(() => types(connections[0]).includes('stop'), 'the stop');
    // The query was subscribed first and so has id 1. Its stop is the last message, and the
    // subscription keeps running.
    expect(connections[0].received.at(-1)).toEqual({ type: 'stop', id: '1' });
    // This client was created by the link and is not in the shared variable, so the cleanup after
    // each test would not close it.
    link.socketClient?.close();
  });
});
