// Runs the gallery check outside the Playwright test runner:
//   npx tsx e2e/run_gallery.ts            starts Vite in mode "sim" on a free loopback port
//   npx tsx e2e/run_gallery.ts --built    serves dist/local (`npx vite build --mode sim`) through sim/
//   GALLERY_BASE_URL=http://127.0.0.1:5391 npx tsx e2e/run_gallery.ts   uses a server already running
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium_path';
import gallery from './gallery.spec';

async function serve(): Promise<{ baseURL: string; close: () => Promise<void> }> {
  const given = process.env.GALLERY_BASE_URL;
  if (given) return { baseURL: given, close: async () => {} };
  if (process.argv.includes('--built')) {
    const { startSim } = await import('../sim/server');
    const sim = await startSim({ port: 0, appDir: join(process.cwd(), 'dist', 'local'), logLevel: 'error' });
    return { baseURL: sim.httpsUrl, close: () => sim.close() };
  }
  const { createServer } = await import('vite');
  const server = await createServer({ mode: 'sim', server: { host: '127.0.0.1', port: 0 }, logLevel: 'error' });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('Vite did not report its port');
  return { baseURL: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}

async function main(): Promise<void> {
  const server = await serve();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    await gallery({ browser, baseURL: server.baseURL });
    process.stdout.write('gallery: 1 passed, 0 failed\n');
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.stdout.write('gallery: 0 passed, 1 failed\n');
  process.exit(1);
});
