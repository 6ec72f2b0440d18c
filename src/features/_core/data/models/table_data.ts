/**
 * A cell that holds text a person typed (a pet's or a unit's name). The CSV writer keeps a
 * spreadsheet from reading such a text as a formula. A plain object, so it survives being copied to
 * the PDF worker.
 */
export interface UserTextCell {
  readonly userText: string;
}

/** One cell of an exported row: a text, a number, or a user's own text. */
export type TableCell = string | number | UserTextCell;

/** Marks a cell as text a person typed. */
export function userText(text: string): UserTextCell {
  return { userText: text };
}

export function isUserText(cell: TableCell): cell is UserTextCell {
  return typeof cell === 'object' && cell !== null && typeof (cell as UserTextCell).userText === 'string';
}

/** The text form of a cell. */
export function cellText(cell: TableCell): string {
  if (isUserText(cell)) return cell.userText;
  return String(cell);
}

export interface TableDataInsight {
  readonly label: string;
  readonly value: string;
}

export interface TableHeaderData {
  readonly text: string;
}

export interface TableRowData {
  /** The row's values in column order, one per heading. */
  readonly cells: readonly TableCell[];
}

/**
 * The table a device history exports: the title (also the base of the file name), a subtitle and the
 * insights box of a PDF's first page, the headings and the rows. Only headings and rows reach a CSV.
 */
export interface TableData {
  readonly title: string;
  readonly subtitle?: string;
  /** The heading of the PDF insights box; "Insights" when absent. */
  readonly insightsTitle?: string;
  readonly insights: readonly TableDataInsight[];
  readonly headers: readonly TableHeaderData[];
  readonly rows: readonly TableRowData[];
}
