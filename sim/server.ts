/*
 * Opens one TCP port, looks at the first byte of each connection and passes the socket to an HTTP
 * or an HTTPS server, which share the same request and upgrade handling. Services add routes
 * before or after the start, and a request goes to the first one registered that matches, once
 * fault injection has let it through. Requests without a route fall to the app's static files,
 * then to a 404. The port and both URLs mean something only after start() has resolved; close()
 * runs the services' hooks before it cuts the connections.
 */
import { readFileSync } from 'node:fs';
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { createServer as createNetServer, type Socket } from 'node:net';
import { dirname, join } from 'node:path';
import type { Duplex } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { type WebSocket, WebSocketServer } from 'ws';
import { loadOrCreateCertificate, type SimCertificate } from './cert';
import { FaultInjector } from './faults';
import type { FleetSeed, FleetSeedDevice } from './fleet/fleet';
import { createLogger, type SimLogger, type SimLogLevel } from './log';
import { serveStatic } from './static_files';

/**
 * Paths are built from this module's folder, so the seed is found whatever the working directory
 * is.
 */
const here = dirname(fileURLToPath(import.meta.url));

export interface SeedAccount {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly magentoId: string;
  /** The seed setting that holds the account's password: `demoPassword` unless named. */
  readonly passwordSetting?: 'demoPassword' | 'benchPassword';
}

export interface Seed extends FleetSeed {
  readonly accounts: readonly SeedAccount[];
  /** The seeded accounts' devices, each naming its owner by email. */
  readonly devices: readonly FleetSeedDevice[];
}

/**
 * The cast checks nothing: a file of another shape passes here and fails where it is used. An
 * unreadable file or malformed JSON throws at once.
 */
export function loadSeed(path = join(here, 'seed.json')): Seed {
  return JSON.parse(readFileSync(path, 'utf8')) as Seed;
}

/**
 * Thrown from a route handler to choose the answer: handle() sends its status and message to the
 * client, while other errors become a plain 500.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface SimContext {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly url: URL;
  /** The request body, at most 5 MiB. */
  body(): Promise<Buffer>;
  /** The body as JSON; a malformed body answers 400. */
  json<T = unknown>(): Promise<T>;
  send(status: number, body: unknown, headers?: Record<string, string>): void;
}

/**
 * The result is awaited, so a rejected promise is answered like a thrown error. A handler that
 * returns without sending gets a 204.
 */
export type HttpHandler = (ctx: SimContext) => Promise<void> | void;
export type WsHandler = (socket: WebSocket, req: IncomingMessage, url: URL) => void;

interface HttpRoute {
  readonly method: string;
  readonly prefix: string;
  readonly handler: HttpHandler;
  /** Only the path itself, no path below it. */
  readonly exact: boolean;
}

interface WsRoute {
  readonly prefix: string;
  readonly server: WebSocketServer;
  readonly handler: WsHandler;
}

export interface SimOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** The built app to serve; none serves only the APIs. */
  readonly appDir?: string;
  readonly seed?: Seed;
  readonly logLevel?: SimLogLevel;
  readonly certificate?: SimCertificate;
}

/**
 * 5,242,880 bytes; a body of exactly that size still passes, since only a larger one is refused.
 */
const MAX_BODY = 5 * 1024 * 1024;

function isLoopback(host: string): boolean {
  return host === '127.0.0.1' || host === '::1' || host === 'localhost' || host.startsWith('127.');
}

/** The sim's own tools: never faulted. */
function isSimPath(path: string): boolean {
  // The slash in the second test keeps a path such as "/__simple" from counting as one of the
  // tools.
  return path === '/__sim' || path.startsWith('/__sim/');
}

/**
 * Matches whole path segments: "/api" takes "/api" and "/api/x" but not "/apix". A prefix that
 * ends in a slash takes the paths below it, so "/" takes every path.
 */
function matches(prefix: string, path: string): boolean {
  return path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`);
}

/** The local stand-in of the cloud: one loopback port that speaks HTTP and HTTPS, with websockets on both. */
export class SimServer {
  readonly log: SimLogger;
  readonly seed: Seed;
  /** Per-service state, keyed by service name; services keep their data here. */
  readonly state = new Map<string, unknown>();
  /** Faults injected through the control API; consulted before every request outside "/__sim/". */
  readonly faults = new FaultInjector();
  private readonly closeHooks: (() => void)[] = [];
  private readonly httpRoutes: HttpRoute[] = [];
  private readonly wsRoutes: WsRoute[] = [];
  /**
   * Raw connections from accept to close, kept so that close() can end idle ones too.
   */
  private readonly sockets = new Set<Socket>();
  private net?: ReturnType<typeof createNetServer>;
  /**
   * Never listens itself; it gets its connections from dispatch().
   */
  private readonly plain = createHttpServer((req, res) => void this.handle(req, res));
  private tls?: ReturnType<typeof createHttpsServer>;
  /**
   * Stays 0 until start() has read the port in use.
   */
  private _port = 0;

  constructor(private readonly options: SimOptions = {}) {
    this.log = createLogger(options.logLevel ?? 'info');
    this.seed = options.seed ?? loadSeed();
    this.plain.on('upgrade', (req, socket, head) => void this.upgrade(req, socket, head));
    // Registered first, so no later route can take this path.
    this.http('GET', '/__sim/ready', (ctx) => ctx.send(200, { ready: true }));
  }

  get port(): number {
    return this._port;
  }

  get host(): string {
    return this.options.host ?? '127.0.0.1';
  }

  private origin(scheme: 'http' | 'https'): string {
    const host = this.host.includes(':') ? `[${this.host}]` : this.host;
    return `${scheme}://${host}:${this._port}`;
  }

  get httpUrl(): string {
    return this.origin('http');
  }

  get httpsUrl(): string {
    return this.origin('https');
  }

  /**
   * Adds an HTTP route: the first route whose method and path prefix match handles the request.
   * With `exact`, the route takes only the paths listed, not the paths below them.
   */
  http(method: string, prefix: string, handler: HttpHandler, options: { exact?: boolean } = {}): void {
    // Stored in upper case because handle() compares with the upper-cased request method; "*"
    // stands for every method.
    this.httpRoutes.push({ method: method.toUpperCase(), prefix, handler, exact: options.exact ?? false });
  }

  /** Adds a websocket endpoint under a path prefix. */
  ws(prefix: string, handler: WsHandler, handleProtocols?: (protocols: Set<string>) => string | false): void {
    // Opens no port; upgrade() hands it the sockets. One server per route keeps each route's
    // clients apart.
    const server = new WebSocketServer({ noServer: true, handleProtocols });
    this.wsRoutes.push({ prefix, server, handler });
  }

  async start(): Promise<this> {
    // Checked before anything is created, so a refused host leaves no certificate work or open
    // port behind.
    if (!isLoopback(this.host)) throw new Error(`sim/ listens on loopback only, not ${this.host}`);
    const cert = this.options.certificate ?? (await loadOrCreateCertificate());
    this.tls = createHttpsServer(
      { key: cert.key, cert: cert.cert },
      (req, res) => void this.handle(req, res),
    );
    this.tls.on('upgrade', (req, socket, head) => void this.upgrade(req, socket, head));
    // One port for both: a TLS client hello starts with byte 0x16.
    this.net = createNetServer((socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
      // Without a listener, a connection reset before a server takes the socket would be an
      // uncaught error and end the process.
      socket.on('error', () => socket.destroy());
      // Reading on "readable" takes a single byte and leaves the rest buffered for the server
      // chosen.
      socket.once('readable', () => {
        const first: Buffer | null = socket.read(1);
        // A null means there was nothing to read, so one more "readable" is awaited; route() gives
        // up if that brings nothing either.
        if (!first) {
          socket.once('readable', () => this.route(socket));
          return;
        }
        // The byte goes back before the hand-over, since the HTTP parser or the TLS layer needs
        // the stream from its very start.
        socket.unshift(first);
        this.dispatch(socket, first[0]);
      });
    });
    await new Promise<void>((resolveListen, reject) => {
      // A failed listen, such as on a port already in use, rejects start() instead of leaving it
      // pending.
      this.net!.once('error', reject);
      this.net!.listen(this.options.port ?? 0, this.host, () => resolveListen());
    });
    // With port 0 the system picks the port, so the real number can only be read back here.
    const address = this.net.address();
    this._port = typeof address === 'object' && address ? address.port : 0;
    this.log.info(`listening on ${this.httpUrl} and ${this.httpsUrl}`);
    return this;
  }

  private route(socket: Socket): void {
    const first: Buffer | null = socket.read(1);
    if (!first) return void socket.destroy();
    socket.unshift(first);
    this.dispatch(socket, first[0]);
  }

  private dispatch(socket: Socket, firstByte: number): void {
    // The TLS server is set by then, as start() creates it before the listener that accepts
    // connections.
    const target = firstByte === 0x16 ? this.tls! : this.plain;
    // Node's HTTP and TLS servers take a socket from a "connection" event just as if they had
    // accepted it.
    target.emit('connection', socket);
    socket.resume();
  }

  /** The path prefixes of the installed services, the names fault injection takes. */
  servicePrefixes(): string[] {
    // A prefix registered for several methods, or for both HTTP and websockets, is listed once.
    const prefixes = [...this.httpRoutes, ...this.wsRoutes].map((r) => r.prefix);
    return [...new Set(prefixes)].filter((p) => !isSimPath(p)).sort();
  }

  /** Closes every open websocket of every service at once, as a network drop would; returns how many. */
  dropLiveSockets(): number {
    let dropped = 0;
    for (const route of this.wsRoutes) {
      for (const client of route.server.clients) {
        // Ends the connection without a closing handshake, so the client sees an abnormal closure.
        client.terminate();
        dropped++;
      }
    }
    this.log.info(`dropped ${dropped} live socket(s)`);
    return dropped;
  }

  private async upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): Promise<void> {
    // The base only makes the relative request path parseable; its host is not used.
    const url = new URL(req.url ?? '/', 'http://sim');
    const route = this.wsRoutes.find((r) => matches(r.prefix, url.pathname));
    this.log.debug(`WS ${url.pathname}`);
    if (!route) {
      // An upgrade comes with a bare socket and no response object, so the status line is written
      // by hand.
      socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
      return;
    }
    if (!isSimPath(url.pathname)) {
      // Faults are settled before the handshake, so a faulted client never sees the websocket
      // open.
      const admission = await this.faults.admit(url.pathname);
      if (admission === 'drop') return void socket.destroy();
      if (admission === 'fail') return void socket.end('HTTP/1.1 500 Internal Server Error\r\n\r\n');
    }
    // The head holds bytes that arrived right behind the request headers; the websocket needs them
    // as its first data.
    route.server.handleUpgrade(req, socket, head, (ws) => {
      try {
        route.handler(ws, req, url);
      } catch (error) {
        this.log.error(`websocket handler failed: ${String(error)}`);
        // 1011 is the websocket code for an unexpected server error.
        ws.close(1011, 'internal error');
      }
    });
  }

  private context(req: IncomingMessage, res: ServerResponse, url: URL): SimContext {
    let bodyPromise: Promise<Buffer> | undefined;
    const body = () => {
      // The request stream can be read only once, so body() and json() share one promise, however
      // often they are called.
      bodyPromise ??= new Promise<Buffer>((ok, fail) => {
        const chunks: Buffer[] = [];
        let size = 0;
        req.on('data', (c: Buffer) => {
          size += c.length;
          // Checked before the chunk is stored, so memory use stays bounded by the limit. The
          // promise is rejected first and keeps that outcome whatever the destroyed request emits
          // afterwards.
          if (size > MAX_BODY) {
            fail(new HttpError(413, 'Body too large'));
            req.destroy();
            return;
          }
          chunks.push(c);
        });
        req.on('end', () => ok(Buffer.concat(chunks)));
        req.on('error', fail);
      });
      return bodyPromise;
    };
    return {
      req,
      res,
      url,
      body,
      json: async <T>() => {
        const text = (await body()).toString('utf8');
        try {
          // An empty body is no JSON either and ends in the 400.
          return JSON.parse(text) as T;
        } catch {
          throw new HttpError(400, 'Malformed JSON body');
        }
      },
      send: (status, payload, headers = {}) => {
        // The first answer wins: a second send, also the one for an error after the headers went
        // out, does nothing.
        if (res.headersSent) return;
        // Texts and buffers go out as they are, anything else as JSON. The given headers come
        // last, so a lower-case "content-type" replaces the default.
        const isText = typeof payload === 'string' || Buffer.isBuffer(payload);
        const data = isText ? payload : JSON.stringify(payload);
        res.writeHead(status, {
          'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
          ...headers,
        });
        res.end(data);
      },
    };
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://sim');
    const method = (req.method ?? 'GET').toUpperCase();
    this.log.debug(`${method} ${url.pathname}`);
    const ctx = this.context(req, res, url);
    try {
      const route = this.httpRoutes.find(
        (r) =>
          (r.method === '*' || r.method === method) &&
          (r.exact ? r.prefix === url.pathname : matches(r.prefix, url.pathname)),
      );
      // Faults hit the services only: the app's own files and sim/'s tools still load.
      if (route && !isSimPath(url.pathname)) {
        const admission = await this.faults.admit(url.pathname);
        // Cuts the connection without an answer, so the client sees a network failure and not a
        // status.
        if (admission === 'drop') return void req.socket.destroy();
        if (admission === 'fail') return ctx.send(500, { message: 'Internal error (injected)' });
      }
      if (route) {
        await route.handler(ctx);
        // Skipped when the handler has answered or begun to stream by itself.
        if (!res.headersSent && !res.writableEnded) ctx.send(204, '');
        return;
      }
      if (this.options.appDir && (await serveStatic(this.options.appDir, req, res))) return;
      ctx.send(404, { message: `No route for ${method} ${url.pathname}` });
    } catch (error) {
      if (error instanceof HttpError) {
        ctx.send(error.status, { message: error.message });
      } else {
        // The details go to the log only; the client gets a general message.
        this.log.error(`${method} ${url.pathname} failed: ${String(error)}`);
        ctx.send(500, { message: 'Internal error' });
      }
    }
  }

  /** Runs when the server closes: services stop their timers here. */
  onClose(hook: () => void): void {
    this.closeHooks.push(hook);
  }

  async close(): Promise<void> {
    // Taking the hooks out of the list as they run keeps a second close() from running them again.
    for (const hook of this.closeHooks.splice(0)) hook();
    this.faults.close();
    for (const route of this.wsRoutes) {
      for (const client of route.server.clients) client.terminate();
      route.server.close();
    }
    // Must come before the wait below: a net server reports its close only when all its
    // connections have ended, and a keep-alive client could hold it open.
    for (const socket of this.sockets) socket.destroy();
    // Without a start there is no listener, and the wait ends at once.
    await new Promise<void>((ok) => (this.net ? this.net.close(() => ok()) : ok()));
    this.plain.close();
    this.tls?.close();
    this.log.info('stopped');
  }
}
