import { DateTime } from 'luxon';
import type { Brightness } from '#/platform/brightness/platform_brightness';
import type { RobotType } from './robot_type';
import { roundHalfAwayFromZero } from './rounding';

/** The gauge drawings come in 5 % steps from 0 to 100. */
export const gaugeStep = 5;

const fullGauge: Readonly<Record<Brightness, string>> = {
  dark: 'assets/images/pv4/dark/gauges/darkmodepv4_100.svg',
  light: 'assets/images/pv4/light/gauges/lightmodepv4_100.svg',
};

export const HelperFunctions = {
  /**
   * The fields of `t` as they read, taken as a UTC time, in local time: a zone-less cloud time stamp
   * that was read as local becomes the right local time; a value already in UTC only turns local.
   */
  getCorrectDateTime(t: DateTime): DateTime {
    return DateTime.utc(t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond).toLocal();
  },

  /**
   * The level-gauge drawing of the type for a level text ("47%", or "Full" for a full Purrvex 4
   * drawer, whatever the type), or the empty text for a text that is no whole number. Levels are held to 0..100, so a reading below 0
   * asks for the empty gauge rather than a file that does not exist.
   */
  getSvgForRobot(type: RobotType, brightness: Brightness, level: string): string {
    const text = level.replaceAll('%', '');
    if (text === 'Full') return fullGauge[brightness];
    if (!/^\s*[+-]?\d+\s*$/.test(text)) return '';
    const value = Math.min(Math.max(Number.parseInt(text, 10), 0), 100);
    const step = roundHalfAwayFromZero(value / gaugeStep) * gaugeStep;
    return `${type.gaugePrefix[brightness]}${step}.svg`;
  },
};
