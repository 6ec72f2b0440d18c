// Test support: real UDP sockets for Node tests, bound to loopback only, behind the platform's interface.
import { createSocket } from 'node:dgram';
import { Subject } from 'rxjs';
import { PlatformException } from '#/platform/platform_exception';
import type { UdpDatagram, UdpSocket, UdpSockets } from './udp_sockets';

/**
 * Addresses are compared as exact strings, so a name such as "localhost" is refused even though it
 * resolves to loopback.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1']);

export class NodeUdpSockets implements UdpSockets {
  constructor(private readonly host: '127.0.0.1' | '::1' = '127.0.0.1') {}

  async bind(port = 0): Promise<UdpSocket> {
    const socket = createSocket({ type: this.host === '::1' ? 'udp6' : 'udp4', reuseAddr: true });
    const datagrams = new Subject<UdpDatagram>();
    // The Buffer's bytes are copied into a plain `Uint8Array`, so what a test receives shares no
    // memory with Node's buffer.
    socket.on('message', (data, from) =>
      datagrams.next({ data: new Uint8Array(data), address: from.address, port: from.port }),
    );
    socket.on('close', () => datagrams.complete());
    // The port may only be read after this wait: with port 0 the system picks a free one, and
    // `address().port` reports that one.
    await new Promise<void>((resolve, reject) => {
      socket.once('error', (error) => reject(new PlatformException('UDP_BIND_FAILED', error.message)));
      socket.bind(port, this.host, () => resolve());
    });
    return {
      port: socket.address().port,
      datagrams,
      send: async (data, address, to) => {
        if (!LOOPBACK.has(address))
          throw new PlatformException('UDP_NOT_LOOPBACK', `Tests send to loopback only, not ${address}`);
        await new Promise<void>((resolve, reject) =>
          socket.send(data, to, address, (error) => (error ? reject(error) : resolve())),
        );
      },
      // The subject's "close" listener was added first, so `datagrams` has completed by the time
      // this promise resolves.
      close: () => new Promise<void>((resolve) => socket.close(() => resolve())),
    };
  }
}
