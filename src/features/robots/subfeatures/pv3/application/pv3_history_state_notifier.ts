import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import { stackOf } from '#/errors/stack_of';
import { weekRuns } from '#/features/_core/domain/week_breakdown';
import type { PV3Insights } from '#/features/robots/subfeatures/pv3/data/models/pv3_activity';
import type { PV3Repository } from '#/features/robots/subfeatures/pv3/data/repositories/pv3_repository';
import {
  type DatedCycleCount,
  PV3HistoryState,
  type PV3HistoryTab,
  WeekBreakdown,
} from './pv3_history_state';

/** The activity is loaded again this often while the history is watched. */
export const PV3_ACTIVITY_REFRESH_MS = 60_000;

/** The days of an insights answer, turned around. */
export function datedCycles(insights: PV3Insights): DatedCycleCount[] {
  return [...insights.cycleHistory].reverse().map((d) => ({ date: d.date, count: d.cyclesCompleted }));
}

/** The month's days cut into four weeks: days 1-7, 8-14, 15-21 and 22-28. */
export function fourWeeks(insights: PV3Insights): WeekBreakdown[] {
  return weekRuns(datedCycles(insights)).map((days) => new WeekBreakdown(days));
}

/**
 * A unit's history: its activity at once and every minute after the first answer, its insights
 * once. A failed insights answer shows as empty charts, never as an error.
 */
export class PV3HistoryStateNotifier extends StateNotifier<PV3HistoryState> {
  private timer?: ReturnType<typeof setInterval>;

  constructor(
    private readonly repository: PV3Repository,
    private readonly purrvexId: string,
  ) {
    super(new PV3HistoryState());
  }

  start(): void {
    void this.loadActivity().then(() => {
      if (this.mounted) this.timer = setInterval(() => void this.loadActivity(), PV3_ACTIVITY_REFRESH_MS);
    });
    void this.loadInsights();
  }

  onTabChanged(tab: PV3HistoryTab): void {
    this.state = this.state.copyWith({ tab });
  }

  override dispose(): void {
    if (this.timer) clearInterval(this.timer);
    super.dispose();
  }

  private async loadActivity(): Promise<void> {
    const result = await this.repository.getActivity(this.purrvexId);
    if (!this.mounted) return;
    this.state = this.state.copyWith({
      activity: result.when({
        data: (list) => AsyncValue.data(list),
        failure: (failure) => AsyncValue.error(failure, stackOf(failure)),
      }),
    });
  }

  private async loadInsights(): Promise<void> {
    const [week, month] = await Promise.all([
      this.repository.getWeekInsights(this.purrvexId),
      this.repository.getMonthInsights(this.purrvexId),
    ]);
    if (!this.mounted) return;
    const weekCycles = week.when({ data: datedCycles, failure: () => [] });
    const [monthCycles, weeklyDetails] = month.when({
      data: (m): [DatedCycleCount[], WeekBreakdown[]] => [datedCycles(m), fourWeeks(m)],
      failure: (): [DatedCycleCount[], WeekBreakdown[]] => [[], []],
    });
    this.state = this.state.copyWith({
      weekCycles: AsyncValue.data(weekCycles),
      monthCycles: AsyncValue.data(monthCycles),
      weeklyDetails: AsyncValue.data(weeklyDetails),
    });
  }
}
