import type { DateTime } from 'luxon';
import { AsyncValue } from '#/common/async_value';
import { field, record } from '#/common/record';
import type { PV4Activity } from '#/features/robots/subfeatures/pv4/data/models/pv4_activity';
import type { PV4MonthDetails } from '#/features/robots/subfeatures/pv4/data/models/pv4_insights';

/** The tabs of the history tab's chart, in their order. */
export const PV4HistoryTab = ['week', 'month'] as const;
export type PV4HistoryTab = (typeof PV4HistoryTab)[number];

/** One day of a cycle chart. */
export interface GroupedCycleSum {
  readonly date: DateTime;
  readonly count: number;
}

const asyncText = (value: AsyncValue<readonly unknown[]>) =>
  value.status === 'data' ? `AsyncData(${value.value.length} items)` : `Async${value.status}`;

const asyncList = <T>() =>
  field.value<AsyncValue<readonly T[]>>().default(AsyncValue.loading()).shownAs(asyncText);

/** The history tab: the chart's tab, the live events, the cycles of both charts and the weekly summaries. */
export class PV4HistoryState extends record('PV4HistoryState', {
  tab: field.enumOf(PV4HistoryTab, undefined, 'PV4HistoryTab').default('week'),
  activity: asyncList<PV4Activity>(),
  weekCycles: asyncList<GroupedCycleSum>(),
  monthCycles: asyncList<GroupedCycleSum>(),
  weeklyDetails: asyncList<PV4MonthDetails>(),
  weekAverageCycleCount: field.string().default('0'),
  monthAverageCycleCount: field.string().default('0'),
}) {}
