/*
 * Turns the activity list already held for one unit into a table of times and types, and gives it
 * to the shared export screen. The route supplies the serial, with which the inner component
 * watches the unit's nickname and its history state. From these it builds a config whose fetch
 * works on the list in hand for the chosen range. That same list also gives the earliest date
 * offered, so both depend on the history having loaded.
 */
import type { DateTime } from 'luxon';
import { useMemo } from 'react';
import type { AsyncValue } from '#/common/async_value';
import { DateRangeCriteria } from '#/common/date_range_criteria';
import type { DateTimeRange } from '#/common/filter_criteria';
import { useWatch } from '#/common/providers';
import { type AppLocalizations, useAppLocalizations } from '#/gen_l10n/app_localizations';
import { exportRows } from '#/features/_core/data/export/export_rows';
import type { DataExportConfig } from '#/features/_core/data/models/data_export_config';
import type { TableData } from '#/features/_core/data/models/table_data';
import { DataExportView } from '#/features/_core/presentation/data_export/data_export_view';
import { DeviceRoute } from '#/features/robots/presentation/device_route';
import {
  exportRangeSubtitle,
  exportTimeText,
} from '#/features/robots/presentation/history/history_export_texts';
import type { PV3Activity } from '#/features/robots/subfeatures/pv3/data/models/pv3_activity';
import { PV3Providers } from '#/features/robots/subfeatures/pv3/pv3_providers';
import { pv3ActivityIndication } from '#/features/robots/subfeatures/pv3/presentation/status/pv3_activity_rows';

/** The loaded entries on the range's days, in list order; no table while the activity is not loaded. */
export async function pv3ExportTable(
  activity: AsyncValue<readonly PV3Activity[]>,
  range: DateTimeRange,
  nickname: string,
  l: AppLocalizations,
): Promise<TableData | null> {
  // Null keeps "not loaded", whether still loading or failed, apart from a loaded list with no
  // entries in the range.
  if (activity.status !== 'data') return null;
  const days = new DateRangeCriteria(range);
  // The two cells of a row must stay in the order of the headers below: time first, then type.
  const { rows } = await exportRows(
    activity.value,
    (a) => days.meets(a.timestamp),
    (a) => [exportTimeText(a.timestamp), pv3ActivityIndication(a, l).title],
  );
  return {
    title: l.robotActivity(nickname),
    subtitle: exportRangeSubtitle(range, l.localeName),
    insights: [],
    headers: [{ text: l.timestamp }, { text: l.type }],
    rows,
  };
}

/** The earliest time among the loaded entries; none while they are not loaded or there are none. */
export function earliestActivity(activity: AsyncValue<readonly PV3Activity[]>): DateTime | undefined {
  // The length test has to come before the reduce, which throws on an empty array when it has no
  // start value.
  if (activity.status !== 'data' || activity.value.length === 0) return undefined;
  // Scans the whole list, so the result does not depend on its order. Luxon times compare by their
  // instant, so differing zones do not matter.
  return activity.value.reduce((a, b) => (b.timestamp < a.timestamp ? b : a)).timestamp;
}

function DataExport({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const nickname = useWatch(PV3Providers.featureState(serial)).robot.purrvexNickname;
  const { activity } = useWatch(PV3Providers.historyState(serial));
  const config = useMemo<DataExportConfig<PV3Activity>>(
    () => ({
      options: [],
      minDate: earliestActivity(activity),
      // The filter is ignored because there are no options to choose from; the range alone picks
      // the rows.
      fetch: async (_filter, range) => pv3ExportTable(activity, range, nickname, l),
    }),
    [activity, nickname, l],
  );
  const args = useMemo(
    () => ({
      title: <span data-testid="k_download_data_named_text">{l.downloadDataMessage(nickname)}</span>,
      config,
    }),
    [config, l, nickname],
  );
  return <DataExportView args={args} />;
}

/** The screen of "pv3/:serial/export": the unit's last six days of activity. */
export function PV3DataExport() {
  return (
    <DeviceRoute
      kind="pv3"
      title={useAppLocalizations().downloadData}
      page={(serial) => <DataExport serial={serial} />}
    />
  );
}
