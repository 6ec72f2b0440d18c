import { type JsonMap, JsonReader, jsonMap } from './device_json';
import { Nibblix } from './robot';

export interface NX1RobotStateFields {
  readonly activeScheduleId: string;
  readonly fwVersion: string;
  readonly onBoarded: boolean;
  readonly autoNightMode: boolean;
  readonly mealInsertSize: number;
  readonly historyInvalidationDate: Date | null;
  readonly panelLockout: boolean;
  readonly power: boolean;
  readonly gravity: boolean;
  readonly unitMeals: number;
  readonly unitPortions: number;
  /** Food in the hopper, percent. */
  readonly level: number;
  readonly online: boolean;
  readonly chuteFull: boolean;
  readonly chuteFullExt: boolean;
  readonly motorJammed: boolean;
  readonly acPower: boolean;
  readonly dcPower: boolean;
}

const STATE_FLAGS = [
  'onBoarded',
  'autoNightMode',
  'panelLockout',
  'power',
  'gravity',
  'online',
  'chuteFull',
  'chuteFullExt',
  'motorJammed',
  'acPower',
  'dcPower',
] as const;

export interface NX1RobotState extends NX1RobotStateFields {}

/** The feeder's live state. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are declared once, in NX1RobotStateFields
export class NX1RobotState {
  private constructor(fields: NX1RobotStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown, reader?: JsonReader): NX1RobotState {
    const r = reader ?? new JsonReader('NX1RobotState', jsonMap('NX1RobotState', json));
    const flags = Object.fromEntries(STATE_FLAGS.map((k) => [k, r.bool(k, false)])) as Record<
      (typeof STATE_FLAGS)[number],
      boolean
    >;
    return new NX1RobotState({
      ...flags,
      activeScheduleId: r.text('activeScheduleId', ''),
      fwVersion: r.text('fwVersion', '1.0.0'),
      mealInsertSize: r.int('mealInsertSize', 0),
      historyInvalidationDate: r.optDate('historyInvalidationDate'),
      unitMeals: r.int('unitMeals', 0),
      unitPortions: r.int('unitPortions', 0),
      level: r.int('level', 0),
    });
  }

  /** The 18 keys in order; "historyInvalidationDate" null when absent. */
  toJson(): Record<string, unknown> {
    return {
      activeScheduleId: this.activeScheduleId,
      fwVersion: this.fwVersion,
      onBoarded: this.onBoarded,
      autoNightMode: this.autoNightMode,
      mealInsertSize: this.mealInsertSize,
      historyInvalidationDate: this.historyInvalidationDate?.toISOString() ?? null,
      panelLockout: this.panelLockout,
      power: this.power,
      gravity: this.gravity,
      unitMeals: this.unitMeals,
      unitPortions: this.unitPortions,
      level: this.level,
      online: this.online,
      chuteFull: this.chuteFull,
      chuteFullExt: this.chuteFullExt,
      motorJammed: this.motorJammed,
      acPower: this.acPower,
      dcPower: this.dcPower,
    };
  }
}

export interface NX1RobotFields {
  /** The feeder's numeric cloud id. */
  readonly id: number;
  readonly name: string;
  readonly serial: string;
  readonly createdAt: Date;
  readonly state: NX1RobotState;
  /** The feeder's time-zone name. */
  readonly timeZone: string;
  readonly isEighthCupEnabled: boolean;
}

function readNX1(json: JsonMap): NX1RobotFields {
  const r = new JsonReader('NX1Robot', json);
  const state = r.optMap('state') ?? r.fail('state', 'required');
  return {
    id: r.int('id'),
    name: r.text('name'),
    serial: r.text('serial'),
    createdAt: r.date('createdAt'),
    state: NX1RobotState.fromJson(state, r.nested('state', state)),
    timeZone: r.text('timeZone'),
    isEighthCupEnabled: r.bool('isEighthCupEnabled', false),
  };
}

export interface NX1Robot extends NX1RobotFields {}

/** An automatic feeder, as its live subscription sends it and the device cache keeps it. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are declared once, in NX1RobotFields
export class NX1Robot extends Nibblix {
  private constructor(fields: NX1RobotFields) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Reads the cloud's or the cache's JSON; a bad value fails the whole read with a `DecodeError`. */
  static fromJson(json: unknown): NX1Robot {
    return new NX1Robot(readNX1(jsonMap('NX1Robot', json)));
  }

  get modelCode(): 'NX1' {
    return 'NX1';
  }

  get nickname(): string {
    return this.name;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      serial: this.serial,
      createdAt: this.createdAt.toISOString(),
      state: this.state.toJson(),
      timeZone: this.timeZone,
      isEighthCupEnabled: this.isEighthCupEnabled,
    };
  }
}
