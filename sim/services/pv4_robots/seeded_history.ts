import type { HistorySeed } from '../../fleet/sim_device_base';
import { SeededRandom } from '../../kit/seeded_random';

/*
 * The past a Purrvex 4 starts with: each day a few visits of the owner's two cats (detected, weighed,
 * then a clean cycle), now and then a fault or a full drawer. Deterministic for a serial.
 */

const DAY_MS = 24 * 3600 * 1000;
const MINUTE_MS = 60_000;

export interface SeededActivity {
  readonly at: number;
  readonly value: string;
  readonly actionValue: string | null;
}

export interface SeededWeighing {
  readonly at: number;
  readonly petId: string;
  readonly pounds: number;
}

export interface SeededPast {
  /** Newest first. */
  readonly activity: SeededActivity[];
  /** Newest first. */
  readonly weighings: SeededWeighing[];
}

export interface SeedCat {
  readonly petId: string;
  readonly weight: number;
}

const FAULTS = [
  'pinchStatusFaultSet',
  'bonnetRemovedYes',
  'catDetectStuckLaser',
  'globeMotorFaultStatusFaultOvertorqueAmp',
];

/** The four events of one visit: a cycle follows the weighing after the unit's cycle delay. */
const EVENTS_PER_VISIT = 4;

/**
 * `seed.days` of visits (3 to 6 a day), or `seed.events` events packed into the last 27 days; the
 * last day ends at `now`. Nothing lies in the future.
 */
export function seededPV4Past(
  serial: string,
  seed: HistorySeed,
  cats: readonly SeedCat[],
  now: number,
  cycleDelayMinutes: number,
): SeededPast {
  const random = new SeededRandom(serial);
  const activity: SeededActivity[] = [];
  const weighings: SeededWeighing[] = [];
  const bench = seed.events !== undefined && seed.events > 0;
  const days = bench ? 27 : Math.max(1, Math.floor(seed.days ?? 0));
  const wanted = bench ? (seed.events as number) : Number.POSITIVE_INFINITY;
  // Today has only begun: the whole days before it hold them all.
  const benchVisits = Math.ceil(wanted / EVENTS_PER_VISIT / (days - 1));
  const firstDay = Math.floor(now / DAY_MS) - days + 1;
  for (let day = firstDay; day <= firstDay + days - 1; day++) {
    const visits = bench ? benchVisits : random.int(3, 6);
    const dayStart = day * DAY_MS;
    for (let v = 0; v < visits; v++) {
      // Spread over the day, each in its own slice, a little jittered.
      const slice = DAY_MS / visits;
      const at = Math.round(dayStart + slice * v + random.next() * slice * 0.8);
      const cycle = at + cycleDelayMinutes * MINUTE_MS;
      if (cycle + 2 * MINUTE_MS > now) break;
      const cat = cats[random.int(0, cats.length - 1)];
      const pounds = Math.round((cat.weight + (random.next() - 0.5) * 0.6) * 100) / 100;
      activity.push({ at, value: 'robotStatusCatDetect', actionValue: null });
      activity.push({ at: at + 1000, value: 'catWeight', actionValue: pounds.toFixed(2) });
      weighings.push({ at: at + 1000, petId: cat.petId, pounds });
      activity.push({ at: cycle, value: 'robotCycleStatusDump', actionValue: null });
      activity.push({ at: cycle + 2 * MINUTE_MS, value: 'robotCycleStatusIdle', actionValue: null });
    }
    if (!bench && random.chance(0.06)) {
      const at = dayStart + random.int(1, 23) * 3600 * 1000;
      if (at < now) activity.push({ at, value: random.pick(FAULTS), actionValue: null });
    }
    if (!bench && random.chance(0.08)) {
      const at = dayStart + 22 * 3600 * 1000;
      if (at < now) activity.push({ at, value: 'DFIFullFlagOn', actionValue: null });
    }
  }
  activity.sort((a, b) => b.at - a.at);
  weighings.sort((a, b) => b.at - a.at);
  if (activity.length > wanted) activity.length = wanted;
  return { activity, weighings };
}
