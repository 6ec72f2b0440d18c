import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startSim } from '../sim/start_sim';

/** Starts sim/ with the built app on a free loopback port for the browser tests. */
export default async function globalSetup() {
  const appDir = join(process.cwd(), 'dist', 'local');
  if (!existsSync(join(appDir, 'index.html'))) {
    throw new Error('dist/local is missing: run `npx vite build --mode sim` first');
  }
  const sim = await startSim({
    port: 0,
    appDir,
    // The browser tests read the reset codes sim/ "e-mails".
    testRoutes: true,
    logLevel: process.env.SIM_LOG_LEVEL === 'debug' ? 'debug' : 'error',
  });
  process.env.E2E_BASE_URL = sim.httpsUrl;
  (globalThis as { __sim?: typeof sim }).__sim = sim;
  return async () => {
    await sim.close();
  };
}
