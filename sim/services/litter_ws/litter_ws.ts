import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import {
  bearerToken,
  CARRIER_PROTOCOL,
  checkToken,
  socketAuthorization,
  type TokenUser,
  watchSession,
} from '../../kit/auth';
import type { SimServer } from '../../kit/server';
import { serviceSlot } from '../../kit/slot';

/**
 * The older litter box's live-update websocket. It takes the bearer token from the
 * "Authorization" header, or, for browsers, which cannot set headers, from the carrier
 * subprotocol. Services push device changes to the signed-in sockets through `broadcast`. A socket
 * is closed with the refusal's code when its sign-in session ends.
 */

export const LITTER_WS_PATH = '/litter-ws';
const slot = serviceSlot<LitterLiveUpdates>('the litter live-update service');
/** The close code of a refused or ended sign-in. */
export const LITTER_WS_UNAUTHORIZED = 1008;

export class LitterLiveUpdates {
  private readonly sockets = new Map<WebSocket, TokenUser>();

  get connectionCount(): number {
    return this.sockets.size;
  }

  /** Sends a message to every socket, or to the sockets of one user (by token subject); returns how many got it. */
  broadcast(message: unknown, sub?: string): number {
    return this.send(message, (user) => sub === undefined || user.sub === sub);
  }

  /** Sends a message to the sockets of the back ends' user `userId`; returns how many got it. */
  broadcastToUser(message: unknown, userId: string): number {
    return this.send(message, (user) => user.userId === userId);
  }

  private send(message: unknown, to: (user: TokenUser) => boolean): number {
    const text = JSON.stringify(message);
    let sent = 0;
    for (const [socket, user] of this.sockets) {
      if (!to(user) || socket.readyState !== socket.OPEN) continue;
      socket.send(text);
      sent++;
    }
    return sent;
  }

  add(socket: WebSocket, user: TokenUser): void {
    this.sockets.set(socket, user);
    socket.on('close', () => this.sockets.delete(socket));
  }
}

async function accept(sim: SimServer, updates: LitterLiveUpdates, socket: WebSocket, req: IncomingMessage) {
  const authorization = socketAuthorization(req);
  const user = await checkToken(bearerToken(authorization), sim);
  if (!user) {
    sim.log.debug('litter-ws: connection refused');
    socket.close(LITTER_WS_UNAUTHORIZED, 'Unauthorized');
    return;
  }
  if (socket.readyState !== socket.OPEN) return;
  updates.add(socket, user);
  const unwatch = watchSession(user, () => socket.close(LITTER_WS_UNAUTHORIZED, 'Unauthorized'), sim);
  socket.on('close', unwatch);
}

export function installLitterWs(sim: SimServer): LitterLiveUpdates {
  const updates = new LitterLiveUpdates();
  slot.put(sim, updates);
  sim.ws(
    LITTER_WS_PATH,
    (socket, req) => void accept(sim, updates, socket, req),
    (protocols) => (protocols.has(CARRIER_PROTOCOL) ? CARRIER_PROTOCOL : false),
  );
  return updates;
}

export function litterLiveUpdates(sim: SimServer): LitterLiveUpdates {
  return slot.of(sim);
}
