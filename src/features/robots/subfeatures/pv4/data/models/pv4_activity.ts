import type { DateTime } from 'luxon';
import { deepHash } from '#/common/deep_equality';
import { isUtc, parseIsoDateTime } from '#/features/robots/data/iso_date_time';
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

export interface PV4ActivityFieldsInit {
  readonly timestamp: DateTime;
  readonly value: string;
  readonly measure: string;
  readonly actionValue?: string | null;
}

type Handlers<R> = { readonly [K in PV4ActivityKindName]: (event: PV4ActivityOfKind<K>) => R };

/** One event of a Purrvex 4's history: one of 17 kinds, all with the same fields. */
export abstract class PV4Activity {
  abstract readonly kind: PV4ActivityKindName;
  readonly timestamp: DateTime;
  readonly value: string;
  readonly measure: string;
  readonly actionValue: string | null;

  constructor(fields: PV4ActivityFieldsInit) {
    this.timestamp = fields.timestamp;
    this.value = fields.value;
    this.measure = fields.measure;
    this.actionValue = fields.actionValue ?? null;
  }

  /**
   * Decodes one record of the activity reply. Throws when "timestamp", "value" or "measure" is
   * not a text, when "actionValue" is present but not a text, or when the time is no date-time.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): PV4Activity {
    const text = (key: string): string => {
      const v = json[key];
      if (typeof v !== 'string') throw new TypeError(`PV4Activity: "${key}" is not a text`);
      return v;
    };
    const timestamp = text('timestamp');
    const value = text('value');
    const measure = text('measure');
    const action = json.actionValue;
    if (action !== undefined && action !== null && typeof action !== 'string') {
      throw new TypeError('PV4Activity: "actionValue" is not a text');
    }
    return createPV4Activity(pv4ActivityKindOf(value), {
      timestamp: parseIsoDateTime(timestamp),
      value,
      measure,
      actionValue: action ?? null,
    });
  }

  map<R>(handlers: Handlers<R>): R {
    return (handlers[this.kind] as (event: PV4Activity) => R)(this);
  }

  maybeMap<R>(handlers: Partial<Handlers<R>> & { readonly orElse: () => R }): R {
    const handler = handlers[this.kind] as ((event: PV4Activity) => R) | undefined;
    return handler ? handler(this) : handlers.orElse();
  }

  /** A copy with the given fields changed. */
  copyWith(fields: Partial<PV4ActivityFieldsInit>): this {
    const Kind = this.constructor as new (init: PV4ActivityFieldsInit) => this;
    return new Kind({ ...this.fieldsInit(), ...fields });
  }

  protected fieldsInit(): PV4ActivityFieldsInit {
    return {
      timestamp: this.timestamp,
      value: this.value,
      measure: this.measure,
      actionValue: this.actionValue,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PV4Activity) || other.constructor !== this.constructor) return false;
    return (
      sameTime(this.timestamp, other.timestamp) &&
      this.value === other.value &&
      this.measure === other.measure &&
      this.actionValue === other.actionValue
    );
  }

  get hashCode(): number {
    return deepHash([
      this.kind,
      this.timestamp.toMillis(),
      isUtc(this.timestamp),
      this.value,
      this.measure,
      this.actionValue,
    ]);
  }

  toString(): string {
    return `PV4Activity.${this.kind}(timestamp: ${timeText(this.timestamp)}, value: ${this.value}, measure: ${this.measure}, actionValue: ${this.actionValue ?? 'null'}${this.extraText()})`;
  }

  protected extraText(): string {
    return '';
  }
}

/** Equal times: the same instant, both UTC or both local. */
function sameTime(a: DateTime, b: DateTime): boolean {
  return a.toMillis() === b.toMillis() && isUtc(a) === isUtc(b);
}

/** The time as the app writes one: "2024-03-01 10:00:00.000" and a "Z" for UTC. */
function timeText(t: DateTime): string {
  return t.toFormat('yyyy-MM-dd HH:mm:ss.SSS') + (isUtc(t) ? 'Z' : '');
}

export class PV4DCPowerActivity extends PV4Activity {
  readonly kind = 'dcPower';
}
export class PV4CycleCompletedActivity extends PV4Activity {
  readonly kind = 'cycleCompleted';
}
export class PV4CycleInProgressActivity extends PV4Activity {
  readonly kind = 'cycleInProgress';
}
export class PV4CycleAbortedActivity extends PV4Activity {
  readonly kind = 'cycleAborted';
}
export class PV4CatDetectGlobeActivity extends PV4Activity {
  readonly kind = 'catDetectGlobe';
}
export class PV4CatDetectActivity extends PV4Activity {
  readonly kind = 'catDetect';
}
export class PV4CatStuckActivity extends PV4Activity {
  readonly kind = 'catStuck';
}

export interface PV4CatWeightFieldsInit extends PV4ActivityFieldsInit {
  readonly petId?: string | null;
}

/** A weighing; `actionValue` is the weight in pounds as a decimal text, `petId` set by reconciliation. */
export class PV4CatWeightActivity extends PV4Activity {
  readonly kind = 'catWeight';
  readonly petId: string | null;

  constructor(fields: PV4CatWeightFieldsInit) {
    super(fields);
    this.petId = fields.petId ?? null;
  }

  override copyWith(fields: Partial<PV4CatWeightFieldsInit>): this {
    return new PV4CatWeightActivity({ ...this.fieldsInit(), petId: this.petId, ...fields }) as this;
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as PV4CatWeightActivity).petId === this.petId;
  }

  override get hashCode(): number {
    return deepHash([super.hashCode, this.petId]);
  }

  protected override extraText(): string {
    return `, petId: ${this.petId ?? 'null'}`;
  }
}

export class PV4MotorFaultActivity extends PV4Activity {
  readonly kind = 'motorFault';
}
export class PV4PinchFaultActivity extends PV4Activity {
  readonly kind = 'pinchFault';
}
export class PV4DrawerFullActivity extends PV4Activity {
  readonly kind = 'drawerFull';
}
export class PV4BonnetRemovedActivity extends PV4Activity {
  readonly kind = 'bonnetRemoved';
}
export class PV4UnknownActivity extends PV4Activity {
  readonly kind = 'unknown';
}
export class PV4PositionActivity extends PV4Activity {
  readonly kind = 'positionFault';
}
export class PV4CatSensorActivity extends PV4Activity {
  readonly kind = 'catSensorFault';
}
export class PV4EmptyCycleActivity extends PV4Activity {
  readonly kind = 'emptyCycle';
}

/** Litter dispensed by the Dribbix; it never holds an action value. */
export class PV4DribbixDispensedActivity extends PV4Activity {
  readonly kind = 'dribbixDispensed';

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
