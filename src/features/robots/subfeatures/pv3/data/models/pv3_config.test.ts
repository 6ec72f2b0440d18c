/*
 * Checks how the configuration records read and write JSON: which keys go out and in what order,
 * how absent and null parts are treated, and what a decode error names.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '#/common/record';
import { PV3Config, PV3ConfigReported, PV3ConfigRequested } from './pv3_config';

describe('PV3ConfigRequested', () => {
  it('writes only the fields that are set, in their order', () => {
    // The input gives `power` first; the expected order is the one the record declares, not the
    // caller's.
    expect(Object.keys(new PV3ConfigRequested({ power: false, waitTime: 3 }).toJson())).toEqual([
      'waitTime',
      'power',
    ]);
    expect(new PV3ConfigRequested({}).toJson()).toEqual({});
  });

  it.each([
    [{ power: 'yes' }, 'power'],
    [{ waitTime: '3' }, 'waitTime'],
  ])('refuses %j, naming the record and the key', (json, key) => {
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    const read = () => PV3ConfigRequested.fromJson(json);
    expect(read).toThrow(DecodeError);
    expect(read).toThrow(new RegExp(`PV3ConfigRequested.*${key}`));
  });
});

describe('PV3Config', () => {
  it('reads the three parts, any of them absent or null', () => {
    const config = PV3Config.fromJson({
      desired: { waitTime: 15 },
      delta: null,
      reported: { waitTime: 15, nightLight: true, panelLockout: false, power: true, fwVersion: '1.2' },
    });
    expect(config.desired?.waitTime).toBe(15);
    expect(config.delta).toBeNull();
    expect(config.reported?.fwVersion).toBe('1.2');
    // Missing parts equal parts set to null, so a reader need not tell the two apart.
    expect(PV3Config.fromJson({}).equals(new PV3Config({ desired: null, delta: null, reported: null }))).toBe(
      true,
    );
  });

  it('writes every reported key, absent ones as null', () => {
    // The cast gets an incomplete value past the type check, to show that the missing keys are
    // still written.
    expect(new PV3ConfigReported({ waitTime: 7 } as never).toJson()).toEqual({
      waitTime: 7,
      nightLight: null,
      panelLockout: null,
      power: null,
      fwVersion: null,
    });
  });

  it('refuses a reported part of the wrong type', () => {
    // The error gives the path through the outer record, `reported.power`, not just the inner key.
    expect(() => PV3Config.fromJson({ reported: { power: 1 } })).toThrow(/reported\.power/);
  });
});
