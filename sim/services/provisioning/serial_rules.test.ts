// @vitest-environment node
// sim/ and the app agree on serials: every serial of the table is taken by both or refused by both,
// the app's serial check (the Nibblix's asks the cloud, here sim/) against the pairing control API.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LocalErrorMessageService } from '#/errors/error_message_service';
import { HttpStatusException } from '#/errors/http_status_exception';
import type { RobotType } from '#/features/_core/data/models/products/robot';
import { ScanSerialCardBloc } from '#/features/onboarding/application/scan_serial_card_bloc';
import { setTokenCheck } from '../../kit/auth';
import { SimServer } from '../../kit/server';
import { demoSeed } from '../../test_fixtures';
import { installFleet } from '../fleet/fleet';
import { installProvisioning, type Provisioning, SERIAL_VALIDATE_PATH } from './provisioning';
import { SERIAL_RULES, type SerialFamily } from './serial_rules';

/**
 * Shared by the provisioning routes and the app side's `x-api-key` header, so both must use this
 * one constant.
 */
const API_KEY = 'test-key';
const productOf: Readonly<Record<SerialFamily, RobotType['name']>> = {
  PV3: 'litter',
  PV4: 'litter4',
  NX1: 'feeder',
};

/**
 * Each row is family, serial as typed, and whether both sides must take it. Lower case counts as
 * valid (`pv4c00042`), but a leading or inner space does not, so neither side may trim. The last
 * row builds a 20-character serial, `NX1` plus 17 sevens, which is refused.
 */
const serials: ReadonlyArray<readonly [SerialFamily, string, boolean]> = [
  ['PV4', 'PV4C00042', true],
  ['PV4', 'pv4c00042', true],
  ['PV4', 'PV4CZ1', true],
  ['PV4', 'PV4C7123456789012', true],
  ['PV4', 'PV4N00077', false],
  ['PV4', 'PV4T00043', false],
  ['PV4', 'PV4D00099', false],
  ['PV4', 'PV4C', false],
  ['PV4', 'PV4CAB1', false],
  ['PV4', 'PV4C12X', false],
  ['PV4', 'PV3C00042', false],
  ['PV4', ' PV4C00042', false],
  ['PV4', 'PV4C 42', false],
  ['PV3', 'PV3C123', true],
  ['PV3', 'PV3CI100', true],
  ['PV3', 'pv3cb0401', true],
  ['PV3', 'PV3X0104', false],
  ['PV3', 'PV3CAB123', false],
  ['PV3', 'PV3C', false],
  ['PV3', 'PV4C123', false],
  ['NX1', 'NX1C00077', true],
  ['NX1', 'nx1c00078', true],
  ['NX1', 'NX1T00079', true],
  ['NX1', 'NX1', false],
  ['NX1', 'NX2C00080', false],
  ['NX1', 'NX1C-0081', false],
  ['NX1', `NX1${'7'.repeat(17)}`, false],
];

describe('the serials sim/ and the app take', () => {
  let sim: SimServer;
  let provisioning: Provisioning;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests must read `sim.httpUrl` after `start()`
    // has resolved.
    sim = new SimServer({ port: 0, logLevel: 'silent', seed: demoSeed() });
    installFleet(sim);
    provisioning = installProvisioning(sim, { apiKey: API_KEY });
    // Any non-empty token signs in as the demo user, which is why the literal `Bearer t` below is
    // enough.
    setTokenCheck(async (token) => (token ? { sub: 'demo', userId: '100001' } : null), sim);
    await sim.start();
  });

  afterEach(() => {
    // The keys are copied before the loop because removing units changes the collection being
    // walked. Clearing both registries keeps one row's unit from affecting the next.
    for (const serial of [...provisioning.units.keys()]) provisioning.removeUnit(serial);
    for (const serial of [...provisioning.pv3.units.keys()]) provisioning.pv3.remove(serial);
  });

  afterAll(() => sim.close());

  /** The app's serial card: 'valid' or 'invalid', with the Nibblix's check asked of sim/'s cloud. */
  async function appTakes(family: SerialFamily, serial: string): Promise<boolean> {
    const validateSerial = async (value: string) => {
      const res = await fetch(`${sim.httpUrl}${SERIAL_VALIDATE_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-api-key': API_KEY, authorization: 'Bearer t' },
        body: JSON.stringify({ serial: value, type: 'feeder' }),
      });
      // A refusal has to surface as an exception, since the callback otherwise only ever returns
      // true.
      if (!res.ok) throw new HttpStatusException(res.status);
      return true;
    };
    const bloc = new ScanSerialCardBloc(
      productOf[family],
      { validateSerial },
      new LocalErrorMessageService(),
    );
    // Both subscriptions are in place before `setSerial` runs, so no outcome is missed. The status
    // must carry the upper-cased serial: for `pv4c00042` only a valid `PV4C00042` resolves true.
    // Any failure resolves false, and if neither comes the test runs into its time-out.
    const settled = new Promise<boolean>((resolve) => {
      bloc.serialStatus.subscribe((s) => {
        if (s.serial === serial.toUpperCase() && s.status === 'valid') resolve(true);
      });
      bloc.failures.subscribe(() => resolve(false));
    });
    bloc.setSerial(serial);
    try {
      // The `await` matters: returning the bare promise would run `finally` and dispose the bloc
      // before it had settled.
      return await settled;
    } finally {
      bloc.dispose();
    }
  }

  // `%j` prints the serial as JSON, so its quotes make a leading space visible in the test name.
  it.each(serials)('%s %j: taken by both, %s', async (family, serial, taken) => {
    expect(await appTakes(family, serial)).toBe(taken);
    const res = await fetch(`${sim.httpUrl}/__sim/api/pairing`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ family, serial }),
    });
    expect(res.status).toBe(taken ? 200 : 400);
    // A refusal must also carry the family's own rule text, not just status 400.
    if (!taken) expect((await res.json()).message).toBe(SERIAL_RULES[family].rule);
  });

  // The table refuses a new `PV4D` serial (`PV4D00099`), yet `PV4D00001` passes here because
  // `existing: true` names a unit already in the fleet.
  it('puts a unit of the fleet back into pairing mode by its own serial, whatever its form', async () => {
    const res = await fetch(`${sim.httpUrl}/__sim/api/pairing`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ family: 'PV4', serial: 'PV4D00001', existing: true }),
    });
    expect(res.status).toBe(200);
  });
});
