import Papa from 'papaparse';
import { describe, expect, it, vi } from 'vitest';
import { LocalFileStorageClientImpl } from '#/features/_core/data/clients/local_file_storage_client';
import { DataExportDataSourceImpl } from '#/features/_core/data/datasources/data_export_data_source';
import { type TableData, userText } from '#/features/_core/data/models/table_data';
import { DataExportRepositoryImpl } from '#/features/_core/data/repositories/data_export_repository';
import { MemoryTemporaryFiles } from '#/platform/images/image_platform';
import { MemoryDocumentFolder } from '#/platform/share/document_folder';
import { RecordingSharePlatform } from '#/platform/share/share_platform';
import { csvBytes, csvBytesInSlices, csvCell, csvText } from './csv_writer';
import { exportRows } from './export_rows';
import { DataExportFileType, exportFileName } from './export_file_name';
import type { PdfGenerator } from './pdf_generator';
import { PdfPageLimitError } from './pdf_page_limit';

const table = (rows: TableData['rows'], headers = ['A', 'B']): TableData => ({
  title: 'Kitty Activity',
  insights: [{ label: 'Total', value: '3' }],
  headers: headers.map((text) => ({ text })),
  rows,
});

describe('CSV writing', () => {
  it('writes headings and rows with CR LF between records, none at the end and no byte-order mark', () => {
    const bytes = csvBytes(table([{ cells: ['x', 'y'] }]));
    // Comparing char codes with bytes works because this text is all ASCII; a byte-order mark
    // would show up as three extra bytes at the front.
    expect([...bytes]).toEqual([...'A,B\r\nx,y'].map((c) => c.charCodeAt(0)));
    expect(bytes).toHaveLength(8);
  });

  it.each([
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['carriage\rreturn', '"carriage\rreturn"'],
    ['abc', 'abc'],
    [' padded ', ' padded '],
    ['=SUM(A1)', '=SUM(A1)'],
    ['-', '-'],
    [-1.5, '-1.5'],
    [userText('=HYPERLINK("x")'), `"'=HYPERLINK(""x"")"`],
    [userText('+1 cat'), "'+1 cat"],
    [userText('-Luna'), "'-Luna"],
    [userText('@home'), "'@home"],
    [userText('\tTab'), "'\tTab"],
    [userText('\rCR'), `"'\rCR"`],
    [userText('Luna = boss'), 'Luna = boss'],
  ])('writes the cell %j as %j', (cell, field) => {
    // The guard is added before quoting, so the apostrophe ends up inside the quotes:
    // =HYPERLINK("x") as user text becomes '=HYPERLINK("x") and then "'=HYPERLINK(""x"")". The
    // plain string =SUM(A1) and the number -1.5 stay without it.
    expect(csvCell(cell)).toBe(field);
  });

  it('keeps every character of other scripts and emoji, and reads back as the same table', () => {
    const rows = [{ cells: ['Мурзик 😺', 'แมว'] }, { cells: ['猫, "neko"', 'line\r\nbreak'] }];
    const text = csvText(table(rows, ['Имя', 'ชื่อ']));
    expect(new TextDecoder().decode(csvBytes(table(rows, ['Имя', 'ชื่อ'])))).toBe(text);
    // The line end is named so the parser need not guess it from a text whose last cell has a CR
    // LF of its own, which must come back as part of the field.
    const parsed = Papa.parse<string[]>(text, { newline: '\r\n' });
    expect(parsed.data).toEqual([['Имя', 'ชื่อ'], ...rows.map((r) => r.cells)]);
  });
});

describe('a long export, written in slices', () => {
  it('writes the same CSV bytes as in one go, and builds its rows from the kept items in order', async () => {
    // Every look at the clock moves it a millisecond on: the work is cut into many slices.
    let now = 0;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => ++now);
    try {
      const items = Array.from({ length: 3000 }, (_, i) => i);
      // Multiples of 3 are dropped, leaving 2000 of 3000 rows. Item 7 is kept and becomes
      // 7,'=cat,"a,b" so the guard and the quoting both take part when the two writers are
      // compared.
      const { kept, rows } = await exportRows(
        items,
        (i) => i % 3 !== 0,
        (i) => [i, userText(i % 7 === 0 ? '=cat' : `cat ${i}`), 'a,b'],
      );
      expect(kept).toEqual(items.filter((i) => i % 3 !== 0));
      expect(rows.map((r) => r.cells[0])).toEqual(kept);
      const long = table(rows, ['N', 'Name', 'Text']);
      expect(await csvBytesInSlices(long)).toEqual(csvBytes(long));
      // Shows that the work really went through the slicing: more than 100 readings of the fake
      // clock must have been taken by now.
      expect(now).toBeGreaterThan(100);
    } finally {
      clock.mockRestore();
    }
  });
});

describe('export file names', () => {
  // Month 11 is December, as Date counts months from zero. The day is built in local time, which
  // Intl.DateTimeFormat also uses by default, so it stays the 20th in whatever time zone the tests
  // run.
  const day = new Date(2024, 11, 20, 15, 0);
  it.each([
    ['Kitty Activity', DataExportFileType.pdf, 'en', 'kitty_activity_12-20-2024.pdf'],
    ['Kitty Activity', DataExportFileType.csv, 'en', 'kitty_activity_12-20-2024.csv'],
    ['Kitty Activity', DataExportFileType.pdf, 'de', 'kitty_activity_20.12.2024.pdf'],
    ['Kitty Activity', DataExportFileType.csv, 'fr_CA', 'kitty_activity_2024-12-20.csv'],
    ['Kitty Activity', DataExportFileType.csv, 'fr', 'kitty_activity_20-12-2024.csv'],
    ['../../etc/Passwd Activity', DataExportFileType.csv, 'en', '.._.._etc_passwd_activity_12-20-2024.csv'],
    ['Tab\tCat', DataExportFileType.pdf, 'en', 'tab_cat_12-20-2024.pdf'],
  ])('%j as %s in %s is %s', (title, type, locale, name) => {
    expect(exportFileName(title, type, day, locale)).toBe(name);
  });
});

describe('writing and sharing an export', () => {
  // The default generator's four bytes are the ASCII codes of %PDF, which the saving test reads
  // back as the file's content.
  function wiring(pdf: PdfGenerator = { generateDataPDF: async () => new Uint8Array([37, 80, 68, 70]) }) {
    const documents = new MemoryDocumentFolder();
    const share = new RecordingSharePlatform();
    const files = new LocalFileStorageClientImpl(documents, new MemoryTemporaryFiles(), share);
    const repository = new DataExportRepositoryImpl(
      new DataExportDataSourceImpl(files, pdf),
      'en',
      () => new Date(2024, 11, 20),
    );
    return { documents, share, repository };
  }

  it.each([
    [DataExportFileType.csv, 'kitty_activity_12-20-2024.csv', 'text/csv', 'A,B\r\nx,y'],
    [DataExportFileType.pdf, 'kitty_activity_12-20-2024.pdf', 'application/pdf', '%PDF'],
  ])('saves a %s in the documents folder and shares it', async (type, name, mime, content) => {
    const { documents, share, repository } = wiring();
    const result = await repository.exportData(table([{ cells: ['x', 'y'] }]), type);
    expect(result.when({ data: () => 'ok', failure: (f) => String(f.exception) })).toBe('ok');
    expect(documents.paths).toEqual([`/documents/${name}`]);
    expect(share.shared.map((f) => [f.name, f.mimeType, new TextDecoder().decode(f.bytes)])).toEqual([
      [name, mime, content],
    ]);
  });

  it('replaces the file of a second export of the same day and title', async () => {
    const { documents, repository } = wiring();
    await repository.exportData(table([{ cells: ['1', '2'] }]), DataExportFileType.csv);
    await repository.exportData(table([{ cells: ['3', '4'] }]), DataExportFileType.csv);
    expect(documents.paths).toHaveLength(1);
    // One path alone would also fit a second export that was dropped, so the content has to be
    // that of the later one.
    expect(new TextDecoder().decode(await documents.read(documents.paths[0]))).toBe('A,B\r\n3,4');
  });

  it('gives a failure carrying the cause when the PDF passes the page limit or sharing fails', async () => {
    const { repository } = wiring({ generateDataPDF: () => Promise.reject(new PdfPageLimitError()) });
    // The repository's promise resolves with a failure instead of rejecting, so the await needs no
    // catch and the original error is found in the failure's exception.
    const failed = await repository.exportData(table([{ cells: ['x', 'y'] }]), DataExportFileType.pdf);
    expect(failed.when({ data: () => null, failure: (f) => f.exception })).toBeInstanceOf(PdfPageLimitError);

    const broken = wiring();
    vi.spyOn(broken.share, 'shareFile').mockRejectedValue(new Error('no sheet'));
    const result = await broken.repository.exportData(table([{ cells: ['x', 'y'] }]), DataExportFileType.csv);
    expect(result.when({ data: () => 'ok', failure: () => 'failed' })).toBe('failed');
  });
});
