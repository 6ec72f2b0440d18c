import type { IncomingMessage } from 'node:http';
import { bearerToken, checkToken } from '../../kit/auth';
import { selectGraphqlWs, serveGraphqlWs } from '../../kit/graphql/graphql_ws';
import { GraphqlOperations, type GraphqlRequest } from '../../kit/graphql/operations';
import type { SimServer } from '../../kit/server';
import { serviceSlot } from '../../kit/slot';

/**
 * The general GraphQL service (the feeder's and the shared client's): GraphQL over HTTP, and
 * over a websocket speaking the older subscriptions protocol, subprotocol "graphql-ws". Its schema
 * is grown by the services that need it, through `generalGraphql(sim).extend`.
 */

export const GENERAL_GRAPHQL_PATH = '/general/v1/graphql';
const slot = serviceSlot<GeneralGraphqlService>('the general GraphQL service');

export interface GeneralGraphqlOptions {
  /** How often a socket gets a keep-alive; the app counts a connection lost after 30 s without one. */
  readonly keepAliveMs?: number;
}

export class GeneralGraphqlService extends GraphqlOperations {
  readonly keepAliveMs: number;
  /** Sockets that passed connection_init, for tests and diagnostics. */
  acceptedConnections = 0;

  constructor(sim: SimServer, options: GeneralGraphqlOptions = {}) {
    super(sim);
    this.keepAliveMs = options.keepAliveMs ?? 10_000;
  }
}

async function serveHttp(service: GeneralGraphqlService, req: IncomingMessage, body: () => Promise<unknown>) {
  const user = await checkToken(bearerToken(req.headers.authorization), service.sim);
  if (!user) return { status: 401, payload: { errors: [{ message: 'Unauthorized' }] } };
  const request = await body();
  if (!request || typeof request !== 'object' || Array.isArray(request)) {
    return { status: 400, payload: { errors: [{ message: 'The body must be a JSON object' }] } };
  }
  return { status: 200, payload: await service.run(request as GraphqlRequest, user) };
}

export function installGeneralGraphql(
  sim: SimServer,
  options: GeneralGraphqlOptions = {},
): GeneralGraphqlService {
  const service = new GeneralGraphqlService(sim, options);
  slot.put(sim, service);
  sim.http(
    'POST',
    GENERAL_GRAPHQL_PATH,
    async (ctx) => {
      const { status, payload } = await serveHttp(service, ctx.req, () => ctx.json());
      ctx.send(status, payload);
    },
    { maxBodyBytes: sim.limits.graphql.maxRequestBytes },
  );
  sim.ws(
    GENERAL_GRAPHQL_PATH,
    (socket) =>
      serveGraphqlWs(service, socket, {
        keepAliveMs: service.keepAliveMs,
        accepted: () => service.acceptedConnections++,
      }),
    selectGraphqlWs,
  );
  return service;
}

/** The general GraphQL service of a running sim/. */
export function generalGraphql(sim: SimServer): GeneralGraphqlService {
  return slot.of(sim);
}
