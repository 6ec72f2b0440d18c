import { DateTime } from 'luxon';
import { EMPTY, type Observable, share, throwError } from 'rxjs';
import { DateTimeHelpers } from '#/common/date_helpers';
import { Result } from '#/common/result';
import { stackOf } from '#/errors/stack_of';
import type { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import { BaseRepository } from '#/features/_core/data/repositories/base_repository';
import type { NX1DataSource } from '#/features/robots/subfeatures/nx1/data/datasources/nx1_data_source';
import type { NX1HistoryDataSource } from '#/features/robots/subfeatures/nx1/data/datasources/nx1_history_data_source';
import type { NX1ScheduleDataSource } from '#/features/robots/subfeatures/nx1/data/datasources/nx1_schedule_data_source';
import type { HistoryData, MealFeeding } from '#/features/robots/subfeatures/nx1/data/models/feeder_history';
import { feederNow } from '#/features/robots/subfeatures/nx1/data/models/feeder_zone';
import type { FeederSchedule } from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';
import type { PingResponse } from '#/features/robots/subfeatures/nx1/data/models/ping_response';

/** The meal skipped for no day: 1 January of the year 0, which never equals today. */
export const NOT_SKIPPED = () => DateTime.local(0, 1, 1);

export interface TimeWindow {
  readonly start: DateTime;
  readonly end: DateTime;
}

/**
 * From the moment the feeder's present day began in its own zone (an unknown zone counts as UTC)
 * to 24 hours after now. The zone's midnight is converted exactly, half-hour zones included.
 */
export function mealsSinceMidnightWindow(timeZone: string, now: DateTime = DateTime.now()): TimeWindow {
  const start = feederNow(timeZone, now).startOf('day').toUTC();
  return { start, end: now.toUTC().plus({ hours: 24 }) };
}

/**
 * The 28-day history window: from the phone's local midnight 27 days before today (the first day
 * of the month view's oldest bucket), to now.
 */
export function monthHistoryWindow(now: DateTime = DateTime.now()): TimeWindow {
  const local = now.toLocal();
  return { start: local.startOf('day').minus({ days: 27 }).toUTC(), end: local.toUTC() };
}

/**
 * The skip date that skips this meal's dispense of the feeder's today. The feeder compares a skip
 * with the UTC date of the moment it dispenses, so that is the date of the meal's moment today on
 * the feeder's clock; near midnight it is not the UTC date of now.
 */
export function mealSkipDate(
  meal: { readonly hour: number; readonly minute: number },
  timeZone: string,
  now: DateTime = DateTime.now(),
): DateTime {
  const at = feederNow(timeZone, now)
    .set({ hour: meal.hour, minute: meal.minute, second: 0, millisecond: 0 })
    .toUTC();
  return DateTime.local(at.year, at.month, at.day);
}

/** The meal's skip is that date (compared as a calendar date). */
export function isSkippedOn(skip: DateTime | undefined, date: DateTime): boolean {
  return skip !== undefined && skip.year === date.year && skip.month === date.month && skip.day === date.day;
}

/** The skip that toggles the meal for `today`: that date, or "not skipped" when it is already that. */
export function toggledSkip(skip: DateTime | undefined, today: DateTime): DateTime {
  return isSkippedOn(skip, today) ? NOT_SKIPPED() : today;
}

export class NoSuchMealError extends Error {
  override name = 'NoSuchMealError';

  constructor() {
    super('The schedule has no meal with this id');
  }
}

export interface NX1Repository {
  getFeeder(id: number): Observable<NX1Robot>;
  getSchedules(serial: string): Observable<FeederSchedule[]>;
  getSelectedFeederActiveSchedule(id: number): Observable<FeederSchedule | null>;
  getPingForFeeder(serial: string): Observable<PingResponse>;
  setScheduleActive(schedule: FeederSchedule): Promise<Result<void>>;
  clearFeederSchedule(serial: string): Promise<Result<void>>;
  deleteSchedule(schedule: FeederSchedule): Promise<Result<void>>;
  /**
   * With the feeder's zone, the skip is of the meal's dispense of the feeder's today; without it,
   * of today's UTC date.
   */
  toggleMealSkip(schedule: FeederSchedule, mealId: string, timeZone?: string): Promise<Result<void>>;
  setNickname(id: number, name: string): Promise<Result<void>>;
  setTimezone(serial: string, timeZone: string): Promise<Result<void>>;
  setEighthCupEnabled(serial: string, enabled: boolean): Promise<Result<void>>;
  deleteFeeder(id: number): Promise<Result<void>>;
  getSelectedFeederMealsSinceMidnight(
    serial: string,
    timeZone: string,
  ): Promise<Result<readonly MealFeeding[]>>;
  getMonthHistory(serial: string): Promise<Result<HistoryData>>;
}

export class NX1RepositoryImpl extends BaseRepository implements NX1Repository {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'NX1RepositoryImpl';

  constructor(
    readonly dataSource: NX1DataSource,
    readonly scheduleDataSource: NX1ScheduleDataSource,
    readonly historyDataSource: NX1HistoryDataSource,
    /** The present moment; tests pin it. */
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super();
  }

  private capture<T>(action: () => Promise<T>): Promise<Result<T>> {
    return Result.capture(action, (error, stack) => this.handleException(error, stack));
  }

  /** A stream whose building failed: logged, then what the caller gets instead. */
  private guarded<T>(build: () => Observable<T>, instead: (error: unknown) => Observable<T>): Observable<T> {
    try {
      return build();
    } catch (error) {
      this.handleException(error, stackOf(error));
      return instead(error);
    }
  }

  getFeeder(id: number): Observable<NX1Robot> {
    return this.guarded(
      () => this.dataSource.getFeeder(id),
      () => EMPTY.pipe(share()),
    );
  }

  getSchedules(serial: string): Observable<FeederSchedule[]> {
    return this.guarded(
      () => this.scheduleDataSource.getSchedulesForRobot(serial),
      (error) => throwError(() => error),
    );
  }

  getSelectedFeederActiveSchedule(id: number): Observable<FeederSchedule | null> {
    return this.guarded(
      () => this.scheduleDataSource.getActiveScheduleForRobot(id),
      () => EMPTY,
    );
  }

  getPingForFeeder(serial: string): Observable<PingResponse> {
    return this.guarded(
      () => this.dataSource.getPingForFeeder(serial),
      () => EMPTY,
    );
  }

  setScheduleActive(schedule: FeederSchedule): Promise<Result<void>> {
    return this.capture(() => this.scheduleDataSource.saveSchedule(schedule));
  }

  clearFeederSchedule(serial: string): Promise<Result<void>> {
    return this.capture(() => this.scheduleDataSource.clearSchedule(serial));
  }

  deleteSchedule(schedule: FeederSchedule): Promise<Result<void>> {
    return this.capture(() => this.scheduleDataSource.deleteSchedule(schedule.id ?? '0'));
  }

  /**
   * Skips the meal for today, or undoes today's skip, and saves the whole schedule. The schedule
   * sent is a copy: the caller's schedule stays as it was, also when the save fails.
   */
  toggleMealSkip(schedule: FeederSchedule, mealId: string, timeZone?: string): Promise<Result<void>> {
    return this.capture(async () => {
      const meal = schedule.meals.find((m) => m.id === mealId);
      if (!meal) throw new NoSuchMealError();
      const now = this.now();
      const today =
        timeZone === undefined ? DateTimeHelpers.getTodaysDateUtc(now) : mealSkipDate(meal, timeZone, now);
      const skipped = meal.copy({ skip: toggledSkip(meal.skip, today) });
      const meals = [...schedule.meals.filter((m) => m.id !== mealId), skipped];
      await this.scheduleDataSource.saveSchedule(schedule.copyWith({ meals }));
    });
  }

  setNickname(id: number, name: string): Promise<Result<void>> {
    return this.capture(() => this.dataSource.setNickname(id, name));
  }

  setTimezone(serial: string, timeZone: string): Promise<Result<void>> {
    return this.capture(() => this.dataSource.setTimezone(serial, timeZone));
  }

  setEighthCupEnabled(serial: string, enabled: boolean): Promise<Result<void>> {
    return this.capture(() => this.dataSource.setEighthCupEnabled(serial, enabled));
  }

  deleteFeeder(id: number): Promise<Result<void>> {
    return this.capture(() => this.dataSource.deleteFeeder(id));
  }

  getSelectedFeederMealsSinceMidnight(
    serial: string,
    timeZone: string,
  ): Promise<Result<readonly MealFeeding[]>> {
    return this.capture(async () => {
      const { start, end } = mealsSinceMidnightWindow(timeZone, this.now());
      const history = await this.historyDataSource.getHistoryData(serial, start, end);
      return history.mealFeedings ?? [];
    });
  }

  getMonthHistory(serial: string): Promise<Result<HistoryData>> {
    return this.capture(() => {
      const { start, end } = monthHistoryWindow(this.now());
      return this.historyDataSource.getHistoryData(serial, start, end);
    });
  }
}
