import { field } from '#/common/record';
import { jsonRecord } from '#/common/record/json';

/** A configuration asked of an "iot" unit: only the fields that are set go out, in this order. */
export class PV3ConfigRequested extends jsonRecord('PV3ConfigRequested', {
  /** Minutes: 3, 7 or 15. */
  waitTime: field.number().optional(),
  nightLight: field.boolean().optional(),
  panelLockout: field.boolean().optional(),
  power: field.boolean().optional(),
}) {}

/** The configuration the unit reports; its JSON form writes every key, absent ones as null. */
export class PV3ConfigReported extends jsonRecord('PV3ConfigReported', {
  waitTime: field.number().nullable(),
  nightLight: field.boolean().nullable(),
  panelLockout: field.boolean().nullable(),
  power: field.boolean().nullable(),
  fwVersion: field.string().nullable(),
}) {}

/** The cloud's answer to a configuration request. */
export class PV3Config extends jsonRecord('PV3Config', {
  desired: field.record(PV3ConfigRequested).nullable(),
  delta: field.record(PV3ConfigRequested).nullable(),
  reported: field.record(PV3ConfigReported).nullable(),
}) {}
