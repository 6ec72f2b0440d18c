/*
 * Reads a PV4 unit's JSON into a record whose status texts become enumeration members. The `wire`
 * helper ties most enumerations to a field with fallbacks for unlisted text and for an absent
 * value, so a new status text from the cloud does not fail the whole read. The sleep schedule
 * nests day records in a week record, which the robot record holds. The field maps are evaluated
 * while the module loads, so the enumerations and helpers must be declared above the classes that
 * use them.
 */
import { field, parseIsoDateTime } from '#/common/record';
import { type Decoder, jsonRecord } from '#/common/record/json';
import { Purrvex } from './robot';
import { type WireMember, wireEnum } from './wire_enum';

export const unitPowerTypePV4 = wireEnum('unitPowerTypePV4', ['AC', 'DC', 'NONE', 'UNKNOWN']);
/**
 * The two fallbacks differ for this one: an absent power status reads as `OFF`, an unlisted text
 * as `UNKNOWN`.
 */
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
/**
 * There is no unknown member, so `NONE` covers an absent value and an unlisted text as well as a
 * reported "NONE".
 */
export const sleepStatusEnum = wireEnum('sleepStatusEnum', ['NONE', 'WAKE', 'SLEEPING']);
export const catDetectEnum = wireEnum('catDetectEnum', [
  'CAT_DETECT_RESET_PAUSED',
  'CAT_DETECT_STUCK',
  'CAT_DETECT_STUCK_LASER',
  'CAT_DETECT_STUCK_WEIGHT',
  'NONE',
]);
/**
 * `FAULT_UNKNOWN` is read only when the unit sends that text; an absent or unlisted value becomes
 * `NONE`.
 */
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
/**
 * In a pair the member's name comes first and its wire text second, so "TILE" reads as
 * `SurfaceType.tile`.
 */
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
/**
 * `optimal` is also the fallback for absent and unlisted values, so reading it does not prove that
 * the unit reported "OPTIMAL".
 */
export const LitterLevelStateEnum = wireEnum('LitterLevelStateEnum', [
  ['optimal', 'OPTIMAL'],
  ['refill', 'REFILL'],
  ['low', 'LOW'],
  ['empty', 'EMPTY'],
  ['overfill', 'OVERFILL'],
]);

/**
 * The least an enumeration must offer to be passed to `wire`: a lookup that gives undefined for an
 * unlisted text, and its member list.
 */
type Wire = { fromWire(text: string): WireMember | undefined; readonly values: readonly WireMember[] };
/**
 * Takes the member type from the element type of `values`, so `wire` accepts as fallbacks only
 * members of the enumeration it is given.
 */
type MemberOf<E> = E extends { readonly values: readonly (infer M)[] } ? M : never;

/** A wire enumeration read with `unmatched` for a text no member has, and `missing` for no value. */
function wire<E extends Wire>(e: E, unmatched: MemberOf<E>, missing: MemberOf<E> = unmatched) {
  // The cast narrows the lookup's result from the general `WireMember` to this enumeration's own
  // members, giving the field their exact type. With `missing` left out, both cases share one
  // fallback.
  return field
    .wire(e as { fromWire(text: string): MemberOf<E> | undefined }, { unknown: unmatched })
    .default(missing);
}

/** One day of the weekly sleep schedule; times are minutes after local midnight. */
export class SleepWakeEnabledType extends jsonRecord('SleepWakeEnabledType', {
  sleepTime: field.integer().nullable(),
  wakeTime: field.integer().nullable(),
  isEnabled: field.boolean().nullable(),
}) {}

/**
 * The names must equal the schedule record's field names, because `days` looks each one up on the
 * record. Sunday comes first, which matches `Date.getDay()`, where Sunday is 0.
 */
export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
/**
 * Derived from the list, so the type and the runtime names cannot drift apart; `as const` keeps
 * the literals from widening to string.
 */
export type Weekday = (typeof WEEKDAYS)[number];

/**
 * A null entry means the day has no schedule, which differs from an entry whose `isEnabled` is
 * false.
 */
const day = () => field.record(SleepWakeEnabledType).nullable();

/** The weekly sleep schedule: an optional entry per day, each written, absent ones as null. */
export class WeekdaysSleepWakeEnabledType extends jsonRecord('WeekdaysSleepWakeEnabledType', {
  Sunday: day(),
  Monday: day(),
  Tuesday: day(),
  Wednesday: day(),
  Thursday: day(),
  Friday: day(),
  Saturday: day(),
}) {
  /** The days that have an entry. */
  get days(): Readonly<Partial<Record<Weekday, SleepWakeEnabledType>>> {
    // A null day contributes an empty array, which `flatMap` drops; with only Monday and Friday
    // set, the result has just those two keys. Entries with `isEnabled` false stay in, since only
    // the entry itself is tested. Each access builds a new object.
    return Object.fromEntries(WEEKDAYS.flatMap((d) => (this[d] ? [[d, this[d]]] : [])));
  }
}

/** A fourth-generation litter box, as its cloud reports it and the device cache keeps it. */
export class PV4Robot extends jsonRecord(
  'PV4Robot',
  {
    name: field.string().nullable(),
    serial: field.string().default(''),
    unitId: field.string().nullable(),
    userLink: field.string().nullable(),
    unitPowerType: wire(unitPowerTypePV4, unitPowerTypePV4.UNKNOWN),
    unitPowerStatus: wire(unitPowerStatusPV4, unitPowerStatusPV4.UNKNOWN, unitPowerStatusPV4.OFF),
    robotStatus: wire(unitStatusPV4, unitStatusPV4.UNKNOWN),
    sleepStatus: wire(sleepStatusEnum, sleepStatusEnum.NONE),
    catDetect: wire(catDetectEnum, catDetectEnum.NONE),
    unitTimezone: field.string().nullable(),
    cycleCapacity: field.integer().nullable(),
    cyclesAfterDrawerFull: field.integer().nullable(),
    isDFIFull: field.boolean().nullable(),
    isOnboarded: field.boolean().nullable(),
    setupDateTime: field.string().nullable(),
    litterLevel: field.integer().nullable(),
    DFILevelPercent: field.integer().nullable(),
    globeMotorFaultStatus: wire(globeMotorFaultStatusEnumPV4, globeMotorFaultStatusEnumPV4.NONE),
    isBonnetRemoved: field.boolean(),
    isOnline: field.boolean(),
    espFirmware: field.string().nullable(),
    picFirmwareVersion: field.string().nullable(),
    laserBoardFirmwareVersion: field.string().nullable(),
    panelBrightnessHigh: field.integer().nullable(),
    sleepModeActive: field.boolean().nullable(),
    weekdaySleepModeEnabled: field.record(WeekdaysSleepWakeEnabledType).nullable(),
    nightLightMode: wire(nightLightModeEnumPV4, nightLightModeEnumPV4.UNKNOWN),
    cleanCycleWaitTime: field.integer().nullable(),
    isKeypadLockout: field.boolean().nullable(),
    nightLightBrightness: field.integer().nullable(),
    wasteLevel: field.integer().nullable(),
    catWeight: field.number().nullable(),
    wifiRssi: field.number().nullable(),
    isFirmwareUpdateTriggered: field.boolean().nullable(),
    robotCycleState: wire(robotCycleStateEnum, robotCycleStateEnum.NONE),
    robotCycleStatus: wire(robotCycleStatusEnum, robotCycleStatusEnum.UNKNOWN),
    isLaserDirty: field.boolean().default(false),
    smartWeightEnabled: field.boolean().default(false),
    // No fallback: a surface outside the three fails the read.
    surfaceType: field.wire(SurfaceType).nullable(),
    hopperStatus: wire(DribbixStatusEnum, DribbixStatusEnum.unknown),
    scoopsSavedCount: field.integer(),
    isHopperRemoved: field.boolean().default(true),
    litterLevelState: wire(LitterLevelStateEnum, LitterLevelStateEnum.optimal),
    litterLevelPercentage: field.number().nullable(),
  },
  // Device records are equal only to themselves: a changed device arrives as a new record.
  { extends: Purrvex, equality: 'identity' },
) {
  /**
   * Narrows the type of the inherited decoder without emitting a field. Without `declare`, a
   * static field with no initializer could shadow the inherited function with undefined.
   */
  declare static fromJson: Decoder<PV4Robot>;

  /**
   * The literal return type lets the compiler tell this record from a `PV3Robot` by comparing
   * `modelCode`.
   */
  get modelCode(): 'PV4' {
    return 'PV4';
  }

  get nickname(): string {
    // Only a null name gets the fallback; an empty one is returned as it is.
    return this.name ?? 'Purrvex 4';
  }

  /** `setupDateTime` as a date-time, or null when absent or not one. */
  get setupDate(): Date | null {
    // The record stores the raw text and parses it on each access, so a malformed date gives null
    // here instead of failing the read of the whole device.
    return this.setupDateTime === null ? null : parseIsoDateTime(this.setupDateTime);
  }
}
