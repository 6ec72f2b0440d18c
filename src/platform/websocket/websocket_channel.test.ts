// @vitest-environment node
import { createServer } from 'node:net';
import { lastValueFrom, toArray } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket, { WebSocketServer } from 'ws';
import {
  AUTHORIZATION_PROTOCOL_PREFIX,
  authorizationFromProtocols,
  authorizationProtocol,
  CARRIER_PROTOCOL,
} from './bearer_subprotocol';
import { BrowserWebSocketConnector } from './browser_websocket_connector';
import { NodeWebSocketConnector } from './node_websocket_connector';
import { WebSocketChannelException } from './websocket_channel';

describe('websocket channels', () => {
  let server: WebSocketServer;
  let url: string;
  // Each accepted connection adds one entry, in order, and the tests share the list, so a test
  // reads its own connection with `at(-1)` after `ready`.
  const upgrades: Array<{ url?: string; protocols?: string; authorization?: string; received: string[] }> =
    [];

  beforeAll(async () => {
    server = new WebSocketServer({
      host: '127.0.0.1',
      port: 0,
      handleProtocols: (protocols) => (protocols.has(CARRIER_PROTOCOL) ? CARRIER_PROTOCOL : false),
    });
    // Port 0 lets the system pick a free port, which `address()` can tell only once the server
    // listens.
    await new Promise<void>((resolve) => server.once('listening', () => resolve()));
    const address = server.address();
    url = `ws://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/live`;
    server.on('connection', (socket, req) => {
      const entry = {
        url: req.url,
        protocols: req.headers['sec-websocket-protocol'],
        authorization: req.headers.authorization,
        received: [] as string[],
      };
      upgrades.push(entry);
      socket.on('message', (data) => {
        entry.received.push(data.toString());
        socket.send(`echo ${data.toString()}`);
      });
    });
  });

  afterAll(async () => {
    for (const s of server.clients) s.terminate();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('sends frames given before the socket opened, with the headers, and ends the stream when it closes', async () => {
    const channel = new NodeWebSocketConnector().connect(url, { headers: { Authorization: 'Bearer t1' } });
    // The socket is still connecting, so this frame waits in the channel's pending list and goes
    // out in the open listener, before `ready` resolves.
    channel.sink.add('early');
    const messages = lastValueFrom(channel.stream.pipe(toArray()));
    await channel.ready;
    // The echo leaves in the same handler that records the frame, so once this holds it is ahead
    // of the server's answer to our close.
    await vi.waitFor(() => expect(upgrades.at(-1)?.received).toEqual(['early']));
    expect(upgrades.at(-1)?.authorization).toBe('Bearer t1');
    channel.sink.close(1000);
    // `toArray` emits only on completion, so this also shows that the close ended the stream; the
    // close code was stored just before that.
    expect(await messages).toEqual(['echo early']);
    expect(channel.closeCode).toBe(1000);
  });

  it('fails the stream and ready with WebSocketChannelException when it cannot connect', async () => {
    // Taking a free port and releasing it gives an address where nothing listens, so the
    // connection is refused.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', () => resolve()));
    const address = probe.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    const channel = new NodeWebSocketConnector().connect(`ws://127.0.0.1:${port}/x`);
    await expect(channel.ready).rejects.toBeInstanceOf(WebSocketChannelException);
    // The stream has already failed when this listener arrives, so the error has to be kept for
    // it.
    await expect(lastValueFrom(channel.stream)).rejects.toBeInstanceOf(WebSocketChannelException);
  });

  it('in the browser, carries the Authorization value as a subprotocol, never in the URL', async () => {
    // The `ws` class takes the same address and protocols arguments as a browser's socket, and the
    // connector passes it no headers.
    const channel = new BrowserWebSocketConnector(WebSocket as never).connect(url, {
      headers: { Authorization: 'Bearer secret-token' },
    });
    const messages: string[] = [];
    channel.stream.subscribe((m) => messages.push(m));
    await channel.ready;
    expect(channel.protocol).toBe(CARRIER_PROTOCOL);
    const upgrade = upgrades.at(-1)!;
    expect(upgrade.url).toBe('/live');
    expect(upgrade.authorization).toBeUndefined();
    const offered = (upgrade.protocols ?? '').split(',').map((p) => p.trim());
    expect(offered[0]).toBe(CARRIER_PROTOCOL);
    expect(offered[1].startsWith(AUTHORIZATION_PROTOCOL_PREFIX)).toBe(true);
    expect(authorizationFromProtocols(offered)).toBe('Bearer secret-token');
    channel.sink.add('hi');
    await vi.waitFor(() => expect(messages).toEqual(['echo hi']));
    channel.sink.close(1000);
  });

  // The first value is 7 bytes: base64 gives 12 characters, stripping the two `=` leaves 10, and
  // decoding adds them back because 10 % 4 is 2. The last has letters that take two bytes in
  // UTF-8.
  it.each(['Bearer ', 'Bearer eyJhbGciOiJSUzI1NiJ9.e30.sig-_', 'Bearer ünïcödé'])(
    'round-trips %j through the carrier',
    (value) => {
      const protocol = authorizationProtocol(value);
      expect(protocol).toMatch(/^[A-Za-z0-9._-]+$/);
      expect(authorizationFromProtocols(['x', protocol])).toBe(value);
    },
  );

  it('reads nothing from a damaged carrier', () => {
    // `%%%` gets one `=` as padding and then makes `atob` throw, which is turned into null; the
    // name on the next line lacks the prefix and is skipped.
    expect(authorizationFromProtocols([`${AUTHORIZATION_PROTOCOL_PREFIX}%%%`])).toBeNull();
    expect(authorizationFromProtocols(['graphql-ws'])).toBeNull();
  });
});
