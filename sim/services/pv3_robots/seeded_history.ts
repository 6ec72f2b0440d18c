import type { HistorySeed } from '../../fleet/sim_device_base';
import { SeededRandom } from '../../kit/seeded_random';

/*
 * The past a Purrvex 3 starts with: each day 3 to 6 visits (the cat sensor's timing, the cycle, its
 * end, ready again), now and then a fault cleared by the owner. Deterministic for a serial.
 */

const DAY_MS = 24 * 3600 * 1000;
const MINUTE_MS = 60_000;

export interface SeededStatus {
  readonly at: number;
  readonly status: string;
}

const FAULT_CODES = ['PD', 'CSI', 'OTF', 'BR'];

/** Oldest first; the last day ends at `now`. */
export function seededPV3Past(
  serial: string,
  seed: HistorySeed,
  now: number,
  cycleDelayMinutes: number,
): SeededStatus[] {
  const random = new SeededRandom(serial);
  const days = Math.max(1, Math.floor(seed.days ?? 1));
  const out: SeededStatus[] = [];
  const firstDay = Math.floor(now / DAY_MS) - days + 1;
  for (let day = firstDay; day < firstDay + days; day++) {
    const visits = random.int(3, 6);
    const slice = DAY_MS / visits;
    const fault = random.chance(0.05) ? random.int(0, visits - 1) : -1;
    for (let v = 0; v < visits; v++) {
      const at = Math.round(day * DAY_MS + slice * v + random.next() * slice * 0.7);
      const cycle = at + cycleDelayMinutes * MINUTE_MS;
      if (cycle + 3 * MINUTE_MS > now) break;
      out.push({ at, status: 'CST' }, { at: cycle, status: 'CCP' });
      if (v === fault) {
        out.push({ at: cycle + MINUTE_MS, status: random.pick(FAULT_CODES) });
      } else {
        out.push({ at: cycle + 2 * MINUTE_MS, status: 'CCC' });
      }
      out.push({ at: cycle + 3 * MINUTE_MS, status: 'RDY' });
    }
  }
  return out;
}
