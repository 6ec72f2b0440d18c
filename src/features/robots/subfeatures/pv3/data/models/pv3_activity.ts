import type { DateTime } from 'luxon';
import { DateTimeToLocalConverter } from '#/common/json_converters';
import { field, type TextCodec } from '#/common/record';
import { jsonRecord } from '#/common/record/json';
import { PV3UnitStatus, pv3CodeField } from '#/features/_core/data/models/products/pv3_codes';

/*
 * The Purrvex 3 history answers. Every key is required and typed: a missing key or a value of
 * another type fails the whole answer with a `DecodeError` naming the record and the key.
 */

/** A history time: its calendar fields taken as UTC, held as local time, written back as UTC. */
const activityTime: TextCodec<DateTime> = {
  read: DateTimeToLocalConverter.fromJson,
  write: DateTimeToLocalConverter.toJson,
  expected: 'a date-time',
  equal: (a, b) => a.equals(b),
  show: (t) => t.toISO() ?? '',
};

/** One history entry: what the unit reported, and when (local time). */
export class PV3Activity extends jsonRecord('PV3Activity', {
  timestamp: field.coded(activityTime),
  unitStatus: pv3CodeField(PV3UnitStatus.fromCode),
  purrvexId: field.string(),
}) {}

/** The activity answer: its entries in the order sent. */
export class PV3ActivityAnswer extends jsonRecord('PV3ActivityAnswer', {
  activities: field.list(field.record(PV3Activity)),
}) {}

/** The cycles of one day. */
export class PV3CycleHistory extends jsonRecord('PV3CycleHistory', {
  date: field.date(),
  cyclesCompleted: field.integer(),
}) {}

/** Cycle statistics over a span of days. */
export class PV3Insights extends jsonRecord('PV3Insights', {
  totalCycles: field.integer(),
  averageCycles: field.number(),
  cycleHistory: field.list(field.record(PV3CycleHistory)),
}) {}
