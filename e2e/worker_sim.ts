import { join } from 'node:path';
import { test as base } from '@playwright/test';
import type { SimServer } from '../sim/kit/server';
import { startSim } from '../sim/start_sim';

/**
 * Every worker's tests run on a sim/ of the worker's own, serving the local build: `baseURL` is its
 * address. What a test changes (a demo device, a fault, a unit in pairing mode, the simulated phone)
 * then reaches no test of another worker, so the workers never wait for each other's devices. A
 * context a test opens itself takes `baseURL` to reach it.
 */
export const test = base.extend<object, { workerSim: SimServer }>({
  workerSim: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright names a fixture's dependencies in its first parameter
    async ({}, use) => {
      const sim = await startSim({
        port: 0,
        appDir: join(process.cwd(), 'dist', 'local'),
        // The browser tests read the reset codes sim/ "e-mails".
        testRoutes: true,
        logLevel: process.env.SIM_LOG_LEVEL === 'debug' ? 'debug' : 'error',
      });
      await use(sim);
      await sim.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ workerSim }, use) => {
    await use(workerSim.httpsUrl);
  },
});
