import type { TableData } from '#/features/_core/data/models/table_data';
import type { PdfGenerator } from './pdf_generator';

const loadWorkerPdfGenerator = (): Promise<PdfGenerator> =>
  import('./pdf_generator').then((m) => new m.WorkerPdfGenerator());

/**
 * The PDF generator, its code (and the drawings it prints) fetched with the first export rather than
 * at start-up. One generator is made and kept (it keeps the emoji font); a failed fetch of its code
 * fails that export and the next one tries again.
 */
export class LazyPdfGenerator implements PdfGenerator {
  private generator: Promise<PdfGenerator> | undefined;

  constructor(private readonly load: () => Promise<PdfGenerator> = loadWorkerPdfGenerator) {}

  async generateDataPDF(table: TableData): Promise<Uint8Array> {
    this.generator ??= this.load().catch((error: unknown) => {
      this.generator = undefined;
      throw error;
    });
    return (await this.generator).generateDataPDF(table);
  }
}
