import { DateTime } from 'luxon';
import type { SimFeeder } from '../../fleet/sim_device';
import { HISTORY_MAX_AGE_MS, type HistoryWindow, keepWindow } from '../../kit/history_window';
import type { StoredMeal } from './schedules';

/*
 * What each feeder gave, as the cloud's history tables hold it: meals, snacks, faults and meal
 * events (paused or skipped), per serial, oldest first, kept for five weeks.
 */

export const DAY_MS = 24 * 3600 * 1000;
/** History older than this is dropped; the app asks for 28 days. */
const KEEP_MS = HISTORY_MAX_AGE_MS;

export const isoOf = (millis: number) => new Date(millis).toISOString();

export interface MealRow {
  readonly serial: string;
  readonly timestamp: string;
  readonly amount: number;
  readonly meal_name: string;
  readonly meal_number: number;
  readonly meal_total_portions: number;
  readonly status: string;
}

export interface SnackRow {
  readonly serial: string;
  readonly timestamp: string;
  readonly amount: number;
  readonly status: string;
}

export interface EventRow {
  readonly serial: string;
  readonly timestamp: string;
  readonly type: string;
  readonly meal_number?: number | null;
}

export interface History {
  meals: MealRow[];
  snacks: SnackRow[];
  faults: EventRow[];
  mealEvents: EventRow[];
}

const emptyHistory = (): History => ({ meals: [], snacks: [], faults: [], mealEvents: [] });

/** Every feeder's history, by serial, each list kept within the window. */
export class FeederHistory extends Map<string, History> {
  private readonly window: HistoryWindow;

  constructor(maxRows: number) {
    super();
    this.window = { maxRows, maxAgeMs: KEEP_MS };
  }

  /** The feeder's history, empty at first. */
  of(serial: string): History {
    let history = this.get(serial);
    if (!history) {
      history = emptyHistory();
      this.set(serial, history);
    }
    return history;
  }

  recordSnack(feeder: SimFeeder, cups: number, status: string, now: number): void {
    const history = this.of(feeder.serial);
    history.snacks.push({ serial: feeder.serial, timestamp: isoOf(now), amount: cups, status });
    this.prune(history, now);
  }

  recordMeal(feeder: SimFeeder, meal: StoredMeal, at: number, status: string, now: number): void {
    const history = this.of(feeder.serial);
    history.meals.push({
      serial: feeder.serial,
      timestamp: isoOf(at),
      amount: feeder.portionCups,
      meal_name: meal.name ?? ' ',
      meal_number: meal.mealNumber ?? 0,
      meal_total_portions: meal.portions,
      status,
    });
    this.prune(history, now);
  }

  /** A meal that was paused or skipped, or a fault of a meal's dispense. */
  recordEvent(
    feeder: SimFeeder,
    list: 'faults' | 'mealEvents',
    row: Omit<EventRow, 'serial'>,
    now: number,
  ): void {
    const history = this.of(feeder.serial);
    history[list].push({ serial: feeder.serial, ...row });
    this.prune(history, now);
  }

  private prune(history: History, now: number): void {
    for (const list of [history.meals, history.snacks, history.faults, history.mealEvents] as EventRow[][]) {
      keepWindow(list, this.window, (row) => Date.parse(row.timestamp), now);
    }
  }

  /** Two meals a day over the last week, and a snack every other day, so the history is not empty. */
  seed(feeder: SimFeeder, now: number, zone: string): void {
    const history = emptyHistory();
    this.set(feeder.serial, history);
    const today = DateTime.fromMillis(now, { zone }).startOf('day');
    const meals = [
      { name: 'Breakfast', number: 1, hour: 7 },
      { name: 'Dinner', number: 2, hour: 18 },
    ];
    for (let day = 7; day >= 1; day--) {
      const date = today.minus({ days: day });
      for (const meal of meals) {
        history.meals.push({
          serial: feeder.serial,
          timestamp: isoOf(date.set({ hour: meal.hour }).toMillis()),
          amount: feeder.portionCups,
          meal_name: meal.name,
          meal_number: meal.number,
          meal_total_portions: 2,
          status: 'dispensed',
        });
      }
      if (day % 2 === 0) {
        history.snacks.push({
          serial: feeder.serial,
          timestamp: isoOf(date.set({ hour: 15, minute: 30 }).toMillis()),
          amount: feeder.portionCups,
          status: 'dispensed',
        });
      }
    }
  }
}
