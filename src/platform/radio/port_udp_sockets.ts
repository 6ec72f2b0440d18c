import { Observable, Subject } from 'rxjs';
import { PlatformException } from '#/platform/platform_exception';
import type { UdpDatagram, UdpSocket, UdpSockets } from './udp_sockets';

/*
 * UDP sockets reached across a message port: a worker holds sockets whose datagrams the page's own
 * UDP adapter sends and receives. The page serves the port (`serveUdpSocketsOnPort`), the worker
 * speaks to it (`PortUdpSockets`). Messages on the port:
 *
 *   worker -> page   {id, op: "bind", port?}   {id, op: "send", socketId, data, address, port}
 *                    {id, op: "close", socketId}
 *   page -> worker   {id, result: {socketId?, port?}}   {id, error: {code, message}}
 *                    {event: "datagram", socketId, data, address, port}   {event: "ended", socketId}
 */

/** The part of a message port both sides use; a browser's and Node's ports both are one. */
export interface PortLike {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

type Message = Record<string, unknown>;

/** Node's ports keep its process alive while they listen; a port of these must not (a browser's has no such hold). */
export function unrefPort(port: PortLike): void {
  (port as { unref?: () => void }).unref?.();
}

const isMessage = (value: unknown): value is Message =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Bytes that crossed the port: a typed array of whichever realm cloned it. */
function bytesOf(value: unknown): Uint8Array | null {
  if (!ArrayBuffer.isView(value)) return null;
  return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
}

function errorOf(error: unknown): { code: string; message: string } {
  if (error instanceof PlatformException) return { code: error.code, message: error.message };
  return { code: 'UDP_FAILED', message: error instanceof Error ? error.message : String(error) };
}

/** Serves the page's UDP sockets to the other end of the port; gives the way to stop, closing them. */
export function serveUdpSocketsOnPort(udp: UdpSockets, port: PortLike): () => void {
  const sockets = new Map<string, { socket: UdpSocket; stop: () => void }>();
  let next = 1;
  const answer = (id: unknown, work: () => Promise<Message>) => {
    work().then(
      (result) => port.postMessage({ id, result }),
      (error: unknown) => port.postMessage({ id, error: errorOf(error) }),
    );
  };
  const socketOf = (m: Message) => {
    const held = sockets.get(String(m.socketId));
    if (!held) throw new PlatformException('UDP_NOT_OPEN', 'The socket is closed');
    return held.socket;
  };
  port.onmessage = (event) => {
    const m = event.data;
    if (!isMessage(m)) return;
    switch (m.op) {
      case 'bind':
        return answer(m.id, async () => {
          const socket = await udp.bind(typeof m.port === 'number' ? m.port : undefined);
          const socketId = `s${next++}`;
          const subscription = socket.datagrams.subscribe({
            next: (d) =>
              port.postMessage({
                event: 'datagram',
                socketId,
                data: d.data,
                address: d.address,
                port: d.port,
              }),
            error: () => port.postMessage({ event: 'ended', socketId }),
            complete: () => port.postMessage({ event: 'ended', socketId }),
          });
          sockets.set(socketId, { socket, stop: () => subscription.unsubscribe() });
          return { socketId, port: socket.port };
        });
      case 'send':
        return answer(m.id, async () => {
          const data = bytesOf(m.data);
          if (!data || typeof m.address !== 'string' || typeof m.port !== 'number')
            throw new PlatformException('UDP_BAD_REQUEST', 'A send needs bytes, an address and a port');
          await socketOf(m).send(data, m.address, m.port);
          return {};
        });
      case 'close':
        return answer(m.id, async () => {
          const held = sockets.get(String(m.socketId));
          if (!held) return {};
          sockets.delete(String(m.socketId));
          held.stop();
          await held.socket.close();
          return {};
        });
      default:
        return;
    }
  };
  unrefPort(port);
  return () => {
    port.onmessage = null;
    for (const held of sockets.values()) {
      held.stop();
      held.socket.close().catch(() => {});
    }
    sockets.clear();
  };
}

interface Pending {
  readonly resolve: (result: Message) => void;
  readonly reject: (error: unknown) => void;
}

/** The worker's side: sockets whose every operation is a message to the page that serves them. */
export class PortUdpSockets implements UdpSockets {
  static readonly name = 'PortUdpSockets';
  private readonly pending = new Map<number, Pending>();
  private readonly events = new Subject<Message>();
  private nextId = 1;

  constructor(private readonly port: PortLike) {
    port.onmessage = (event) => this.receive(event.data);
    unrefPort(port);
  }

  async bind(port?: number): Promise<UdpSocket> {
    const result = await this.request(port === undefined ? { op: 'bind' } : { op: 'bind', port });
    const socketId = String(result.socketId);
    const events = this.events;
    const datagrams = new Observable<UdpDatagram>((subscriber) =>
      events.subscribe((m) => {
        if (m.socketId !== socketId) return;
        if (m.event === 'ended') return subscriber.complete();
        const data = bytesOf(m.data);
        if (m.event !== 'datagram' || !data) return;
        subscriber.next({
          data,
          address: typeof m.address === 'string' ? m.address : '',
          port: typeof m.port === 'number' ? m.port : 0,
        });
      }),
    );
    return {
      port: typeof result.port === 'number' ? result.port : 0,
      datagrams,
      send: async (data, address, to) => {
        await this.request({ op: 'send', socketId, data, address, port: to });
      },
      close: async () => {
        await this.request({ op: 'close', socketId });
      },
    };
  }

  private request(message: Message): Promise<Message> {
    const id = this.nextId++;
    return new Promise<Message>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.port.postMessage({ ...message, id });
    });
  }

  private receive(m: unknown): void {
    if (!isMessage(m)) return;
    if (typeof m.event === 'string') {
      this.events.next(m);
      return;
    }
    const waiting = typeof m.id === 'number' ? this.pending.get(m.id) : undefined;
    if (!waiting) return;
    this.pending.delete(m.id as number);
    const error = m.error;
    if (isMessage(error)) {
      waiting.reject(new PlatformException(String(error.code), String(error.message)));
    } else {
      waiting.resolve(isMessage(m.result) ? m.result : {});
    }
  }
}
