// A trace of the page's main thread over CDP, summed by what the thread did: the benchmarks'
// CPU profiles see the time spent outside JavaScript (style, layout, paint, frames, tasks) as one
// "(program)" slice; the trace names it.
import { writeFile } from 'node:fs/promises';
import type { CDPSession } from 'playwright-core';

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink',
  'cc',
  'v8',
  'gpu',
  'blink.user_timing',
];

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

export interface ThreadSummary {
  /** Milliseconds of tasks on the page's main thread. */
  readonly taskMs: number;
  /** How many tasks ran. */
  readonly tasks: number;
  /** Self milliseconds by event name, largest first. */
  readonly selfMs: readonly (readonly [string, number])[];
}

/** Starts a trace; with `samples`, the JavaScript is sampled too (the performance panel's call tree). */
export async function startTrace(cdp: CDPSession, samples = false): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: samples ? [...categories, 'disabled-by-default-v8.cpu_profiler'] : categories,
      recordMode: 'recordContinuously',
    },
  });
}

/**
 * Ends the trace and sums the renderer main thread's events (self time, nested events subtracted);
 * with `saveTo`, the whole trace is also written there, for the browser's performance panel.
 */
export async function endTrace(cdp: CDPSession, saveTo?: string): Promise<ThreadSummary> {
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream as string)),
  );
  await cdp.send('Tracing.end');
  const handle = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle, size: 1 << 20 });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  if (saveTo) await writeFile(saveTo, text);
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  return summarise(events);
}

function summarise(events: readonly TraceEvent[]): ThreadSummary {
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  // The busiest renderer main thread is the page's.
  const spans = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.ph !== 'X' || e.dur === undefined) continue;
    const key = `${e.pid}:${e.tid}`;
    if (!mains.some((m) => m.pid === e.pid && m.tid === e.tid)) continue;
    spans.set(key, [...(spans.get(key) ?? []), e]);
  }
  let best: TraceEvent[] = [];
  let bestMs = -1;
  for (const list of spans.values()) {
    const ms = list.filter((e) => e.name === 'RunTask').reduce((a, e) => a + (e.dur ?? 0), 0);
    if (ms > bestMs) {
      bestMs = ms;
      best = list;
    }
  }
  const sorted = [...best].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const stack: { end: number; name: string; child: number; dur: number }[] = [];
  const close = (until: number) => {
    while (stack.length && (stack.at(-1) as { end: number }).end <= until) {
      const top = stack.pop() as { end: number; name: string; child: number; dur: number };
      self.set(top.name, (self.get(top.name) ?? 0) + Math.max(0, top.dur - top.child));
    }
  };
  for (const e of sorted) {
    close(e.ts);
    const dur = e.dur ?? 0;
    const parent = stack.at(-1);
    if (parent) parent.child += dur;
    stack.push({ end: e.ts + dur, name: e.name, child: 0, dur });
  }
  close(Number.POSITIVE_INFINITY);
  const tasks = best.filter((e) => e.name === 'RunTask');
  return {
    taskMs: tasks.reduce((a, e) => a + (e.dur ?? 0), 0) / 1000,
    tasks: tasks.length,
    selfMs: [...self].map(([n, us]) => [n, us / 1000] as const).sort((a, b) => b[1] - a[1]),
  };
}
