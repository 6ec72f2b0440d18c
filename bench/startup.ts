// Start-up benchmark. For the prod and the local build of the app, and for two anchors built and served
// the same way (a blank React page, and a react-router page with one lazy route), it loads the page in a
// fresh browser context and reads, inside the page: first contentful paint, largest contentful paint and
// the first screen (the first contentful paint when the first screen's own content was in the document
// by then, else the frame after it came), and for the app the moment its first screen answers input (the
// "first-screen-live" mark the app sets once it has drawn or taken over its first screen; a page drawn
// by its JavaScript answers at once). It does so unthrottled, with 4x CPU throttling, and with 4x CPU and a
// slow-4G network.
// The local build is also started as a returning user: the 50-device bench account's session stored,
// and its device cache kept from an earlier visit (the cached dashboard is its first screen: all 50
// cards in the document).
// It also counts, gzipped and by kind, every file each run loaded before its first screen: the figures
// shown are those of one run (the run with the median total), not medians per kind.
// Runs alternate page by page; every timing is a median.
//
// BENCH_RUNS (default 15), BENCH_BUILDS (prod,local), BENCH_PROFILES (unthrottled,cpu4x,slow4g),
// BENCH_RETURNING (on unless "off"), BENCH_BASELINE (the root of another checkout of the app, say one of
// main: its builds are measured too, each next to the same build of this one, under the same load).
import { mkdtemp, readFile, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { initiateAuth, storeSession, type Tokens } from '../e2e/demo_session';
import { launchLoopbackChromium } from './loopback_chromium';
import type { SimServer } from '../sim/kit/server';
import { fleetOf } from '../sim/services/fleet/fleet';
import { loadSeedSettings } from '../sim/seed';
import { startSim } from '../sim/start_sim';

const runs = Math.min(Math.max(Number(process.env.BENCH_RUNS ?? 15), 1), 60);
const flavours = (process.env.BENCH_BUILDS ?? 'prod,local').split(',') as Flavour[];
const baselineRoot = process.env.BENCH_BASELINE;
/** Each build of this checkout, each followed by the same build of the baseline's. */
const builds: BuildName[] = flavours.flatMap((f) => (baselineRoot ? [f, `${f} (baseline)`] : [f]));
const flavourOf = (b: BuildName): Flavour => (b.startsWith('local') ? 'local' : 'prod');
const profileNames = (process.env.BENCH_PROFILES ?? 'unthrottled,cpu4x,slow4g').split(',');
const returningUser = process.env.BENCH_RETURNING !== 'off' && flavours.includes('local');
const root = join(import.meta.dirname, '..');
const benchEmail = 'bench@korvane.example';
const benchOwner = '100050';

type Flavour = 'prod' | 'local';
/** A flavour, of this checkout or (" (baseline)") of the baseline's. */
type BuildName = string;
/** The app's start signed out, its start as a returning user, and the two anchors. */
type PageName = 'app' | 'returning' | 'blank' | 'router';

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

/** The bench account's device count: the returning user's first screen is the dashboard with every card. */
let benchDevices = 50;

/** What each page's first screen is: its own content, not a banner or a spinner. */
const firstScreen = (page: PageName): string =>
  ({
    app: '[data-testid="k_landing_page"]',
    returning: `[data-testid="k_dashboard_robot_list"] > li:nth-child(${benchDevices})`,
    blank: '[data-testid="blank"]',
    router: '[data-testid="routed"]',
  })[page];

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
  const from = name.endsWith('(baseline)') && baselineRoot ? baselineRoot : root;
  const outDir = await mkdtemp(join(tmpdir(), `bench-${flavourOf(name)}-`));
  await build({
    root: from,
    mode: flavourOf(name) === 'local' ? 'sim' : 'production',
    logLevel: 'warn',
    configFile: join(from, 'vite.config.ts'),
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
  /** When the first screen answers input; NaN for a page that does not say. */
  live: number;
  bytes: Record<Kind, number>;
  total: number;
  files: string[];
  /** The same, for the files loaded before the first screen answers input (its code among them). */
  liveBytes: Record<Kind, number>;
  liveTotal: number;
}

// Installed before any of the page's scripts: paint entries, the latest LCP candidate, and the first
// screen, taken in the task after the frame in which its content is first in the document.
const timingScript = (selector: string) => `
  (() => {
    const b = (window.__bench = { fcp: null, lcp: null, screen: null, found: null, live: null, resources: [] });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-screen-live') b.live ??= e.startTime;
    }).observe({ type: 'mark', buffered: true });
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
      b.found = performance.now();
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

const contextOptions: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  ignoreHTTPSErrors: true,
};

/** What a returning user's browser keeps: its storage from an earlier visit, and the sign-in to put back. */
interface ReturningVisit {
  readonly storage: NonNullable<BrowserContextOptions['storageState']>;
  /** A fresh sign-in for each run, so that every run restores a live session without a refresh. */
  readonly tokens: () => Promise<Tokens>;
}

async function benchTokens(sim: SimServer): Promise<Tokens> {
  const auth = await initiateAuth(sim.httpsUrl, benchEmail, loadSeedSettings().benchPassword);
  if (auth.status !== 200) throw new Error(`bench sign-in failed: ${auth.status} ${await auth.text()}`);
  return (await auth.json()).AuthenticationResult;
}

/**
 * Signs the bench account in, opens its dashboard until every card is there and the device cache has
 * been written, and keeps the browser's storage (local storage and IndexedDB) of that visit.
 */
async function firstVisit(browser: Browser, sim: SimServer): Promise<ReturningVisit> {
  const context = await browser.newContext(contextOptions);
  try {
    const tab = await context.newPage();
    await storeSession(tab as never, await benchTokens(sim), benchEmail);
    await tab.goto(`${sim.httpsUrl}/`);
    await tab.waitForSelector(firstScreen('returning'), { timeout: 60_000 });
    // Every family has answered and the list is written to the cache well within this.
    await tab.waitForTimeout(3000);
    const storage = await context.storageState({ indexedDB: true });
    return { storage, tokens: () => benchTokens(sim) };
  } finally {
    await context.close();
  }
}

async function measure(
  browser: Browser,
  url: string,
  dir: string,
  page: PageName,
  profile: Profile,
  returning?: ReturningVisit,
): Promise<Sample> {
  const context = await browser.newContext({
    ...contextOptions,
    ...(page === 'returning' && returning ? { storageState: returning.storage } : {}),
  });
  try {
    const tab = await context.newPage();
    if (page === 'returning' && returning)
      await storeSession(tab as never, await returning.tokens(), benchEmail);
    await tab.addInitScript(timingScript(firstScreen(page)));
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
    // A page drawn ahead of its code: until the app has taken it over and answers input.
    const drawnAhead = (await tab.locator('#root[data-first-screen]').count()) > 0;
    if (drawnAhead) {
      await tab.waitForFunction(() => performance.getEntriesByName('first-screen-live').length > 0, null, {
        timeout: 90_000,
        polling: 50,
      });
    }
    // A moment for the last LCP candidate of the first screen to be reported.
    await tab.waitForTimeout(300);
    const b = await tab.evaluate(
      () =>
        (
          window as unknown as {
            __bench: {
              fcp: number;
              lcp: number;
              screen: number;
              found: number;
              live: number | null;
              resources: string[];
            };
          }
        ).__bench,
    );
    const byKind = async (paths: readonly string[]) => {
      const bytes = Object.fromEntries(kinds.map((k) => [k, 0])) as Record<Kind, number>;
      bytes.html = await gzipOf(dir, '/');
      for (const path of new Set(paths)) bytes[kindOf(path)] += await gzipOf(dir, path);
      return { bytes, total: Object.values(bytes).reduce((sum, v) => sum + v, 0) };
    };
    const { bytes, total } = await byKind(b.resources);
    const files = [...new Set(b.resources)];
    const live = drawnAhead
      ? await byKind(
          await tab.evaluate(() => {
            const at = performance.getEntriesByName('first-screen-live')[0]?.startTime ?? 0;
            return performance
              .getEntriesByType('resource')
              .filter((e) => (e as PerformanceResourceTiming).responseEnd <= at)
              .map((e) => new URL(e.name).pathname);
          }),
        )
      : { bytes, total };
    // The first screen is on screen at the first contentful paint when its content was in the document
    // by then (a page drawn ahead of its code, or one whose first paint is its content); else in the
    // frame after its content came, taken in the task after that frame.
    const screen = b.fcp !== null && b.fcp >= b.found ? b.fcp : b.screen;
    return {
      fcp: b.fcp ?? Number.NaN,
      lcp: b.lcp ?? b.fcp ?? Number.NaN,
      screen,
      // Drawn by its code, a page answers input once it is drawn.
      live: drawnAhead ? (b.live ?? Number.NaN) : screen,
      bytes,
      total,
      files,
      liveBytes: live.bytes,
      liveTotal: live.total,
    };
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
const simOf: Record<string, SimServer> = {};
for (const [name, dir] of Object.entries(dirs)) {
  const sim = await startSim({ port: 0, appDir: dir, logLevel: 'silent' });
  servers.push(sim);
  simOf[name] = sim;
  urls[name] = `${sim.httpsUrl}/`;
}
const browser = await launchLoopbackChromium();

/** The pages measured for a build: its two starts, then the anchors. */
const pagesOf = (b: BuildName): PageName[] =>
  flavourOf(b) === 'local' && returningUser
    ? ['app', 'returning', 'blank', 'router']
    : ['app', 'blank', 'router'];
const dirOf = (b: BuildName, page: PageName) =>
  page === 'app' || page === 'returning' ? dirs[b]! : dirs[page]!;
const urlOf = (b: BuildName, page: PageName) =>
  page === 'app' || page === 'returning' ? urls[b] : urls[page];

type Key = string;
const samples = new Map<Key, Sample[]>();
const started = performance.now();
// Each local build has a sim/ of its own, and so a visit (and a device cache) of its own.
const returningOf = new Map<BuildName, ReturningVisit>();
try {
  if (returningUser) {
    for (const b of builds.filter((x) => flavourOf(x) === 'local')) {
      benchDevices = fleetOf(simOf[b]!).devicesOf(benchOwner).length;
      returningOf.set(b, await firstVisit(browser, simOf[b]!));
    }
  }
  const plan: { build: BuildName; profile: Profile }[] = [];
  for (const b of builds) for (const p of profiles) plan.push({ build: b, profile: p });
  // One warm-up of each page, then alternate, so that every page sees the same machine load.
  for (const { build: b } of plan.slice(0, 1)) {
    for (const page of pagesOf(b)) {
      await measure(
        browser,
        urlOf(b, page),
        dirOf(b, page),
        page,
        profiles[0] ?? plan[0].profile,
        returningOf.get(b),
      );
    }
  }
  for (let i = 0; i < runs; i++) {
    for (const { build: b, profile } of plan) {
      const order = i % 2 ? [...pagesOf(b)].reverse() : pagesOf(b);
      for (const page of order) {
        const sample = await measure(
          browser,
          urlOf(b, page),
          dirOf(b, page),
          page,
          profile,
          returningOf.get(b),
        );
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
/** The run whose byte total (by `total`) is the median one (the lower middle of an even count). */
function medianRun(list: readonly Sample[], total = (s: Sample) => s.total): Sample | undefined {
  const sorted = [...list].sort((a, b) => total(a) - total(b));
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

const shortName = (f: string) => f.replace(/^\/assets\//, '').replace(/-[\w-]{8}(\.\w+)$/, '$1');
const pageLabel: Record<'app' | 'returning', string> = {
  app: 'signed out',
  returning: 'returning user (stored session, cached dashboard)',
};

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
    const live = median(of('app').map((s) => s.live));
    out.push(`${b} ${profile.label} first screen answers input: ${ms(live)}`);
    if (of('returning').length > 0) {
      const r = (pick: (s: Sample) => number) => ms(median(of('returning').map(pick)));
      out.push(
        `${b} ${profile.label} returning user: FCP ${r((s) => s.fcp)}, LCP ${r((s) => s.lcp)}` +
          `${profile.name === 'slow4g' ? ' (aim < 2500 ms)' : ''}, cached dashboard (${benchDevices} cards) ${r((s) => s.screen)}`,
      );
    }
  }
  for (const page of ['app', 'returning'] as const) {
    const list = samples.get(`${b}|${profiles[0]?.name}|${page}`) ?? [];
    const run = medianRun(list);
    if (!run) continue;
    const totals = list.map((s) => s.total).sort((x, y) => x - y);
    out.push(
      `${b} ${pageLabel[page]}, bytes before the first screen, gzipped, per run: median run ${kb(run.total)}` +
        `${flavourOf(b) === 'prod' && page === 'app' ? ' (aim ≤ 250 KB)' : ''} = ` +
        kinds
          .filter((k) => run.bytes[k] > 0)
          .map((k) => `${k} ${kb(run.bytes[k])}`)
          .join(', ') +
        `; runs from ${kb(totals[0] ?? 0)} to ${kb(totals.at(-1) ?? 0)}`,
    );
    out.push(`${b} ${pageLabel[page]}, files of that run: ${run.files.map(shortName).join(', ')}`);
    const liveRun = medianRun(list, (s) => s.liveTotal);
    if (liveRun && liveRun.liveTotal !== liveRun.total) {
      out.push(
        `${b} ${pageLabel[page]}, bytes before the first screen answers input, gzipped, median run ` +
          `${kb(liveRun.liveTotal)} = ` +
          kinds
            .filter((k) => liveRun.liveBytes[k] > 0)
            .map((k) => `${k} ${kb(liveRun.liveBytes[k])}`)
            .join(', '),
      );
    }
  }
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
