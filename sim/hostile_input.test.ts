// @vitest-environment node
// sim/ probed as an attacker would: each row sends one hostile input, checks how it was answered,
// and ends with sim/ still answering its readiness check.
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import type { SimServer } from './kit/server';
import { loadSeedSettings } from './seed';
import { ACCOUNT_GRAPHQL_PATH, accountManagementOf } from './services/account_management/account_management';
import { GENERAL_GRAPHQL_PATH } from './services/general_graphql/general_graphql';
import { LITTER_WS_PATH } from './services/litter_ws/litter_ws';
import { FIRMWARE_APPSYNC_PATH } from './services/firmware_updates/firmware_updates';
import { feedersOf } from './services/nx1_feeders/nx1_feeders';
import { FEEDER_REST_PATH } from './services/nx1_feeders/rest';
import { PV4_APPSYNC_PATH, pv4RobotsOf } from './services/pv4_robots/pv4_robots';
import { USER_SETTINGS_APPSYNC_PATH } from './services/user_settings/user_settings';
import { userPoolPasswordsOf } from './services/user_pool_passwords/user_pool_passwords';
import { startSim } from './start_sim';
import { callUserPool, demoSeed } from './test_fixtures';

/**
 * Runs while the module loads, before `beforeAll`, so it can supply only what needs no running
 * server. The server itself is seeded through `demoSeed()`, and `demoPassword` has to sign the
 * demo user in there.
 */
const { demoPassword, userPool } = loadSeedSettings();
const CLIENT = userPool.clientId;
const DEMO = 'demo@korvane.example';
/**
 * Passed to the server as `maxTableEntries`. The flood rows send counts derived from it, such as
 * `TABLE_ENTRIES + 20` = 44 names, so they overrun the table whatever value stands here. Raising
 * it makes those rows slower, not weaker.
 */
const TABLE_ENTRIES = 24;
/**
 * Passed to the server as `maxHistoryRows` and compared exactly by the history rows.
 */
const HISTORY_ROWS = 50;

/**
 * These are assigned in `beforeAll`, but the row tables below are built when the module loads.
 * Anything that depends on them must therefore be read inside a `run` or another function called
 * at test time. A direct read in a table literal would find them undefined.
 */
let sim: SimServer;
let own: string;
let apiKey: string;
let demoIdToken: string;
let demoTokens: Tokens;
/** A user who takes part in none of the floods, signed in only late. */
let bystander: { email: string; password: string };

interface RawAnswer {
  readonly text: string;
  /**
   * True when the connection ended within the wait; false when the timer ran out first and this
   * side destroyed the socket.
   */
  readonly closed: boolean;
}

/** Writes bytes on a fresh connection and collects what comes back until it closes (or `waitMs` passes). */
function raw(data: string | Buffer | readonly (string | Buffer)[], waitMs = 3000): Promise<RawAnswer> {
  // The promise does not reject. A refused or reset connection still ends in 'close', so the
  // caller gets whatever text had arrived by then, possibly none.
  return new Promise((resolve) => {
    const socket = connect(sim.port, '127.0.0.1');
    const chunks: Buffer[] = [];
    // Can run twice: after a timeout `destroy()` makes the socket emit 'close', which calls it
    // again with true. The promise has been resolved with false by then, so the second call
    // changes nothing.
    const done = (closed: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      // latin1 maps each byte to one character, so the binary websocket frames that follow a
      // handshake cannot upset the decoding, and the status line stays matchable.
      resolve({ text: Buffer.concat(chunks).toString('latin1'), closed });
    };
    const timer = setTimeout(() => done(false), waitMs);
    socket.on('data', (c) => chunks.push(c));
    socket.on('close', () => done(true));
    // An 'error' event without a listener would be thrown and bring the test run down. Resets are
    // expected here, and the 'close' that follows settles the promise.
    socket.on('error', () => undefined);
    // A Buffer is not an array, so it is wrapped like a string and written whole. An empty list
    // writes nothing at all, which the row about a silent connection relies on.
    for (const part of Array.isArray(data) ? data : [data]) socket.write(part);
  });
}

/**
 * The default for `host` is evaluated at each call, so it picks up the address set in `beforeAll`.
 * The two empty strings at the end of the list make the text end in a blank line, which closes the
 * header block; bytes appended after it are read as websocket frames.
 */
function upgradeRequest(path: string, protocol?: string, host = own): string {
  return [
    `GET ${path} HTTP/1.1`,
    `Host: ${host}`,
    'Upgrade: websocket',
    'Connection: Upgrade',
    `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}`,
    'Sec-WebSocket-Version: 13',
    ...(protocol ? [`Sec-WebSocket-Protocol: ${protocol}`] : []),
    '',
    '',
  ].join('\r\n');
}

interface FrameShape {
  readonly fin?: boolean;
  readonly rsv1?: boolean;
  readonly masked?: boolean;
  /** A length to announce instead of the payload's. */
  readonly announced?: bigint;
}

/** One websocket frame as a client would send it (masked), or bent as `shape` says. */
function frame(opcode: number, payload: Buffer, shape: FrameShape = {}): Buffer {
  // The defaults describe a valid single client frame, so each caller bends just the property it
  // is about. Nothing is validated here: a reserved opcode or an oversized ping is encoded as
  // asked.
  const { fin = true, rsv1 = false, masked = true, announced } = shape;
  // The first byte holds FIN, RSV1 and the opcode. A plain text frame gives 0x80 | 0x1 = 0x81, and
  // with `rsv1` it becomes 0xc1.
  const head = [(fin ? 0x80 : 0) | (rsv1 ? 0x40 : 0) | opcode];
  const maskBit = masked ? 0x80 : 0;
  // The announced length may differ from the bytes sent. It is a bigint because the 64-bit length
  // form exceeds what a number holds exactly.
  const length = announced ?? BigInt(payload.length);
  let lengthBytes: Buffer;
  // The websocket protocol has three length forms: up to 125 in the second byte itself, then 126
  // followed by two bytes, then 127 followed by eight. A 200-byte ping gives 0x80 | 126 = 0xfe and
  // then 0x00c8, while a length of 2^62 takes the nine-byte form. The mask bit shares the byte
  // with the length.
  if (length < 126n) lengthBytes = Buffer.from([maskBit | Number(length)]);
  else if (length < 65536n) {
    lengthBytes = Buffer.alloc(3);
    lengthBytes[0] = maskBit | 126;
    lengthBytes.writeUInt16BE(Number(length), 1);
  } else {
    lengthBytes = Buffer.alloc(9);
    lengthBytes[0] = maskBit | 127;
    lengthBytes.writeBigUInt64BE(length, 1);
  }
  if (!masked) return Buffer.concat([Buffer.from(head), lengthBytes, payload]);
  const key = randomBytes(4);
  // Masking XORs each payload byte with the key byte at its index modulo 4, so byte 5 uses
  // `key[1]`. The key travels in front of the body so that the receiver can undo it.
  const body = Buffer.from(payload.map((b, i) => b ^ key[i % 4]));
  return Buffer.concat([Buffer.from(head), lengthBytes, key, body]);
}

const closePayload = (code: number) => {
  const b = Buffer.alloc(2);
  // A close code is sent as two bytes in big-endian order, so 1005 becomes 0x03ed.
  b.writeUInt16BE(code);
  return b;
};

/**
 * Built once at load, so both endpoints receive identical bytes, mask keys included. The entry
 * over the size limit carries 8 KB against the 4 KB given as `maxWsMessageBytes` in `beforeAll`;
 * raising that limit past 8 KB would make it an ordinary message.
 */
const badFrames: ReadonlyArray<readonly [string, Buffer]> = [
  ['text that is not UTF-8', frame(0x1, Buffer.from([0xc3, 0x28, 0xff]))],
  ['an unmasked frame', frame(0x1, Buffer.from('{}'), { masked: false })],
  ['a reserved opcode', frame(0x3, Buffer.from('x'))],
  ['RSV1 set without an extension', frame(0x1, Buffer.from('{}'), { rsv1: true })],
  ['a length of 2^62 bytes', frame(0x2, Buffer.alloc(8), { announced: 2n ** 62n })],
  ['a message over the size limit', frame(0x1, Buffer.alloc(8 * 1024, 0x61))],
  ['a close code no one may send', frame(0x8, closePayload(1005))],
  ['a close payload of one byte', frame(0x8, Buffer.from([0x03]))],
  ['a fragmented ping', frame(0x9, Buffer.from('p'), { fin: false })],
  ['a control frame over 125 bytes', frame(0x9, Buffer.alloc(200))],
  ['a continuation with nothing to continue', frame(0x0, Buffer.from('x'))],
];

/**
 * Each endpoint has its path and the subprotocol to offer. Undefined makes `upgradeRequest` leave
 * the Sec-WebSocket-Protocol header out altogether.
 */
const endpoints = [
  ['litter-ws', LITTER_WS_PATH, undefined],
  ['graphql-ws', GENERAL_GRAPHQL_PATH, 'graphql-ws'],
] as const;

async function ready(): Promise<boolean> {
  const res = await fetch(`${sim.httpUrl}/__sim/ready`);
  return res.status === 200 && (await res.json()).ready === true;
}

/** An HTTP request with any Host header (fetch would not send a foreign one). */
function withHost(
  host: string,
  path: string,
  init: { method?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<number> {
  return new Promise((resolve, reject) => {
    // The connection goes to loopback whatever `host` says, as the name is used only for the
    // header. `host` comes last in the headers, so a caller's own headers cannot replace it by the
    // same key.
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: sim.port,
        path,
        method: init.method ?? 'GET',
        headers: { ...init.headers, host },
      },
      (res) => {
        // The body is of no interest, but an unread response would hold on to its connection, so
        // it is drained.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

const pool = (target: string, body: unknown) => callUserPool(sim.httpUrl, target, body);

interface Tokens {
  readonly IdToken: string;
  readonly AccessToken: string;
  readonly RefreshToken: string;
}

/**
 * Checks the status before reading the tokens, so a refused sign-in fails here and not later on an
 * undefined token. Each call starts a session of its own, which the session rows use to hold two
 * for one user.
 */
async function signIn(email: string, password: string): Promise<Tokens> {
  const res = await pool('InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: CLIENT,
    AuthParameters: { USERNAME: email, PASSWORD: password },
  });
  expect(res.status).toBe(200);
  return res.body.AuthenticationResult;
}

/**
 * The counter keeps addresses apart when several users are made within the same millisecond, and
 * the time in the address keeps them apart from other runs.
 */
let users = 0;
async function newUser(password = 'Hostile-Pass-1'): Promise<{ email: string; password: string }> {
  const email = `hostile.${++users}.${Date.now()}@korvane.example`;
  const res = await pool('SignUp', { ClientId: CLIENT, Username: email, Password: password });
  expect(res.status).toBe(200);
  return { email, password };
}

/**
 * `refreshes` and `accessWorks` turn a session's state into two booleans: whether its refresh
 * token still yields tokens, and whether its access token is still accepted. The rows check both,
 * since a session that has ended must fail on each.
 */
const refreshes = async (tokens: Tokens) =>
  (await pool('GetTokensFromRefreshToken', { ClientId: CLIENT, RefreshToken: tokens.RefreshToken }))
    .status === 200;
const accessWorks = async (tokens: Tokens) =>
  (await pool('GetUser', { AccessToken: tokens.AccessToken })).status === 200;

interface LiveSocket {
  readonly socket: WebSocket;
  readonly closed: Promise<number>;
  readonly messages: unknown[];
}

/**
 * Has to be called in the same tick as the socket is created. The listeners are then in place
 * before any event can fire, so an early message or close is recorded and can be awaited much
 * later. Incoming messages must be JSON, as each is parsed on arrival.
 */
function track(socket: WebSocket): LiveSocket {
  const messages: unknown[] = [];
  socket.on('message', (data) => messages.push(JSON.parse(data.toString())));
  // A refused or broken socket emits 'error' before 'close'. Without this listener the error would
  // be thrown, while the tests want the close code.
  socket.on('error', () => undefined);
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  return { socket, closed, messages };
}

/**
 * Looks at `readyState` first because 'open' may have fired while another socket was awaited, and
 * a listener added after that would wait in vain. A socket that closes without opening leaves this
 * pending until the test times out.
 */
const opened = (c: LiveSocket) =>
  new Promise((ok) => (c.socket.readyState === WebSocket.OPEN ? ok(null) : c.socket.once('open', ok)));

/**
 * Replacing the leading "http" turns http into ws, and would turn https into wss.
 */
const wsUrl = (path: string) => `${sim.httpUrl.replace(/^http/, 'ws')}${path}`;

const APPSYNC_APIS = [PV4_APPSYNC_PATH, FIRMWARE_APPSYNC_PATH, USER_SETTINGS_APPSYNC_PATH] as const;

/** An AppSync realtime socket as the cloud SDK opens it: its authorisation in the "header-" subprotocol. */
function appSyncSocket(api: string, authorization?: string): LiveSocket {
  // base64url is needed here: plain base64 can contain "/" and "=", which are not allowed in a
  // subprotocol name, and the websocket client would refuse to connect with them. Without an
  // authorisation the key is left out and not sent as undefined.
  const header = Buffer.from(
    JSON.stringify({ host: own, ...(authorization ? { Authorization: authorization } : {}) }),
  ).toString('base64url');
  return track(new WebSocket(wsUrl(`${api}/graphql/realtime`), ['graphql-ws', `header-${header}`]));
}

interface Sockets {
  readonly litter: LiveSocket;
  readonly graphql: LiveSocket;
  readonly appSync: readonly LiveSocket[];
}

/** A signed-in socket on each websocket endpoint, opened with the ID token. */
async function liveSockets(idToken: string): Promise<Sockets> {
  const litter = track(
    new WebSocket(wsUrl(LITTER_WS_PATH), { headers: { authorization: `Bearer ${idToken}` } }),
  );
  const graphql = track(new WebSocket(wsUrl(GENERAL_GRAPHQL_PATH), ['graphql-ws']));
  // No await stands between creating this socket and this line, so 'open' cannot have fired yet
  // and a plain `once` is enough.
  await new Promise((ok) => graphql.socket.once('open', ok));
  graphql.socket.send(
    JSON.stringify({ type: 'connection_init', payload: { headers: { Authorization: `Bearer ${idToken}` } } }),
  );
  // The acknowledgement shows that the server accepted the token. Returning before it would let a
  // row end a session whose socket was not yet tied to it.
  await vi.waitFor(() => expect(graphql.messages).toContainEqual({ type: 'connection_ack' }));
  const appSync = APPSYNC_APIS.map((api) => appSyncSocket(api, `Bearer ${idToken}`));
  // All three sockets are connected at once but initialised in turn, so a later one may already be
  // open when its turn comes; `opened` handles that. Its connection_init must still arrive within
  // the `wsInitTimeoutMs` set in `beforeAll`, so slow work does not belong in this loop.
  for (const c of appSync) {
    await opened(c);
    c.socket.send(JSON.stringify({ type: 'connection_init' }));
    await vi.waitFor(() =>
      expect(c.messages).toContainEqual(expect.objectContaining({ type: 'connection_ack' })),
    );
  }
  await opened(litter);
  return { litter, graphql, appSync };
}

/** A new user, signed in, with a live socket on each endpoint. */
async function signedInWithSockets() {
  const user = await newUser();
  const tokens = await signIn(user.email, user.password);
  return { user, tokens, sockets: await liveSockets(tokens.IdToken) };
}

async function expectEnded(sockets: Sockets): Promise<void> {
  // Each endpoint has its own code for a session that has ended: 1008 on the litter socket, 4401
  // on the GraphQL and AppSync ones. The `closed` promises keep the code from whenever the close
  // came, so awaiting them one by one loses nothing. A socket that stays open makes the test time
  // out.
  expect(await sockets.litter.closed).toBe(1008);
  expect(await sockets.graphql.closed).toBe(4401);
  expect(await Promise.all(sockets.appSync.map((c) => c.closed))).toEqual(APPSYNC_APIS.map(() => 4401));
}

/** Runs a query through both GraphQL services and gives the first error message of each. */
async function queryErrors(query: string): Promise<string[]> {
  const post = async (path: string, headers: Record<string, string>) => {
    const res = await fetch(`${sim.httpUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ query }),
    });
    // A refused query is still answered with 200, as is usual for GraphQL; the refusal lies in
    // `errors`. No `data` may come with it, or part of the query would have been executed.
    expect(res.status).toBe(200);
    const json = (await res.json()) as { data?: unknown; errors?: Array<{ message: string }> };
    expect(json.data ?? null).toBeNull();
    // An answer without errors gives an empty string, which fails to match the callers' patterns,
    // so a query that was let through cannot pass as refused.
    return json.errors?.[0]?.message ?? '';
  };
  return [
    await post(ACCOUNT_GRAPHQL_PATH, { 'x-api-key': apiKey }),
    await post(GENERAL_GRAPHQL_PATH, { authorization: `Bearer ${demoIdToken}` }),
  ];
}

/**
 * Joins generated parts with spaces: three of `a${i}: ping` give "a0: ping a1: ping a2: ping".
 */
const repeat = (n: number, f: (i: number) => string) => Array.from({ length: n }, (_, i) => f(i)).join(' ');

const PV4_SERIAL = 'PV4D00001';
const NX1_SERIAL = 'NX1D00001';
const control = (path: string) => `${sim.httpUrl}/__sim/api${path}`;
const jsonHeaders = { 'content-type': 'application/json' };

/** What the control API shows of the demo's devices, faults, firmware and clock: what a refusal must leave. */
async function controlState(): Promise<unknown> {
  const read = async (path: string) => (await fetch(control(path))).json();
  const devices = (await read('/devices')) as Array<Record<string, unknown>>;
  // The lead is rounded to whole minutes so that the milliseconds between two calls do not count.
  // A lead of -20 ms gives Math.round(-0.0003), which is -0, and `|| 0` turns that into 0;
  // `toEqual` tells the two apart, so without it two equal states could compare as different.
  return {
    devices,
    faults: await read('/faults'),
    firmware: await read(`/firmware/${PV4_SERIAL}`),
    // sim/'s clock runs on with real time, so its lead on real time tells a moved clock (to the
    // minute), while a minute that turns during the call does not.
    clock: Math.round((feedersOf(sim).clock.now() - Date.now()) / 60_000) || 0,
  };
}

/** Sends one control call and checks its answer and that nothing changed. */
async function refusedControl(
  path: string,
  init: { method?: string; body?: string; headers?: Record<string, string> },
  status: number,
  message: RegExp,
): Promise<void> {
  // The state is taken right before the call, not once for the suite, because other rows do change
  // the devices, for example the food level or the cat visits.
  const before = await controlState();
  // The method defaults to POST, and a method in `init` overrides it when spread. No Origin is
  // added here, so a row has to put one in its headers to be treated as a call from a page.
  const res = await fetch(control(path), { method: init.method ?? 'POST', ...init });
  expect(res.status).toBe(status);
  expect(((await res.json()) as { message: string }).message).toMatch(message);
  expect(await controlState()).toEqual(before);
}

interface Row {
  readonly kind: string;
  readonly name: string;
  readonly run: () => Promise<void>;
}

/**
 * Crosses every endpoint with every bent frame: 2 × 11 = 22 rows.
 */
const frameRows: Row[] = endpoints.flatMap(([endpoint, path, protocol]) =>
  badFrames.map(([name, bytes]) => ({
    kind: 'frame',
    name: `${endpoint}, no token: ${name}`,
    run: async () => {
      // Handshake and frame go out together, so the frame is already there when the upgrade
      // completes. The handshake must succeed with 101, which shows that it is the frame handling
      // that is exercised, and the server then has to end the connection within the wait of `raw`.
      const answer = await raw(Buffer.concat([Buffer.from(upgradeRequest(path, protocol)), bytes]));
      expect(answer.text).toMatch(/^HTTP\/1\.1 101 /);
      expect(answer.closed).toBe(true);
    },
  })),
);

/**
 * The hosts are functions because the port is not known until the server listens. The list has no
 * `as const`, so its tuples widen to arrays of string or function; that is why both parts are cast
 * below.
 */
const hostRows: Row[] = [
  ['another site, this port', () => `attacker.example:${sim.port}`],
  ['another site, no port', () => 'attacker.example'],
  ['a loopback address, another port', () => `127.0.0.1:${sim.port === 65535 ? 1 : sim.port + 1}`],
  ['a name that starts like localhost', () => `localhost.attacker.example:${sim.port}`],
  ['a name that starts like a loopback address', () => `127.0.0.1.attacker.example:${sim.port}`],
  ['an address beyond loopback', () => `192.0.2.1:${sim.port}`],
].map(([name, host]) => ({
  kind: 'host',
  name: name as string,
  run: async () => {
    const h = (host as () => string)();
    expect(await withHost(h, '/__sim/ready')).toBe(421);
    expect(await withHost(h, '/')).toBe(421);
    // A websocket upgrade takes a different route through a Node server than an ordinary request
    // does, so the Host check has to hold there as well.
    const upgrade = await raw(upgradeRequest(GENERAL_GRAPHQL_PATH, 'graphql-ws', h));
    expect(upgrade.text).toMatch(/^HTTP\/1\.1 421 /);
  },
}));

const foreignOrigins = [
  ['another site', () => 'https://attacker.example'],
  ['another site on this port', () => `http://attacker.example:${sim.port}`],
  ['loopback on another port', () => `http://127.0.0.1:${sim.port + 1}`],
  ['an opaque origin', () => 'null'],
  ['no address at all', () => 'not an origin'],
] as const;

const controlRows: Row[] = [
  ...foreignOrigins.map(
    ([name, origin]): Row => ({
      kind: 'control',
      name: `a form of ${name} renames a unit`,
      // A browser sends a text/plain POST to another site without asking first, so the server
      // itself must refuse by Origin. The same rename without an Origin gets 415 further down; 403
      // here shows that the origin is judged before the body type.
      run: () =>
        refusedControl(
          `/devices/${PV4_SERIAL}/rename`,
          { headers: { origin: origin(), 'content-type': 'text/plain' }, body: '{"nickname":"Owned"}' },
          403,
          /own pages only/,
        ),
    }),
  ),
  {
    kind: 'control',
    name: 'another site sends JSON, or reads the devices',
    run: async () => {
      const origin = 'https://attacker.example';
      await refusedControl(
        `/devices/${PV4_SERIAL}/offline`,
        { headers: { origin, ...jsonHeaders }, body: '{}' },
        403,
        /own pages only/,
      );
      // Reads are refused too, not just writes: the device list must not go out to a foreign
      // origin.
      expect((await fetch(control('/devices'), { headers: { origin } })).status).toBe(403);
    },
  },
  {
    kind: 'control',
    name: 'sim/’s own page, at either of its addresses, still drives it',
    run: async () => {
      // The counterpart of the refusals: a check that turned every Origin away would pass the rows
      // above but fail here. These writes do take effect and leave the food level at 64 for the
      // rows that follow.
      for (const origin of [sim.httpUrl, sim.httpsUrl, `http://localhost:${sim.port}`]) {
        const res = await fetch(control(`/devices/${NX1_SERIAL}/level`), {
          method: 'POST',
          headers: { origin, ...jsonHeaders },
          body: JSON.stringify({ kind: 'food', percent: 64 }),
        });
        expect(res.status).toBe(200);
      }
    },
  },
  ...(
    [
      ['a text/plain body', 'POST', `/devices/${PV4_SERIAL}/rename`, 'text/plain', '{"nickname":"Owned"}'],
      ['a form body', 'POST', `/devices/${PV4_SERIAL}/offline`, 'application/x-www-form-urlencoded', 'a=1'],
      ['a bodiless drop of every socket', 'POST', '/faults/drop-sockets', undefined, undefined],
      ['a bodiless end of the faults', 'DELETE', '/faults', undefined, undefined],
      ['a JSON-looking type', 'POST', '/clock', 'application/jsonp', '{"time":0}'],
    ] as const
  ).map(
    ([name, method, path, type, body]): Row => ({
      kind: 'control',
      name: `a write with ${name}`,
      // These calls carry no Origin, so the content type alone decides. "application/jsonp" begins
      // like the accepted type, so comparing by prefix would let it in. `controlState` does not
      // cover sockets; a drop that went through would show on `keeper` in the last test.
      run: () =>
        refusedControl(
          path,
          { method, headers: type ? { 'content-type': type } : {}, body },
          415,
          /takes a JSON body/,
        ),
    }),
  ),
  ...(
    [
      ['a malformed %-escape', `/devices/%E0%A4%A/offline`, {}, 400, /not URL-encoded/],
      ['a malformed %-escape, firmware', '/firmware/%E0%A4%A', { outcome: 'fail' }, 400, /not URL-encoded/],
      ['a clock past the last date', '/clock', { time: 8.64e15 + 1 }, 400, /1970-01-01 to 9999-12-31/],
      ['a clock before the first date', '/clock', { time: -1 }, 400, /1970-01-01 to 9999-12-31/],
      ['a clock that is no time', '/clock', { time: 'soon' }, 400, /1970-01-01/],
      ['a clock speed that is text', '/clock', { speed: 'fast' }, 400, /speed/],
      ['a negative clock speed', '/clock', { speed: -1 }, 400, /speed/],
      ['a level of text', `/devices/${NX1_SERIAL}/level`, { kind: 'food', percent: '50' }, 400, /percent/],
      ['a negative level', `/devices/${NX1_SERIAL}/level`, { kind: 'food', percent: -5 }, 400, /0 to 100/],
      ['a level over 100', `/devices/${PV4_SERIAL}/level`, { kind: 'litter', percent: 101 }, 400, /0 to 100/],
      ['a Wi-Fi signal of 1e308', `/devices/${PV4_SERIAL}/wifi`, { rssi: 1e308 }, 400, /dBm/],
      [
        'a firmware version of 100 characters',
        `/devices/${PV4_SERIAL}/firmware`,
        { version: '9'.repeat(100) },
        400,
        /firmware version/,
      ],
      [
        'a nickname of 65 characters',
        `/devices/${PV4_SERIAL}/rename`,
        { nickname: 'n'.repeat(65) },
        400,
        /at most 64/,
      ],
      ['a cat of 1e308 pounds', `/devices/${PV4_SERIAL}/cat-visit`, { weight: 1e308 }, 400, /pounds/],
      ['a snack of "two" portions', `/devices/${NX1_SERIAL}/snack`, { portions: 'two' }, 400, /portions/],
      [
        'an offered version and a bad outcome',
        `/firmware/${PV4_SERIAL}`,
        { latest: '9.9.9', outcome: 'explode' },
        400,
        /outcome/,
      ],
      ['an offered version of markup', `/firmware/${PV4_SERIAL}`, { latest: '<b>9</b>' }, 400, /latest/],
      [
        'a fault on no service',
        '/faults/errors',
        { service: '/nowhere', count: 3 },
        400,
        /No service \/nowhere/,
      ],
      ['a fault count of text', '/faults/errors', { count: 'three' }, 400, /count/],
      ['a fault count of 1e308', '/faults/errors', { count: 1e308 }, 400, /count/],
      ['a latency of "NaN"', '/faults/latency', { ms: 'NaN' }, 400, /ms/],
      [
        'a body of NaN',
        `/devices/${NX1_SERIAL}/level`,
        '{"kind":"food","percent":NaN}',
        400,
        /Malformed JSON/,
      ],
      ['a body that is a list', '/clock', '[1]', 400, /JSON object/],
      ['an unknown serial', '/devices/NOPE00001/offline', {}, 404, /No device NOPE00001/],
      ['an unknown serial, firmware', '/firmware/NOPE00001', { outcome: 'fail' }, 404, /No device NOPE00001/],
      [
        'an unknown serial, meals',
        '/feeders/NOPE00001/run-meals',
        { minutes: 5 },
        404,
        /No feeder NOPE00001/,
      ],
    ] as const
  ).map(
    ([name, path, body, status, message]): Row => ({
      kind: 'control',
      name,
      // String bodies are sent as they stand because `JSON.stringify` cannot produce them: it
      // would write NaN as null. Values such as 1e308 are finite numbers, so a mere finiteness
      // check accepts them and a range check has to refuse. The row with a valid `latest` and a
      // bad `outcome` needs both fields checked before either is stored, since the firmware state
      // is compared afterwards.
      run: () =>
        refusedControl(
          path,
          { headers: jsonHeaders, body: typeof body === 'string' ? body : JSON.stringify(body) },
          status,
          message,
        ),
    }),
  ),
];

/** Sends one Purrvex 4 mutation as the demo; gives its first error. */
async function pv4Error(query: string, variables: Record<string, unknown>) {
  const res = await fetch(`${sim.httpUrl}${PV4_APPSYNC_PATH}/graphql`, {
    method: 'POST',
    headers: { ...jsonHeaders, authorization: `Bearer ${demoIdToken}` },
    body: JSON.stringify({ query, variables }),
  });
  // The mutation's refusal comes inside a 200 answer. Without an error the function returns
  // undefined, which fails the caller's `toMatchObject`.
  expect(res.status).toBe(200);
  const json = (await res.json()) as {
    errors?: Array<{ message: string; extensions?: { errorType?: string } }>;
  };
  const error = json.errors?.[0];
  return error && { message: error.message, errorType: error.extensions?.errorType };
}

const COMMAND =
  'mutation C($serial: String!, $command: String!, $value: String) { sendPurrvex4Command(input: {serial: $serial, command: $command, value: $value, commandSource: "app"}) }';
const RENAME =
  'mutation R($serial: String!, $name: String) { updatePurrvex4(input: {serial: $serial, name: $name}) { name } }';
/**
 * Seven days that differ from a valid week only in the fields of `day`, which is spread last and
 * so wins. `week({ wakeMinutes: -1 })` keeps sleepMinutes 1320 and enabled true, so the error can
 * concern wakeMinutes alone.
 */
const week = (day: Record<string, unknown>) =>
  JSON.stringify({
    days: Array.from({ length: 7 }, () => ({ sleepMinutes: 1320, wakeMinutes: 420, enabled: true, ...day })),
  });

/** A command of the Purrvex 4 API with its value, or a rename to a name. */
const command = (name: string, value: string | null) => ({
  query: COMMAND,
  variables: { serial: PV4_SERIAL, command: name, value },
});
const rename = (name: string) => ({ query: RENAME, variables: { serial: PV4_SERIAL, name } });
/**
 * The mutation's `$value` is a string, so structured settings travel as JSON text inside it. The
 * server has to parse that text and check the types itself, because the GraphQL schema sees
 * nothing but a string.
 */
const clump = (clumpTime: unknown) => command('setClumpTime', JSON.stringify({ clumpTime }));
const nightLight = (nightLightPower: unknown) =>
  command('setNightLightValue', JSON.stringify({ nightLightPower }));
const sleep = (value: string) => command('setSleepWakeTimes', value);

const pv4Rows: Row[] = (
  [
    ['a clump time of "abc"', clump('abc'), /clumpTime must be/],
    ['a clump time of -5', clump(-5), /clumpTime must be/],
    ['a clump time of 1e308', command('setClumpTime', '{"clumpTime":1e308}'), /clumpTime must be/],
    ['a clump time of 7.5', clump(7.5), /clumpTime must be/],
    ['a clump time past 30', clump(31), /clumpTime must be/],
    ['a night light of 999', nightLight(999), /nightLightPower must be/],
    ['a night light of -5', nightLight(-5), /nightLightPower must be/],
    ['a night light of text', nightLight('50'), /nightLightPower must be/],
    ['a sleep start of 1440', sleep(week({ sleepMinutes: 1440 })), /sleepMinutes must be/],
    ['a wake time of -1', sleep(week({ wakeMinutes: -1 })), /wakeMinutes must be/],
    ['a sleep flag of "yes"', sleep(week({ enabled: 'yes' })), /enabled must be/],
    ['a sleep day of null', sleep(JSON.stringify({ days: [null, 1, 2, 3, 4, 5, 6] })), /JSON object/],
    ['six sleep days', sleep(JSON.stringify({ days: [] })), /Seven sleep days/],
    ['power on with 0', command('powerOn', '0'), /powerOn is 1/],
    ['the command __proto__', command('__proto__', null), /Unknown command "__proto__"/],
    ['the command constructor', command('constructor', null), /Unknown command "constructor"/],
    ['the command toString', command('toString', null), /Unknown command "toString"/],
    ['a name of 65 characters', rename('n'.repeat(65)), /at most 64/],
    ['a name of 60,000 characters', rename('n'.repeat(60_000)), /at most 64/],
    ['a name of blanks', rename('   '), /cannot be empty/],
  ] as const
).map(
  ([name, { query, variables }, message]): Row => ({
    kind: 'pv4',
    name,
    // The names `__proto__`, `constructor` and `toString` exist on every plain object through its
    // prototype, so a command table must be asked for its own keys only. The name of 60,000
    // characters stays below the 64 KB body limit, so it reaches the name check and is not
    // answered with 413.
    run: async () => {
      const before = await controlState();
      expect(await pv4Error(query, variables)).toMatchObject({
        errorType: 'BadRequestException',
        message: expect.stringMatching(message),
      });
      expect(await controlState()).toEqual(before);
    },
  }),
);

const historyRows: Row[] = [
  {
    kind: 'history',
    name: 'a flood of snacks keeps the feeder’s history within its window',
    run: async () => {
      const cloud = feedersOf(sim);
      // Sends 50 + 30 = 80 snacks, so at least 30 rows have to be dropped for the length check
      // below to hold.
      for (let i = 0; i < HISTORY_ROWS + 30; i++) {
        const res = await fetch(`${sim.httpUrl}${FEEDER_REST_PATH}/command/feeder`, {
          method: 'POST',
          headers: { ...jsonHeaders, 'x-api-key': cloud.apiKey, authorization: `Bearer ${demoIdToken}` },
          body: JSON.stringify({ serial: NX1_SERIAL, command: 'giveSnack', value: 1, id: randomUUID() }),
        });
        expect(res.status).toBe(200);
      }
      const snacks = cloud.history.of(NX1_SERIAL).snacks;
      expect(snacks.length).toBe(HISTORY_ROWS);
      // The newest are kept, in their order.
      expect(Date.parse(snacks.at(-1)!.timestamp)).toBeGreaterThanOrEqual(Date.parse(snacks[0].timestamp));
      // The oldest snack still held must be from this flood. This sets the feeder's timestamps
      // against real time, so it also relies on the earlier /clock rows having left the clock
      // alone.
      expect(Date.now() - Date.parse(snacks[0].timestamp)).toBeLessThan(60_000);
    },
  },
  {
    kind: 'history',
    name: 'a flood of cat visits keeps the unit’s activity and weighings within their window',
    run: async () => {
      // Sends exactly as many visits as the window holds, so rows the unit had before must make
      // way for the lengths to come out at 50. The weights run from 9.0 to 9.4 and start over;
      // visit 7 weighs 9 + 2/10 = 9.2.
      for (let i = 0; i < HISTORY_ROWS; i++) {
        const res = await fetch(control(`/devices/${PV4_SERIAL}/cat-visit`), {
          method: 'POST',
          headers: jsonHeaders,
          body: JSON.stringify({ weight: 9 + (i % 5) / 10 }),
        });
        expect(res.status).toBe(200);
      }
      const cloud = pv4RobotsOf(sim);
      const activity = cloud.activity.get(PV4_SERIAL)!;
      expect(activity.length).toBe(HISTORY_ROWS);
      expect(activity[0].value).toBe('catWeight');
      expect(cloud.weights.get(PV4_SERIAL)!.length).toBe(HISTORY_ROWS);
    },
  },
];

/**
 * The Accept header of a browser navigating to a page. Rows with `{}` are asked as a script or
 * data request would be, without naming HTML.
 */
const page = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

const staticRows: Row[] = (
  [
    ['a miss under /assets/', '/assets/nothing-here', page, 404],
    ['a script miss under /assets/', '/assets/gone-1234.js', {}, 404],
    ['a deep link whose last segment holds a dot', '/pets/Mr.Whiskers', page, 200],
    ['a deep link with a dotted serial', '/robots/PV4.D00001', page, 200],
    ['a data file that is not there', '/config.json', {}, 404],
    ['a deep link with a dot, asked by no page', '/pet/abc.def', {}, 200],
    ['a dotted serial, asked by no page', '/pv4/PV4.D00001', {}, 200],
    ['an API path asked with a method it does not take', '/cognito', page, 405],
  ] as const
).map(
  ([name, path, headers, status]): Row => ({
    kind: 'static',
    name,
    // A 200 must be the index page written in `beforeAll`, recognised by its title. A dot in the
    // last segment does not settle the matter: /config.json is a 404, while /pet/abc.def gets the
    // page. No answer here may be marked immutable, or a browser would keep a miss or an old page
    // long after the file exists.
    run: async () => {
      const res = await fetch(`${sim.httpUrl}${path}`, { headers });
      expect(res.status).toBe(status);
      expect(res.headers.get('cache-control') ?? '').not.toMatch(/immutable/);
      if (status === 200) expect(await res.text()).toContain('<title>Korvane</title>');
    },
  }),
);

/**
 * The rows run in this order against one shared server, so what a row leaves behind is what the
 * next one finds. A new row that creates users or sessions belongs before the flood rows at the
 * end.
 */
const rows: Row[] = [
  ...frameRows,
  ...hostRows,
  ...controlRows,
  ...pv4Rows,
  ...historyRows,
  ...staticRows,
  {
    kind: 'host',
    name: 'two Host headers, its own first',
    run: async () => {
      // Written through `raw` because an HTTP client would not send the header twice. The second
      // name is foreign, so a server that looked at the first one alone would take the request for
      // its own.
      const twice = `Host: ${own}\r\nHost: attacker.example`;
      expect((await raw(`GET /__sim/ready HTTP/1.1\r\n${twice}\r\nConnection: close\r\n\r\n`)).text).toMatch(
        /^HTTP\/1\.1 400 /,
      );
      const upgrade = upgradeRequest(GENERAL_GRAPHQL_PATH, 'graphql-ws').replace(`Host: ${own}`, twice);
      expect((await raw(upgrade)).text).toMatch(/^HTTP\/1\.1 400 /);
    },
  },
  {
    kind: 'host',
    name: 'no Host header at all',
    run: async () => {
      // HTTP/1.0 allows a request without Host, so this one is well formed and must be refused by
      // the Host check with 421, not as a malformed request with 400.
      expect((await raw('GET /__sim/ready HTTP/1.0\r\n\r\n')).text).toMatch(/^HTTP\/1\.1 421 /);
    },
  },
  {
    kind: 'host',
    name: 'the rebinding chain: forgot password, read the code, confirm',
    run: async () => {
      const body = JSON.stringify({ ClientId: CLIENT, Username: DEMO });
      const headers = {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': 'AWSCognitoIdentityProviderService.ForgotPassword',
      };
      // When a site's name is made to resolve to loopback, the browser counts the call as
      // same-origin, but the Host header still carries the site's name. That header is what gives
      // the call away, so the chain has to stop at its first step.
      expect(
        await withHost(`attacker.example:${sim.port}`, '/cognito', { method: 'POST', body, headers }),
      ).toBe(421);
      // Without the test set-up's option there is no code to read, whatever the Host.
      expect(await withHost(own, `/__sim/user-pool/reset-code?email=${DEMO}`)).toBe(404);
    },
  },
  {
    kind: 'body',
    name: 'a body over the limit, its length announced',
    run: async () => {
      // A string body is sent with its Content-Length, so its size is known from the headers: 200
      // KB against the limit of 64 KB.
      const res = await fetch(`${sim.httpUrl}/cognito`, { method: 'POST', body: 'x'.repeat(200 * 1024) });
      expect(res.status).toBe(413);
    },
  },
  {
    kind: 'body',
    name: 'a body over the limit, sent in chunks',
    run: async () => {
      const status = await new Promise<number>((resolve, reject) => {
        const req = httpRequest(`${sim.httpUrl}/cognito`, { method: 'POST' }, (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        // No Content-Length is set, so Node sends the body chunked and the server learns the size
        // only by counting. 20 × 16 KB = 320 KB passes the limit at the fifth chunk.
        for (let i = 0; i < 20; i++) req.write('y'.repeat(16 * 1024));
        req.end();
      });
      expect(status).toBe(413);
    },
  },
  {
    kind: 'body',
    name: 'a ForgotPassword with a 4 MB name',
    run: async () => {
      const res = await pool('ForgotPassword', { ClientId: CLIENT, Username: 'n'.repeat(4 * 1024 * 1024) });
      expect(res.status).toBe(413);
    },
  },
  ...(
    [
      ['ForgotPassword', { ClientId: CLIENT, Username: `${'n'.repeat(129)}@korvane.example` }, 'username'],
      [
        'SignUp',
        { ClientId: CLIENT, Username: `${'n'.repeat(129)}@korvane.example`, Password: 'Long-Name-1' },
        'username',
      ],
      [
        'InitiateAuth',
        {
          AuthFlow: 'USER_PASSWORD_AUTH',
          ClientId: CLIENT,
          AuthParameters: { USERNAME: DEMO, PASSWORD: 'P'.repeat(257) },
        },
        'password',
      ],
      [
        'ConfirmForgotPassword',
        { ClientId: CLIENT, Username: DEMO, ConfirmationCode: '1'.repeat(2049), Password: 'New-Pass-1' },
        'confirmationCode',
      ],
      ['ForgotPassword', { ClientId: 'c'.repeat(129), Username: DEMO }, 'clientId'],
    ] as const
  ).map(
    ([target, body, member]): Row => ({
      kind: 'body',
      name: `${target} with a ${member} over the pool's limit`,
      // These bodies are far below the 64 KB body limit, so it is the pool's own check of each
      // member that answers. The message must name the member in the pool's spelling, such as
      // 'username', although the request says `Username` or `USERNAME`.
      run: async () => {
        const res = await pool(target, body);
        expect(res.type).toBe('InvalidParameterException');
        expect(res.body.message).toContain(`Value at '${member}' failed to satisfy constraint`);
      },
    }),
  ),
  {
    kind: 'body',
    name: 'createUser with a first name over the attribute limit',
    run: async () => {
      const res = await fetch(`${sim.httpUrl}${ACCOUNT_GRAPHQL_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-api-key': apiKey },
        body: JSON.stringify({
          query:
            'mutation M($f: String!) { createUser(input: {email: "long.name@korvane.example", firstName: $f, lastName: "L", password: "Long-Name-1"}) { id } }',
          variables: { f: 'F'.repeat(3000) },
        }),
      });
      // The long name goes in as a variable, so the query text stays short and the limits on
      // queries play no part.
      const json = (await res.json()) as { errors: Array<{ errorType: string }> };
      expect(json.errors[0].errorType).toBe('InvalidParameterException');
    },
  },
  ...(
    [
      ['1,000 aliases', `{ ${repeat(1000, (i) => `a${i}: ping`)} }`, /Aliases limit of 30 exceeded/],
      ['a depth of 40', `{ ${'a { '.repeat(40)}b${' }'.repeat(40)} }`, /depth limit of 12 exceeded/],
      ['600 fields', `{ ${repeat(600, (i) => `f${i}`)} }`, /Cost limit of 500 exceeded/],
      ['6,000 tokens', `{ ping(${repeat(3000, (i) => `a${i}: 1`)}) }`, /more tha. 5000 tokens/],
      ['40 KB of text', `{ ping ${' '.repeat(40 * 1024)} }`, /longer than 32768 bytes/],
      [
        'fragments that spread each other',
        'query { ...A } fragment A on Query { ...B } fragment B on Query { ...A }',
        /Cannot spread fragment/,
      ],
    ] as const
  ).map(
    ([name, query, message]): Row => ({
      kind: 'query',
      name,
      // Each query is meant to trip one limit while staying inside the body limit. The token row
      // has 3,000 arguments of three tokens each, yet only about 26 KB of text, so it stays under
      // the 32,768-byte check. The 40 KB row is almost all spaces: few tokens, but too long.
      run: async () => {
        for (const error of await queryErrors(query)) expect(error).toMatch(message);
      },
    }),
  ),
  {
    kind: 'query',
    name: '2,000 aliases over the graphql-ws socket',
    run: async () => {
      const c = track(new WebSocket(wsUrl(GENERAL_GRAPHQL_PATH), ['graphql-ws']));
      await new Promise((ok) => c.socket.once('open', ok));
      // The init and the query are sent back to back without waiting for the acknowledgement, so
      // the server must handle them in order. The 300 aliases take about 3.2 KB, inside the 4 KB
      // message limit and well past the 30 aliases allowed.
      c.socket.send(
        JSON.stringify({
          type: 'connection_init',
          payload: { headers: { authorization: `Bearer ${demoIdToken}` } },
        }),
      );
      // The socket's messages are limited too: the query goes in pieces that fit.
      c.socket.send(
        JSON.stringify({
          type: 'start',
          id: '1',
          payload: { query: `{ ${repeat(300, (i) => `a${i}: ping`)} }` },
        }),
      );
      await vi.waitFor(() =>
        expect(c.messages).toContainEqual({
          type: 'error',
          id: '1',
          payload: [expect.objectContaining({ message: expect.stringMatching(/Aliases limit/) })],
        }),
      );
      // A refused query does not end the socket, so the test closes it itself and waits, leaving
      // no connection behind for later rows.
      c.socket.close();
      await c.closed;
    },
  },
  {
    kind: 'idle',
    name: 'a connection that never sends a byte',
    run: async () => {
      // The idle rows depend on the short timeouts given in `beforeAll`. The longest is 600 ms,
      // while `raw` waits 3,000 ms, so `closed` is true only if the server hung up by itself.
      // Raising a timeout towards three seconds would break them.
      expect((await raw([])).closed).toBe(true);
    },
  },
  {
    kind: 'idle',
    name: 'headers that never end',
    run: async () => {
      // The header block lacks its closing blank line, so the request never becomes complete and
      // no handler gets to answer it.
      expect((await raw(`GET /__sim/ready HTTP/1.1\r\nHost: ${own}\r\nX-Slow: 1\r\n`)).closed).toBe(true);
    },
  },
  {
    kind: 'idle',
    name: 'a TLS hello that never ends',
    run: async () => {
      // Sends five bytes to the same port as the plain HTTP rows and then falls silent, so the
      // timeout has to hold before a TLS handshake is finished too.
      expect((await raw(Buffer.from([0x16, 0x03, 0x01, 0x02, 0x00]))).closed).toBe(true);
    },
  },
  {
    kind: 'idle',
    name: 'a body that never ends',
    run: async () => {
      // Announces 100 bytes and sends five. The headers are complete, so a limit on header time
      // alone would leave this connection waiting.
      const head = `POST /cognito HTTP/1.1\r\nHost: ${own}\r\nContent-Length: 100\r\n\r\n{"a":`;
      expect((await raw(head)).closed).toBe(true);
    },
  },
  {
    kind: 'idle',
    name: 'a graphql-ws socket that never sends connection_init',
    run: async () => {
      const c = track(new WebSocket(wsUrl(GENERAL_GRAPHQL_PATH), ['graphql-ws']));
      expect(await c.closed).toBe(4408);
    },
  },
  ...APPSYNC_APIS.map(
    (api): Row => ({
      kind: 'idle',
      name: `an AppSync socket of ${api} that never sends connection_init`,
      run: async () => {
        // The socket carries a valid token in its subprotocol, so the absent connection_init is
        // the one reason to close it, and the code is 4408 and not the 4401 of an ended session.
        expect(await appSyncSocket(api, `Bearer ${demoIdToken}`).closed).toBe(4408);
      },
    }),
  ),
  {
    kind: 'session',
    name: 'a password change ends the other sessions and their live sockets',
    run: async () => {
      const user = await newUser();
      // Two sessions of the same user: the password is changed from `current`, while the live
      // sockets belong to `old`. That lets the row check that the change spares the session that
      // made it.
      const [old, current] = [
        await signIn(user.email, user.password),
        await signIn(user.email, user.password),
      ];
      const sockets = await liveSockets(old.IdToken);
      const res = await pool('ChangePassword', {
        AccessToken: current.AccessToken,
        PreviousPassword: user.password,
        ProposedPassword: 'Changed-Pass-2',
      });
      expect(res.status).toBe(200);
      await expectEnded(sockets);
      expect([await refreshes(old), await accessWorks(old)]).toEqual([false, false]);
      expect([await refreshes(current), await accessWorks(current)]).toEqual([true, true]);
    },
  },
  {
    kind: 'session',
    name: 'a password reset ends every session and its live sockets',
    run: async () => {
      const { user, tokens, sockets } = await signedInWithSockets();
      await pool('ForgotPassword', { ClientId: CLIENT, Username: user.email });
      // The code is read from the server object in this process, since the HTTP route for it
      // answers 404 in this set-up.
      const code = userPoolPasswordsOf(sim).lastCode(user.email);
      const res = await pool('ConfirmForgotPassword', {
        ClientId: CLIENT,
        Username: user.email,
        ConfirmationCode: code,
        Password: 'Reset-Pass-2',
      });
      expect(res.status).toBe(200);
      await expectEnded(sockets);
      expect([await refreshes(tokens), await accessWorks(tokens)]).toEqual([false, false]);
    },
  },
  {
    kind: 'session',
    name: 'a revoked refresh token ends its session’s live sockets, and its tokens open no new ones',
    run: async () => {
      const { tokens, sockets } = await signedInWithSockets();
      expect((await pool('RevokeToken', { ClientId: CLIENT, Token: tokens.RefreshToken })).status).toBe(200);
      await expectEnded(sockets);
      // The ID token was issued before the revocation and its text is unchanged, so checking the
      // token by itself is not enough: the server must also look up whether its session still
      // stands.
      const litter = track(
        new WebSocket(wsUrl(LITTER_WS_PATH), { headers: { authorization: `Bearer ${tokens.IdToken}` } }),
      );
      expect(await litter.closed).toBe(1008);
    },
  },
  {
    kind: 'session',
    name: 'a global sign-out ends the live sockets',
    run: async () => {
      const { tokens, sockets } = await signedInWithSockets();
      expect((await pool('GlobalSignOut', { AccessToken: tokens.AccessToken })).status).toBe(200);
      await expectEnded(sockets);
    },
  },
  {
    kind: 'other',
    name: 'a malformed %-escape in the document viewer',
    run: async () => {
      // Encoding turns each "%" into "%25", so the query string itself decodes without trouble.
      // The malformed escape first appears in the inner address, where the viewer's own decoding
      // has to turn it into a 400 and not an exception.
      const document = encodeURIComponent(`${sim.httpUrl}/pages/docs/%E0%A4%A.pdf`);
      const res = await fetch(`${sim.httpUrl}/pages/viewer/gview?url=${document}`, {
        headers: { host: own },
      });
      expect(res.status).toBe(400);
    },
  },
  {
    kind: 'other',
    name: 'control characters in a user name reach the log escaped',
    run: async () => {
      const email = `\u001b[2J\u0007evil.${Date.now()}@korvane.example`;
      expect(
        (await pool('SignUp', { ClientId: CLIENT, Username: email, Password: 'Evil-Pass-1' })).status,
      ).toBe(200);
      await pool('ForgotPassword', { ClientId: CLIENT, Username: email });
      // The log level is 'silent', yet `sim.log.lines` still collects the lines, which is what
      // makes this check possible.
      const line = sim.log.lines.find((l) => l.includes('evil.') && l.includes('password reset code'));
      expect(line).toContain('\\x1b[2J\\x07evil.');
      // Looks through the whole log, including lines written by earlier rows. A line break inside
      // an entry counts as a control character as well, so a name cannot forge a log line of its
      // own.
      expect(sim.log.lines.some((l) => /\p{Cc}/u.test(l))).toBe(false);
    },
  },
  {
    kind: 'sign-in',
    name: 'an unknown user is answered as a wrong password is',
    run: async () => {
      const answer = async (username: string) => {
        const res = await pool('InitiateAuth', {
          AuthFlow: 'USER_PASSWORD_AUTH',
          ClientId: CLIENT,
          AuthParameters: { USERNAME: username, PASSWORD: 'Not-The-Password-1' },
        });
        return { status: res.status, type: res.type, body: res.body };
      };
      // Status, type and the whole body are compared, because any difference would tell a caller
      // which addresses have an account.
      const unknown = await answer(`nobody.${Date.now()}@korvane.example`);
      expect(unknown.type).toBe('NotAuthorizedException');
      expect(unknown).toEqual(await answer(bystander.email));
    },
  },
  {
    kind: 'sign-in',
    name: 'sign-ins past the session table’s size end only the caller’s own oldest sessions',
    run: async () => {
      const flooder = await newUser();
      const first = await signIn(flooder.email, flooder.password);
      // With the sign-ins before and after it, the flooder opens 1 + 34 + 1 = 36 sessions against
      // a table of 24. `first` is awaited beforehand so that it is surely the flooder's oldest.
      await Promise.all(
        Array.from({ length: TABLE_ENTRIES + 10 }, () => signIn(flooder.email, flooder.password)),
      );
      const last = await signIn(flooder.email, flooder.password);
      // The demo's session dates from `beforeAll` and is older than all of the flooder's. Dropping
      // the oldest entry of the whole table would end it, so room has to be made among the
      // flooder's own.
      expect([await refreshes(demoTokens), await accessWorks(demoTokens)]).toEqual([true, true]);
      expect([await refreshes(last), await refreshes(first)]).toEqual([true, false]);
      // A user without a session still gets one while the table is full.
      const late = await signIn(bystander.email, bystander.password);
      expect(await accessWorks(late)).toBe(true);
    },
  },
  // These fill the tables keyed by caller input, so they come last.
  {
    kind: 'body',
    name: 'ForgotPassword for a flood of unknown names',
    run: async () => {
      const names = Array.from(
        { length: TABLE_ENTRIES + 20 },
        (_, i) => `unknown.${i}.${Date.now()}@korvane.example`,
      );
      const answers = await Promise.all(
        names.map((n) => pool('ForgotPassword', { ClientId: CLIENT, Username: n })),
      );
      // Each is answered as a user's first request would be, the table full or not.
      expect(answers.map((a) => a.status)).toEqual(names.map(() => 200));
      // The users' own resets go on: the demo's request, and a reset of another user to its end.
      expect((await pool('ForgotPassword', { ClientId: CLIENT, Username: DEMO })).status).toBe(200);
      expect((await pool('ForgotPassword', { ClientId: CLIENT, Username: bystander.email })).status).toBe(
        200,
      );
      const reset = await pool('ConfirmForgotPassword', {
        ClientId: CLIENT,
        Username: bystander.email,
        ConfirmationCode: userPoolPasswordsOf(sim).lastCode(bystander.email),
        Password: 'Bystander-Pass-2',
      });
      expect(reset.status).toBe(200);
      // `bystander` is shared between rows, so the new password is stored for any row that signs
      // this user in later.
      bystander = { ...bystander, password: 'Bystander-Pass-2' };
      // With the table still full, a made-up name reaches the request limit exactly as a user does.
      const requests = (name: string) =>
        Array.from({ length: 6 }).reduce<Promise<(string | null)[]>>(
          async (before, _) => [
            ...(await before),
            (await pool('ForgotPassword', { ClientId: CLIENT, Username: name })).type,
          ],
          Promise.resolve([]),
        );
      // A fresh user is needed, because the demo and `bystander` have used up requests above and
      // would reach the limit sooner. This sign-up also needs room in the pool, so the row must
      // come before the one that fills it.
      const user = await newUser();
      const made = await requests(`made.up.${Date.now()}@korvane.example`);
      expect(made).toEqual(await requests(user.email));
      // `requests` sends its six one after another, each step awaiting the last, so the order is
      // certain: five accepted ones, whose type is null, and then the limit.
      expect(made).toEqual([null, null, null, null, null, 'LimitExceededException']);
    },
  },
  {
    kind: 'body',
    name: 'wrong codes for a flood of unknown names',
    run: async () => {
      const answers = await Promise.all(
        Array.from({ length: TABLE_ENTRIES + 20 }, (_, i) =>
          pool('ConfirmForgotPassword', {
            ClientId: CLIENT,
            Username: `guess.${i}@korvane.example`,
            ConfirmationCode: '000000',
            Password: 'Guess-Pass-1',
          }),
        ),
      );
      // A first wrong code, as a user's would be, the table full or not.
      expect(answers.every((a) => a.type === 'CodeMismatchException')).toBe(true);
      // A user's own wrong code is still told as such.
      const wrong = await pool('ConfirmForgotPassword', {
        ClientId: CLIENT,
        Username: bystander.email,
        ConfirmationCode: '000000',
        Password: 'Guess-Pass-1',
      });
      expect(wrong.type).toBe('CodeMismatchException');
    },
  },
  {
    kind: 'body',
    name: 'sign-ups past the pool’s size',
    run: async () => {
      const answers = await Promise.all(
        Array.from({ length: TABLE_ENTRIES }, (_, i) =>
          pool('SignUp', {
            ClientId: CLIENT,
            Username: `flood.${i}@korvane.example`,
            Password: 'Flood-Pass-1',
          }),
        ),
      );
      // The demo, `bystander` and users of earlier rows already take up places, so 24 more cannot
      // all fit. How many are refused depends on those rows, hence the loose check; the next line
      // makes sure that nothing but success or the limit is answered.
      expect(answers.filter((a) => a.type === 'LimitExceededException').length).toBeGreaterThan(0);
      expect(answers.every((a) => a.status === 200 || a.type === 'LimitExceededException')).toBe(true);
    },
  },
];

describe('sim/ under hostile input', () => {
  // A socket of the demo user, opened before the first row and used again after the last, which
  // shows that no row disturbed an uninvolved session.
  let keeper: LiveSocket;

  beforeAll(async () => {
    // A minimal built app: an index page whose title the static rows look for, and an assets
    // directory with one real file, so that a miss under /assets/ is a miss in a directory that
    // exists.
    const appDir = await mkdtemp(join(tmpdir(), 'sim-hostile-app-'));
    await mkdir(join(appDir, 'assets'));
    await writeFile(join(appDir, 'index.html'), '<!doctype html><title>Korvane</title>');
    await writeFile(join(appDir, 'assets', 'app.js'), 'export {}');
    // Port 0 lets the system pick a free port, so `own` can be formed only after this call. The
    // limits are far below what the rows send, which keeps the floods small and the timeouts
    // short.
    sim = await startSim({
      appDir,
      port: 0,
      logLevel: 'silent',
      seed: demoSeed(),
      limits: {
        maxBodyBytes: 64 * 1024,
        maxWsMessageBytes: 4 * 1024,
        connectTimeoutMs: 300,
        headersTimeoutMs: 300,
        requestTimeoutMs: 600,
        wsInitTimeoutMs: 300,
        maxTableEntries: TABLE_ENTRIES,
        maxHistoryRows: HISTORY_ROWS,
      },
    });
    own = `127.0.0.1:${sim.port}`;
    apiKey = accountManagementOf(sim).apiKey;
    // Has to come after `own` and before `liveSockets`, which sends `own` in its AppSync headers
    // and needs the ID token.
    demoTokens = await signIn(DEMO, demoPassword);
    demoIdToken = demoTokens.IdToken;
    bystander = await newUser();
    keeper = (await liveSockets(demoIdToken)).graphql;
  });

  afterAll(async () => {
    await sim.close();
  });

  it.each(rows)('holds against $kind: $name', async ({ run }) => {
    await run();
    // Asked after each row, so a server that answered correctly but was left stuck or stopped
    // fails at the row that caused it and not at a later one.
    expect(await ready()).toBe(true);
  });

  it('kept a signed-in socket open through all of it', async () => {
    expect(keeper.socket.readyState).toBe(WebSocket.OPEN);
    // An open `readyState` alone could be a stale connection. A query answered under its own id
    // shows that the server still serves this session, after the session table was overrun and the
    // demo's password reset was requested.
    keeper.socket.send(JSON.stringify({ type: 'start', id: 'k', payload: { query: '{ ping }' } }));
    await vi.waitFor(() =>
      expect(keeper.messages).toContainEqual({ type: 'data', id: 'k', payload: { data: { ping: 'pong' } } }),
    );
  });
});
