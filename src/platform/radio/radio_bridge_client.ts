import { Subject } from 'rxjs';
import { PlatformException } from '#/platform/platform_exception';
import type { WebSocketChannel, WebSocketConnector } from '#/platform/websocket/websocket_channel';
import type { AuthorizationSource } from './radios';

/*
 * The local flavour's link to sim/'s simulated radios: one websocket to sim/'s radio bridge
 * ("/radio-bridge/v1" on the page's own loopback origin), which carries Bluetooth LE operations,
 * hotspot HTTP requests and UDP datagrams to the simulated units. Its frames are JSON texts:
 *
 *   request  {"id": 7, "op": "ble.write", ...arguments}
 *   answer   {"id": 7, "result": {...}}   or   {"id": 7, "error": {"code": "...", "message": "..."}}
 *   event    {"event": "ble.scanResults", ...}   (scan results, connection states, datagrams)
 *
 * Bytes travel in base64. The bridge answers each request once; a request it never answers (a unit
 * that fell silent) waits until the socket closes, like a radio that hears nothing. The socket opens
 * on the first request with the signed-in user's credentials and again after it has closed.
 */

export const RADIO_BRIDGE_PATH = '/radio-bridge/v1';

export interface RadioBridgeEvent {
  readonly event: string;
  readonly [key: string]: unknown;
}

/** The event the client itself raises when the socket has closed: every link through it is gone. */
export const BRIDGE_CLOSED = 'bridge.closed';

interface Pending {
  readonly resolve: (value: Record<string, unknown>) => void;
  readonly reject: (error: unknown) => void;
}

export interface RadioBridgeOptions {
  /** The bridge's websocket address. */
  readonly url: () => string;
  readonly connector: () => WebSocketConnector;
}

export class RadioBridgeClient {
  static readonly name = 'RadioBridgeClient';
  private channel?: WebSocketChannel;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private authorization: AuthorizationSource = async () => null;
  private readonly eventSubject = new Subject<RadioBridgeEvent>();
  readonly events = this.eventSubject.asObservable();

  constructor(private readonly options: RadioBridgeOptions) {}

  authorizeWith(source: AuthorizationSource): void {
    this.authorization = source;
  }

  /** Sends one request and waits for its answer; a refusal fails with a `PlatformException` of its code. */
  async request(op: string, args: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    const channel = await this.open();
    const id = this.nextId++;
    const answer = new Promise<Record<string, unknown>>((resolve, reject) =>
      this.pending.set(id, { resolve, reject }),
    );
    channel.sink.add(JSON.stringify({ ...args, id, op }));
    return answer;
  }

  /** Closes the socket; pending requests fail and every link through it is gone. */
  close(): void {
    this.channel?.sink.close(1000, 'done');
  }

  private async open(): Promise<WebSocketChannel> {
    if (this.channel) return this.channel;
    const authorization = await this.authorization();
    if (this.channel) return this.channel;
    const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
    const channel = this.options.connector().connect(this.options.url(), { headers });
    this.channel = channel;
    channel.stream.subscribe({
      next: (frame) => this.receive(frame),
      error: () => this.closed(channel),
      complete: () => this.closed(channel),
    });
    try {
      await channel.ready;
    } catch (error) {
      this.closed(channel);
      throw new PlatformException(
        'RADIO_BRIDGE_UNREACHABLE',
        'The simulated radios are not reachable',
        String(error),
      );
    }
    return channel;
  }

  private receive(frame: string): void {
    let message: unknown;
    try {
      message = JSON.parse(frame);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null || Array.isArray(message)) return;
    const m = message as Record<string, unknown>;
    if (typeof m.event === 'string') {
      this.eventSubject.next(m as RadioBridgeEvent);
      return;
    }
    if (typeof m.id !== 'number') return;
    const waiting = this.pending.get(m.id);
    if (!waiting) return;
    this.pending.delete(m.id);
    const error = m.error as { code?: unknown; message?: unknown } | undefined;
    if (error && typeof error === 'object') {
      const code = typeof error.code === 'string' ? error.code : 'failed';
      waiting.reject(
        new PlatformException(
          `RADIO_${code.toUpperCase()}`,
          typeof error.message === 'string' ? error.message : code,
        ),
      );
      return;
    }
    const result = m.result;
    waiting.resolve(typeof result === 'object' && result !== null ? (result as Record<string, unknown>) : {});
  }

  private closed(channel: WebSocketChannel): void {
    if (this.channel !== channel) return;
    this.channel = undefined;
    const refused = channel.closeCode === 1008;
    for (const [id, waiting] of [...this.pending]) {
      this.pending.delete(id);
      waiting.reject(
        refused
          ? new PlatformException('RADIO_BRIDGE_REFUSED', 'The simulated radios refused the credentials')
          : new PlatformException('RADIO_BRIDGE_CLOSED', 'The link to the simulated radios closed'),
      );
    }
    this.eventSubject.next({ event: BRIDGE_CLOSED });
  }
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The bytes of a base64 text; anything else is a bad answer of the bridge. */
export function fromBase64(value: unknown): Uint8Array {
  if (typeof value !== 'string') throw new PlatformException('RADIO_BAD_ANSWER', 'Bytes were expected');
  try {
    return Uint8Array.from(atob(value), (c) => c.charCodeAt(0));
  } catch {
    throw new PlatformException('RADIO_BAD_ANSWER', 'The bytes are not base64');
  }
}
