import { type AppSyncApi, appSyncError, installAppSyncApi } from '../../kit/graphql/appsync';
import { HttpError, type SimContext, type SimServer } from '../../kit/server';
import { bodyOf, guard } from '../../kit/control';
import { ownerOf } from '../fleet/fleet';
import { idTokenAuthorizer } from '../user_pool/user_pool';
import type { GraphqlContext } from '../../kit/graphql/operations';

/**
 * The pop-up messaging API, "popup-messaging-service-api", over the AppSync stand-in: a user's new
 * celebrations (pet birthdays, scoops-saved milestones, anniversaries) on the subscription
 * OnCreateMessage. A user hears only their own celebrations.
 *
 * The control API (loopback only) sends one:
 *   POST /__sim/api/celebrations {account, messageType, extraData, messageId?}
 *        `extraData` is an object (sent as its JSON text) or a text sent as it stands, so that a
 *        test can send one that does not read; answers {delivered: subscribers that got it}.
 */

export const POPUP_APPSYNC_PATH = '/appsync/popup';

const typeDefs = `
type PopupMessage {
  userId: ID!
  messageId: String!
  messageType: String!
  extraData: String
}

extend type Subscription {
  onCreateMessage(userId: ID!): PopupMessage
}
`;

const topic = (userId: string) => `popup:${userId}`;

export class PopupMessagingService {
  readonly api: AppSyncApi;
  private sent = 0;

  constructor(readonly sim: SimServer) {
    this.api = installAppSyncApi(sim, { path: POPUP_APPSYNC_PATH, authorize: idTokenAuthorizer(sim) });
    this.api.extend({
      typeDefs,
      resolvers: {
        Subscription: {
          onCreateMessage: {
            subscribe: (_source: unknown, args: { userId?: unknown }, context: GraphqlContext) => {
              if (
                typeof args.userId !== 'string' ||
                !context.user.userId ||
                args.userId !== context.user.userId
              )
                throw appSyncError('Not authorized to hear this user’s messages');
              return this.api.pubsub.subscribe(topic(args.userId));
            },
            resolve: (event: unknown) => event,
          },
        },
      },
    });
    sim.http('POST', '/__sim/api/celebrations', (ctx) => this.control(ctx), { exact: true });
  }

  /** Sends a celebration to the user's subscriptions; returns how many heard it. */
  send(userId: string, messageType: string, extraData: string, messageId?: string): number {
    this.sent++;
    return this.api.pubsub.publish(topic(userId), {
      userId,
      messageId: messageId ?? `celebration-${this.sent}`,
      messageType,
      extraData,
    });
  }

  private async control(ctx: SimContext): Promise<void> {
    guard(ctx);
    const body = await bodyOf(ctx);
    if (typeof body.account !== 'string' || body.account === '')
      throw new HttpError(400, 'account is required');
    if (typeof body.messageType !== 'string') throw new HttpError(400, 'messageType must be text');
    const extra = body.extraData ?? {};
    const extraData = typeof extra === 'string' ? extra : JSON.stringify(extra);
    if (body.messageId !== undefined && typeof body.messageId !== 'string')
      throw new HttpError(400, 'messageId must be text');
    const delivered = this.send(ownerOf(this.sim, body.account), body.messageType, extraData, body.messageId);
    ctx.send(200, { delivered });
  }
}

export function installPopupMessaging(sim: SimServer): PopupMessagingService {
  return new PopupMessagingService(sim);
}
