// A page of the local build only, for the browser test and the benchmark of the history kit: the
// charts and cards over a fixed history (and over hostile records), and the export screen over a
// table of `rows` rows (query parameter). With "share=record" the exported file is shown on the page
// instead of being handed to the browser; `window.__exportBench` times CSV and PDF writing.
import { DateTime } from 'luxon';
import { StrictMode, useMemo, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { createMemoryRouter, RouterProvider, useNavigate } from 'react-router';
import { AsyncValue } from '#/common/async_value';
import { DateRangeCriteria } from '#/common/date_range_criteria';
import { FilterCriteria } from '#/common/filter_criteria';
import { createContainer, ProviderScope } from '#/common/providers';
import { csvBytes } from '#/features/_core/data/export/csv_writer';
import { exportRows } from '#/features/_core/data/export/export_rows';
import { WorkerPdfGenerator } from '#/features/_core/data/export/pdf_generator';
import type { DataExportArgs, DataExportConfig } from '#/features/_core/data/models/data_export_config';
import { type TableData, userText } from '#/features/_core/data/models/table_data';
import { AsyncCycleStatsCard } from '#/features/_core/presentation/charts/async_cycle_stats_card';
import { foodGraphScale, graphRangeTitle } from '#/features/_core/presentation/charts/bar_chart_scale';
import type { CycleGraphData } from '#/features/_core/presentation/charts/cycle_graph_geometry';
import {
  KorvaneBarChart,
  KorvaneBarChartBarData,
} from '#/features/_core/presentation/charts/korvane_bar_chart';
import { DataPointKey, LineChartWidget } from '#/features/_core/presentation/charts/line_chart_widget';
import {
  ActivityDetailsText,
  ActivityHistoryEmpty,
  ActivityListTile,
  AsyncActivityHistoryCard,
} from '#/features/_core/presentation/components/activity_history_cards';
import { BackgroundFill, PageContent } from '#/features/_core/presentation/components/page_layout';
import { SummaryCard, SummaryGraphIcon } from '#/features/_core/presentation/components/summary_card';
import {
  AsyncWeeklyActivityHistoryCard,
  WeekActivitiesListTile,
  WeekActivitySummary,
} from '#/features/_core/presentation/components/weekly_activity_history_cards';
import { DataExportView } from '#/features/_core/presentation/data_export/data_export_view';
import { DownloadHistory } from '#/features/_core/presentation/data_export/download_history';
import { DialogHost } from '#/features/_core/presentation/dialogs/dialog_host';
import { BrightnessObserver } from '#/features/_core/presentation/listeners/brightness_observer';
import { AppLocalizations, AppLocalizationsContext, useAppLocalizations } from '#/gen_l10n/app_localizations';
import { setPlatform } from '#/platform';
import { RecordingSharePlatform } from '#/platform/share/share_platform';
import { KorvaneAppTheme } from '#/theme/korvane_app_theme';
import { LocalizationsScope } from '#/utilities/localization/localizations_scope';
import { exportTimeText } from '#/features/robots/presentation/history/history_export_texts';
import styles from './gallery.module.css';

/**
 * Read once when the module loads; another row count or data set needs a reload with a different
 * query.
 */
const params = new URLSearchParams(location.search);
const asked = Number(params.get('rows') ?? 25);
/**
 * The count is cut to a whole number between 0 and 100,000: "12.9" gives 12, "-3" gives 0 and
 * "250000" gives 100,000. A text that is no finite number, such as "abc", falls back to 25.
 */
const rowCount = Number.isFinite(asked) ? Math.min(Math.max(Math.trunc(asked), 0), 100_000) : 25;
/**
 * Null unless "share=record" was asked for, and the code below uses that null as the sign of
 * normal sharing.
 */
const recording = params.get('share') === 'record' ? new RecordingSharePlatform() : null;
if (recording) {
  // When each file was handed over, for the benchmark's time from the tap to the file shared.
  const shares: number[] = [];
  (window as unknown as { __shares: number[] }).__shares = shares;
  // The original method is taken, bound to its object, before the property is replaced. Calling
  // `recording.shareFile` from inside the replacement would call the replacement again without
  // end.
  const share = recording.shareFile.bind(recording);
  recording.shareFile = async (file) => {
    // The time is noted after the original has finished. If it rejects, nothing is recorded and
    // the caller still sees the error.
    await share(file);
    shares.push(performance.now());
    performance.mark('file shared');
  };
  // Runs while the module loads, ahead of the render at the bottom, so the screens find the
  // recording adapter from their first use.
  setPlatform({ share: recording });
}

/**
 * Hides the DOM's own `Event` type within this module.
 */
interface Event {
  readonly kind: 'meal' | 'snack';
  readonly time: DateTime;
  readonly pet: string;
}

/**
 * One moment for the whole page, so that events, chart days and export limits agree even when the
 * page stays open past midnight.
 */
const now = DateTime.now();
// Close enough together that every event lies in the export's default range of 27 days.
const spacing = Math.max(1, Math.min(37, Math.floor((26 * 24 * 60) / Math.max(rowCount, 1))));
/**
 * Newest first, `spacing` minutes apart: 25 rows lie 37 minutes apart and 10,000 rows 3 minutes
 * apart. Every third event from the first is a snack. The test for 10 comes before the one for 7,
 * so number 70 gets the formula-like name and number 7 the Cyrillic one.
 */
const events: Event[] = Array.from({ length: rowCount }, (_, i) => ({
  kind: i % 3 === 0 ? 'snack' : 'meal',
  time: now.minus({ minutes: spacing * i }),
  // A name a person typed, some of them starting like a spreadsheet formula.
  pet: i % 10 === 0 ? '=Luna, "the boss"' : i % 7 === 0 ? 'Мурзик 😺' : 'Milo',
}));

/**
 * Accepts the events of one kind. The export options carry one instance each, and `fetch` is
 * handed the criteria to apply.
 */
class KindCriteria extends FilterCriteria<Event> {
  constructor(readonly kind: Event['kind']) {
    super();
  }
  meets(e: Event): boolean {
    return e.kind === this.kind;
  }
}

/**
 * The order must match the headers in `tableOf`: timestamp, type, pet. Just the pet's name goes
 * through `userText`, since it is the one cell holding text a person typed.
 */
const cellsOf = (e: Event) => [
  exportTimeText(e.time),
  e.kind === 'meal' ? 'Meals' : 'Snacks',
  userText(e.pet),
];

/**
 * The insight's value is the number of rows passed in, so it follows whatever filter produced
 * them.
 */
function tableOf(rows: TableData['rows']): TableData {
  return {
    title: 'Kitty Activity',
    subtitle: `${now.minus({ days: 6 }).toLocaleString()} - ${now.toLocaleString()}`,
    insights: [{ label: 'Total Cleaning Cycles:', value: String(rows.length) }],
    headers: [{ text: 'Timestamp' }, { text: 'Type' }, { text: 'Pet' }],
    rows,
  };
}

/** The table of the events, built as the device pages build theirs. */
const benchTable = (list: readonly Event[]) => tableOf(list.map((e) => ({ cells: cellsOf(e) })));

const exportConfig: DataExportConfig<Event> = {
  options: [
    { label: 'Meals', criteria: new KindCriteria('meal') },
    { label: 'Snacks', criteria: new KindCriteria('snack') },
  ],
  minDate: now.minus({ days: 27 }),
  // An event must pass both the chosen kind and the date range: with "Meals" and the last week
  // chosen, a meal from ten days ago is left out, and so is a snack from today. The range check is
  // built once per call and then used for all events.
  fetch: async (criteria, range) => {
    const inRange = new DateRangeCriteria(range);
    const { rows } = await exportRows(events, (e) => criteria.meets(e) && inRange.meets(e.time), cellsOf);
    return tableOf(rows);
  },
};

/**
 * Twenty-eight days, today first, repeating seven counts that add up to 21. That is 3 a day for
 * the week and for the month, which is why `KitPage` can write "3.0" as a fixed average.
 */
const cycles: CycleGraphData[] = Array.from({ length: 28 }, (_, i) => ({
  date: now.minus({ days: i }),
  count: [3, 5, 2, 0, 4, 6, 1][i % 7],
}));
/**
 * Records a chart could trip over: a count that is no number, a huge one, an invalid date, a date
 * far in the future and a negative count. The last is an ordinary one, 2 cycles three days ago, so
 * there is still something to draw.
 */
const hostileCycles: CycleGraphData[] = [
  { date: now, count: Number.NaN },
  { date: now.minus({ days: 1 }), count: 1e300 },
  { date: DateTime.fromISO('not a time'), count: 3 },
  { date: DateTime.local(9999, 12, 31), count: 4 },
  { date: now.minus({ days: 2 }), count: -7 },
  { date: now.minus({ days: 3 }), count: 2 },
];
const hostile = params.get('data') === 'hostile';

/**
 * The heading's name ends the test id, as in "history_food", so renaming a section changes what a
 * test has to look for.
 */
function Section({ name, children }: { name: string; children: React.ReactNode }) {
  return (
    <section className={styles.section} data-testid={`history_${name}`}>
      <h2 className={styles.heading}>{name}</h2>
      {children}
    </section>
  );
}

/**
 * Draws each chart and card once, from the regular data or from the hostile data. Both go through
 * the same markup, so a difference on screen comes from the values alone.
 */
function KitPage() {
  const l = useAppLocalizations();
  const navigate = useNavigate();
  // The list runs from today backwards, so the first seven entries cover today and the six days
  // before, the same span as `weekMinDate` below.
  const week = hostile ? hostileCycles : cycles.slice(0, 7);
  // Oldest first, unlike `cycles`: the position is turned into `6 - day` days ago, so the seventh
  // value belongs to today. The hostile list has five values and ends two days ago.
  const visits = hostile ? [Number.NaN, 0, Number.POSITIVE_INFINITY, 4, -1e308] : [2, 3, 0, 5, 4, 1, 3];
  const sums = hostile ? [Number.NaN, 1e300, -4, 2.5] : [1.5, 2, 0, 2.75, 1.25, 3, 2.5];
  // A single NaN would make the whole maximum NaN, so non-finite values are dropped first, and the
  // leading 0 covers a list with nothing left. The regular sums give 3, the hostile ones 1e300.
  const largest = Math.max(0, ...sums.filter(Number.isFinite));
  const scale = foodGraphScale(largest, false);
  // A food total is split 70 to 30 into two stacked parts, so 2 becomes 0 to 1.4 and 1.4 to 2. The
  // test `total > 0` is false for NaN and for negative values; such a day keeps its place on the
  // axis without a bar. The week tiles run from oldest to newest: week 1 spans 27 to 21 days ago
  // and week 4 spans 6 days ago to today.
  return (
    <BackgroundFill>
      <PageContent>
        <main className={styles.page} data-testid="history_kit">
          <Section name="cycles">
            <AsyncCycleStatsCard<CycleGraphData>
              weekCycles={AsyncValue.data(week)}
              monthCycles={AsyncValue.data(hostile ? hostileCycles : cycles)}
              weekMinDate={now.minus({ days: 6 })}
              monthMinDate={now.minus({ days: 27 })}
              endDate={now}
              toGraphData={(c) => c}
              weekAdditionalStat={{
                iconAsset: 'assets/images/avg_cycles_icon.svg',
                label: l.averageCyclesDay,
                value: '3.0',
              }}
              monthAdditionalStat={{
                iconAsset: 'assets/images/avg_cycles_icon.svg',
                label: l.averageCyclesDay,
                value: '3.0',
              }}
            />
          </Section>
          <Section name="visits">
            <LineChartWidget<{ value: number; day: number }>
              points={visits.map((value, day) => ({ value, day }))}
              toDataPoint={(v) => ({ value: v.value, date: now.minus({ days: 6 - v.day }) })}
              yLabel={(v) => (Number.isInteger(v) ? String(v) : '')}
              spotLabel={(_, y) => ({ text: `${y}` })}
              gridInterval={1}
            />
            <DataPointKey label={l.chartKeyCycles} />
          </Section>
          <Section name="food">
            <KorvaneBarChart
              title={graphRangeTitle(now.minus({ days: 6 }), now, 'en')}
              data={{
                minY: 0,
                maxY: scale.maxY,
                groups: sums.map((total, x) => ({
                  x,
                  bars:
                    total > 0
                      ? [
                          KorvaneBarChartBarData.stacked(
                            [
                              { fromY: 0, toY: total * 0.7, color: '#33A6F9' },
                              { fromY: total * 0.7, toY: total, color: '#80CDA7' },
                            ],
                            total,
                          ),
                        ]
                      : [],
                })),
              }}
              leftTitle={(v) => String(v)}
              bottomTitle={(x) => String(now.minus({ days: 6 - x }).day)}
              tooltip={(v) => `${v} ${l.cups}`}
              gridInterval={scale.interval}
              keys={[
                { label: l.meals, color: '#33A6F9' },
                { label: l.snacks, color: '#80CDA7' },
              ]}
              testKey="k_nx1_history_bar_graph"
            />
          </Section>
          <Section name="download">
            <DownloadHistory onPressed={() => void navigate('/export')} />
          </Section>
          <Section name="activity">
            <AsyncActivityHistoryCard<Event>
              title={l.recent}
              activities={AsyncValue.data(events.slice(0, 12))}
              emptyWidget={<ActivityHistoryEmpty text={l.noRecent} />}
              itemBuilder={(e, i) => (
                <ActivityListTile
                  key={i}
                  title={
                    <>
                      {e.kind === 'meal' ? l.meals : l.snacks} <ActivityDetailsText text={e.pet} />
                    </>
                  }
                  iconAsset="assets/images/icons/clean_cycle_complete.svg"
                  timestamp={e.time}
                  showDate
                  testKey={`k_activity_${i}`}
                />
              )}
            />
          </Section>
          <Section name="weeks">
            <AsyncWeeklyActivityHistoryCard<number>
              title={l.monthlyRobotHistory}
              weeks={AsyncValue.data([0, 1, 2, 3])}
              itemBuilder={(w) => (
                <WeekActivitiesListTile
                  key={w}
                  start={now.minus({ days: 27 - 7 * w })}
                  end={now.minus({ days: 21 - 7 * w })}
                  title={`${l.week} ${w + 1}`}
                  testKey={`k_week_${w}`}
                >
                  <WeekActivitySummary
                    iconAsset="assets/images/avg_cycles_icon.svg"
                    label={l.averageCyclesDay}
                    value="3.00"
                  />
                </WeekActivitiesListTile>
              )}
            />
            <SummaryCard
              title={l.chartKeyCycles}
              caption={l.average}
              value="3.0"
              icon={<SummaryGraphIcon size={48} />}
              onTap={() => {}}
            />
          </Section>
        </main>
      </PageContent>
    </BackgroundFill>
  );
}

/** What the recording share adapter has received, for the browser test to read. */
function Shared() {
  // The number of files is the snapshot because numbers compare by value: React renders again when
  // a file has been added and not on every tick.
  const files = useSyncExternalStore(
    (onChange) => {
      // The page polls for new files ten times a second, so a file can show up to about 100 ms
      // after it was shared. Exact times are in `__shares`.
      const timer = setInterval(onChange, 100);
      return () => clearInterval(timer);
    },
    () => recording?.shared.length ?? 0,
  );
  // Placed after the hook, which has to run on every render. Without recording, or before the
  // first file, there is no output element for a test to find.
  if (!recording || files === 0) return null;
  const last = recording.shared[files - 1];
  let binary = '';
  // `btoa` accepts characters up to code 255 only, so each byte becomes one character instead of
  // being decoded as text. A test that decodes "data-base64" gets the file's exact bytes back.
  for (const b of last.bytes) binary += String.fromCharCode(b);
  return (
    <output
      data-testid="k_shared_file"
      data-name={last.name}
      data-type={last.mimeType}
      data-base64={btoa(binary)}
    >
      {last.name}
    </output>
  );
}

function ExportPage() {
  const l = useAppLocalizations();
  // Keeps the same `args` object from one render to the next, so the export view sees a new one
  // only when the localized texts change.
  const args = useMemo<DataExportArgs<Event>>(
    () => ({
      title: <span data-testid="k_download_data_named_text">{l.downloadDataMessage('Kitty')}</span>,
      config: exportConfig,
    }),
    [l],
  );
  return (
    <BackgroundFill>
      <DataExportView<Event> args={args} />
    </BackgroundFill>
  );
}

/**
 * Keeps its history in memory, so opening the export screen leaves the query parameters in the
 * browser's address as they were.
 */
const router = createMemoryRouter(
  [
    { path: '/', Component: KitPage },
    { path: '/export', Component: ExportPage },
  ],
  { initialEntries: ['/'] },
);

// The benchmark's hooks: the time of a CSV of `rows` rows, and a PDF made in the worker while the
// page watches its own long tasks.
const bench = {
  // Builds a table of `rows` rows by going round the page's events: with 25 events, row 26 repeats
  // the first. With no events the divisor is held at 1, the lookup finds nothing, and a fixed meal
  // fills each row.
  async csv(rows: number): Promise<number> {
    const table = benchTable(
      Array.from(
        { length: rows },
        (_, i) => events[i % Math.max(events.length, 1)] ?? { kind: 'meal', time: now, pet: 'Milo' },
      ),
    );
    // The clock starts after the table is built, so the result covers the CSV writing alone.
    const started = performance.now();
    csvBytes(table);
    return performance.now() - started;
  },
  async pdf(rows: number): Promise<{ ms: number; longestTaskMs: number; bytes: number }> {
    const table = benchTable(
      Array.from(
        { length: rows },
        (_, i) => events[i % Math.max(events.length, 1)] ?? { kind: 'meal', time: now, pet: 'Milo' },
      ),
    );
    // Stays 0 when no long task is reported, which also happens in a browser that does not support
    // that entry type.
    let longest = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
    });
    // Must be in place before the PDF is started. `buffered: false` leaves out long tasks from
    // before, such as those of the page's own start.
    observer.observe({ type: 'longtask', buffered: false });
    const started = performance.now();
    // The generator is new for each run, so whatever it needs to get going counts towards the
    // time.
    const bytes = await new WorkerPdfGenerator().generateDataPDF(table);
    // Taken before the pause below, so that the 50 ms are not part of the result.
    const ms = performance.now() - started;
    // Long tasks are reported with a delay. Disconnecting at once could drop entries that have not
    // been delivered yet, and the longest task would come out too short.
    await new Promise((r) => setTimeout(r, 50));
    observer.disconnect();
    return { ms, longestTaskMs: longest, bytes: bytes.byteLength };
  },
};
(window as unknown as { __exportBench: typeof bench }).__exportBench = bench;

// `Shared` sits beside the router and not inside a page, so the last recorded file stays readable
// when the route changes.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ProviderScope container={createContainer()}>
      <KorvaneAppTheme>
        <LocalizationsScope
          delegate={AppLocalizations.delegate}
          context={AppLocalizationsContext}
          supportedLocales={AppLocalizations.supportedLocales}
        >
          <BrightnessObserver>
            <DialogHost>
              <RouterProvider router={router} />
              <Shared />
            </DialogHost>
          </BrightnessObserver>
        </LocalizationsScope>
      </KorvaneAppTheme>
    </ProviderScope>
  </StrictMode>,
);
