/*
 * Pins the gauge drawing chosen for a robot type, brightness and level text, and the rounding that
 * picks its 5 % step. The paths are written out in full, so a change to a type's prefix or to the
 * clamping shows up here as well.
 */
import { describe, expect, it } from 'vitest';
import { NX1RobotType } from '#/features/robots/subfeatures/nx1/domain/nx1_robot_type';
import { PV3RobotType } from '#/features/robots/subfeatures/pv3/domain/pv3_robot_type';
import { PV4RobotType } from '#/features/robots/subfeatures/pv4/domain/pv4_robot_type';
import { HelperFunctions } from './helper_functions';
import { roundHalfAwayFromZero } from './rounding';

/** The families' robot types, by their names. */
const robotTypes = { litter: PV3RobotType, litter4: PV4RobotType, feeder: NX1RobotType } as const;

describe('getSvgForRobot', () => {
  // 47 / 5 = 9.4 rounds to step 9, hence 45, while 48 / 5 = 9.6 rounds to 10, hence 50. "150" is
  // held to 100, and "Full" gives the Purrvex 4 drawing even for a feeder.
  it.each([
    ['litter4', 'light', 'Full', 'assets/images/pv4/light/gauges/lightmodepv4_100.svg'],
    ['feeder', 'dark', 'Full', 'assets/images/pv4/dark/gauges/darkmodepv4_100.svg'],
    ['litter4', 'light', '47%', 'assets/images/pv4/light/gauges/lightmodepv4_45.svg'],
    ['litter4', 'dark', '48%', 'assets/images/pv4/dark/gauges/darkmodepv4_50.svg'],
    ['litter', 'light', '150', 'assets/images/pv3/light/lightmodepv3_100.svg'],
    ['litter', 'dark', '0%', 'assets/images/pv3/dark/darkmodepv3_0.svg'],
    ['feeder', 'light', '2', 'assets/images/feeder/light/lightmodefeeder_0.svg'],
    ['feeder', 'dark', '3%', 'assets/images/feeder/dark/darkmodefeeder_5.svg'],
    // Below 0 there is no drawing: the empty gauge stands for it.
    ['feeder', 'dark', '-12%', 'assets/images/feeder/dark/darkmodefeeder_0.svg'],
    ['litter4', 'light', '--', ''],
    ['litter4', 'light', '47.5%', ''],
    ['litter4', 'light', '', ''],
  ] as const)('%s in %s for %j', (type, brightness, level, path) => {
    // Ties the table's key to the type's own name, so a row cannot quietly test another family.
    expect(robotTypes[type].name).toBe(type);
    expect(HelperFunctions.getSvgForRobot(robotTypes[type], brightness, level)).toBe(path);
  });

  // -2.5 is the telling row: `Math.round` would give -2.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [10.4, 10],
    [20.6, 21],
  ])('rounds %s half away from zero to %s', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});
