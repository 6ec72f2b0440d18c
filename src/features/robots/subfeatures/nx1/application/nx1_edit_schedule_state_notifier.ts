import { DateTime } from 'luxon';
import { StateNotifier } from '#/common/providers';
import {
  FeederSchedule,
  type FeederScheduleMeal,
} from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';
import { NX1EditScheduleState } from './nx1_edit_schedule_state';

/** Where the editor hands a saved or deleted schedule: the schedules tab's notifier. */
export interface NX1ScheduleSink {
  onSaveSchedule(schedule: FeederSchedule): unknown;
  onDeleteSchedule(schedule: FeederSchedule): unknown;
}

const byTime = (a: FeederScheduleMeal, b: FeederScheduleMeal) => a.hour - b.hour || a.minute - b.minute;

/**
 * The schedule editor. It works on a copy; the schedule reaches the cloud only through `onSave`
 * (whole, and made the active one) or `onDelete`.
 */
export class NX1EditScheduleStateNotifier extends StateNotifier<NX1EditScheduleState> {
  /** The schedule as it was opened: changes are measured against it, and a save copies it. */
  readonly storedSchedule: FeederSchedule;
  private mealsChanged = false;

  constructor(
    schedule: FeederSchedule | undefined,
    serial: string,
    readonly sink: NX1ScheduleSink,
    mealInsertSize = 0,
    now: () => DateTime = () => DateTime.local(),
    newId: () => string = () => crypto.randomUUID(),
  ) {
    const id = schedule?.id ?? newId();
    const createdAt = schedule?.createdAt ?? now();
    super(
      new NX1EditScheduleState({
        creatingNewSchedule: schedule === undefined,
        scheduleName: schedule?.name ?? '',
        meals: schedule?.meals ?? [],
        mealInsertSize,
        id,
        createdAt,
        dirty: false,
      }),
    );
    this.storedSchedule = schedule ?? new FeederSchedule({ id, serial, createdAt, meals: [] });
  }

  /** The feeder's portion size, followed for as long as the editor is open. */
  onMealInsertSizeChanged(mealInsertSize: number): void {
    this.state = this.state.copyWith({ mealInsertSize });
  }

  onNameChanged(name: string): void {
    const dirty = name !== this.storedSchedule.name || this.mealsChanged;
    this.state = this.state.copyWith({ scheduleName: name, dirty });
  }

  onCreateMeal(): void {
    this.state = this.state.copyWith({ selectedMeal: undefined });
  }

  onEditMeal(meal: FeederScheduleMeal): void {
    this.state = this.state.copyWith({ selectedMeal: meal });
  }

  /** The meal editor's result: replaces the meal with its id, or adds it. */
  onSaveMeal(meal: FeederScheduleMeal): void {
    const meals = [...this.state.meals];
    const at = meals.findIndex((m) => m.id === meal.id);
    if (at >= 0) meals[at] = meal;
    else meals.push(meal);
    this.updateMealList(meals);
  }

  deleteMeal(meal: FeederScheduleMeal): void {
    const meals = [...this.state.meals];
    const at = meals.findIndex((m) => m.equals(meal));
    if (at >= 0) meals.splice(at, 1);
    this.updateMealList(meals);
  }

  toggleMealPause(meal: FeederScheduleMeal): void {
    this.updateMeal(meal.copy({ paused: !meal.paused }));
  }

  updateMeal(meal: FeederScheduleMeal): void {
    this.updateMealList([...this.state.meals.filter((m) => m.id !== meal.id), meal]);
  }

  private updateMealList(meals: FeederScheduleMeal[]): void {
    this.mealsChanged = true;
    this.state = this.state.copyWith({ meals: meals.sort(byTime), dirty: true });
  }

  /** Sends the schedule, whole, when it holds a change and can be saved; answers whether it did. */
  onSave(): boolean {
    const { dirty, canBeSaved, meals, scheduleName } = this.state;
    if (!dirty || !canBeSaved) return false;
    void this.sink.onSaveSchedule(this.storedSchedule.copy(meals, scheduleName));
    return true;
  }

  onDelete(): void {
    void this.sink.onDeleteSchedule(this.state.workingSchedule);
  }
}
