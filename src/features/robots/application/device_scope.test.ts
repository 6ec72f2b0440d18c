/*
 * Tests how a device page's kind and serial are resolved against the user's list. Each case builds
 * a state from the list's async value and the families that have answered, then checks the
 * outcome. The cases pin the order of the rules: a device found wins, then a list error, then the
 * family's own answer, else waiting.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '#/common/async_value';
import { nx1, pv3, pv4 } from '#/features/_core/data/models/products/products.test_support';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { loadedFamilies } from '#/features/robots/data/robots.test_support';
import { resolveDevice } from './device_scope';
import { RobotsState } from './robots_state';

const state = (robots: AsyncValue<readonly Robot[]>, reported: readonly string[] = []) =>
  new RobotsState({ robots, reportedFamilies: new Set(reported), families: loadedFamilies });

describe('resolveDevice', () => {
  const a = pv3('A');
  // It shares the serial 'A' with the unit on purpose, so a look-up by serial alone would pick the
  // wrong device.
  const feeder = nx1('A');
  // With only the feeder listed and 'pv3' asked, the answer hangs on who reported: 'pv4' leaves it
  // waiting, 'pv3' makes it not the user's. The kind 'pv5' has no family, so even a matching
  // serial is not found.
  it.each([
    [
      'the unit the cached list holds, before its family answered',
      state(AsyncValue.data([a])),
      'pv3',
      'A',
      a,
    ],
    [
      'the unit of the kind asked, when another family has one of that serial',
      state(AsyncValue.data([feeder, a])),
      'pv3',
      'A',
      a,
    ],
    ['waiting while the list loads', state(AsyncValue.loading()), 'pv3', 'A', 'waiting'],
    [
      'waiting while only another family has answered',
      state(AsyncValue.data([pv4('B')]), ['pv4']),
      'pv3',
      'A',
      'waiting',
    ],
    [
      'waiting for a device of another kind with that serial',
      state(AsyncValue.data([feeder]), ['pv4']),
      'pv3',
      'A',
      'waiting',
    ],
    [
      'not the user’s once its family answered without it',
      state(AsyncValue.data([feeder]), ['pv3']),
      'pv3',
      'A',
      'notTheUsers',
    ],
    [
      'not the user’s for a kind no family has, once it answered',
      state(AsyncValue.data([a]), ['pv5']),
      'pv5',
      'A',
      'notTheUsers',
    ],
    ['failed when the list failed before it had one', state(AsyncValue.error('down')), 'pv4', 'A', 'failed'],
  ] as const)('gives %s', (_, s, kind, serial, expected) => {
    const lookup = resolveDevice(s, kind, serial);
    // A text names just the expected status; a record must come back inside a 'found' lookup.
    if (typeof expected === 'string') expect(lookup.status).toBe(expected);
    else expect(lookup).toEqual({ status: 'found', robot: expected });
  });

  it('gives the first of two units with the same serial', () => {
    const first = pv3('A', { purrvexId: 'one' });
    const lookup = resolveDevice(state(AsyncValue.data([first, pv3('A', { purrvexId: 'two' })])), 'pv3', 'A');
    // The status check narrows the union so that `robot` can be read; any other status yields
    // false and fails the comparison.
    expect(lookup.status === 'found' && lookup.robot).toBe(first);
  });

  it('says which error the list failed with', () => {
    expect(resolveDevice(state(AsyncValue.error('down')), 'pv4', 'A')).toMatchObject({ error: 'down' });
  });
});
