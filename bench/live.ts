// Live-update benchmark. Builds the local flavour with the card render counter on, starts sim/ with it,
// signs the 50-device bench account in and opens the devices dashboard in headless Chromium at
// 390x844. It first opens the page of one device of each family from its card and goes back, as a
// person does, so the live lists run as they do after a visit. Then, per CPU profile (unthrottled,
// then 4x throttled), sim/ changes one device at a time, 20 times a second for 30 s, going round the
// fleet: each round gives every device the same kind of change, in turn a rename, a level change, a
// fault raised (a status change), the faults cleared, offline and online again.
// Reported per profile: the time from the change leaving sim/ to the frame that paints its card (an
// update whose card never paints counts as never painted, at the top of the percentiles), the updates
// never painted by kind, the long tasks (>50 ms), how busy the main thread was, the JS heap before
// and after (each after a forced garbage collection) and the card renders one update causes (only the
// changed card should render).
//
// BENCH_RATE (updates per second, default 20), BENCH_SECONDS (default 30),
// BENCH_PROFILES (comma-separated CPU slow-down rates, default "1,4"), BENCH_CPU_PROFILE (a path
// prefix: each profile's run is recorded as "<prefix>-<rate>x.cpuprofile" for the browser's profiler),
// BENCH_TRACE=1 (a trace of each run: the main thread's time per update by what it did, style,
// layout, paint, frames and scripts apart; BENCH_TRACE=<path prefix> also writes each trace to
// "<prefix>-<rate>x.trace.json"), BENCH_READABLE=1 (an unminified build, for profiles).
// A long run (BENCH_SECONDS=120 for two minutes, up to 600) also takes the heap after a forced
// garbage collection at each minute of it, to show whether it levels off.
// BENCH_CIRCUIT=<rounds>: instead of the live run, the page circuit (bench/page_circuit.ts): every
// page of the demo account visited once per round, the heap, DOM nodes and listeners after each.
import { mkdtemp, writeFile } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { initiateAuth } from '../e2e/demo_session';
import { launchLoopbackChromium } from './loopback_chromium';
import { endTrace, startTrace } from './main_thread_trace';
import { pageCircuit } from './page_circuit';
import { signedInPhonePage } from './page_tour';
import type { SimServer } from '../sim/kit/server';
import type { SimDevice } from '../sim/fleet/sim_device_base';
import { fleetOf } from '../sim/services/fleet/fleet';
import { loadSeedSettings } from '../sim/seed';
import { startSim } from '../sim/start_sim';

const rate = Math.min(Math.max(Number(process.env.BENCH_RATE ?? 20), 1), 100);
const seconds = Math.min(Math.max(Number(process.env.BENCH_SECONDS ?? 30), 1), 600);
const circuitRounds = Math.max(0, Math.floor(Number(process.env.BENCH_CIRCUIT ?? 0)));
const profiles = (process.env.BENCH_PROFILES ?? '1,4')
  .split(',')
  .map(Number)
  .filter((n) => Number.isFinite(n) && n >= 1 && n <= 20);
const root = join(import.meta.dirname, '..');
const benchEmail = 'bench@korvane.example';
const benchOwner = '100050';
/** How long after the last change the page has to paint it. */
const SETTLE_MS = 3000;

/** Builds into a directory of its own, so that dist/ (which the browser tests serve) is left alone. */
async function buildApp(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-live-'));
  await build({
    root,
    mode: 'sim',
    logLevel: 'warn',
    configFile: join(root, 'vite.config.ts'),
    define: { __BENCH__: 'true' },
    build: { outDir, emptyOutDir: true, ...(process.env.BENCH_READABLE ? { minify: false } : {}) },
  });
  return outDir;
}

/**
 * In the page: long tasks, and for every device card each frame that paints a change of it (the
 * task after that frame's rendering, so the paint itself is included), by the card's serial.
 */
function instrument() {
  const w = window as unknown as {
    __longTasks: { start: number; duration: number }[];
    __paints: Record<string, number[]>;
  };
  w.__longTasks = [];
  w.__paints = {};
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const prefix = 'k_dashboard_robot_card_';
  const pending = new Set<string>();
  let scheduled = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = (e: MessageEvent<string[]>) => {
    const at = performance.timeOrigin + performance.now();
    for (const serial of e.data) {
      const times = w.__paints[serial] ?? [];
      times.push(at);
      w.__paints[serial] = times;
    }
  };
  // A change made inside a frame's callbacks (the app may apply updates there) is painted by that
  // same frame: the message posted then arrives once it has been drawn.
  let inFrame = false;
  const inFramePending = new Set<string>();
  const frameEnd = new MessageChannel();
  frameEnd.port1.onmessage = () => {
    inFrame = false;
  };
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      if (!inFrame) {
        inFrame = true;
        frameEnd.port2.postMessage(0);
      }
      callback(time);
    });
  const look = (node: Node | null) => {
    const el = node instanceof Element ? node : node?.parentElement;
    const card = el?.closest(`[data-testid^="${prefix}"]`);
    const serial = card?.getAttribute('data-testid')?.slice(prefix.length);
    if (!serial) return;
    if (inFrame) {
      if (inFramePending.size === 0)
        queueMicrotask(() => {
          channel.port2.postMessage([...inFramePending]);
          inFramePending.clear();
        });
      inFramePending.add(serial);
      return;
    }
    pending.add(serial);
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
        // A removed node leaves no trace under the card; its parent (the target) names it.
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  if (document.body) observe();
  else addEventListener('DOMContentLoaded', observe);
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const threadMetrics = [
  'TaskDuration',
  'ScriptDuration',
  'RecalcStyleDuration',
  'LayoutDuration',
  'ThreadTime',
] as const;

/**
 * Seconds the renderer's main thread spent so far: in tasks, and of that in scripts, style and
 * layout (wall-clock times, which the CPU slow-down and the machine's load stretch), and the CPU time
 * it was given (which neither stretches much: the figure to compare between runs on a loaded machine).
 */
async function threadSeconds(cdp: CDPSession): Promise<Record<(typeof threadMetrics)[number], number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return Object.fromEntries(threadMetrics.map((name) => [name, of(name)])) as Record<
    (typeof threadMetrics)[number],
    number
  >;
}

const renders = (page: Page) =>
  page.evaluate(() => ({ ...((window as { __cardRenders?: Record<string, number> }).__cardRenders ?? {}) }));

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

const kinds = ['rename', 'level', 'fault', 'clear', 'offline', 'online'] as const;
type ChangeKind = (typeof kinds)[number];

/** Makes one change of the given kind to the device; each is one that its card shows. */
function change(device: SimDevice, kind: ChangeKind, seq: number, name: string): void {
  switch (kind) {
    case 'rename':
      device.rename(`${name} #${seq}`);
      return;
    case 'level': {
      const snapshot = device.snapshot();
      const levelKind = device.family === 'NX1' ? 'food' : 'drawer';
      const now = Number(snapshot[device.family === 'NX1' ? 'foodLevel' : 'drawerLevel'] ?? 0);
      device.setLevel(levelKind, now >= 50 ? 20 : 80);
      return;
    }
    case 'fault':
      // A fault the card shows: the feeder's chute-full flag is not the one its status reads.
      device.raiseFault(device.family === 'NX1' ? 'motorJammed' : (device.faultNames[0] as string));
      return;
    case 'clear':
      device.clearFaults();
      return;
    case 'offline':
      device.setOnline(false);
      return;
    case 'online':
      device.setOnline(true);
      return;
  }
}

interface Sent {
  readonly seq: number;
  readonly serial: string;
  readonly kind: ChangeKind;
  readonly at: number;
}

console.log('building the benchmark build…');
const appDir = await buildApp();
const sim: SimServer = await startSim({ port: 0, appDir, logLevel: 'silent' });
const browser = await launchLoopbackChromium();
const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' / ');

if (circuitRounds > 0) {
  try {
    await pageCircuit(sim.httpsUrl, browser, circuitRounds);
  } finally {
    await browser.close();
    await sim.close();
  }
  process.exit(0);
}

try {
  const devices = fleetOf(sim).devicesOf(benchOwner);
  if (devices.length !== 50) throw new Error(`the bench account has ${devices.length} devices, not 50`);
  const names = new Map(devices.map((d) => [d, d.nickname]));
  const auth = await initiateAuth(sim.httpsUrl, benchEmail, loadSeedSettings().benchPassword);
  if (auth.status !== 200) throw new Error(`bench sign-in failed: ${auth.status} ${await auth.text()}`);
  const tokens = (await auth.json()).AuthenticationResult;

  const { context, page, errors } = await signedInPhonePage(browser, tokens, benchEmail);
  await page.addInitScript(instrument);
  await page.goto(`${sim.httpsUrl}/`);
  const fiftyCards = () =>
    page.waitForFunction(
      () => document.querySelectorAll('[data-testid="k_dashboard_robot_list"] li').length === 50,
      undefined,
      { timeout: 60_000 },
    );
  await fiftyCards();
  console.log('50 cards on the dashboard; opening and leaving a page of each family…');
  for (const [family, kind, product] of [
    ['NX1', 'nx1', 'Nibblix'],
    ['PV3', 'pv3', 'Purrvex 3'],
    ['PV4', 'pv4', 'Purrvex 4'],
  ] as const) {
    const device = devices.find((d) => d.family === family);
    if (!device) throw new Error(`the bench account has no ${family}`);
    // The card's name button, as a person opens it (the status line is a button of its own).
    await page
      .getByTestId(`k_dashboard_robot_card_${device.serial}`)
      .getByRole('button', { name: new RegExp(`, ${product}$`) })
      .tap();
    await page.getByTestId(`k_${kind}_page`).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    await page.goBack();
    await fiftyCards();
  }
  await page.waitForTimeout(3000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  for (const slowdown of profiles) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.waitForTimeout(1000);
    const heapBefore = await heapAfterGc(cdp);

    // One update alone, counted: which cards render for it.
    const rendersBefore = await renders(page);
    const probe = devices[7] as SimDevice;
    const probeSerial = probe.serial;
    const paintsOf = (serial: string) =>
      page.evaluate(
        (s) => (window as unknown as { __paints: Record<string, number[]> }).__paints[s]?.length ?? 0,
        serial,
      );
    const probePaints = await paintsOf(probeSerial);
    probe.rename(`${names.get(probe)} #probe${slowdown}`);
    await page
      .waitForFunction(
        ([s, n]) =>
          ((window as unknown as { __paints: Record<string, number[]> }).__paints[s as string]?.length ?? 0) >
          (n as number),
        [probeSerial, probePaints] as const,
        { timeout: 10_000 },
      )
      .catch(() => {});
    await page.waitForTimeout(1000);
    const rendersAfter = await renders(page);
    const rendered = Object.entries(rendersAfter)
      .map(([serial, n]) => [serial, n - (rendersBefore[serial] ?? 0)] as const)
      .filter(([, n]) => n > 0);

    // The run: one device changed every 1/rate s, in turn, a round of one kind after another.
    const total = rate * seconds;
    const sent: Sent[] = [];
    const failedChanges: string[] = [];
    const cpuProfile = process.env.BENCH_CPU_PROFILE;
    if (cpuProfile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const tracing = Boolean(process.env.BENCH_TRACE);
    if (tracing) await startTrace(cdp);
    const busyBefore = await threadSeconds(cdp);
    const runStart = Date.now();
    const wallStart = performance.now();
    // A long run's heap at each minute (its forced collections fall within the busy time measured).
    const minuteHeaps: number[] = [];
    for (let seq = 0; seq < total; seq++) {
      if (seconds >= 120 && seq > 0 && seq % (rate * 60) === 0) minuteHeaps.push(await heapAfterGc(cdp));
      const due = wallStart + seq * (1000 / rate);
      const wait = due - performance.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      const device = devices[seq % devices.length] as SimDevice;
      const kind = kinds[Math.floor(seq / devices.length) % kinds.length] as ChangeKind;
      const at = performance.timeOrigin + performance.now();
      try {
        change(device, kind, seq, names.get(device) as string);
        sent.push({ seq, serial: device.serial, kind, at });
      } catch (error) {
        failedChanges.push(`${device.serial} ${kind}: ${(error as Error).message}`);
      }
    }
    const busyAfter = await threadSeconds(cdp);
    const runWall = (Date.now() - runStart) / 1000;
    const traceTo = process.env.BENCH_TRACE as string;
    const trace = tracing
      ? await endTrace(cdp, Number.isNaN(Number(traceTo)) ? `${traceTo}-${slowdown}x.trace.json` : undefined)
      : null;
    if (cpuProfile) {
      const { profile } = await cdp.send('Profiler.stop');
      await writeFile(`${cpuProfile}-${slowdown}x.cpuprofile`, JSON.stringify(profile));
    }
    const spent = (name: (typeof threadMetrics)[number]) => busyAfter[name] - busyBefore[name];
    const busyRun = spent('TaskDuration');
    await page.waitForTimeout(SETTLE_MS);
    const runEnd = Date.now();
    const { paints, longTasks, origin } = await page.evaluate(() => {
      const w = window as unknown as {
        __paints: Record<string, number[]>;
        __longTasks: { start: number; duration: number }[];
      };
      return { paints: w.__paints, longTasks: w.__longTasks, origin: performance.timeOrigin };
    });
    const allRenders = await renders(page);
    const heapAfter = await heapAfterGc(cdp);

    // Each change is painted by its card's first paint after it and before that card's next change.
    const latencies: number[] = [];
    const unpainted = new Map<ChangeKind, number>();
    const bySerial = new Map<string, Sent[]>();
    for (const s of sent) bySerial.set(s.serial, [...(bySerial.get(s.serial) ?? []), s]);
    let unclaimed = 0;
    for (const [serial, changes] of bySerial) {
      const times = (paints[serial] ?? []).filter((t) => t >= (changes[0] as Sent).at);
      changes.forEach((s, i) => {
        const until = changes[i + 1]?.at ?? runEnd;
        const painted = times.find((t) => t >= s.at && t < until);
        if (painted === undefined) {
          unpainted.set(s.kind, (unpainted.get(s.kind) ?? 0) + 1);
          latencies.push(Number.POSITIVE_INFINITY);
        } else latencies.push(painted - s.at);
        unclaimed += times.filter((t) => t >= s.at && t < until).length - (painted === undefined ? 0 : 1);
      });
    }
    latencies.sort((a, b) => a - b);
    const painted = latencies.filter(Number.isFinite);
    const duringRun = longTasks.filter((t) => origin + t.start >= runStart - 1 && origin + t.start <= runEnd);
    const runRenders =
      Object.values(allRenders).reduce((a, b) => a + b, 0) -
      Object.values(rendersAfter).reduce((a, b) => a + b, 0);
    const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
    const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : 'never painted');
    const missing = [...unpainted].map(([k, n]) => `${k} ${n}`).join(', ');
    const profileLines = [
      `— CPU ${slowdown === 1 ? 'unthrottled' : `${slowdown}x slower`} (load average ${load()})`,
      `updates: ${sent.length} (${rate}/s for ${seconds} s; ${kinds.join(', ')} by rounds) over ${devices.length} devices; painted ${painted.length}, never painted ${sent.length - painted.length}${missing ? ` (${missing})` : ''}`,
      `update leaving sim/ to its card painted: p50 ${ms(percentile(latencies, 50))}, p95 ${ms(percentile(latencies, 95))}, p99 ${ms(percentile(latencies, 99))}, max painted ${ms(painted.at(-1) ?? Number.NaN)}`,
      `long tasks (>50 ms) during the run: ${duringRun.length}${duringRun.length ? ` (longest ${ms(Math.max(...duringRun.map((t) => t.duration)))})` : ''}`,
      `main thread busy: ${((busyRun / runWall) * 100).toFixed(1)} % of ${runWall.toFixed(1)} s (per update: ${ms((busyRun * 1000) / sent.length)}, of it script ${ms((spent('ScriptDuration') * 1000) / sent.length)}, style ${ms((spent('RecalcStyleDuration') * 1000) / sent.length)}, layout ${ms((spent('LayoutDuration') * 1000) / sent.length)})`,
      `main thread CPU time: ${ms((spent('ThreadTime') * 1000) / sent.length)} per update, ${((spent('ThreadTime') / runWall) * 100).toFixed(1)} % of one core (times the slow-down, ${((spent('ThreadTime') * slowdown * 100) / runWall).toFixed(1)} %)`,
      `JS heap after GC: before ${mb(heapBefore)}, after ${mb(heapAfter)}, growth ${mb(heapAfter - heapBefore)}`,
      ...(minuteHeaps.length
        ? [
            `JS heap after GC by minute: ${[...minuteHeaps, heapAfter].map((h, i) => `${i + 1} min ${mb(h)}`).join(', ')}; from minute 1 to the end ${mb(heapAfter - (minuteHeaps[0] as number))}`,
          ]
        : []),
      `card renders for one rename of ${probeSerial}: ${rendered.map(([s, n]) => `${s} ×${n}`).join(', ') || 'none'}`,
      `card renders during the run: ${runRenders} for ${sent.length} updates; further card paints besides the changes': ${unclaimed}`,
      ...(trace
        ? [
            `trace: ${trace.tasks} tasks, ${ms(trace.taskMs / sent.length)} per update; by what the thread did, per update: ${trace.selfMs
              .slice(0, 14)
              .map(([name, t]) => `${name} ${(t / sent.length).toFixed(2)}`)
              .join(', ')}`,
          ]
        : []),
      ...(failedChanges.length ? [`changes sim/ refused: ${failedChanges.slice(0, 5).join(' | ')}`] : []),
    ];
    console.log(profileLines.join('\n'));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(errors.length ? `page errors: ${errors.join(' | ')}` : 'page errors: none');
  await context.close();
} finally {
  await browser.close();
  await sim.close();
}
