import WebSocket from 'ws';
import type {
  W3cSocket,
  WebSocketChannel,
  WebSocketConnectOptions,
  WebSocketConnector,
} from './websocket_channel';
import { W3cWebSocketChannel } from './websocket_channel';

/** Node's websocket (the `ws` package), which sends headers as they are. For Node tests and tools, not the web bundle. */
export class NodeWebSocketConnector implements WebSocketConnector {
  connect(url: string, options: WebSocketConnectOptions = {}): WebSocketChannel {
    const socket = new WebSocket(url, [...(options.protocols ?? [])], {
      headers: { ...(options.headers ?? {}) },
    });
    return new W3cWebSocketChannel(socket as unknown as W3cSocket, url);
  }
}
