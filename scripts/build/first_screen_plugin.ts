// Draws the app's first screens into index.html at build time, in the same build: a server build of
// the drawing entry (src/main_prerender.tsx) runs while the app is bundled, draws every first screen
// for both brightnesses and every locale with React's static prerendering, and index.html then gets:
// - the drawn screens, kept as the markup they share plus what differs, with the page's inline script
//   that puts the fitting one into #root before the first paint (src/main_first_screen.ts);
// - the entry's style sheets inline (a disabled link stays for each, so the app's chunk loader knows
//   the rules are there and never fetches them again);
// - a preload of the fonts each screen draws its text with, chosen with the screen.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { availableParallelism } from 'node:os';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { Plugin, ResolvedConfig } from 'vite';
import type { DrawnScreen, FirstScreenData, FirstScreenHole } from '../../src/main_first_screen.ts';
import type { DrawnVariant } from '../../src/main_prerender.tsx';

type ScreenName = DrawnVariant['screen'];
type Brightness = DrawnVariant['brightness'];

/** A font file of the bundle by its family and weight, as the font packages name their files. */
export interface FontFace {
  readonly family: string;
  readonly weight: number;
}

export interface FirstScreenOptions {
  /** The drawing entry, relative to the root. */
  readonly entry: string;
  /** The pattern of the storage key the cloud SDK keeps while a session is stored. */
  readonly sessionKey: string;
  /** The faces each screen's text is drawn in. */
  readonly fonts: Readonly<Record<ScreenName, readonly FontFace[]>>;
  /** The character subsets each locale needs beyond "latin". */
  readonly subsets: Readonly<Record<string, readonly string[]>>;
  /**
   * The modules (by path) whose code each screen draws its next frame with: their chunks and style
   * sheets are fetched with the page when that screen is chosen.
   */
  readonly modules: Readonly<Partial<Record<ScreenName, readonly RegExp[]>>>;
}

/** The drawing, or one share of it as a drawing worker gives it. */
interface Drawing {
  readonly variants: DrawnVariant[];
  readonly locales: [string, string, string | null][];
  readonly chooser: string;
}

/** Runs one job of scripts/build/first_screen_worker.mjs in a worker thread; gives its answer. */
function inWorker<T>(data: unknown): Promise<T> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./first_screen_worker.mjs', import.meta.url), { workerData: data });
    worker.once('message', (answer: T) => {
      resolve(answer);
      // A drawn app leaves its timers running; the answer is all that is wanted of it.
      void worker.terminate();
    });
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`A first-screen worker stopped (exit ${code})`)));
  });
}

/**
 * How many workers draw side by side. Each first loads the drawing and warms up (about as long as
 * a dozen variants take), so more than a few gain nothing.
 */
const drawingWorkers = () => Math.max(1, Math.min(4, availableParallelism() - 1));

/**
 * The variants of the shares of one drawing in the order of a drawing in one piece: share i holds
 * every n-th variant from the i-th (src/main_prerender.tsx, `drawFirstScreens`).
 */
export function inDrawingOrder<T>(shares: readonly (readonly T[])[]): T[] {
  const count = shares.reduce((n, share) => n + share.length, 0);
  return Array.from({ length: count }, (_, k) => shares[k % shares.length][Math.floor(k / shares.length)]);
}

/**
 * Builds the drawing entry for Node and runs it: the build and the drawing in worker threads, beside
 * the app's bundling rather than in turns with it on the main thread, the drawing in a few shares.
 */
async function drawInNode(config: ResolvedConfig, entry: string): Promise<Drawing> {
  // Inside the project, so that the server build finds its packages in node_modules.
  const cache = join(config.root, 'node_modules', '.cache');
  await mkdir(cache, { recursive: true });
  const outDir = await mkdtemp(join(cache, 'first-screen-'));
  try {
    await inWorker({
      job: 'build',
      options: {
        configFile: config.configFile,
        root: config.root,
        mode: config.mode,
        logLevel: 'warn',
        // The packages bundled in: each worker then loads one file instead of every package's many.
        ssr: { noExternal: true },
        build: { ssr: entry, outDir, emptyOutDir: true, minify: true, copyPublicDir: false },
      },
    });
    const name = entry.replace(/^.*\//, '').replace(/\.[jt]sx?$/, '.js');
    const module = pathToFileURL(join(outDir, name)).href;
    const of = drawingWorkers();
    const shares = await Promise.all(
      Array.from({ length: of }, (_, index) =>
        inWorker<Drawing>({ job: 'draw', module, part: { index, of } }),
      ),
    );
    return {
      variants: inDrawingOrder(shares.map((s) => s.variants)),
      locales: shares[0].locales,
      chooser: shares[0].chooser,
    };
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/** Markup cut into tags, quoted attribute values and text, so variants can be compared piece by piece. */
function piecesOf(html: string): string[] {
  const out: string[] = [];
  for (const piece of html.split(/(<[^>]*>)/)) {
    if (!piece) continue;
    if (piece.startsWith('<')) out.push(...piece.split(/("[^"]*")/).filter(Boolean));
    else out.push(piece);
  }
  return out;
}

/** What the inline script does with a drawn screen, here to check that every variant comes out whole. */
function assemble(screen: DrawnScreen, brightness: Brightness, locale: string): string {
  const key = `${brightness} ${locale}`;
  const holeValue = (hole: FirstScreenHole) =>
    hole.by === 'brightness'
      ? hole.values[brightness]
      : hole.by === 'locale'
        ? hole.values[locale]
        : hole.values[key];
  return (
    screen.whole[key] ??
    screen.parts.map((p) => (typeof p === 'string' ? p : holeValue(screen.holes[p]))).join('')
  );
}

/** One screen's variants as the markup they share and the pieces that differ. */
export function shareMarkup(
  variants: readonly DrawnVariant[],
  extras: Pick<DrawnScreen, 'fonts' | 'modules'>,
): DrawnScreen {
  const brightnesses = [...new Set(variants.map((v) => v.brightness))];
  const locales = [...new Set(variants.map((v) => v.locale as string))];
  const byKey = new Map(variants.map((v) => [`${v.brightness} ${v.locale}`, v.html]));
  const pieces = new Map([...byKey].map(([k, html]) => [k, piecesOf(html)]));
  const base = pieces.get(`${brightnesses[0]} ${locales[0]}`) ?? [];
  // A locale whose markup has another shape in either brightness is kept whole.
  const apart = locales.filter((l) =>
    brightnesses.some((b) => pieces.get(`${b} ${l}`)?.length !== base.length),
  );
  const shared = locales.filter((l) => !apart.includes(l));
  const whole: Record<string, string> = {};
  for (const l of apart) for (const b of brightnesses) whole[`${b} ${l}`] = byKey.get(`${b} ${l}`) ?? '';

  const parts: (string | number)[] = [];
  const holes: FirstScreenHole[] = [];
  let fixed = '';
  for (let i = 0; i < base.length; i++) {
    const at = (b: string, l: string) => pieces.get(`${b} ${l}`)?.[i] ?? '';
    const values = new Set(shared.flatMap((l) => brightnesses.map((b) => at(b, l))));
    if (values.size <= 1) {
      fixed += base[i];
      continue;
    }
    if (fixed) parts.push(fixed);
    fixed = '';
    const byBrightness = brightnesses.every((b) => new Set(shared.map((l) => at(b, l))).size === 1);
    const byLocale = shared.every((l) => new Set(brightnesses.map((b) => at(b, l))).size === 1);
    const hole: FirstScreenHole = byBrightness
      ? { by: 'brightness', values: Object.fromEntries(brightnesses.map((b) => [b, at(b, shared[0])])) }
      : byLocale
        ? { by: 'locale', values: Object.fromEntries(shared.map((l) => [l, at(brightnesses[0], l)])) }
        : {
            by: 'both',
            values: Object.fromEntries(
              shared.flatMap((l) => brightnesses.map((b) => [`${b} ${l}`, at(b, l)])),
            ),
          };
    parts.push(holes.push(hole) - 1);
  }
  if (fixed) parts.push(fixed);
  const screen: DrawnScreen = { parts, holes, whole, ...extras };
  for (const v of variants) {
    if (assemble(screen, v.brightness, v.locale) !== v.html) {
      throw new Error(`The drawn ${v.screen} screen (${v.brightness}, ${v.locale}) does not come out whole`);
    }
  }
  return screen;
}

/** Text safe inside an inline script. */
function scriptText(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

interface BundleFile {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly names?: readonly string[];
  readonly source?: string | Uint8Array;
  readonly facadeModuleId?: string | null;
  readonly moduleIds?: readonly string[];
  readonly imports?: readonly string[];
  readonly viteMetadata?: { readonly importedCss?: ReadonlySet<string> };
}

export function firstScreenPrerender(options: FirstScreenOptions): Plugin {
  let config: ResolvedConfig;
  let drawing: Promise<Drawing> | undefined;
  return {
    name: 'first-screen-prerender',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      // Drawn while the app is bundled; a failure is reported where the page needs it.
      drawing = drawInNode(config, options.entry);
      drawing.catch(() => {});
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk || !/(^|\/)index\.html$/.test(ctx.filename)) return html;
        if (!drawing) throw new Error('The first screens were not drawn');
        const { variants, locales, chooser } = await drawing;
        for (const v of variants) {
          if (/<script\b/i.test(v.html)) {
            throw new Error(
              `The drawn ${v.screen} screen holds a script, which a page put in place cannot run`,
            );
          }
        }
        const files = Object.values(ctx.bundle) as BundleFile[];
        const byName = new Map(files.map((f) => [f.fileName, f]));

        // The entry's style sheets, inline.
        let page = html.replace(
          /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g,
          (tag, fileName: string) => {
            const sheet = byName.get(fileName);
            if (sheet?.type !== 'asset' || sheet.source === undefined) return tag;
            const css =
              typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source);
            return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style><link rel="stylesheet" href="/${fileName}" disabled>`;
          },
        );

        const fontFile = (face: FontFace, subset: string) =>
          files.find((f) =>
            f.names?.some((n) => n === `${face.family}-${subset}-${face.weight}-normal.woff2`),
          )?.fileName;
        const fontsFor = (screen: ScreenName): Record<string, string[]> => {
          const out: Record<string, string[]> = {};
          const add = (key: string, subset: string) => {
            for (const face of options.fonts[screen]) {
              const file = fontFile(face, subset);
              // Every face has its Latin file; a face without another subset leaves those letters to
              // the fallback font.
              if (!file && subset === 'latin') {
                throw new Error(`No ${face.family} ${face.weight} font file for "${subset}" in the bundle`);
              }
              if (file) out[key] = [...(out[key] ?? []), `/${file}`];
            }
          };
          add('*', 'latin');
          for (const [locale, subsets] of Object.entries(options.subsets))
            for (const s of subsets) add(locale, s);
          return out;
        };
        const modulesFor = (screen: ScreenName): string[] => {
          const wanted = new Set<string>();
          const add = (file: string) => {
            if (wanted.has(file) || page.includes(`/${file}"`)) return;
            wanted.add(file);
            const chunk = byName.get(file);
            for (const dep of chunk?.imports ?? []) add(dep);
            // Its style sheets too, which loading the chunk would otherwise fetch only once it is asked for.
            for (const sheet of chunk?.viteMetadata?.importedCss ?? []) wanted.add(sheet);
          };
          for (const pattern of options.modules[screen] ?? []) {
            // The module's own chunk, or the chunk it was put in.
            const chunk =
              files.find((f) => f.type === 'chunk' && f.facadeModuleId && pattern.test(f.facadeModuleId)) ??
              files.find((f) => f.type === 'chunk' && f.moduleIds?.some((id) => pattern.test(id)));
            if (!chunk) throw new Error(`No chunk holds ${pattern}: it cannot be fetched with the page`);
            add(chunk.fileName);
          }
          return [...wanted].map((f) => `/${f}`);
        };

        const screens: Partial<Record<ScreenName, DrawnScreen>> = {};
        for (const screen of ['landing', 'dashboard'] as const) {
          const drawn = variants.filter((v) => v.screen === screen);
          if (drawn.length === 0) continue;
          screens[screen] = shareMarkup(drawn, { fonts: fontsFor(screen), modules: modulesFor(screen) });
        }
        const data: FirstScreenData = { sessionKey: options.sessionKey, locales, screens };
        const script = `<script>(${chooser})(${scriptText(data)});</script>`;
        if (!page.includes('<div id="root"></div>'))
          throw new Error('index.html has no empty <div id="root">');
        page = page.replace('<div id="root"></div>', () => `<div id="root"></div>${script}`);
        return page;
      },
    },
  };
}
