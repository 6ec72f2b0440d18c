// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import type { SimPV3 } from '../../fleet/sim_pv3';
import { setTokenCheck } from '../../kit/auth';
import { SimServer } from '../../kit/server';
import { loadSeed } from '../../seed';
import { fleetOf, installFleet } from '../fleet/fleet';
import { installLitterWs, LITTER_WS_PATH } from '../litter_ws/litter_ws';
import { installPV3Robots, parseTimezoneOffset, type PV3RobotsService } from './pv3_robots';

/**
 * Builds a server with just the fleet, the litter socket and the Purrvex 3 cloud, and checks that
 * cloud's HTTP answers and live messages. A small table replaces the real token check, so two
 * users exist without any sign-in. Requests go through one helper that adds the path prefix and
 * credentials, and where a reply is not enough the tests read or change the unit in the fleet
 * directly. The fleet is shared by all tests, so those that add a unit also remove it.
 */
const KEY = 'litter-test-key';
const DEMO = '100001';
const DEMO_ID = 'pv3-demo-0001';

describe('sim/ Purrvex 3 cloud', () => {
  let sim: SimServer;
  let service: PV3RobotsService;
  // Bearer token to user id. A token missing here makes the check return null, which the API
  // answers with 401.
  const tokens: Record<string, string> = { demo: DEMO, bench: '100050' };

  // Passing `headers` replaces both default credentials at once, so a case can leave out the key
  // or the token. A string body is sent as it stands, which lets a case send broken JSON; other
  // values are serialized.
  const call = async (
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = { 'x-api-key': KEY, authorization: 'Bearer demo' },
  ) => {
    const res = await fetch(`${sim.httpUrl}/litter${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    // Read as text first because parsing an empty reply as JSON would throw; an empty one becomes
    // null.
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : null };
  };
  // The path is under the demo user whatever the id, so `robot()` alone is that user's seeded
  // unit.
  const robot = (id = DEMO_ID, rest = '') => `/users/${DEMO}/robots/${id}${rest}`;
  // The cast hides a miss: for a serial that is not in the fleet this gives undefined.
  const unit = (serial: string) => fleetOf(sim).find(serial)?.device as SimPV3;

  /** A live socket of the user with this token, collecting the messages it gets. */
  async function socket(token: string) {
    const ws = new WebSocket(`${sim.httpUrl.replace('http', 'ws')}${LITTER_WS_PATH}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const messages: any[] = [];
    ws.on('message', (data) => messages.push(JSON.parse(String(data))));
    await new Promise((ok) => ws.once('open', ok));
    // 'open' tells only that the client's handshake is done; this waits until the service counts a
    // connection too.
    await vi.waitFor(() => expect(service.updates.connectionCount).toBeGreaterThan(0));
    return { ws, messages };
  }

  beforeAll(async () => {
    sim = new SimServer({ port: 0, logLevel: 'silent', seed: loadSeed() });
    // A clean cycle lasts 50 ms here, so none keeps a unit busy for long.
    installFleet(sim, { cleanCycleSeconds: 0.05 });
    installLitterWs(sim);
    service = installPV3Robots(sim, { apiKey: KEY });
    // Set for this server before it starts, so the first request already meets the table and not
    // the real check.
    setTokenCheck(async (t) => (tokens[t] ? { sub: `sub-${t}`, userId: tokens[t] } : null), sim);
    await sim.start();
  });

  afterAll(() => sim.close());

  // The single unit is the seeded one; this holds because later tests that register or add a unit
  // for this user take it away again.
  it('answers the owner its units, in the form of the record', async () => {
    const list = await call('GET', `/users/${DEMO}/robots`);
    expect(list.status).toBe(200);
    expect(list.body).toHaveLength(1);
    expect(list.body[0]).toMatchObject({ purrvexId: DEMO_ID, purrvexSerial: 'PV3D00001', deviceType: 'iot' });
    expect((await call('GET', robot())).body.purrvexNickname).toBe('Upstairs Purrvex');
  });

  // Columns are name, method, path, body, headers and expected status. Undefined headers fall back
  // to the valid key and token, so those cases fail for their path or body alone. A bad key or a
  // foreign user in the path gives 403, a bad token 401, an unknown path or unit 404, and bad
  // content 400.
  it.each([
    ['no API key', 'GET', `/users/${DEMO}/robots`, undefined, { authorization: 'Bearer demo' }, 403],
    [
      'a wrong API key',
      'GET',
      `/users/${DEMO}/robots`,
      undefined,
      { 'x-api-key': 'x', authorization: 'Bearer demo' },
      403,
    ],
    ['no token', 'GET', `/users/${DEMO}/robots`, undefined, { 'x-api-key': KEY }, 401],
    [
      'an unknown token',
      'GET',
      `/users/${DEMO}/robots`,
      undefined,
      { 'x-api-key': KEY, authorization: 'Bearer x' },
      401,
    ],
    ['another user in the path', 'GET', '/users/100050/robots', undefined, undefined, 403],
    ['an empty user', 'GET', '/users//robots', undefined, undefined, 404],
    ["another user's unit", 'GET', `/users/${DEMO}/robots/nobody`, undefined, undefined, 404],
    ['a bad escape', 'GET', `/users/${DEMO}/robots/%E0%A4%A`, undefined, undefined, 400],
    ['a deeper path', 'GET', robot(DEMO_ID, '/config/x'), undefined, undefined, 404],
    ['malformed JSON', 'PATCH', robot(), '{"purrvexNickname": ', undefined, 400],
    ['a list body', 'PATCH', robot(), [1], undefined, 400],
    ['an unknown key', 'PATCH', robot(), { isOnboarded: false }, undefined, 400],
    ['an empty nickname', 'PATCH', robot(), { purrvexNickname: ' ' }, undefined, 400],
    [
      'a sleep time that is text',
      'PATCH',
      robot(),
      { sleepModeTime: '1', sleepModeEnable: true },
      undefined,
      400,
    ],
    [
      'a gauge reset that keeps a count',
      'PATCH',
      robot(),
      { cycleCapacity: 30, cycleCount: 3 },
      undefined,
      400,
    ],
    [
      'an unknown command',
      'POST',
      robot(DEMO_ID, '/dispatch-commands'),
      { command: '<X', type: 'pv' },
      undefined,
      400,
    ],
    [
      'a power text to an iot unit',
      'POST',
      robot(DEMO_ID, '/dispatch-commands'),
      { command: '<P0', type: 'pv' },
      undefined,
      400,
    ],
    ['a config of the wrong type', 'PUT', robot(DEMO_ID, '/config'), { power: 'off' }, undefined, 400],
    ['a config with an unknown key', 'PUT', robot(DEMO_ID, '/config'), { colour: 'red' }, undefined, 400],
    ['a cycle delay it does not offer', 'PUT', robot(DEMO_ID, '/config'), { waitTime: 5 }, undefined, 400],
    [
      'insights without days',
      'GET',
      robot(DEMO_ID, '/insights?timezoneOffset=100'),
      undefined,
      undefined,
      400,
    ],
    [
      'insights with a bad offset',
      'GET',
      robot(DEMO_ID, '/insights?days=7&timezoneOffset=1:00'),
      undefined,
      undefined,
      400,
    ],
    ['activity without a start', 'GET', robot(DEMO_ID, '/activity'), undefined, undefined, 400],
    [
      'a registration without a serial',
      'POST',
      `/users/${DEMO}/robots`,
      { purrvexNickname: 'N', type: 'pv' },
      undefined,
      400,
    ],
  ])('refuses %s', async (_case, method, path, body, headers, status) => {
    expect((await call(method, path, body, headers)).status).toBe(status);
  });

  // Both sockets are open before the first change, so the second user's silence means something.
  // The calls are awaited one after another, which fixes the order of the three messages.
  it('sends each change of a unit to its owner only: INSERT, MODIFY, REMOVE', async () => {
    const demo = await socket('demo');
    const bench = await socket('bench');
    const registered = await call('POST', `/users/${DEMO}/robots`, {
      purrvexSerial: 'PV3T00001',
      purrvexNickname: 'Test',
      type: 'pv',
    });
    expect(registered.body).toMatchObject({ robotExistsForUser: 'false', deviceType: 'iot' });
    // The cloud assigns this id when the unit is registered, so it has to be taken from the reply.
    const id = registered.body.purrvex.purrvexId;
    await call('PATCH', robot(id), { purrvexNickname: 'Renamed' });
    await call('DELETE', robot(id));
    await vi.waitFor(() => expect(demo.messages).toHaveLength(3));
    // REMOVE still carries the record, with the nickname it had last.
    expect(demo.messages.map((m) => [m.name, m.type, m.data.purrvexNickname])).toEqual([
      ['Purrvex', 'INSERT', 'Test'],
      ['Purrvex', 'MODIFY', 'Renamed'],
      ['Purrvex', 'REMOVE', 'Renamed'],
    ]);
    // Filtered by serial, so a message about one of this user's own units would not fail the test.
    expect(bench.messages.filter((m) => m.data.purrvexSerial === 'PV3T00001')).toEqual([]);
    // This serial belongs to the demo user. The second user asks with a matching path and token,
    // so the refusal is about the unit being taken: 409.
    expect(
      (
        await call(
          'POST',
          '/users/100050/robots',
          { purrvexSerial: 'PV3D00001', purrvexNickname: 'Mine', type: 'pv' },
          { 'x-api-key': KEY, authorization: 'Bearer bench' },
        )
      ).status,
    ).toBe(409);
    demo.ws.close();
    bench.ws.close();
  });

  it('takes command texts from a udp unit, and refuses a unit that cannot now', async () => {
    // Added straight to the fleet because the registration call above yields an iot unit, and this
    // test needs a udp one.
    fleetOf(sim).add(DEMO, { family: 'PV3', serial: 'PV3U00009', nickname: 'Old', pv3Kind: 'udp' });
    const id = unit('PV3U00009').purrvexId;
    const dispatch = (command: string) =>
      call('POST', robot(id, '/dispatch-commands'), { command, type: 'pv' });
    for (const command of ['<L1', '<N1', '<W3']) expect((await dispatch(command)).status).toBe(200);
    // Each text has set one field: "<L1" the panel lock, "<N1" the night light, "<W3" a wait of 3
    // minutes. The record mixes types, so the lock is the number 1 while the other two are text.
    expect(unit('PV3U00009').toCloudJson()).toMatchObject({
      panelLockActive: 1,
      nightLightActive: '1',
      cleanCycleWaitTimeMinutes: '3',
    });
    // One command undoes earlier ones: the lock goes from 1 back to 0 and the wait from 3 to 7
    // minutes.
    expect((await dispatch('<D')).status).toBe(200);
    expect(unit('PV3U00009').toCloudJson()).toMatchObject({
      panelLockActive: 0,
      cleanCycleWaitTimeMinutes: '7',
    });
    // The mirror of the refused power text above: an iot unit does not take that text, and a udp
    // unit does not take this config.
    expect((await call('PUT', robot(id, '/config'), { power: false })).status).toBe(400);
    unit('PV3U00009').setOnline(false);
    // 409 and not 400, since what stands in the way is the unit being offline.
    expect((await dispatch('<C')).status).toBe(409);
    fleetOf(sim).remove('PV3U00009');
  });

  it('counts the completed cycles per local day of the insights', async () => {
    const insights = await call('GET', robot(DEMO_ID, '/insights?days=7&timezoneOffset=-330'));
    expect(insights.status).toBe(200);
    expect(insights.body.cycleHistory).toHaveLength(7);
    const perDay = insights.body.cycleHistory.map((d: any) => d.cyclesCompleted);
    // The days must add up to the total, so no cycle is lost or counted twice where one local day
    // meets the next. The offset -330 is 210 minutes below zero.
    expect(perDay.reduce((a: number, b: number) => a + b, 0)).toBe(insights.body.totalCycles);
    expect(insights.body.totalCycles).toBeGreaterThanOrEqual(8);
    // 36 hours back, in milliseconds. An ISO time has 24 characters, and keeping 23 drops the
    // final "Z", so the start is sent without a zone mark.
    const since = new Date(Date.now() - 36 * 3600 * 1000).toISOString().slice(0, 23);
    const activity = await call(
      'GET',
      robot(DEMO_ID, `/activity?timestampPost=${encodeURIComponent(since)}`),
    );
    expect(activity.body.activities.length).toBeGreaterThan(0);
    // The "Z" is put back to give both sides the same form; ISO times of equal form sort as text
    // in time order.
    expect(activity.body.activities.every((a: any) => a.timestamp >= `${since}Z`)).toBe(true);
  });

  // The last two digits are minutes and those before them hours, with the sign over both: "530" is
  // 5 × 60 + 30 = 330, and "-330" is -(3 × 60 + 30) = -210, not minus 330 minutes.
  it.each([
    ['100', 60],
    ['-500', -300],
    ['530', 330],
    ['-330', -210],
    ['000', 0],
    ['1400', 840],
  ])('reads the offset %s as %i minutes', (text, minutes) => {
    expect(parseTimezoneOffset(text)).toBe(minutes);
  });
});
