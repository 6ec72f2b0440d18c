import { join } from 'node:path';
import type { SimServer } from '../sim/kit/server';
import { startSim } from '../sim/start_sim';
import { test } from './fixtures';

/**
 * Gives the test file a sim/ of its own (one per worker), serving the local build, so that what its
 * tests change (devices, faults) reaches no other test of the run. `started` hears of it, with its
 * address without the closing slash, before the file's first test.
 */
export function withOwnSim(started: (sim: SimServer, base: string) => void): void {
  let sim: SimServer | undefined;
  test.beforeAll(async () => {
    sim = await startSim({ port: 0, appDir: join(process.cwd(), 'dist', 'local'), logLevel: 'error' });
    started(sim, sim.httpsUrl.replace(/\/$/, ''));
  });
  test.afterAll(async () => {
    await sim?.close();
  });
}
