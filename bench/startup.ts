// Start-up benchmark: what a person waits for. For the prod and the local build of the app, and for two
// anchors built and served the same way (a blank React page, and a react-router page with one lazy
// route), it loads the page in a fresh browser context and reads, inside the page:
// - when the first screen answers a tap: for the app, the moment it has taken over (or drawn) its first
//   screen ("first-screen-live", set by start-up; a tap made on the drawn page before then is held and
//   carried out then); for an anchor, drawn by its JavaScript, the task after the frame that shows it;
// - when the page drawn ahead of the code was painted (inert: it answers nothing until the take-over),
//   the first contentful paint and the largest contentful paint;
// - for a returning owner (the local build, with the 50-device bench account's session stored and its
//   device cache kept from an earlier visit): when the cached cards are painted and answering taps,
//   the task after the frame in which the cards that fit the screen are in the document (and never
//   before the take-over), and when all the cards are.
// It does so unthrottled, with 4x CPU throttling and with 4x CPU and a slow-4G network, each with an
// empty HTTP cache, and for the profiles of BENCH_CACHED also with the HTTP cache of an earlier visit
// (over http://: Chromium keeps nothing in its cache over sim/'s self-signed certificate; sim/ answers
// plain http on the same port, and the empty-cache runs are served over https as a first visit is).
// The earlier visit lasts until the worker that keeps the app's files, where a build has one, is
// active: the visit measured then starts with that worker's files too (over https the local flavour
// registers none, sim/'s certificate being self-signed, so an empty-cache run is a first visit).
// It also counts, gzipped and by kind, every file each empty-cache run loaded before its first screen
// answered: the figures shown are those of one run (the run with the median total), not medians per
// kind. Runs alternate page by page; every timing is a median; the machine's load average is printed
// with the figures.
//
// BENCH_RUNS (default 15), BENCH_BUILDS (prod,local), BENCH_PROFILES (unthrottled,cpu4x,slow4g),
// BENCH_CACHED (the profiles also run with a warm HTTP cache; default slow4g, "none" for none),
// BENCH_RETURNING (on unless "off"), BENCH_BASELINE (the root of another checkout of the app, say one of
// main: its builds are measured too, each next to the same build of this one, under the same load).
import { mkdtemp, readFile, stat } from 'node:fs/promises';
import { availableParallelism, cpus, loadavg, tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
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
const cachedProfiles = (process.env.BENCH_CACHED ?? 'slow4g').split(',');
const returningUser = process.env.BENCH_RETURNING !== 'off' && flavours.includes('local');
const root = join(import.meta.dirname, '..');
const benchEmail = 'bench@korvane.example';
const benchOwner = '100050';

type Flavour = 'prod' | 'local';
/** A flavour, of this checkout or (" (baseline)") of the baseline's. */
type BuildName = string;
/** The app's start signed out, its start as a returning owner, and the two anchors. */
type PageName = 'app' | 'returning' | 'blank' | 'router';
/** An empty HTTP cache (a first visit), or that of an earlier visit. */
type Cache = 'empty' | 'warm';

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

/** The bench account's device count: a returning owner's dashboard shows a card for each. */
let benchDevices = 50;

const cardList = '[data-testid="k_dashboard_robot_list"]';

/** What each page's first screen is: its own content, not a banner or a spinner. */
const firstScreen = (page: PageName): string =>
  ({
    app: '[data-testid="k_landing_page"]',
    returning: `${cardList} > li:nth-child(${benchDevices})`,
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
  /** When the page drawn ahead of the code was painted; NaN for a page drawn by its code. */
  drawn: number;
  /** When the first screen answers a tap. */
  answers: number;
  /** A returning owner's cards: those that fit the screen painted and answering, and all of them. */
  cards: number;
  allCards: number;
  /** The files loaded before the first screen answers, gzipped by kind (empty HTTP cache only). */
  bytes: Record<Kind, number>;
  total: number;
  files: string[];
}

// Installed before any of the page's scripts: paint entries, the latest LCP candidate, the take-over
// mark, and the moments its content is first in the document, each taken in the task after the frame
// that holds it (when a tap made then is handled).
const timingScript = (selector: string, cards: boolean) => `
  (() => {
    const b = (window.__bench = { fcp: null, lcp: null, live: null, screen: null, cards: null, found: null });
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
    const afterFrame = (key) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          b[key] = performance.now();
        };
        channel.port2.postMessage(0);
      });
    };
    let screenSeen = false;
    let cardsSeen = ${cards ? 'false' : 'true'};
    const look = () => {
      if (!screenSeen && document.querySelector(${JSON.stringify(selector)})) {
        screenSeen = true;
        b.found = performance.now();
        afterFrame('screen');
      }
      if (!cardsSeen) {
        // The cards that fit the screen: the list reaches past its bottom edge, or holds them all.
        const list = document.querySelector(${JSON.stringify(cardList)});
        const last = list?.lastElementChild;
        if (last && (screenSeen || last.getBoundingClientRect().top >= innerHeight)) {
          cardsSeen = true;
          afterFrame('cards');
        }
      }
      if (screenSeen && cardsSeen) observer.disconnect();
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

interface PageTimes {
  fcp: number | null;
  lcp: number | null;
  live: number | null;
  screen: number | null;
  cards: number | null;
  found: number | null;
}

const contextOptions: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  ignoreHTTPSErrors: true,
};

/** What a returning owner's browser keeps: its storage from an earlier visit, and the sign-in to put back. */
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

/** Until the page has drawn (and, drawn ahead, taken over) its first screen, and the cards when asked. */
async function settled(tab: Page, page: PageName): Promise<void> {
  await tab.waitForFunction(
    (cards) => {
      const b = (window as { __bench?: PageTimes }).__bench;
      const drawnAhead = document.querySelector('#root[data-first-screen]') !== null;
      return b?.screen != null && (!drawnAhead || b.live != null) && (!cards || b.cards != null);
    },
    page === 'returning',
    { timeout: 90_000, polling: 50 },
  );
}

async function newContext(
  browser: Browser,
  page: PageName,
  returning: ReturningVisit | undefined,
): Promise<{ context: BrowserContext; tab: Page }> {
  const context = await browser.newContext({
    ...contextOptions,
    ...(page === 'returning' && returning ? { storageState: returning.storage } : {}),
  });
  const tab = await context.newPage();
  if (page === 'returning' && returning)
    await storeSession(tab as never, await returning.tokens(), benchEmail);
  await tab.addInitScript(timingScript(firstScreen(page), page === 'returning'));
  return { context, tab };
}

async function measure(
  browser: Browser,
  url: string,
  dir: string,
  page: PageName,
  profile: Profile,
  cache: Cache,
  returning?: ReturningVisit,
): Promise<Sample> {
  const { context, tab } = await newContext(browser, page, returning);
  try {
    if (cache === 'warm') {
      // An earlier visit, unthrottled, that leaves the HTTP cache holding what the page loaded; the
      // code the page asks for once its first screen is up comes within the pause.
      await tab.goto(url, { waitUntil: 'commit', timeout: 60_000 });
      await settled(tab, page);
      await tab.waitForTimeout(2000);
      // A build with the worker that keeps the app's files has registered it by now (once the page was
      // idle): the visit lasts until it has fetched them and taken over, as a returning owner's would.
      await tab.evaluate(async () => {
        if (await navigator.serviceWorker?.getRegistration()) await navigator.serviceWorker.ready;
      });
      await tab.goto('about:blank');
      // The owner comes back later, when the browser has stopped the worker: the visit starts it.
      const workers = await context.newCDPSession(tab);
      await workers.send('ServiceWorker.enable');
      await workers.send('ServiceWorker.stopAllWorkers');
      await workers.detach();
    }
    const cdp = await context.newCDPSession(tab);
    if (profile.cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    if (profile.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
    await tab.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    await settled(tab, page);
    // A moment for the last LCP candidate of the first screen to be reported.
    await tab.waitForTimeout(300);
    const { b, drawnAhead, resources } = await tab.evaluate(() => {
      const times = (window as unknown as { __bench: PageTimes }).__bench;
      const ahead = document.querySelector('#root[data-first-screen]') !== null;
      const answered = ahead ? (times.live ?? 0) : (times.screen ?? 0);
      return {
        b: times,
        drawnAhead: ahead,
        resources: performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= answered)
          .map((e) => new URL(e.name).pathname),
      };
    });
    const bytes = Object.fromEntries(kinds.map((k) => [k, 0])) as Record<Kind, number>;
    if (cache === 'empty') {
      bytes.html = await gzipOf(dir, '/');
      for (const path of new Set(resources)) bytes[kindOf(path)] += await gzipOf(dir, path);
    }
    const num = (v: number | null) => v ?? Number.NaN;
    // A page drawn ahead of its code answers once the app has taken it over; one drawn by its code,
    // once it is drawn.
    const answers = drawnAhead ? num(b.live) : num(b.screen);
    return {
      fcp: num(b.fcp),
      lcp: num(b.lcp ?? b.fcp),
      drawn: drawnAhead ? num(b.fcp) : Number.NaN,
      answers,
      cards: page === 'returning' ? Math.max(num(b.cards), answers) : Number.NaN,
      allCards: page === 'returning' ? Math.max(num(b.screen), answers) : Number.NaN,
      bytes,
      total: Object.values(bytes).reduce((sum, v) => sum + v, 0),
      files: [...new Set(resources)],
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

const loadAverage = () =>
  loadavg()
    .map((v) => v.toFixed(1))
    .join(' / ');
const loadAtStart = loadAverage();

const entries: Partial<Record<BuildName, EntryModules>> = {};
const dirs: Partial<Record<BuildName | 'blank' | 'router', string>> = {};
for (const name of builds) {
  entries[name] = { groups: [] };
  dirs[name] = await buildApp(name, entries[name]);
}
dirs.blank = await buildAnchor('blank');
dirs.router = await buildAnchor('router');

const servers: SimServer[] = [];
const simOf: Record<string, SimServer> = {};
for (const [name, dir] of Object.entries(dirs)) {
  const sim = await startSim({ port: 0, appDir: dir, logLevel: 'silent' });
  servers.push(sim);
  simOf[name] = sim;
}
const browser = await launchLoopbackChromium();

/** The pages measured for a build: its two starts, then the anchors. */
const pagesOf = (b: BuildName): PageName[] =>
  flavourOf(b) === 'local' && returningUser
    ? ['app', 'returning', 'blank', 'router']
    : ['app', 'blank', 'router'];
const dirOf = (b: BuildName, page: PageName) =>
  page === 'app' || page === 'returning' ? dirs[b]! : dirs[page]!;
/** A first visit over https; a visit with the HTTP cache over http (see the head of this file). */
const urlOf = (b: BuildName, page: PageName, cache: Cache) => {
  const sim = simOf[page === 'app' || page === 'returning' ? b : page]!;
  return `${cache === 'warm' ? sim.httpUrl : sim.httpsUrl}/`;
};

interface Variant {
  readonly profile: Profile;
  readonly cache: Cache;
}
const variants: Variant[] = profiles.flatMap((profile) => [
  { profile, cache: 'empty' as const },
  ...(cachedProfiles.includes(profile.name) ? [{ profile, cache: 'warm' as const }] : []),
]);
const variantKey = (v: Variant) => `${v.profile.name}/${v.cache}`;
const variantLabel = (v: Variant) =>
  `${v.profile.label}, ${v.cache === 'empty' ? 'empty HTTP cache' : 'HTTP cache of an earlier visit (http://)'}`;

const samples = new Map<string, Sample[]>();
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
  const plan: { build: BuildName; variant: Variant }[] = [];
  for (const b of builds) for (const v of variants) plan.push({ build: b, variant: v });
  // One warm-up of each page, then alternate, so that every page sees the same machine load.
  for (const { build: b, variant } of plan.slice(0, 1)) {
    for (const page of pagesOf(b)) {
      await measure(
        browser,
        urlOf(b, page, 'empty'),
        dirOf(b, page),
        page,
        variant.profile,
        'empty',
        returningOf.get(b),
      );
    }
  }
  for (let i = 0; i < runs; i++) {
    for (const { build: b, variant } of plan) {
      const order = i % 2 ? [...pagesOf(b)].reverse() : pagesOf(b);
      for (const page of order) {
        const sample = await measure(
          browser,
          urlOf(b, page, variant.cache),
          dirOf(b, page),
          page,
          variant.profile,
          variant.cache,
          returningOf.get(b),
        );
        const key = `${b}|${variantKey(variant)}|${page}`;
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
const ratio = (a: number, b: number) => (a / b).toFixed(2);
const of = (b: BuildName, v: Variant, page: PageName) => samples.get(`${b}|${variantKey(v)}|${page}`) ?? [];
const med = (b: BuildName, v: Variant, page: PageName, pick: (s: Sample) => number) =>
  median(of(b, v, page).map(pick));

const headline: string[] = [];
const details: string[] = [];
for (const b of builds) {
  for (const v of variants) {
    if (of(b, v, 'app').length === 0) continue;
    const blank = med(b, v, 'blank', (s) => s.answers);
    const router = med(b, v, 'router', (s) => s.answers);
    const anchors = `blank page ${ms(blank)}, router page ${ms(router)}`;
    const tapAim =
      v.cache === 'empty' && v.profile.name === 'unthrottled'
        ? ' (aim: ≤ 1.5 × blank)'
        : v.cache === 'empty' && v.profile.name === 'slow4g'
          ? ' (aim < 2500 ms)'
          : '';
    const answers = med(b, v, 'app', (s) => s.answers);
    headline.push(
      `${b}, ${variantLabel(v)}: signed out, the first screen answers a tap at ${ms(answers)} ` +
        `(${ratio(answers, blank)} × blank${tapAim}; drawn page painted, inert, at ${ms(med(b, v, 'app', (s) => s.drawn))}); ` +
        anchors,
    );
    if (of(b, v, 'returning').length > 0) {
      const cards = med(b, v, 'returning', (s) => s.cards);
      const cardsAim =
        v.profile.name === 'slow4g' ? (v.cache === 'empty' ? ' (aim < 2500 ms)' : ' (aim < 1500 ms)') : '';
      headline.push(
        `${b}, ${variantLabel(v)}: returning owner, cached cards painted and answering at ${ms(cards)}` +
          `${cardsAim} (${ratio(cards, blank)} × blank, ${ratio(cards, router)} × router); all ${benchDevices} cards ` +
          `${ms(med(b, v, 'returning', (s) => s.allCards))}; drawn frame painted, inert, at ` +
          `${ms(med(b, v, 'returning', (s) => s.drawn))}; take-over ${ms(med(b, v, 'returning', (s) => s.answers))}`,
      );
    }
    for (const [figure, pick] of [
      ['FCP', (s: Sample) => s.fcp],
      ['LCP', (s: Sample) => s.lcp],
    ] as const) {
      const [app, bl, ro] = (['app', 'blank', 'router'] as PageName[]).map((p) => med(b, v, p, pick));
      details.push(
        `${b}, ${variantLabel(v)}, ${figure}: app ${ms(app)}, blank ${ms(bl)}, router ${ms(ro)}; ` +
          `ratio to blank ${ratio(app, bl)}, to router ${ratio(app, ro)}` +
          (of(b, v, 'returning').length > 0 ? `; returning owner ${ms(med(b, v, 'returning', pick))}` : ''),
      );
    }
  }
  /** The run whose byte total is the median one (the lower middle of an even count). */
  const medianRun = (list: readonly Sample[]) =>
    [...list].sort((x, y) => x.total - y.total)[Math.floor((list.length - 1) / 2)];
  const shortName = (f: string) => f.replace(/^\/assets\//, '').replace(/-[\w-]{8}(\.\w+)$/, '$1');
  const empty = variants.find((v) => v.cache === 'empty');
  for (const page of ['app', 'returning'] as const) {
    const list = empty ? of(b, empty, page) : [];
    const run = medianRun(list);
    if (!run) continue;
    const totals = list.map((s) => s.total).sort((x, y) => x - y);
    const who = page === 'app' ? 'signed out' : 'returning owner';
    details.push(
      `${b}, ${who}: bytes before the first screen answers, gzipped, per run: median run ${kb(run.total)}` +
        `${page === 'app' ? ' (aim ≤ 250 KB)' : ''} = ` +
        kinds
          .filter((k) => run.bytes[k] > 0)
          .map((k) => `${k} ${kb(run.bytes[k])}`)
          .join(', ') +
        `; runs from ${kb(totals[0] ?? 0)} to ${kb(totals.at(-1) ?? 0)}; ${run.files.length} files: ` +
        run.files.map(shortName).join(', '),
    );
  }
  const groups = entries[b]?.groups ?? [];
  details.push(
    `${b}, first chunk by module group (gzipped alone): ` +
      groups
        .slice(0, 40)
        .map(([k, v]) => `${k} ${kb(v)}`)
        .join(', '),
  );
}

process.stdout.write(
  [
    `What a person waits for: medians of ${runs} runs per page and profile, alternating; ` +
      `${((performance.now() - started) / 1000).toFixed(0)} s; load average (1 / 5 / 15 min) ${loadAtStart} ` +
      `at the start, ${loadAverage()} at the end (${availableParallelism()} of the machine's ${cpus().length} cores for this run)`,
    ...headline,
    '',
    'Details:',
    ...details,
    '',
  ].join('\n'),
);
