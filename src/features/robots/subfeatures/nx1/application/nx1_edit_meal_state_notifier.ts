import { StateNotifier } from '#/common/providers';
import type { TimeOfDay } from '#/features/_core/data/models/products/pv3_robot';
import {
  type DayOfTheWeek,
  DaysOfTheWeek,
  type FeederSchedule,
  FeederScheduleMeal,
} from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';
import { NX1EditMealState } from './nx1_edit_meal_state';

/** Where the meal editor hands a saved meal: the schedule editor's notifier. */
export interface NX1MealSink {
  onSaveMeal(meal: FeederScheduleMeal): void;
}

const sameDays = (a: readonly DayOfTheWeek[], b: readonly DayOfTheWeek[]) =>
  a.length === b.length && a.every((d) => b.includes(d));

/**
 * The meal editor. It works on a copy; a saved meal goes back to the schedule editor, and reaches
 * the feeder only when that schedule is saved.
 */
export class NX1EditMealStateNotifier extends StateNotifier<NX1EditMealState> {
  /** The meal as it was opened: changes are measured against it, and a save copies it. */
  readonly storedMeal: FeederScheduleMeal;

  constructor(
    /** The schedule editor's schedule as it was when this editor opened: clashes are looked for in it. */
    readonly workingSchedule: FeederSchedule,
    meal: FeederScheduleMeal | undefined,
    readonly sink: NX1MealSink,
    newId: () => string = () => crypto.randomUUID(),
  ) {
    const stored =
      meal ??
      new FeederScheduleMeal({
        id: newId(),
        // A number no other meal has: the clash check and the history tell meals apart by it.
        mealNumber: workingSchedule.nextMealNumber(),
        hour: 0,
        minute: 0,
        portions: 1,
        paused: false,
      });
    super(
      new NX1EditMealState({
        creatingNewMeal: meal === undefined,
        mealName: stored.name ?? '',
        time: { hour: stored.hour, minute: stored.minute },
        numPortions: stored.portions,
        // A new meal has no days yet and starts on every day.
        days: meal ? [...new Set(stored.days)] : DaysOfTheWeek.values,
        dirty: false,
        mealClashes: false,
      }),
    );
    this.storedMeal = stored;
  }

  onNameChanged(name: string): void {
    this.changed(this.state.copyWith({ mealName: name }));
  }

  onTimeChanged(time: TimeOfDay): void {
    this.changed(this.state.copyWith({ time: { hour: time.hour, minute: time.minute } }));
  }

  onPortionChanged(count: number): void {
    this.changed(this.state.copyWith({ numPortions: count }));
  }

  /** Switches the day off, or on at the end of the list. */
  onDayTapped(day: DayOfTheWeek): void {
    const { days } = this.state;
    const next = days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
    this.changed(this.state.copyWith({ days: next }));
  }

  private changed(next: NX1EditMealState): void {
    const stored = this.storedMeal;
    const dirty =
      next.mealName !== stored.name ||
      next.time.hour !== stored.hour ||
      next.time.minute !== stored.minute ||
      next.numPortions !== stored.portions ||
      !sameDays(next.days, stored.days);
    this.state = next.copyWith({ dirty, mealClashes: this.workingSchedule.containsMeal(this.edited(next)) });
  }

  /** The stored meal with the edits, its id, number, pause and skip kept. */
  private edited(state: NX1EditMealState): FeederScheduleMeal {
    return this.storedMeal.copy({
      name: state.mealName,
      hour: state.time.hour,
      minute: state.time.minute,
      portions: state.numPortions,
      days: [...state.days],
    });
  }

  onSave(): void {
    this.sink.onSaveMeal(this.edited(this.state));
  }
}
