/*
 * Runs GraphQL operations for one socket, with the schema, checks and limits taken from the shared
 * service. Messages pass one at a time through a promise chain into a handler that signs the
 * connection in, starts operations or stops them. Queries and mutations are executed and answered
 * in place, while subscriptions go to a per-socket registry that forwards their events outside the
 * chain. The signed-in user, the timers and that registry live in the closure of one call, and the
 * socket's close event releases them.
 */
import { execute, OperationTypeNode } from 'graphql';
import type { WebSocket } from 'ws';
import { bearerToken, checkToken, watchSession } from '../auth';
import {
  format,
  type GraphqlContext,
  type GraphqlOperations,
  type GraphqlRequest,
  type GraphqlUser,
  LiveOperations,
} from './operations';

/*
 * The older subscriptions protocol over a websocket, subprotocol "graphql-ws" (connection_init,
 * connection_ack, ka, start, data, error, complete, stop, connection_terminate). The connection is
 * signed in by the bearer token in connection_init's "headers"; a socket that sends no
 * connection_init in time is closed, and so is one whose sign-in session ends.
 */

export const GRAPHQL_WS_PROTOCOL = 'graphql-ws';
/** The close codes of a refused or ended sign-in, and of a connection_init that never came. */
export const GRAPHQL_WS_UNAUTHORIZED = 4401;
export const GRAPHQL_WS_INIT_TIMEOUT = 4408;

export interface GraphqlWsOptions {
  /** How often a socket gets a keep-alive. */
  readonly keepAliveMs: number;
  /** Told when a socket passes connection_init. */
  readonly accepted?: () => void;
}

/** Chooses the protocol among those a socket offers, for `SimServer.ws`. */
export const selectGraphqlWs = (protocols: Set<string>): string | false =>
  protocols.has(GRAPHQL_WS_PROTOCOL) ? GRAPHQL_WS_PROTOCOL : false;

/**
 * `name` must be given in lower case, as only the client's key is lowered: "Authorization" matches
 * 'authorization'. A matching key whose value is not a string is passed over.
 */
function headerOf(headers: unknown, name: string): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name && typeof value === 'string') return value;
  }
  return undefined;
}

export function serveGraphqlWs(
  service: GraphqlOperations,
  socket: WebSocket,
  options: GraphqlWsOptions,
): void {
  const { sim } = service;
  if (socket.protocol !== GRAPHQL_WS_PROTOCOL) {
    socket.close(1002, `Subprotocol ${GRAPHQL_WS_PROTOCOL} required`);
    return;
  }
  let user: GraphqlUser | null = null;
  let keepAlive: ReturnType<typeof setInterval> | undefined;
  let unwatch = () => {};
  const initTimer = setTimeout(() => {
    if (!user) socket.close(GRAPHQL_WS_INIT_TIMEOUT, 'Connection initialisation timeout');
  }, sim.limits.wsInitTimeoutMs);
  const operations = new LiveOperations(() => socket.readyState === socket.OPEN);
  // Each message waits for the one before it, so a start sent right behind connection_init is
  // handled only after the token check is over and finds `user` set.
  let queue = Promise.resolve();

  const send = (message: Record<string, unknown>) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
  };

  const start = async (id: string, payload: GraphqlRequest) => {
    const prepared = service.prepare(payload ?? {});
    if ('errors' in prepared) {
      send({ type: 'error', id, payload: prepared.errors.map((e) => e.toJSON()) });
      return;
    }
    const args = {
      schema: service.getSchema(),
      document: prepared.document,
      variableValues: service.variablesOf(payload),
      operationName: prepared.operation.name?.value,
      contextValue: { sim, user: user! } satisfies GraphqlContext,
    };
    if (prepared.operation.operation !== OperationTypeNode.SUBSCRIPTION) {
      const result = format(await execute(args));
      send({ type: 'data', id, payload: result });
      send({ type: 'complete', id });
      return;
    }
    // Resolves once the subscription runs, not when it ends, so a long-lived one does not hold up
    // the messages queued behind it.
    const refused = await operations.start(id, args, {
      data: (result) => send({ type: 'data', id, payload: result }),
      complete: () => send({ type: 'complete', id }),
      error: (message) => send({ type: 'error', id, payload: [{ message }] }),
    });
    if (refused) send({ type: 'error', id, payload: (refused.errors ?? []).map((e) => e.toJSON()) });
  };

  const handle = async (text: string) => {
    let message: { type?: unknown; id?: unknown; payload?: any };
    try {
      message = JSON.parse(text);
    } catch {
      send({ type: 'connection_error', payload: { message: 'Malformed message' } });
      return;
    }
    // A numeric id becomes text, so 7 and "7" name the same operation and replies carry "7". A
    // missing id, or one of another type, becomes the empty string, which start refuses.
    const id = typeof message?.id === 'string' || typeof message?.id === 'number' ? String(message.id) : '';
    switch (message?.type) {
      case 'connection_init': {
        if (user) return;
        const token = bearerToken(headerOf(message.payload?.headers, 'authorization'));
        user = await checkToken(token, sim);
        if (!user) {
          sim.log.debug('graphql-ws: connection refused');
          send({ type: 'connection_error', payload: { message: 'Unauthorized' } });
          socket.close(GRAPHQL_WS_UNAUTHORIZED, 'Unauthorized');
          return;
        }
        clearTimeout(initTimer);
        // The socket may have closed during the token check. Its close handler has then already
        // run, and a session watch or interval made now would never be released.
        if (socket.readyState !== socket.OPEN) return;
        unwatch = watchSession(user, () => socket.close(GRAPHQL_WS_UNAUTHORIZED, 'Unauthorized'), sim);
        options.accepted?.();
        send({ type: 'connection_ack' });
        send({ type: 'ka' });
        keepAlive = setInterval(() => send({ type: 'ka' }), options.keepAliveMs);
        return;
      }
      case 'start':
        if (!user) {
          send({ type: 'error', id, payload: [{ message: 'The connection is not initialised' }] });
          return;
        }
        if (!id) {
          send({ type: 'error', payload: [{ message: 'A start message needs an id' }] });
          return;
        }
        // Ends a subscription still running under this id, because the registry's own start
        // overwrites the entry without ending the old iterator.
        operations.stop(id);
        await start(id, message.payload);
        return;
      case 'stop':
        operations.stop(id);
        return;
      case 'connection_terminate':
        socket.close(1000, 'Terminated');
        return;
      default:
        send({ type: 'error', ...(id ? { id } : {}), payload: [{ message: 'Unknown message type' }] });
    }
  };

  socket.on('message', (data) => {
    const text = data.toString();
    // The catch turns a failure into a log line and leaves the chain resolved; a rejected chain
    // would skip the handler for later messages.
    queue = queue.then(() => handle(text)).catch((error) => sim.log.error(`graphql-ws: ${String(error)}`));
  });
  socket.on('close', () => {
    clearTimeout(initTimer);
    unwatch();
    if (keepAlive !== undefined) clearInterval(keepAlive);
    // Also removes ids whose subscribe call is still pending, so that start finds its id gone and
    // ends the new iterator.
    operations.stopAll();
  });
}
