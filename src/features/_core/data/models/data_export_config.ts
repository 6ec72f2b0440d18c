import type { DateTimeRange, FilterCriteria } from '#/common/filter_criteria';
import type { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import type { TableData } from './table_data';

/** An event kind the user can tick for the export: its label and the items it keeps. */
export interface DataExportOption<T> {
  readonly label: string;
  readonly criteria: FilterCriteria<T>;
}

/**
 * A device's export: its options, the function that builds the table for a filter and a date range
 * (nothing when the history could not be had; it never throws), and the earliest selectable date.
 */
export interface DataExportConfig<T> {
  readonly options: readonly DataExportOption<T>[];
  readonly fetch: (criteria: FilterCriteria<T>, range: DateTimeRange) => Promise<TableData | null>;
  readonly minDate?: DateTime;
}

/** The configuration in force until the screen supplies its own. */
export function defaultDataExportConfig<T>(): DataExportConfig<T> {
  return {
    options: [],
    fetch: async () => ({ title: '', insights: [], headers: [], rows: [] }),
  };
}

/** What the export screen opens with: the heading of its card and the device's configuration. */
export interface DataExportArgs<T> {
  readonly title: ReactNode;
  readonly config: DataExportConfig<T>;
}
