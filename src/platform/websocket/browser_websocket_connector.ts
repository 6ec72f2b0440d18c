import { authorizationProtocol, CARRIER_PROTOCOL } from './bearer_subprotocol';
import {
  type W3cSocket,
  W3cWebSocketChannel,
  type WebSocketChannel,
  type WebSocketConnectOptions,
  type WebSocketConnector,
} from './websocket_channel';

type SocketConstructor = new (url: string, protocols?: string | string[]) => W3cSocket;

/**
 * The browser's WebSocket. It cannot send headers, so an "Authorization" header travels as a
 * subprotocol (see bearer_subprotocol.ts); other headers cannot be carried and are dropped.
 */
export class BrowserWebSocketConnector implements WebSocketConnector {
  constructor(private readonly socketConstructor?: SocketConstructor) {}

  connect(url: string, options: WebSocketConnectOptions = {}): WebSocketChannel {
    const protocols = [...(options.protocols ?? [])];
    const authorization = Object.entries(options.headers ?? {}).find(
      ([name]) => name.toLowerCase() === 'authorization',
    )?.[1];
    if (authorization !== undefined) {
      if (protocols.length === 0) protocols.push(CARRIER_PROTOCOL);
      protocols.push(authorizationProtocol(authorization));
    }
    const Socket = this.socketConstructor ?? (globalThis.WebSocket as unknown as SocketConstructor);
    return new W3cWebSocketChannel(new Socket(url, protocols), url);
  }
}
