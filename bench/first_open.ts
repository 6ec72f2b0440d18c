// First-open benchmark: how long a person waits from a tap to the screen it opens, the first time
// in a session, on a slow phone (4x CPU from the start). Builds the local flavour, starts sim/ with
// it and signs the demo account in in headless Chromium at 390x844 with touch; on the dashboard,
// once its cards are drawn and it has been left idle for a moment (BENCH_IDLE_MS), it taps its way
// through each device's page, history tab and settings, the pets tab, the account tab and the app
// settings, the message centre and the Purrvex 4 set-up's first page, coming back to the dashboard
// between them, as a person does. Each time runs from the tap (its touch's event time) to the end
// of the first frame that paints the screen's content (its chart, its list, its heading). The
// Purrvex 3 history tab is also timed when opened again. Each run is a fresh session; prints every
// run, the medians and the worst, against the 300 ms target, with the machine's load average.
//
// BENCH_RUNS (default 5), BENCH_CPU (CPU slow-down rate, default 4), BENCH_IDLE_MS (default 5000),
// BENCH_TRACE (a path prefix: each run is traced to "<prefix>-<run>.trace.json", its taps and paints
// marked, for the browser's performance panel), BENCH_READABLE=1 (an unminified build, for traces).
import { mkdtemp, rm } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { demoEmail, initiateAuth } from '../e2e/demo_session';
import { demoSerials } from '../e2e/sim_devices';
import { loadSeedSettings } from '../sim/seed';
import { startSim } from '../sim/start_sim';
import { launchLoopbackChromium } from './loopback_chromium';
import { endTrace, startTrace } from './main_thread_trace';
import { type Ready, signedInPhonePage, tourPages } from './page_tour';

const root = join(import.meta.dirname, '..');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const cpu = Math.min(Math.max(Number(process.env.BENCH_CPU ?? 4), 1), 20);
const idleMs = Math.max(0, Number(process.env.BENCH_IDLE_MS ?? 5000));
const TARGET_MS = 300;

/** In the page: the time of the last tap, and a watcher that resolves with the frame that paints a screen. */
function instrument() {
  const w = window as unknown as {
    __tapAt: number;
    __watch: (ready: { selector: string; text?: string }) => void;
    __painted: Promise<number> | null;
  };
  w.__tapAt = 0;
  w.__painted = null;
  addEventListener(
    'pointerdown',
    (e) => {
      w.__tapAt = e.timeStamp;
      performance.mark('tap');
    },
    { capture: true },
  );
  const shown = ({ selector, text }: { selector: string; text?: string }) =>
    [...document.querySelectorAll(selector)].some(
      (el) => el.checkVisibility() && (text === undefined || el.textContent?.trim() === text),
    );
  w.__watch = (ready) => {
    w.__painted = new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        performance.mark('painted');
        resolve(performance.now());
      };
      let found = false;
      const look = () => {
        if (found || !shown(ready)) return;
        found = true;
        observer.disconnect();
        // The next frame paints it; the message after that frame marks when it is on screen.
        requestAnimationFrame(() => channel.port2.postMessage(null));
      };
      const observer = new MutationObserver(look);
      observer.observe(document.documentElement, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      look();
    });
  };
}

/** Taps the element and returns the time from the tap to the frame that paints `ready`. */
async function timedTap(page: Page, tap: () => Promise<void>, ready: Ready): Promise<number> {
  await page.evaluate((r) => (window as unknown as { __watch: (r: Ready) => void }).__watch(r), ready);
  await tap();
  return page.evaluate(async () => {
    const w = window as unknown as { __tapAt: number; __painted: Promise<number> };
    const painted = await w.__painted;
    return painted - w.__tapAt;
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' / ');

console.log('building the local build…');
const appDir = await mkdtemp(join(tmpdir(), 'bench-first-open-'));
await build({
  root,
  mode: 'sim',
  logLevel: 'warn',
  configFile: join(root, 'vite.config.ts'),
  build: { outDir: appDir, emptyOutDir: true, ...(process.env.BENCH_READABLE ? { minify: false } : {}) },
});
const sim = await startSim({ port: 0, appDir, logLevel: 'silent' });
const browser = await launchLoopbackChromium();
const times = new Map<string, number[]>();
try {
  for (let run = 1; run <= runs; run++) {
    const auth = await initiateAuth(sim.httpsUrl, demoEmail, loadSeedSettings().demoPassword);
    if (auth.status !== 200) throw new Error(`demo sign-in failed: ${auth.status}`);
    const { context, page, errors } = await signedInPhonePage(
      browser,
      (await auth.json()).AuthenticationResult,
      demoEmail,
    );
    await page.addInitScript(instrument);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const trace = process.env.BENCH_TRACE;
    if (trace) await startTrace(cdp, true);
    await page.goto(`${sim.httpsUrl}/`);
    for (const serial of Object.values(demoSerials))
      await page.getByTestId(`k_dashboard_robot_card_${serial}`).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(idleMs);

    const line: string[] = [];
    const timed = async (name: string, tap: () => Promise<void>, ready: Ready) => {
      const ms = await timedTap(page, tap, ready);
      times.set(name, [...(times.get(name) ?? []), ms]);
      line.push(`${name} ${ms.toFixed(0)}`);
      // A person looks at what opened before the next tap.
      await page.waitForTimeout(1000);
    };
    await tourPages(page, demoSerials, timed);
    if (trace) await endTrace(cdp, `${trace}-${run}.trace.json`);
    console.log(`run ${run} (load average ${load()}): ${line.join(', ')} ms`);
    if (errors.length) console.log(`page errors: ${errors.join(' | ')}`);
    await context.close();
  }

  console.log(
    `— first opens from the tap, ${cpu === 1 ? 'unthrottled' : `${cpu}x CPU`}, ${runs} runs (load average ${load()}); target ≤ ${TARGET_MS} ms`,
  );
  for (const [name, values] of times) {
    const worst = Math.max(...values);
    console.log(
      `${name}: median ${median(values).toFixed(0)} ms, worst ${worst.toFixed(0)} ms${median(values) > TARGET_MS ? '  (over)' : ''}`,
    );
  }
} finally {
  await browser.close();
  await sim.close();
  await rm(appDir, { recursive: true, force: true });
}
