import { eachInSlices } from '#/common/sliced_work';
import {
  cellText,
  isUserText,
  type TableCell,
  type TableData,
  type TableRowData,
} from '#/features/_core/data/models/table_data';

// A text a spreadsheet would run as a formula when it starts with one of these.
const formulaStart = /^[=+\-@\t\r]/;

/** One field: enclosed in double quotes only when it holds a comma, a double quote, a CR or a LF. */
export function csvField(text: string): string {
  if (!/[",\r\n]/.test(text)) return text;
  return `"${text.replaceAll('"', '""')}"`;
}

/**
 * A cell's field. A person's own text that starts like a formula gets a leading single quote, so a
 * spreadsheet shows it as text; numbers and the app's own texts (times, kinds) are written as they are.
 */
export function csvCell(cell: TableCell): string {
  const text = cellText(cell);
  return csvField(isUserText(cell) && formulaStart.test(text) ? `'${text}` : text);
}

/**
 * The CSV text of a table: the headings, then one record per row, fields separated by commas and
 * records by CR LF, with no line end after the last record. Title, subtitle and insights are not written.
 */
export function csvText(table: TableData): string {
  const records = [headingRecord(table)];
  for (const row of table.rows) records.push(rowRecord(row));
  return records.join('\r\n');
}

const headingRecord = (table: TableData) => table.headers.map((h) => csvField(h.text)).join(',');
const rowRecord = (row: TableRowData) => row.cells.map(csvCell).join(',');

/** The CSV file's bytes: UTF-8 without a byte-order mark. */
export function csvBytes(table: TableData): Uint8Array {
  return new TextEncoder().encode(csvText(table));
}

/** The same bytes, the rows written in slices that leave the page free to answer between them. */
export async function csvBytesInSlices(table: TableData): Promise<Uint8Array> {
  const records = [headingRecord(table)];
  await eachInSlices(table.rows, (row) => records.push(rowRecord(row)));
  return new TextEncoder().encode(records.join('\r\n'));
}
