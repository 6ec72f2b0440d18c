import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { configDefaults, defineConfig } from 'vitest/config';
import { svgAssetsWithTheirCode } from './scripts/build/svg_assets_plugin.ts';

const root = fileURLToPath(new URL('./', import.meta.url));
const sourceRoot = fileURLToPath(new URL('./src/', import.meta.url));

/** Tests named so run once per zone of `zones`. */
const zonedTests = 'src/**/*.zones.test.{ts,tsx}';
const zones = ['America/Los_Angeles', 'Asia/Tokyo'];

const testFolders = ['src', 'sim', 'scripts'];
const testGlobs = (extension: string) => testFolders.map((folder) => `${folder}/**/*.test.${extension}`);

/** The environment a test file asks for in a `// @vitest-environment …` line among its first comments. */
function askedEnvironment(file: string): string | undefined {
  const head = readFileSync(join(root, file), 'utf8').match(/^(?:\s*(?:\/\/[^\n]*|\/\*[\s\S]*?\*\/))*/)?.[0];
  return head?.match(/@vitest-environment\s+([\w-]+)/)?.[1];
}

/**
 * The test files that ask for an environment other than their extension gives: a `.test.ts` that
 * needs the DOM says `// @vitest-environment jsdom`; a `.test.tsx` that does not, `… node`.
 */
function askingOtherwise(extension: 'ts' | 'tsx', environment: 'jsdom' | 'node'): string[] {
  return testFolders.flatMap((folder) =>
    (readdirSync(join(root, folder), { recursive: true }) as string[])
      .map((file) => `${folder}/${file.split('\\').join('/')}`)
      .filter((file) => file.endsWith(`.test.${extension}`) && askedEnvironment(file) === environment),
  );
}

const domTestsNamedTs = askingOtherwise('ts', 'jsdom');
const nodeTestsNamedTsx = askingOtherwise('tsx', 'node');

/** The DOM set-up: Testing Library's matchers and clean-up, the dialog overlay. */
const dom = { environment: 'jsdom', setupFiles: ['./vitest.setup.ts'] };

export default defineConfig({
  plugins: [react(), svgAssetsWithTheirCode({ sourceRoot })],
  resolve: {
    alias: [
      { find: /^#\//, replacement: sourceRoot },
      { find: /^#sim\//, replacement: fileURLToPath(new URL('./sim/', import.meta.url)) },
    ],
  },
  define: {
    __FLAVOUR__: JSON.stringify('local'),
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify('1'),
    __BENCH__: 'false',
  },
  test: {
    globals: true,
    pool: 'threads',
    testTimeout: 20000,
    // Chosen by the file name: logic tests (`x.test.ts`: sim/, scripts, data, states) run in Node
    // without the DOM set-up; component tests (`x.test.tsx`) in jsdom with vitest.setup.ts. A file
    // whose first comments say `@vitest-environment jsdom` (or `node`) goes with that environment.
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [...testGlobs('ts'), ...nodeTestsNamedTsx],
          exclude: [...configDefaults.exclude, zonedTests, ...domTestsNamedTs],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          ...dom,
          include: [...testGlobs('tsx'), ...domTestsNamedTs],
          exclude: [...configDefaults.exclude, zonedTests, ...nodeTestsNamedTsx],
        },
      },
      // A test of what the phone's time zone changes runs in each of these zones, in a process of its
      // own: a zone is the process's, set before it starts.
      ...zones.map((zone) => ({
        extends: true as const,
        test: { name: zone, ...dom, include: [zonedTests], pool: 'forks' as const, env: { TZ: zone } },
      })),
    ],
  },
});
