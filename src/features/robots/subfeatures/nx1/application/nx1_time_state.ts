import type { Failure } from '#/common/failure';
import { field, record } from '#/common/record';

/** The feeder's zone as the time page shows it, and whether a change of it is on its way. */
export class NX1TimeState extends record(
  'NX1TimeState',
  {
    /** A time-zone database name ("America/New_York"). */
    timezone: field.string(),
    timezones: field.value<readonly string[]>().default([]),
    /** A change was sent and the feeder's record has not come back yet. */
    isLoading: field.boolean().default(false),
    /** A refused change, to be shown once; none once shown. */
    failure: field.value<Failure>().nullable(),
  },
  { equality: ['timezone', 'isLoading', 'failure'] },
) {}
