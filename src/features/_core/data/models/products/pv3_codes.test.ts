/*
 * Checks the Purrvex 3 code tables in both directions: a wire text must read as the expected
 * member, and a status member must give back its first code. Letter case matters differently per
 * table, so the rows mix upper and lower case.
 */
import { describe, expect, it } from 'vitest';
import { PV3PowerStatus, PV3Type, PV3UnitStatus } from './pv3_codes';

describe('Purrvex 3 codes', () => {
  // Aliases collapse when written: "df2" is upper-cased, matches the second code of `drawerFull`
  // and goes out as "DF1".
  it.each([
    ['df2', PV3UnitStatus.drawerFull, 'DF1'],
    ['DF1', PV3UnitStatus.drawerFull, 'DF1'],
    ['csf', PV3UnitStatus.catSensorFault, 'SCF'],
    ['p', PV3UnitStatus.pause, 'P'],
    ['OFFLINE', PV3UnitStatus.offline, 'OFFLINE'],
    ['XYZ', PV3UnitStatus.unknownStatus, 'UNK'],
    ['', PV3UnitStatus.unknownStatus, 'UNK'],
  ])('unit status %s reads as %s and is written %s', (code, member, written) => {
    expect(PV3UnitStatus.fromCode(code)).toBe(member);
    expect(member.code).toBe(written);
  });

  it('has 22 unit statuses, named "PV3UnitStatus.member"', () => {
    expect(PV3UnitStatus.values).toHaveLength(22);
    expect(String(PV3UnitStatus.drawerFullS)).toBe('PV3UnitStatus.drawerFullS');
    // `filter` keeps declaration order, so `off` must come before `offline` here.
    expect(PV3UnitStatus.values.filter((s) => s.isOffOrOffline)).toEqual([
      PV3UnitStatus.off,
      PV3UnitStatus.offline,
    ]);
  });

  it.each([
    ['AC', PV3PowerStatus.ac, 'AC', true],
    ['DC', PV3PowerStatus.dc, 'DC', true],
    ['NC', PV3PowerStatus.off, 'OFF', false],
    ['OFF', PV3PowerStatus.off, 'OFF', false],
    ['ac', PV3PowerStatus.unknown, 'UNK', false],
  ])('power %s reads as %s, written %s, on %s', (code, member, written, on) => {
    expect(PV3PowerStatus.fromCode(code)).toBe(member);
    expect([member.code, member.isOn]).toEqual([written, on]);
  });

  // The comparison is exact, so "IOT" falls through to `udp`.
  it.each([
    ['iot', PV3Type.iot],
    ['IOT', PV3Type.udp],
    ['udp', PV3Type.udp],
    ['', PV3Type.udp],
  ])('device type %s reads as %s', (code, member) => {
    expect(PV3Type.fromCode(code)).toBe(member);
  });
});
