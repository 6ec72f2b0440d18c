/*
 * Pins how the older cloud's device map becomes a domain record, how a registration answer is
 * read, and which requests the REST service sends. Table cases spread an override over a valid
 * base map, so a changed value or an error traces back to the overridden keys. The service cases
 * run the real service on a fake client and a bare auth object, then compare the recorded calls.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { User } from '#/features/auth/auth_providers';
import {
  BASE,
  FakeLitterClient,
  testEnvironment,
} from '#/features/robots/subfeatures/pv3/data/pv3_data.test_support';
import type { AuthService } from '#/login/http_auth_service';
import { LitterRegisterRequest, LitterRegisterResponse, Purrvex, RestLitterService } from './litter_service';

/** The smallest device map the older client reads. */
const minimal = {
  setupDate: '2023-05-01T10:00:00.000Z',
  cleanCycleWaitTimeMinutes: '7',
  cycleCapacity: '0',
  cycleCount: '0',
  DFICycleCount: '0',
  cyclesAfterDrawerFull: '0',
  nightLightActive: '0',
  panelLockActive: '0',
  isDFITriggered: '0',
};

describe('the older device record', () => {
  it("gives the minimal map's defaults", () => {
    // Two stages supply these values. The API record fills absent texts, so status and power
    // become "UNKNOWN", which the conversion maps to `unknownStatus` and `unknown`. The sleep text
    // "UNKNOWN" does not start with 1 and no sleep time is given, so both sleep fields stay null.
    expect(Purrvex.fromOldMethod(minimal).toJson()).toEqual({
      id: 'UNKNOWN',
      name: 'Purrvex',
      cycleCount: 0,
      cycleCapacity: 0,
      unitStatus: 'unknownStatus',
      isOnboarded: false,
      powerStatus: 'unknown',
      deviceType: 'udp',
      serialNumber: 'UNKNOWN',
      isSleepModeActive: false,
      sleepTimeHour: null,
      sleepTimeMinute: null,
      isNightLightActive: false,
      cleanCycleWaitTimeMinutes: '7',
      isPanelLockout: false,
      isDFITriggered: false,
      dfiCycleCount: 0,
      cyclesAfterDrawerFull: 0,
      setUpDate: '2023-05-01T10:00:00.000Z',
    });
  });

  // Status codes are upper-cased before the lookup, so "df2" matches, but power texts are looked
  // up as sent, so "ac" falls to unknown. Unreadable count text gives 0 instead of failing. OFF
  // overrides the power for iot units; the udp case with the same texts keeps ac.
  it.each([
    ['"12" as 12', { cycleCount: '12' }, 'cycleCount', 12],
    ['12 as 12', { cycleCount: 12 }, 'cycleCount', 12],
    ['"twelve" as 0', { cycleCount: 'twelve' }, 'cycleCount', 0],
    ['"df2" as drawer full', { unitStatus: 'df2' }, 'unitStatus', 'drawerFull'],
    ['"CSF" as a cat-sensor fault', { unitStatus: 'CSF' }, 'unitStatus', 'catSensorFault'],
    ['power "ac" as unknown', { powerStatus: 'ac' }, 'powerStatus', 'unknown'],
    ['power "NC" as off', { powerStatus: 'NC' }, 'powerStatus', 'off'],
    [
      'an iot unit that is OFF as power off',
      { deviceType: 'iot', unitStatus: 'OFF', powerStatus: 'AC' },
      'powerStatus',
      'off',
    ],
    [
      'a udp unit that is OFF keeps power ac',
      { deviceType: 'udp', unitStatus: 'OFF', powerStatus: 'AC' },
      'powerStatus',
      'ac',
    ],
    ['night light 1 as on', { nightLightActive: 1 }, 'isNightLightActive', true],
    ['panel lock "1" as on', { panelLockActive: '1' }, 'isPanelLockout', true],
    ['DFICycleCount into dfiCycleCount', { DFICycleCount: '4' }, 'dfiCycleCount', 4],
  ])('reads %s', (_case, over, key, value) => {
    expect(Purrvex.fromOldMethod({ ...minimal, ...over }).toJson()[key]).toBe(value);
  });

  it('takes the sleep start from sleepModeTime, in local time', () => {
    const epoch = new Date(0);
    // Zero is a valid time, since the conversion tests for null and not truthiness. The given time
    // also wins over the sleep text: "1" alone has no elapsed digits and would be refused if
    // parsed.
    const unit = Purrvex.fromOldMethod({ ...minimal, sleepModeTime: 0, sleepModeActive: '1' });
    expect([unit.isSleepModeActive, unit.sleepTimeHour, unit.sleepTimeMinute]).toEqual([
      true,
      epoch.getHours(),
      epoch.getMinutes(),
    ]);
  });

  // Failures come from both stages: a boolean count is refused by the API record, while a null one
  // passes it and is refused by the conversion. "1ab" counts as active, but two digits must follow
  // the 1.
  it.each([
    ['without cycleCount', { cycleCount: undefined }, 'cycleCount'],
    ['with cycleCount null', { cycleCount: null }, 'cycleCount'],
    ['with cycleCount a truth value', { cycleCount: true }, 'cycleCount'],
    ['without the cycle delay', { cleanCycleWaitTimeMinutes: undefined }, 'cleanCycleWaitTimeMinutes'],
    ['without setupDate', { setupDate: undefined }, 'setupDate'],
    ['with isOnboarded as text', { isOnboarded: 'true' }, 'isOnboarded'],
    ['with lastSeen that is no time', { lastSeen: 'yesterday' }, 'lastSeen'],
    ['with an unreadable elapsed sleep', { sleepModeActive: '1ab' }, 'sleepModeActive'],
  ])('fails %s, naming the key', (_case, over, key) => {
    expect(() => Purrvex.fromOldMethod({ ...minimal, ...over })).toThrow(key);
  });

  it('is equal by id, name, counts, status and onboarding only', () => {
    const a = Purrvex.fromOldMethod({ ...minimal, purrvexId: 'x', nightLightActive: 1 });
    // The night light differs here, yet it is outside the record's equality list.
    expect(a.equals(Purrvex.fromOldMethod({ ...minimal, purrvexId: 'x' }))).toBe(true);
    expect(a.equals(Purrvex.fromOldMethod({ ...minimal, purrvexId: 'y' }))).toBe(false);
  });
});

describe('the registration answer', () => {
  const answer = {
    robotExistsForUser: 'false',
    deviceType: 'iot',
    udpEndpoint: { dispatchIpAddress: '127.0.0.1', dispatchPort: '2000' },
  };

  it('reads an answer without "iotEndpoint" as an endpoint without thing or prefixes', () => {
    const read = LitterRegisterResponse.fromJson({ ...answer, purrvex: [minimal] });
    expect([
      read.iotEndpoint.thing,
      read.iotEndpoint.publishTopicPrefix,
      read.iotEndpoint.subscribeTopicPrefix,
    ]).toEqual([null, null, null]);
    // The device map stays raw; turning it into a domain record is left to the caller.
    expect(read.purrvex).toEqual([minimal]);
  });

  it('keeps the private key out of its text form', () => {
    const thing = { privateKey: 'secret-key', thingName: 't' };
    const read = LitterRegisterResponse.fromJson({ ...answer, iotEndpoint: { thing } });
    expect(read.iotEndpoint.thing?.privateKey).toBe('secret-key');
    expect(String(read.iotEndpoint.thing)).not.toContain('secret-key');
  });

  it.each([
    ['without udpEndpoint', { udpEndpoint: undefined }, 'udpEndpoint'],
    [
      'with a port that is a number',
      { udpEndpoint: { dispatchIpAddress: 'h', dispatchPort: 2000 } },
      'udpEndpoint.dispatchPort',
    ],
    ['without robotExistsForUser', { robotExistsForUser: undefined }, 'robotExistsForUser'],
    ['with deviceType a number', { deviceType: 1 }, 'deviceType'],
  ])('fails %s, naming record and key', (_case, over, key) => {
    // A fault inside the nested endpoint is reported under the outer record with a dotted path, so
    // a port of 2000 instead of "2000" names `udpEndpoint.dispatchPort`.
    expect(() => LitterRegisterResponse.fromJson({ ...answer, ...over })).toThrow(
      `LitterRegisterResponse: ${key}`,
    );
  });
});

describe('RestLitterService', () => {
  const setUp = (magentoId: string | null) => {
    const client = new FakeLitterClient();
    const auth: AuthService = { latestUserInstance: magentoId === null ? null : ({ magentoId } as User) };
    return { client, service: new RestLitterService(testEnvironment, client.asClient(), auth) };
  };

  it('dispatches the command it is given', async () => {
    const { client, service } = setUp('100001');
    // Posting is deferred until subscription, and `firstValueFrom` subscribes; awaiting each call
    // fixes the order compared below.
    await firstValueFrom(service.sendCommand('pv3 1', '<P0'));
    await firstValueFrom(service.sendCommand('pv3 1', '<C'));
    expect(client.calls.map((c) => [c.method, c.url, c.body])).toEqual([
      ['POST', `${BASE}/users/100001/robots/pv3%201/dispatch-commands`, { command: '<P0', type: 'pv' }],
      ['POST', `${BASE}/users/100001/robots/pv3%201/dispatch-commands`, { command: '<C', type: 'pv' }],
    ]);
  });

  it('registers with the serial and name, in the cloud order of keys', async () => {
    const { client, service } = setUp('100001');
    // An empty answer makes the reading fail after the post has gone out, so both the rejection
    // and the recorded request can be checked.
    client.answer = () => ({});
    await expect(
      firstValueFrom(service.registerRobot(new LitterRegisterRequest({ serial: 'PV3X', name: 'Den' }))),
    ).rejects.toThrow('LitterRegisterResponse');
    expect(client.calls[0].url).toBe(`${BASE}/users/100001/robots`);
    // Compared as text because `toEqual` on objects ignores key order.
    expect(JSON.stringify(client.calls[0].body)).toBe(
      '{"purrvexSerial":"PV3X","purrvexNickname":"Den","type":"pv"}',
    );
  });

  it('sends nothing without a signed-in user', async () => {
    const { client, service } = setUp(null);
    // The user is read inside the deferred call, so a missing one arrives as a rejection through
    // the observable and not as a synchronous throw.
    await expect(firstValueFrom(service.sendCommand('r', '<C'))).rejects.toThrow('signed-in user');
    await expect(
      firstValueFrom(service.registerRobot(new LitterRegisterRequest({ serial: 'S', name: 'N' }))),
    ).rejects.toThrow('signed-in user');
    expect(client.calls).toEqual([]);
  });
});
