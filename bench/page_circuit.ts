// The page circuit of bench:live (BENCH_CIRCUIT=<rounds>): the demo account signed in, its dashboard
// open, then every page of the tour visited once per round and the dashboard shown again; after each
// round, the JS heap after a forced garbage collection, the DOM nodes and the event listeners. A
// page that leaks shows as a figure that keeps growing from round to round; the growth from the
// middle round to the last is printed against the 1 MB allowed. BENCH_HEAP_SNAPSHOT=<path prefix>
// also writes a heap snapshot after the middle round and after the last ("<prefix>-<round>.heapsnapshot"),
// to compare in the browser's memory panel.
import { writeFile } from 'node:fs/promises';
import { loadavg } from 'node:os';
import type { Browser, CDPSession } from 'playwright-core';
import { demoEmail, initiateAuth } from '../e2e/demo_session';
import { demoSerials } from '../e2e/sim_devices';
import { loadSeedSettings } from '../sim/seed';
import { readyIn, signedInPhonePage, tourPages } from './page_tour';

interface Round {
  readonly heap: number;
  readonly nodes: number;
  readonly listeners: number;
  readonly documents: number;
}

/** A heap snapshot of the page, written to `path`. */
async function snapshot(cdp: CDPSession, path: string): Promise<void> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  await writeFile(path, chunks.join(''));
}

async function measure(cdp: CDPSession): Promise<Round> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    heap: usedSize,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    documents: counters.documents,
  };
}

const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' / ');
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;

/** Runs the circuit `rounds` times in a fresh context of the browser, printing each round. */
export async function pageCircuit(baseUrl: string, browser: Browser, rounds: number): Promise<void> {
  const auth = await initiateAuth(baseUrl, demoEmail, loadSeedSettings().demoPassword);
  if (auth.status !== 200) throw new Error(`demo sign-in failed: ${auth.status}`);
  const { context, page, errors } = await signedInPhonePage(
    browser,
    (await auth.json()).AuthenticationResult,
    demoEmail,
  );
  try {
    await page.goto(`${baseUrl}/`);
    for (const serial of Object.values(demoSerials))
      await page.getByTestId(`k_dashboard_robot_card_${serial}`).waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await page.waitForTimeout(3000);
    const start = await measure(cdp);
    console.log(`page circuit: ${rounds} rounds of every page (load average ${load()})`);
    console.log(
      `round 0 (the dashboard alone): heap ${mb(start.heap)}, nodes ${start.nodes}, listeners ${start.listeners}, documents ${start.documents}`,
    );
    const results: Round[] = [start];
    const mid = Math.max(1, Math.floor(rounds / 2));
    const snapshots = process.env.BENCH_HEAP_SNAPSHOT;
    for (let round = 1; round <= rounds; round++) {
      await tourPages(page, demoSerials, async (_name, tap, ready) => {
        await tap();
        await readyIn(page, ready);
        await page.waitForTimeout(300);
      });
      // The last page's slide and the timers it left run out before the count.
      await page.waitForTimeout(2000);
      const r = await measure(cdp);
      if (snapshots && (round === mid || round === rounds))
        await snapshot(cdp, `${snapshots}-${round}.heapsnapshot`);
      const before = results.at(-1) as Round;
      results.push(r);
      console.log(
        `round ${round} (load average ${load()}): heap ${mb(r.heap)} (${r.heap >= before.heap ? '+' : ''}${mb(r.heap - before.heap)}), nodes ${r.nodes}, listeners ${r.listeners}, documents ${r.documents}`,
      );
    }
    const from = results[mid] as Round;
    const to = results[rounds] as Round;
    const growth = to.heap - from.heap;
    console.log(
      `— heap after GC from round ${mid} to round ${rounds}: ${mb(growth)} (${growth < 1024 * 1024 ? 'flat: under' : 'over'} 1 MB); nodes ${to.nodes - from.nodes}, listeners ${to.listeners - from.listeners} (load average ${load()})`,
    );
    console.log(errors.length ? `page errors: ${errors.join(' | ')}` : 'page errors: none');
  } finally {
    await context.close();
  }
}
