import type { Subscription } from 'rxjs';
import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import { stackOf } from '#/errors/stack_of';
import { type Analytics, CustomEvent } from '#/utilities/analytics/analytics';
import { oneDecimalOrWhole } from '#/features/_core/domain/week_breakdown';
import type { PV4Insights } from '#/features/robots/subfeatures/pv4/data/models/pv4_insights';
import type { PV4Repository } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_repository';
import { type GroupedCycleSum, PV4HistoryState, type PV4HistoryTab } from './pv4_history_state';

/**
 * The chart's points of an insights answer, in reply order; a day the cloud sent without a date
 * cannot be placed and is left out, a day without a count counts 0.
 */
export function cycleSums(insights: PV4Insights): GroupedCycleSum[] {
  return insights.cycleHistory.flatMap((day) =>
    day.date?.isValid ? [{ date: day.date, count: day.numberOfCycles ?? 0 }] : [],
  );
}

interface TabData {
  readonly cycles: AsyncValue<readonly GroupedCycleSum[]>;
  readonly average: string;
}

/**
 * The history tab: nothing is fetched until it is first viewed; then the week's cycles and the
 * live events, the month's cycles and summaries on the first Month tap. An answer is never asked
 * for again while the notifier lives.
 */
export class PV4HistoryStateNotifier extends StateNotifier<PV4HistoryState> {
  private viewed = false;
  private activity?: Subscription;

  constructor(
    private readonly repository: PV4Repository,
    private readonly analytics: Analytics,
  ) {
    super(new PV4HistoryState());
  }

  onView(): void {
    if (this.viewed) return;
    this.viewed = true;
    void this.refreshWeekData().then(() => this.initActivity());
  }

  onTabChanged(tab: PV4HistoryTab): void {
    this.state = this.state.copyWith({ tab });
    if (tab === 'month') {
      this.refreshMonthData();
      this.track('pv4_history_month_tab_tapped');
    } else {
      void this.refreshWeekData();
    }
  }

  override dispose(): void {
    this.activity?.unsubscribe();
    super.dispose();
  }

  private track(name: string): void {
    void this.analytics.track(new CustomEvent(name));
  }

  private async cyclesFor(tab: PV4HistoryTab): Promise<TabData> {
    const days = tab === 'month' ? 28 : 7;
    const result =
      tab === 'month'
        ? await this.repository.getMonthCycleInsights()
        : await this.repository.getWeekCycleInsights();
    return result.when({
      data: (insights) => ({
        cycles: AsyncValue.data(cycleSums(insights)),
        average: oneDecimalOrWhole(insights.totalCycles / days),
      }),
      failure: (failure) => ({ cycles: AsyncValue.error(failure, stackOf(failure)), average: '0' }),
    });
  }

  private async refreshWeekData(): Promise<void> {
    if (this.state.weekCycles.status !== 'loading') return;
    const { cycles, average } = await this.cyclesFor('week');
    if (!this.mounted) return;
    this.state = this.state.copyWith({ weekCycles: cycles, weekAverageCycleCount: average });
  }

  private refreshMonthData(): void {
    const cyclesLoading = this.state.monthCycles.status === 'loading';
    const summaryLoading = this.state.weeklyDetails.status === 'loading';
    if (cyclesLoading) {
      void this.refreshMonthCycles();
      this.track('pv4_history_month_tab_fetch_cycles_data');
    }
    if (summaryLoading) {
      void this.refreshMonthSummary();
      this.track('pv4_history_month_tab_fetch_summary_data');
    }
  }

  private async refreshMonthCycles(): Promise<void> {
    const { cycles, average } = await this.cyclesFor('month');
    if (!this.mounted) return;
    this.state = this.state.copyWith({ monthCycles: cycles, monthAverageCycleCount: average });
  }

  private async refreshMonthSummary(): Promise<void> {
    const result = await this.repository.getMonthData();
    if (!this.mounted) return;
    this.state = this.state.copyWith({
      weeklyDetails: result.when({
        data: (weeks) => AsyncValue.data(weeks),
        failure: (failure) => AsyncValue.error(failure, stackOf(failure)),
      }),
    });
  }

  private initActivity(): void {
    if (!this.mounted) return;
    // Stream errors are not shown: the list keeps its last value, or its loading look.
    this.activity = this.repository.getActivity().subscribe({
      next: (list) => {
        if (this.mounted) this.state = this.state.copyWith({ activity: AsyncValue.data(list) });
      },
      error: () => {},
    });
  }
}
