import type { IncomingMessage } from 'node:http';
import {
  type FormattedExecutionResult,
  GraphQLError,
  getOperationAST,
  Kind,
  OperationTypeNode,
  parse,
  type TypeNode,
} from 'graphql';
import type { WebSocket } from 'ws';
import { watchSession } from '../auth';
import type { SimServer } from '../server';
import { GRAPHQL_WS_INIT_TIMEOUT, GRAPHQL_WS_UNAUTHORIZED } from './graphql_ws';
import {
  type GraphqlContext,
  GraphqlOperations,
  type GraphqlRequest,
  type GraphqlUser,
  LiveOperations,
  type SchemaPart,
} from './operations';

/**
 * A stand-in for one AppSync GraphQL API: queries and mutations over HTTP at "<path>/graphql",
 * subscriptions over the AppSync realtime protocol at "<path>/graphql/realtime" (the address the
 * cloud SDK derives for an endpoint that is not on AppSync's own domain). The realtime protocol,
 * as the SDK speaks it:
 * - the socket offers the subprotocol "graphql-ws" and "header-" + the base64url JSON of the
 *   connection's authorisation headers (older clients put base64 JSON in the "header" query
 *   parameter instead, with "payload" = "e30=");
 * - connection_init is answered by connection_ack {connectionTimeoutMs}, then "ka" now and then;
 * - start {id, payload: {data: JSON {query, variables}, extensions: {authorization}}} by start_ack,
 *   then data {id, payload: {data}} per event; stop by complete; any refusal by error.
 * Each API is authorised the way its AppSync API is: `authorize` sees the Authorization value of
 * the HTTP request, of the connection and of each subscription.
 */

export interface AppSyncUser extends GraphqlUser {
  /** The back ends' user id (the ID token's "mid"), "" when the token has none. */
  readonly userId: string;
  /** The sign-in session the token belongs to, where the authoriser knows it: its end closes the socket. */
  readonly session?: string;
}

export interface AppSyncContext extends GraphqlContext {
  readonly user: AppSyncUser;
}

export interface AppSyncApiOptions {
  /** The API's path; its endpoint is this + "/graphql". */
  readonly path: string;
  /** The user an Authorization value stands for, or null to refuse it. */
  readonly authorize: (authorization: string | undefined) => Promise<AppSyncUser | null>;
  /** How long a connection may stay silent before the SDK counts it lost. */
  readonly connectionTimeoutMs?: number;
  readonly keepAliveMs?: number;
}

const REALTIME_PROTOCOL = 'graphql-ws';
const HEADER_PROTOCOL_PREFIX = 'header-';

interface AppSyncErrorEntry {
  readonly errorType: string;
  readonly message: string;
  readonly errorCode?: number;
}

const unauthorized = (): AppSyncErrorEntry => ({
  errorType: 'UnauthorizedException',
  message: 'You are not authorized to make this call.',
  errorCode: 401,
});

function decodeJsonBase64(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64').toString('utf8'));
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function authorizationOf(headers: unknown): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === 'authorization' && typeof value === 'string') return value;
  }
  return undefined;
}

/** The connection's authorisation headers: from the "header-" subprotocol, else the "header" query parameter. */
function connectionHeaders(req: IncomingMessage, url: URL): Record<string, unknown> | null {
  const offered = String(req.headers['sec-websocket-protocol'] ?? '')
    .split(',')
    .map((p) => p.trim());
  const carried = offered.find((p) => p.startsWith(HEADER_PROTOCOL_PREFIX));
  if (carried) return decodeJsonBase64(carried.slice(HEADER_PROTOCOL_PREFIX.length));
  const header = url.searchParams.get('header');
  return header ? decodeJsonBase64(header) : null;
}

function namedType(type: TypeNode): string {
  return type.kind === Kind.NAMED_TYPE
    ? type.name.value
    : type.kind === Kind.NON_NULL_TYPE
      ? namedType(type.type)
      : '';
}

/**
 * AppSync takes a number or truth value for a variable declared String and reads its text (the
 * Purrvex 4 power command sends its value as a bare number); graphql-js would refuse it.
 */
export function withTextVariables(request: GraphqlRequest): GraphqlRequest {
  const variables = request.variables;
  if (typeof request.query !== 'string' || !variables || typeof variables !== 'object') return request;
  let operation: ReturnType<typeof getOperationAST>;
  try {
    operation = getOperationAST(
      parse(request.query),
      typeof request.operationName === 'string' ? request.operationName : undefined,
    );
  } catch {
    return request;
  }
  const copy: Record<string, unknown> = { ...(variables as Record<string, unknown>) };
  for (const definition of operation?.variableDefinitions ?? []) {
    const name = definition.variable.name.value;
    const value = copy[name];
    if (
      namedType(definition.type) === 'String' &&
      (typeof value === 'number' || typeof value === 'boolean')
    ) {
      copy[name] = String(value);
    }
  }
  return { ...request, variables: copy };
}

export class AppSyncApi {
  readonly graphql: GraphqlOperations;
  readonly connectionTimeoutMs: number;
  readonly keepAliveMs: number;
  /** Connections that passed connection_init, for tests. */
  acceptedConnections = 0;

  constructor(
    readonly sim: SimServer,
    readonly options: AppSyncApiOptions,
  ) {
    this.graphql = new GraphqlOperations(sim);
    this.connectionTimeoutMs = options.connectionTimeoutMs ?? 300_000;
    this.keepAliveMs = options.keepAliveMs ?? 30_000;
  }

  get pubsub() {
    return this.graphql.pubsub;
  }

  get endpointPath(): string {
    return `${this.options.path}/graphql`;
  }

  get realtimePath(): string {
    return `${this.endpointPath}/realtime`;
  }

  /** Adds types and resolvers; root fields come with `extend type Query` (Mutation, Subscription). */
  extend(part: SchemaPart): void {
    this.graphql.extend(part);
  }

  install(): this {
    const { sim } = this;
    sim.http(
      'POST',
      this.endpointPath,
      async (ctx) => {
        const user = await this.options.authorize(authorizationOf(ctx.req.headers));
        if (!user) {
          ctx.send(401, { errors: [unauthorized()] });
          return;
        }
        const request = await ctx.json();
        if (!request || typeof request !== 'object' || Array.isArray(request)) {
          ctx.send(400, {
            errors: [{ errorType: 'BadRequestException', message: 'The body must be a JSON object' }],
          });
          return;
        }
        ctx.send(
          200,
          withAppSyncErrors(await this.graphql.run(withTextVariables(request as GraphqlRequest), user)),
        );
      },
      { maxBodyBytes: sim.limits.graphql.maxRequestBytes },
    );
    sim.ws(
      this.realtimePath,
      (socket, req, url) => this.serve(socket, req, url),
      (protocols) => (protocols.has(REALTIME_PROTOCOL) ? REALTIME_PROTOCOL : false),
    );
    return this;
  }

  private serve(socket: WebSocket, req: IncomingMessage, url: URL): void {
    const { sim } = this;
    const headers = connectionHeaders(req, url);
    let user: AppSyncUser | null = null;
    let keepAlive: ReturnType<typeof setInterval> | undefined;
    const operations = new LiveOperations(() => socket.readyState === socket.OPEN);
    let queue = Promise.resolve();
    // The same deadline as the other dialect: a socket that never signs in holds nothing for long.
    const initTimer = setTimeout(() => {
      if (!user) socket.close(GRAPHQL_WS_INIT_TIMEOUT, 'Connection initialisation timeout');
    }, sim.limits.wsInitTimeoutMs);
    /** The sign-in sessions this socket's connection and subscriptions were authorised by. */
    const watched = new Map<string, () => void>();
    const watch = (caller: AppSyncUser) => {
      if (caller.session === undefined || watched.has(caller.session)) return;
      const ended = () => socket.close(GRAPHQL_WS_UNAUTHORIZED, 'Unauthorized');
      watched.set(caller.session, watchSession({ sub: caller.sub, session: caller.session }, ended, sim));
    };

    const send = (message: Record<string, unknown>) => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
    };
    const fail = (id: string, errors: readonly AppSyncErrorEntry[]) =>
      send({ type: 'error', id, payload: { errors } });

    const start = async (id: string, payload: Record<string, unknown> | undefined) => {
      const extensions = payload?.extensions as { authorization?: unknown } | undefined;
      const subscriber = await this.options.authorize(authorizationOf(extensions?.authorization));
      if (!subscriber || subscriber.sub !== user?.sub) return fail(id, [unauthorized()]);
      if (socket.readyState !== socket.OPEN) return;
      watch(subscriber);
      let request: GraphqlRequest;
      try {
        request = JSON.parse(String(payload?.data ?? ''));
      } catch {
        return fail(id, [{ errorType: 'BadRequestException', message: 'The subscription data is not JSON' }]);
      }
      const prepared = this.graphql.prepare(request ?? {});
      if ('errors' in prepared) {
        return fail(
          id,
          prepared.errors.map((e) => ({ errorType: 'ValidationError', message: e.message })),
        );
      }
      if (prepared.operation.operation !== OperationTypeNode.SUBSCRIPTION) {
        return fail(id, [
          { errorType: 'UnsupportedOperation', message: 'Only subscriptions run over the socket' },
        ]);
      }
      const refused = await operations.start(
        id,
        {
          schema: this.graphql.getSchema(),
          document: prepared.document,
          variableValues: this.graphql.variablesOf(request),
          operationName: prepared.operation.name?.value,
          contextValue: { sim, user: subscriber } satisfies AppSyncContext,
        },
        {
          started: () => send({ type: 'start_ack', id }),
          data: (result) => send({ type: 'data', id, payload: result }),
          complete: () => send({ type: 'complete', id }),
          error: (message) => fail(id, [{ errorType: 'InternalFailure', message }]),
        },
      );
      if (refused) {
        const errors = refused.errors ?? [new GraphQLError('The subscription could not start')];
        fail(
          id,
          errors.map((e) => ({ errorType: 'UnauthorizedException', message: e.message })),
        );
      }
    };

    const handle = async (text: string) => {
      let message: { type?: unknown; id?: unknown; payload?: Record<string, unknown> };
      try {
        message = JSON.parse(text);
      } catch {
        send({
          type: 'connection_error',
          payload: { errors: [{ errorType: 'BadRequestException', message: 'Malformed message' }] },
        });
        return;
      }
      const id = typeof message?.id === 'string' ? message.id : '';
      switch (message?.type) {
        case 'connection_init': {
          if (user) return;
          user = await this.options.authorize(authorizationOf(headers));
          if (!user) {
            sim.log.debug(`appsync ${this.options.path}: connection refused`);
            send({ type: 'connection_error', payload: { errors: [unauthorized()] } });
            socket.close(1000, 'Unauthorized');
            return;
          }
          clearTimeout(initTimer);
          if (socket.readyState !== socket.OPEN) return;
          watch(user);
          this.acceptedConnections++;
          send({ type: 'connection_ack', payload: { connectionTimeoutMs: this.connectionTimeoutMs } });
          send({ type: 'ka' });
          keepAlive = setInterval(() => send({ type: 'ka' }), this.keepAliveMs);
          return;
        }
        case 'start':
          if (!user)
            return fail(id, [
              { errorType: 'BadRequestException', message: 'The connection is not initialised' },
            ]);
          if (!id)
            return fail('', [{ errorType: 'BadRequestException', message: 'A start message needs an id' }]);
          operations.stop(id);
          await start(id, message.payload);
          return;
        case 'stop':
          operations.stop(id);
          send({ type: 'complete', id });
          return;
        default:
          fail(id, [{ errorType: 'BadRequestException', message: 'Unknown message type' }]);
      }
    };

    socket.on('message', (data) => {
      const text = data.toString();
      queue = queue.then(() => handle(text)).catch((error) => sim.log.error(`appsync: ${String(error)}`));
    });
    socket.on('close', () => {
      clearTimeout(initTimer);
      for (const unwatch of watched.values()) unwatch();
      watched.clear();
      if (keepAlive !== undefined) clearInterval(keepAlive);
      operations.stopAll();
    });
  }
}

/** An error as AppSync answers it: the message, and its type in "errorType". */
export function appSyncError(
  message: string,
  errorType = 'Unauthorized',
  errorInfo?: Record<string, unknown>,
): GraphQLError {
  return new GraphQLError(message, { extensions: errorInfo ? { errorType, errorInfo } : { errorType } });
}

/** AppSync writes an error's type and information beside its message; they stay in extensions too. */
function withAppSyncErrors(result: FormattedExecutionResult): FormattedExecutionResult {
  if (!result.errors) return result;
  return {
    ...result,
    errors: result.errors.map((e) => {
      const { errorType, errorInfo } = (e.extensions ?? {}) as Record<string, unknown>;
      return {
        ...e,
        ...(errorType === undefined ? {} : { errorType }),
        ...(errorInfo === undefined ? {} : { errorInfo }),
      };
    }),
  };
}

/** A maker of resolvers that take the field's arguments and the AppSync caller. */
export function callerResolvers<A>() {
  return <T>(fn: (args: A, user: AppSyncUser) => T) =>
    (_: unknown, args: A, ctx: GraphqlContext): T =>
      fn(args, (ctx as AppSyncContext).user);
}

/** Creates and installs an AppSync API on a sim/ that has not started yet. */
export function installAppSyncApi(sim: SimServer, options: AppSyncApiOptions): AppSyncApi {
  return new AppSyncApi(sim, options).install();
}
