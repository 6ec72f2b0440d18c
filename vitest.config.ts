import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { svgAssetsWithTheirCode } from './scripts/build/svg_assets_plugin.ts';

const sourceRoot = fileURLToPath(new URL('./src/', import.meta.url));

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
    include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    pool: 'threads',
    testTimeout: 20000,
  },
});
