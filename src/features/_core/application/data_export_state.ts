import { DateTime } from 'luxon';
import type { DateTimeRange } from '#/common/filter_criteria';
import { field, record } from '#/common/record';
import type { DataExportOption } from '#/features/_core/data/models/data_export_config';
import { DataExportFileType } from '#/features/_core/data/export/export_file_name';

export enum DataExportStatus {
  initial = 'initial',
  noDataForSelection = 'noDataForSelection',
  unknownError = 'unknownError',
  /** The PDF would pass the page limit: a shorter range is needed. */
  tooManyPages = 'tooManyPages',
  success = 'success',
}

const showOptions = (options: readonly DataExportOption<unknown>[]) =>
  `{${options.map((o) => o.label).join(', ')}}`;
const showRange = (r: DateTimeRange | undefined) => (r ? `${r.start.toISO()} - ${r.end.toISO()}` : 'null');

/**
 * The export screen's state. The option lists behave as insertion-ordered sets and compare by
 * content, in order.
 */
export class DataExportState extends record('DataExportState', {
  loading: field.boolean().default(false),
  fileType: field.enumOf(DataExportFileType, undefined, 'DataExportFileType').default(DataExportFileType.pdf),
  options: field.list(field.value<DataExportOption<unknown>>()).default([]).shownAs(showOptions),
  selectedOptons: field.list(field.value<DataExportOption<unknown>>()).default([]).shownAs(showOptions),
  dateRange: field.value<DateTimeRange | undefined>().optional().shownAs(showRange),
  status: field.enumOf(DataExportStatus, undefined, 'DataExportStatus').default(DataExportStatus.initial),
}) {
  /** Six days before now (518,400 s), at local midnight of that day. */
  get defaultMinDate(): DateTime {
    return DateTime.now().minus({ seconds: 518_400 }).startOf('day');
  }

  /** Today, at local midnight. */
  get defaultMaxDate(): DateTime {
    return DateTime.now().startOf('day');
  }

  get downloadEnabled(): boolean {
    return this.selectedOptons.length > 0 || this.options.length === 0;
  }
}
