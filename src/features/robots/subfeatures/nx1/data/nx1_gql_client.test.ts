// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { gql } from '@apollo/client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocketServer } from 'ws';
import { NodeWebSocketConnector } from '#/platform/websocket/node_websocket_connector';
import { NX1GqlClient } from './nx1_gql_client';

describe('the feeder GraphQL client signed out', () => {
  let server: Server;
  let origin: string;
  const httpHeaders: IncomingHttpHeaders[] = [];
  const inits: unknown[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      httpHeaders.push(req.headers);
      req.resume();
      req.on('end', () => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ data: { ping: 'pong' } }));
      });
    });
    const sockets = new WebSocketServer({ server, handleProtocols: () => 'graphql-ws' });
    sockets.on('connection', (socket) =>
      socket.on('message', (data) => {
        const message = JSON.parse(String(data));
        if (message.type === 'connection_init') inits.push(message.payload);
      }),
    );
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    origin = `127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });

  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('sends no Authorization header and a connection payload with empty headers', async () => {
    const client = new NX1GqlClient(
      { httpUrl: `http://${origin}/v1/graphql`, wsUrl: `ws://${origin}/v1/graphql` },
      { getIdToken: async () => null },
      new NodeWebSocketConnector(),
    );
    const apollo = await client.client();
    await apollo.query({ query: gql('query Ping { ping }') });
    expect(httpHeaders.at(-1)?.authorization).toBeUndefined();
    const subscription = client
      .subscribe('subscription AllFeederInfo { feeder_unit { id } }')
      .subscribe({ error: () => {} });
    await vi.waitFor(() => expect(inits).toEqual([{ headers: {} }]), { timeout: 10_000 });
    subscription.unsubscribe();
    client.dispose();
  });
});
