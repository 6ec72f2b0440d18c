/*
 * Drives the export screen's notifier against a mocked fetch and repository, with the clock fixed
 * at 12 March 2024, 15:30 in New York. A download press turns the ticked options into one criteria
 * and the dates into a range, fetches a table, and passes it to the repository if it has rows. The
 * cases check what each step receives and which status the press ends in. The date lies two days
 * after a clock change, so day arithmetic that ignores it would show.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DateTimeRange, FilterCriteria } from '#/common/filter_criteria';
import { GeneralFailure } from '#/common/failure';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import { DataExportFileType } from '#/features/_core/data/export/export_file_name';
import { PdfPageLimitError } from '#/features/_core/data/export/pdf_page_limit';
import type { DataExportConfig, DataExportOption } from '#/features/_core/data/models/data_export_config';
import type { TableData } from '#/features/_core/data/models/table_data';
import type { DataExportRepository } from '#/features/_core/data/repositories/data_export_repository';
import { DataExportStatus } from './data_export_state';
import { DataExportStateNotifier } from './data_export_state_notifier';

class Kind extends FilterCriteria<string> {
  constructor(readonly kind: string) {
    super();
  }
  meets(item: string): boolean {
    return item === this.kind;
  }
}

const meals: DataExportOption<string> = { label: 'Meals', criteria: new Kind('meal') };
const snacks: DataExportOption<string> = { label: 'Snacks', criteria: new Kind('snack') };
const rows: TableData = { title: 'T', insights: [], headers: [{ text: 'A' }], rows: [{ cells: ['x'] }] };

/**
 * `config` overrides parts of the default configuration, and `result` is what the repository
 * answers to every export.
 */
function setUp(
  config: Partial<DataExportConfig<string>> = {},
  result: Result<void> = new ResultData(undefined),
) {
  const fetch = vi.fn(
    async (_c: FilterCriteria<string>, _r: DateTimeRange): Promise<TableData | null> => rows,
  );
  const exportData = vi.fn(async () => result);
  const repository: DataExportRepository = { exportData };
  const notifier = new DataExportStateNotifier<string>(
    { options: [meals, snacks], fetch, ...config },
    repository,
  );
  // An overriding `fetch` is returned under the mock's type though it may be a plain function, so
  // `fetch.mock` can be read only in tests that keep the default.
  return { notifier, fetch: (config.fetch as typeof fetch | undefined) ?? fetch, exportData };
}

const zone = Settings.defaultZone;
beforeEach(() => {
  // The zone decides where midnight falls, so it is fixed here and put back after each test to
  // keep results independent of the machine.
  Settings.defaultZone = 'America/New_York';
  // Only `Date` is faked; real timers keep running, so awaited work is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-12T15:30:00-04:00'));
});
afterEach(() => {
  vi.useRealTimers();
  Settings.defaultZone = zone;
});

describe('DataExportStateNotifier', () => {
  it('starts as PDF with every option ticked, and a re-ticked option goes to the end', () => {
    const { notifier } = setUp();
    expect(notifier.state.fileType).toBe(DataExportFileType.pdf);
    expect(notifier.state.selectedOptons.map((o) => o.label)).toEqual(['Meals', 'Snacks']);
    notifier.onOptionToggled(meals);
    expect(notifier.state.downloadEnabled).toBe(true);
    notifier.onOptionToggled(snacks);
    expect(notifier.state.downloadEnabled).toBe(false);
    // The list is empty here. The four toggles give [Meals], [Meals, Snacks], [Snacks] and
    // [Snacks, Meals]: unticking removes an option, and ticking appends it instead of restoring
    // its old place.
    notifier.onOptionToggled(meals);
    notifier.onOptionToggled(snacks);
    notifier.onOptionToggled(meals);
    notifier.onOptionToggled(meals);
    expect(notifier.state.selectedOptons.map((o) => o.label)).toEqual(['Snacks', 'Meals']);
    expect(notifier.state.toString()).toContain('fileType: DataExportFileType.pdf');
  });

  it('offers the download with no options at all', () => {
    expect(setUp({ options: [] }).notifier.state.downloadEnabled).toBe(true);
  });

  it('without a picked range asks from midnight six days ago to 23:59:59 today, across the clock change', async () => {
    const { notifier, fetch } = setUp();
    // 518,400 s before 15:30 EDT is 14:30 EST on 6 March. Cutting back to midnight hides the hour
    // lost to the clock change.
    await notifier.onDownloadPressed();
    const [criteria, range] = fetch.mock.calls[0];
    // Clocks went forward on 10 March: six days before 12 March 15:30 EDT is 6 March, a day in EST.
    expect(range.start.toISO()).toBe('2024-03-06T00:00:00.000-05:00');
    expect(range.end.toISO()).toBe('2024-03-12T23:59:59.000-04:00');
    // The ticked options are joined by "or": an item passes when it meets one of them, and a kind
    // that no option covers is refused.
    expect([criteria.meets('meal'), criteria.meets('snack'), criteria.meets('fault')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('takes the configured earliest date with its time of day, or a picked range to the end of its last day', async () => {
    const minDate = DateTime.fromISO('2024-02-14T09:45:00');
    const first = setUp({ minDate });
    await first.notifier.onDownloadPressed();
    // 09:45 survives: a configured earliest date is used as given, while the default start is cut
    // to midnight.
    expect(first.fetch.mock.calls[0][1].start.toISO()).toBe(minDate.toISO());

    const second = setUp();
    // Both picked days are midnights. The end has to move to 23:59:59, or everything recorded
    // during 2 March would be left out.
    second.notifier.onDateRangeChanged({
      start: DateTime.local(2024, 3, 1),
      end: DateTime.local(2024, 3, 2),
    });
    await second.notifier.onDownloadPressed();
    const range = second.fetch.mock.calls[0][1];
    expect([range.start.toISO(), range.end.toISO()]).toEqual([
      '2024-03-01T00:00:00.000-05:00',
      '2024-03-02T23:59:59.000-05:00',
    ]);
  });

  // The last column counts the calls to `exportData`: 0 where the press stops at the fetched
  // table, 1 where the repository decides the outcome. The table without rows still carries an
  // insight, which does not count as data. The two failed exports differ just in the error inside
  // `GeneralFailure`, and that error selects `tooManyPages` or `unknownError`.
  it.each<[string, Partial<DataExportConfig<string>>, Result<void>, DataExportStatus, number]>([
    ['a table with rows', {}, new ResultData(undefined), DataExportStatus.success, 1],
    ['no table', { fetch: async () => null }, new ResultData(undefined), DataExportStatus.unknownError, 0],
    [
      'a fetch that throws',
      { fetch: () => Promise.reject(new Error('x')) },
      new ResultData(undefined),
      DataExportStatus.unknownError,
      0,
    ],
    [
      'a table without rows',
      { fetch: async () => ({ ...rows, rows: [], insights: [{ label: 'a', value: 'b' }] }) },
      new ResultData(undefined),
      DataExportStatus.noDataForSelection,
      0,
    ],
    [
      'a failed export',
      {},
      new ResultFailure(new GeneralFailure(new Error('disk'))),
      DataExportStatus.unknownError,
      1,
    ],
    [
      'a PDF past the page limit',
      {},
      new ResultFailure(new GeneralFailure(new PdfPageLimitError())),
      DataExportStatus.tooManyPages,
      1,
    ],
  ])('after %s the status is %s and loading ends', async (_, config, result, status, exports) => {
    const { notifier, exportData } = setUp(config, result);
    const seen: string[] = [];
    notifier.addListener((s) => seen.push(`${s.loading}:${s.status}`));
    notifier.onFileTypeChanged(DataExportFileType.csv);
    await notifier.onDownloadPressed();
    // The entry skipped comes from the switch to CSV; the press itself adds exactly two, loading
    // and then the outcome.
    expect(seen.slice(1)).toEqual(['true:initial', `false:${status}`]);
    // Counted before the second press, which would call the repository again.
    expect(exportData).toHaveBeenCalledTimes(exports);
    if (exports) expect(exportData).toHaveBeenCalledWith(rows, DataExportFileType.csv);
    // Every press passes through the initial status, so the same outcome is signalled again.
    await notifier.onDownloadPressed();
    expect(seen.slice(-2)).toEqual(['true:initial', `false:${status}`]);
  });
});
