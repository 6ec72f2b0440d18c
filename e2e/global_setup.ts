import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** The browser tests need the local build; each worker serves it from a sim/ of its own (e2e/worker_sim.ts). */
export default async function globalSetup() {
  const appDir = join(process.cwd(), 'dist', 'local');
  if (!existsSync(join(appDir, 'index.html'))) {
    throw new Error('dist/local is missing: run `npx vite build --mode sim` first');
  }
}
