import type { PV4Robot, SurfaceType } from '#/features/_core/data/models/products/pv4_robot';
import type { SurfaceTypeWire } from '#/features/robots/subfeatures/pv4/data/datasources/pv4_robot_data_source';
import { UpdateStatus } from '#/features/robots/data/firmware/firmware_status';
import type { TimeOfDay } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_commands_repository';

/*
 * What the unit's settings pages read from its record and send back: the light and panel levels,
 * the sleep schedule's days, the cycle delays, the firmware tile's status.
 */

export const PV4LightingMode = ['off', 'on', 'auto'] as const;
export type PV4LightingMode = (typeof PV4LightingMode)[number];

export const PV4LightingLevel = ['low', 'medium', 'high'] as const;
export type PV4LightingLevel = (typeof PV4LightingLevel)[number];

/** `none`: the unit reports no panel brightness. */
export const PV4PanelLightingLevel = ['low', 'medium', 'high', 'none'] as const;
export type PV4PanelLightingLevel = (typeof PV4PanelLightingLevel)[number];

/** On and automatic as they are; off and an unknown mode read as off. */
export function lightingModeOf(robot: Pick<PV4Robot, 'nightLightMode'>): PV4LightingMode {
  const mode = robot.nightLightMode.name;
  return mode === 'ON' ? 'on' : mode === 'AUTO' ? 'auto' : 'off';
}

/** The bands of a brightness percent: up to 25 low, 26 to 50 medium, above 50 high. */
function band(percent: number): PV4LightingLevel {
  return percent <= 25 ? 'low' : percent <= 50 ? 'medium' : 'high';
}

/** The globe light's level; a unit that reports none reads as low. */
export function lightingLevelOf(robot: Pick<PV4Robot, 'nightLightBrightness'>): PV4LightingLevel {
  return robot.nightLightBrightness === null ? 'low' : band(robot.nightLightBrightness);
}

export function panelLevelOf(robot: Pick<PV4Robot, 'panelBrightnessHigh'>): PV4PanelLightingLevel {
  return robot.panelBrightnessHigh === null ? 'none' : band(robot.panelBrightnessHigh);
}

/** The values the three lighting commands take: below zero, zero and above zero. */
export const lightingModeValue: Readonly<Record<PV4LightingMode, number>> = { off: -1, on: 1, auto: 0 };
export const lightingLevelValue: Readonly<Record<PV4LightingLevel, number>> = { low: -1, medium: 0, high: 1 };
/** No level sent as medium. */
export const panelLevelValue: Readonly<Record<PV4PanelLightingLevel, number>> = {
  low: -1,
  medium: 0,
  high: 1,
  none: 0,
};

/** Minutes after midnight as a time of day; none gives 12:00. */
export function minutesToTimeOfDay(minutes: number | null | undefined): TimeOfDay {
  if (minutes === null || minutes === undefined) return { hour: 12, minute: 0 };
  const remainder = minutes % 60;
  return { hour: Math.trunc(minutes / 60), minute: remainder < 0 ? remainder + 60 : remainder };
}

/** The weekday group is read from Monday, the weekend from Saturday; the other days are not. */
export function sleepGroupsOf(robot: Pick<PV4Robot, 'weekdaySleepModeEnabled'>) {
  const days = robot.weekdaySleepModeEnabled?.days ?? {};
  const group = (day: (typeof days)['Monday']) => ({
    enabled: day?.isEnabled === true,
    start: minutesToTimeOfDay(day?.sleepTime),
    end: minutesToTimeOfDay(day?.wakeTime),
  });
  return { weekday: group(days.Monday), weekend: group(days.Saturday) };
}

/** A weekend's sleep must start in the afternoon or evening. */
export const isWeekendStart = (time: TimeOfDay): boolean => time.hour >= 12;

/** The cycle delays offered, in minutes, and the one shown when the unit reports none. */
export const PV4_CYCLE_DELAYS = [3, 7, 15, 25, 30] as const;
export const PV4_DEFAULT_CYCLE_DELAY = 7;

export const PV4FirmwareUpdateStatus = ['checking', 'updateAvailable', 'downloading', 'none'] as const;
export type PV4FirmwareUpdateStatus = (typeof PV4FirmwareUpdateStatus)[number];

/** What the firmware tile says for the update service's status of the unit. */
export function firmwareUpdateStatusOf(status: UpdateStatus): PV4FirmwareUpdateStatus {
  switch (status) {
    case UpdateStatus.available:
    case UpdateStatus.error:
    case UpdateStatus.failed:
      return 'updateAvailable';
    case UpdateStatus.inProgress:
      return 'downloading';
    default:
      return 'none';
  }
}

/** The floor surfaces in the order the picker shows them, and their wire names. */
export type SurfaceName = (typeof SurfaceType.values)[number]['name'];
export const SURFACES: readonly SurfaceName[] = ['tile', 'carpet', 'unknown'];
export const surfaceWire: Readonly<Record<SurfaceName, SurfaceTypeWire>> = {
  tile: 'TILE',
  carpet: 'CARPET',
  unknown: 'UNKNOWN',
};
