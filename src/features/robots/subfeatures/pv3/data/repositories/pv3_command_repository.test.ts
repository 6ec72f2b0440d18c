/*
 * Checks which request each unit command turns into, for an "iot" and for a "udp" unit, and that
 * errors come back as failures. The real repository, data source and command service run on a fake
 * client, so the recorded calls show the final method, URL and body.
 */
import { describe, expect, it } from 'vitest';
import { ResultFailure } from '#/common/result';
import { RestLitterService } from '#/litter/litter_service';
import type { AuthService } from '#/login/http_auth_service';
import { pv3 } from '#/features/_core/data/models/products/products.test_support';
import { PV3ConfigDataSourceImpl } from '#/features/robots/subfeatures/pv3/data/datasources/pv3_config_data_source';
import {
  BASE,
  FakeLitterClient,
  testEnvironment,
} from '#/features/robots/subfeatures/pv3/data/pv3_data.test_support';
import { PV3CommandRepositoryImpl } from './pv3_command_repository';

/**
 * The data source and the command service share one fake client, so configuration requests and
 * command texts land in a single list in the order sent.
 */
function setUp() {
  const client = new FakeLitterClient();
  const auth = { latestUserInstance: { magentoId: 'u1' } } as unknown as AuthService;
  const service = new RestLitterService(testEnvironment, client.asClient(), auth);
  const source = new PV3ConfigDataSourceImpl(client.asClient(), service, testEnvironment, 'u1');
  return { client, repository: new PV3CommandRepositoryImpl(source) };
}

/**
 * Both units have the id "r1", so any difference between their calls comes from the device type.
 */
const iot = pv3('PV3A', { deviceType: 'iot', purrvexId: 'r1' });
const udp = pv3('PV3B', { deviceType: 'udp', purrvexId: 'r1' });
const config = { method: 'PUT', url: `${BASE}/users/u1/robots/r1/config` };
const dispatch = { method: 'POST', url: `${BASE}/users/u1/robots/r1/dispatch-commands` };
/**
 * The call expected for a command text: a POST whose body holds the text and a fixed type.
 */
const text = (command: string) => ({ ...dispatch, body: { command, type: 'pv' } });

type Repo = PV3CommandRepositoryImpl;
/**
 * Each row holds a name, the call to make, the request expected for the iot unit and the one
 * expected for the udp unit. The last two rows expect the same text twice, since those commands
 * ignore the device type.
 */
const cases: ReadonlyArray<[string, (r: Repo, u: typeof iot) => Promise<unknown>, unknown, unknown]> = [
  ['power off', (r, u) => r.setPower(u, false), { ...config, body: { power: false } }, text('<P0')],
  ['power on', (r, u) => r.setPower(u, true), { ...config, body: { power: true } }, text('<P1')],
  ['lock', (r, u) => r.setPanelLockout(u, true), { ...config, body: { panelLockout: true } }, text('<L1')],
  [
    'unlock',
    (r, u) => r.setPanelLockout(u, false),
    { ...config, body: { panelLockout: false } },
    text('<L0'),
  ],
  ['light on', (r, u) => r.setNightLight(u, true), { ...config, body: { nightLight: true } }, text('<N1')],
  ['light off', (r, u) => r.setNightLight(u, false), { ...config, body: { nightLight: false } }, text('<N0')],
  ['wait 3', (r, u) => r.setWaitTime(u, 3), { ...config, body: { waitTime: 3 } }, text('<W3')],
  ['wait 7', (r, u) => r.setWaitTime(u, 7), { ...config, body: { waitTime: 7 } }, text('<W7')],
  ['wait 15', (r, u) => r.setWaitTime(u, 15), { ...config, body: { waitTime: 15 } }, text('<WF')],
  ['factory reset', (r, u) => r.resetToFactory(u), text('<D'), text('<D')],
  ['manual cycle', (r, u) => r.manualCycle(u), text('<C'), text('<C')],
];

describe('PV3CommandRepositoryImpl', () => {
  it.each(cases)('%s: an iot unit and a udp unit', async (_, send, toIot, toUdp) => {
    const { client, repository } = setUp();
    await send(repository, iot);
    await send(repository, udp);
    // Comparing the whole list also proves that each command sends exactly one request.
    expect(client.calls).toEqual([toIot, toUdp]);
  });

  it('turns an answer that is not a JSON object into a failure', async () => {
    const { client, repository } = setUp();
    // The fake answers a PUT with an empty object, so it is rerouted to a GET, which gives back
    // `answer`. An array is valid JSON but not an object, and must be refused.
    client.sendPut = () => client.sendGet('x');
    client.answer = [1];
    expect(await repository.setPower(iot, false)).toBeInstanceOf(ResultFailure);
  });

  it('turns a missing user into a failure, with nothing sent', async () => {
    const client = new FakeLitterClient();
    // The command service finds no user here, while the data source gets "" below. The two calls
    // that follow take one route each: the clean cycle goes through the service, power on an iot
    // unit through the configuration request.
    const auth = { latestUserInstance: null } as unknown as AuthService;
    const source = new PV3ConfigDataSourceImpl(
      client.asClient(),
      new RestLitterService(testEnvironment, client.asClient(), auth),
      testEnvironment,
      '',
    );
    const repository = new PV3CommandRepositoryImpl(source);
    expect(await repository.manualCycle(udp)).toBeInstanceOf(ResultFailure);
    expect(await repository.setPower(iot, true)).toBeInstanceOf(ResultFailure);
    // Both calls must stop before the client is used, not fail on an answer.
    expect(client.calls).toEqual([]);
  });
});
