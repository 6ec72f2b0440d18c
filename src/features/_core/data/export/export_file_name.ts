import { localeTag } from '#/features/_core/domain/date_format';
import type { LocaleName } from '#/gen_l10n/app_localizations';

export enum DataExportFileType {
  pdf = 'pdf',
  csv = 'csv',
}

/** The file types in toggle order: button 0 is PDF, button 1 CSV. */
export const dataExportFileTypes: readonly DataExportFileType[] = [
  DataExportFileType.pdf,
  DataExportFileType.csv,
];

/**
 * The export's file name: the title in lower case with spaces as "_", "_", the day in the locale's
 * numeric year-month-day form with "/" as "-", and the type's extension ("kitty_activity_12-20-2024.pdf").
 * A title cannot name another folder: path separators and control characters in it become "_".
 */
export function exportFileName(
  title: string,
  fileType: DataExportFileType,
  day: Date,
  locale: string,
): string {
  const base = title
    .toLowerCase()
    .replaceAll(' ', '_')
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
    .replace(/[/\\\u0000-\u001f\u007f]/g, '_');
  const tag = localeTag(locale as LocaleName);
  let date: string;
  try {
    date = new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(day);
  } catch {
    date = new Intl.DateTimeFormat('en', { year: 'numeric', month: 'numeric', day: 'numeric' }).format(day);
  }
  return `${base}_${date.replaceAll('/', '-')}.${fileType === DataExportFileType.csv ? 'csv' : 'pdf'}`;
}
