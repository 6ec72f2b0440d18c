// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimPV3 } from '../../fleet/sim_pv3';
import { setTokenCheck } from '../../kit/auth';
import { SimServer } from '../../kit/server';
import { loadSeed } from '../../seed';
import { fleetOf, installFleet } from '../fleet/fleet';
import { installLitterWs } from '../litter_ws/litter_ws';
import { installPV3Robots, type PV3RobotsService } from '../pv3_robots/pv3_robots';
import { installProvisioning, type Provisioning } from './provisioning';
import type { PV3Provisioned } from './pv3_unit';

const KEY = 'litter-test-key';
/**
 * The path in register carries this id, and the token check in beforeAll gives the same id for
 * "demo", so the default call registers as the account it names.
 */
const DEMO = '100001';
const HOME = { ssid: 'Korvane Home', password: 'Whiskers-Nap-2024' };

describe('sim/ Purrvex 3 units in pairing mode', () => {
  let sim: SimServer;
  let cloud: PV3RobotsService;
  let provisioning: Provisioning;
  const control = (path: string, body: unknown) =>
    fetch(`${sim.httpUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Resolves with the status and parsed body whatever the outcome, so a refusal such as 409 can be
  // checked too. The nickname sent here is the one the joined unit later shows in the fleet.
  const register = async (serial: string, token = 'demo', user = DEMO) => {
    const res = await fetch(`${sim.httpUrl}/litter/users/${user}/robots`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': KEY, authorization: `Bearer ${token}` },
      body: JSON.stringify({ purrvexSerial: serial, purrvexNickname: 'New one', type: 'pv' }),
    });
    return { status: res.status, body: await res.json() };
  };
  const inFleet = (serial: string) => fleetOf(sim).find(serial)?.device as SimPV3 | undefined;

  /** What the app would hand the unit: the identity its registration issued, on the home network. */
  const issued = (serial: string, over: Partial<PV3Provisioned> = {}): PV3Provisioned => {
    // Reads the identity from the cloud service at call time. The spread of "over" comes last and
    // is shallow: a given mqtt or dispatch replaces the whole object, so an override has to list
    // its fields in full.
    const id = cloud.identityOf(serial);
    return {
      ...HOME,
      serial,
      purrvexId: id.purrvexId,
      mqtt: {
        endpoint: id.endpoint,
        certificate: id.certPem,
        privateKey: id.privateKey,
        cloudTopic: id.subscribeTopicPrefix,
        pv3Topic: id.publishTopicPrefix,
      },
      dispatch: { host: id.dispatchIpAddress, port: id.dispatchPort },
      ...over,
    };
  };

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why the helpers read sim.httpUrl when
    // called and not before.
    sim = new SimServer({ port: 0, logLevel: 'silent', seed: loadSeed() });
    installFleet(sim, { cleanCycleSeconds: 0.05 });
    installLitterWs(sim);
    cloud = installPV3Robots(sim, { apiKey: KEY });
    // The delays are 10 ms each, well inside the one second vi.waitFor allows by default.
    provisioning = installProvisioning(sim, { connectSeconds: 0.01, bootSeconds: 0.01, apiKey: 'k' });
    // Two tokens map to two accounts, so a test can have "bench" claim a serial that "demo"
    // already registered; other tokens give null.
    setTokenCheck(
      async (t) =>
        t === 'demo' ? { sub: 's', userId: DEMO } : t === 'bench' ? { sub: 'b', userId: '100050' } : null,
      sim,
    );
    await sim.start();
  });
  afterAll(() => sim.close());
  beforeEach(() => {
    // Copying the keys first keeps the loop independent of removals. The simulator is shared
    // between the tests, so those that register a unit use different serials.
    for (const serial of [...provisioning.pv3.units.keys()]) provisioning.pv3.remove(serial);
  });

  // Without a kind, the serial decides: pv3ci0101 gives iot even in lower case, PV3C0102 gives
  // udp. An explicit kind wins, as PV3C0103 shows. PV3D00001 is already in the fleet and is
  // refused when not marked as existing, while an existing unit the fleet lacks gives 404.
  it.each([
    [{ family: 'PV3', serial: 'pv3ci0101' }, 200, 'iot'],
    [{ family: 'PV3', serial: 'PV3C0102' }, 200, 'udp'],
    [{ family: 'PV3', serial: 'PV3C0103', kind: 'iot' }, 200, 'iot'],
    [{ family: 'PV3', serial: 'PV3X0104' }, 400, undefined],
    [{ family: 'PV3', serial: 'PV3C0105', kind: 'mqtt' }, 400, undefined],
    [{ family: 'PV3', serial: 'PV3D00001' }, 400, undefined],
    [{ family: 'PV3', serial: 'PV3C9', existing: true }, 404, undefined],
  ])('adds %j: %i', async (body, status, kind) => {
    const res = await control('/__sim/api/pairing', body);
    expect(res.status).toBe(status);
    if (kind) expect((await res.json()).kind).toBe(kind);
  });

  it('answers a registration with the unit kind and lets the unit join only once it is set up', async () => {
    // With no kind passed, the unit takes it from its serial, here iot.
    const unit = provisioning.pv3.add('PV3CI0201', undefined, false);
    const registered = await register('PV3CI0201');
    expect(registered.status).toBe(200);
    expect(registered.body).toMatchObject({ deviceType: 'iot', robotExistsForUser: 'false' });
    expect(registered.body.purrvex.purrvexId).toBe('pv3-pv3ci0201');
    expect(inFleet('PV3CI0201')).toBeUndefined();
    // A second account cannot take the serial the first registered.
    expect((await register('PV3CI0201', 'bench', '100050')).status).toBe(409);
    expect(unit.checkWifi(HOME.ssid, 'wrong')).toBe(false);
    unit.provisioned(issued('PV3CI0201'));
    // Pairing mode ends within the provisioned call, but joining happens later, so the mode has to
    // be waited for.
    expect(unit.inPairingMode).toBe(false);
    await vi.waitFor(() => expect(unit.mode).toBe('joined'));
    expect(inFleet('PV3CI0201')).toMatchObject({ kind: 'iot', nickname: 'New one' });
    // What it was given is shown without its secrets.
    expect(JSON.stringify(unit.snapshot())).not.toMatch(/Whiskers|sim key|sim certificate of/);
  });

  // A row spoils one part of what issued builds and leaves the rest as registered.
  it.each([
    [
      'an iot unit with another key',
      'PV3CI0301',
      'iot',
      { mqtt: { endpoint: 'x', certificate: 'c', privateKey: 'k', cloudTopic: 'd', pv3Topic: 'u' } },
    ],
    [
      'an iot unit with empty cloud values',
      'PV3CB0302',
      'iot',
      { mqtt: { endpoint: '', certificate: '', privateKey: '', cloudTopic: '', pv3Topic: '' } },
    ],
    [
      'a udp unit with another dispatch port',
      'PV3C0303',
      'udp',
      { dispatch: { host: '127.0.0.1', port: '1' } },
    ],
    ['a unit given another cloud id', 'PV3C0304', 'udp', { purrvexId: 'pv3-other' }],
  ] as const)('lets the cloud refuse %s', async (_case, serial, kind, over) => {
    const unit = provisioning.pv3.add(serial, kind, false);
    // Registering first matters: without it the unit would end in noRegistration and not in
    // cloudRefused.
    await register(serial);
    unit.provisioned(issued(serial, over as Partial<PV3Provisioned>));
    await vi.waitFor(() => expect(unit.mode).toBe('cloudRefused'));
    expect(inFleet(serial)).toBeUndefined();
  });

  it('joins a udp unit set up over Bluetooth, which carries no dispatch address', async () => {
    const unit = provisioning.pv3.add('PV3CB0401', 'udp', false);
    await register('PV3CB0401');
    // Same shape as a Bluetooth commit of 2: no purrvexId and no dispatch. Leaving them out is
    // accepted, whereas the wrong values in the cases above are refused.
    unit.provisioned({ ...HOME, serial: 'PV3CB0401', mqtt: issued('PV3CB0401').mqtt });
    await vi.waitFor(() => expect(inFleet('PV3CB0401')?.kind).toBe('udp'));
  });

  it('joins a unit set up before its registration once the registration comes', async () => {
    const unit = provisioning.pv3.add('PV3C0501', 'udp', false);
    unit.provisioned(issued('PV3C0501'));
    await vi.waitFor(() => expect(unit.mode).toBe('noRegistration'));
    await register('PV3C0501');
    // No waiting here: the unit must have joined by the time the registration's response arrives.
    expect(unit.mode).toBe('joined');
    expect(inFleet('PV3C0501')).toBeDefined();
  });

  it('takes an existing unit offline while in pairing mode and brings it back on its new network', async () => {
    const demo = inFleet('PV3D00001');
    expect(demo?.online).toBe(true);
    const unit = provisioning.pv3.add('PV3D00001', undefined, true);
    expect([unit.kind, demo?.online]).toEqual(['iot', false]);
    // Without mqtt this matches a Wi-Fi only commit (4); the existing unit joins again without a
    // new cloud identity.
    unit.provisioned({ ssid: 'Korvane Guest', password: 'x', serial: 'PV3D00001' });
    await vi.waitFor(() => expect(unit.mode).toBe('joined'));
    // The device object fetched before pairing is checked again, so the unit must come back as the
    // same fleet entry and not as a new one.
    expect(demo?.online).toBe(true);
    expect(unit.joinedNetwork).toBe('Korvane Guest');
  });
});
