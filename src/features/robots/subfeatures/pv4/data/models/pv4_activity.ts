import type { DateTime } from 'luxon';
import { field, record, type TextCodec } from '#/common/record';
import { jsonRecord } from '#/common/record/json';
import { isUtc, pv4DateTime } from '#/features/robots/data/iso_date_time';
import type { PV4ActivityKind } from './pv4_activity_kind';

export type PV4ActivityKindName = PV4ActivityKind;

/**
 * The record value texts of each kind, tested in this order; the first row holding the text wins.
 * A text that no row holds is the unknown kind.
 */
export const pv4ActivityValueTable: ReadonlyArray<readonly [PV4ActivityKindName, readonly string[]]> = [
  ['catDetect', ['catDetectDrawerSet', 'catDetectScaleSet', 'catDetectResetPaused', 'robotStatusCatDetect']],
  ['catDetectGlobe', ['robotCycleStateCatDetect']],
  ['catStuck', ['robotCycleStatusCatRelease']],
  [
    'motorFault',
    [
      'globeMotorFaultStatusFaultDisconnect',
      'globeMotorFaultStatusFaultUndervoltage',
      'globeMotorFaultStatusFaultAllSensors',
      'globeMotorFaultStatusFaultUnknown',
      'globeMotorRetractFaultStatusOvertorqueSlope',
      'globeMotorFaultStatusFaultOvertorqueAmp',
      'globeMotorFaultStatusFaultClear',
      'globeMotorFaultStatusFaultOvertorqueSlope',
    ],
  ],
  [
    'pinchFault',
    ['globeMotorFaultStatusFaultPinch', 'pinchStatusSwitch1', 'pinchStatusFaultSet', 'pinchStatusSwitch2'],
  ],
  ['drawerFull', ['DFIFullFlagOn', 'robotCycleStatusDFI']],
  ['cycleCompleted', ['robotCycleStatusIdle']],
  ['cycleInProgress', ['robotCycleStatusPending', 'robotCycleStatusDump']],
  ['catWeight', ['catWeight']],
  ['bonnetRemoved', ['bonnetRemovedYes']],
  ['cycleAborted', ['robotCycleStatusAbort']],
  ['positionFault', ['globeMotorFaultStatusFaultTimeOut']],
  [
    'catSensorFault',
    ['CatDetectStuckLaser', 'CatDetectStuckWeight', 'catDetectStuckLaser', 'catDetectStuckWeight'],
  ],
  ['emptyCycle', ['robotCycleStatusEmpty', 'robotCycleStatusEmptyHome']],
  ['dcPower', ['powerTypeDC']],
  ['dribbixDispensed', ['dribbixDispensed']],
];

/** The kind a record's value text names. */
export function pv4ActivityKindOf(value: string): PV4ActivityKindName {
  for (const [kind, values] of pv4ActivityValueTable) if (values.includes(value)) return kind;
  return 'unknown';
}

type Handlers<R> = { readonly [K in PV4ActivityKindName]: (event: PV4ActivityOfKind<K>) => R };

/** The time as the app writes one: "2024-03-01 10:00:00.000" and a "Z" for UTC. */
function timeText(t: DateTime): string {
  return t.toFormat('yyyy-MM-dd HH:mm:ss.SSS') + (isUtc(t) ? 'Z' : '');
}

/**
 * An event's time: UTC when the text carries a zone, local otherwise. Two times are equal only for
 * the same instant held the same way, UTC or local.
 */
const activityTime: TextCodec<DateTime> = { ...pv4DateTime, write: timeText, show: timeText };

/**
 * One event of a Purrvex 4's history: one of 17 kinds, all with the same fields. Decoding fails when
 * "timestamp", "value" or "measure" is not a text, when "actionValue" is present but not a text, or
 * when the time is no date-time; the value text chooses the kind.
 */
export abstract class PV4Activity extends jsonRecord('PV4Activity', {
  timestamp: field.coded(activityTime),
  value: field.string(),
  measure: field.string(),
  actionValue: field.string().nullable(),
}) {
  abstract get kind(): PV4ActivityKindName;

  /** A decoded event is made as the class of the kind its value text names. */
  static fromFields(values: PV4ActivityFieldsInit): PV4Activity {
    return createPV4Activity(pv4ActivityKindOf(values.value), values);
  }

  map<R>(handlers: Handlers<R>): R {
    return (handlers[this.kind] as (event: PV4Activity) => R)(this);
  }

  maybeMap<R>(handlers: Partial<Handlers<R>> & { readonly orElse: () => R }): R {
    const handler = handlers[this.kind] as ((event: PV4Activity) => R) | undefined;
    return handler ? handler(this) : handlers.orElse();
  }
}

export type PV4ActivityFieldsInit = ConstructorParameters<typeof PV4DCPowerActivity>[0];

/** The class of one kind, with the kind in its name ("PV4Activity.catWeight") and text form. */
function kind<const K extends PV4ActivityKindName>(name: K) {
  return class extends PV4Activity {
    static override readonly recordName = `PV4Activity.${name}`;

    get kind(): K {
      return name;
    }
  };
}

export class PV4DCPowerActivity extends kind('dcPower') {}
export class PV4CycleCompletedActivity extends kind('cycleCompleted') {}
export class PV4CycleInProgressActivity extends kind('cycleInProgress') {}
export class PV4CycleAbortedActivity extends kind('cycleAborted') {}
export class PV4CatDetectGlobeActivity extends kind('catDetectGlobe') {}
export class PV4CatDetectActivity extends kind('catDetect') {}
export class PV4CatStuckActivity extends kind('catStuck') {}

/** A weighing; `actionValue` is the weight in pounds as a decimal text, `petId` set by reconciliation. */
export class PV4CatWeightActivity extends record(
  'PV4Activity.catWeight',
  { petId: field.string().nullable() },
  { extends: kind('catWeight') },
) {}

export class PV4MotorFaultActivity extends kind('motorFault') {}
export class PV4PinchFaultActivity extends kind('pinchFault') {}
export class PV4DrawerFullActivity extends kind('drawerFull') {}
export class PV4BonnetRemovedActivity extends kind('bonnetRemoved') {}
export class PV4UnknownActivity extends kind('unknown') {}
export class PV4PositionActivity extends kind('positionFault') {}
export class PV4CatSensorActivity extends kind('catSensorFault') {}
export class PV4EmptyCycleActivity extends kind('emptyCycle') {}

/** Litter dispensed by the Dribbix; it never holds an action value. */
export class PV4DribbixDispensedActivity extends kind('dribbixDispensed') {
  constructor(fields: PV4ActivityFieldsInit) {
    super({ ...fields, actionValue: null });
  }
}

const classes = {
  dcPower: PV4DCPowerActivity,
  cycleCompleted: PV4CycleCompletedActivity,
  cycleInProgress: PV4CycleInProgressActivity,
  cycleAborted: PV4CycleAbortedActivity,
  catDetectGlobe: PV4CatDetectGlobeActivity,
  catDetect: PV4CatDetectActivity,
  catStuck: PV4CatStuckActivity,
  catWeight: PV4CatWeightActivity,
  motorFault: PV4MotorFaultActivity,
  pinchFault: PV4PinchFaultActivity,
  drawerFull: PV4DrawerFullActivity,
  bonnetRemoved: PV4BonnetRemovedActivity,
  unknown: PV4UnknownActivity,
  positionFault: PV4PositionActivity,
  catSensorFault: PV4CatSensorActivity,
  emptyCycle: PV4EmptyCycleActivity,
  dribbixDispensed: PV4DribbixDispensedActivity,
} as const;

export type PV4ActivityOfKind<K extends PV4ActivityKindName> = InstanceType<(typeof classes)[K]>;

/** An event of the given kind. */
export function createPV4Activity<K extends PV4ActivityKindName>(
  kind: K,
  fields: PV4ActivityFieldsInit,
): PV4ActivityOfKind<K> {
  return new classes[kind](fields) as PV4ActivityOfKind<K>;
}
