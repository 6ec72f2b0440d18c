import type { Observable } from 'rxjs';
import { StreamController } from '#/platform/streams/stream_controller';

/** An open (or opening) websocket: incoming text frames on `stream`, outgoing ones through `sink`. */
export interface WebSocketChannel {
  readonly url: string;
  /** The subprotocol the server chose; empty until open, or when it chose none. */
  readonly protocol: string;
  /** Settles when the socket opens, or fails to. */
  readonly ready: Promise<void>;
  /** Text frames; ends when the socket closes, fails with `WebSocketChannelException` when it breaks. One listener. */
  readonly stream: Observable<string>;
  readonly sink: WebSocketSink;
  readonly closeCode: number | null;
  readonly closeReason: string | null;
}

export interface WebSocketSink {
  /** Sends a text frame; frames sent before the socket opens go out once it does. */
  add(data: string): void;
  close(code?: number, reason?: string): void;
}

export interface WebSocketConnectOptions {
  readonly protocols?: readonly string[];
  /** Headers of the opening request; see each connector for how it carries them. */
  readonly headers?: Readonly<Record<string, string>>;
}

/** Opens websocket channels. */
export interface WebSocketConnector {
  connect(url: string, options?: WebSocketConnectOptions): WebSocketChannel;
}

export class WebSocketChannelException extends Error {
  override name = 'WebSocketChannelException';
}

/** The part of the W3C WebSocket that the channel uses; the browser's and the `ws` package's both fit. */
export interface W3cSocket {
  readonly readyState: number;
  readonly protocol: string;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: 'open' | 'message' | 'close' | 'error', listener: (event: any) => void): void;
}

const OPEN = 1;

/** A channel over a W3C-style socket. */
export class W3cWebSocketChannel implements WebSocketChannel {
  private readonly controller = new StreamController<string>();
  private readonly pending: string[] = [];
  private done = false;
  private _closeCode: number | null = null;
  private _closeReason: string | null = null;
  readonly ready: Promise<void>;
  readonly sink: WebSocketSink;

  constructor(
    private readonly socket: W3cSocket,
    readonly url: string,
  ) {
    let opened = false;
    this.ready = new Promise<void>((resolve, reject) => {
      socket.addEventListener('open', () => {
        opened = true;
        for (const frame of this.pending.splice(0)) socket.send(frame);
        resolve();
      });
      socket.addEventListener('error', (event: { message?: string; error?: unknown }) => {
        const message = event?.message || (event?.error instanceof Error ? event.error.message : '');
        const failure = new WebSocketChannelException(
          opened
            ? `Websocket failed${message ? `: ${message}` : ''}`
            : `Could not connect${message ? `: ${message}` : ''}`,
        );
        if (!opened) reject(failure);
        this.finish(failure);
      });
      socket.addEventListener('close', (event: { code?: number; reason?: string }) => {
        this._closeCode = event?.code ?? null;
        this._closeReason = event?.reason ?? null;
        if (!opened) reject(new WebSocketChannelException(`Could not connect (close code ${event?.code})`));
        this.finish();
      });
    });
    // Nobody may be waiting for `ready`; a failure is still reported through the stream.
    this.ready.catch(() => {});
    socket.addEventListener('message', (event: { data: unknown }) => {
      if (this.done) return;
      const data = event.data;
      this.controller.add(typeof data === 'string' ? data : String(data));
    });
    this.sink = {
      add: (data) => {
        if (this.done) return;
        if (socket.readyState === OPEN) socket.send(data);
        else this.pending.push(data);
      },
      close: (code, reason) => {
        this.pending.length = 0;
        socket.close(code, reason);
      },
    };
  }

  get protocol(): string {
    return this.socket.protocol ?? '';
  }

  get stream(): Observable<string> {
    return this.controller.stream;
  }

  get closeCode(): number | null {
    return this._closeCode;
  }

  get closeReason(): string | null {
    return this._closeReason;
  }

  private finish(error?: unknown): void {
    if (this.done) return;
    this.done = true;
    if (error !== undefined) this.controller.addError(error);
    this.controller.close();
  }
}
