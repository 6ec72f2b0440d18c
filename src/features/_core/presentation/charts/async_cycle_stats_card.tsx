/*
 * Renders a card that switches between a week and a month of cycle records. The tab controller's
 * index picks the record set, the first day and the fallback statistic for the render, while the
 * end day is shared by both tabs. The graph reads its records through a per-tab memory, but the
 * total below it reads the current data value directly, so the two behave differently while a load
 * is running. Tab changes reach the owner through a listener subscribed in an effect.
 */
import type { DateTime } from 'luxon';
import { type ReactNode, useEffect, useRef } from 'react';
import type { AsyncValue } from '#/common/async_value';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { type Insets, insetsCss } from '#/features/_core/presentation/components/cards';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import {
  StyledTabBar,
  useTabController,
  useTabIndex,
} from '#/features/_core/presentation/components/styled_tab_bar';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { TextScale } from '#/features/_core/presentation/components/text_scale';
import cardStyles from '#/features/_core/presentation/components/activity_history_cards.module.css';
import styles from './charts.module.css';
import { CycleGraph } from './cycle_graph';
import { type CycleGraphData, totalCycleCount } from './cycle_graph_geometry';

/** One statistic row under the cycle graph: an icon, a label and a value shown by its text form. */
export interface CycleAdditionalStats {
  readonly iconAsset: string;
  readonly label: string;
  /**
   * Turned into text with `String()` when shown, so a null would read "null"; pass a value whose
   * text form is ready for display.
   */
  readonly value: unknown;
}

/**
 * The record type `T` stays opaque to the card: dates and counts are reached through `toGraphData`
 * alone.
 */
export interface AsyncCycleStatsCardProps<T> {
  readonly weekCycles: AsyncValue<readonly T[]>;
  readonly monthCycles: AsyncValue<readonly T[]>;
  readonly weekMinDate: DateTime;
  readonly monthMinDate: DateTime;
  readonly endDate: DateTime;
  /**
   * Used twice, by the graph and by the total under it, so it should give the same result for the
   * same record or the two will disagree.
   */
  readonly toGraphData: (item: T) => CycleGraphData;
  /** Called with the selected tab: 0 week, 1 month. */
  readonly onTabChanged?: (index: number) => void;
  /** Shown under both tabs; else each tab's own statistic. */
  readonly additionalStat?: CycleAdditionalStats;
  /**
   * Week tab's statistic, read when `additionalStat` is null or undefined.
   */
  readonly weekAdditionalStat?: CycleAdditionalStats;
  readonly monthAdditionalStat?: CycleAdditionalStats;
  readonly margin?: Insets;
}

function CyclesStat({
  iconAsset,
  value,
  label,
  testKey,
}: {
  iconAsset: string;
  value: ReactNode;
  label: string;
  testKey: string;
}) {
  return (
    <div className={styles.stat} data-testid={testKey}>
      <SvgImage asset={iconAsset} width={32} height={32} currentColor="var(--ct-svg-asset)" />
      <span className={styles.statValue}>{value}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}

/**
 * The two colours are literals here, not read from the graph, so a change of colour there does not
 * carry over to this legend.
 */
function GraphKeys() {
  const l = useAppLocalizations();
  return (
    <div className={styles.legend} data-testid="k_cycle_graph_keys">
      <span className={styles.legendEntry}>
        <span className={styles.dot} style={{ background: '#80CDA7' }} />
        {l.chartKeyCycles}
      </span>
      <span className={styles.legendEntry}>
        <span style={{ display: 'inline-block', width: 9, height: 1, background: '#33A6F9' }} />
        {l.average}
      </span>
    </div>
  );
}

/**
 * The history screens' first card: Week and Month tabs over the cycle graph, its legend, and the
 * period's total with one more statistic below. It holds the selected tab; the records come in
 * as loading, data or error values, and a reload keeps the last records on screen.
 */
export function AsyncCycleStatsCard<T>({
  weekCycles,
  monthCycles,
  weekMinDate,
  monthMinDate,
  endDate,
  toGraphData,
  onTabChanged,
  additionalStat,
  weekAdditionalStat,
  monthAdditionalStat,
  margin = { top: 16 },
}: AsyncCycleStatsCardProps<T>) {
  const l = useAppLocalizations();
  // The 2 has to match the tab titles passed to the tab bar and the two slots of `shown` below.
  const controller = useTabController(2);
  const index = useTabIndex(controller);
  // Holds the newest callback. The effect below subscribes once per controller, so calling the
  // prop directly would keep using the callback from the render that subscribed.
  const changed = useRef(onTabChanged);
  changed.current = onTabChanged;
  // The arrow returns what `addListener` returns, which React takes as the effect's cleanup. The
  // index is read when the listener fires, not when it is added.
  useEffect(() => controller.addListener(() => changed.current?.(controller.index)), [controller]);

  const isMonthView = index === 1;
  const current = isMonthView ? monthCycles : weekCycles;
  const minDate = isMonthView ? monthMinDate : weekMinDate;
  // A shared statistic wins over the per-tab ones. With just `weekAdditionalStat` set, the month
  // tab has no second statistic.
  const effectiveStat = additionalStat ?? (isMonthView ? monthAdditionalStat : weekAdditionalStat);
  // The last records each tab showed, kept while that tab reloads.
  const shown = useRef<[readonly T[] | null, readonly T[] | null]>([null, null]);
  // Stored by tab index, so week records cannot stand in for month records. Writing a ref causes
  // no render, and none is needed: this render already uses `current.value`.
  if (current.status === 'data') shown.current[index] = current.value;
  // An error falls back like loading does. A tab that has had no data yet gives an empty list, so
  // the graph still has something to draw from.
  const records = current.status === 'data' ? current.value : (shown.current[index] ?? []);
  // Empty unless the status is data, which hides the statistics row during a reload. With three
  // week records shown and a reload started, the graph keeps the three while the total disappears
  // until data returns.
  const items = current.status === 'data' ? current.value : [];

  return (
    <TextScale factor={1}>
      <section
        className={cardStyles.card}
        style={{ margin: insetsCss(margin) }}
        data-testid="k_cycle_stats_card"
      >
        <StyledTabBar tabs={[l.week, l.month]} controller={controller} testKey="k_cycle_stats_tab_bar" />
        <h2 className={styles.cardTitle}>{l.cleaningCycleOverview}</h2>
        <div className={styles.graphBox} aria-busy={current.status === 'loading' || undefined}>
          <CycleGraph
            cycles={records}
            toGraphData={toGraphData}
            minDate={minDate}
            endDate={endDate}
            label={l.cleaningCycleOverview}
          />
          {current.status === 'loading' && (
            <span className={styles.graphSpinner}>
              <StyledCircularProgressIndicator color="var(--k-primary)" width={36} height={36} />
            </span>
          )}
        </div>
        <GraphKeys />
        {items.length > 0 && (
          <div className={styles.stats}>
            <CyclesStat
              iconAsset="assets/images/pv4/light/cycles.svg"
              label={isMonthView ? l.cyclesThisMonth : l.cyclesThisWeek}
              value={totalCycleCount(items.map(toGraphData), minDate, endDate)}
              testKey="k_pv_cycles_stat_total_cycles"
            />
            {effectiveStat && (
              <CyclesStat
                iconAsset={effectiveStat.iconAsset}
                label={effectiveStat.label}
                value={String(effectiveStat.value)}
                testKey="k_pv_cycles_additional_stats"
              />
            )}
          </div>
        )}
      </section>
    </TextScale>
  );
}
