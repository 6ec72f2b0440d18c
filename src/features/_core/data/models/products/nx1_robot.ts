import { field } from '#/common/record';
import { type Decoder, jsonRecord } from '#/common/record/json';
import { Nibblix } from './robot';

const off = () => field.boolean().default(false);

/** The feeder's live state; every key is written, "historyInvalidationDate" as null when absent. */
export class NX1RobotState extends jsonRecord('NX1RobotState', {
  activeScheduleId: field.string().default(''),
  fwVersion: field.string().default('1.0.0'),
  onBoarded: off(),
  autoNightMode: off(),
  mealInsertSize: field.integer().default(0),
  historyInvalidationDate: field.date().nullable(),
  panelLockout: off(),
  power: off(),
  gravity: off(),
  unitMeals: field.integer().default(0),
  unitPortions: field.integer().default(0),
  /** Food in the hopper, percent. */
  level: field.integer().default(0),
  online: off(),
  chuteFull: off(),
  chuteFullExt: off(),
  motorJammed: off(),
  acPower: off(),
  dcPower: off(),
}) {}

/** An automatic feeder, as its live subscription sends it and the device cache keeps it. */
export class NX1Robot extends jsonRecord(
  'NX1Robot',
  {
    /** The feeder's numeric cloud id. */
    id: field.integer(),
    name: field.string(),
    serial: field.string(),
    createdAt: field.date(),
    state: field.record(NX1RobotState),
    /** The feeder's time-zone name. */
    timeZone: field.string(),
    isEighthCupEnabled: off(),
  },
  // Device records are equal only to themselves: a changed device arrives as a new record.
  { extends: Nibblix, equality: 'identity' },
) {
  declare static fromJson: Decoder<NX1Robot>;

  get modelCode(): 'NX1' {
    return 'NX1';
  }

  get nickname(): string {
    return this.name;
  }
}
