import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import type { SimFeeder } from '../../fleet/sim_feeder';
import {
  bearerToken,
  CARRIER_PROTOCOL,
  checkToken,
  socketAuthorization,
  type TokenUser,
  watchSession,
} from '../../kit/auth';
import { bodyOf, guard, textField } from '../../kit/control';
import { appSyncError, callerResolvers } from '../../kit/graphql/appsync';
import { HttpError, type SimContext, type SimServer } from '../../kit/server';
import { serviceSlot } from '../../kit/slot';
import { accountIdOf, fleetOf } from '../fleet/fleet';
import { feedersOf } from '../nx1_feeders/nx1_feeders';
import { userSettingsOf } from '../user_settings/user_settings';
import { DeviceNotices, devicePush } from './device_notices';

/*
 * The push service: sim/ stands in for the push-notification service and for the notifications back
 * end that tells it whom to notify.
 *
 *   WS   /push/v1/live              the app's push channel. The bearer ID token comes as for sim/'s other
 *                                   sockets (the "Authorization" header, or the carrier subprotocol); the
 *                                   first frame is {"type":"subscribe","externalId":ID}, the token's own
 *                                   user id, answered {"type":"subscribed"}. Pushes follow as
 *                                   {"type":"notification","notification":{id,title,body,data}}; a refusal
 *                                   is {"type":"error","message":…} and the socket closes (1008).
 *   mutation addUser(input: AddUserInput!) on "notifications-appsync-users": registers the caller's own
 *                                   user (input.userId must be the token's "mid") for pushes.
 *   POST /__sim/api/push/send       {account, title?, body?, data?}: sends any push to an account
 *                                   (e-mail or id); answers {id, delivered} (loopback only)
 *   GET  /__sim/api/push?account=   {registered, channels, sent: the last pushes, newest last} (loopback only)
 *
 * A push reaches the account's channels once the account is registered through addUser. The
 * simulated devices raise their pushes themselves (see device_notices.ts). Pushes are data: sim/
 * sends what it is given, unchecked, so the app's own handling of any payload can be tried.
 */

export const PUSH_CHANNEL_PATH = '/push/v1/live';
/** The close code of a refused channel. */
export const PUSH_CHANNEL_REFUSED = 1008;
const SENT_KEPT = 50;
const slot = serviceSlot<PushCloud>('the push service');

/** A push as it went out. */
export interface SentPush {
  readonly id: string;
  readonly title: unknown;
  readonly body: unknown;
  readonly data: unknown;
  readonly delivered: number;
  readonly at: string;
}

interface Channel {
  readonly user: TokenUser;
  /** Set once the app has subscribed under its user id. */
  externalId: string | null;
}

const addUserTypeDefs = `
input AddUserInput { userId: String! magentoId: String language: String useMetric: Boolean }
type AddedUser { userId: String }
type AddUserReply { user: AddedUser statusCode: Int body: String }
extend type Mutation { addUser(input: AddUserInput!): AddUserReply }
`;

export class PushCloud {
  private readonly registered = new Set<string>();
  private readonly channels = new Map<WebSocket, Channel>();
  private readonly sent = new Map<string, SentPush[]>();
  private nextId = 1;

  constructor(readonly sim: SimServer) {}

  /** The user will be sent pushes (the notifications back end's `addUser`). */
  register(userId: string): void {
    this.registered.add(userId);
  }

  isRegistered(userId: string): boolean {
    return this.registered.has(userId);
  }

  /** The channels subscribed under the user's id. */
  channelCount(userId: string): number {
    return [...this.channels.values()].filter((c) => c.externalId === userId).length;
  }

  /** Sends a push to the user's subscribed channels, when the user is registered; kept in `sentTo`. */
  send(userId: string, push: { title?: unknown; body?: unknown; data?: unknown }): SentPush {
    const id = `push-${this.nextId++}`;
    const notification = { id, title: push.title ?? null, body: push.body ?? null, data: push.data ?? null };
    let delivered = 0;
    if (this.registered.has(userId)) {
      const frame = JSON.stringify({ type: 'notification', notification });
      for (const [socket, channel] of this.channels) {
        if (channel.externalId !== userId || socket.readyState !== socket.OPEN) continue;
        socket.send(frame);
        delivered++;
      }
    }
    const record: SentPush = { ...notification, delivered, at: new Date().toISOString() };
    const list = this.sent.get(userId) ?? [];
    list.push(record);
    if (list.length > SENT_KEPT) list.splice(0, list.length - SENT_KEPT);
    this.sent.set(userId, list);
    this.sim.log.info(`push ${id} to ${delivered} channel(s)`);
    return record;
  }

  sentTo(userId: string): readonly SentPush[] {
    return this.sent.get(userId) ?? [];
  }

  async accept(socket: WebSocket, req: IncomingMessage): Promise<void> {
    const refuse = (message: string) => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify({ type: 'error', message }));
      socket.close(PUSH_CHANNEL_REFUSED, 'Unauthorized');
    };
    // Frames that come while the token is checked wait for it.
    const early: string[] = [];
    const keep = (data: unknown) => early.push(String(data));
    socket.on('message', keep);
    const authorization = socketAuthorization(req);
    const user = await checkToken(bearerToken(authorization), this.sim);
    socket.off('message', keep);
    if (socket.readyState !== socket.OPEN) return;
    const userId = user?.userId;
    if (!user || !userId) {
      refuse('The push channel needs a signed-in user');
      return;
    }
    const channel: Channel = { user, externalId: null };
    this.channels.set(socket, channel);
    const unwatch = watchSession(user, () => refuse('The sign-in session ended'), this.sim);
    const init = setTimeout(() => {
      if (channel.externalId === null) refuse('No subscribe frame came in time');
    }, this.sim.limits.wsInitTimeoutMs);
    socket.on('close', () => {
      clearTimeout(init);
      unwatch();
      this.channels.delete(socket);
    });
    const onFrame = (data: unknown) => {
      let frame: unknown;
      try {
        frame = JSON.parse(String(data));
      } catch {
        refuse('A frame was not JSON');
        return;
      }
      const { type, externalId } = (frame ?? {}) as { type?: unknown; externalId?: unknown };
      if (type !== 'subscribe') {
        refuse('The only frame the channel takes is subscribe');
        return;
      }
      if (externalId !== userId) {
        refuse('The external id is not the signed-in user');
        return;
      }
      channel.externalId = userId;
      clearTimeout(init);
      socket.send(JSON.stringify({ type: 'subscribed' }));
    };
    socket.on('message', onFrame);
    for (const data of early) onFrame(data);
  }
}

function addUserResolvers(pushes: PushCloud) {
  const field = callerResolvers<{ input?: { userId?: unknown } }>();
  return {
    Mutation: {
      addUser: field((args, user) => {
        const userId = args.input?.userId;
        if (!user.userId || userId !== user.userId)
          throw appSyncError('The userId is not the signed-in user');
        pushes.register(user.userId);
        return { user: { userId: user.userId }, statusCode: 200, body: 'OK' };
      }),
    },
  };
}

/** The control calls: send any push, and read what an account was sent. */
function controlApi(sim: SimServer, pushes: PushCloud) {
  return async (ctx: SimContext) => {
    guard(ctx);
    const method = ctx.req.method ?? 'GET';
    const rest = ctx.url.pathname.slice('/__sim/api/push'.length);
    if (method === 'GET' && (rest === '' || rest === '/')) {
      const account = ctx.url.searchParams.get('account');
      if (!account) throw new HttpError(400, 'account must be given');
      const userId = accountIdOf(sim, account);
      return ctx.send(200, {
        registered: pushes.isRegistered(userId),
        channels: pushes.channelCount(userId),
        sent: pushes.sentTo(userId),
      });
    }
    if (method === 'POST' && rest === '/send') {
      const body = await bodyOf(ctx);
      const userId = accountIdOf(sim, textField(body, 'account'));
      const sent = pushes.send(userId, { title: body.title, body: body.body, data: body.data });
      return ctx.send(200, { id: sent.id, delivered: sent.delivered });
    }
    throw new HttpError(404, 'No such push call');
  };
}

/**
 * Installs the push service on a sim/ that has not started yet, after the fleet, the feeder cloud
 * and the user-settings API (whose API it extends with `addUser`).
 */
export function installPush(sim: SimServer): PushCloud {
  const pushes = slot.put(sim, new PushCloud(sim));
  userSettingsOf(sim).api.extend({ typeDefs: addUserTypeDefs, resolvers: addUserResolvers(pushes) });
  sim.ws(
    PUSH_CHANNEL_PATH,
    (socket, req) => void pushes.accept(socket, req),
    (protocols) => (protocols.has(CARRIER_PROTOCOL) ? CARRIER_PROTOCOL : false),
  );
  const fleet = fleetOf(sim);
  new DeviceNotices(fleet, (owner, push) => pushes.send(owner, push));
  feedersOf(sim).onNotice((feeder: SimFeeder, notice) => {
    const owner = fleet.find(feeder.serial)?.owner;
    if (!owner) return;
    const body =
      notice === 'snackRejected'
        ? 'The snack could not be given: the hopper is empty.'
        : 'A meal could not be dispensed.';
    pushes.send(
      owner,
      devicePush(feeder, notice === 'snackRejected' ? 'feederSnackRejected' : 'feederDispenseFailed', body),
    );
  });
  sim.http('*', '/__sim/api/push', controlApi(sim, pushes));
  return pushes;
}

/** The push service of a sim/. */
export function pushOf(sim: SimServer): PushCloud {
  return slot.of(sim);
}
