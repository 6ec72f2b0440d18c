/*
 * Checks when the generator's code is loaded: not at construction, once for overlapping and later
 * exports, and again after a failed load. A counting load function takes the place of the dynamic
 * import, so a failed fetch can be staged without a network.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TableData } from '#/features/_core/data/models/table_data';
import { LazyPdfGenerator } from './lazy_pdf_generator';
import type { PdfGenerator } from './pdf_generator';

const table: TableData = { title: 'T', insights: [], headers: [{ text: 'A' }], rows: [{ cells: ['x'] }] };

describe('LazyPdfGenerator', () => {
  it('loads the generator with the first export only, and keeps the one it made', async () => {
    const made: PdfGenerator = { generateDataPDF: vi.fn(async () => new Uint8Array([1, 2])) };
    const load = vi.fn(async () => made);
    const lazy = new LazyPdfGenerator(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so they must share one pending promise;
    // storing the generator only once it is loaded would load it twice.
    const [a, b] = await Promise.all([lazy.generateDataPDF(table), lazy.generateDataPDF(table)]);
    expect([...a, ...b]).toEqual([1, 2, 1, 2]);
    await lazy.generateDataPDF(table);
    expect(load).toHaveBeenCalledTimes(1);
    expect(made.generateDataPDF).toHaveBeenCalledTimes(3);
  });

  it('fails the export whose code could not be fetched, and the next export tries again', async () => {
    const made: PdfGenerator = { generateDataPDF: async () => new Uint8Array([7]) };
    const load = vi
      .fn<() => Promise<PdfGenerator>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(made);
    const lazy = new LazyPdfGenerator(load);
    await expect(lazy.generateDataPDF(table)).rejects.toThrow('Failed to fetch');
    // The first load's rejection must not be kept, or this export would fail with it too.
    expect([...(await lazy.generateDataPDF(table))]).toEqual([7]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
