import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { cp, mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, defaultClientConditions, defineConfig, type Plugin, type ResolvedConfig } from 'vite';
import { appFilesWorker } from './scripts/build/app_files_worker_plugin.ts';
import { firstScreenPrerender } from './scripts/build/first_screen_plugin.ts';
import { startUpChunks } from './scripts/build/start_up_chunks.ts';
import { svgAssetsWithTheirCode } from './scripts/build/svg_assets_plugin.ts';

const sourceRoot = fileURLToPath(new URL('./src/', import.meta.url));

const appVersion: string = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
).version;

// Modules that start-up imports at once when it restores a stored session (the cloud SDK): fetched with
// the entry rather than after it has run. A start with no session draws the landing page first and
// sets the SDK up after it, so then they are not fetched early.
const startUpModules = [
  /\/node_modules\/aws-amplify\/dist\/esm\/(index|utils\/index)\.mjs$/,
  /\/src\/platform\/cloud_sdk\/amplify_(config|auth_calls|token_provider)\.ts$/,
];

/** Adds a preload of the start-up modules' chunks, and of the chunks those import, to index.html. */
function preloadStartUpChunks(): Plugin {
  return {
    name: 'preload-start-up-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !ctx.chunk) return html;
        const chunks = new Map(
          Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])),
        );
        const wanted = new Set<string>();
        const add = (file: string) => {
          if (wanted.has(file)) return;
          wanted.add(file);
          for (const dep of chunks.get(file)?.imports ?? []) add(dep);
        };
        for (const file of ctx.chunk.dynamicImports) {
          // A chunk of its own, or the start-up wave's chunk that holds it.
          const ids = chunks.get(file)?.moduleIds ?? [];
          if (ids.some((id) => startUpModules.some((m) => m.test(id)))) add(file);
        }
        // Files the page's own tags fetch already (not those a drawn screen's list may fetch).
        const inHtml = (file: string) => html.includes(`src="/${file}"`) || html.includes(`href="/${file}"`);
        const files = [...wanted].filter((file) => !inHtml(file)).map((file) => `/${file}`);
        return { html, tags: [sessionPreload(files), localePreload(chunks.values(), inHtml)] };
      },
    },
  };
}

/**
 * An inline script that preloads the cloud SDK's chunks only when the SDK's token store holds a
 * session to restore (the key its store writes first when it keeps one).
 */
function sessionPreload(files: readonly string[]) {
  const script = `(() => {
  try {
    if (!Object.keys(localStorage).some((k) => /^CognitoIdentityServiceProvider\\..+\\.LastAuthUser$/.test(k))) return;
  } catch {
    return;
  }
  for (const file of ${JSON.stringify(files)}) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = file;
    document.head.appendChild(link);
  }
})();`;
  return { tag: 'script', children: script, injectTo: 'head' as const };
}

/**
 * An inline script that preloads the message catalogue start-up will load, picked from the browser's
 * languages as the app picks it (a language with its region, else the language, else English), so that
 * the catalogue arrives with the entry instead of after it has run. A wrong guess costs only a fetch.
 */
function localePreload(
  chunks: Iterable<{ fileName: string; facadeModuleId: string | null; imports: readonly string[] }>,
  inHtml: (file: string) => boolean,
) {
  const all = [...chunks];
  const byName = new Map(all.map((c) => [c.fileName, c]));
  // A preloaded module's own imports are not fetched with it: they are listed beside it.
  const withImports = (file: string, into: string[] = []): string[] => {
    if (into.includes(`/${file}`) || inHtml(file)) return into;
    into.push(`/${file}`);
    for (const dep of byName.get(file)?.imports ?? []) withImports(dep, into);
    return into;
  };
  const files: Record<string, string[]> = {};
  for (const c of all) {
    const m = c.facadeModuleId?.match(/\/src\/gen_l10n\/app_localizations_(\w+)\.ts$/);
    if (m) files[m[1].toLowerCase()] = withImports(c.fileName);
  }
  const script = `(() => {
  const files = ${JSON.stringify(files)};
  let found = files.en;
  for (const tag of navigator.languages?.length ? navigator.languages : [navigator.language]) {
    const [language, region] = String(tag).toLowerCase().split('-');
    const match = (region && files[language + '_' + region]) || files[language];
    if (match) { found = match; break; }
  }
  for (const file of found ?? []) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = file;
    document.head.appendChild(link);
  }
})();`;
  return { tag: 'script', children: script, injectTo: 'head' as const };
}

/** The first screens drawn into index.html (scripts/build/first_screen_plugin.ts). */
const firstScreens = firstScreenPrerender({
  entry: 'src/main_prerender.tsx',
  sessionKey: '^CognitoIdentityServiceProvider\\..+\\.LastAuthUser$',
  // The faces of the screens' texts: the landing page's buttons; the dashboard's bars.
  fonts: {
    landing: [{ family: 'work-sans', weight: 700 }],
    dashboard: [
      { family: 'work-sans', weight: 600 },
      { family: 'inter', weight: 600 },
      { family: 'inter', weight: 700 },
    ],
  },
  subsets: { pl: ['latin-ext'], ro: ['latin-ext'], ru: ['cyrillic'], uk: ['cyrillic'] },
  // A returning user's dashboard: its devices page with the families' cards, drawn from the device
  // cache (read through idb) once the session is read. (The code of the live lists comes after,
  // src/main_signed_in_code.ts.)
  modules: {
    dashboard: [
      /\/src\/features\/robots\/presentation\/dashboard\/dashboard_robots_page\.tsx$/,
      /\/src\/device_families\.ts$/,
      /\/node_modules\/idb\//,
    ],
  },
});

/**
 * The code a start waits for, in a few chunks rather than many small ones
 * (scripts/build/start_up_chunks.ts): the entry in one, then, in the order a returning user's start
 * loads them, the cloud SDK's session read, the devices page with the families and the device
 * cache's reader, and the rest of the signed-in dashboard's code (src/main_signed_in_code.ts).
 */
const startUpWaves = () =>
  startUpChunks([
    {
      name: 'session',
      from: startUpModules,
    },
    {
      name: 'devices',
      from: [
        /\/src\/features\/robots\/presentation\/dashboard\/dashboard_robots_page\.tsx$/,
        /\/src\/device_families\.ts$/,
        /\/node_modules\/idb\/build\/index\.js$/,
        // The pop-ups' and the app settings' stores, which the dashboard reads as it comes up.
        /\/src\/features\/_core\/data\/models\/pop_up_info\.ts$/,
        /\/src\/features\/settings\/data\/app_settings_repository_impl\.ts$/,
      ],
    },
    {
      name: 'signed-in',
      from: [
        /\/src\/platform\/cloud_sdk\/cloud_graphql\.ts$/,
        /\/node_modules\/aws-amplify\/dist\/esm\/api\/index\.mjs$/,
        /\/src\/features\/_core\/data\/clients\/graphql_clients\.ts$/,
        /\/node_modules\/axios\/index\.js$/,
      ],
    },
  ]);

/**
 * The local flavour's other pages: the component gallery (gallery.html) and the pages the browser
 * tests drive: the document store (document_store_check.html), the image client (image_check.html),
 * the activity JSON worker (background_json_check.html), the history kit's charts and export
 * (history_kit_check.html) and provisioning over the simulated radios (provisioning_check.html).
 */
const checkPageInputs = {
  gallery: 'gallery.html',
  documentStore: 'document_store_check.html',
  images: 'image_check.html',
  backgroundJson: 'background_json_check.html',
  historyKit: 'history_kit_check.html',
  provisioning: 'provisioning_check.html',
};

/** The mode of the local flavour's build of its other pages. */
const checkPagesMode = 'sim-check-pages';

/**
 * Builds the local flavour's other pages beside the app, in a build of their own (started with the
 * app's, its files put beside the app's at the end): built together, the app's entry would share
 * its code with them in a dozen chunks instead of being one.
 */
function checkPages(): Plugin {
  let config: ResolvedConfig;
  let pages: Promise<string> | undefined;
  return {
    name: 'local-check-pages',
    apply: (_config, env) => env.command === 'build' && env.mode === 'sim' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      pages = (async () => {
        const cache = join(config.root, 'node_modules', '.cache');
        await mkdir(cache, { recursive: true });
        const outDir = await mkdtemp(join(cache, 'check-pages-'));
        await build({
          configFile: config.configFile,
          root: config.root,
          mode: checkPagesMode,
          logLevel: 'warn',
          build: { outDir, emptyOutDir: true },
        });
        return outDir;
      })();
      pages.catch(() => {});
    },
    async closeBundle() {
      if (!pages) return;
      const from = await pages;
      try {
        await cp(from, config.build.outDir, { recursive: true });
      } finally {
        await rm(from, { recursive: true, force: true });
      }
    },
  };
}

// The flavour is chosen by the Vite mode: "sim" builds the local flavour that talks to sim/ (and, in a
// build of its own, "sim-check-pages" its other pages), any other mode "prod".
// A server build (isSsrBuild) is the first-screen drawing entry, built by the plugin above.
export default defineConfig(({ mode, isSsrBuild }) => {
  const local = mode === 'sim' || mode === checkPagesMode;
  const app = mode !== checkPagesMode;
  return {
    plugins: [
      react(),
      svgAssetsWithTheirCode({ sourceRoot }),
      ...(app
        ? [
            firstScreens,
            preloadStartUpChunks(),
            checkPages(),
            // The worker that keeps the app's own files for the next start, as /sw.js.
            appFilesWorker({ entry: 'src/platform/service_worker/app_files_worker.ts' }),
          ]
        : []),
    ],
    define: {
      __FLAVOUR__: JSON.stringify(local ? 'local' : 'prod'),
      __APP_VERSION__: JSON.stringify(appVersion),
      __APP_BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER || '1'),
      // Only the live-update benchmark builds with it on (bench/live.ts).
      __BENCH__: 'false',
    },
    resolve: {
      // Flavour variants: a prod build takes the `.prod` sibling of every module imported as `.local`
      // (the simulated platform adapters), so they never reach the prod bundle.
      // `#/` is the source root, so an import names the floor it comes from.
      alias: [
        ...(local
          ? []
          : [
              { find: /^#\/(.*)\.local$/, replacement: `${sourceRoot}$1.prod` },
              { find: /^(\.{1,2}\/.*)\.local$/, replacement: '$1.prod' },
            ]),
        { find: /^#\//, replacement: sourceRoot },
      ],
      // Packages that publish an ES2015 build beside their ES5 one (RxJS) are taken in it: classes rather
      // than down-levelled functions and no tslib helpers, so a smaller first chunk.
      conditions: [...defaultClientConditions, 'es2015'],
    },
    // Module workers, so the PDF export's worker can load the Helvetica metrics only when it needs them.
    worker: { format: 'es' },
    build: {
      outDir: local ? 'dist/local' : 'dist/prod',
      emptyOutDir: true,
      sourcemap: false,
      chunkSizeWarningLimit: 2000,
      rolldownOptions: app
        ? isSsrBuild
          ? {}
          : { output: { codeSplitting: { groups: startUpWaves() } } }
        : { input: checkPageInputs },
    },
  };
});
