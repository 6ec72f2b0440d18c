/*
 * Draws the history tab of one unit and the short recent list that its status tab uses. Both watch
 * the same history state by serial, while the nickname and the cycle count come from the unit's
 * feature state. Choosing a tab in the chart card writes to the history notifier, and the view
 * reads that tab back to decide between single entries and weekly sums below. Lists of entries
 * share one row component, whose tap opens a drill-down.
 */
import { DateTime } from 'luxon';
import { useMemo } from 'react';
import { useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { AsyncCycleStatsCard } from '#/features/_core/presentation/charts/async_cycle_stats_card';
import {
  ActivityHistoryEmpty,
  ActivityListTile,
  AsyncActivityHistoryCard,
} from '#/features/_core/presentation/components/activity_history_cards';
import {
  AsyncWeeklyActivityHistoryCard,
  WeekActivitiesListTile,
  WeekActivitySummary,
} from '#/features/_core/presentation/components/weekly_activity_history_cards';
import { DownloadHistory } from '#/features/_core/presentation/data_export/download_history';
import { DrillDownDialog } from '#/features/_core/presentation/dialogs/drill_down_dialog';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import {
  type DatedCycleCount,
  PV3HistoryTab,
  type WeekBreakdown,
} from '#/features/robots/subfeatures/pv3/application/pv3_history_state';
import type { PV3Activity } from '#/features/robots/subfeatures/pv3/data/models/pv3_activity';
import { PV3Providers } from '#/features/robots/subfeatures/pv3/pv3_providers';
import {
  fromPurrvex3Activity,
  pv3ActivityIndication,
} from '#/features/robots/subfeatures/pv3/presentation/status/pv3_activity_rows';
import { PV3StatusCard } from '#/features/robots/subfeatures/pv3/presentation/status/pv3_status_card';

/**
 * The state holds plain JavaScript dates and the chart takes Luxon ones; the conversion uses the
 * local zone, so a count falls on the local day.
 */
const toGraphData = (d: DatedCycleCount) => ({ date: DateTime.fromJSDate(d.date), count: d.count });

/** The drill-down of one entry, with the unit's nickname as it is now. */
function useActivityDrillDown(serial: string) {
  const l = useAppLocalizations();
  const nickname = useWatch(PV3Providers.featureState(serial)).robot.purrvexNickname;
  // The texts are built at the tap, from the localizations and nickname of the latest render, so a
  // renamed unit is named correctly.
  return (activity: PV3Activity) => DrillDownDialog.show(fromPurrvex3Activity(activity, l, nickname));
}

/** One entry: its title, its icon and its local date line; a tap explains it. */
function PV3ActivityRow({
  activity,
  serial,
  testKey,
}: {
  activity: PV3Activity;
  serial: string;
  /**
   * Left out by the full history list; then neither the row nor its title gets a test key.
   */
  testKey?: string;
}) {
  const l = useAppLocalizations();
  const open = useActivityDrillDown(serial);
  // The title and icon come from the same mapping that the export uses for its type column, so
  // both name an entry alike.
  const indication = pv3ActivityIndication(activity, l);
  return (
    <ActivityListTile
      title={indication.title}
      iconAsset={`assets/images/icons/${indication.icon}.svg`}
      timestamp={activity.timestamp}
      showDate
      onTap={() => open(activity)}
      testKey={testKey}
      titleTestKey={testKey && `${testKey}_title`}
    />
  );
}

/** The status tab's card: the last ten entries. */
export function PV3RecentActivity({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  // The state supplies the shortened list; nothing is cut or sorted here.
  const recent = useWatch(PV3Providers.historyState(serial)).recentActivity;
  return (
    <AsyncActivityHistoryCard<PV3Activity>
      title={l.recent}
      activities={recent}
      emptyWidget={<ActivityHistoryEmpty text={l.noRecent} />}
      testKey="k_pv3_recent_activity_header"
      itemBuilder={(activity, i) => (
        <PV3ActivityRow
          key={i}
          activity={activity}
          serial={serial}
          testKey={`k_pv3_recent_activity_list_item_${i}`}
        />
      )}
    />
  );
}

/**
 * The list shown for every tab value other than "month". It takes the full activity rather than
 * the shortened recent list, and its rows carry no test keys.
 */
function PV3AllActivityHistory({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const activity = useWatch(PV3Providers.historyState(serial)).activity;
  return (
    <AsyncActivityHistoryCard<PV3Activity>
      title={l.weeklyHistory}
      activities={activity}
      emptyWidget={<ActivityHistoryEmpty text={l.noRecent} />}
      testKey="k_pv3_weekly_history"
      itemBuilder={(entry, i) => <PV3ActivityRow key={i} activity={entry} serial={serial} />}
    />
  );
}

/**
 * The list shown for the "month" tab: one tile a week with its daily average and its total. The
 * average arrives ready for display, while the total is a plain number turned into text here.
 */
function PV3WeeklyBreakdown({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const weeks = useWatch(PV3Providers.historyState(serial)).weeklyDetails;
  return (
    <AsyncWeeklyActivityHistoryCard<WeekBreakdown>
      title={l.monthlyRobotHistory}
      weeks={weeks}
      testKey="k_pv3_monthly_history"
      itemBuilder={(week, i) => {
        // A week the answer had no days for has no dates to show.
        const start = week.weekStartDate;
        const end = week.weekEndDate;
        // One missing end is enough to drop the week. Titles are numbered by position in the list,
        // so the others keep their numbers: if the second of four weeks has no dates, the tiles
        // read 1, 3 and 4.
        if (!start || !end) return null;
        return (
          <WeekActivitiesListTile
            key={i}
            title={`${l.week} ${i + 1}`}
            start={DateTime.fromJSDate(start)}
            end={DateTime.fromJSDate(end)}
            testKey={`k_pv3_week_${i}`}
          >
            <WeekActivitySummary
              iconAsset="assets/images/avg_cycles_icon.svg"
              label={l.averageCyclesDay}
              value={week.averageCyclesDisplay}
              testKey={`k_pv3_week_${i}_daily_avg_cycles`}
            />
            <WeekActivitySummary
              iconAsset="assets/images/total_cycles_icon.svg"
              label={l.totalCycles}
              value={String(week.totalCycles)}
              testKey={`k_pv3_week_${i}_total_cycles`}
            />
          </WeekActivitiesListTile>
        );
      }}
    />
  );
}

function PV3CycleStatsCard({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const state = useWatch(PV3Providers.historyState(serial));
  const notifier = useNotifier(PV3Providers.historyState(serial));
  // Taken from the unit and not from the history, so this figure does not wait for the cycle
  // charts to load.
  const { cycleCount } = useWatch(PV3Providers.featureState(serial)).robot;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ends follow the data
  const now = useMemo(() => DateTime.now(), [state.weekCycles, state.monthCycles]);
  // Both windows count back from one shared instant: 518,400 seconds are 6 days and 2,332,800 are
  // 27, which makes 7 and 28 days with both ends counted. The card reports its tab as an index,
  // and an index with no entry in the tab list falls back to "week".
  return (
    <AsyncCycleStatsCard<DatedCycleCount>
      weekCycles={state.weekCycles}
      monthCycles={state.monthCycles}
      weekMinDate={now.minus({ seconds: 518_400 })}
      monthMinDate={now.minus({ seconds: 2_332_800 })}
      endDate={now}
      toGraphData={toGraphData}
      onTabChanged={(index) => notifier.onTabChanged(PV3HistoryTab[index] ?? 'week')}
      additionalStat={{
        iconAsset: 'assets/images/pv3/light/pv3_cycles_since_reset.svg',
        label: l.cleanCyclesSinceReset,
        value: cycleCount,
      }}
    />
  );
}

/** The history tab: the unit's card, the cycle charts, the way to the export, and the tab's list. */
export function PV3HistoryView({ serial }: { serial: string }) {
  // This is the value the chart card's tab change writes, so the list under the charts follows the
  // card without a prop between them.
  const { tab } = useWatch(PV3Providers.historyState(serial));
  const navigation = useRelativeNavigation();
  return (
    <div data-testid="k_pv3_history_view">
      <PV3StatusCard serial={serial} />
      <PV3CycleStatsCard serial={serial} />
      <DownloadHistory margin={{ top: 16 }} onPressed={() => navigation.goRelativeNamed('pv3_data_export')} />
      {tab === 'month' ? <PV3WeeklyBreakdown serial={serial} /> : <PV3AllActivityHistory serial={serial} />}
    </div>
  );
}
