// Start-up benchmark. For the prod and the local build of the app, and for two anchors built and served
// the same way (a blank React page, and a react-router page with one lazy route), it loads the page in a
// fresh browser context and reads, inside the page: first contentful paint, largest contentful paint and
// the first screen (the frame after the first screen's own content is in the document). It does so
// unthrottled, with 4x CPU throttling, and (prod only unless BENCH_SLOW4G=all) with 4x CPU and a slow-4G
// network. It also counts, gzipped and by kind, every file the app loaded before its first screen.
// Runs alternate page by page; every figure is a median.
//
// BENCH_RUNS (default 15), BENCH_BUILDS (prod,local), BENCH_PROFILES (unthrottled,cpu4x,slow4g).
import { mkdtemp, readFile, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { launchLoopbackChromium } from './loopback_chromium';
import type { SimServer } from '../sim/kit/server';
import { startSim } from '../sim/start_sim';

const runs = Math.min(Math.max(Number(process.env.BENCH_RUNS ?? 15), 1), 60);
const builds = (process.env.BENCH_BUILDS ?? 'prod,local').split(',') as BuildName[];
const profileNames = (process.env.BENCH_PROFILES ?? 'unthrottled,cpu4x,slow4g').split(',');
const slow4gEverywhere = process.env.BENCH_SLOW4G === 'all';
const root = join(import.meta.dirname, '..');

type BuildName = 'prod' | 'local';
type PageName = 'app' | 'blank' | 'router';

interface Profile {
  readonly name: string;
  readonly label: string;
  readonly cpu: number;
  /** Chromium's network emulation; none for an unshaped network. */
  readonly network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

// Slow 4G as Lighthouse applies it through DevTools: 150 ms RTT and 1.6 Mbit/s down scaled by its
// factors for request-level shaping (RTT x 3.75, throughput x 0.9), 750 kbit/s up likewise.
const profiles: Profile[] = [
  { name: 'unthrottled', label: 'unthrottled', cpu: 1 },
  { name: 'cpu4x', label: '4x CPU', cpu: 4 },
  {
    name: 'slow4g',
    label: '4x CPU + slow 4G',
    cpu: 4,
    network: {
      latency: 150 * 3.75,
      downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
      uploadThroughput: (750 * 1024 * 0.9) / 8,
    },
  },
].filter((p) => profileNames.includes(p.name));

/** What each page's first screen is: its own content, not a banner or a spinner. */
const firstScreen: Record<PageName, string> = {
  app: '[data-testid="k_landing_page"]',
  blank: '[data-testid="blank"]',
  router: '[data-testid="routed"]',
};

interface EntryModules {
  groups: [string, number][];
}

/** Records the entry chunk's modules grouped by package or source folder, with their gzipped size. */
function entryModules(into: EntryModules): Plugin {
  return {
    name: 'bench-entry-modules',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.facadeModuleId?.endsWith(`${root}/index.html`)) continue;
        const code = new Map<string, string>();
        for (const [id, m] of Object.entries(chunk.modules)) {
          const key = id.includes('/node_modules/')
            ? id
                .replace(/.*\/node_modules\//, '')
                .split('/')
                .slice(0, id.includes('/node_modules/@') ? 2 : 1)
                .join('/')
            : id.replace(/.*?\/src\//, 'src/').replace(/\/[^/]+$/, '/');
          code.set(key, (code.get(key) ?? '') + (m.code ?? ''));
        }
        into.groups = [...code].map(([k, v]) => [k, gzipSync(v).length] as [string, number]);
        into.groups.sort((a, b) => b[1] - a[1]);
      }
    },
  };
}

/** Builds into a directory of its own, so that dist/ (which the browser tests serve) is left alone. */
async function buildApp(name: BuildName, modules: EntryModules): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), `bench-${name}-`));
  await build({
    root,
    mode: name === 'local' ? 'sim' : 'production',
    logLevel: 'warn',
    configFile: join(root, 'vite.config.ts'),
    plugins: [entryModules(modules)],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

async function buildAnchor(name: 'blank' | 'router'): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), `bench-${name}-`));
  await build({
    root: join(import.meta.dirname, name),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

type Kind = 'js' | 'locale' | 'css' | 'font' | 'html' | 'image' | 'media' | 'other';
const kinds: Kind[] = ['js', 'locale', 'css', 'font', 'html', 'image', 'media', 'other'];

function kindOf(path: string): Kind {
  const ext = extname(path);
  if (ext === '.js') return /\/app_localizations_/.test(path) ? 'locale' : 'js';
  if (ext === '.css') return 'css';
  if (['.woff2', '.woff', '.ttf', '.otf'].includes(ext)) return 'font';
  if (ext === '.html' || path === '/') return 'html';
  if (['.svg', '.png', '.webp', '.jpg', '.jpeg', '.gif', '.avif', '.ico'].includes(ext)) return 'image';
  if (['.mp4', '.webm', '.mp3', '.ogg', '.wav'].includes(ext)) return 'media';
  return 'other';
}

const gzipCache = new Map<string, number>();
/** The gzipped size of a file the build served; 0 for anything else (the stand-in's API replies). */
async function gzipOf(dir: string, path: string): Promise<number> {
  const file = join(dir, path === '/' ? 'index.html' : path);
  const cached = gzipCache.get(file);
  if (cached !== undefined) return cached;
  let size = 0;
  try {
    if ((await stat(file)).isFile()) size = gzipSync(await readFile(file)).length;
  } catch {}
  gzipCache.set(file, size);
  return size;
}

interface Sample {
  fcp: number;
  lcp: number;
  screen: number;
  bytes: Record<Kind, number>;
  files: string[];
}

// Installed before any of the page's scripts: paint entries, the latest LCP candidate, and the first
// screen, taken in the task after the frame in which its content is first in the document.
const timingScript = (selector: string) => `
  (() => {
    const b = (window.__bench = { fcp: null, lcp: null, screen: null, resources: [] });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      const all = list.getEntries();
      b.lcp = all[all.length - 1].startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    const found = () => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          b.screen = performance.now();
          performance.mark('first-screen');
          b.resources = performance
            .getEntriesByType('resource')
            .filter((e) => e.responseEnd <= b.screen)
            .map((e) => new URL(e.name).pathname);
        };
        channel.port2.postMessage(0);
      });
    };
    const observer = new MutationObserver(found);
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

async function measure(
  browser: Browser,
  url: string,
  dir: string,
  page: PageName,
  profile: Profile,
): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ignoreHTTPSErrors: true,
  });
  try {
    const tab = await context.newPage();
    await tab.addInitScript(timingScript(firstScreen[page]));
    const cdp = await context.newCDPSession(tab);
    if (profile.cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    if (profile.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
    await tab.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    await tab.waitForFunction(
      () => (window as { __bench?: { screen: number | null } }).__bench?.screen,
      null,
      {
        timeout: 60_000,
        polling: 50,
      },
    );
    // A moment for the last LCP candidate of the first screen to be reported.
    await tab.waitForTimeout(300);
    const b = await tab.evaluate(
      () =>
        (window as unknown as { __bench: { fcp: number; lcp: number; screen: number; resources: string[] } })
          .__bench,
    );
    const bytes = Object.fromEntries(kinds.map((k) => [k, 0])) as Record<Kind, number>;
    bytes.html = await gzipOf(dir, '/');
    for (const path of new Set(b.resources)) bytes[kindOf(path)] += await gzipOf(dir, path);
    const files = [...new Set(b.resources)];
    return { fcp: b.fcp ?? Number.NaN, lcp: b.lcp ?? b.fcp ?? Number.NaN, screen: b.screen, bytes, files };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const entries: Partial<Record<BuildName, EntryModules>> = {};
const dirs: Partial<Record<BuildName | 'blank' | 'router', string>> = {};
for (const name of builds) {
  entries[name] = { groups: [] };
  dirs[name] = await buildApp(name, entries[name]);
}
dirs.blank = await buildAnchor('blank');
dirs.router = await buildAnchor('router');

const servers: SimServer[] = [];
const urls: Record<string, string> = {};
for (const [name, dir] of Object.entries(dirs)) {
  const sim = await startSim({ port: 0, appDir: dir, logLevel: 'silent' });
  servers.push(sim);
  urls[name] = `${sim.httpsUrl}/`;
}
const browser = await launchLoopbackChromium();

type Key = `${BuildName}|${string}|${PageName}`;
const samples = new Map<Key, Sample[]>();
const started = performance.now();
try {
  const plan: { build: BuildName; profile: Profile }[] = [];
  for (const b of builds)
    for (const p of profiles)
      if (p.name !== 'slow4g' || b === 'prod' || slow4gEverywhere) plan.push({ build: b, profile: p });
  // One warm-up of each page, then alternate, so that every page sees the same machine load.
  for (const { build: b } of plan.slice(0, 1)) {
    for (const page of ['app', 'blank', 'router'] as PageName[]) {
      const dir = page === 'app' ? dirs[b]! : dirs[page]!;
      await measure(
        browser,
        page === 'app' ? urls[b] : urls[page],
        dir,
        page,
        profiles[0] ?? plan[0].profile,
      );
    }
  }
  for (let i = 0; i < runs; i++) {
    for (const { build: b, profile } of plan) {
      const order: PageName[] = i % 2 ? ['router', 'blank', 'app'] : ['app', 'blank', 'router'];
      for (const page of order) {
        const dir = page === 'app' ? dirs[b]! : dirs[page]!;
        const sample = await measure(browser, page === 'app' ? urls[b] : urls[page], dir, page, profile);
        const key: Key = `${b}|${profile.name}|${page}`;
        samples.set(key, [...(samples.get(key) ?? []), sample]);
      }
    }
  }
} finally {
  await browser.close();
  for (const s of servers) await s.close();
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const out: string[] = [
  `runs: ${runs} per page and profile, alternating, medians; ${((performance.now() - started) / 1000).toFixed(0)} s`,
];
for (const b of builds) {
  for (const profile of profiles) {
    const of = (page: PageName) => samples.get(`${b}|${profile.name}|${page}`) ?? [];
    if (of('app').length === 0) continue;
    for (const [figure, pick] of [
      ['FCP', (s: Sample) => s.fcp],
      ['LCP', (s: Sample) => s.lcp],
      ['first screen', (s: Sample) => s.screen],
    ] as const) {
      const [app, blank, router] = (['app', 'blank', 'router'] as PageName[]).map((p) =>
        median(of(p).map(pick)),
      );
      const aim =
        figure === 'first screen' && profile.name === 'unthrottled'
          ? ' (aim: ratio to blank ≤ 1.5)'
          : figure === 'LCP' && profile.name === 'slow4g'
            ? ' (aim < 2500 ms)'
            : '';
      out.push(
        `${b} ${profile.label} ${figure}: app ${ms(app)}, blank ${ms(blank)}, router ${ms(router)}; ` +
          `ratio to blank ${(app / blank).toFixed(2)}, to router ${(app / router).toFixed(2)}${aim}`,
      );
    }
  }
  const appSamples = samples.get(`${b}|${profiles[0]?.name}|app`) ?? [];
  if (appSamples.length > 0) {
    const byKind = kinds.map((k) => [k, median(appSamples.map((s) => s.bytes[k]))] as const);
    const total = byKind.reduce((sum, [, v]) => sum + v, 0);
    out.push(
      `${b} bytes before the first screen, gzipped: ${kb(total)}${b === 'prod' ? ' (aim ≤ 250 KB)' : ''} = ` +
        byKind
          .filter(([, v]) => v > 0)
          .map(([k, v]) => `${k} ${kb(v)}`)
          .join(', '),
    );
  }
  const files = appSamples[0]?.files ?? [];
  out.push(
    `${b} files before the first screen: ${files.map((f) => f.replace(/^\/assets\//, '').replace(/-[\w-]{8}(\.\w+)$/, '$1')).join(', ')}`,
  );
  const groups = entries[b]?.groups ?? [];
  out.push(
    `${b} first chunk by module group (gzipped alone): ` +
      groups
        .slice(0, 40)
        .map(([k, v]) => `${k} ${kb(v)}`)
        .join(', '),
  );
}
process.stdout.write(`${out.join('\n')}\n`);
