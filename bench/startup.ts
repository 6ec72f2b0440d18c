// Measures start-up: navigation to the app's first screen against a blank React page built the same way,
// and the gzipped size of the JavaScript the app loads before its first screen.
import { readFile, readdir } from 'node:fs/promises';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';
import type { SimServer } from '../sim/server';
import { startSim } from '../sim/start_sim';

const runs = Number(process.env.BENCH_RUNS ?? 15);
const root = join(import.meta.dirname, '..');

async function buildApp(): Promise<string> {
  await build({ root, mode: 'sim', logLevel: 'warn', configFile: join(root, 'vite.config.ts') });
  return join(root, 'dist', 'local');
}

async function buildBlank(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-blank-'));
  await build({
    root: join(import.meta.dirname, 'blank'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** The gzipped size of the entry script and the modules it preloads. */
async function initialJsGzip(dir: string): Promise<number> {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  let total = 0;
  for (const ref of refs) total += gzipSync(await readFile(join(dir, ref))).length;
  return total;
}

async function allJs(dir: string): Promise<number> {
  const files = (await readdir(join(dir, 'assets'))).filter((f) => f.endsWith('.js'));
  let total = 0;
  for (const f of files) total += gzipSync(await readFile(join(dir, 'assets', f))).length;
  return total;
}

async function serve(appDir: string): Promise<SimServer> {
  return startSim({ port: 0, appDir, logLevel: 'silent' });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');

const [appDir, blankDir] = [await buildApp(), await buildBlank()];
const [appSim, blankSim] = [await serve(appDir), await serve(blankDir)];
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});

async function measure(url: string, selector: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  const started = performance.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(selector, { state: 'attached', timeout: 30_000 });
  const elapsed = performance.now() - started;
  await context.close();
  return elapsed;
}

const appSelector = '#root [data-testid]:not([data-testid="environment-banner"])';
const app: number[] = [];
const blank: number[] = [];
// One warm-up of each, then alternate so both see the same machine load.
await measure(`${appSim.httpsUrl}/`, appSelector);
await measure(`${blankSim.httpsUrl}/`, '[data-testid="blank"]');
for (let i = 0; i < runs; i++) {
  app.push(await measure(`${appSim.httpsUrl}/`, appSelector));
  blank.push(await measure(`${blankSim.httpsUrl}/`, '[data-testid="blank"]'));
}
await browser.close();
await appSim.close();
await blankSim.close();

const appMs = median(app);
const blankMs = median(blank);
const initial = await initialJsGzip(appDir);
const total = await allJs(appDir);
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
process.stdout.write(
  [
    `runs: ${runs} (median)`,
    `app first screen: ${appMs.toFixed(0)} ms`,
    `blank React page: ${blankMs.toFixed(0)} ms`,
    `ratio: ${(appMs / blankMs).toFixed(2)} (aim ≤ 1.5)`,
    `initial JavaScript gzipped: ${kb(initial)} (aim ≤ 250 KB); all JavaScript gzipped: ${kb(total)}`,
    '',
  ].join('\n'),
);
