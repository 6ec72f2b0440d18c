import { AsyncValue } from '#/common/async_value';
import type { Failure } from '#/common/failure';
import { field, record } from '#/common/record';
import type { FeederSchedule } from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';

const shownList = (v: AsyncValue<readonly FeederSchedule[]>) =>
  v.status === 'data'
    ? `AsyncData(value: [${v.value.map(String).join(', ')}])`
    : v.status === 'loading'
      ? 'AsyncLoading()'
      : 'AsyncError()';

/** The schedules tab: the feeder's schedules, which one is active, and gravity mode. */
export class NX1ScheduleState extends record('NX1ScheduleState', {
  /** Oldest first. */
  schedules: field
    .value<AsyncValue<readonly FeederSchedule[]>>()
    .default(AsyncValue.loading())
    .shownAs(shownList),
  gravityMode: field.boolean().default(false),
  /** The empty text when no schedule is active. */
  activeScheduleId: field.string().default(''),
  /** An activation or a save is on its way to the cloud. */
  saving: field.boolean().default(false),
  /** What the schedule editor edits; none: it creates a new schedule. */
  selectedSchedule: field.value<FeederSchedule>().optional(),
  /** The last change the cloud refused, until the screen has shown it. */
  failure: field
    .value<Failure>()
    .nullable()
    .shownAs((f) => (f === null ? 'null' : String(f.message))),
}) {}
