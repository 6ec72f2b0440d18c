// Builds the worker that keeps the app's own files for the next start
// (src/platform/service_worker/app_files_worker.ts) into the app's build as /sw.js, with the list of
// the build's files to keep injected where the worker reads `self.__WB_MANIFEST`: the page, the code
// (message catalogues included), the styles and the fonts the browser takes (woff2). Pictures, clips
// and the older font formats stay with the network.
//
// Each entry has a revision: none for a file whose name holds its content's hash (a new content is a
// new name), else a digest of its content (index.html). A new build thus makes a new /sw.js whenever
// any kept file changed, which is what makes the browser install the new worker and fetch the files
// that changed.
import { createHash } from 'node:crypto';
import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite';

export interface BuiltFile {
  /** The path in the build, relative to its root ("assets/index-AbCd1234.js"). */
  readonly fileName: string;
  readonly source: string | Uint8Array;
}

export interface KeptFile {
  readonly url: string;
  readonly revision: string | null;
}

/** The kinds of files of assets/ that are kept. */
const KEPT = /^assets\/.+\.(js|css|woff2)$/;
/** A name with its content's hash, as the bundler names the files of assets/. */
const HASHED = /-[\w-]{8}\.\w+$/;
/** What the worker reads the list from. */
export const FILE_LIST_PLACEHOLDER = 'self.__WB_MANIFEST';

/** The files of a build the worker keeps, sorted by address, with their revisions. */
export function keptFiles(
  files: readonly BuiltFile[],
  pages: readonly string[] = ['index.html'],
): KeptFile[] {
  return files
    .filter((f) => pages.includes(f.fileName) || KEPT.test(f.fileName))
    .map((f) => ({
      url: `/${f.fileName}`,
      revision:
        f.fileName.startsWith('assets/') && HASHED.test(f.fileName)
          ? null
          : createHash('sha256').update(f.source).digest('hex').slice(0, 20),
    }))
    .sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
}

/** The worker's code with the list put in its one place for it. */
export function withFileList(code: string, files: readonly KeptFile[]): string {
  const places = code.split(FILE_LIST_PLACEHOLDER).length - 1;
  if (places !== 1) {
    throw new Error(
      `The app files worker must read ${FILE_LIST_PLACEHOLDER} once; its code does ${places} times`,
    );
  }
  return code.replace(FILE_LIST_PLACEHOLDER, () => JSON.stringify(files));
}

/** The worker built on its own, as one classic script (workbox and all). */
export async function buildWorker(root: string, entry: string): Promise<string> {
  const result = await build({
    root,
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    publicDir: false,
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: true,
      emptyOutDir: false,
      lib: { entry, formats: ['iife'], name: 'appFilesWorker', fileName: () => 'sw.js' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('The app files worker built to no script');
  return chunk.code;
}

/** Adds /sw.js to the app's build: the worker with the build's files to keep. */
export function appFilesWorker({ entry }: { entry: string }): Plugin {
  let config: ResolvedConfig;
  let code: Promise<string> | undefined;
  return {
    name: 'app-files-worker',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      code = buildWorker(config.root, entry);
      code.catch(() => {});
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const files = Object.values(bundle).map((file) => ({
          fileName: file.fileName,
          source: file.type === 'chunk' ? file.code : file.source,
        }));
        if (!files.some((f) => f.fileName === 'index.html'))
          throw new Error('The build has no index.html to keep');
        this.emitFile({
          type: 'asset',
          fileName: 'sw.js',
          source: withFileList(await (code as Promise<string>), keptFiles(files)),
        });
      },
    },
  };
}
