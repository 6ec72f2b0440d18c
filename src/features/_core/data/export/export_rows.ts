import { eachInSlices } from '#/common/sliced_work';
import type { TableCell, TableRowData } from '#/features/_core/data/models/table_data';

/**
 * An export's rows: the items that `keep` holds, in order, each made into its cells. Worked through
 * in slices that leave the page free to answer, since a history can hold thousands of events.
 */
export async function exportRows<T>(
  items: readonly T[],
  keep: (item: T) => boolean,
  cells: (item: T) => readonly TableCell[],
): Promise<{ readonly kept: readonly T[]; readonly rows: readonly TableRowData[] }> {
  const kept: T[] = [];
  const rows: TableRowData[] = [];
  await eachInSlices(items, (item) => {
    if (!keep(item)) return;
    kept.push(item);
    rows.push({ cells: cells(item) });
  });
  return { kept, rows };
}
