import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { svgAssetsWithTheirCode } from './scripts/build/svg_assets_plugin.ts';

const sourceRoot = fileURLToPath(new URL('./src/', import.meta.url));

/** Tests named so run once per zone of `zones`. */
const zonedTests = 'src/**/*.zones.test.{ts,tsx}';
const zones = ['America/Los_Angeles', 'Asia/Tokyo'];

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
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    pool: 'threads',
    testTimeout: 20000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [zonedTests],
        },
      },
      // A test of what the phone's time zone changes runs in each of these zones, in a process of its
      // own: a zone is the process's, set before it starts.
      ...zones.map((zone) => ({
        extends: true as const,
        test: { name: zone, include: [zonedTests], pool: 'forks' as const, env: { TZ: zone } },
      })),
    ],
  },
});
