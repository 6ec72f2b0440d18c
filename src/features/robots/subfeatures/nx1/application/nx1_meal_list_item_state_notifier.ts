/*
 * Holds the live state of one meal row. Construction computes the row at the given clock's time
 * and, if the meal is still ahead, arms one timer that computes it again at the meal's moment,
 * which withdraws the skip. A toggle marks the row as saving before it asks the repository, and
 * disposal cancels the timer.
 */
import { DateTime } from 'luxon';
import { StateNotifier } from '#/common/providers';
import type {
  FeederSchedule,
  FeederScheduleMeal,
} from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';
import type { NX1Repository } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_repository';
import { type MealRowInputs, NX1MealListItemState, mealRowState } from './nx1_meal_list_item_state';

export class NX1MealListItemStateNotifier extends StateNotifier<NX1MealListItemState> {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    readonly meal: FeederScheduleMeal,
    private readonly inputs: MealRowInputs,
    private readonly activeSchedule: FeederSchedule | null,
    private readonly repository: NX1Repository,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    // A placeholder that init replaces before the constructor returns.
    super(new NX1MealListItemState({ dispenseTime: now() }));
    this.init();
  }

  private init(): void {
    const next = mealRowState(this.meal, this.inputs, this.now());
    // The timer can fire while a toggle is on its way, so saving is carried over.
    this.state = new NX1MealListItemState({ ...next, saving: this.state.saving });
    if (!next.canBeSkipped) return;
    clearTimeout(this.timer);
    // At 07:59 an 08:00 meal gives a delay of 60,000 ms.
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        if (this.mounted) this.init();
      },
      Math.max(0, next.dispenseTime.toMillis() - this.now().toMillis()),
    );
  }

  async onToggleSkip(): Promise<void> {
    const schedule = this.activeSchedule;
    if (schedule === null || this.state.saving) return;
    this.state = this.state.copyWith({ saving: true });
    const result = await this.repository.toggleMealSkip(schedule, this.meal.id, this.inputs.timeZone);
    // On success the changed schedule comes back live and builds the row anew.
    result.when({ data: () => {}, failure: () => (this.state = this.state.copyWith({ saving: false })) });
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }
}
