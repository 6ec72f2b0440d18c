import { field } from '#/common/record';
import { jsonRecord } from '#/common/record/json';
import { pv4DateTime } from '#/features/robots/data/iso_date_time';

const time = () => field.coded(pv4DateTime).nullable();

/** The cycles of one day. */
export class PV4CyclesByDate extends jsonRecord('PV4CyclesByDate', {
  date: time(),
  numberOfCycles: field.integer().nullable(),
}) {}

/** Cycles and cat detections over the last days, with the cycles per day. */
export class PV4Insights extends jsonRecord('PV4Insights', {
  totalCycles: field.integer(),
  totalCatDetections: field.integer(),
  cycleHistory: field.list(field.record(PV4CyclesByDate)),
}) {}

/** One week of the weekly summary; weights in pounds. */
export class PV4MonthDetails extends jsonRecord('PV4MonthDetails', {
  weekStart: time(),
  weekEnd: time(),
  numberOfCycles: field.integer().nullable(),
  numberOfCatDetections: field.integer().nullable(),
  maxWeight: field.number().nullable(),
  minWeight: field.number().nullable(),
}) {}
