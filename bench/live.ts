// Live-update benchmark. Builds the local flavour with the card render counter on, starts sim/ with it,
// signs the 50-device bench account in, and opens the devices dashboard in headless Chromium at
// 390x844. Then sim/ changes one device at a time, 20 times a second for 30 s: each change renames the
// device to its own name followed by " #<sequence number>" (which keeps the list's order by name), so the
// page can tell when that text is painted.
// Reported: the 95th-percentile time from the change leaving sim/ to the frame that paints its card's
// new text, the long tasks (>50 ms) during the run, the JS heap before and after (each after a forced
// garbage collection), and the card renders one update causes (only the changed card should render).
//
// BENCH_RATE (updates per second, default 20), BENCH_SECONDS (default 30).
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { initiateAuth, storeSession } from '../e2e/demo_session';
import { launchLoopbackChromium } from './loopback_chromium';
import type { SimServer } from '../sim/kit/server';
import { fleetOf } from '../sim/services/fleet/fleet';
import { loadSeedSettings } from '../sim/seed';
import { startSim } from '../sim/start_sim';

const rate = Math.min(Math.max(Number(process.env.BENCH_RATE ?? 20), 1), 100);
const seconds = Math.min(Math.max(Number(process.env.BENCH_SECONDS ?? 30), 1), 300);
const root = join(import.meta.dirname, '..');
const benchEmail = 'bench@korvane.example';
const benchOwner = '100050';

/** Builds into a directory of its own, so that dist/ (which the browser tests serve) is left alone. */
async function buildApp(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-live-'));
  await build({
    root,
    mode: 'sim',
    logLevel: 'warn',
    configFile: join(root, 'vite.config.ts'),
    define: { __BENCH__: 'true' },
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/**
 * In the page: long tasks, and for every card name that comes to end in " #<n>" the time of the
 * frame that paints it (the task after that frame's rendering, so the paint itself is included).
 */
function instrument() {
  const w = window as unknown as {
    __longTasks: { start: number; duration: number }[];
    __painted: Record<string, number>;
    __arrived: Record<string, number>;
  };
  w.__longTasks = [];
  w.__painted = {};
  w.__arrived = {};
  // When a change reaches the page: the first socket message that carries its name.
  const Native = WebSocket;
  const arrivals = / #(\d+)\\?"/g;
  globalThis.WebSocket = class extends Native {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      this.addEventListener('message', (e: MessageEvent) => {
        if (typeof e.data !== 'string') return;
        const at = performance.timeOrigin + performance.now();
        for (const m of e.data.matchAll(arrivals)) w.__arrived[m[1] as string] ??= at;
      });
    }
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const pattern = / #(\d+)$/;
  const pending = new Set<string>();
  let scheduled = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = (e: MessageEvent<string[]>) => {
    const at = performance.timeOrigin + performance.now();
    for (const n of e.data) w.__painted[n] ??= at;
  };
  const look = (node: Node | null) => {
    const el = node instanceof Element ? node : node?.parentElement;
    const name = el?.closest('[data-testid="k_dashboard_robot_name"]');
    const seq = name?.textContent ? pattern.exec(name.textContent)?.[1] : undefined;
    if (seq === undefined || w.__painted[seq] !== undefined) return;
    pending.add(seq);
    if (scheduled) return;
    scheduled = true;
    // The next frame paints what changed before it; the message after that frame marks when it is on screen.
    requestAnimationFrame(() => {
      scheduled = false;
      channel.port2.postMessage([...pending]);
      pending.clear();
    });
  };
  const observe = () =>
    new MutationObserver((records) => {
      for (const r of records) {
        look(r.target);
        for (const n of r.addedNodes) look(n);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  if (document.body) observe();
  else addEventListener('DOMContentLoaded', observe);
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const renders = (page: Page) =>
  page.evaluate(() => ({ ...((window as { __cardRenders?: Record<string, number> }).__cardRenders ?? {}) }));

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

console.log('building the benchmark build…');
const appDir = await buildApp();
const sim: SimServer = await startSim({ port: 0, appDir, logLevel: 'silent' });
const browser = await launchLoopbackChromium();

try {
  const devices = fleetOf(sim).devicesOf(benchOwner);
  if (devices.length !== 50) throw new Error(`the bench account has ${devices.length} devices, not 50`);
  const auth = await initiateAuth(sim.httpsUrl, benchEmail, loadSeedSettings().benchPassword);
  if (auth.status !== 200) throw new Error(`bench sign-in failed: ${auth.status} ${await auth.text()}`);
  const tokens = (await auth.json()).AuthenticationResult;

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ignoreHTTPSErrors: true,
    colorScheme: 'light',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await storeSession(page as never, tokens, benchEmail);
  // The script runner names functions through a helper of its own; the page needs it to run them.
  await page.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  await page.addInitScript(instrument);
  await page.goto(`${sim.httpsUrl}/`);
  const cards = page.getByTestId('k_dashboard_robot_list').locator('li');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="k_dashboard_robot_list"] li').length === 50,
    undefined,
    { timeout: 60_000 },
  );
  console.log(`${await cards.count()} cards on the dashboard; settling…`);
  await page.waitForTimeout(3000);

  const cdp = await context.newCDPSession(page);
  const heapBefore = await heapAfterGc(cdp);

  // One update alone, counted: which cards render for it.
  const rendersBefore = await renders(page);
  const probe = devices[7]!;
  const names = new Map(devices.map((d) => [d, d.nickname]));
  probe.rename(`${names.get(probe)} #0`);
  await page.waitForFunction(() => (window as { __painted?: Record<string, number> }).__painted?.['0']);
  await page.waitForTimeout(500);
  const rendersAfter = await renders(page);
  const rendered = Object.entries(rendersAfter)
    .map(([serial, n]) => [serial, n - (rendersBefore[serial] ?? 0)] as const)
    .filter(([, n]) => n > 0);

  // The run: one device changed every 1/rate s, in turn.
  const total = rate * seconds;
  const sent = new Map<number, number>();
  const runStart = await page.evaluate(() => performance.timeOrigin + performance.now());
  const wallStart = performance.now();
  for (let seq = 1; seq <= total; seq++) {
    const due = wallStart + (seq - 1) * (1000 / rate);
    const wait = due - performance.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const device = devices[seq % devices.length]!;
    sent.set(seq, performance.timeOrigin + performance.now());
    device.rename(`${names.get(device)} #${seq}`);
  }
  await page.waitForTimeout(2000);
  const runEnd = await page.evaluate(() => performance.timeOrigin + performance.now());
  const { painted, arrived, longTasks, origin } = await page.evaluate(() => {
    const w = window as unknown as {
      __painted: Record<string, number>;
      __arrived: Record<string, number>;
      __longTasks: { start: number; duration: number }[];
    };
    return {
      painted: w.__painted,
      arrived: w.__arrived,
      longTasks: w.__longTasks,
      origin: performance.timeOrigin,
    };
  });
  const allRenders = await renders(page);
  const heapAfter = await heapAfterGc(cdp);

  const latencies: number[] = [];
  const fromArrival: number[] = [];
  let missing = 0;
  for (const [seq, at] of sent) {
    const p = painted[String(seq)];
    const a = arrived[String(seq)];
    if (p === undefined) missing++;
    else latencies.push(p - at);
    if (p !== undefined && a !== undefined) fromArrival.push(p - a);
  }
  latencies.sort((a, b) => a - b);
  fromArrival.sort((a, b) => a - b);
  const duringRun = longTasks.filter((t) => origin + t.start >= runStart && origin + t.start <= runEnd);
  const runRenders =
    Object.values(allRenders).reduce((a, b) => a + b, 0) -
    Object.values(rendersAfter).reduce((a, b) => a + b, 0);
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  console.log(
    [
      `updates: ${total} (${rate}/s for ${seconds} s) over ${devices.length} devices; painted ${latencies.length}, not seen ${missing}`,
      `update leaving sim/ to paint: p50 ${ms(percentile(latencies, 50))}, p95 ${ms(percentile(latencies, 95))}, max ${ms(latencies.at(-1) ?? Number.NaN)}`,
      `update arriving in the page to paint (${fromArrival.length} seen on a socket): p50 ${ms(percentile(fromArrival, 50))}, p95 ${ms(percentile(fromArrival, 95))}, max ${ms(fromArrival.at(-1) ?? Number.NaN)}`,
      `long tasks (>50 ms) during the run: ${duringRun.length}${duringRun.length ? ` (longest ${ms(Math.max(...duringRun.map((t) => t.duration)))})` : ''}`,
      `JS heap after GC: before ${mb(heapBefore)}, after ${mb(heapAfter)}, growth ${mb(heapAfter - heapBefore)}`,
      `card renders for one update of ${probe.serial}: ${rendered.map(([s, n]) => `${s} ×${n}`).join(', ') || 'none'}`,
      `card renders during the run: ${runRenders} for ${total} updates`,
      errors.length ? `page errors: ${errors.join(' | ')}` : 'page errors: none',
    ].join('\n'),
  );
  await context.close();
} finally {
  await browser.close();
  await sim.close();
}
