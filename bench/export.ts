// The export benchmark, on the history kit's page of the local build (served by sim/ on loopback)
// in headless Chromium at 390x844: what a person waits for from the tap on "Download" to the file
// shared, for a CSV of 10,000 rows and a PDF of 1,000 rows (laid out in its worker), unthrottled and
// at 4x CPU, with the main thread's long tasks between the tap and the share. Then the serializers
// alone (the CSV text of the same table; the PDF worker's run), and the Purrvex 4 history tab's
// first chart, timed from its data's arrival at 4x CPU (bench/history_tab.ts). Prints every run and
// the medians, with the machine's load average.
//   BENCH_RUNS (default 7), BENCH_CSV_ROWS (10000), BENCH_PDF_ROWS (1000),
//   BENCH_PROFILES (CPU slow-down rates, default "1,4"), BENCH_HISTORY=off (no history tab part),
//   BENCH_TRACE (a path prefix: the timed runs of each export and rate are traced to
//   "<prefix>-<type>-<rate>x.trace.json", for the browser's performance panel).
import { mkdtemp, rm } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { startSim } from '../sim/start_sim';
import { benchHistoryTab, benchUnit, demoUnit } from './history_tab';
import { launchLoopbackChromium } from './loopback_chromium';
import { endTrace, startTrace } from './main_thread_trace';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 7);
const csvRows = Number(process.env.BENCH_CSV_ROWS ?? 10_000);
const pdfRows = Number(process.env.BENCH_PDF_ROWS ?? 1_000);
const profiles = (process.env.BENCH_PROFILES ?? '1,4')
  .split(',')
  .map(Number)
  .filter((n) => Number.isFinite(n) && n >= 1 && n <= 20);

interface ExportBench {
  csv(rows: number): Promise<number>;
  pdf(rows: number): Promise<{ ms: number; longestTaskMs: number; bytes: number }>;
}

/** One export from the tap: how long until the file was shared, and the longest task meanwhile. */
interface TapRun {
  readonly ms: number;
  readonly longestTaskMs: number;
  readonly longTasks: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (n: number) => `${n.toFixed(1)} ms`;
const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' / ');

/** In the page: the taps on the download button and the long tasks, with their times. */
function instrument() {
  const w = window as unknown as { __taps: number[]; __longTasks: { start: number; end: number }[] };
  w.__taps = [];
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      w.__longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'click',
    (e) => {
      const target = e.target instanceof Element ? e.target : null;
      // The event's time is the tap's, before any of the page's handlers ran.
      if (target?.closest('[data-testid="k_history_download_btn"]')) {
        w.__taps.push(e.timeStamp);
        performance.mark('download tapped');
      }
    },
    { capture: true },
  );
}

/** Opens the export screen from the kit page, picks the file type, taps "Download" and waits for the file. */
async function exportFromTap(page: Page, type: 'CSV' | 'PDF'): Promise<TapRun> {
  await page.getByTestId('k_download_robot_history_btn').tap();
  await page.getByTestId('k_download_data_named_text').waitFor();
  await page.getByRole('radio', { name: type }).tap();
  await page.waitForFunction(
    (t) => document.querySelector(`[role="radio"][aria-checked="true"]`)?.textContent === t,
    type,
  );
  const before = await page.evaluate(() => (window as unknown as { __shares: number[] }).__shares.length);
  await page.getByTestId('k_history_download_btn').tap();
  const times = (await page
    .waitForFunction(
      (n) => {
        const w = window as unknown as {
          __shares: number[];
          __taps: number[];
          __longTasks: { start: number; end: number }[];
        };
        if (w.__shares.length <= n) return null;
        return { tap: w.__taps.at(-1) as number, shared: w.__shares[n] as number, tasks: w.__longTasks };
      },
      before,
      { timeout: 60_000 },
    )
    .then((h) => h.jsonValue())) as { tap: number; shared: number; tasks: { start: number; end: number }[] };
  // The screen closes itself once the file is shared.
  await page.getByTestId('history_kit').waitFor();
  const during = times.tasks.filter((t) => t.end > times.tap && t.start < times.shared);
  return {
    ms: times.shared - times.tap,
    longestTaskMs: Math.max(0, ...during.map((t) => t.end - t.start)),
    longTasks: during.length,
  };
}

async function tapRuns(browser: Browser, url: string, slowdown: number, type: 'CSV' | 'PDF', rows: number) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ignoreHTTPSErrors: true,
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await page.goto(`${url}/history_kit_check.html?rows=${rows}&share=record`);
    await page.getByTestId('history_kit').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    // One first, so the timed runs see warm code and the fonts in the HTTP cache.
    await exportFromTap(page, type);
    const results: TapRun[] = [];
    const trace = process.env.BENCH_TRACE;
    if (trace) await startTrace(cdp);
    for (let i = 0; i < runs; i++) {
      const run = await exportFromTap(page, type);
      results.push(run);
      console.log(
        `  run ${i + 1}: ${type} of ${rows} rows, tap to file shared ${ms(run.ms)}; longest main-thread task meanwhile ${run.longestTaskMs ? ms(run.longestTaskMs) : 'none over 50 ms'}`,
      );
    }
    if (trace) await endTrace(cdp, `${trace}-${type.toLowerCase()}-${slowdown}x.trace.json`);
    if (errors.length) console.log(`  page errors: ${errors.join(' | ')}`);
    return results;
  } finally {
    await context.close();
  }
}

console.log('building the local build…');
const appDir = await mkdtemp(join(tmpdir(), 'bench-export-'));
await build({
  root,
  mode: 'sim',
  logLevel: 'warn',
  configFile: join(root, 'vite.config.ts'),
  build: { outDir: appDir, emptyOutDir: true },
});
const sim = await startSim({ port: 0, appDir, logLevel: 'silent' });
const browser = await launchLoopbackChromium();
try {
  const summary: string[] = [];
  for (const slowdown of profiles) {
    const cpu = slowdown === 1 ? 'unthrottled' : `${slowdown}x CPU`;
    for (const [type, rows, target] of [
      ['CSV', csvRows, slowdown === 1 ? ' (target ≤ 100 ms)' : ''],
      ['PDF', pdfRows, ''],
    ] as const) {
      console.log(`${type} of ${rows} rows from the tap, ${cpu} (load average ${load()}):`);
      const results = await tapRuns(browser, sim.httpsUrl, slowdown, type, rows);
      const longest = Math.max(...results.map((r) => r.longestTaskMs));
      summary.push(
        `${type} of ${rows} rows, ${cpu}: tap to file shared median ${ms(median(results.map((r) => r.ms)))}${target}, worst ${ms(Math.max(...results.map((r) => r.ms)))}; main-thread tasks over 50 ms in ${results.filter((r) => r.longTasks > 0).length} of ${results.length} runs${longest ? `, longest ${ms(longest)}` : ''} (target: none at 4x)`,
      );
    }
  }

  // The serializers alone, unthrottled: the CSV text of a built table, the PDF worker's run.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  await page.goto(`${sim.httpsUrl}/history_kit_check.html?rows=200&share=record`);
  await page.waitForFunction(() => '__exportBench' in window);
  const bench = {
    csv: (rows: number) =>
      page.evaluate((n) => (window as unknown as { __exportBench: ExportBench }).__exportBench.csv(n), rows),
    pdf: (rows: number) =>
      page.evaluate((n) => (window as unknown as { __exportBench: ExportBench }).__exportBench.pdf(n), rows),
  };
  await bench.csv(csvRows);
  await bench.pdf(pdfRows);
  const csvTimes: number[] = [];
  const pdfTimes: number[] = [];
  for (let i = 0; i < runs; i++) {
    csvTimes.push(await bench.csv(csvRows));
    pdfTimes.push((await bench.pdf(pdfRows)).ms);
  }
  await context.close();
  summary.push(
    `CSV text of ${csvRows} rows alone: median ${ms(median(csvTimes))}; PDF of ${pdfRows} rows in the worker alone: median ${ms(median(pdfTimes))} (target ≤ 2000 ms)`,
  );
  console.log(`— summary (load average ${load()})\n${summary.join('\n')}`);

  if (process.env.BENCH_HISTORY !== 'off') {
    for (const [what, unit] of [
      ['the demo unit', demoUnit],
      ['the bench unit (20,000 events, 50 live devices)', benchUnit],
    ] as const) {
      const history = await benchHistoryTab(browser, sim.httpsUrl, runs, unit);
      console.log(
        `Purrvex 4 history tab of ${what}, first chart drawn after its data arrived, 4x CPU: median ${ms(median(history))}, worst ${ms(Math.max(...history))} (target ≤ 300 ms)`,
      );
    }
  }
} finally {
  await browser.close();
  await sim.close();
  await rm(appDir, { recursive: true, force: true });
}
