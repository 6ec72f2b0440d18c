import { AsyncValue } from '#/common/async_value';
import { field, record } from '#/common/record';
import { twoDecimalAverage } from '#/features/_core/domain/week_breakdown';
import type { PV3Activity } from '#/features/robots/subfeatures/pv3/data/models/pv3_activity';

/** The tabs of the cycle statistics card, in their order. */
export const PV3HistoryTab = ['week', 'month'] as const;
export type PV3HistoryTab = (typeof PV3HistoryTab)[number];

/** One day of a cycle chart: the cycles completed that day (local midnight of it). */
export interface DatedCycleCount {
  readonly date: Date;
  readonly count: number;
}

/** One week of the breakdown, normally seven days. */
export class WeekBreakdown {
  constructor(readonly days: readonly DatedCycleCount[]) {}

  get totalCycles(): number {
    return this.days.reduce((sum, d) => sum + d.count, 0);
  }

  /** The average per day with two decimals ("1.43" for 10 over 7). */
  get averageCyclesDisplay(): string {
    return twoDecimalAverage(this.totalCycles, this.days.length);
  }

  get weekStartDate(): Date | undefined {
    return this.days[0]?.date;
  }

  get weekEndDate(): Date | undefined {
    return this.days.at(-1)?.date;
  }
}

const asyncText = (value: AsyncValue<readonly unknown[]>) =>
  value.status === 'data' ? `AsyncData(${value.value.length} items)` : `Async${value.status}`;

const asyncList = <T>() =>
  field.value<AsyncValue<readonly T[]>>().default(AsyncValue.loading()).shownAs(asyncText);

type Activities = AsyncValue<readonly PV3Activity[]>;

// One cut list per activity value, so that readers of the same state get the same value.
const recentOf = new WeakMap<Activities, Activities>();

/** The history of one unit: its recent activity, the week's and the month's cycles, and the month's weeks. */
export class PV3HistoryState extends record('PV3HistoryState', {
  tab: field.enumOf(PV3HistoryTab, undefined, 'PV3HistoryTab').default('week'),
  activity: asyncList<PV3Activity>(),
  weekCycles: asyncList<DatedCycleCount>(),
  monthCycles: asyncList<DatedCycleCount>(),
  weeklyDetails: asyncList<WeekBreakdown>(),
}) {
  /** The activity cut to the ten the status tab shows. */
  get recentActivity(): Activities {
    const activity = this.activity;
    if (activity.status !== 'data') return activity;
    let recent = recentOf.get(activity);
    if (!recent) {
      recent = AsyncValue.data(activity.value.slice(0, 10));
      recentOf.set(activity, recent);
    }
    return recent;
  }
}
