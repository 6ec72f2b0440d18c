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
import type { SimServer } from '../server';
import { checkedDocument } from './limits';
import { PubSub } from './pubsub';

/*
 * GraphQL operations as every GraphQL API of sim/ runs them: a schema grown piece by piece by the
 * services that serve it, queries checked against the size limits before the schema's own rules,
 * and the events of a subscription handed to whichever websocket dialect carries it ("graphql-ws"
 * in `graphql_ws.ts`, AppSync realtime in `appsync.ts`).
 */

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

export interface GraphqlRequest {
  readonly query?: unknown;
  readonly variables?: unknown;
  readonly operationName?: unknown;
}

type Prepared =
  | { readonly document: DocumentNode; readonly operation: OperationDefinitionNode }
  | { readonly errors: readonly GraphQLError[] };

export class GraphqlOperations {
  readonly pubsub = new PubSub();
  private readonly parts: SchemaPart[] = [basePart];
  private schema?: GraphQLSchema;
  constructor(readonly sim: SimServer) {}

  extend(part: SchemaPart): void {
    this.parts.push(part);
    this.schema = undefined;
  }

  getSchema(): GraphQLSchema {
    this.schema ??= this.build();
    return this.schema;
  }

  private build(): GraphQLSchema {
    const typeDefs = this.parts.map((p) => p.typeDefs);
    for (const root of ['Mutation', 'Subscription']) {
      const extended = typeDefs.some((t) => new RegExp(`\\bextend\\s+type\\s+${root}\\b`).test(t));
      const defined = typeDefs.some((t) => new RegExp(`^\\s*type\\s+${root}\\b`, 'm').test(t));
      if (extended && !defined) typeDefs.unshift(`type ${root}`);
    }
    const schema = buildSchema(typeDefs.join('\n\n'));
    for (const part of this.parts) {
      for (const [typeName, fields] of Object.entries(part.resolvers ?? {})) {
        const type = schema.getType(typeName);
        if (!isObjectType(type)) throw new Error(`Resolvers for unknown object type ${typeName}`);
        const defined = type.getFields();
        for (const [fieldName, resolver] of Object.entries(fields)) {
          const field = defined[fieldName];
          if (!field) throw new Error(`Resolver for unknown field ${typeName}.${fieldName}`);
          if (typeof resolver === 'function') {
            field.resolve = resolver;
          } else {
            field.subscribe = resolver.subscribe;
            field.resolve = resolver.resolve ?? ((payload) => payload);
          }
        }
      }
    }
    return schema;
  }

  prepare(request: GraphqlRequest): Prepared {
    if (typeof request.query !== 'string') return { errors: [new GraphQLError('The request has no query')] };
    const checked = checkedDocument(this.getSchema(), request.query, this.sim.limits.graphql);
    if ('errors' in checked) return checked;
    const { document } = checked;
    const name = typeof request.operationName === 'string' ? request.operationName : undefined;
    const operation = getOperationAST(document, name);
    if (!operation) return { errors: [new GraphQLError('No single operation to run; name one')] };
    return { document, operation };
  }

  variablesOf(request: GraphqlRequest): Record<string, unknown> | undefined {
    const v = request.variables;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  }

  /** Runs a query or mutation. */
  async run(request: GraphqlRequest, user: GraphqlUser): Promise<FormattedExecutionResult> {
    const prepared = this.prepare(request);
    if ('errors' in prepared) return { errors: prepared.errors.map((e) => e.toJSON()) };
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

export function format(result: ExecutionResult): FormattedExecutionResult {
  return {
    ...(result.errors ? { errors: result.errors.map((e) => e.toJSON()) } : {}),
    ...('data' in result ? { data: result.data } : {}),
  };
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
  void (async () => {
    try {
      for (;;) {
        const next = await iterator.next();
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

export function isAsyncIterable(value: unknown): value is AsyncIterable<unknown> {
  return typeof value === 'object' && value !== null && Symbol.asyncIterator in value;
}

/** How a websocket dialect frames the life of one subscription. */
export interface LiveFraming {
  /** The subscription runs; its events follow. */
  started?(): void;
  data(result: FormattedExecutionResult): void;
  complete(): void;
  error(message: string): void;
}

/**
 * The subscriptions one socket runs, by the id its client gave each: a start under a running id
 * replaces it, a stop ends it, and the socket's close ends them all. Both websocket dialects keep
 * their operations here and differ only in how they frame them.
 */
export class LiveOperations {
  private readonly running = new Map<string, AsyncIterator<unknown> | null>();

  /** @param isOpen whether the socket can still send; a subscription that starts after it closed is ended. */
  constructor(private readonly isOpen: () => boolean) {}

  stop(id: string): void {
    const iterator = this.running.get(id);
    this.running.delete(id);
    void iterator?.return?.();
  }

  stopAll(): void {
    for (const id of [...this.running.keys()]) this.stop(id);
  }

  /**
   * Starts a subscription under `id` and forwards its events to `framing`. Gives the errors of one
   * that could not start (undefined when graphql-js named none); null once it runs, or when it was
   * stopped or its socket closed while it started.
   */
  async start(
    id: string,
    args: Parameters<typeof subscribe>[0],
    framing: LiveFraming,
  ): Promise<{ readonly errors: readonly GraphQLError[] | undefined } | null> {
    this.running.set(id, null);
    const result = await subscribe(args);
    if (!isAsyncIterable(result)) {
      this.running.delete(id);
      return { errors: result.errors };
    }
    const iterator = result[Symbol.asyncIterator]();
    if (!this.running.has(id) || !this.isOpen()) {
      void iterator.return?.();
      return null;
    }
    this.running.set(id, iterator);
    framing.started?.();
    forwardEvents(iterator, {
      current: () => this.running.get(id) === iterator,
      data: framing.data,
      complete: () => {
        this.running.delete(id);
        framing.complete();
      },
      error: (message) => {
        this.running.delete(id);
        framing.error(message);
      },
    });
    return null;
  }
}
