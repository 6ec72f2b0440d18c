// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { acceptAnyNonEmptyToken, setTokenCheck } from '../../kit/auth';
import { SimServer } from '../../kit/server';
import { loadSeed } from '../../seed';
import { installLitterWs, LITTER_WS_PATH } from '../litter_ws/litter_ws';
import { fleetOf, installFleet } from './fleet';

describe('sim/ fleet control API', () => {
  // One server and one fleet serve every test here, so what a test changes stays changed. Tests
  // that add devices remove them again, and the offline test brings its feeder back online.
  let sim: SimServer;
  // A string body is sent exactly as given, which lets a test post malformed JSON; other values
  // are serialised. The JSON content type is set on every write, even one without a body.
  const api = (path: string, method = 'GET', body?: unknown) =>
    fetch(`${sim.httpUrl}/__sim/api${path}`, {
      method,
      headers: method === 'GET' ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
  const json = async (res: Response) => ({ status: res.status, body: (await res.json()) as any });

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests read the address from sim.httpUrl,
    // after start.
    sim = new SimServer({ port: 0, logLevel: 'silent', seed: loadSeed() });
    installLitterWs(sim);
    // A trivial route that gives the fault tests a target of their own, so injected errors and
    // delays don't hit the device calls.
    sim.http('GET', '/probe', (ctx) => ctx.send(200, { ok: true }));
    // Cycles last 50 ms, so the test can wait for a real finish instead of faking timers.
    installFleet(sim, { cleanCycleSeconds: 0.05 });
    setTokenCheck(acceptAnyNonEmptyToken, sim);
    await sim.start();
  });

  afterAll(() => sim.close());

  it('lists the accounts and an account’s devices, by email or id', async () => {
    const accounts = await json(await api('/accounts'));
    // toEqual pins the exact accounts, order and counts, so a device left over in either account
    // would break this if it ran earlier.
    expect(accounts.body).toEqual([
      { email: 'demo@korvane.example', magentoId: '100001', devices: 3 },
      { email: 'bench@korvane.example', magentoId: '100050', devices: 50 },
    ]);
    const byEmail = await json(await api('/devices?account=demo@korvane.example'));
    const byId = await json(await api('/devices?account=100001'));
    expect(byEmail.body.map((d: any) => d.family)).toEqual(['PV4', 'PV3', 'NX1']);
    // Both spellings of the account must resolve to the same owner, and so give identical lists.
    expect(byId.body).toEqual(byEmail.body);
    expect(byEmail.body[0].cloud).toMatchObject({
      serial: 'PV4D00001',
      isOnline: true,
      isHopperRemoved: false,
    });
  });

  it('acts on a device and publishes the change on the fleet channel', async () => {
    const seen: string[] = [];
    // The family filter keeps events of other devices out, so the list compared at the end holds
    // just this litter box's changes in order.
    const stop = fleetOf(sim).channel.subscribe((e) => seen.push(`${e.device.serial}:${e.reason}`), {
      family: 'PV3',
    });
    const full = await json(await api('/devices/PV3D00001/drawer-full', 'POST'));
    expect(full.body).toMatchObject({ drawerLevel: 100, cloud: { unitStatus: 'DFS' } });
    await api('/devices/PV3D00001/reset-drawer', 'POST');
    await api('/devices/PV3D00001/clean-cycle', 'POST');
    // 120 ms leaves room for the 50 ms cycle to end; the "cycle finished" event and the count of 1
    // depend on it.
    await new Promise((r) => setTimeout(r, 120));
    const after = await json(await api('/devices/PV3D00001'));
    expect(after.body).toMatchObject({ cycleState: 'idle', cycleCount: 1 });
    stop();
    expect(seen).toEqual([
      'PV3D00001:drawer full',
      'PV3D00001:drawer reset',
      'PV3D00001:cycle started',
      'PV3D00001:cycle finished',
    ]);
  });

  it('marks a Purrvex 4 Dribbix removed and fitted again, as the app would, and refuses it on a feeder', async () => {
    // Reads the flag through a fresh GET, so it shows stored state and not merely what the POST
    // answered.
    const flag = async () => (await json(await api('/devices/PV4D00001'))).body.cloud.isHopperRemoved;
    await api('/devices/PV4D00001/hopper-removed', 'POST', { removed: true });
    expect(await flag()).toBe(true);
    await api('/devices/PV4D00001/hopper-removed', 'POST', { removed: false });
    expect(await flag()).toBe(false);
    // The empty body is no problem in itself, as a missing "removed" counts as true; the 400 comes
    // from the device being a feeder.
    expect((await api('/devices/NX1D00001/hopper-removed', 'POST', {})).status).toBe(400);
  });

  // Each row holds a label, a path, a body and the expected status. The two string bodies go out
  // raw: one is cut-off JSON, the other valid JSON that is an array, not an object.
  it.each([
    ['an unknown device', '/devices/NOPE/offline', {}, 404],
    ['an unknown action', '/devices/NX1D00001/explode', {}, 404],
    ['an inherited name as action', '/devices/NX1D00001/toString', {}, 404],
    ['a litter action on a feeder', '/devices/NX1D00001/drawer-full', {}, 400],
    ['an unknown fault', '/devices/NX1D00001/fault', { fault: 'fire' }, 400],
    ['a level that is no number', '/devices/NX1D00001/level', { kind: 'food', percent: 'lots' }, 400],
    ['malformed JSON', '/devices/NX1D00001/level', '{"kind":', 400],
    ['a body that is no object', '/devices/NX1D00001/level', '[1]', 400],
  ])('answers %s with %i and changes nothing', async (_name, path, body, status) => {
    // The feeder is compared before and after in each row, even when the path names another
    // device.
    const before = await json(await api('/devices/NX1D00001'));
    const res = await api(path, 'POST', body);
    expect(res.status).toBe(status);
    // Refusals are built in different places, yet each must carry a readable message, which the
    // control page displays.
    expect((await res.json()).message).toEqual(expect.any(String));
    expect((await json(await api('/devices/NX1D00001'))).body).toEqual(before.body);
  });

  it('adds a device to an account, and refuses a family, serial or nickname it cannot take', async () => {
    const added = await json(
      await api('/devices', 'POST', {
        account: 'bench@korvane.example',
        family: 'NX1',
        serial: 'NX1T00077',
        nickname: 'Spare',
        id: 9777,
        timeZone: 'Europe/Paris',
      }),
    );
    expect(added).toMatchObject({
      status: 201,
      body: { owner: '100050', serial: 'NX1T00077', nickname: 'Spare' },
    });
    // Looks in the fleet itself, so the test doesn't rest on the API's own answer alone.
    expect(fleetOf(sim).find('NX1T00077')?.owner).toBe('100050');
    // The first row needs NX1T00077 to be present still, so the removal has to come after the
    // loop. The last row lacks a nickname.
    for (const [body, status] of [
      [{ account: '100050', family: 'NX1', serial: 'NX1T00077', nickname: 'Again' }, 409],
      [{ account: '100050', family: 'XX9', serial: 'NX1T00078', nickname: 'Odd' }, 400],
      [{ account: '100050', family: 'PV3', serial: '../etc', nickname: 'Odd' }, 400],
      [{ account: '100050', family: 'PV3', serial: 'PV3T00078' }, 400],
    ] as const) {
      expect((await api('/devices', 'POST', body)).status).toBe(status);
    }
    // The serial of the last refused row was valid, so finding nothing shows that a late failure
    // adds no device.
    expect(fleetOf(sim).find('PV3T00078')).toBeUndefined();
    fleetOf(sim).remove('NX1T00077');
  });

  it('answers a command the device refuses with 409 and its code', async () => {
    // The feeder must be offline first: the request is well formed, and only the device's state
    // makes it fail.
    await api('/devices/NX1D00001/offline', 'POST');
    const res = await json(await api('/devices/NX1D00001/snack', 'POST'));
    expect(res).toEqual({
      status: 409,
      body: { code: 'offline', message: expect.stringContaining('offline') },
    });
    await api('/devices/NX1D00001/online', 'POST');
    // The exact 60 also shows that the refused snack took no food. It depends on the seeded level,
    // so a test that feeds this device earlier would shift it.
    expect((await json(await api('/devices/NX1D00001/snack', 'POST', { portions: 2 }))).body.foodLevel).toBe(
      60,
    );
  });

  describe('fault injection', () => {
    const probe = () => fetch(`${sim.httpUrl}/probe`).then((r) => r.status);

    it('answers the next N requests of a service with 500, then heals', async () => {
      await api('/faults/errors', 'POST', { service: '/probe', count: 2 });
      // The probes run one after another, as each await finishes before the next call starts. With
      // count 2 the first two use up the fault and the third gets through.
      expect([await probe(), await probe(), await probe()]).toEqual([500, 500, 200]);
      expect((await api('/accounts')).status).toBe(200);
    });

    it('adds latency, and stops answering until the faults are cleared', async () => {
      await api('/faults/latency', 'POST', { service: '/probe', ms: 150 });
      const started = Date.now();
      expect(await probe()).toBe(200);
      // Allows 10 ms less than the 150 ms set, since timers and the clock may disagree slightly.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
      await api('/faults/silence', 'POST', { service: '*' });
      let answered = false;
      // Deliberately not awaited here: the request is held by the silence, and awaiting it before
      // the faults are cleared would hang the test.
      const pending = probe().then((s) => {
        answered = true;
        return s;
      });
      // Longer than the 150 ms latency still in force, so a missing answer is due to the silence
      // and not to the delay.
      await new Promise((r) => setTimeout(r, 200));
      expect(answered).toBe(false);
      // The control API must answer even while "*" is silenced, or nobody could end the fault. The
      // one held request is the pending probe.
      const view = await json(await api('/faults'));
      expect(view.body).toMatchObject({
        silenced: ['*'],
        held: 1,
        latency: [{ service: '/probe', ms: 150 }],
      });
      expect(view.body.services).toEqual(expect.arrayContaining(['/probe', LITTER_WS_PATH]));
      await api('/faults', 'DELETE');
      // Clearing releases the held request with its normal answer; it is neither dropped nor
      // failed.
      expect(await pending).toBe(200);
    });

    it('refuses a fault on something that is not a service path', async () => {
      expect((await api('/faults/errors', 'POST', { service: 'probe', count: 1 })).status).toBe(400);
      expect((await api('/faults/errors', 'POST', { service: '/probe', count: 0 })).status).toBe(400);
      // A normal answer shows that neither refused call left a fault behind.
      expect(await probe()).toBe(200);
    });

    it('drops every live socket, and a reconnect is accepted again', async () => {
      const url = `${sim.httpUrl.replace('http', 'ws')}${LITTER_WS_PATH}`;
      const open = () =>
        new Promise<WebSocket>((resolve, reject) => {
          // Any non-empty token will do, because the setup installed acceptAnyNonEmptyToken.
          const socket = new WebSocket(url, { headers: { authorization: 'Bearer t' } });
          socket.once('open', () => resolve(socket));
          socket.once('error', reject);
        });
      const socket = await open();
      // The listener is attached before the drop is requested; attached afterwards, it could miss
      // the close event and wait forever.
      const closed = new Promise<void>((r) => socket.once('close', () => r()));
      const dropped = await json(await api('/faults/drop-sockets', 'POST'));
      expect(dropped.body.dropped).toBeGreaterThanOrEqual(1);
      await closed;
      const again = await open();
      again.close();
    });
  });

  it('adds a device to an account, and refuses a bad one with what is wrong', async () => {
    const added = await json(
      await api('/devices', 'POST', {
        account: 'demo@korvane.example',
        family: 'PV4',
        serial: 'PV4T00042',
        nickname: 'Spare box',
        dribbix: true,
      }),
    );
    expect(added.status).toBe(201);
    expect(added.body).toMatchObject({
      owner: '100001',
      cloud: { name: 'Spare box', isHopperRemoved: false },
    });
    try {
      // Besides the status, each refusal must mention its cause. The nickname of 65 characters is
      // one over the limit, and its message must name 64.
      for (const [body, status, says] of [
        [
          { account: 'demo@korvane.example', family: 'PV4', serial: 'PV4T00042', nickname: 'x' },
          409,
          'exists',
        ],
        [
          { account: 'nobody@korvane.example', family: 'PV4', serial: 'PV4T00043', nickname: 'x' },
          404,
          'No account',
        ],
        [{ account: '100001', family: 'XX9', serial: 'PV4T00043', nickname: 'x' }, 400, 'family'],
        [{ account: '100001', family: 'PV4', serial: 'pv4/../x', nickname: 'x' }, 400, 'serial'],
        [{ account: '100001', family: 'PV4', serial: 'PV4T00043', nickname: 'x'.repeat(65) }, 400, '64'],
        [
          { account: '100001', family: 'PV4', serial: 'PV4T00043', nickname: 'x', dribbix: 'yes' },
          400,
          'dribbix',
        ],
      ] as const) {
        const res = await json(await api('/devices', 'POST', body));
        // Comparing status and text as a pair shows both when a row fails. The text is taken from
        // "error" if present, else from "message".
        expect([res.status, res.body.error ?? res.body.message]).toEqual([
          status,
          expect.stringContaining(says),
        ]);
      }
    } finally {
      // In finally, so a failing row can't leave the extra device in the demo account for later
      // tests.
      fleetOf(sim).remove('PV4T00042');
    }
  });

  it('serves the control page at /__sim/ and keeps /__sim/ready', async () => {
    const page = await fetch(`${sim.httpUrl}/__sim/`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('<title>sim/ devices</title>');
    expect((await fetch(`${sim.httpUrl}/__sim/ready`)).status).toBe(200);
  });
});
