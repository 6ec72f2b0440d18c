import type { DateTime } from 'luxon';
import { DateRangeCriteria } from '#/common/date_range_criteria';
import type { DateTimeRange, FilterCriteria } from '#/common/filter_criteria';
import type { AppLocalizations } from '#/gen_l10n/app_localizations';
import { UnitSystemConversion } from '#/utilities/unit_system_conversion';
import { exportRows } from '#/features/_core/data/export/export_rows';
import type { DataExportConfig } from '#/features/_core/data/models/data_export_config';
import type { TableData } from '#/features/_core/data/models/table_data';
import {
  exportRangeSubtitle,
  exportTimeText,
} from '#/features/robots/presentation/history/history_export_texts';
import {
  type FeederEvent,
  MealFeederEvent,
  NX1EventFilter,
  SnackFeeding,
} from '#/features/robots/subfeatures/nx1/data/models/feeder_history';
import { mealCups } from './feeder_history_rows';

/**
 * The earliest selectable date of the export: one pass over the events, keeping the earlier of the
 * choice and the next event; an event without a time keeps the choice as it is.
 */
export function earliestEventTime(events: readonly FeederEvent[]): DateTime | undefined {
  if (events.length === 0) return undefined;
  let choice = events[0];
  for (const next of events.slice(1)) {
    const a = choice.time;
    const b = next.time;
    if (a === undefined || b === undefined) continue;
    if (!(a.toMillis() < b.toMillis())) choice = next;
  }
  return choice.time;
}

/** The feeder's exported table: its meals and snacks that meet the filter on the range's days, newest first. */
export async function feederExportTable(
  events: readonly FeederEvent[],
  filter: FilterCriteria<FeederEvent>,
  range: DateTimeRange,
  name: string,
  l: AppLocalizations,
): Promise<TableData> {
  const days = new DateRangeCriteria(range);
  const { rows } = await exportRows(
    events,
    (e) => filter.meets(e) && days.meets(e.time),
    (event) => {
      const cups =
        event instanceof MealFeederEvent ? mealCups(event) : event instanceof SnackFeeding ? event.amount : 0;
      return [
        event.time === undefined ? 'N/A' : exportTimeText(event.time),
        UnitSystemConversion.getFormattedPortions(l, cups, { isExport: true }),
        event instanceof MealFeederEvent ? l.meals : l.snacks,
      ];
    },
  );
  return {
    title: l.robotActivity(name),
    subtitle: exportRangeSubtitle(range, l.localeName),
    insights: [],
    headers: [{ text: l.timestamp }, { text: l.amount }, { text: l.type }],
    rows,
  };
}

/** The feeder's export over the month's events it has loaded. */
export function feederExportConfig(
  events: readonly FeederEvent[],
  name: string,
  l: AppLocalizations,
): DataExportConfig<FeederEvent> {
  return {
    options: [
      { label: l.meals, criteria: NX1EventFilter.mealsOnly },
      { label: l.snacks, criteria: NX1EventFilter.snacksOnly },
    ],
    minDate: earliestEventTime(events),
    fetch: async (filter, range) => feederExportTable(events, filter, range, name, l),
  };
}
