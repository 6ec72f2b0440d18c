/*
 * Builds the history tab of a unit: cycle charts with a week and a month side, and below them a
 * list that goes with the chosen side. The charts report a tab change to the history notifier,
 * which holds the tab, and the list part reads it back from the same state, so the two stay
 * together without passing props. Cycles, averages, events and weekly summaries all come from that
 * one history state, found by the serial of the surrounding device route. The week's events pass
 * through a second provider before they are listed.
 */
import { DateTime } from 'luxon';
import { useMemo } from 'react';
import { useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { UnitSystemConversion } from '#/utilities/unit_system_conversion';
import { AsyncCycleStatsCard } from '#/features/_core/presentation/charts/async_cycle_stats_card';
import {
  ActivityHistoryEmpty,
  AsyncActivityHistoryCard,
} from '#/features/_core/presentation/components/activity_history_cards';
import { LingeringScrollbar } from '#/features/_core/presentation/components/small_animations';
import {
  AsyncWeeklyActivityHistoryCard,
  WeekActivitiesListTile,
  WeekActivitySummary,
} from '#/features/_core/presentation/components/weekly_activity_history_cards';
import { DownloadHistory } from '#/features/_core/presentation/data_export/download_history';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { useDeviceSerial } from '#/features/robots/presentation/device_route';
import {
  type GroupedCycleSum,
  PV4HistoryTab,
} from '#/features/robots/subfeatures/pv4/application/pv4_history_state';
import type { PV4Activity } from '#/features/robots/subfeatures/pv4/data/models/pv4_activity';
import type { PV4MonthDetails } from '#/features/robots/subfeatures/pv4/data/models/pv4_insights';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import { PV4ActivityListTile } from '#/features/robots/subfeatures/pv4/presentation/activity/pv4_activity_list_tile';
import styles from '#/features/robots/subfeatures/pv4/presentation/pv4.module.css';
import { PV4DynamicStatusCard } from '#/features/robots/subfeatures/pv4/presentation/status/pv4_dynamic_status_card';

const MARGIN = { left: 15, top: 15, right: 15 };
/** Six days back, at this time of day: the week chart's first date. */
const minDateWeek = (now: DateTime) => now.minus({ seconds: 518_400 });
/** Twenty-seven days back: the month chart's first date. */
const minDateMonth = (now: DateTime) => now.minus({ seconds: 2_332_800 });
/**
 * Declared outside the component, so the card receives the same function on every render.
 */
const toGraphData = (sum: GroupedCycleSum) => ({ date: sum.date, count: sum.count });

/**
 * Feeds both sides of the chart card at once; the card is given the week and the month data
 * together, and the notifier is told which side is open.
 */
function PV4CycleStatsCard() {
  const l = useAppLocalizations();
  const serial = useDeviceSerial();
  const state = useWatch(PV4Providers.historyState(serial));
  const notifier = useNotifier(PV4Providers.historyState(serial));
  // The charts' ends are taken when their data changes, so a chart does not move under a finger.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ends follow the data
  const now = useMemo(() => DateTime.now(), [state.weekCycles, state.monthCycles]);
  // Both sides use the same icon and label, so only the average differs between the two calls
  // below.
  const stat = (value: string) => ({
    iconAsset: 'assets/images/avg_cycles_icon.svg',
    label: l.averageCyclesDay,
    value,
  });
  // One `now` gives the end and both starts, so the ranges agree with each other. With `now` at 28
  // June 10:00, the week chart starts on 22 June 10:00 and the month chart on 1 June 10:00, which
  // makes 7 and 28 calendar dates with both ends counted. A tab index without an entry in
  // `PV4HistoryTab` falls back to 'week'.
  return (
    <AsyncCycleStatsCard<GroupedCycleSum>
      weekCycles={state.weekCycles}
      monthCycles={state.monthCycles}
      weekMinDate={minDateWeek(now)}
      monthMinDate={minDateMonth(now)}
      endDate={now}
      toGraphData={toGraphData}
      onTabChanged={(index) => notifier.onTabChanged(PV4HistoryTab[index] ?? 'week')}
      weekAdditionalStat={stat(state.weekAverageCycleCount)}
      monthAdditionalStat={stat(state.monthAverageCycleCount)}
      margin={MARGIN}
    />
  );
}

/** The week tab's list: the unit's live events, their weighings with their pets. */
function PV4WeeklyHistory() {
  const l = useAppLocalizations();
  const serial = useDeviceSerial();
  // The activity is still an async value here. It is handed whole to the reconciling provider as
  // an argument, so each new activity state gets its own reconciled result, and the card receives
  // that result's loading or error state as well as its data.
  const activity = useWatch(PV4Providers.historyState(serial)).activity;
  const reconciled = useWatch(PV4Providers.reconciledActivity(activity, serial));
  return (
    <AsyncActivityHistoryCard<PV4Activity>
      title={l.weeklyHistory}
      activities={reconciled}
      emptyWidget={<ActivityHistoryEmpty text={l.noRecent} />}
      itemBuilder={(event, i) => (
        <PV4ActivityListTile
          key={i}
          activity={event}
          keyPrefix="k_pv4_weekly_recent_activity_list_item"
          position={i}
        />
      )}
      margin={MARGIN}
      testKey="k_pv4_weekly_history"
    />
  );
}

/** A count line of a summary week; a count the cloud left out reads as unknown. */
function countText(count: number | null, unknown: string): string {
  // The test is for null and not for falsiness, because a count of 0 is a real answer and must
  // read "0".
  return count === null ? unknown : String(count);
}

/** The month tab's list: the weekly summaries of the last weeks. */
function PV4WeeklyBreakdown() {
  // Lists one expandable row per summary week. Rows are titled from 1 while their test keys count
  // from 0, so the first is "1" on screen and `k_pv4_monthly_week_0` in tests.
  const l = useAppLocalizations();
  const weeks = useWatch(PV4Providers.historyState(useDeviceSerial())).weeklyDetails;
  // Stands in for a week's missing start or end. It is taken once per render, so a week that lacks
  // both gets the same moment for each.
  const now = DateTime.now();
  return (
    <AsyncWeeklyActivityHistoryCard<PV4MonthDetails>
      title={l.monthlyRobotHistory}
      weeks={weeks}
      margin={MARGIN}
      emptyWidget={<p className={styles.centred}>{l.errorGenericTitle}</p>}
      testKey="k_pv4_monthly_history"
      itemBuilder={(week, i) => (
        <WeekActivitiesListTile
          key={i}
          title={`${l.week} ${i + 1}`}
          start={week.weekStart ?? now}
          end={week.weekEnd ?? now}
          testKey={`k_pv4_monthly_week_${i}`}
        >
          <WeekActivitySummary
            label={l.highestWeight}
            value={UnitSystemConversion.getFormattedWeight(l, week.maxWeight)}
            testKey={`k_pv4_monthly_recent_activity_highest_height_${i}`}
            iconAsset="assets/images/pv4/light/high_weight.svg"
          />
          <WeekActivitySummary
            label={l.lowestWeight}
            value={UnitSystemConversion.getFormattedWeight(l, week.minWeight)}
            testKey={`k_pv4_monthly_recent_activity_lowest_weight_${i}`}
            iconAsset="assets/images/pv4/light/low_weight.svg"
          />
          <WeekActivitySummary
            label={l.numberOfCatDetects}
            value={countText(week.numberOfCatDetections, l.unknownStatus)}
            testKey={`k_pv4_monthly_recent_activity_cat_detects_${i}`}
            iconAsset="assets/images/pv4/light/cat_detects_number.svg"
          />
          <WeekActivitySummary
            label={l.numberOfCycles}
            value={countText(week.numberOfCycles, l.unknownStatus)}
            testKey={`k_pv4_monthly_recent_activity_number_of_cycles_${i}`}
            iconAsset="assets/images/pv4/light/cycle_count.svg"
          />
        </WeekActivitiesListTile>
      )}
    />
  );
}

function TabWidget() {
  // Every tab value other than 'month' shows the weekly list, in line with the 'week' fallback
  // used when the chart card reports its tab.
  const { tab } = useWatch(PV4Providers.historyState(useDeviceSerial()));
  return tab === 'month' ? <PV4WeeklyBreakdown /> : <PV4WeeklyHistory />;
}

/** The history tab: the compact status card, the cycle charts, the way to the export and the tab's list. */
export function PV4HistoryView() {
  // The export entry stands outside the tab's list, so it is there on both tabs, and its route
  // name is resolved relative to the current page.
  const navigation = useRelativeNavigation();
  return (
    <LingeringScrollbar className={styles.tabScroller}>
      <div data-testid="k_pv4_history_view" className={`${styles.tabContent} ${styles.statusList}`}>
        <PV4DynamicStatusCard />
        <PV4CycleStatsCard />
        <DownloadHistory margin={MARGIN} onPressed={() => navigation.goRelativeNamed('pv4_data_export')} />
        <TabWidget />
        <div className={styles.bottomSpacer} />
      </div>
    </LingeringScrollbar>
  );
}
