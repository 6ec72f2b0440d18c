import { DateRangeCriteria } from '#/common/date_range_criteria';
import type { DateTimeRange, FilterCriteria } from '#/common/filter_criteria';
import { HelperFunctions } from '#/common/helper_functions';
import type { AppLocalizations } from '#/gen_l10n/app_localizations';
import { UnitSystemConversion } from '#/utilities/unit_system_conversion';
import { exportRows } from '#/features/_core/data/export/export_rows';
import type { DataExportConfig } from '#/features/_core/data/models/data_export_config';
import type { TableData, TableDataInsight } from '#/features/_core/data/models/table_data';
import {
  exportRangeSubtitle,
  exportTimeText,
} from '#/features/robots/presentation/history/history_export_texts';
import type { PV4Activity } from '#/features/robots/subfeatures/pv4/data/models/pv4_activity';
import {
  PV4CycleActivityFilter,
  PV4FaultActivityFilter,
  PV4WeightActivityFilter,
} from '#/features/robots/subfeatures/pv4/data/models/pv4_activity_filters';
import type { PV4Repository } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_repository';
import { pv4ActivityIndication } from '#/features/robots/subfeatures/pv4/presentation/activity/pv4_activity_rows';

/** The pounds of a weighing's text, "0.0" when it has none; null for a text that is no number. */
function weighedPounds(event: PV4Activity): number | null {
  const text = (event.actionValue ?? '0.0').trim();
  const pounds = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(pounds) ? pounds : null;
}

/**
 * The exported table of the events that meet `filter` on the range's days: one row per event in
 * reply order, and the cycles' total and the weighings' average as insights. A weighing whose
 * weight is no number is left out of the average and its row reads "-".
 */
export async function pv4ExportTable(
  events: readonly PV4Activity[],
  filter: FilterCriteria<PV4Activity>,
  range: DateTimeRange,
  name: string,
  l: AppLocalizations,
): Promise<TableData> {
  // The range's days, as the unit's date-range filter has them; that filter sits with the device
  // records, which load first, and the date library is to load with this screen.
  const days = new DateRangeCriteria(range);
  const { kept, rows } = await exportRows(
    events,
    (e) => filter.meets(e) && days.meets(e.timestamp),
    (event) => {
      const indication = pv4ActivityIndication(event, l);
      return [
        indication.title.replaceAll(':', ''),
        exportTimeText(HelperFunctions.getCorrectDateTime(event.timestamp)),
        indication.value ?? '-',
      ];
    },
  );
  let cycles = 0;
  let weighings = 0;
  let pounds = 0;
  for (const event of kept) {
    if (event.kind === 'cycleCompleted') cycles++;
    if (event.kind === 'catWeight') {
      const weight = weighedPounds(event);
      if (weight !== null) {
        weighings++;
        pounds += weight;
      }
    }
  }
  const insights: TableDataInsight[] = [];
  if (cycles > 0) insights.push({ label: l.totalCleaningCycles, value: String(cycles) });
  if (weighings > 0)
    insights.push({
      label: l.averagePetWeight,
      value: UnitSystemConversion.getFormattedWeight(l, pounds / weighings),
    });
  return {
    title: l.robotActivity(name),
    subtitle: exportRangeSubtitle(range, l.localeName),
    insightsTitle: l.insights,
    insights,
    headers: [{ text: l.activity }, { text: l.timestamp }, { text: l.value }],
    rows,
  };
}

/** The Purrvex 4's export: its three event groups, the last 27 days, and its table. */
export function pv4ExportConfig(
  repository: PV4Repository,
  name: string,
  l: AppLocalizations,
  minDate: DateTimeRange['start'],
): DataExportConfig<PV4Activity> {
  return {
    options: [
      { label: l.cycleStatus, criteria: new PV4CycleActivityFilter() },
      { label: l.petWeight, criteria: new PV4WeightActivityFilter() },
      { label: l.faults, criteria: new PV4FaultActivityFilter() },
    ],
    minDate,
    fetch: async (filter, range) => {
      const result = await repository.getActivityOnce({ range });
      return result.when<Promise<TableData | null>>({
        data: (events) => pv4ExportTable(events, filter, range, name, l),
        failure: async () => null,
      });
    },
  };
}
