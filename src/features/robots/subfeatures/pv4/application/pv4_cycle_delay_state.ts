import { field, record } from '#/common/record';
import { PV4_DEFAULT_CYCLE_DELAY } from '#/features/robots/subfeatures/pv4/domain/pv4_settings_rules';

/** The cycle-delay page: the minutes shown and to be sent. */
export class PV4CycleDelayState extends record('PV4CycleDelayState', {
  selectedMinutes: field.integer().default(PV4_DEFAULT_CYCLE_DELAY),
  isDirty: field.boolean().default(false),
  /** The command is on its way. */
  isBusy: field.boolean().default(false),
}) {}
