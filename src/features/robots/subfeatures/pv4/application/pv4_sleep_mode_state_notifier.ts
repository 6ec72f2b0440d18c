/*
 * Holds the sleep schedule between the unit's records and the command that sends it. Records enter
 * through refresh, edits through one private helper that also sets isDirty, and onSave sends the
 * state as it stands. The isDirty flag decides whose values count: while it is set, records are
 * dropped.
 */
import { StateNotifier } from '#/common/providers';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type {
  PV4CommandsRepository,
  TimeOfDay,
} from '#/features/robots/subfeatures/pv4/data/repositories/pv4_commands_repository';
import { sleepGroupsOf } from '#/features/robots/subfeatures/pv4/domain/pv4_settings_rules';
import { PV4SleepModeState } from './pv4_sleep_mode_state';

/**
 * The sleep pop-up: it follows the unit's Monday (weekdays) and Saturday (weekend) until the user
 * changes something; a save writes the two groups to all seven days.
 */
export class PV4SleepModeStateNotifier extends StateNotifier<PV4SleepModeState> {
  constructor(private readonly repository: PV4CommandsRepository) {
    super(new PV4SleepModeState());
  }

  refresh(robot: PV4Robot): void {
    // Without this, a record arriving in the middle of an edit would overwrite times the user has
    // picked but not saved.
    if (this.state.isDirty) return;
    const { weekday, weekend } = sleepGroupsOf(robot);
    this.state = this.state.copyWith({
      weekDaySleepModeEnabled: weekday.enabled,
      weekDayStart: weekday.start,
      weekDayEnd: weekday.end,
      weekendSleepModeEnabled: weekend.enabled,
      weekendStart: weekend.start,
      weekendEnd: weekend.end,
    });
  }

  private edit(change: Partial<PV4SleepModeState>): void {
    // isDirty comes after the spread, so a change cannot switch it off.
    this.state = this.state.copyWith({ ...change, isDirty: true });
  }

  onWeekDayEnabledChanged(weekDaySleepModeEnabled: boolean): void {
    this.edit({ weekDaySleepModeEnabled });
  }

  onWeekendEnabledChanged(weekendSleepModeEnabled: boolean): void {
    this.edit({ weekendSleepModeEnabled });
  }

  onWeekDayStartTimeChanged(weekDayStart: TimeOfDay): void {
    this.edit({ weekDayStart });
  }

  onWeekDayEndTimeChanged(weekDayEnd: TimeOfDay): void {
    this.edit({ weekDayEnd });
  }

  onWeekendStartTimeChanged(weekendStart: TimeOfDay): void {
    this.edit({ weekendStart });
  }

  onWeekendEndTimeChanged(weekendEnd: TimeOfDay): void {
    this.edit({ weekendEnd });
  }

  /** One command for the whole week; answers whether it went through. */
  async onSave(): Promise<boolean> {
    // Cleared before the command goes out, so an edit made while it runs sets isDirty again and is
    // kept from being overwritten.
    this.state = this.state.copyWith({ isDirty: false, isBusy: true });
    const s = this.state;
    const result = await this.repository.setSleepMode(
      s.weekDaySleepModeEnabled,
      s.weekDayStart,
      s.weekDayEnd,
      s.weekendSleepModeEnabled,
      s.weekendStart,
      s.weekendEnd,
    );
    // Leaves isDirty alone, so the mark of an edit made during the wait survives.
    this.state = this.state.copyWith({ isBusy: false });
    return result.when({ data: () => true, failure: () => false });
  }
}
