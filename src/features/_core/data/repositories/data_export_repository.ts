import { Result } from '#/common/result';
import type { DataExportDataSource } from '#/features/_core/data/datasources/data_export_data_source';
import { DataExportFileType, exportFileName } from '#/features/_core/data/export/export_file_name';
import type { TableData } from '#/features/_core/data/models/table_data';
import { BaseRepository } from './base_repository';

/** Names, writes and shares an export; returns a result and never throws. */
export interface DataExportRepository {
  exportData(table: TableData, fileType: DataExportFileType): Promise<Result<void>>;
}

export class DataExportRepositoryImpl extends BaseRepository implements DataExportRepository {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'DataExportRepositoryImpl';

  constructor(
    private readonly dataSource: DataExportDataSource,
    /** The catalogue's locale name, for the date in the file name. */
    private readonly localeName: string,
    private readonly today: () => Date = () => new Date(),
  ) {
    super();
  }

  exportData(table: TableData, fileType: DataExportFileType): Promise<Result<void>> {
    return Result.capture(
      async () => {
        const name = exportFileName(table.title, fileType, this.today(), this.localeName);
        if (fileType === DataExportFileType.csv) await this.dataSource.exportDataCsv(name, table);
        else await this.dataSource.exportDataPdf(name, table);
      },
      this.handleException.bind(this),
      'void',
    );
  }
}
