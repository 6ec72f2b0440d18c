/*
 * Checks how the device records read cloud JSON, write it back and derive values from it, and how
 * a family's list survives bad elements. Most cases take a sample object from the support helpers,
 * override a key or two, read it with fromJson and look at one field, at the path of the
 * DecodeError or at the output of toJson. The families differ in strictness: the same kind of bad
 * value may fall back in one field and fail the whole read in another, and the tables pin which.
 * The last group covers decodeDeviceList, the memo that lets it reuse records, and the JSON
 * comparison the memo relies on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '#/common/record';
import { Log } from '#/utilities/log/log';
import { DeviceListMemo, decodeDeviceList, sameJson } from './device_list';
import { NX1Robot } from './nx1_robot';
import { PV3PowerStatus, PV3Type, PV3UnitStatus } from './pv3_codes';
import { PV3Robot } from './pv3_robot';
import {
  DribbixStatusEnum,
  LitterLevelStateEnum,
  PV4Robot,
  robotCycleStateEnum,
  unitPowerStatusPV4,
} from './pv4_robot';
import { KorvaneProduct, RobotType } from './robot';
import { nx1Json, pv3Json, pv4Json } from './products.test_support';

describe('device model tree', () => {
  it.each([
    ['PV4', () => PV4Robot.fromJson(pv4Json()), 'PV4', 'PV4A', 'Mochi'],
    ['PV3', () => PV3Robot.fromJson(pv3Json()), 'PV3', 'PV3A', 'Upstairs'],
    ['NX1', () => NX1Robot.fromJson(nx1Json()), 'NX1', 'NX1A', 'Kitchen'],
  ])(
    '%s answers its model code, serial, nickname and cache identifier',
    (_f, read, code, serial, nickname) => {
      // The table holds functions, not records, so a failing read is reported by its own test
      // instead of stopping the table from being built.
      const robot = read();
      expect([robot.modelCode, robot.serial, robot.nickname, robot.cacheIdentifier]).toEqual([
        code,
        serial,
        nickname,
        `${code}-${serial}`,
      ]);
      // Records are frozen, so code that wants a changed device has to build or read a new record.
      expect(Object.isFrozen(robot)).toBe(true);
    },
  );

  it('falls back to an empty serial and the family names', () => {
    // A missing serial does not fail the read; it leaves the cache identifier as the bare "PV4-"
    // prefix with nothing after the dash.
    const pv4 = PV4Robot.fromJson(pv4Json({ serial: undefined, name: null }));
    expect([pv4.serial, pv4.cacheIdentifier, pv4.nickname]).toEqual(['', 'PV4-', 'Purrvex 4']);
    expect(PV3Robot.fromJson(pv3Json({ purrvexNickname: undefined })).nickname).toBe('Purrvex');
  });

  it('gives records no value equality', () => {
    expect(PV4Robot.fromJson(pv4Json())).not.toBe(PV4Robot.fromJson(pv4Json()));
  });

  it('names enumeration members "Type.member" and reads product kinds with an Unknown fallback', () => {
    expect(RobotType.values.map(String)).toEqual([
      'RobotType.litter',
      'RobotType.feeder',
      'RobotType.litter4',
    ]);
    // An unrecognised product text yields the Unknown member instead of an error, so callers have
    // to handle Unknown as a possible result.
    expect(KorvaneProduct.fromWireOrUnknown('PAWLET')).toBe(KorvaneProduct.Pawlet);
    expect(KorvaneProduct.fromWireOrUnknown('pv3')).toBe(KorvaneProduct.Unknown);
  });
});

describe('Purrvex 4 record', () => {
  // Missing and unrecognised values are separate cases: no unitPowerStatus reads as OFF, but
  // "HALF" reads as UNKNOWN. Defaults also differ by field, as a missing isHopperRemoved is true
  // while a missing isLaserDirty is false, so one shared default would break some of these rows.
  it.each([
    ['no unitPowerStatus', {}, 'unitPowerStatus', unitPowerStatusPV4.OFF],
    [
      'an unknown unitPowerStatus',
      { unitPowerStatus: 'HALF' },
      'unitPowerStatus',
      unitPowerStatusPV4.UNKNOWN,
    ],
    [
      'CYCLE_STATE_PAUSE',
      { robotCycleState: 'CYCLE_STATE_PAUSE' },
      'robotCycleState',
      robotCycleStateEnum.CYCLE_STATE_PAUSED,
    ],
    [
      'CYCLE_STATE_FAULT_PAUSE',
      { robotCycleState: 'CYCLE_STATE_FAULT_PAUSE' },
      'robotCycleState',
      robotCycleStateEnum.CYCLE_STATE_FAULT_PAUSE,
    ],
    ['an unknown cycle state', { robotCycleState: 'SPINNING' }, 'robotCycleState', robotCycleStateEnum.NONE],
    ['an unknown Dribbix status', { hopperStatus: 'ON_FIRE' }, 'hopperStatus', DribbixStatusEnum.unknown],
    [
      'an unknown litter level state',
      { litterLevelState: 'HIGH' },
      'litterLevelState',
      LitterLevelStateEnum.optimal,
    ],
    ['no surfaceType', { surfaceType: null }, 'surfaceType', null],
    ['catWeight 5', { catWeight: 5 }, 'catWeight', 5],
    ['no isHopperRemoved', {}, 'isHopperRemoved', true],
    ['no isLaserDirty', {}, 'isLaserDirty', false],
  ])('reads %s', (_name, over, key, expected) => {
    expect(PV4Robot.fromJson(pv4Json(over))[key as keyof PV4Robot]).toBe(expected);
  });

  // Member names and wire texts cross here: the wire's "CYCLE_STATE_PAUSE" is the member
  // CYCLE_STATE_PAUSED, while the member CYCLE_STATE_PAUSE carries the text
  // "CYCLE_STATE_FAULT_PAUSE". Writing a member by its name instead of its wire text would turn an
  // ordinary pause into a fault pause, or the reverse.
  it('writes CYCLE_STATE_PAUSED back as "CYCLE_STATE_PAUSE" and CYCLE_STATE_PAUSE as the fault pause', () => {
    const paused = PV4Robot.fromJson(pv4Json({ robotCycleState: 'CYCLE_STATE_PAUSE' }));
    expect(paused.toJson().robotCycleState).toBe('CYCLE_STATE_PAUSE');
    expect(robotCycleStateEnum.CYCLE_STATE_PAUSE.wire).toBe('CYCLE_STATE_FAULT_PAUSE');
  });

  it.each([
    ['no isBonnetRemoved', { isBonnetRemoved: undefined }, 'isBonnetRemoved'],
    ['a null isOnline', { isOnline: null }, 'isOnline'],
    ['no scoopsSavedCount', { scoopsSavedCount: undefined }, 'scoopsSavedCount'],
    ['a real cycleCapacity', { cycleCapacity: 5.5 }, 'cycleCapacity'],
    ['a text litterLevel', { litterLevel: '50' }, 'litterLevel'],
    ['a number for name', { name: 7 }, 'name'],
    ['a surface outside the three', { surfaceType: 'GRASS' }, 'surfaceType'],
    ['a schedule that is a list', { weekdaySleepModeEnabled: [] }, 'weekdaySleepModeEnabled'],
    [
      'a day that is a text',
      { weekdaySleepModeEnabled: { Monday: 'late' } },
      'weekdaySleepModeEnabled.Monday',
    ],
    [
      'a day time that is a text',
      { weekdaySleepModeEnabled: { Monday: { sleepTime: '9' } } },
      'weekdaySleepModeEnabled.Monday.sleepTime',
    ],
  ])('fails the read on %s, naming %s', (_name, over, path) => {
    // The path must name the key at fault, with dots for nested ones, because the error leaves out
    // the value and the path is what remains to locate the problem. The text '50' for litterLevel
    // is refused here, unlike the Purrvex 3 counters, which accept numbers as text.
    expect(() => PV4Robot.fromJson(pv4Json(over))).toThrow(expect.objectContaining({ path }));
  });

  it('writes all 44 keys in order, with nulls and the schedule nested', () => {
    const robot = PV4Robot.fromJson(
      pv4Json({ weekdaySleepModeEnabled: { Monday: { sleepTime: 1320, wakeTime: 420 } } }),
    );
    const json = robot.toJson();
    // The count makes an added or dropped key show up here, since the checks below sample only
    // some of the keys.
    expect(Object.keys(json)).toHaveLength(44);
    expect(Object.keys(json).slice(0, 5)).toEqual(['name', 'serial', 'unitId', 'userLink', 'unitPowerType']);
    expect(Object.keys(json).at(-1)).toBe('litterLevelPercentage');
    expect(json.unitId).toBeNull();
    // A day that was not sent is written as null, and so is a missing isEnabled inside a day that
    // was, so the written schedule has all seven days.
    expect(json.weekdaySleepModeEnabled).toEqual({
      Sunday: null,
      Monday: { sleepTime: 1320, wakeTime: 420, isEnabled: null },
      Tuesday: null,
      Wednesday: null,
      Thursday: null,
      Friday: null,
      Saturday: null,
    });
  });

  it('round-trips: read, write, read gives the same field values', () => {
    // The values are picked to be easy to lose: a sleepTime of 0 must not count as missing,
    // catWeight has a fraction, and the pause text maps to a member of a different name.
    const robot = PV4Robot.fromJson(
      pv4Json({
        robotCycleState: 'CYCLE_STATE_PAUSE',
        surfaceType: 'CARPET',
        catWeight: 10.25,
        wifiRssi: -60,
        hopperStatus: 'MOTOR_OT_AMPS',
        weekdaySleepModeEnabled: { Friday: { sleepTime: 0, wakeTime: 60, isEnabled: true } },
      }),
    );
    // Passing through real JSON text shows that what toJson returns survives serialisation. The
    // written forms are then compared, because two separately read records are different objects.
    const again = PV4Robot.fromJson(JSON.parse(JSON.stringify(robot.toJson())));
    expect(again.toJson()).toEqual(robot.toJson());
    expect(again.robotCycleState).toBe(robotCycleStateEnum.CYCLE_STATE_PAUSED);
  });

  it('parses setupDateTime leniently', () => {
    expect(
      PV4Robot.fromJson(pv4Json({ setupDateTime: '2023-11-04T15:20:00Z' })).setupDate?.toISOString(),
    ).toBe('2023-11-04T15:20:00.000Z');
    // A text that is no date gives a null setupDate and the rest of the record is still read. The
    // Purrvex 3 record is stricter and fails on a bad setupDate.
    expect(PV4Robot.fromJson(pv4Json({ setupDateTime: 'last spring' })).setupDate).toBeNull();
  });
});

describe('Purrvex 3 record', () => {
  // Counters arrive as numbers or texts and go out as texts: '12' and 12 both read as 12, while
  // 'twelve' and 12.5 become 0. A flag is true only for 1 or '1', so even a JSON true reads as
  // false, and it is written as 0 or 1. Several texts can share one member, so the written text
  // may differ from the one read: 'df2' goes out as 'DF1', 'NC' as 'OFF'. Case matters for
  // powerStatus, where 'ac' is unknown, but not for the 'df2' status.
  it.each([
    [{ cycleCount: '12' }, 'cycleCount', 12, '12'],
    [{ cycleCount: 12 }, 'cycleCount', 12, '12'],
    [{ cycleCount: 'twelve' }, 'cycleCount', 0, '0'],
    [{ cycleCount: 12.5 }, 'cycleCount', 0, '0'],
    [{ nightLightActive: '1' }, 'nightLightActive', true, 1],
    [{ nightLightActive: true }, 'nightLightActive', false, 0],
    [{ panelLockActive: 2 }, 'panelLockActive', false, 0],
    [{ unitStatus: 'df2' }, 'unitStatus', PV3UnitStatus.drawerFull, 'DF1'],
    [{ powerStatus: 'ac' }, 'powerStatus', PV3PowerStatus.unknown, 'UNK'],
    [{ powerStatus: 'NC' }, 'powerStatus', PV3PowerStatus.off, 'OFF'],
    [{ deviceType: 'IOT' }, 'deviceType', PV3Type.udp, 'udp'],
    [{}, 'scoopsSavedCount', 0, '0'],
    [{ purrvexId: undefined }, 'purrvexId', 'UNKNOWN', 'UNKNOWN'],
  ])('reads %j: %s is %s, written %j', (over, key, value, written) => {
    const robot = PV3Robot.fromJson(pv3Json(over));
    expect(robot[key as keyof PV3Robot]).toBe(value);
    // Checking the written form as well matters because these fields are not written with the type
    // they have in memory.
    expect(robot.toJson()[key]).toBe(written);
  });

  it.each([
    ['no unitStatus', { unitStatus: undefined }, 'unitStatus'],
    ['no powerStatus', { powerStatus: null }, 'powerStatus'],
    ['no deviceType', { deviceType: undefined }, 'deviceType'],
    ['no cleanCycleWaitTimeMinutes', { cleanCycleWaitTimeMinutes: undefined }, 'cleanCycleWaitTimeMinutes'],
    ['a setupDate that is no date', { setupDate: 'yesterday' }, 'setupDate'],
    ['no setupDate', { setupDate: undefined }, 'setupDate'],
    ['a number as unitStatus', { unitStatus: 3 }, 'unitStatus'],
    ['a text sleepModeTime', { sleepModeTime: '100' }, 'sleepModeTime'],
  ])('fails the read on %s', (_name, over, path) => {
    // Leniency stops at these keys. An absent unitStatus fails although an unrecognised text reads
    // as unknownStatus, and sleepModeTime refuses the text '100' although cycleCount takes '12'.
    expect(() => PV3Robot.fromJson(pv3Json(over))).toThrow(expect.objectContaining({ path }));
  });

  it('writes the 19 keys in order and reads them back alike', () => {
    const robot = PV3Robot.fromJson(pv3Json({ nightLightActive: 1, sleepModeTime: 1700000000 }));
    const json = robot.toJson();
    // Comparing the list of keys checks their order too, which comparing the objects themselves
    // would not.
    expect(Object.keys(json)).toEqual([
      'purrvexId',
      'purrvexNickname',
      'cycleCount',
      'cycleCapacity',
      'unitStatus',
      'isOnboarded',
      'powerStatus',
      'deviceType',
      'purrvexSerial',
      'sleepModeActive',
      'sleepModeTime',
      'nightLightActive',
      'cleanCycleWaitTimeMinutes',
      'panelLockActive',
      'isDFITriggered',
      'dfiCycleCount',
      'cyclesAfterDrawerFull',
      'setupDate',
      'scoopsSavedCount',
    ]);
    expect(PV3Robot.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  // The level is count over capacity in percent, rounded: 1 of 8 is 12.5 and gives 13. Without a
  // full status it stops at 95, so 10 of 10 and 30 of 20 both give 95. DFS gives 100 and DF1 gives
  // 95 whatever the count, as 5 of 10 and 3 of 10 show. A capacity of 0 also gives 95, which keeps
  // a division by zero out of the result.
  it.each([
    [10, 10, 'RDY', 95],
    [5, 10, 'DFS', 100],
    [9, 10, 'RDY', 90],
    [30, 20, 'RDY', 95],
    [3, 10, 'DF1', 95],
    [0, 0, 'RDY', 95],
    [4, 0, 'RDY', 95],
    [0, 7, 'RDY', 0],
    [1, 8, 'RDY', 13],
  ])('levelPercent of count %i, capacity %i, status %s is %i', (count, capacity, status, level) => {
    expect(
      PV3Robot.fromJson(pv3Json({ cycleCount: count, cycleCapacity: capacity, unitStatus: status }))
        .levelPercent,
    ).toBe(level);
  });

  // Both inputs count: a unit on AC is still off when its status is OFF, and an unknown power
  // source is not taken as on even when the unit reports ready.
  it.each([
    ['AC', 'OFF', false],
    ['DC', 'RDY', true],
    ['UNK', 'RDY', false],
  ])('isPowerOn with power %s and status %s is %s', (power, status, on) => {
    expect(PV3Robot.fromJson(pv3Json({ powerStatus: power, unitStatus: status })).isPowerOn).toBe(on);
  });

  describe('sleepModeTimeOfDay', () => {
    afterEach(() => vi.useRealTimers());
    // Builds a local time, as the expected hours and minutes are local too; the cases then give
    // the same result in whichever time zone the tests run.
    const at = (h: number, m: number) => new Date(2024, 4, 2, h, m);

    // In the older form the first character says whether sleep mode is active and the rest is the
    // time elapsed since it began. '102:30:00' at 01:15 means 2 h 30 min ago: 75 minutes before
    // midnight, so the start wraps to 22:45 of the day before. A leading 0, a text that is too
    // short or one without digits gives null, not an error.
    it.each([
      ['begins with 1, 02:30 elapsed, at 01:15', '102:30:00', at(1, 15), { hour: 22, minute: 45 }],
      ['begins with 1, 00:10 elapsed, at 12:30', '100:10', at(12, 30), { hour: 12, minute: 20 }],
      ['begins with 0', '002:30:00', at(1, 15), null],
      ['too short', '102:3', at(1, 15), null],
      ['no digits', '1ab:cd:00', at(1, 15), null],
    ])('%s', (_name, active, now, expected) => {
      expect(PV3Robot.fromJson(pv3Json({ sleepModeActive: active })).sleepModeTimeOfDay(now)).toEqual(
        expected,
      );
    });

    it('takes sleepModeTime, as UTC seconds in local time, over the older form', () => {
      // The expected hour is taken from the same instant in local time, so it follows the
      // machine's zone. The value 0 is chosen on purpose: it is a valid time, and a plain
      // truthiness test would skip it and fall through to '102:30'.
      const epoch = new Date(0);
      expect(
        PV3Robot.fromJson(pv3Json({ sleepModeTime: 0, sleepModeActive: '102:30' })).sleepModeTimeOfDay(),
      ).toEqual({
        hour: epoch.getHours(),
        minute: epoch.getMinutes(),
      });
    });
  });
});

describe('Nibblix record', () => {
  it('falls back in the state and writes every key', () => {
    const robot = NX1Robot.fromJson(nx1Json({}, { fwVersion: undefined }));
    expect([robot.state.fwVersion, robot.state.activeScheduleId, robot.isEighthCupEnabled]).toEqual([
      '1.0.0',
      '',
      false,
    ]);
    const json = robot.toJson();
    expect(json.isEighthCupEnabled).toBe(false);
    // Every state key is written, even those that were filled from defaults, and the absent date
    // appears as null instead of being left out.
    expect(Object.keys(json.state as object)).toHaveLength(18);
    expect((json.state as Record<string, unknown>).historyInvalidationDate).toBeNull();
    expect(NX1Robot.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it.each([null, undefined])('reads a historyInvalidationDate of %s as no date', (value) => {
    expect(
      NX1Robot.fromJson(nx1Json({}, { historyInvalidationDate: value })).state.historyInvalidationDate,
    ).toBeNull();
  });

  // The third column overrides keys inside the nested state, the second those of the feeder
  // itself. An error inside the state carries the "state." prefix, so a bad level is reported as
  // "state.level".
  it.each([
    ['no timeZone', { timeZone: undefined }, {}, 'timeZone'],
    ['no id', { id: undefined }, {}, 'id'],
    ['a text id', { id: '42' }, {}, 'id'],
    ['no state', { state: undefined }, {}, 'state'],
    ['a createdAt that is no date', { createdAt: '12/01/2024' }, {}, 'createdAt'],
    ['a text level', {}, { level: '60' }, 'state.level'],
    [
      'a history date that is no date',
      {},
      { historyInvalidationDate: 'soon' },
      'state.historyInvalidationDate',
    ],
  ])('fails the read on %s', (_name, over, state, path) => {
    expect(() => NX1Robot.fromJson(nx1Json(over, state))).toThrow(expect.objectContaining({ path }));
  });
});

describe('hostile device JSON', () => {
  // A million characters, used both as a bad value that must stay out of the error message and as
  // a valid text that must be read whole.
  const huge = 'x'.repeat(1_000_000);
  const cases: [string, () => unknown][] = [
    ['PV4 wrong types', () => PV4Robot.fromJson(pv4Json({ isOnline: 'yes', serial: ['a'] }))],
    [
      'PV4 nested garbage',
      () => PV4Robot.fromJson(pv4Json({ weekdaySleepModeEnabled: { Monday: { isEnabled: { a: 1 } } } })),
    ],
    ['PV3 a list instead of an object', () => PV3Robot.fromJson([pv3Json()])],
    ['NX1 state of nested lists', () => NX1Robot.fromJson(nx1Json({ state: [[[]]] }))],
    ['NX1 a string', () => NX1Robot.fromJson('{"id":1}')],
    ['PV4 null', () => PV4Robot.fromJson(null)],
  ];

  it.each(cases)('%s fails with a DecodeError', (_name, read) => {
    // The type of error matters to decodeDeviceList: it logs the message of a DecodeError, which
    // names the key, but only the name of any other error.
    expect(read).toThrow(DecodeError);
  });

  it('never puts the values it read into the error', () => {
    try {
      PV4Robot.fromJson(pv4Json({ name: 'Secret Garden', isOnline: huge }));
      // If the read wrongly succeeds, this throws, the catch below receives that error instead,
      // and the comparison of messages fails the test.
      expect.unreachable();
    } catch (error) {
      expect((error as Error).message).toBe('PV4Robot: isOnline: expected a truth value');
    }
  });

  it('reads huge strings, unknown keys and inherited names without trouble', () => {
    // The sample gains an own key named "constructor" and keys the record does not declare.
    // Reading must ignore them, and toJson writes declared fields only, so "extra" does not come
    // back.
    const robot = PV4Robot.fromJson({
      ...pv4Json({ name: huge }),
      __proto__x: 1,
      constructor: 'x',
      extra: { deep: [1] },
    });
    expect(robot.name).toHaveLength(1_000_000);
    expect(Object.hasOwn(robot.toJson(), 'extra')).toBe(false);
    // A text that matches no status, however long, reads as unknownStatus instead of failing.
    expect(PV3Robot.fromJson(pv3Json({ unitStatus: huge })).unitStatus).toBe(PV3UnitStatus.unknownStatus);
  });
});

describe('family lists', () => {
  it('skips and logs a device that cannot be read, keeping the rest of the family', () => {
    const errors = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const list = decodeDeviceList(
      'PV4Robot',
      [
        pv4Json({ serial: 'A' }),
        pv4Json({ name: 'Secret', isOnline: 'x' }),
        null,
        pv4Json({ serial: 'C', robotStatus: 'NEW' }),
      ],
      PV4Robot.fromJson,
    );
    expect(list.map((r) => r.serial)).toEqual(['A', 'C']);
    // The index is the place in the incoming list, not in the result: C stands at 3 in the input
    // but is second in what is returned. For null no key can be named, so the message says "(the
    // value)".
    expect(errors.mock.calls.map((c) => c[0])).toEqual([
      'PV4Robot list [1] skipped: PV4Robot: isOnline: expected a truth value',
      'PV4Robot list [2] skipped: PV4Robot: (the value): expected an object',
    ]);
    errors.mockRestore();
  });

  it.each([
    [
      'equal objects, keys in another order',
      { a: 1, b: [1, { c: 'x' }] },
      { b: [1, { c: 'x' }], a: 1 },
      true,
    ],
    ['a nested value that differs', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, false],
    ['a key more on either side', { a: 1 }, { a: 1, b: null }, false],
    ['a list and an object with its indexes', [1], { 0: 1 }, false],
    ['null and an empty object', null, {}, false],
    ['a number and its text', 1, '1', false],
  ])('tells JSON values alike or not: %s', (_, a, b, alike) => {
    // Both directions are needed because the two objects are walked differently. With { a: 1 }
    // first, its one key matches, and the extra key is found only when the second object's keys
    // are counted off and the total ends at -1; the other way round, the lookup of b fails at
    // once.
    expect(sameJson(a, b)).toBe(alike);
    expect(sameJson(b, a)).toBe(alike);
  });

  it("with a memo, reads again only the elements that differ from the list before, keeping the others' records", () => {
    const errors = vi.spyOn(Log, 'e').mockImplementation(() => {});
    // One memo has to be passed to every read of the same list, as each read replaces what it
    // holds. The spy around the reader counts how many elements were really decoded.
    const memo = new DeviceListMemo<PV4Robot>();
    const decode = vi.fn((json: unknown) => PV4Robot.fromJson(json));
    const bad = pv4Json({ serial: 'X', isOnline: 'x' });
    const first = decodeDeviceList(
      'PV4Robot',
      [pv4Json({ serial: 'A' }), pv4Json({ serial: 'B' }), bad],
      decode,
      memo,
    );
    // Clears the three calls of the first read, so the count below covers the second list alone.
    // The log spy is not cleared, and its two calls are one for each list.
    decode.mockClear();
    // The wire brings every element anew, as equal copies but one.
    const next = decodeDeviceList(
      'PV4Robot',
      [pv4Json({ serial: 'A' }), pv4Json({ serial: 'B', name: 'Renamed' }), { ...bad }],
      decode,
      memo,
    );
    // Identity, not equality, is the point: the kept record is the very object from the first
    // read, so code that compares records by reference sees no change.
    expect(next[0]).toBe(first[0]);
    expect(next[1]?.name).toBe('Renamed');
    // The changed one and the unreadable one are read again; the unreadable one is logged again.
    expect(decode).toHaveBeenCalledTimes(2);
    expect(errors).toHaveBeenCalledTimes(2);
    // An element that moved to another place is read afresh, not taken for its new place's old record.
    const moved = decodeDeviceList('PV4Robot', [pv4Json({ serial: 'B', name: 'Renamed' })], decode, memo);
    // The memo compares by position. Place 0 held A before, so B is decoded again although an
    // equal element stood at place 1, which brings the count to three.
    expect(moved[0]?.serial).toBe('B');
    expect(decode).toHaveBeenCalledTimes(3);
    errors.mockRestore();
  });
});
