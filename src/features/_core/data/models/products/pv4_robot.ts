import { type JsonMap, JsonReader, jsonMap, parseIsoDateTime } from './device_json';
import { Purrvex } from './robot';
import { type WireMember, wireEnum } from './wire_enum';

export const unitPowerTypePV4 = wireEnum('unitPowerTypePV4', ['AC', 'DC', 'NONE', 'UNKNOWN']);
export const unitPowerStatusPV4 = wireEnum('unitPowerStatusPV4', ['OFF', 'ON', 'NONE', 'UNKNOWN']);
export const unitStatusPV4 = wireEnum('unitStatusPV4', [
  'ROBOT_POWER_OFF',
  'ROBOT_IDLE',
  'ROBOT_POWER_UP',
  'ROBOT_POWER_DOWN',
  'ROBOT_BONNET',
  'ROBOT_CAT_DETECT',
  'ROBOT_CAT_DETECT_DELAY',
  'ROBOT_SET_CLUMP_TIME',
  'ROBOT_SET_NIGHT_LIGHT',
  'ROBOT_CLEAN',
  'ROBOT_EMPTY',
  'ROBOT_CAT_RELEASE',
  'ROBOT_FIND_DUMP',
  'ROBOT_CHANGE_FILTER',
  'UNKNOWN',
]);
export const sleepStatusEnum = wireEnum('sleepStatusEnum', ['NONE', 'WAKE', 'SLEEPING']);
export const catDetectEnum = wireEnum('catDetectEnum', [
  'CAT_DETECT_RESET_PAUSED',
  'CAT_DETECT_STUCK',
  'CAT_DETECT_STUCK_LASER',
  'CAT_DETECT_STUCK_WEIGHT',
  'NONE',
]);
export const globeMotorFaultStatusEnumPV4 = wireEnum('globeMotorFaultStatusEnumPV4', [
  'FAULT_CLEAR',
  'FAULT_TIMEOUT',
  'FAULT_DISCONNECT',
  'FAULT_UNDERVOLTAGE',
  'FAULT_OVERTORQUE_AMP',
  'FAULT_OVERTORQUE_SLOPE',
  'FAULT_PINCH',
  'FAULT_UNKNOWN',
  'NONE',
]);
export const nightLightModeEnumPV4 = wireEnum('nightLightModeEnumPV4', ['OFF', 'ON', 'AUTO', 'UNKNOWN']);
/**
 * The cloud writes "CYCLE_STATE_FAULT_PAUSE" for two members, so the earlier one is read from it,
 * and "CYCLE_STATE_PAUSE" for `CYCLE_STATE_PAUSED`; the status rules treat both pauses alike.
 */
export const robotCycleStateEnum = wireEnum('robotCycleStateEnum', [
  'CYCLE_STATE_CAT_DETECT',
  'CYCLE_STATE_FAULT_PAUSE',
  ['CYCLE_STATE_PAUSE', 'CYCLE_STATE_FAULT_PAUSE'],
  ['CYCLE_STATE_PAUSED', 'CYCLE_STATE_PAUSE'],
  'NONE',
]);
export const robotCycleStatusEnum = wireEnum('robotCycleStatusEnum', [
  'CYCLE_PENDING',
  'CYCLE_IDLE',
  'CYCLE_DUMP',
  'CYCLE_DFI',
  'CYCLE_LEVEL',
  'CYCLE_HOME',
  'CYCLE_EMPTY',
  'CYCLE_EMPTY_HOME',
  'CYCLE_EMPTY_ABORT',
  'CYCLE_FIND_DUMP',
  'CYCLE_COMPLETE',
  'CYCLE_CHANGE_FILTER',
  'CYCLE_CHANGE_FILTER2',
  'CYCLE_CAT_RELEASE',
  'CYCLE_CAT_REL_DFI',
  'UNKNOWN',
]);
export const SurfaceType = wireEnum('SurfaceType', [
  ['tile', 'TILE'],
  ['carpet', 'CARPET'],
  ['unknown', 'UNKNOWN'],
]);
export const DribbixStatusEnum = wireEnum('DribbixStatusEnum', [
  ['enabled', 'ENABLED'],
  ['empty', 'EMPTY'],
  ['disabled', 'DISABLED'],
  ['motorFaultShort', 'MOTOR_FAULT_SHORT'],
  ['motorOtAmps', 'MOTOR_OT_AMPS'],
  ['motorDisconnected', 'MOTOR_DISCONNECTED'],
  ['unknown', 'UNKNOWN'],
]);
export const LitterLevelStateEnum = wireEnum('LitterLevelStateEnum', [
  ['optimal', 'OPTIMAL'],
  ['refill', 'REFILL'],
  ['low', 'LOW'],
  ['empty', 'EMPTY'],
  ['overfill', 'OVERFILL'],
]);

type MemberOf<E> = E extends { readonly values: readonly (infer M)[] } ? M : never;

/** A wire enumeration: a missing value gives `missing`, a text no member has gives `unmatched`. */
function readEnum<N extends string>(
  r: JsonReader,
  key: string,
  e: { fromWire(text: string): WireMember<N> | undefined },
  missing: WireMember<N>,
  unmatched: WireMember<N> = missing,
): WireMember<N> {
  const text = r.optText(key);
  if (text === null) return missing;
  return e.fromWire(text) ?? unmatched;
}

/** One day of the weekly sleep schedule; times are minutes after local midnight. */
export class SleepWakeEnabledType {
  constructor(
    readonly sleepTime: number | null,
    readonly wakeTime: number | null,
    readonly isEnabled: boolean | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(
    json: unknown,
    reader = new JsonReader('SleepWakeEnabledType', jsonMap('SleepWakeEnabledType', json)),
  ) {
    return new SleepWakeEnabledType(
      reader.optInt('sleepTime'),
      reader.optInt('wakeTime'),
      reader.optBool('isEnabled'),
    );
  }

  toJson(): Record<string, unknown> {
    return { sleepTime: this.sleepTime, wakeTime: this.wakeTime, isEnabled: this.isEnabled };
  }
}

export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** The weekly sleep schedule: an optional entry per day. */
export class WeekdaysSleepWakeEnabledType {
  readonly days: Readonly<Partial<Record<Weekday, SleepWakeEnabledType>>>;

  constructor(days: Partial<Record<Weekday, SleepWakeEnabledType>>) {
    this.days = Object.freeze({ ...days });
    Object.freeze(this);
  }

  static fromJson(
    json: unknown,
    reader = new JsonReader('WeekdaysSleepWakeEnabledType', jsonMap('WeekdaysSleepWakeEnabledType', json)),
  ): WeekdaysSleepWakeEnabledType {
    const days: Partial<Record<Weekday, SleepWakeEnabledType>> = {};
    for (const day of WEEKDAYS) {
      const entry = reader.optMap(day);
      if (entry) days[day] = SleepWakeEnabledType.fromJson(entry, reader.nested(day, entry));
    }
    return new WeekdaysSleepWakeEnabledType(days);
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(WEEKDAYS.map((d) => [d, this.days[d]?.toJson() ?? null]));
  }
}

/** The fields of a Purrvex 4, in the order of its JSON keys. */
export interface PV4RobotFields {
  readonly name: string | null;
  readonly serial: string;
  readonly unitId: string | null;
  readonly userLink: string | null;
  readonly unitPowerType: MemberOf<typeof unitPowerTypePV4>;
  readonly unitPowerStatus: MemberOf<typeof unitPowerStatusPV4>;
  readonly robotStatus: MemberOf<typeof unitStatusPV4>;
  readonly sleepStatus: MemberOf<typeof sleepStatusEnum>;
  readonly catDetect: MemberOf<typeof catDetectEnum>;
  readonly unitTimezone: string | null;
  readonly cycleCapacity: number | null;
  readonly cyclesAfterDrawerFull: number | null;
  readonly isDFIFull: boolean | null;
  readonly isOnboarded: boolean | null;
  readonly setupDateTime: string | null;
  readonly litterLevel: number | null;
  readonly DFILevelPercent: number | null;
  readonly globeMotorFaultStatus: MemberOf<typeof globeMotorFaultStatusEnumPV4>;
  readonly isBonnetRemoved: boolean;
  readonly isOnline: boolean;
  readonly espFirmware: string | null;
  readonly picFirmwareVersion: string | null;
  readonly laserBoardFirmwareVersion: string | null;
  readonly panelBrightnessHigh: number | null;
  readonly sleepModeActive: boolean | null;
  readonly weekdaySleepModeEnabled: WeekdaysSleepWakeEnabledType | null;
  readonly nightLightMode: MemberOf<typeof nightLightModeEnumPV4>;
  readonly cleanCycleWaitTime: number | null;
  readonly isKeypadLockout: boolean | null;
  readonly nightLightBrightness: number | null;
  readonly wasteLevel: number | null;
  readonly catWeight: number | null;
  readonly wifiRssi: number | null;
  readonly isFirmwareUpdateTriggered: boolean | null;
  readonly robotCycleState: MemberOf<typeof robotCycleStateEnum>;
  readonly robotCycleStatus: MemberOf<typeof robotCycleStatusEnum>;
  readonly isLaserDirty: boolean;
  readonly smartWeightEnabled: boolean;
  readonly surfaceType: MemberOf<typeof SurfaceType> | null;
  readonly hopperStatus: MemberOf<typeof DribbixStatusEnum>;
  readonly scoopsSavedCount: number;
  readonly isHopperRemoved: boolean;
  readonly litterLevelState: MemberOf<typeof LitterLevelStateEnum>;
  readonly litterLevelPercentage: number | null;
}

const PV4_KEYS = [
  'name',
  'serial',
  'unitId',
  'userLink',
  'unitPowerType',
  'unitPowerStatus',
  'robotStatus',
  'sleepStatus',
  'catDetect',
  'unitTimezone',
  'cycleCapacity',
  'cyclesAfterDrawerFull',
  'isDFIFull',
  'isOnboarded',
  'setupDateTime',
  'litterLevel',
  'DFILevelPercent',
  'globeMotorFaultStatus',
  'isBonnetRemoved',
  'isOnline',
  'espFirmware',
  'picFirmwareVersion',
  'laserBoardFirmwareVersion',
  'panelBrightnessHigh',
  'sleepModeActive',
  'weekdaySleepModeEnabled',
  'nightLightMode',
  'cleanCycleWaitTime',
  'isKeypadLockout',
  'nightLightBrightness',
  'wasteLevel',
  'catWeight',
  'wifiRssi',
  'isFirmwareUpdateTriggered',
  'robotCycleState',
  'robotCycleStatus',
  'isLaserDirty',
  'smartWeightEnabled',
  'surfaceType',
  'hopperStatus',
  'scoopsSavedCount',
  'isHopperRemoved',
  'litterLevelState',
  'litterLevelPercentage',
] as const satisfies readonly (keyof PV4RobotFields)[];

function readPV4(json: JsonMap): PV4RobotFields {
  const r = new JsonReader('PV4Robot', json);
  const schedule = r.optMap('weekdaySleepModeEnabled');
  const surface = r.optText('surfaceType');
  return {
    name: r.optText('name'),
    serial: r.text('serial', ''),
    unitId: r.optText('unitId'),
    userLink: r.optText('userLink'),
    unitPowerType: readEnum(r, 'unitPowerType', unitPowerTypePV4, unitPowerTypePV4.UNKNOWN),
    unitPowerStatus: readEnum(
      r,
      'unitPowerStatus',
      unitPowerStatusPV4,
      unitPowerStatusPV4.OFF,
      unitPowerStatusPV4.UNKNOWN,
    ),
    robotStatus: readEnum(r, 'robotStatus', unitStatusPV4, unitStatusPV4.UNKNOWN),
    sleepStatus: readEnum(r, 'sleepStatus', sleepStatusEnum, sleepStatusEnum.NONE),
    catDetect: readEnum(r, 'catDetect', catDetectEnum, catDetectEnum.NONE),
    unitTimezone: r.optText('unitTimezone'),
    cycleCapacity: r.optInt('cycleCapacity'),
    cyclesAfterDrawerFull: r.optInt('cyclesAfterDrawerFull'),
    isDFIFull: r.optBool('isDFIFull'),
    isOnboarded: r.optBool('isOnboarded'),
    setupDateTime: r.optText('setupDateTime'),
    litterLevel: r.optInt('litterLevel'),
    DFILevelPercent: r.optInt('DFILevelPercent'),
    globeMotorFaultStatus: readEnum(
      r,
      'globeMotorFaultStatus',
      globeMotorFaultStatusEnumPV4,
      globeMotorFaultStatusEnumPV4.NONE,
    ),
    isBonnetRemoved: r.bool('isBonnetRemoved'),
    isOnline: r.bool('isOnline'),
    espFirmware: r.optText('espFirmware'),
    picFirmwareVersion: r.optText('picFirmwareVersion'),
    laserBoardFirmwareVersion: r.optText('laserBoardFirmwareVersion'),
    panelBrightnessHigh: r.optInt('panelBrightnessHigh'),
    sleepModeActive: r.optBool('sleepModeActive'),
    weekdaySleepModeEnabled: schedule
      ? WeekdaysSleepWakeEnabledType.fromJson(schedule, r.nested('weekdaySleepModeEnabled', schedule))
      : null,
    nightLightMode: readEnum(r, 'nightLightMode', nightLightModeEnumPV4, nightLightModeEnumPV4.UNKNOWN),
    cleanCycleWaitTime: r.optInt('cleanCycleWaitTime'),
    isKeypadLockout: r.optBool('isKeypadLockout'),
    nightLightBrightness: r.optInt('nightLightBrightness'),
    wasteLevel: r.optInt('wasteLevel'),
    catWeight: r.optReal('catWeight'),
    wifiRssi: r.optReal('wifiRssi'),
    isFirmwareUpdateTriggered: r.optBool('isFirmwareUpdateTriggered'),
    robotCycleState: readEnum(r, 'robotCycleState', robotCycleStateEnum, robotCycleStateEnum.NONE),
    robotCycleStatus: readEnum(r, 'robotCycleStatus', robotCycleStatusEnum, robotCycleStatusEnum.UNKNOWN),
    isLaserDirty: r.bool('isLaserDirty', false),
    smartWeightEnabled: r.bool('smartWeightEnabled', false),
    surfaceType:
      surface === null
        ? null
        : (SurfaceType.fromWire(surface) ?? r.fail('surfaceType', 'not a surface type')),
    hopperStatus: readEnum(r, 'hopperStatus', DribbixStatusEnum, DribbixStatusEnum.unknown),
    scoopsSavedCount: r.int('scoopsSavedCount'),
    isHopperRemoved: r.bool('isHopperRemoved', true),
    litterLevelState: readEnum(r, 'litterLevelState', LitterLevelStateEnum, LitterLevelStateEnum.optimal),
    litterLevelPercentage: r.optReal('litterLevelPercentage'),
  };
}

function encode(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof WeekdaysSleepWakeEnabledType) return value.toJson();
  return (value as WireMember).wire;
}

export interface PV4Robot extends PV4RobotFields {}

/** A fourth-generation litter box, as its cloud reports it and the device cache keeps it. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are declared once, in PV4RobotFields
export class PV4Robot extends Purrvex {
  private constructor(fields: PV4RobotFields) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Reads the cloud's or the cache's JSON; a bad value fails the whole read with a `DecodeError`. */
  static fromJson(json: unknown): PV4Robot {
    return new PV4Robot(readPV4(jsonMap('PV4Robot', json)));
  }

  get modelCode(): 'PV4' {
    return 'PV4';
  }

  get nickname(): string {
    return this.name ?? 'Purrvex 4';
  }

  /** `setupDateTime` as a date-time, or null when absent or not one. */
  get setupDate(): Date | null {
    return this.setupDateTime === null ? null : parseIsoDateTime(this.setupDateTime);
  }

  /** Writes all 44 keys in order, null ones too; enumerations as their wire texts. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(PV4_KEYS.map((key) => [key, encode(this[key])]));
  }
}
