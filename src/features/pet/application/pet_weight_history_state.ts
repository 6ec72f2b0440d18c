import { DateTime } from 'luxon';
import { field, record } from '#/common/record';
import type { Failure } from '#/common/failure';
import type { PetWeight } from '#/features/pet/data/models/pet';

/** Why weight identification is off for a pet. */
export const WbidDisabledReason = {
  mismatch: 'mismatch',
  crossover: 'crossover',
  noRecentReadings: 'noRecentReadings',
  unknown: 'unknown',
  toString: (reason: WbidDisabledReason) => `WbidDisabledReason.${reason}`,
} as const;
export type WbidDisabledReason = 'mismatch' | 'crossover' | 'noRecentReadings' | 'unknown';

/** One day of recent readings: the local date at midnight, how many, and their median (pounds). */
export interface WbidDailyMedian {
  readonly date: DateTime;
  readonly count: number;
  readonly medianWeight: number;
}

/** The local time of a reading. */
export function readingTime(reading: PetWeight): DateTime {
  return DateTime.fromJSDate(reading.timestamp);
}

/** The middle weight, or the mean of the two middle ones; 0 for no weights (a screen kept open past the window). */
export function findMedian(weights: readonly number[]): number {
  if (weights.length === 0) return 0;
  const sorted = [...weights].sort((a, b) => a - b);
  const n = sorted.length;
  return n % 2 === 1 ? sorted[Math.floor(n / 2)] : (sorted[n / 2 - 1] + sorted[n / 2]) / 2;
}

/** The readings not fetched yet: the first state. */
export class WbidDataLoading {
  readonly kind = 'loading';
  toString(): string {
    return 'WbidDataLoading()';
  }
}

/** The pet's readings, newest first. Every figure is worked out on read, by the clock of the moment. */
export class WbidDataPlotting {
  readonly kind = 'plotting';
  constructor(readonly weights: readonly PetWeight[]) {}

  /** The readings after the start of the local day six days ago (today and the six days before). */
  get recentHistory(): PetWeight[] {
    const start = DateTime.now().minus({ milliseconds: 518_400_000 }).startOf('day').toMillis();
    return this.weights.filter((w) => w.timestamp.getTime() > start);
  }

  get medianWeight(): number {
    return findMedian(this.recentHistory.map((w) => w.weight));
  }

  get averageVisits(): number {
    return this.recentHistory.length / 7;
  }

  /** Visits per day that had any; 0 for an empty window. */
  get normalizedAverageVisits(): number {
    const recent = this.recentHistory;
    const days = new Set(recent.map((w) => readingTime(w).toISODate()));
    return days.size === 0 ? 0 : recent.length / days.size;
  }

  /** The newest reading's time, recent or not. */
  get lastSeen(): Date | null {
    return this.weights[0]?.timestamp ?? null;
  }

  /** The recent readings by local day, newest day first. */
  get dailyMedianWeights(): WbidDailyMedian[] {
    const groups = new Map<string, { date: DateTime; weights: number[] }>();
    for (const reading of this.recentHistory) {
      const date = readingTime(reading).startOf('day');
      const key = date.toISODate() ?? '';
      const group = groups.get(key) ?? { date, weights: [] };
      group.weights.push(reading.weight);
      groups.set(key, group);
    }
    return [...groups.values()].map((g) => ({
      date: g.date,
      count: g.weights.length,
      medianWeight: findMedian(g.weights),
    }));
  }

  toString(): string {
    return `WbidDataPlotting(weights: ${this.weights.length})`;
  }
}

/** The cloud is still learning the pet's weight; `percentage` as delivered. */
export class WbidDataAnalyzing {
  readonly kind = 'analyzing';
  constructor(readonly percentage: number) {}

  get daysRemaining(): number {
    const p = Math.min(Math.max(this.percentage, 0), 100);
    if (p <= 25) return 7;
    if (p <= 50) return 5;
    if (p <= 75) return 4;
    if (p <= 90) return 3;
    return 2;
  }

  toString(): string {
    return `WbidDataAnalyzing(percentage: ${this.percentage})`;
  }
}

export class WbidDataDisabled {
  readonly kind = 'disabled';
  constructor(readonly reason: WbidDisabledReason) {}
  toString(): string {
    return `WbidDataDisabled(reason: ${WbidDisabledReason.toString(this.reason)})`;
  }
}

export class WbidDataError {
  readonly kind = 'error';
  constructor(
    readonly failure: Failure,
    readonly stackTrace: string,
  ) {}
  toString(): string {
    return `WbidDataError(failure: ${this.failure.message})`;
  }
}

/** A pet's weight identification. */
export type WbidData =
  WbidDataLoading | WbidDataPlotting | WbidDataAnalyzing | WbidDataDisabled | WbidDataError;

function sameWbid(a: WbidData, b: WbidData): boolean {
  if (a.kind !== b.kind) return false;
  if (a instanceof WbidDataPlotting) return a.weights === (b as WbidDataPlotting).weights;
  if (a instanceof WbidDataAnalyzing) return a.percentage === (b as WbidDataAnalyzing).percentage;
  if (a instanceof WbidDataDisabled) return a.reason === (b as WbidDataDisabled).reason;
  if (a instanceof WbidDataError) return a.failure === (b as WbidDataError).failure;
  return true;
}

/** One pet's weight identification state. */
export class PetWeightHistoryState extends record('PetWeightHistoryState', {
  wbidData: field
    .value<WbidData>()
    .default(new WbidDataLoading())
    .comparedBy(sameWbid)
    .shownAs((d) => String(d)),
}) {}
