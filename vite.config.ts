import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defaultClientConditions, defineConfig, type Plugin } from 'vite';
import { firstScreenPrerender } from './scripts/build/first_screen_plugin.ts';
import { svgAssetsWithTheirCode } from './scripts/build/svg_assets_plugin.ts';

const sourceRoot = fileURLToPath(new URL('./src/', import.meta.url));

const appVersion: string = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
).version;

// Modules that start-up imports at once when it restores a stored session (the cloud SDK): fetched with
// the entry rather than after it has run. A start with no session draws the landing page first and
// sets the SDK up after it, so then they are not fetched early.
const startUpModules = [
  /\/node_modules\/aws-amplify\//,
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
          const id = chunks.get(file)?.facadeModuleId;
          if (id && startUpModules.some((m) => m.test(id))) add(file);
        }
        const files = [...wanted].filter((file) => !html.includes(`/${file}"`)).map((file) => `/${file}`);
        const inHtml = (file: string) => html.includes(`/${file}"`);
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
    // Low priority: they are needed only after the entry has run, so they must not hold up its chunks.
    link.fetchPriority = 'low';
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
  // A returning user's dashboard: its devices page, drawn from the device cache (read through idb) once
  // the session is read. (The code of its live lists comes after, src/main_signed_in_code.ts.)
  modules: {
    dashboard: [
      /\/src\/features\/robots\/presentation\/dashboard\/dashboard_robots_page\.tsx$/,
      /\/node_modules\/idb\//,
    ],
  },
});

// The flavour is chosen by the Vite mode: "sim" builds the local flavour that talks to sim/, any other mode "prod".
// A server build (isSsrBuild) is the first-screen drawing entry, built by the plugin above.
export default defineConfig(({ mode, isSsrBuild }) => ({
  plugins: [react(), svgAssetsWithTheirCode({ sourceRoot }), firstScreens, preloadStartUpChunks()],
  define: {
    __FLAVOUR__: JSON.stringify(mode === 'sim' ? 'local' : 'prod'),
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
      ...(mode === 'sim'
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
    outDir: mode === 'sim' ? 'dist/local' : 'dist/prod',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // The local flavour also builds the component gallery page (gallery.html) and the page the
      // browser tests drive: the document store (document_store_check.html), the image client
      // (image_check.html), the activity JSON worker (background_json_check.html), the history kit's
      // charts and export (history_kit_check.html) and provisioning over the simulated radios
      // (provisioning_check.html).
      ...(mode === 'sim' && !isSsrBuild
        ? {
            input: {
              main: 'index.html',
              gallery: 'gallery.html',
              documentStore: 'document_store_check.html',
              images: 'image_check.html',
              backgroundJson: 'background_json_check.html',
              historyKit: 'history_kit_check.html',
              provisioning: 'provisioning_check.html',
            },
          }
        : {}),
    },
  },
}));
