import { DateTime, IANAZone } from 'luxon';
import { SimDeviceError } from '../../fleet/sim_device_base';
import type { SimFeeder } from '../../fleet/sim_feeder';
import type { SimClock } from '../../kit/clock';
import { DAY_MS, type FeederHistory, isoOf } from './history';
import { DAY_NAMES, type StoredMeal, type StoredSchedule } from './schedules';

/*
 * The feeder's meal scheduler: the engine that gives each active schedule's meals at their times in
 * the feeder's own zone, by sim/'s clock. The clock's ticks look at the span since the last look;
 * a run ahead gives one feeder's meals of a span to come at once, and the ticks do not give them
 * again when the clock gets there.
 */

/** A scheduled meal that came due, and what the feeder did with it. */
export interface GivenMeal {
  readonly mealNumber: number | null;
  readonly name: string | null;
  readonly at: string;
  readonly status: 'dispensed' | 'failed' | 'paused' | 'skipped';
}

/** What the scheduler reads of the feeder cloud, and tells it. */
export interface MealHost {
  /** Every feeder of every account. */
  feeders(): Iterable<SimFeeder>;
  activeScheduleOf(feeder: SimFeeder): StoredSchedule | null;
  readonly history: FeederHistory;
  /** A meal event or a failed meal was recorded outside a change of the feeder itself. */
  recorded(feeder: SimFeeder): void;
  /** The feeder could not dispense a meal that came due. */
  failed?(feeder: SimFeeder): void;
}

/** The feeder's zone, or UTC when it holds no zone name. */
export function zoneOf(feeder: SimFeeder): string {
  return IANAZone.isValidZone(feeder.timeZone) ? feeder.timeZone : 'utc';
}

export class MealScheduler {
  /** Up to which sim moment each feeder's meals have been looked at. */
  private readonly checkedUntil = new Map<string, number>();
  /** Up to which sim moment a feeder's meals were given ahead of the clock (run-meals). */
  private readonly ranAheadUntil = new Map<string, number>();
  private current?: { readonly meal: StoredMeal; readonly at: number };

  constructor(
    readonly clock: SimClock,
    private readonly host: MealHost,
  ) {}

  /** The scheduled meal being dispensed, for the change event that the dispense raises. */
  get dispensing(): { readonly meal: StoredMeal; readonly at: number } | undefined {
    return this.current;
  }

  /** Gives the active schedules' meals whose times have come since the last look. */
  tick(): void {
    const now = this.clock.now();
    for (const feeder of this.host.feeders()) {
      const since = this.checkedUntil.get(feeder.serial) ?? now;
      // A clock set back starts again from its new moment; one set far ahead looks two days back at most.
      this.checkedUntil.set(feeder.serial, now);
      if (now < since) this.ranAheadUntil.delete(feeder.serial);
      if (now <= since) continue;
      const schedule = this.host.activeScheduleOf(feeder);
      if (!schedule || feeder.gravity || !feeder.online) continue;
      // Meals already given by a run ahead are not given again when the clock gets there.
      const from = Math.max(since, now - 2 * DAY_MS, this.ranAheadUntil.get(feeder.serial) ?? 0);
      if (from < now) this.dispenseDue(feeder, schedule, from, now);
    }
  }

  /**
   * Runs one feeder's meal clock `minutes` ahead of where it stands (the shared clock, or an earlier
   * run's end) and gives the schedule's meals due on the way, each at its own time, as the feeder
   * would when the clock gets there.
   */
  runAhead(
    feeder: SimFeeder,
    schedule: StoredSchedule,
    minutes: number,
  ): { until: string; meals: GivenMeal[] } {
    const now = this.clock.now();
    const from = Math.max(now, this.ranAheadUntil.get(feeder.serial) ?? now);
    const until = from + minutes * 60_000;
    const meals = this.dispenseDue(feeder, schedule, from, until);
    this.ranAheadUntil.set(feeder.serial, until);
    return { until: isoOf(until), meals };
  }

  /** The clock was set: meals are looked for from its new moment on. */
  clockSet(): void {
    this.checkedUntil.clear();
    this.ranAheadUntil.clear();
  }

  /** The feeder left the fleet. */
  forget(serial: string): void {
    this.checkedUntil.delete(serial);
    this.ranAheadUntil.delete(serial);
  }

  /** Gives the meals due in (since, now], in their order; answers each with what became of it. */
  private dispenseDue(feeder: SimFeeder, schedule: StoredSchedule, since: number, now: number): GivenMeal[] {
    const zone = zoneOf(feeder);
    const due: { meal: StoredMeal; at: number }[] = [];
    const first = DateTime.fromMillis(since, { zone }).startOf('day');
    const last = DateTime.fromMillis(now, { zone }).startOf('day');
    for (let date = first; date <= last; date = date.plus({ days: 1 })) {
      for (const meal of schedule.meals) {
        const at = date.set({ hour: meal.hour, minute: meal.minute, second: 0, millisecond: 0 }).toMillis();
        if (at <= since || at > now) continue;
        if (!meal.days.includes(DAY_NAMES[date.weekday - 1])) continue;
        due.push({ meal, at });
      }
    }
    due.sort((a, b) => a.at - b.at);
    return due.map(({ meal, at }) => ({
      mealNumber: meal.mealNumber,
      name: meal.name,
      at: isoOf(at),
      status: this.giveMeal(feeder, meal, at),
    }));
  }

  private giveMeal(feeder: SimFeeder, meal: StoredMeal, at: number): GivenMeal['status'] {
    // The app skips a meal by the UTC calendar date of the day it is skipped on.
    const skippedToday = meal.skip !== null && meal.skip.slice(0, 10) === isoOf(at).slice(0, 10);
    if (meal.paused || skippedToday) {
      this.host.history.recordEvent(
        feeder,
        'mealEvents',
        { timestamp: isoOf(at), type: meal.paused ? 'paused' : 'skipped', meal_number: meal.mealNumber },
        this.clock.now(),
      );
      this.host.recorded(feeder);
      return meal.paused ? 'paused' : 'skipped';
    }
    this.current = { meal, at };
    try {
      feeder.giveMeal(meal.portions);
      return 'dispensed';
    } catch (error) {
      if (!(error instanceof SimDeviceError)) throw error;
      this.host.history.recordMeal(feeder, meal, at, 'failed', this.clock.now());
      if (error.code === 'faulted' || error.code === 'empty') {
        this.host.history.recordEvent(
          feeder,
          'faults',
          { timestamp: isoOf(at), type: 'dispense' },
          this.clock.now(),
        );
      }
      this.host.recorded(feeder);
      this.host.failed?.(feeder);
      return 'failed';
    } finally {
      this.current = undefined;
    }
  }
}
