import type { Subscription } from 'rxjs';
import { AsyncValue } from '#/common/async_value';
import type { Failure } from '#/common/failure';
import { StateNotifier } from '#/common/providers';
import type { Result } from '#/common/result';
import {
  compareSchedules,
  type FeederSchedule,
} from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';
import type { NX1CommandsRepository } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_commands_repository';
import type { NX1Repository } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_repository';
import { NX1ScheduleState } from './nx1_schedule_state';

const failureOf = (result: Result<void>): Failure | null =>
  result.when({ data: () => null, failure: (failure) => failure });

/**
 * The schedules tab. Schedule changes and the gravity switch show at once and the live streams
 * correct them; a change the cloud refuses is put back at once and kept for the screen to show, so
 * no spinner waits for an answer that will not come and no deleted schedule stays hidden.
 */
export class NX1ScheduleStateNotifier extends StateNotifier<NX1ScheduleState> {
  private subscription?: Subscription;
  /** The cloud's last list, sorted: what a refused change goes back to. */
  private cloudSchedules: readonly FeederSchedule[] | null = null;
  /** Counts the feeder's reports of its gravity mode, so a refusal does not undo a newer report. */
  private gravityReports = 0;

  constructor(
    readonly serial: string,
    readonly repository: NX1Repository,
    readonly commandsRepository: NX1CommandsRepository,
  ) {
    super(new NX1ScheduleState({ failure: null }));
    this.init();
  }

  private init(): void {
    this.subscription = this.repository.getSchedules(this.serial).subscribe({
      next: (list) => {
        const sorted = [...list].sort(compareSchedules);
        this.cloudSchedules = sorted;
        this.state = this.state.copyWith({ schedules: AsyncValue.data(sorted) });
      },
      // The last list stays; the managed stream recovers by itself.
      error: () => {},
    });
  }

  private get currentList(): readonly FeederSchedule[] {
    const { schedules } = this.state;
    return schedules.status === 'data' ? schedules.value : [];
  }

  refreshActiveSchedule(schedule: FeederSchedule | null | undefined): void {
    this.state = this.state.copyWith({ activeScheduleId: schedule?.id ?? '', saving: false });
  }

  refreshGravityMode(value: boolean): void {
    this.gravityReports++;
    this.state = this.state.copyWith({ gravityMode: value });
  }

  /** Flips the switch at once; a refused command flips it back, unless the feeder has moved it since. */
  async onToggleGravityMode(): Promise<void> {
    const on = !this.state.gravityMode;
    const reports = this.gravityReports;
    this.state = this.state.copyWith({ gravityMode: on });
    const failure = failureOf(await this.commandsRepository.setGravityMode(this.serial, on));
    if (!failure) return;
    const untouched = reports === this.gravityReports && this.state.gravityMode === on;
    this.state = this.state.copyWith({ gravityMode: untouched ? !on : this.state.gravityMode, failure });
  }

  /**
   * Activates the schedule, or deactivates it when it is the active one. An activation shows the
   * spinner until the active schedule arrives, or until the cloud refuses it; a deactivation shows
   * at once and comes back when refused.
   */
  async onToggleScheduleActive(schedule: FeederSchedule): Promise<void> {
    const activeId = this.state.activeScheduleId;
    if ((schedule.id ?? '') !== activeId) {
      this.state = this.state.copyWith({ saving: true });
      const failure = failureOf(await this.repository.setScheduleActive(schedule));
      if (failure) this.state = this.state.copyWith({ saving: false, failure });
      return;
    }
    this.state = this.state.copyWith({ activeScheduleId: '' });
    const failure = failureOf(await this.repository.clearFeederSchedule(this.serial));
    if (!failure) return;
    this.state = this.state.copyWith({
      activeScheduleId: this.state.activeScheduleId === '' ? activeId : this.state.activeScheduleId,
      failure,
    });
  }

  /** Shows the schedule in the list at once and sends it as the feeder's active schedule. */
  async onSaveSchedule(schedule: FeederSchedule): Promise<void> {
    const before = this.state.schedules;
    const list = [...this.currentList];
    const at = list.findIndex((s) => s.id === schedule.id);
    if (at >= 0) list[at] = schedule;
    else list.push(schedule);
    this.state = this.state.copyWith({ schedules: AsyncValue.data(list), saving: true });
    const failure = failureOf(await this.repository.setScheduleActive(schedule));
    if (!failure) return;
    // The cloud does not hold this version: the list goes back to what it does hold.
    this.state = this.state.copyWith({ schedules: this.rolledBack(before), saving: false, failure });
  }

  /**
   * Removes the schedule at once and asks the cloud to delete it, and then, when it was the active
   * one, to clear the feeder's active schedule. Both requests start without waiting for each other;
   * when either is refused the list and the active schedule go back to what the cloud holds.
   */
  async onDeleteSchedule(schedule: FeederSchedule): Promise<void> {
    const before = this.state.schedules;
    const activeId = this.state.activeScheduleId;
    const wasActive = schedule.id === activeId;
    const deleting = this.repository.deleteSchedule(schedule);
    const clearing = wasActive ? this.repository.clearFeederSchedule(this.serial) : null;
    this.state = this.state.copyWith({
      schedules: AsyncValue.data(this.currentList.filter((s) => s.id !== schedule.id)),
      activeScheduleId: wasActive ? '' : activeId,
    });
    const results = await Promise.all(clearing ? [deleting, clearing] : [deleting]);
    const failure = results.map(failureOf).find((f) => f !== null);
    if (!failure) return;
    this.state = this.state.copyWith({
      schedules: this.rolledBack(before),
      activeScheduleId:
        wasActive && this.state.activeScheduleId === '' ? activeId : this.state.activeScheduleId,
      failure,
    });
  }

  /** The cloud's last list; before any has come, the list as it was. */
  private rolledBack(before: AsyncValue<readonly FeederSchedule[]>): AsyncValue<readonly FeederSchedule[]> {
    return this.cloudSchedules ? AsyncValue.data(this.cloudSchedules) : before;
  }

  onEditSchedule(schedule: FeederSchedule): void {
    this.state = this.state.copyWith({ selectedSchedule: schedule });
  }

  onAddNewSchedulePressed(): void {
    this.state = this.state.copyWith({ selectedSchedule: undefined });
  }

  /** The screen has shown the failure. */
  onFailureShown(): void {
    this.state = this.state.copyWith({ failure: null });
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    super.dispose();
  }
}
