import { DateTime } from 'luxon';
import { type Observable, of, retry, type Subscription, throwError } from 'rxjs';
import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import { ResultData } from '#/common/result';
import { DateTimeExtension } from '#/utilities/extensions/date_time_extensions';
import type { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import {
  type FeederEvent,
  type Feeding,
  type HistoryData,
  Meal,
  MealFeederEvent,
  MealFeeding,
  SnackFeeding,
} from '#/features/robots/subfeatures/nx1/data/models/feeder_history';
import { FeedingSum } from '#/features/robots/subfeatures/nx1/data/models/feeding_sum';
import type { NX1Repository } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_repository';
import { NX1HistoryState, NX1HistoryTab } from './nx1_history_state';

/** Cups one feeding gave: a meal dispense its amount per portion times the portions, a missed snack none. */
export function foodOf(feeding: Feeding): number {
  if (feeding instanceof MealFeeding) return feeding.amount * feeding.mealTotalPortions;
  if (feeding instanceof SnackFeeding) return feeding.missed ? 0 : feeding.amount;
  return feeding.amount;
}

/** A month and day label, as the graph shows it ("5/8" in English). */
export function monthDayText(t: DateTime): string {
  return t.toLocaleString({ month: 'numeric', day: 'numeric' });
}

/**
 * The moment an event is ordered by and the date it is filed under: a snack's received timestamp
 * (a UTC one keeps its UTC date), every other event's local time.
 */
function momentOf(event: FeederEvent): DateTime | undefined {
  return event instanceof SnackFeeding ? event.timestamp : event.time;
}

/** The history's events, newest first: each meal, then the snacks, faults and meal status changes. */
export function eventsOf(history: HistoryData): FeederEvent[] {
  const events: FeederEvent[] = [
    ...Meal.fromFeedings(history.mealFeedings ?? []).map((meal) => new MealFeederEvent({ meal })),
    ...(history.snackFeedings ?? []),
    ...(history.faults ?? []),
    ...(history.mealStatusChanges ?? []),
  ];
  // An event without a time is in no list; leaving it out before sorting keeps the order total.
  const timed = events.filter((e) => momentOf(e) !== undefined);
  return timed.sort((a, b) => (momentOf(b)?.toMillis() ?? 0) - (momentOf(a)?.toMillis() ?? 0));
}

/** Seven daily sums ending today, oldest first; missed snacks count nothing. */
export function weekSums(feedings: readonly Feeding[], now: DateTime): FeedingSum[] {
  const sums = [6, 5, 4, 3, 2, 1, 0].map((n) => {
    const date = now.minus({ hours: n * 24 });
    return { date, grouping: monthDayText(date), mealSum: 0, snackSum: 0 };
  });
  for (const feeding of feedings) {
    const sum = sums.find((s) => s.grouping === monthDayText(feeding.timestamp.toLocal()));
    if (!sum) continue;
    if (feeding instanceof MealFeeding) sum.mealSum += foodOf(feeding);
    else sum.snackSum += foodOf(feeding);
  }
  return sums.map((s) => new FeedingSum(s));
}

/** Four weekly sums ending today, oldest first; missed snacks count in the snack sums and counts. */
export function monthSums(feedings: readonly Feeding[], now: DateTime): FeedingSum[] {
  const today = now.startOf('day');
  return [21, 14, 7, 0].map((daysBack, i) => {
    const date = today.minus({ hours: daysBack * 24 });
    const from = date.minus({ hours: 6 * 24 });
    const inBucket = feedings.filter((f) => DateTimeExtension.isBetween(f.timestamp, from, date));
    const meals = inBucket.filter((f): f is MealFeeding => f instanceof MealFeeding);
    const snacks = inBucket.filter((f) => !(f instanceof MealFeeding));
    return new FeedingSum({
      grouping: String(i + 1),
      date,
      mealSum: meals.reduce((sum, f) => sum + f.amount * f.mealTotalPortions, 0),
      snackSum: snacks.reduce((sum, f) => sum + f.amount, 0),
      snackCount: snacks.length,
    });
  });
}

/** The feeder's history tab: one 28-day query, grouped into both views. */
export class NX1HistoryStateNotifier extends StateNotifier<NX1HistoryState> {
  private serial = '';
  private following?: Subscription;

  constructor(
    readonly repository: NX1Repository,
    /** The present moment; tests pin it. */
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super(new NX1HistoryState());
  }

  /**
   * Queries the feeder's history at once, then again for every new value of the feeder on the live
   * list. A list without the feeder fails that one look; the next list is waited for again.
   */
  follow(feeder: NX1Robot): void {
    void this.refresh(feeder);
    this.following?.unsubscribe();
    this.following = this.repository
      .getFeeder(feeder.id)
      .pipe(retry())
      .subscribe((next) => void this.refresh(next));
  }

  override dispose(): void {
    this.following?.unsubscribe();
    super.dispose();
  }

  /** Queries the feeder's history again; a failure leaves the state as it was. */
  async refresh(robot: NX1Robot): Promise<void> {
    this.serial = robot.serial;
    const result = await this.repository.getMonthHistory(this.serial);
    if (!(result instanceof ResultData) || !this.mounted) return;
    this.apply(result.value);
  }

  private apply(history: HistoryData): void {
    const meals = history.mealFeedings ?? [];
    const snacks = history.snackFeedings ?? [];
    const feedings: Feeding[] = [...meals, ...snacks];
    const events = eventsOf(history);
    const now = this.now().toLocal();
    const weekStart = now.minus({ hours: 6 * 24 });
    const monthStart = now.minus({ hours: 27 * 24 });
    const between = (start: DateTime) => (e: FeederEvent) => {
      const date = momentOf(e);
      return date !== undefined && DateTimeExtension.isBetween(date, start, now);
    };
    const feedingsFrom = (start: DateTime) =>
      feedings.filter((f) => DateTimeExtension.isBetween(f.timestamp, start, now));
    this.state = new NX1HistoryState({
      tab: this.state.tab,
      weekFeedings: weekSums(feedingsFrom(weekStart), now),
      monthFeedings: monthSums(feedingsFrom(monthStart), now),
      weekEvents: AsyncValue.data(events.filter(between(weekStart))),
      monthEvents: AsyncValue.data(events.filter(between(monthStart))),
    });
  }

  onTabChanged(tab: NX1HistoryTab): void {
    this.state = this.state.copyWith({ tab });
  }

  private get days(): number {
    return this.state.tab === NX1HistoryTab.month ? 27 : 6;
  }

  get start(): DateTime {
    return this.now().minus({ hours: this.days * 24 });
  }

  get end(): DateTime {
    return this.now();
  }

  private get events(): AsyncValue<readonly FeederEvent[]> {
    return this.state.tab === NX1HistoryTab.month ? this.state.monthEvents : this.state.weekEvents;
  }

  /** The tab's sums, once. */
  get feedingsStream(): Observable<readonly FeedingSum[]> {
    const sums = this.state.tab === NX1HistoryTab.month ? this.state.monthFeedings : this.state.weekFeedings;
    return of(Object.freeze([...sums]));
  }

  /** The tab's events: the list, its error, or null while they load. */
  get eventStream(): Observable<readonly FeederEvent[] | null> {
    const events = this.events;
    if (events.status === 'error') return throwError(() => events.error);
    return of(events.status === 'data' ? Object.freeze([...events.value]) : null);
  }

  /** The tab's feedings: each meal's dispenses, then the snacks; none while the events load or failed. */
  private get selectedFeedings(): Feeding[] {
    const events = this.events;
    if (events.status !== 'data') return [];
    const meals = events.value.filter((e): e is MealFeederEvent => e instanceof MealFeederEvent);
    const snacks = events.value.filter((e): e is SnackFeeding => e instanceof SnackFeeding);
    return [...meals.flatMap((e) => e.meal.feedings), ...snacks];
  }

  private beforeToday(feedings: readonly Feeding[]): Feeding[] {
    const today = this.now().toLocal();
    return feedings.filter((f) => {
      const local = f.timestamp.toLocal();
      return local.day !== today.day || local.month !== today.month;
    });
  }

  get totalFood(): number {
    return this.selectedFeedings.reduce((sum, f) => sum + foodOf(f), 0);
  }

  get averageFood(): number {
    return this.beforeToday(this.selectedFeedings).reduce((sum, f) => sum + foodOf(f), 0) / this.days;
  }

  get averageSnacks(): number {
    const given = this.beforeToday(this.selectedFeedings).filter(
      (f) => f instanceof SnackFeeding && !f.missed,
    );
    return given.length / this.days;
  }
}
