/*
 * Builds the feeder's history tab from one history state that its cards share: a graph with
 * statistics, the button to the export, and a list below. The Week and Month tabs report to the
 * history notifier, whose state then decides which sums are drawn and which list is shown. That
 * state is not watched until the history tab has been opened once; from then on the content stays
 * mounted. The statistics are formatted from cups, while the graph gets its sums multiplied into
 * millilitres when the unit system is metric.
 */
import type { DateTime } from 'luxon';
import { useEffect, useMemo, useRef } from 'react';
import { useNotifier, useWatch } from '#/common/providers';
import { FractionAmountStringFormatter } from '#/common/fraction_amount_string_formatter';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { useRobotTheme } from '#/theme/korvane_app_theme';
import { UnitSystemConversion } from '#/utilities/unit_system_conversion';
import { foodGraphScale, graphRangeTitle } from '#/features/_core/presentation/charts/bar_chart_scale';
import {
  KorvaneBarChart,
  KorvaneBarChartBarData,
} from '#/features/_core/presentation/charts/korvane_bar_chart';
import {
  ActivityHistoryCard,
  ActivityHistoryEmpty,
  ActivityListTile,
} from '#/features/_core/presentation/components/activity_history_cards';
import { StyledTabBar, useTabController } from '#/features/_core/presentation/components/styled_tab_bar';
import {
  WeekActivitiesListTile,
  WeekActivitySummary,
  WeeklyActivityHistoryCard,
} from '#/features/_core/presentation/components/weekly_activity_history_cards';
import { DownloadHistory } from '#/features/_core/presentation/data_export/download_history';
import { DrillDownDialog } from '#/features/_core/presentation/dialogs/drill_down_dialog';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { localeTag } from '#/features/_core/domain/date_format';
import { useDeviceSerial } from '#/features/robots/presentation/device_route';
import { NX1HistoryTab } from '#/features/robots/subfeatures/nx1/application/nx1_history_state';
import type { FeederEvent } from '#/features/robots/subfeatures/nx1/data/models/feeder_history';
import type { FeedingSum } from '#/features/robots/subfeatures/nx1/data/models/feeding_sum';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';
import styles from '#/features/robots/subfeatures/nx1/presentation/nx1.module.css';
import { NX1StatusCard } from '#/features/robots/subfeatures/nx1/presentation/status/nx1_status_card';
import { NX1TroubleshooterStatusInfo } from '#/features/robots/subfeatures/nx1/presentation/status/nx1_drill_downs';
import { feederHistoryRow } from './feeder_history_rows';

/**
 * Both colours serve the bar segments and the legend keys, so the two keep matching when one is
 * changed here.
 */
const MEALS_BLUE = '#33A6F9';
const SNACKS_GREEN = '#80CDA7';
/** Millilitres in a cup: the graph draws millilitres in metric. */
const ML_PER_CUP = 240;

/**
 * The serial leads to the robot and the robot to its history provider, so the components that call
 * this watch the same state. The robot is returned too because the event list needs its name for
 * the drill-downs.
 */
function useHistory() {
  const robot = useWatch(NX1Providers.robot(useDeviceSerial()));
  const provider = NX1Providers.historyState(robot);
  return { state: useWatch(provider), notifier: useNotifier(provider), robot };
}

/** The bars of the tab's sums: meals below, snacks above, none for a sum of 0. */
export function FeederBarGraph({
  sums,
  isMonth,
  start,
  end,
  metric,
}: {
  /**
   * Amounts already in the unit to draw, millilitres when metric is true and cups otherwise; the
   * graph does not convert them.
   */
  sums: readonly FeedingSum[];
  /**
   * Chooses the labels under the bars: the first bar reads as week 1 when true, and as the local
   * day of the month of its sum when false.
   */
  isMonth: boolean;
  start: DateTime;
  end: DateTime;
  metric: boolean;
}) {
  const l = useAppLocalizations();
  // With no sums there is no chart at all, not even empty axes. The hook above has to stay ahead
  // of this return, since React needs the same hooks on each render.
  if (sums.length === 0) return null;
  // Kept at the same indexes as the sums, as the bars look up their total by position. A meal sum
  // of 2 and a snack sum of 0.5 give 2.5: meals are drawn from 0 to 2 and snacks from 2 to 2.5.
  const totals = sums.map((s) => s.mealSum + s.snackSum);
  // Totals that are not finite are left out of the scale, and the extra 0 gives a maximum when
  // none remain, where Math.max would return -Infinity.
  const scale = foodGraphScale(Math.max(...totals.filter(Number.isFinite), 0), metric);
  return (
    <KorvaneBarChart
      title={graphRangeTitle(start, end, localeTag(l.localeName))}
      data={{
        minY: 0,
        maxY: scale.maxY,
        groups: sums.map((sum, x) => ({
          x,
          bars:
            totals[x] > 0
              ? [
                  KorvaneBarChartBarData.stacked(
                    [
                      { fromY: 0, toY: sum.mealSum, color: MEALS_BLUE },
                      { fromY: sum.mealSum, toY: totals[x], color: SNACKS_GREEN },
                    ],
                    totals[x],
                  ),
                ]
              : [],
        })),
      }}
      leftTitle={(v) => FractionAmountStringFormatter.formatQuarterAmountUnicode(v * 4)}
      bottomTitle={(x) => (isMonth ? `${l.week} ${x + 1}` : String(sums[x]?.date.toLocal().day ?? ''))}
      tooltip={(v) => UnitSystemConversion.getFormattedQuarterAmountUnicode(l, v)}
      gridInterval={scale.interval}
      keys={[
        { label: l.meals, color: MEALS_BLUE, testKey: 'k_nx1_history_graph_meals_text' },
        { label: l.snacks, color: SNACKS_GREEN, testKey: 'k_nx1_history_graph_snacks_text' },
      ]}
      testKey="k_nx1_history_bar_graph"
    />
  );
}

function StatRow({
  label,
  value,
  color,
  testKey,
}: {
  label: string;
  value: string;
  color: string;
  testKey: string;
}) {
  return (
    <div className={styles.historyStat} data-testid={testKey}>
      <span>{label}</span>
      <span className={styles.historyStatValue} style={{ color }}>
        {value}
      </span>
    </div>
  );
}

/** The graph card: Week and Month tabs, the bars, the three statistics and the footnote. */
function FeederHistoryGraphCard() {
  const l = useAppLocalizations();
  const { state, notifier } = useHistory();
  // Two tabs, in the order of the labels given to the tab bar below. The listener uses the same
  // index into NX1HistoryTab.values, so the orders have to agree.
  const controller = useTabController(2);
  // Holds the notifier of the latest render, so the listener can be added once per controller and
  // still call the current one.
  const changed = useRef(notifier);
  changed.current = notifier;
  useEffect(
    () => controller.addListener(() => changed.current.onTabChanged(NX1HistoryTab.values[controller.index])),
    [controller],
  );
  // Taken from the history state and not from the controller, so the graph, the labels and the
  // total follow the notifier's tab together.
  const isMonth = state.tab === NX1HistoryTab.month;
  const metric = UnitSystemConversion.currentUnitSystem === 'metric';
  // Scales for the graph alone: half a cup is drawn as 0.5 * 240 = 120 in metric. The statistics
  // below use the notifier's own figures, still in cups.
  const sums = (isMonth ? state.monthFeedings : state.weekFeedings).map((s) =>
    metric ? s.times(ML_PER_CUP) : s,
  );
  const volume = (cups: number) => (cups === 0 ? '0' : UnitSystemConversion.getFormattedVolume(l, cups));
  // Shown with two decimals, so 1.5 reads 1.50, while exactly 0 reads 0.
  const snacks = notifier.averageSnacks;
  return (
    <section className={styles.card} data-testid="k_nx1_history_graph_card">
      <StyledTabBar tabs={[l.week, l.month]} controller={controller} testKey="nx1_history_tab_bar" />
      <div className={styles.historyGraph}>
        <FeederBarGraph
          sums={sums}
          isMonth={isMonth}
          start={notifier.start}
          end={notifier.end}
          metric={metric}
        />
      </div>
      <div className={styles.historyStats}>
        <StatRow
          label={`${l.aspd}*`}
          value={`${snacks === 0 ? '0' : snacks.toFixed(2)} ${l.snacks}`}
          color="var(--k-data-green)"
          testKey="k_nx1_average_snacks_per_day"
        />
        <StatRow
          label={`${l.acpd}*`}
          value={volume(notifier.averageFood)}
          color="var(--k-data-blue)"
          testKey="k_nx1_average_food_per_day"
        />
        <StatRow
          label={isMonth ? l.tctm : l.tctw}
          value={volume(notifier.totalFood)}
          color="var(--k-primary)"
          testKey="k_nx1_total_food"
        />
      </div>
      <p className={styles.historyFootnote}>*{l.notIncluded}</p>
    </section>
  );
}

function FeederWeekActivityCard() {
  const l = useAppLocalizations();
  const dark = useRobotTheme().brightness === 'dark';
  const { state, notifier, robot } = useHistory();
  // A new stream only when the events change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stream follows the state
  const events = useMemo(() => notifier.eventStream, [state.weekEvents, state.monthEvents, state.tab]);
  return (
    <ActivityHistoryCard<FeederEvent>
      title={l.feederHistory}
      activities={events}
      emptyWidget={<ActivityHistoryEmpty text={l.noRecent} />}
      testKey="k_nx1_weekly_history"
      itemBuilder={(event, i) => {
        // The lists hold only events with a time.
        if (event.time === undefined) return null;
        const row = feederHistoryRow(event, l);
        // The result may be empty, and the tile then gets no tap handler.
        const info = NX1TroubleshooterStatusInfo.fromEvent(l, event, robot.name, dark);
        return (
          <ActivityListTile
            key={i}
            title={row.title}
            iconAsset={row.icon}
            timestamp={event.time}
            showDate
            onTap={info ? () => DrillDownDialog.show(info) : undefined}
            testKey={`k_nx1_weekly_recent_activity_list_item_${i}`}
            titleTestKey={`k_nx1_weekly_recent_activity_list_item_{${i}}_title`}
          />
        );
      }}
    />
  );
}

function FeederMonthActivityCard() {
  const l = useAppLocalizations();
  const { state, notifier } = useHistory();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stream follows the state
  const weeks = useMemo(() => notifier.feedingsStream, [state.monthFeedings, state.tab]);
  // A week's date is its last day, so a sum dated the 14th covers the 8th to the 14th. That makes
  // seven days, which is why the average divides by 7: a total of 3.5 comes to 0.5 a day.
  return (
    <WeeklyActivityHistoryCard<FeedingSum>
      title={l.feederHistory}
      weeks={weeks}
      testKey="k_nx1_monthly_history"
      itemBuilder={(sum, i) => (
        <WeekActivitiesListTile
          key={i}
          start={sum.date.minus({ days: 6 })}
          end={sum.date}
          title={`${l.week} ${i + 1}`}
          testKey={`k_nx1_monthly_week_${i}`}
        >
          <WeekActivitySummary
            testKey={`k_nx1_monthly_recent_activity_average_food_${i}`}
            iconAsset="assets/images/icons/snack_blue.svg"
            iconColor="var(--k-data-blue)"
            label={`${l.averageFood}: `}
            value={UnitSystemConversion.getFormattedAverage(l, (sum.mealSum + sum.snackSum) / 7)}
          />
          <WeekActivitySummary
            testKey={`k_nx1_monthly_recent_activity_total_food_${i}`}
            iconAsset="assets/images/icons/snack.svg"
            iconColor="var(--k-data-green)"
            label={`${l.totalFood}: `}
            value={UnitSystemConversion.getFormattedPortions(l, sum.mealSum + sum.snackSum)}
          />
        </WeekActivitiesListTile>
      )}
    />
  );
}

/**
 * The history tab: the card, the graph with its statistics, the way to the export and the list.
 * The history is queried once the tab is first shown, not while the page opens on another tab.
 */
export function FeederHistoryPage() {
  const { tab } = useWatch(NX1Providers.state(useDeviceSerial()));
  // Goes from false to true and never back, so leaving the tab keeps the content mounted. It is
  // set during render, which lets the pass that first sees the history tab go straight on to the
  // content.
  const seen = useRef(false);
  if (tab === 'history') seen.current = true;
  if (!seen.current)
    return (
      <div className={styles.column} data-testid="k_feeder_history_page">
        <NX1StatusCard />
      </div>
    );
  // A component of its own because its hooks start watching the history; called in this function
  // they would run before the tab is opened.
  return <FeederHistoryContent />;
}

function FeederHistoryContent() {
  const navigation = useRelativeNavigation();
  const { state } = useHistory();
  // The month's events count even on the Week tab, since they are what the export screen reads. In
  // a state other than loading the button works, and the export takes a state without data as an
  // empty list.
  const loading = state.monthEvents.status === 'loading';
  return (
    <div className={styles.column} data-testid="k_feeder_history_page">
      <NX1StatusCard />
      <FeederHistoryGraphCard />
      <div data-testid="k_nx_download_histoy_btn">
        <DownloadHistory
          onPressed={loading ? undefined : () => navigation.goRelativeNamed('nx1_data_export')}
        />
      </div>
      {state.tab === NX1HistoryTab.month ? <FeederMonthActivityCard /> : <FeederWeekActivityCard />}
      <div style={{ height: 200 }} />
    </div>
  );
}
