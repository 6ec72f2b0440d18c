/*
 * Runs GraphQL operations over a single WebSocket and presents them to Apollo as a link.
 * Subscribing to a request of the link registers an operation with the shared client, which sends
 * it once the server has acknowledged the connection and hands each answer to the observer by id.
 * Registered operations outlive a lost socket: after a delay the client connects again, builds a
 * new payload, and resends them on the next acknowledgement. The current channel is the shared
 * guard, since events from any other channel are ignored; therefore it must be cleared before a
 * socket is closed.
 */
import { ApolloLink } from '@apollo/client/link';
import { OperationTypeNode, print } from 'graphql';
import { Observable, TimeoutError } from 'rxjs';
import { Log } from '#/utilities/log/log';
import type { WebSocketChannel, WebSocketConnector } from '#/platform/websocket/websocket_channel';

/**
 * The client side of the older GraphQL subscriptions protocol, subprotocol "graphql-ws"
 * (connection_init, connection_ack, ka, start, data, error, complete, stop). Not the protocol of
 * the npm package named graphql-ws: that one speaks "graphql-transport-ws".
 */
export const GRAPHQL_WS_PROTOCOL = 'graphql-ws';

export interface OperationPayload {
  readonly query: string;
  readonly variables?: Record<string, unknown>;
  readonly operationName?: string;
}

export interface OperationObserver {
  next(result: unknown): void;
  error(error: unknown): void;
  complete(): void;
}

export interface GraphqlWsClientOptions {
  readonly url: string;
  readonly connector: WebSocketConnector;
  /** Built afresh for every connection, so a reconnect carries the current token. */
  readonly initialPayload: () => Promise<Record<string, unknown>>;
  readonly reconnectDelayMs?: number;
  /** Without a keep-alive for this long, the connection counts as lost. */
  readonly inactivityTimeoutMs?: number;
}

/** An error message of the server, for one operation or for the whole connection. */
export class GraphqlWsError extends Error {
  override name = 'GraphqlWsError';

  constructor(
    readonly type: 'error' | 'connection_error',
    readonly payload: unknown,
  ) {
    super(`GraphQL websocket ${type}: ${messageOf(payload)}`);
  }
}

/**
 * Takes the first entry of a list, or the payload itself, and looks for a text message in it: [{
 * message: 'bad field' }] gives "bad field". A plain string is used as it is; an empty list gives
 * "no message".
 */
function messageOf(payload: unknown): string {
  const first = Array.isArray(payload) ? payload[0] : payload;
  if (first && typeof first === 'object' && typeof (first as { message?: unknown }).message === 'string') {
    return (first as { message: string }).message;
  }
  return typeof payload === 'string' ? payload : 'no message';
}

/**
 * The payload is kept after sending because a reconnect has to send it again.
 */
interface ActiveOperation {
  readonly payload: OperationPayload;
  readonly observer: OperationObserver;
}

/**
 * "idle" has no socket and no reconnect pending, so the next start connects. "initialising" lasts
 * until the ack, "waiting" until the reconnect timer fires, and "closed" is final.
 */
type State = 'idle' | 'connecting' | 'initialising' | 'ready' | 'waiting' | 'closed';

/**
 * One socket shared by all subscriptions. It reconnects after a lost connection and starts
 * every active subscription again under its old id.
 */
export class GraphqlWsClient {
  private readonly reconnectDelayMs: number;
  private readonly inactivityTimeoutMs: number;
  private readonly operations = new Map<string, ActiveOperation>();
  private channel?: WebSocketChannel;
  private state: State = 'idle';
  /**
   * Not reset on a reconnect, so a restarted operation and a new one cannot share an id.
   */
  private nextId = 1;
  private keepAliveTimer?: ReturnType<typeof setTimeout>;
  private reconnectTimer?: ReturnType<typeof setTimeout>;
  private retired = false;

  constructor(private readonly options: GraphqlWsClientOptions) {
    this.reconnectDelayMs = options.reconnectDelayMs ?? 5_000;
    this.inactivityTimeoutMs = options.inactivityTimeoutMs ?? 30_000;
    this.connect();
  }

  get activeOperations(): number {
    return this.operations.size;
  }

  get isClosed(): boolean {
    return this.state === 'closed';
  }

  /** Starts an operation; returns its id, for `stop`. */
  start(payload: OperationPayload, observer: OperationObserver): string {
    const id = String(this.nextId++);
    // The observer hears the error before the caller has the id; nothing is registered under it.
    if (this.state === 'closed') {
      observer.error(new GraphqlWsError('connection_error', 'The client is closed'));
      return id;
    }
    this.operations.set(id, { payload, observer });
    // While connecting, initialising or waiting, storing the operation is enough: the next ack
    // sends everything in the map.
    if (this.state === 'ready') this.sendStart(id, payload);
    else if (this.state === 'idle') this.connect();
    return id;
  }

  stop(id: string): void {
    // Makes a second stop, or one after an error or completion, harmless: no message goes out for
    // an id that is no longer registered.
    if (!this.operations.delete(id)) return;
    // Before the ack the server has not been sent this operation on the current socket, so
    // removing it from the map suffices.
    if (this.state === 'ready') this.send({ type: 'stop', id });
    if (this.retired && this.operations.size === 0) this.close();
  }

  /** Closes the socket once its last operation has stopped (at once when there is none). */
  retire(): void {
    this.retired = true;
    if (this.operations.size === 0) this.close();
  }

  close(): void {
    if (this.state === 'closed') return;
    const channel = this.channel;
    // Forgetting the channel first makes the events of its closing stale, so they cannot schedule
    // a reconnect. The local copy is still needed for the farewell below.
    this.drop();
    this.state = 'closed';
    if (channel) {
      if (channel.protocol) channel.sink.add(JSON.stringify({ type: 'connection_terminate' }));
      channel.sink.close(1000, 'Client closed');
    }
  }

  private connect(): void {
    this.state = 'connecting';
    const channel = this.options.connector.connect(this.options.url, { protocols: [GRAPHQL_WS_PROTOCOL] });
    // Set before subscribing, because the handlers compare against it and would ignore an event
    // delivered during the subscription.
    this.channel = channel;
    channel.stream.subscribe({
      next: (text) => this.onMessage(channel, text),
      error: () => this.onLost(channel),
      complete: () => this.onLost(channel),
    });
    // A rejected ready is ignored here; the loss is handled through the stream's error or
    // completion.
    channel.ready.then(
      () => void this.initialise(channel),
      () => {},
    );
  }

  private async initialise(channel: WebSocketChannel): Promise<void> {
    if (channel !== this.channel) return;
    Log.d('Connected to websocket.');
    Log.d('Initialising connection');
    this.state = 'initialising';
    let payload: Record<string, unknown>;
    try {
      payload = await this.options.initialPayload();
    } catch (error) {
      Log.e('GraphQL websocket: could not build the connection payload', error);
      this.lose(channel);
      return;
    }
    // The socket may have been lost or closed while the payload was being built. Without this
    // second check, the message could go out on a newer channel.
    if (channel !== this.channel) return;
    this.send({ type: 'connection_init', payload });
    // Armed before the ack, so a server that never acknowledges is also given up after the
    // inactivity limit.
    this.armKeepAlive(channel);
  }

  private onMessage(channel: WebSocketChannel, text: string): void {
    if (channel !== this.channel) return;
    let message: { type?: unknown; id?: unknown; payload?: unknown };
    try {
      message = JSON.parse(text);
    } catch {
      Log.e('GraphQL websocket: malformed message ignored');
      return;
    }
    if (!message || typeof message !== 'object' || typeof message.type !== 'string') {
      Log.e('GraphQL websocket: message without a type ignored');
      return;
    }
    // A numeric id 2 matches the key "2". A missing id becomes the empty string, which matches no
    // operation because keys start at "1".
    const id = typeof message.id === 'string' || typeof message.id === 'number' ? String(message.id) : '';
    const operation = this.operations.get(id);
    switch (message.type) {
      case 'connection_ack':
        this.state = 'ready';
        // Covers both operations started before the ack and those carried over from a lost
        // connection, in the order they were started.
        for (const [opId, op] of this.operations) this.sendStart(opId, op.payload);
        break;
      case 'ka':
        this.armKeepAlive(channel);
        break;
      case 'connection_error': {
        const error = new GraphqlWsError('connection_error', message.payload);
        Log.e('GraphQL websocket: connection refused', error);
        // The map is emptied before the observers are told, so the loss below finds nothing to
        // restart and schedules no reconnect. An operation that an observer starts in response is
        // kept, and does cause one.
        const failed = [...this.operations.values()];
        this.operations.clear();
        for (const op of failed) op.observer.error(error);
        this.lose(channel);
        break;
      }
      case 'data':
        operation?.observer.next(message.payload);
        break;
      case 'error':
        if (operation) {
          // Removed before the observer is told, so a stop made in response sends nothing to the
          // server.
          this.operations.delete(id);
          operation.observer.error(new GraphqlWsError('error', message.payload));
        }
        break;
      case 'complete':
        if (operation) {
          this.operations.delete(id);
          operation.observer.complete();
        }
        break;
    }
    // The message may have ended the last operation of a retired client, in which case nobody else
    // would close the socket.
    if (this.retired && this.operations.size === 0) this.close();
  }

  private armKeepAlive(channel: WebSocketChannel): void {
    // Each call replaces the running timer, so the limit counts from the latest keep-alive.
    if (this.keepAliveTimer !== undefined) clearTimeout(this.keepAliveTimer);
    this.keepAliveTimer = setTimeout(() => {
      Log.d('GraphQL websocket: no keep-alive, reconnecting');
      this.lose(channel);
    }, this.inactivityTimeoutMs);
  }

  /** Drops a connection we no longer trust and closes its socket. */
  private lose(channel: WebSocketChannel): void {
    if (channel !== this.channel) return;
    // Runs before the close so that the channel is already stale when its stream ends; the loss is
    // then handled once. Code 4000 lies in the range WebSocket leaves to applications.
    this.onLost(channel);
    channel.sink.close(4000, 'Connection lost');
  }

  private onLost(channel: WebSocketChannel): void {
    if (channel !== this.channel) return;
    this.drop();
    this.state = 'idle';
    // A retired client with nothing left to run must end here, since otherwise a later start would
    // connect it again.
    if (this.retired && this.operations.size === 0) {
      this.state = 'closed';
      return;
    }
    // Without operations the client stays idle and connects only when one is started.
    if (this.operations.size > 0) {
      this.state = 'waiting';
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = undefined;
        if (this.state === 'waiting') this.connect();
      }, this.reconnectDelayMs);
    }
  }

  /**
   * Clears the channel and both timers but neither closes the socket nor sets the state; callers
   * do both as their case requires.
   */
  private drop(): void {
    this.channel = undefined;
    if (this.keepAliveTimer !== undefined) clearTimeout(this.keepAliveTimer);
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.keepAliveTimer = undefined;
    this.reconnectTimer = undefined;
  }

  private sendStart(id: string, payload: OperationPayload): void {
    this.send({ type: 'start', id, payload });
  }

  private send(message: Record<string, unknown>): void {
    this.channel?.sink.add(JSON.stringify(message));
  }
}

/** The Apollo link over a `GraphqlWsClient`, which it creates on the first operation. */
export class GraphqlWsLink extends ApolloLink {
  /**
   * Kept for the link's whole life, even once closed: operations requested after that fail with a
   * connection error.
   */
  private client?: GraphqlWsClient;

  /** @param operationTimeoutMs a query or mutation sent over the socket fails after this long without an answer. */
  constructor(
    private readonly createClient: () => GraphqlWsClient,
    private readonly operationTimeoutMs?: number,
  ) {
    super();
  }

  get socketClient(): GraphqlWsClient | undefined {
    return this.client;
  }

  override request(operation: ApolloLink.Operation): Observable<ApolloLink.Result> {
    return new Observable<ApolloLink.Result>((subscriber) => {
      this.client ??= this.createClient();
      const client = this.client;
      const id = client.start(
        {
          query: print(operation.query),
          variables: operation.variables,
          ...(operation.operationName ? { operationName: operation.operationName } : {}),
        },
        {
          next: (result) => subscriber.next(result as ApolloLink.Result),
          error: (error) => subscriber.error(error),
          complete: () => subscriber.complete(),
        },
      );
      // The limit counts from the subscription, so time spent connecting is part of it.
      // Subscriptions get none, as they may stay silent for long.
      const limit =
        this.operationTimeoutMs !== undefined && operation.operationType !== OperationTypeNode.SUBSCRIPTION
          ? setTimeout(() => {
              client.stop(id);
              subscriber.error(new TimeoutError());
            }, this.operationTimeoutMs)
          : undefined;
      // Runs on unsubscribing as well as after an error or completion. In the latter cases the id
      // is already gone and the stop does nothing.
      return () => {
        if (limit !== undefined) clearTimeout(limit);
        client.stop(id);
      };
    });
  }

  /** Lets the socket go once the operations still running on it have ended. */
  retire(): void {
    // Does nothing when no operation has created a client yet.
    this.client?.retire();
  }
}
