import { DateTime } from 'luxon';
import type { SimFeeder } from '../../fleet/sim_feeder';
import { type HistoryWindow, historyWindow, keepWindow } from '../../kit/history_window';
import { SeededRandom } from '../../kit/seeded_random';
import type { StoredMeal } from './schedules';

/*
 * What each feeder gave, as the cloud's history tables hold it: meals, snacks, faults and meal
 * events (paused or skipped), per serial, oldest first, kept for the seed setting's days.
 */

export const DAY_MS = 24 * 3600 * 1000;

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

  /** `days`: how far back rows are kept (the seed setting `history.days`). */
  constructor(maxRows: number, days: number) {
    super();
    this.window = historyWindow(maxRows, days);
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
    const window = this.window;
    for (const list of [history.meals, history.snacks, history.faults, history.mealEvents] as EventRow[][]) {
      keepWindow(list, window, (row) => Date.parse(row.timestamp), now);
    }
  }

  /**
   * The feeder's past: the days its seed asks for, else a week. Each day its two meals (breakfast
   * and dinner, in the feeder's zone), 0 to 2 snacks, and now and then a skipped meal or a fault;
   * the same at every start for a serial.
   */
  seed(feeder: SimFeeder, now: number, zone: string): void {
    const history = emptyHistory();
    this.set(feeder.serial, history);
    const random = new SeededRandom(feeder.serial);
    const days = Math.max(1, Math.floor(feeder.historySeed?.days ?? 7));
    const today = DateTime.fromMillis(now, { zone }).startOf('day');
    const meals = [
      { name: 'Breakfast', number: 1, hour: 7 },
      { name: 'Dinner', number: 2, hour: 18 },
    ];
    const row = (at: DateTime) => ({ serial: feeder.serial, timestamp: isoOf(at.toMillis()) });
    for (let day = days; day >= 0; day--) {
      const date = today.minus({ days: day });
      const skipped = random.chance(0.04) ? random.int(0, meals.length - 1) : -1;
      meals.forEach((meal, i) => {
        const at = date.set({ hour: meal.hour, minute: random.int(0, 2) });
        if (at.toMillis() > now) return;
        if (i === skipped) {
          history.mealEvents.push({ ...row(at), type: 'skipped', meal_number: meal.number });
          return;
        }
        history.meals.push({
          ...row(at),
          amount: feeder.portionCups,
          meal_name: meal.name,
          meal_number: meal.number,
          meal_total_portions: 2,
          status: 'dispensed',
        });
      });
      for (let n = random.int(0, 2); n > 0; n--) {
        const at = date.set({ hour: random.int(9, 21), minute: random.int(0, 59) });
        if (at.toMillis() <= now)
          history.snacks.push({ ...row(at), amount: feeder.portionCups, status: 'dispensed' });
      }
      if (random.chance(0.03)) {
        const at = date.set({ hour: random.int(8, 20) });
        if (at.toMillis() <= now)
          history.faults.push({ ...row(at), type: random.pick(['motor', 'chuteFull']) });
      }
    }
    for (const list of [history.meals, history.snacks, history.faults, history.mealEvents] as EventRow[][]) {
      list.sort((a, b) => Date.parse(a.timestamp) - Date.parse(b.timestamp));
    }
    this.prune(history, now);
  }
}
