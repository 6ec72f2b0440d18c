import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { BlockList, createServer as createNetServer, isIPv4, isIPv6, type Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import { loadSeed, type Seed } from '../seed';
import { loadOrCreateCertificate, type SimCertificate } from './cert';
import { FaultInjector } from './faults';
import { createLogger, type SimLogger, type SimLogLevel } from './log';
import { serveStatic } from './static_files';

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

export type HttpHandler = (ctx: SimContext) => Promise<void> | void;
export type WsHandler = (socket: WebSocket, req: IncomingMessage, url: URL) => void;

interface HttpRoute {
  readonly method: string;
  readonly prefix: string;
  readonly handler: HttpHandler;
  /** Only the path itself, no path below it. */
  readonly exact: boolean;
  /** The route's own body limit, below `SimLimits.maxBodyBytes`. */
  readonly maxBodyBytes?: number;
}

export interface HttpRouteOptions {
  /** Only the paths listed, not the paths below them. */
  readonly exact?: boolean;
  /** Bodies beyond this (or beyond `SimLimits.maxBodyBytes`, if that is less) answer 413: the most the route can use. */
  readonly maxBodyBytes?: number;
}

interface WsRoute {
  readonly prefix: string;
  readonly server: WebSocketServer;
  readonly handler: WsHandler;
}

export interface GraphqlLimits {
  /** The longest query text, in bytes. */
  readonly maxQueryBytes: number;
  /** The longest request body of a GraphQL endpoint (the query, its variables and their JSON), in bytes. */
  readonly maxRequestBytes: number;
  /** The most tokens the parser reads before it gives up. */
  readonly maxTokens: number;
  readonly maxDepth: number;
  readonly maxAliases: number;
  /** The most fields one operation selects, fragments included. */
  readonly maxFields: number;
}

/** What one caller can make sim/ hold or wait for; tests shrink these to stay fast. */
export interface SimLimits {
  /** Request bodies beyond this answer 413. */
  readonly maxBodyBytes: number;
  /** Websocket messages beyond this close that socket. */
  readonly maxWsMessageBytes: number;
  /** A connection that has not sent its first byte (or finished its TLS handshake) by then is dropped. */
  readonly connectTimeoutMs: number;
  /** A request whose headers have not all arrived by then is answered 408 and dropped. */
  readonly headersTimeoutMs: number;
  /** A request that has not fully arrived by then is answered 408 and dropped. */
  readonly requestTimeoutMs: number;
  /** A websocket protocol that begins with an init message closes a socket that has not sent it by then. */
  readonly wsInitTimeoutMs: number;
  /** Entries a table keyed by what callers send (user names, addresses) may hold. */
  readonly maxTableEntries: number;
  /** Rows one device's history list keeps (its newest ones). */
  readonly maxHistoryRows: number;
  readonly graphql: GraphqlLimits;
}

export const defaultLimits: SimLimits = {
  maxBodyBytes: 1024 * 1024,
  maxWsMessageBytes: 64 * 1024,
  connectTimeoutMs: 10_000,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  wsInitTimeoutMs: 10_000,
  maxTableEntries: 10_000,
  // Four months of a busy litter box.
  maxHistoryRows: 5_000,
  graphql: {
    maxQueryBytes: 32 * 1024,
    maxRequestBytes: 128 * 1024,
    maxTokens: 5_000,
    maxDepth: 12,
    maxAliases: 30,
    maxFields: 500,
  },
};

export interface SimOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  /** A loopback address (not a name). */
  readonly host?: string;
  /** The built app to serve; none serves only the APIs. */
  readonly appDir?: string;
  readonly seed?: Seed;
  readonly logLevel?: SimLogLevel;
  readonly certificate?: SimCertificate;
  readonly limits?: Partial<Omit<SimLimits, 'graphql'>> & { readonly graphql?: Partial<GraphqlLimits> };
  /**
   * Installs the routes only tests use, such as reading the reset code a user was "e-mailed".
   * A person reads those in sim/'s log instead.
   */
  readonly testRoutes?: boolean;
}

const loopback = new BlockList();
loopback.addSubnet('127.0.0.0', 8, 'ipv4');
loopback.addAddress('::1', 'ipv6');

/** Addresses of the loopback interface: 127.0.0.0/8 and ::1. Names are refused, whatever they resolve to. */
export function isLoopbackAddress(host: string): boolean {
  const family = isIPv4(host) ? 'ipv4' : isIPv6(host) ? 'ipv6' : undefined;
  return family !== undefined && loopback.check(host, family);
}

/**
 * Whether a Host header names this server: a loopback name and this port. Anything else is a
 * page of another site that got its name pointed at loopback (DNS rebinding), or a misdirected call.
 */
export function isOwnHost(header: string | undefined, port: number): boolean {
  if (!header) return false;
  const match = /^(?:\[([0-9A-Fa-f:.]+)\]|([A-Za-z0-9.-]+))(?::(\d{1,5}))?$/.exec(header);
  if (!match || Number(match[3]) !== port) return false;
  const name = (match[1] ?? match[2]).toLowerCase();
  return name === 'localhost' || ((match[1] ? isIPv6(name) : isIPv4(name)) && isLoopbackAddress(name));
}

/**
 * Whether an Origin header names this server: http or https, a loopback name and this port. A page
 * of another site (or an opaque "null" origin) does not.
 */
export function isOwnOrigin(origin: string, port: number): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const givenPort = url.port || (url.protocol === 'https:' ? '443' : '80');
  return isOwnHost(`${url.hostname}:${givenPort}`, port);
}

/**
 * Whether a request names exactly one Host. A second one, even after this server's own, is refused:
 * a proxy in front may have read the other (RFC 9112, section 3.2).
 */
function hasOneHost(req: IncomingMessage): boolean {
  let hosts = 0;
  for (let i = 0; i < req.rawHeaders.length; i += 2) if (req.rawHeaders[i].toLowerCase() === 'host') hosts++;
  return hosts <= 1;
}

/** Methods that change nothing: the only ones the control API takes without a JSON body. */
const READ_METHODS = new Set(['GET', 'HEAD']);

function isJsonType(header: string | undefined): boolean {
  const type = (header ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json';
}

/** A request line and status fit for the log: the path only (the query may hold addresses or codes). */
function requestLine(method: string, url: URL, status: number | string, startedAt: number): string {
  return `${method} ${url.pathname} ${status} ${Math.round(performance.now() - startedAt)} ms`;
}

/** The sim's own tools: never faulted. */
function isSimPath(path: string): boolean {
  return path === '/__sim' || path.startsWith('/__sim/');
}

/** Whether a path is a prefix's own path or one below it. */
export function matches(prefix: string, path: string): boolean {
  return path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`);
}

function mergeLimits(given: SimOptions['limits'] = {}): SimLimits {
  return { ...defaultLimits, ...given, graphql: { ...defaultLimits.graphql, ...given.graphql } };
}

/** Headers every answer carries: no type sniffing, no address leaked to the next site. */
const commonHeaders = { 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' };

/** The local stand-in of the cloud: one loopback port that speaks HTTP and HTTPS, with websockets on both. */
export class SimServer {
  readonly log: SimLogger;
  readonly seed: Seed;
  readonly limits: SimLimits;
  /** Whether the routes only tests use are installed (see `SimOptions.testRoutes`). */
  readonly testRoutes: boolean;
  /** Faults injected through the control API; consulted before every request outside "/__sim/". */
  readonly faults = new FaultInjector();
  private readonly closeHooks: (() => void)[] = [];
  private readonly httpRoutes: HttpRoute[] = [];
  private readonly wsRoutes: WsRoute[] = [];
  private readonly sockets = new Set<Socket>();
  private net?: ReturnType<typeof createNetServer>;
  private readonly plain: ReturnType<typeof createHttpServer>;
  private tls?: ReturnType<typeof createHttpsServer>;
  private _port = 0;

  constructor(private readonly options: SimOptions = {}) {
    this.log = createLogger(options.logLevel ?? 'info');
    this.seed = options.seed ?? loadSeed();
    this.limits = mergeLimits(options.limits);
    this.testRoutes = options.testRoutes ?? false;
    this.plain = createHttpServer(this.httpOptions(), (req, res) => void this.handle(req, res));
    this.plain.on('upgrade', (req, socket, head) => void this.upgrade(req, socket, head));
    this.http('GET', '/__sim/ready', (ctx) => ctx.send(200, { ready: true }));
  }

  private httpOptions() {
    const { headersTimeoutMs, requestTimeoutMs } = this.limits;
    return {
      headersTimeout: Math.min(headersTimeoutMs, requestTimeoutMs),
      requestTimeout: requestTimeoutMs,
      // How often the two time-outs above are checked.
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(headersTimeoutMs / 4))),
    };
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

  /** Adds an HTTP route: the first route whose method and path prefix match handles the request. */
  http(method: string, prefix: string, handler: HttpHandler, options: HttpRouteOptions = {}): void {
    this.httpRoutes.push({
      method: method.toUpperCase(),
      prefix,
      handler,
      exact: options.exact ?? false,
      maxBodyBytes: options.maxBodyBytes,
    });
  }

  /** Adds a websocket endpoint under a path prefix. */
  ws(prefix: string, handler: WsHandler, handleProtocols?: (protocols: Set<string>) => string | false): void {
    const server = new WebSocketServer({
      noServer: true,
      handleProtocols,
      maxPayload: this.limits.maxWsMessageBytes,
    });
    this.wsRoutes.push({ prefix, server, handler });
  }

  async start(): Promise<this> {
    if (!isLoopbackAddress(this.host)) {
      throw new Error(`sim/ listens on a loopback address only, not ${this.host}`);
    }
    const cert = this.options.certificate ?? (await loadOrCreateCertificate());
    this.tls = createHttpsServer(
      {
        key: cert.key,
        cert: cert.cert,
        handshakeTimeout: this.limits.connectTimeoutMs,
        ...this.httpOptions(),
      },
      (req, res) => void this.handle(req, res),
    );
    this.tls.on('upgrade', (req, socket, head) => void this.upgrade(req, socket, head));
    this.tls.on('tlsClientError', (_error, socket) => socket.destroy());
    // One port for both: a TLS client hello starts with byte 0x16.
    this.net = createNetServer((socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
      socket.on('error', () => socket.destroy());
      // Until it is handed over; then the HTTP servers' own time-outs apply.
      socket.setTimeout(this.limits.connectTimeoutMs, () => socket.destroy());
      socket.once('readable', () => this.route(socket));
    });
    await new Promise<void>((resolveListen, reject) => {
      this.net!.once('error', reject);
      this.net!.listen(this.options.port ?? 0, this.host, () => resolveListen());
    });
    const address = this.net.address();
    this._port = typeof address === 'object' && address ? address.port : 0;
    // The HTTP servers get their connections from the port above and never listen themselves; their
    // header and request time-outs are checked only once they have heard 'listening'.
    this.plain.emit('listening');
    this.tls.emit('listening');
    this.log.info(`listening on ${this.httpUrl} and ${this.httpsUrl}`);
    return this;
  }

  private route(socket: Socket): void {
    const first: Buffer | null = socket.read(1);
    if (!first) {
      // Readable at its end: the peer closed without a byte, or the byte comes later.
      if (!socket.readableEnded) socket.once('readable', () => this.route(socket));
      return;
    }
    socket.unshift(first);
    socket.setTimeout(0);
    const target = first[0] === 0x16 ? this.tls! : this.plain;
    target.emit('connection', socket);
    socket.resume();
  }

  /** The path prefixes of the installed services, the names fault injection takes. */
  servicePrefixes(): string[] {
    const prefixes = [...this.httpRoutes, ...this.wsRoutes].map((r) => r.prefix);
    return [...new Set(prefixes)].filter((p) => !isSimPath(p)).sort();
  }

  /** Closes every open websocket of every service at once, as a network drop would; returns how many. */
  dropLiveSockets(): number {
    let dropped = 0;
    for (const route of this.wsRoutes) {
      for (const client of route.server.clients) {
        client.terminate();
        dropped++;
      }
    }
    this.log.info(`dropped ${dropped} live socket(s)`);
    return dropped;
  }

  private async upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): Promise<void> {
    const startedAt = performance.now();
    const url = new URL(req.url ?? '/', 'http://sim');
    const refuse = (status: number, text: string) => {
      this.log.info(requestLine('WS', url, status, startedAt));
      socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    if (!hasOneHost(req)) {
      refuse(400, 'Bad Request');
      return;
    }
    if (!isOwnHost(req.headers.host, this._port)) {
      refuse(421, 'Misdirected Request');
      return;
    }
    const route = this.wsRoutes.find((r) => matches(r.prefix, url.pathname));
    if (!route) {
      refuse(404, 'Not Found');
      return;
    }
    if (isSimPath(url.pathname)) {
      if (this.foreignOrigin(req)) {
        refuse(403, 'Forbidden');
        return;
      }
    } else {
      const admission = await this.faults.admit(url.pathname);
      if (admission === 'drop') {
        this.log.info(requestLine('WS', url, 'dropped', startedAt));
        socket.destroy();
        return;
      }
      if (admission === 'fail') {
        refuse(500, 'Internal Server Error');
        return;
      }
    }
    route.server.handleUpgrade(req, socket, head, (ws) => {
      this.log.info(requestLine('WS', url, 101, startedAt));
      // A malformed frame (bad UTF-8, no mask, a reserved opcode or bit, too long, a bad close code)
      // ends that socket only.
      ws.on('error', (error) => {
        this.log.debug(`websocket ${url.pathname}: ${error.message}`);
        ws.terminate();
      });
      try {
        route.handler(ws, req, url);
      } catch (error) {
        this.log.error(`websocket handler failed: ${String(error)}`);
        ws.close(1011, 'internal error');
      }
    });
  }

  private context(req: IncomingMessage, res: ServerResponse, url: URL, bodyLimit: () => number): SimContext {
    let bodyPromise: Promise<Buffer> | undefined;
    const body = () => {
      bodyPromise ??= new Promise<Buffer>((ok, fail) => {
        const limit = bodyLimit();
        const length = Number(req.headers['content-length'] ?? Number.NaN);
        if (length > limit) {
          fail(new HttpError(413, 'Body too large'));
          return;
        }
        // One buffer of the announced length, filled as the body arrives, instead of its pieces and a copy.
        const whole = Number.isSafeInteger(length) ? Buffer.allocUnsafe(length) : undefined;
        const chunks: Buffer[] = [];
        let size = 0;
        let tooLarge = false;
        // Past the limit the rest is read and dropped, so the caller still gets its 413.
        req.on('data', (c: Buffer) => {
          if (tooLarge) return;
          if (size + c.length > limit || (whole && size + c.length > whole.length)) {
            tooLarge = true;
            chunks.length = 0;
            fail(new HttpError(413, 'Body too large'));
            return;
          }
          if (whole) c.copy(whole, size);
          else chunks.push(c);
          size += c.length;
        });
        req.on('end', () => ok(whole ? whole.subarray(0, size) : Buffer.concat(chunks)));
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
          return JSON.parse(text) as T;
        } catch {
          throw new HttpError(400, 'Malformed JSON body');
        }
      },
      send: (status, payload, headers = {}) => {
        if (res.headersSent) return;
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
    const startedAt = performance.now();
    const url = new URL(req.url ?? '/', 'http://sim');
    const method = (req.method ?? 'GET').toUpperCase();
    res.on('close', () =>
      this.log.info(requestLine(method, url, res.writableFinished ? res.statusCode : 'aborted', startedAt)),
    );
    for (const [name, value] of Object.entries(commonHeaders)) res.setHeader(name, value);
    let bodyLimit = this.limits.maxBodyBytes;
    const ctx = this.context(req, res, url, () => bodyLimit);
    if (!hasOneHost(req)) {
      ctx.send(400, { message: 'A request names one Host' });
      return;
    }
    if (!isOwnHost(req.headers.host, this._port)) {
      ctx.send(421, { message: 'Misdirected request: this server answers to its loopback address only' });
      return;
    }
    if (isSimPath(url.pathname)) {
      const refusal = this.controlRefusal(req, method);
      if (refusal) {
        ctx.send(refusal.status, { message: refusal.message });
        return;
      }
    }
    try {
      const onPath = this.httpRoutes.filter((r) =>
        r.exact ? r.prefix === url.pathname : matches(r.prefix, url.pathname),
      );
      const route = onPath.find((r) => r.method === '*' || r.method === method);
      bodyLimit = Math.min(bodyLimit, route?.maxBodyBytes ?? bodyLimit);
      // Faults hit the services only: the app's own files and sim/'s tools still load.
      if (route && !isSimPath(url.pathname)) {
        const admission = await this.faults.admit(url.pathname);
        if (admission === 'drop') return void req.socket.destroy();
        if (admission === 'fail') return ctx.send(500, { message: 'Internal error (injected)' });
      }
      if (route) {
        await route.handler(ctx);
        if (!res.headersSent && !res.writableEnded) ctx.send(204, '');
        return;
      }
      // An API's path asked with another method is that API's answer, never the app's page.
      if (onPath.length > 0) throw new HttpError(405, `${url.pathname} does not take ${method}`);
      // sim/'s own paths are its tools, never the app's routes.
      if (
        this.options.appDir &&
        !isSimPath(url.pathname) &&
        (await serveStatic(this.options.appDir, req, res))
      )
        return;
      ctx.send(404, { message: `No route for ${method} ${url.pathname}` });
    } catch (error) {
      if (error instanceof HttpError) {
        ctx.send(error.status, { message: error.message });
      } else {
        this.log.error(`${method} ${url.pathname} failed: ${String(error)}`);
        ctx.send(500, { message: 'Internal error' });
      }
    }
  }

  /** Whether a request carries an Origin that is not this server's (a page of another site). */
  private foreignOrigin(req: IncomingMessage): boolean {
    const origin = req.headers.origin;
    return origin !== undefined && !isOwnOrigin(origin, this._port);
  }

  /**
   * sim/'s own tools answer its own pages and loopback programs only. A page of another site can
   * send a form or a bodiless request without asking first: its Origin gives it away, and a write
   * without a JSON body is refused too, since no browser sends one cross-site unasked.
   */
  private controlRefusal(req: IncomingMessage, method: string): HttpError | undefined {
    if (this.foreignOrigin(req))
      return new HttpError(403, "sim/'s tools answer requests from sim/'s own pages only");
    if (!READ_METHODS.has(method) && !isJsonType(req.headers['content-type']))
      return new HttpError(415, 'A control call that changes something takes a JSON body (application/json)');
    return undefined;
  }

  /** Runs when the server closes: services stop their timers here. */
  onClose(hook: () => void): void {
    this.closeHooks.push(hook);
  }

  async close(): Promise<void> {
    for (const hook of this.closeHooks.splice(0)) hook();
    this.faults.close();
    for (const route of this.wsRoutes) {
      for (const client of route.server.clients) client.terminate();
      route.server.close();
    }
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((ok) => (this.net ? this.net.close(() => ok()) : ok()));
    this.plain.close();
    this.tls?.close();
    this.log.info('stopped');
  }
}
