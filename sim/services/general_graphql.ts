/*
 * Answers GraphQL operations, sent as HTTP posts or socket messages, against one schema assembled
 * from registered parts. Both routes check a bearer token first, then let the service parse the
 * request and pick its operation; HTTP runs queries and mutations only, while a socket also
 * forwards subscription events. The schema is built on first use and dropped when a part is added,
 * so parts may be registered in any order. Subscription resolvers can draw their events from the
 * service's in-memory topics. The installer must run before the lookup function, because both meet
 * in the server's state map.
 */
import type { IncomingMessage } from 'node:http';
import {
  buildSchema,
  type DocumentNode,
  type ExecutionResult,
  execute,
  type FormattedExecutionResult,
  GraphQLError,
  type GraphQLFieldResolver,
  type GraphQLSchema,
  getOperationAST,
  isObjectType,
  type OperationDefinitionNode,
  OperationTypeNode,
  subscribe,
} from 'graphql';
import type { WebSocket } from 'ws';
import { bearerToken, checkToken, watchSession } from '../auth';
import { checkedDocument } from '../graphql_limits';
import type { SimServer } from '../server';

/**
 * The general GraphQL service (the feeder's and the shared client's): GraphQL over HTTP, and
 * over a websocket speaking the older subscriptions protocol, subprotocol "graphql-ws"
 * (connection_init, connection_ack, ka, start, data, error, complete, stop). Its schema is
 * grown by the services that need it, through `generalGraphql(sim).extend`. A socket that sends no
 * connection_init in time is closed, and so is one whose sign-in session ends.
 */

export const GENERAL_GRAPHQL_PATH = '/general/v1/graphql';
export const GRAPHQL_WS_PROTOCOL = 'graphql-ws';
const STATE_KEY = 'general-graphql';
/** The close codes of a refused or ended sign-in, and of a connection_init that never came. */
export const GRAPHQL_WS_UNAUTHORIZED = 4401;
export const GRAPHQL_WS_INIT_TIMEOUT = 4408;

export interface GraphqlUser {
  readonly sub: string;
  /** The back ends' user id (the ID token's "mid"), where the token carries one. */
  readonly userId?: string;
}

export interface GraphqlContext {
  readonly sim: SimServer;
  readonly user: GraphqlUser;
}

type Resolver = GraphQLFieldResolver<unknown, GraphqlContext>;

/**
 * Given in place of a plain function for a Subscription field; the schema build tells the two
 * apart by whether the value is a function.
 */
export interface SubscriptionResolver {
  /** The events of one subscription. */
  subscribe: GraphQLFieldResolver<
    unknown,
    GraphqlContext,
    any,
    AsyncIterable<unknown> | Promise<AsyncIterable<unknown>>
  >;
  /** The field's value for one event; the event itself by default. */
  resolve?: Resolver;
}

/**
 * A piece of the schema. Root fields are added with `extend type Query` (Mutation,
 * Subscription); the root types themselves exist as soon as some piece extends them.
 */
export interface SchemaPart {
  readonly typeDefs: string;
  readonly resolvers?: Readonly<Record<string, Readonly<Record<string, Resolver | SubscriptionResolver>>>>;
}

const basePart: SchemaPart = {
  typeDefs: 'type Query {\n  "Answers pong while the service is up."\n  ping: String!\n}',
  resolvers: { Query: { ping: () => 'pong' } },
};

/** In-memory topics for subscriptions: each subscriber gets every event published after it subscribed. */
export class PubSub {
  private readonly topics = new Map<string, Set<(payload: unknown) => void>>();

  /** Returns how many subscribers got the event. */
  publish(topic: string, payload: unknown): number {
    const listeners = this.topics.get(topic);
    // A listener only queues the payload or settles a waiting promise, so no subscriber's code
    // runs inside this loop.
    for (const listener of listeners ?? []) listener(payload);
    return listeners?.size ?? 0;
  }

  subscriberCount(topic: string): number {
    return this.topics.get(topic)?.size ?? 0;
  }

  /**
   * Registers the listener at the call, not at the first next(), so events published in between
   * are kept. Either queue or waiting is empty at any moment: publishing a and b before any read
   * gives queue [a, b], two next() calls take them, a third waits, and publishing c settles that
   * one directly.
   */
  subscribe<T = unknown>(topic: string): AsyncIterableIterator<T> {
    const queue: T[] = [];
    const waiting: Array<(r: IteratorResult<T>) => void> = [];
    let done = false;
    const listener = (payload: unknown) => {
      const next = waiting.shift();
      if (next) next({ value: payload as T, done: false });
      else queue.push(payload as T);
    };
    let set = this.topics.get(topic);
    if (!set) {
      set = new Set();
      this.topics.set(topic, set);
    }
    set.add(listener);
    const finish = (): IteratorResult<T> => {
      // The guard makes a second return() harmless. Without it, a late call would find its old set
      // empty and delete the topic by name, even if a newer subscriber had since registered a
      // fresh set under it.
      if (!done) {
        done = true;
        set.delete(listener);
        if (set.size === 0) this.topics.delete(topic);
        // Readers still waiting are released with done; otherwise their promises would never
        // settle.
        for (const w of waiting.splice(0)) w({ value: undefined, done: true });
      }
      return { value: undefined, done: true };
    };
    return {
      next: () => {
        // The queue is read before the done flag, so events that arrived before the end can still
        // be read after it.
        if (queue.length > 0) return Promise.resolve({ value: queue.shift() as T, done: false });
        if (done) return Promise.resolve({ value: undefined, done: true });
        return new Promise((resolve) => waiting.push(resolve));
      },
      return: () => Promise.resolve(finish()),
      throw: (error?: unknown) => {
        finish();
        return Promise.reject(error);
      },
      [Symbol.asyncIterator]() {
        return this;
      },
    };
  }
}

export interface GraphqlRequest {
  readonly query?: unknown;
  readonly variables?: unknown;
  readonly operationName?: unknown;
}

/**
 * Callers tell the two shapes apart with 'errors' in prepared, so the success shape must not gain
 * a key of that name.
 */
type Prepared =
  | { readonly document: DocumentNode; readonly operation: OperationDefinitionNode }
  | { readonly errors: readonly GraphQLError[] };

export interface GeneralGraphqlOptions {
  /** How often a socket gets a keep-alive; the app counts a connection lost after 30 s without one. */
  readonly keepAliveMs?: number;
}

export class GeneralGraphqlService {
  readonly pubsub = new PubSub();
  readonly keepAliveMs: number;
  private readonly parts: SchemaPart[] = [basePart];
  private schema?: GraphQLSchema;
  /** Sockets that passed connection_init, for tests and diagnostics. */
  acceptedConnections = 0;

  constructor(
    readonly sim: SimServer,
    options: GeneralGraphqlOptions = {},
  ) {
    this.keepAliveMs = options.keepAliveMs ?? 10_000;
  }

  /**
   * Only records the part and drops the built schema. A mistake in its types or resolvers
   * therefore surfaces at the next getSchema(), not here. Subscriptions already running keep the
   * schema they started with.
   */
  extend(part: SchemaPart): void {
    this.parts.push(part);
    this.schema = undefined;
  }

  getSchema(): GraphQLSchema {
    this.schema ??= this.build();
    return this.schema;
  }

  /**
   * Joins the type definitions of all parts into one SDL text, builds it, then attaches the
   * resolvers by changing the field objects of the new schema in place.
   */
  private build(): GraphQLSchema {
    const typeDefs = this.parts.map((p) => p.typeDefs);
    // SDL cannot extend a type that is defined nowhere, so an empty root is put in front when some
    // part extends it and none defines it. With the single part "extend type Mutation { rename:
    // String }", the text gains "type Mutation" but no Subscription root. Query needs no such
    // step, since the base part defines it.
    for (const root of ['Mutation', 'Subscription']) {
      const extended = typeDefs.some((t) => new RegExp(`\\bextend\\s+type\\s+${root}\\b`).test(t));
      const defined = typeDefs.some((t) => new RegExp(`^\\s*type\\s+${root}\\b`, 'm').test(t));
      if (extended && !defined) typeDefs.unshift(`type ${root}`);
    }
    const schema = buildSchema(typeDefs.join('\n\n'));
    for (const part of this.parts) {
      for (const [typeName, fields] of Object.entries(part.resolvers ?? {})) {
        const type = schema.getType(typeName);
        // Throwing on a name the schema lacks stops a misspelt resolver from being silently
        // ignored; the field check below does the same.
        if (!isObjectType(type)) throw new Error(`Resolvers for unknown object type ${typeName}`);
        const defined = type.getFields();
        for (const [fieldName, resolver] of Object.entries(fields)) {
          const field = defined[fieldName];
          if (!field) throw new Error(`Resolver for unknown field ${typeName}.${fieldName}`);
          if (typeof resolver === 'function') {
            field.resolve = resolver;
          } else {
            field.subscribe = resolver.subscribe;
            // Each event becomes the root value of one execution. Without this default, graphql
            // would look for a property named after the field on the event instead of returning
            // the event.
            field.resolve = resolver.resolve ?? ((payload) => payload);
          }
        }
      }
    }
    return schema;
  }

  /**
   * Turns an untyped request into a document and the one operation to run, or into errors; it does
   * not throw for a bad query. Both HTTP and the socket go through it, so the limits apply equally
   * to each.
   */
  prepare(request: GraphqlRequest): Prepared {
    if (typeof request.query !== 'string') return { errors: [new GraphQLError('The request has no query')] };
    const checked = checkedDocument(this.getSchema(), request.query, this.sim.limits.graphql);
    if ('errors' in checked) return checked;
    const { document } = checked;
    const name = typeof request.operationName === 'string' ? request.operationName : undefined;
    // Yields null when the name matches nothing, or when no name is given and the document holds
    // several operations. With "query A" and "query B", the name "B" picks the second, while no
    // name gives the error below.
    const operation = getOperationAST(document, name);
    if (!operation) return { errors: [new GraphQLError('No single operation to run; name one')] };
    return { document, operation };
  }

  /**
   * Anything but a plain JSON object, such as null, a list or a string, counts as no variables
   * rather than as an error.
   */
  variablesOf(request: GraphqlRequest): Record<string, unknown> | undefined {
    const v = request.variables;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  }

  /** Runs a query or mutation. */
  async run(request: GraphqlRequest, user: GraphqlUser): Promise<FormattedExecutionResult> {
    const prepared = this.prepare(request);
    if ('errors' in prepared) return { errors: prepared.errors.map((e) => e.toJSON()) };
    // One HTTP answer cannot carry a stream of events, so subscriptions are turned away before
    // execution.
    if (prepared.operation.operation === OperationTypeNode.SUBSCRIPTION) {
      return { errors: [{ message: 'Subscriptions run over the websocket' }] };
    }
    const result = await execute({
      schema: this.getSchema(),
      document: prepared.document,
      variableValues: this.variablesOf(request),
      operationName: prepared.operation.name?.value,
      contextValue: { sim: this.sim, user } satisfies GraphqlContext,
    });
    return format(result);
  }
}

/**
 * Keeps absent keys absent. A result whose data is null because a non-null field failed still
 * shows "data": null, whereas a request that never ran has no data key at all.
 */
export function format(result: ExecutionResult): FormattedExecutionResult {
  return {
    ...(result.errors ? { errors: result.errors.map((e) => e.toJSON()) } : {}),
    ...('data' in result ? { data: result.data } : {}),
  };
}

/**
 * Looks a header up in client-supplied JSON, where the key may be "Authorization" or
 * "authorization". The name argument must be lower case, as only the key is lowered; values that
 * are not strings are passed over.
 */
function headerOf(headers: unknown, name: string): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name && typeof value === 'string') return value;
  }
  return undefined;
}

/**
 * Sends a subscription's events as they come, until it ends, fails or is no longer `current`
 * (stopped or replaced); the websocket protocols differ only in how they frame them.
 */
export function forwardEvents(
  iterator: AsyncIterator<unknown>,
  to: {
    current(): boolean;
    data(result: FormattedExecutionResult): void;
    complete(): void;
    error(message: string): void;
  },
): void {
  // Runs detached, so the caller returns at once and its message queue is not held up for the life
  // of the subscription.
  void (async () => {
    try {
      for (;;) {
        const next = await iterator.next();
        // Checked after the wait, because the subscription may have been stopped meanwhile.
        // Stopping ends the iterator, and without this test that end would be reported as a normal
        // completion.
        if (!to.current()) return;
        if (next.done) break;
        to.data(format(next.value as ExecutionResult));
      }
      to.complete();
    } catch (error) {
      if (!to.current()) return;
      to.error(error instanceof Error ? error.message : String(error));
    }
  })();
}

function isAsyncIterable(value: unknown): value is AsyncIterable<unknown> {
  return typeof value === 'object' && value !== null && Symbol.asyncIterator in value;
}

function serveSocket(service: GeneralGraphqlService, socket: WebSocket): void {
  const { sim } = service;
  // Closing here, before any timer or listener is set up, leaves nothing to clean up.
  if (socket.protocol !== GRAPHQL_WS_PROTOCOL) {
    socket.close(1002, `Subprotocol ${GRAPHQL_WS_PROTOCOL} required`);
    return;
  }
  let user: GraphqlUser | null = null;
  let keepAlive: ReturnType<typeof setInterval> | undefined;
  // Starts as a no-op so that the close handler can call it even when no sign-in took place.
  let unwatch = () => {};
  const initTimer = setTimeout(() => {
    if (!user) socket.close(GRAPHQL_WS_INIT_TIMEOUT, 'Connection initialisation timeout');
  }, sim.limits.wsInitTimeoutMs);
  // Running subscriptions by id; null marks one whose subscribe() call is still pending. Queries
  // and mutations are never entered, so a stop message does not cancel them.
  const operations = new Map<string, AsyncIterator<unknown> | null>();
  // Messages are handled one after another through this chain. A start sent right behind
  // connection_init thus waits for the token check, and a stop waits until the start before it has
  // settled.
  let queue = Promise.resolve();

  const send = (message: Record<string, unknown>) => {
    // Results may arrive after the socket has begun to close; they are dropped here.
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
  };
  // The id is removed before the iterator is ended, so the forwarding loop sees it is no longer
  // current and sends no complete message. An unknown or pending id has no iterator to end.
  const stop = (id: string) => {
    const iterator = operations.get(id);
    operations.delete(id);
    void iterator?.return?.();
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
    operations.set(id, null);
    const result = await subscribe(args);
    if (!isAsyncIterable(result)) {
      operations.delete(id);
      send({ type: 'error', id, payload: format(result).errors ?? [] });
      return;
    }
    const iterator = result[Symbol.asyncIterator]();
    // The close handler runs outside the message queue, so it may have removed the pending id
    // during subscribe(). The new iterator is then ended here, as nobody else holds it.
    if (!operations.has(id) || socket.readyState !== socket.OPEN) {
      void iterator.return?.();
      return;
    }
    operations.set(id, iterator);
    forwardEvents(iterator, {
      // Compares the iterator itself, not just the id, so a stream replaced under the same id
      // falls silent instead of mixing with its successor.
      current: () => operations.get(id) === iterator,
      data: (result) => send({ type: 'data', id, payload: result }),
      complete: () => {
        operations.delete(id);
        send({ type: 'complete', id });
      },
      error: (message) => {
        operations.delete(id);
        send({ type: 'error', id, payload: [{ message }] });
      },
    });
  };

  const handle = async (text: string) => {
    let message: { type?: unknown; id?: unknown; payload?: any };
    try {
      message = JSON.parse(text);
    } catch {
      send({ type: 'connection_error', payload: { message: 'Malformed message' } });
      return;
    }
    // Numeric ids are accepted and become strings, so 7 and "7" name the same operation. The
    // optional chaining covers the valid JSON text null.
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
        // run or will find nothing to undo, so a watch or interval started now could outlive the
        // connection.
        if (socket.readyState !== socket.OPEN) return;
        unwatch = watchSession(user, () => socket.close(GRAPHQL_WS_UNAUTHORIZED, 'Unauthorized'), sim);
        service.acceptedConnections++;
        send({ type: 'connection_ack' });
        send({ type: 'ka' });
        keepAlive = setInterval(() => send({ type: 'ka' }), service.keepAliveMs);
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
        // A start that reuses a live id replaces the old subscription, which ends without a
        // message.
        stop(id);
        await start(id, message.payload);
        return;
      case 'stop':
        stop(id);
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
    // The catch keeps the chain resolved; after an unhandled rejection every later message of this
    // socket would be skipped.
    queue = queue.then(() => handle(text)).catch((error) => sim.log.error(`graphql-ws: ${String(error)}`));
  });
  socket.on('close', () => {
    clearTimeout(initTimer);
    unwatch();
    if (keepAlive !== undefined) clearInterval(keepAlive);
    for (const id of [...operations.keys()]) stop(id);
  });
}

/**
 * Takes the body as a function so that it is read only once the token has been accepted. GraphQL
 * errors still come with status 200; only a refused token or a body that is not an object changes
 * the status here.
 */
async function serveHttp(service: GeneralGraphqlService, req: IncomingMessage, body: () => Promise<unknown>) {
  const user = await checkToken(bearerToken(req.headers.authorization), service.sim);
  if (!user) return { status: 401, payload: { errors: [{ message: 'Unauthorized' }] } };
  const request = await body();
  if (!request || typeof request !== 'object' || Array.isArray(request)) {
    return { status: 400, payload: { errors: [{ message: 'The body must be a JSON object' }] } };
  }
  return { status: 200, payload: await service.run(request as GraphqlRequest, user) };
}

/**
 * Creates one service per server and binds HTTP and websocket to the same path. Installing again
 * on the same server replaces the stored service.
 */
export function installGeneralGraphql(
  sim: SimServer,
  options: GeneralGraphqlOptions = {},
): GeneralGraphqlService {
  const service = new GeneralGraphqlService(sim, options);
  sim.state.set(STATE_KEY, service);
  sim.http('POST', GENERAL_GRAPHQL_PATH, async (ctx) => {
    const { status, payload } = await serveHttp(service, ctx.req, () => ctx.json());
    ctx.send(status, payload);
  });
  sim.ws(
    GENERAL_GRAPHQL_PATH,
    (socket) => serveSocket(service, socket),
    (protocols) => (protocols.has(GRAPHQL_WS_PROTOCOL) ? GRAPHQL_WS_PROTOCOL : false),
  );
  return service;
}

/** The general GraphQL service of a running sim/. */
export function generalGraphql(sim: SimServer): GeneralGraphqlService {
  const service = sim.state.get(STATE_KEY);
  if (!(service instanceof GeneralGraphqlService))
    throw new Error('The general GraphQL service is not installed');
  return service;
}
