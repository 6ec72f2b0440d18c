// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { gql } from '@apollo/client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocketServer } from 'ws';
import { NodeWebSocketConnector } from '#/platform/websocket/node_websocket_connector';
import { NX1GqlClient } from './nx1_gql_client';

/** Starts the server on a free loopback port; its "host:port". */
async function listenOnLoopback(server: Server): Promise<string> {
  // Port 0 lets the system pick a free port. Waiting for the listen callback matters, because
  // address() gives null until the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  // address() may also be a string or null by its type, so the check narrows it; a TCP server that
  // is listening gives the object with the port.
  return `127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

async function closeServer(server: Server): Promise<void> {
  // close() calls back only once open connections have ended, so kept-alive HTTP connections are
  // cut first; otherwise the afterAll hook could hang on them.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
}

// One server on one port answers the HTTP query and takes the WebSocket upgrade, and records the
// headers of the first and the connection payloads of the second.
describe('the feeder GraphQL client signed out', () => {
  let server: Server;
  let origin: string;
  const httpHeaders: IncomingHttpHeaders[] = [];
  const inits: unknown[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      httpHeaders.push(req.headers);
      // The body is not needed, but an unread request stream stays paused and would never reach
      // 'end', so no answer would be sent.
      req.resume();
      req.on('end', () => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ data: { ping: 'pong' } }));
      });
    });
    // The server must agree to the subprotocol the client offers.
    const sockets = new WebSocketServer({ server, handleProtocols: () => 'graphql-ws' });
    sockets.on('connection', (socket) =>
      socket.on('message', (data) => {
        const message = JSON.parse(String(data));
        // The init is recorded but not acknowledged: the payload is all this test looks at.
        if (message.type === 'connection_init') inits.push(message.payload);
      }),
    );
    origin = await listenOnLoopback(server);
  });

  afterAll(() => closeServer(server));

  it('sends no Authorization header and a connection payload with empty headers', async () => {
    const client = new NX1GqlClient(
      { httpUrl: `http://${origin}/v1/graphql`, wsUrl: `ws://${origin}/v1/graphql` },
      { getIdToken: async () => null },
      new NodeWebSocketConnector(),
    );
    const apollo = await client.client();
    await apollo.query({ query: gql('query Ping { ping }') });
    expect(httpHeaders.at(-1)?.authorization).toBeUndefined();
    // Nothing connects until the inner subscribe, since the client defers its work. The empty
    // error handler keeps a failure of this unacknowledged connection from surfacing as an
    // unhandled error.
    const subscription = client
      .subscribe('subscription AllFeederInfo { feeder_unit { id } }')
      .subscribe({ error: () => {} });
    // Compares the whole list, so a second connection would fail the check as well as a payload
    // with a token.
    await vi.waitFor(() => expect(inits).toEqual([{ headers: {} }]), { timeout: 10_000 });
    subscription.unsubscribe();
    client.dispose();
  });
});

describe('the feeder GraphQL client’s subscriptions', () => {
  let server: Server;
  let origin: string;
  /** The messages the server sends for each subscription started, in turn. */
  let replies: unknown[] = [];

  beforeAll(async () => {
    server = createServer((_, res) => res.writeHead(404).end());
    const sockets = new WebSocketServer({ server, handleProtocols: () => 'graphql-ws' });
    sockets.on('connection', (socket) =>
      socket.on('message', (data) => {
        const message = JSON.parse(String(data));
        if (message.type === 'connection_init') socket.send(JSON.stringify({ type: 'connection_ack' }));
        // The id of the start message is sent back with each payload so that the client can match
        // it to its subscription. replies is read at this moment, so a test sets it before
        // subscribing.
        if (message.type === 'start') {
          for (const payload of replies)
            socket.send(JSON.stringify({ type: 'data', id: message.id, payload }));
        }
      }),
    );
    origin = await listenOnLoopback(server);
  });

  afterAll(() => closeServer(server));

  // A new client per call, because a disposed one refuses further operations.
  const feederClient = () =>
    new NX1GqlClient(
      { httpUrl: `http://${origin}/v1/graphql`, wsUrl: `ws://${origin}/v1/graphql` },
      { getIdToken: async () => null },
      new NodeWebSocketConnector(),
    );
  const document = 'subscription AllFeederInfo { feeder_unit { id name } }';

  it('hands over each message as sent and keeps none in the client’s cache', async () => {
    // The null in the middle must come through as a value of its own, neither dropped nor ending
    // the stream.
    replies = [
      { data: { feeder_unit: [{ __typename: 'feeder_unit', id: 1, name: 'Kitchen' }] } },
      { data: null },
      { data: { feeder_unit: [{ __typename: 'feeder_unit', id: 1, name: 'Hall' }] } },
    ];
    const client = feederClient();
    const seen: unknown[] = [];
    const subscription = client.subscribe(document).subscribe({ next: (d) => seen.push(d) });
    await vi.waitFor(() => expect(seen).toHaveLength(3), { timeout: 10_000 });
    expect(seen).toEqual([
      { feeder_unit: [{ __typename: 'feeder_unit', id: 1, name: 'Kitchen' }] },
      null,
      { feeder_unit: [{ __typename: 'feeder_unit', id: 1, name: 'Hall' }] },
    ]);
    // The rows carry __typename and id, enough for Apollo's cache to store them under a key such
    // as feeder_unit:1, so an empty extract shows that they went past it.
    expect((await client.client()).cache.extract()).toEqual({});
    subscription.unsubscribe();
    client.dispose();
  });

  it('fails the stream on a message that carries an error', async () => {
    replies = [{ data: null, errors: [{ message: 'not allowed' }] }];
    const client = feederClient();
    // Resolves with the stream's error; a stream that does not fail leaves it pending until the
    // test times out.
    const failed = new Promise<unknown>((resolve) =>
      client.subscribe(document).subscribe({ error: resolve }),
    );
    expect(String(await failed)).toContain('not allowed');
    client.dispose();
  });
});
