/*
 * Starts one sim on the full seed and checks that each PV4 device's reported cat weight agrees
 * with its activity history, a match that seedHistory sets up.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SimServer } from '#sim/kit/server';
import { loadSeed } from '#sim/seed';
import { startSim } from '#sim/start_sim';
import { fleetOf } from '#sim/services/fleet/fleet';
import { pv4RobotsOf } from './pv4_robots';

let sim: SimServer;

beforeAll(async () => {
  const appDir = await mkdtemp(join(tmpdir(), 'sim-pv4-app-'));
  await writeFile(join(appDir, 'index.html'), '<!doctype html><title>Korvane</title>');
  // The whole seed: the demo unit and the benchmark account's units.
  sim = await startSim({ appDir, port: 0, logLevel: 'silent', seed: loadSeed() });
});
// If startup throws, sim is still unset, hence the optional call.
afterAll(() => sim?.close());

describe('the seeded Purrvex 4 units', () => {
  it('read as their cat weight the weight of their last weighing', () => {
    const cloud = pv4RobotsOf(sim);
    const fleet = fleetOf(sim);
    const units = fleet
      .owners()
      .flatMap((owner) => fleet.devicesOf(owner))
      .filter((device) => device.family === 'PV4');
    // Without this check, an empty list would let the loop pass with nothing compared.
    expect(units.length).toBeGreaterThan(1);
    for (const device of units) {
      // Activity is kept newest first, so the first match is the latest weighing.
      const last = cloud.activity.get(device.serial)?.find((a) => a.value === 'catWeight');
      expect(last, device.serial).toBeDefined();
      const state = device.toCloudJson() as { catWeight: number };
      expect(state.catWeight, device.serial).toBeGreaterThan(0);
      // History holds text and the unit a number: '9.80' is read back as 9.8, so two decimals must
      // be restored before comparing.
      expect(state.catWeight.toFixed(2), device.serial).toBe(last?.actionValue);
    }
  });
});
