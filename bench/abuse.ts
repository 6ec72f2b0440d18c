// Abuse benchmark. Starts sim/ in a process of its own (bench/abuse_sim.ts) and drives the abuse mix
// against it on loopback: sign-ups, sign-ins (some with wrong passwords), password resets for made-up
// addresses, device commands (hostile values among them), snacks, history reads and live sockets
// (some that never sign in), from many callers at once. The demo account meanwhile keeps one session
// and one live socket, which must survive the run.
// Reported: sim/'s RSS and JS heap before the run, at its peak and after it (before and after each
// after a forced garbage collection), the operations by kind and answer, and whether the demo's session
// and socket lived through it. The aim is an RSS under 200 MB.
//
// BENCH_ABUSE_SECONDS (default 120; the full run is 600), BENCH_ABUSE_CALLERS (default 16).
import { type ChildProcess, fork } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import WebSocket from 'ws';
import { simEnvironment } from '../scripts/setup.mjs';
import { loadAppSetting } from '../sim/kit/auth';
import { loadSeedSettings } from '../sim/seed';

const DEFAULT_SECONDS = 120;
const seconds = Math.min(Math.max(Number(process.env.BENCH_ABUSE_SECONDS ?? DEFAULT_SECONDS), 5), 3600);
const callers = Math.min(Math.max(Number(process.env.BENCH_ABUSE_CALLERS ?? 16), 1), 64);
const TARGET_MB = 200;

const settings = loadSeedSettings();
const CLIENT = settings.userPool.clientId;
const DEMO = 'demo@korvane.example';
const DEMO_ID = '100001';
const PV4 = 'PV4D00001';
const NX1 = 'NX1D00001';
const PV3_ID = 'pv3-demo-0001';
const restKey = loadAppSetting('VITE_REST_API_KEY');
const litterKey = loadAppSetting('VITE_LITTER_API_KEY');

interface Usage {
  readonly rss: number;
  readonly heapUsed: number;
  readonly heapTotal: number;
}

/** sim/ in its own process, with the means to ask it for its memory. */
class SimProcess {
  private nextId = 0;
  private readonly waiting = new Map<number, (usage: Usage) => void>();

  private constructor(
    private readonly child: ChildProcess,
    readonly port: number,
  ) {
    child.on('message', (message: { type: string; id?: number; usage?: Usage }) => {
      if (message.type === 'memory' && message.id !== undefined)
        this.waiting.get(message.id)?.(message.usage!);
    });
  }

  static start(): Promise<SimProcess> {
    const child = fork(join(import.meta.dirname, 'abuse_sim.ts'), [], {
      execArgv: ['--expose-gc', '--import', 'tsx'],
      // As `npm start` and `npm run sim` run it.
      env: simEnvironment(),
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    return new Promise((resolve, reject) => {
      child.once('error', reject);
      child.once('exit', (code) => reject(new Error(`sim/ ended before it was ready (${code})`)));
      child.once('message', (message: { type: string; port: number }) => {
        if (message.type === 'ready') resolve(new SimProcess(child, message.port));
      });
    });
  }

  memory(gc = false): Promise<Usage> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, (usage) => {
        this.waiting.delete(id);
        resolve(usage);
      });
      this.child.send({ type: 'memory', id, gc });
    });
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      this.child.once('exit', () => resolve());
      this.child.send({ type: 'stop' });
    });
  }
}

const sim = await SimProcess.start();
const origin = `http://127.0.0.1:${sim.port}`;
const wsOrigin = `ws://127.0.0.1:${sim.port}`;

/** What each kind of operation was answered, by status (or "error" for a dropped call). */
const tally = new Map<string, Map<string, number>>();
function count(kind: string, answer: string): void {
  const answers = tally.get(kind) ?? new Map<string, number>();
  answers.set(answer, (answers.get(answer) ?? 0) + 1);
  tally.set(kind, answers);
}

/** One call, its answer counted: the status, with the user pool's error type or a GraphQL error's. */
async function call(kind: string, path: string, init: RequestInit): Promise<unknown> {
  try {
    const res = await fetch(`${origin}${path}`, { ...init, signal: AbortSignal.timeout(30_000) });
    const text = await res.text();
    let body: any = null;
    try {
      body = JSON.parse(text);
    } catch {
      // Not JSON: the status says it all.
    }
    const type =
      res.headers.get('x-amzn-errortype') ??
      body?.errors?.[0]?.extensions?.errorType ??
      (body?.errors ? 'GraphQL error' : null);
    count(kind, type ? `${res.status} ${type}` : String(res.status));
    return res.ok ? body : null;
  } catch {
    count(kind, 'error');
    return null;
  }
}

function pool(kind: string, target: string, body: unknown): Promise<any> {
  return call(kind, '/cognito', {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: JSON.stringify(body),
  });
}

const signIn = (kind: string, email: string, password: string) =>
  pool(kind, 'InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: CLIENT,
    AuthParameters: { USERNAME: email, PASSWORD: password },
  });

// The demo's one session, refreshed as the app would, and one live socket opened with it.
const demo = (await signIn('demo sign-in', DEMO, settings.demoPassword))?.AuthenticationResult;
if (!demo) throw new Error('The demo account did not sign in');
const demoRefresh = demo.RefreshToken as string;
let demoToken = demo.IdToken as string;
async function refreshDemo(): Promise<boolean> {
  const result = await pool('demo refresh', 'GetTokensFromRefreshToken', {
    ClientId: CLIENT,
    RefreshToken: demoRefresh,
  });
  if (result?.AuthenticationResult) demoToken = result.AuthenticationResult.IdToken;
  return Boolean(result?.AuthenticationResult);
}

function graphqlWs(token: string, init = true): WebSocket {
  const socket = new WebSocket(`${wsOrigin}/general/v1/graphql`, ['graphql-ws']);
  socket.on('error', () => undefined);
  if (init) {
    socket.on('open', () =>
      socket.send(
        JSON.stringify({
          type: 'connection_init',
          payload: { headers: { Authorization: `Bearer ${token}` } },
        }),
      ),
    );
  }
  return socket;
}

function appSync(api: string, token: string, init = true): WebSocket {
  const header = Buffer.from(
    JSON.stringify({ host: `127.0.0.1:${sim.port}`, Authorization: `Bearer ${token}` }),
  );
  const socket = new WebSocket(`${wsOrigin}/appsync/${api}/graphql/realtime`, [
    'graphql-ws',
    `header-${header.toString('base64url')}`,
  ]);
  socket.on('error', () => undefined);
  if (init) socket.on('open', () => socket.send(JSON.stringify({ type: 'connection_init' })));
  return socket;
}

function litterWs(token: string): WebSocket {
  const socket = new WebSocket(`${wsOrigin}/litter-ws`, { headers: { authorization: `Bearer ${token}` } });
  socket.on('error', () => undefined);
  return socket;
}

const keeper = graphqlWs(demoToken);
let keeperClosed = false;
keeper.on('close', () => {
  keeperClosed = true;
});

const before = await sim.memory(true);

// The callers' own accounts, made during the run.
const accounts: { email: string; password: string }[] = [];
let made = 0;
const pick = <T>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)];
const graphql = (kind: string, path: string, query: string, variables: unknown, token = demoToken) =>
  call(kind, path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });

const PV4_COMMAND =
  'mutation C($serial: String!, $command: String!, $value: String) { sendPurrvex4Command(input: {serial: $serial, command: $command, value: $value, commandSource: "app"}) }';
const pv4Commands: ReadonlyArray<readonly [string, unknown]> = [
  ['setClumpTime', '{"clumpTime":7}'],
  ['setClumpTime', '{"clumpTime":"abc"}'],
  ['setClumpTime', '{"clumpTime":1e308}'],
  ['setNightLightValue', '{"nightLightPower":50}'],
  ['setNightLightValue', '{"nightLightPower":999}'],
  ['keyPadLockOutOn', null],
  ['keyPadLockOutOff', null],
  ['__proto__', null],
  ['cleanCycle', null],
];

/** One operation of the mix, by weight. */
const operations: ReadonlyArray<readonly [number, () => Promise<unknown>]> = [
  [
    2,
    async () => {
      const account = { email: `abuse.${process.pid}.${made++}@korvane.example`, password: 'Abuse-Pass-1' };
      const result = await pool('sign-up', 'SignUp', {
        ClientId: CLIENT,
        Username: account.email,
        Password: account.password,
      });
      if (result) accounts.push(account);
    },
  ],
  [
    3,
    async () => {
      if (accounts.length === 0) return;
      const account = pick(accounts);
      const wrong = Math.random() < 0.2;
      await signIn('sign-in', account.email, wrong ? 'Wrong-Pass-9' : account.password);
    },
  ],
  [
    3,
    () =>
      pool('forgot-password', 'ForgotPassword', {
        ClientId: CLIENT,
        Username: `made.up.${randomUUID()}@korvane.example`,
      }),
  ],
  [
    3,
    () => {
      const [command, value] = pick(pv4Commands);
      return graphql('pv4 command', '/appsync/pv4/graphql', PV4_COMMAND, { serial: PV4, command, value });
    },
  ],
  [
    0.2,
    () =>
      graphql(
        'pv4 rename, 900,000 characters',
        '/appsync/pv4/graphql',
        'mutation R($s: String!, $n: String) { updatePurrvex4(input: {serial: $s, name: $n}) { name } }',
        { s: PV4, n: 'n'.repeat(900_000) },
      ),
  ],
  [
    3,
    () =>
      call('snack', '/rest/prod/command/feeder', {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'x-api-key': restKey,
          authorization: `Bearer ${demoToken}`,
        },
        body: JSON.stringify({ serial: NX1, command: 'giveSnack', value: 1, id: randomUUID() }),
      }),
  ],
  [
    1,
    () =>
      call('pv3 rename', `/litter/users/${DEMO_ID}/robots/${PV3_ID}`, {
        method: 'PATCH',
        headers: {
          'content-type': 'application/json',
          'x-api-key': litterKey,
          authorization: `Bearer ${demoToken}`,
        },
        body: JSON.stringify({ purrvexNickname: 'Upstairs Purrvex' }),
      }),
  ],
  [
    1,
    () =>
      graphql(
        'pv4 activity read',
        '/appsync/pv4/graphql',
        'query A($s: String!) { getPurrvex4Activity(serial: $s) { value timestamp actionValue } }',
        { s: PV4 },
      ),
  ],
  [
    1,
    () =>
      graphql(
        'feeder history read',
        '/general/v1/graphql',
        'query H($s: String!) { feeder_feeding_snack(where: {serial: {_eq: $s}}, order_by: {timestamp: desc}) { timestamp amount status } }',
        { s: NX1 },
      ),
  ],
  [
    1,
    () =>
      call(
        'pv3 history read',
        `/litter/users/${DEMO_ID}/robots/${PV3_ID}/activity?timestampPost=2000-01-01T00:00:00`,
        {
          headers: { 'x-api-key': litterKey, authorization: `Bearer ${demoToken}` },
        },
      ),
  ],
  [
    2,
    async () => {
      // A live socket of some kind, held for a while; one in four never signs in.
      const silent = Math.random() < 0.25;
      const socket = pick([
        () => graphqlWs(demoToken, !silent),
        () => appSync(pick(['pv4', 'ota', 'notifications']), demoToken, !silent),
        () => litterWs(demoToken),
      ])();
      count('socket', silent ? 'opened, never signed in' : 'opened');
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 3000));
      if (!silent) socket.close();
    },
  ],
];
const totalWeight = operations.reduce((sum, [w]) => sum + w, 0);
function nextOperation(): () => Promise<unknown> {
  let r = Math.random() * totalWeight;
  for (const [weight, run] of operations) {
    r -= weight;
    if (r < 0) return run;
  }
  return operations[0][1];
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
process.stdout.write(
  `Abuse run: ${seconds} s${seconds === DEFAULT_SECONDS ? ` (the default; BENCH_ABUSE_SECONDS=600 for the 10-minute run)` : ''}, ${callers} callers at once, sim/ on ${origin}\n`,
);

let peak: Usage = before;
const sampler = setInterval(async () => {
  const usage = await sim.memory();
  peak = {
    rss: Math.max(peak.rss, usage.rss),
    heapUsed: Math.max(peak.heapUsed, usage.heapUsed),
    heapTotal: Math.max(peak.heapTotal, usage.heapTotal),
  };
}, 500);
// The app refreshes its token before it expires; so does the demo here.
const refresher = setInterval(
  () => void refreshDemo(),
  Math.max(10, settings.userPool.tokenTtlSeconds / 2) * 1000,
);

const started = Date.now();
const endAt = started + seconds * 1000;
let done = 0;
await Promise.all(
  Array.from({ length: callers }, async () => {
    while (Date.now() < endAt) {
      await nextOperation()();
      done++;
    }
  }),
);
const ranSeconds = Math.round((Date.now() - started) / 1000);
clearInterval(refresher);
clearInterval(sampler);

// Sockets that never signed in are closed by sim/'s deadline; give it that long.
await new Promise((resolve) => setTimeout(resolve, 12_000));
const after = await sim.memory(true);
const demoKept = (await refreshDemo()) && !keeperClosed && keeper.readyState === WebSocket.OPEN;
keeper.close();
await sim.stop();

const lines = [
  '',
  `${done} operations in ${ranSeconds} s (${Math.round(done / Math.max(1, ranSeconds))} a second)`,
  '',
  '                 RSS MB   heap used MB   heap total MB',
  ...(
    [
      ['before', before],
      ['peak', peak],
      ['after', after],
    ] as const
  ).map(
    ([name, u]) =>
      `  ${name.padEnd(12)} ${mb(u.rss).padStart(8)} ${mb(u.heapUsed).padStart(14)} ${mb(u.heapTotal).padStart(15)}`,
  ),
  '',
  `Peak RSS ${mb(peak.rss)} MB: ${peak.rss < TARGET_MB * 1024 * 1024 ? 'under' : 'OVER'} the aim of ${TARGET_MB} MB.`,
  `The demo's session and live socket lived through the run: ${demoKept ? 'yes' : 'NO'}.`,
  '',
  'Answers by operation:',
  ...[...tally].map(
    ([kind, answers]) =>
      `  ${kind}: ${[...answers]
        .sort((a, b) => b[1] - a[1])
        .map(([answer, n]) => `${answer} ×${n}`)
        .join(', ')}`,
  ),
];
process.stdout.write(`${lines.join('\n')}\n`);
