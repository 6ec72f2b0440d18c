/*
 * Drives a data export from the choices on screen to a final status. The choices (ticked options,
 * date range, file type) live in one state object, which is replaced by a changed copy on each
 * edit. A download turns them into criteria and a date range, fetches a table through the
 * configuration and passes it to the repository for export. Each handled outcome ends in `finish`,
 * which clears the loading flag together with setting the status.
 */
import type { DateTime } from 'luxon';
import { type DateTimeRange, OrCritieria } from '#/common/filter_criteria';
import { StateNotifier } from '#/common/providers';
import type { DataExportFileType } from '#/features/_core/data/export/export_file_name';
import { PdfPageLimitError } from '#/features/_core/data/export/pdf_page_limit';
import type { DataExportConfig, DataExportOption } from '#/features/_core/data/models/data_export_config';
import type { DataExportRepository } from '#/features/_core/data/repositories/data_export_repository';
import { DataExportState, DataExportStatus } from './data_export_state';

/** Holds the export screen's state for one configuration: every option starts ticked. */
export class DataExportStateNotifier<T> extends StateNotifier<DataExportState> {
  constructor(
    readonly config: DataExportConfig<T>,
    private readonly repository: DataExportRepository,
  ) {
    super(new DataExportState());
    // The Set drops an option listed twice and keeps first-seen order: [A, B, A] gives [A, B]. The
    // state type has no type parameter, hence the cast.
    const all = [...new Set(config.options)] as DataExportOption<unknown>[];
    this.state = this.state.copyWith({ options: all, selectedOptons: all });
  }

  onFileTypeChanged(fileType: DataExportFileType): void {
    this.state = this.state.copyWith({ fileType });
  }

  onDateRangeChanged(dateRange: DateTimeRange): void {
    this.state = this.state.copyWith({ dateRange });
  }

  /** Unticks a ticked option, or ticks it again at the end of the order. */
  onOptionToggled(option: DataExportOption<T>): void {
    const selected = this.state.selectedOptons as readonly DataExportOption<T>[];
    // Options are compared by identity, so an equal copy would count as unticked. From [A, B, C],
    // toggling B gives [A, C], and toggling it again gives [A, C, B].
    const next = selected.includes(option) ? selected.filter((o) => o !== option) : [...selected, option];
    this.state = this.state.copyWith({ selectedOptons: next as DataExportOption<unknown>[] });
  }

  async onDownloadPressed(): Promise<void> {
    // Going back to the initial status clears the outcome of an earlier download while this one
    // runs.
    this.state = this.state.copyWith({ loading: true, status: DataExportStatus.initial });
    const selected = this.state.selectedOptons as readonly DataExportOption<T>[];
    const criteria = new OrCritieria<T>(selected.map((o) => o.criteria));
    const picked = this.state.dateRange;
    const start: DateTime = picked?.start ?? this.config.minDate ?? this.state.defaultMinDate;
    const end: DateTime = picked?.end ?? this.state.defaultMaxDate;
    // The end is stretched to the last second of its day: a picked 5 March 00:00 becomes 5 March
    // 23:59:59.000. Luxon's `set` returns a new value, so the range held in the state keeps its
    // own end.
    const range = { start, end: end.set({ hour: 23, minute: 59, second: 59, millisecond: 0 }) };
    let table: Awaited<ReturnType<DataExportConfig<T>['fetch']>>;
    try {
      table = await this.config.fetch(criteria, range);
    } catch {
      // A fetch that breaks its promise not to throw is reported as one that found nothing.
      table = null;
    }
    // The notifier may have been disposed during the await; the state must not be written after
    // that.
    if (!this.mounted) return;
    if (!table) {
      this.finish(DataExportStatus.unknownError);
      return;
    }
    if (table.rows.length === 0) {
      this.finish(DataExportStatus.noDataForSelection);
      return;
    }
    const result = await this.repository.exportData(table, this.state.fileType);
    if (!this.mounted) return;
    result.when({
      data: () => this.finish(DataExportStatus.success),
      failure: (f) =>
        this.finish(
          f.exception instanceof PdfPageLimitError
            ? DataExportStatus.tooManyPages
            : DataExportStatus.unknownError,
        ),
    });
  }

  private finish(status: DataExportStatus): void {
    this.state = this.state.copyWith({ loading: false, status });
  }
}
