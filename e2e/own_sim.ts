import { join } from 'node:path';
import type { SimServer } from '../sim/kit/server';
import { startSim } from '../sim/start_sim';
import { test } from './fixtures';

const appDir = () => join(process.cwd(), 'dist', 'local');

/**
 * Gives the test file a sim/ of its own (one per worker), serving the local build, so that what its
 * tests change (devices, faults) reaches no other test of the run. `started` hears of it, with its
 * address without the closing slash, before the file's first test.
 */
export function withOwnSim(started: (sim: SimServer, base: string) => void): void {
  let sim: SimServer | undefined;
  test.beforeAll(async () => {
    sim = await startSim({ port: 0, appDir: appDir(), logLevel: 'error' });
    started(sim, sim.httpsUrl.replace(/\/$/, ''));
  });
  test.afterAll(async () => {
    await sim?.close();
  });
}

/**
 * `test` on a sim/ of the worker's own: `baseURL` is its address. For the files whose tests use what
 * every simulated phone of one sim/ shares (its radios, the phone's Bluetooth, the units in pairing
 * mode): each worker's tests then have them to themselves, instead of waiting in turn on the run's
 * shared sim/ for the other workers' tests. It is set up as the run's sim/ is (e2e/global_setup.ts).
 */
export const testOnOwnSim = test.extend<object, { ownSim: SimServer }>({
  ownSim: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright names a fixture's dependencies in its first parameter
    async ({}, use) => {
      const sim = await startSim({ port: 0, appDir: appDir(), testRoutes: true, logLevel: 'error' });
      await use(sim);
      await sim.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ ownSim }, use) => {
    await use(ownSim.httpsUrl);
  },
});
