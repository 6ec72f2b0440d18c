import {
  LocalFileDirectory,
  type LocalFileStorageClient,
} from '#/features/_core/data/clients/local_file_storage_client';
import type { PdfGenerator } from '#/features/_core/data/export/pdf_generator';
import type { TableData } from '#/features/_core/data/models/table_data';

/** The CSV writer's code, fetched with the first CSV export rather than at start-up. */
const csvWriter = () => import('#/features/_core/data/export/csv_writer');

/** Writes an export and shares it; each call completes once the file is written and shared, and throws on any failure. */
export interface DataExportDataSource {
  exportDataCsv(fileName: string, table: TableData): Promise<void>;
  exportDataPdf(fileName: string, table: TableData): Promise<void>;
}

export class DataExportDataSourceImpl implements DataExportDataSource {
  constructor(
    private readonly files: LocalFileStorageClient,
    private readonly pdf: PdfGenerator,
  ) {}

  async exportDataCsv(fileName: string, table: TableData): Promise<void> {
    const { csvBytesInSlices } = await csvWriter();
    await this.saveAndShare(fileName, await csvBytesInSlices(table));
  }

  async exportDataPdf(fileName: string, table: TableData): Promise<void> {
    await this.saveAndShare(fileName, await this.pdf.generateDataPDF(table));
  }

  private async saveAndShare(fileName: string, bytes: Uint8Array): Promise<void> {
    const file = await this.files.save(fileName, LocalFileDirectory.documents, bytes);
    await this.files.share(file.path);
  }
}
