// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import type { SimFeeder } from '../../fleet/sim_feeder';
import type { SimLitterBox } from '../../fleet/sim_litter_box';
import type { SimPV3 } from '../../fleet/sim_pv3';
import type { SimPV4 } from '../../fleet/sim_pv4';
import { AUTHORIZATION_PROTOCOL_PREFIX, CARRIER_PROTOCOL, loadAppSetting } from '../../kit/auth';
import type { SimServer } from '../../kit/server';
import { loadSeedSettings } from '../../seed';
import { startSim } from '../../start_sim';
import { callUserPool, postSimControl } from '../../test_fixtures';
import { fleetOf } from '../fleet/fleet';
import { USER_SETTINGS_APPSYNC_PATH } from '../user_settings/user_settings';
import { PUSH_CHANNEL_PATH, PUSH_CHANNEL_REFUSED, pushOf } from './push';

/**
 * Starts one whole simulator on a free port and checks its push channel from outside, over real
 * WebSockets and HTTP, while device changes are made directly on the fleet inside the same
 * process. Most tests follow one path: open a subscribed channel, cause something, then wait until
 * the notification frame shows up in that channel's list. The server, the demo token and the fleet
 * are shared, so registrations, faults and levels carry over from test to test; only the sockets
 * are cut after each one.
 */
const settings = loadSeedSettings();
/**
 * Must be the user id behind the demo token, because the channel refuses a subscribe frame with
 * any other id.
 */
const DEMO = '100001';
const ADD_USER = 'mutation addUser($value: AddUserInput!) { addUser(input: $value) { user { userId } } }';

let sim: SimServer;
let token: string;

async function signIn(email: string, password: string): Promise<string> {
  const res = await callUserPool(sim.httpUrl, 'InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: settings.userPool.clientId,
    AuthParameters: { USERNAME: email, PASSWORD: password },
  });
  return res.body.AuthenticationResult.IdToken;
}

/**
 * The default token is read at call time, after beforeAll has set it. GraphQL errors are returned,
 * not thrown, so a test can look at either `data` or `errors`.
 */
async function addUser(userId: string, idToken = token) {
  const res = await fetch(`${sim.httpUrl}${USER_SETTINGS_APPSYNC_PATH}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
    body: JSON.stringify({
      query: ADD_USER,
      variables: { value: { userId, magentoId: userId, language: 'EN', useMetric: false } },
    }),
  });
  return (await res.json()) as { data?: { addUser: unknown }; errors?: { message: string }[] };
}

interface Channel {
  readonly ws: WebSocket;
  readonly frames: any[];
  readonly closed: Promise<number>;
}

/**
 * Holds each socket that `channel` makes, so that afterEach can cut it even when a test fails
 * halfway.
 */
const open: WebSocket[] = [];

/** A push channel as a browser opens it: the token in the carrier subprotocol. */
function channel(authorization: string | null, host?: string): Channel {
  const protocols = [CARRIER_PROTOCOL];
  // A subprotocol name may not hold spaces, as "Bearer x" does, so the whole header value travels
  // as base64url. With null the entry is left out and the server finds no token.
  if (authorization !== null)
    protocols.push(AUTHORIZATION_PROTOCOL_PREFIX + Buffer.from(authorization).toString('base64url'));
  const ws = new WebSocket(`${sim.httpUrl.replace('http', 'ws')}${PUSH_CHANNEL_PATH}`, protocols, {
    headers: host ? { host } : {},
  });
  open.push(ws);
  const frames: any[] = [];
  ws.on('message', (data) => frames.push(JSON.parse(String(data))));
  // Node throws on an 'error' event nobody listens to, and ws emits one when a socket is
  // terminated before it has opened, as after a refused handshake.
  ws.on('error', () => {});
  // Created together with the socket, so a close that comes before the test awaits it is not
  // missed.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  return { ws, frames, closed };
}

/**
 * Waits for the "subscribed" answer because the server marks the channel with its user id just
 * before sending it. A push sent earlier would skip this channel, and nothing is sent again later.
 */
async function subscribed(externalId = DEMO): Promise<Channel> {
  const c = channel(`Bearer ${token}`);
  await new Promise((ok) => c.ws.once('open', ok));
  c.ws.send(JSON.stringify({ type: 'subscribe', externalId }));
  await vi.waitFor(() => expect(c.frames).toContainEqual({ type: 'subscribed' }));
  return c;
}

const notifications = (c: Channel) =>
  c.frames.filter((f) => f.type === 'notification').map((f) => f.notification);
/**
 * Gives the live object the server itself works with, so changing it raises the fleet events that
 * lead to pushes. The type is the caller's claim and is not checked.
 */
const device = <T>(serial: string) => fleetOf(sim).find(serial)!.device as T;

beforeAll(async () => {
  // The subscribe timeout is set to half a second so that the case which sends no frame is refused
  // quickly.
  sim = await startSim({ port: 0, logLevel: 'silent', limits: { wsInitTimeoutMs: 500 } });
  token = await signIn('demo@korvane.example', settings.demoPassword);
});

// `splice(0)` empties the list while handing over its sockets. One left open would also count in
// the control API test, which expects exactly one channel for the account.
afterEach(() => {
  for (const ws of open.splice(0)) ws.terminate();
});

afterAll(() => sim.close());

describe('sim/ push channel', () => {
  // The last column is what the client sends: text starting with "{" goes out raw, other text
  // becomes the external id of a subscribe frame, and null or undefined sends nothing. The
  // channels are made by functions because neither server nor token exists when this table is
  // built.
  it.each([
    ['no token', () => channel(null), undefined],
    ['a token sim/ did not sign', () => channel('Bearer not-a-token'), undefined],
    ['another user\u2019s external id', () => channel(`Bearer ${token}`), 'someone-else'],
    ['a frame that is not JSON', () => channel(`Bearer ${token}`), '{not json'],
    ['no subscribe frame in time', () => channel(`Bearer ${token}`), null],
  ])('refuses %s with a reason and closes', async (_case, make, externalId) => {
    const c = make();
    await new Promise((ok) => c.ws.once('open', ok));
    if (typeof externalId === 'string')
      c.ws.send(externalId.startsWith('{') ? externalId : JSON.stringify({ type: 'subscribe', externalId }));
    expect(await c.closed).toBe(PUSH_CHANNEL_REFUSED);
    // Exactly one frame: the refusal comes without a "subscribed" answer before it.
    expect(c.frames).toEqual([{ type: 'error', message: expect.any(String) }]);
  });

  it('answers only requests addressed to itself, as every socket of sim/', async () => {
    const c = channel(`Bearer ${token}`, 'korvane.example');
    // ws emits this event when the handshake is answered with an ordinary HTTP response, here 421
    // for a Host that is not the simulator's, so the socket never opens.
    const status = await new Promise((resolve) =>
      c.ws.once('unexpected-response', (_req, res) => resolve(res.statusCode)),
    );
    expect(status).toBe(421);
  });

  it('delivers pushes once the user is registered with addUser, and only the caller can register itself', async () => {
    const c = await subscribed();
    // The resolver throws before it registers anyone, so this refused call leaves the demo user's
    // state as it was.
    expect((await addUser('someone-else')).errors?.[0].message).toMatch(/not the signed-in user/);
    const before = await postSimControl(sim.httpUrl, '/__sim/api/push/send', { account: DEMO, title: 't' });
    // The demo user may have been registered by an earlier test of this file: then it is delivered.
    expect(before).toMatchObject({ delivered: pushOf(sim).isRegistered(DEMO) ? 1 : 0 });
    expect(await addUser(DEMO)).toEqual({ data: { addUser: { user: { userId: DEMO } } } });
    // The account is named by e-mail here and by id above; both lead to the same user.
    const sent = await postSimControl(sim.httpUrl, '/__sim/api/push/send', {
      account: 'demo@korvane.example',
      title: 'Hello',
      body: 'World',
      data: { type: 'BHF', serial: 'PV4D00001' },
    });
    expect(sent).toMatchObject({ delivered: 1 });
    // `delivered` counts frames the server has written, which may be before the client has read
    // them, hence the wait.
    await vi.waitFor(() =>
      expect(notifications(c)).toContainEqual({
        id: (sent as { id: string }).id,
        title: 'Hello',
        body: 'World',
        data: { type: 'BHF', serial: 'PV4D00001' },
      }),
    );
  });
});

describe('sim/ as the devices\u2019 push service', () => {
  // An unregistered user's pushes are recorded but delivered to no channel, so this group
  // registers the user itself and does not lean on the tests above.
  beforeAll(async () => {
    await addUser(DEMO);
  });

  // A level or fault push comes only when the change crosses its line, so each case needs a unit
  // not yet past it: litter set to 10 is under the limit of 20, but a second low reading would
  // send nothing. The payload is compared whole, the texts only by type.
  it.each([
    [
      'a Purrvex 4 whose drawer becomes full, named by serial',
      () => device<SimLitterBox>('PV4D00001').setDrawerFull(),
      { notificationType: 'DFI', serial: 'PV4D00001' },
    ],
    [
      'a Purrvex 4 whose litter drops low',
      () => device<SimPV4>('PV4D00001').setLevel('litter', 10),
      { notificationType: 'LLL', serial: 'PV4D00001' },
    ],
    [
      'a Purrvex 4 whose Dribbix runs empty',
      () => device<SimPV4>('PV4D00001').raiseFault('dribbixEmpty'),
      { notificationType: 'HPE', serial: 'PV4D00001' },
    ],
    [
      'a Purrvex 3 fault, named by its Purrvex id',
      () => device<SimPV3>('PV3D00001').raiseFault('dumpAndHomePosition'),
      { notificationType: 'BHF', purrvexId: 'pv3-demo-0001' },
    ],
    [
      'a feeder snack, named by its numeric id',
      () => device<SimFeeder>('NX1D00001').giveSnack(),
      { type: 'feederSnackDispensed', nibblixId: 4201 },
    ],
    [
      'a feeder with a defective sensor',
      () => device<SimFeeder>('NX1D00001').raiseFault('defectiveSensor'),
      { type: 'feederDefectiveSensor', nibblixId: 4201 },
    ],
  ])('sends a push for %s', async (_case, change, data) => {
    const c = await subscribed();
    change();
    await vi.waitFor(() =>
      expect(notifications(c)).toContainEqual(
        expect.objectContaining({ title: expect.any(String), body: expect.any(String), data }),
      ),
    );
  });

  it('sends a drawer-full push on the change that fills it, not on every change after', async () => {
    const unit = device<SimPV4>('PV4D00001');
    // An earlier case left this drawer full. Without the reset the unit would already be past the
    // line and filling it would send no push.
    unit.resetDrawer();
    const c = await subscribed();
    unit.setDrawerFull();
    // The stored marks already say full, so neither this call nor the settings change below
    // crosses the line again.
    unit.setDrawerFull();
    unit.setSettings({ nightLight: true });
    await vi.waitFor(() => expect(notifications(c)).toHaveLength(1));
    expect(notifications(c)[0].data).toEqual({ notificationType: 'DFI', serial: 'PV4D00001' });
  });

  it('tells of a snack the empty feeder could not give', async () => {
    const feeder = device<SimFeeder>('NX1D00001');
    // Clears the sensor fault raised by an earlier case, so the empty hopper is the condition
    // under test. The food level is set before subscribing, which keeps the low-food push out of
    // this channel.
    feeder.clearFaults();
    feeder.setLevel('food', 0);
    const c = await subscribed();
    // Goes through the feeder command call because the rejection reaches the push service as a
    // notice from the feeder cloud, not as a fleet change.
    const res = await fetch(`${sim.httpUrl}/rest/prod/command/feeder`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-api-key': loadAppSetting('VITE_REST_API_KEY'),
        authorization: `Bearer ${token}`,
      },
      body: JSON.stringify({ id: crypto.randomUUID(), serial: 'NX1D00001', command: 'giveSnack', value: 1 }),
    });
    // The command itself is accepted; that no snack was given shows in the push.
    expect(res.status).toBe(200);
    await vi.waitFor(() =>
      expect(notifications(c).map((n) => n.data)).toContainEqual({
        type: 'feederSnackRejected',
        nibblixId: 4201,
      }),
    );
  });
});

describe('sim/ push control API', () => {
  it('sends any payload as it is given, and lists what an account was sent', async () => {
    await addUser(DEMO);
    const c = await subscribed();
    // None of these types suits a real notification, yet they must arrive unchanged. `account`
    // only picks the receiver and is not part of what is sent.
    const hostile = { title: 42, body: ['<b>x</b>'], data: [1, 2, 3], account: DEMO };
    await postSimControl(sim.httpUrl, '/__sim/api/push/send', hostile);
    await vi.waitFor(() =>
      expect(notifications(c)).toContainEqual(expect.objectContaining({ title: 42, data: [1, 2, 3] })),
    );
    const listed = (await (await fetch(`${sim.httpUrl}/__sim/api/push?account=${DEMO}`)).json()) as any;
    expect(listed).toMatchObject({ registered: true, channels: 1 });
    // The list is ordered oldest to newest and may hold pushes from earlier tests, so only its
    // last entry is compared.
    expect(listed.sent.at(-1)).toMatchObject({ title: 42, body: ['<b>x</b>'], delivered: 1 });
  });

  it.each([
    ['no account', { title: 'x' }, 400],
    ['a body that is not an object', [1], 400],
  ])('refuses %s', async (_case, body, status) => {
    const res = await fetch(`${sim.httpUrl}/__sim/api/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
  });
});
