import type { Observable } from 'rxjs';
import { PlatformException } from '#/platform/platform_exception';

export interface UdpDatagram {
  readonly data: Uint8Array;
  /** The sender's address and port. */
  readonly address: string;
  readonly port: number;
}

/** A bound UDP socket. */
export interface UdpSocket {
  /** The local port it is bound to. */
  readonly port: number;
  /** Every datagram that arrives, until the socket is closed. */
  readonly datagrams: Observable<UdpDatagram>;
  send(data: Uint8Array, address: string, port: number): Promise<void>;
  close(): Promise<void>;
}

export interface UdpSockets {
  /** Binds a socket to the port, or to a free one when none is given. */
  bind(port?: number): Promise<UdpSocket>;
}

/** A browser has no UDP: binding fails, so a caller can say so instead of waiting for datagrams. */
export class UnavailableUdpSockets implements UdpSockets {
  async bind(): Promise<UdpSocket> {
    throw new PlatformException('UDP_UNAVAILABLE', 'A browser cannot open UDP sockets');
  }
}
