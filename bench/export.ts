// The export benchmark: a CSV of 10,000 rows and a PDF of 1,000 rows, made in headless Chromium on
// the history kit's page of the local build (served by sim/ on loopback). The PDF is laid out in its
// worker while the page counts its own long tasks. Then the Purrvex 4 history tab's first chart,
// timed from its data's arrival at 4x CPU (bench/history_tab.ts). Prints every run and the medians.
//   BENCH_RUNS (default 7), BENCH_CSV_ROWS (10000), BENCH_PDF_ROWS (1000).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startSim } from '../sim/start_sim';
import { benchHistoryTab, benchUnit, demoUnit } from './history_tab';
import { launchLoopbackChromium } from './loopback_chromium';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 7);
const csvRows = Number(process.env.BENCH_CSV_ROWS ?? 10_000);
const pdfRows = Number(process.env.BENCH_PDF_ROWS ?? 1_000);

interface ExportBench {
  csv(rows: number): Promise<number>;
  pdf(rows: number): Promise<{ ms: number; longestTaskMs: number; bytes: number }>;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (n: number) => `${n.toFixed(1)} ms`;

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
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${sim.httpsUrl}/history_kit_check.html?rows=200&share=record`);
  await page.waitForFunction(() => '__exportBench' in window);
  const bench = {
    csv: (rows: number) =>
      page.evaluate((n) => (window as unknown as { __exportBench: ExportBench }).__exportBench.csv(n), rows),
    pdf: (rows: number) =>
      page.evaluate((n) => (window as unknown as { __exportBench: ExportBench }).__exportBench.pdf(n), rows),
  };
  // One of each first, so the timed runs see warm code and fonts in the HTTP cache.
  await bench.csv(csvRows);
  await bench.pdf(pdfRows);

  const csvTimes: number[] = [];
  const pdfTimes: number[] = [];
  const longest: number[] = [];
  for (let i = 0; i < runs; i++) {
    const csv = await bench.csv(csvRows);
    const pdf = await bench.pdf(pdfRows);
    csvTimes.push(csv);
    pdfTimes.push(pdf.ms);
    longest.push(pdf.longestTaskMs);
    console.log(
      `run ${i + 1}: CSV ${csvRows} rows ${ms(csv)}; PDF ${pdfRows} rows ${ms(pdf.ms)} (${(pdf.bytes / 1024).toFixed(0)} KB), longest main-thread task meanwhile ${pdf.longestTaskMs ? ms(pdf.longestTaskMs) : 'none over 50 ms'}`,
    );
  }
  const worstTask = Math.max(...longest);
  console.log(
    [
      `CSV of ${csvRows} rows: median ${ms(median(csvTimes))} (target ≤ 100 ms)`,
      `PDF of ${pdfRows} rows in the worker: median ${ms(median(pdfTimes))} (target ≤ 2000 ms)`,
      `main-thread tasks over 50 ms while the PDF was made: ${worstTask > 0 ? `longest ${ms(worstTask)}, median of the longest ${ms(median(longest))}` : 'none'} (target: none)`,
      errors.length ? `page errors: ${errors.join(' | ')}` : 'page errors: none',
    ].join('\n'),
  );
  await context.close();

  for (const [what, unit] of [
    ['the demo unit', demoUnit],
    ['the bench unit (20,000 events, 50 live devices)', benchUnit],
  ] as const) {
    const history = await benchHistoryTab(browser, sim.httpsUrl, runs, unit);
    console.log(
      `Purrvex 4 history tab of ${what}, first chart drawn after its data arrived, 4x CPU: median ${ms(median(history))}, worst ${ms(Math.max(...history))} (target ≤ 300 ms)`,
    );
  }
} finally {
  await browser.close();
  await sim.close();
  await rm(appDir, { recursive: true, force: true });
}
