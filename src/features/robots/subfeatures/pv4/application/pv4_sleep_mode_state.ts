import { field, record } from '#/common/record';
import type { TimeOfDay } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_commands_repository';

const noon: TimeOfDay = { hour: 12, minute: 0 };
const two = (n: number) => String(n).padStart(2, '0');
const time = () =>
  field
    .value<TimeOfDay>()
    .default(noon)
    .shownAs((t) => `TimeOfDay(${two(t.hour)}:${two(t.minute)})`);

/** The sleep pop-up: the weekday and weekend groups, each a switch and a start and end. */
export class PV4SleepModeState extends record('PV4SleepModeState', {
  weekDaySleepModeEnabled: field.boolean().default(false),
  weekDayStart: time(),
  weekDayEnd: time(),
  weekendSleepModeEnabled: field.boolean().default(false),
  weekendStart: time(),
  weekendEnd: time(),
  isDirty: field.boolean().default(false),
  /** The schedule's command is on its way. */
  isBusy: field.boolean().default(false),
}) {}
