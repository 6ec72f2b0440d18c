import type { Subscription } from 'rxjs';
import { StateNotifier } from '#/common/providers';
import type {
  AppLifecycle,
  AppLifecycleObserver,
  AppLifecycleState,
} from '#/platform/lifecycle/app_lifecycle';
import type { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import { determineScheduleMode } from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';
import type { NX1Repository } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_repository';
import { NX1StatusState, byTimeOfDay } from './nx1_status_state';

/**
 * The feeder's feeding as the status tab shows it: the live active schedule and today's dispenses,
 * loaded again on every new feeder record, on a return to the status tab and to the foreground.
 */
export class NX1StatusStateNotifier extends StateNotifier<NX1StatusState> implements AppLifecycleObserver {
  private id?: number;
  private serial?: string;
  private timeZone?: string;
  private subscription?: Subscription;

  constructor(
    private readonly repository: NX1Repository,
    private readonly lifecycle: AppLifecycle,
  ) {
    super(new NX1StatusState());
    lifecycle.addObserver(this);
  }

  refresh(feeder: NX1Robot): void {
    this.id = feeder.id;
    this.serial = feeder.serial;
    this.timeZone = feeder.timeZone;
    this.state = this.state.copyWith({ mode: determineScheduleMode(feeder.state) });
    this.initData();
  }

  initData(): void {
    if (this.id === undefined) return;
    this.subscription?.unsubscribe();
    this.subscription = this.repository.getSelectedFeederActiveSchedule(this.id).subscribe((schedule) => {
      this.state = this.state.copyWith({
        activeSchedule: schedule,
        scheduledFeedings: byTimeOfDay(schedule?.meals ?? []),
      });
    });
    void this.getMealsSinceMidnight();
  }

  async getMealsSinceMidnight(): Promise<void> {
    if (this.serial === undefined || this.timeZone === undefined) return;
    const result = await this.repository.getSelectedFeederMealsSinceMidnight(this.serial, this.timeZone);
    // A failed load keeps the rows as they were.
    result.when({ data: (feedings) => (this.state = this.state.copyWith({ feedings })), failure: () => {} });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.initData();
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.lifecycle.removeObserver(this);
    super.dispose();
  }
}
