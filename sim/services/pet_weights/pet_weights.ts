import { readFileSync } from 'node:fs';
import { bodyOf, guard } from '../../kit/control';
import { appSyncError } from '../../kit/graphql/appsync';
import { HttpError, type SimContext, type SimServer } from '../../kit/server';
import { serviceSlot } from '../../kit/slot';
import { pathSegment } from '../../kit/validators';
import { SEED_SETTINGS_PATH } from '../../seed';
import { accountIdOf } from '../fleet/fleet';
import { type PetWeightSource, petsOf, type SimPet } from '../pets/pets';
import { pv4RobotsOf, type WeighingAssigner } from '../pv4_robots/pv4_robots';

/**
 * The pets cloud's weight identification: each cat's weight readings, fed by the Purrvex 4's cat
 * visits, and the account's anchor weights. The Purrvex 4 cloud hands it every weighing and records
 * its answer as the unit's weight assignment, so the unit's history and the cat's profile agree on
 * who visited. The pets API answers them (getWeightHistoryByPetId:
 * the newest readings first, at most the asked limit; getAnchorWeightsByUserId).
 *
 * A visit's weight goes to the account's cat whose weight is closest (its median over the last week
 * of readings, or its profile weight before it has any); when the second closest is less than the
 * seed setting `petWeights.assignMarginPounds` further off, the cats cannot be told apart and the
 * visit stays unassigned. Cats are seeded with three weeks of readings around their profile weight.
 *
 * Control API (loopback only):
 *   GET  /__sim/api/pet-weights?account=EMAIL|ID  each cat's readings, the anchor weights, the
 *                                                 unassigned visits
 *   POST /__sim/api/pet-weights/PETID {"unreliable": KIND | null, "percentage"?: n}
 *        the pet's history answers that error from now on (null: its readings again). KIND is one of
 *        "UnreliableMismatchedData", "UnreliableCrossoverEvent", "UnreliableInsufficientData" (with
 *        an integer "percentage" in its error information), "RecentReadingsError", "NoReadingsError"
 *   POST /__sim/api/pet-weights/PETID {"readings": "clear" | "seed"}  forgets the pet's readings, or
 *        seeds them again
 */

export const UNRELIABLE_KINDS = [
  'UnreliableMismatchedData',
  'UnreliableCrossoverEvent',
  'UnreliableInsufficientData',
  'RecentReadingsError',
  'NoReadingsError',
] as const;
export type UnreliableKind = (typeof UNRELIABLE_KINDS)[number];

const UNRELIABLE_MESSAGES: Readonly<Record<UnreliableKind, string>> = {
  UnreliableMismatchedData: 'Weights were found for a different number of cats than there are pets',
  UnreliableCrossoverEvent: 'The cats cannot be told apart by their weights',
  UnreliableInsufficientData: 'Not enough readings yet to know the pet weight',
  RecentReadingsError: 'No recent readings for this pet',
  NoReadingsError: 'There are no weight readings for this pet yet',
};

export interface PetWeightSettings {
  /** How much further off than the closest cat the next one must be for a visit to be assigned. */
  readonly assignMarginPounds: number;
}

const DEFAULT_SETTINGS: PetWeightSettings = { assignMarginPounds: 0.5 };

/** The "petWeights" seed settings, checked; the defaults where the file has none. */
export function loadPetWeightSettings(path = SEED_SETTINGS_PATH): PetWeightSettings {
  const file = JSON.parse(readFileSync(path, 'utf8')) as { petWeights?: Partial<PetWeightSettings> };
  const margin = file.petWeights?.assignMarginPounds ?? DEFAULT_SETTINGS.assignMarginPounds;
  if (typeof margin !== 'number' || !Number.isFinite(margin) || margin < 0 || margin > 50)
    throw new Error('seed.settings.json: petWeights.assignMarginPounds is a number of pounds from 0 to 50');
  return { assignMarginPounds: margin };
}

export interface WeightReading {
  readonly weight: number;
  /** Milliseconds since the epoch. */
  readonly at: number;
  /** The unit that weighed it. */
  readonly serial: string | null;
}

const DAY_MS = 86_400_000;
/** Readings kept per pet, and unassigned visits per account. */
const MAX_READINGS = 200;
const MAX_UNASSIGNED = 50;
const MAX_LIMIT = 1000;
const SEED_DAYS = 21;
/** The hours before now of each seeded day's visits. */
const SEED_VISIT_HOURS = [1, 8, 15];

/** The middle weight (the mean of the two middle ones for an even count). */
function median(weights: readonly number[]): number {
  const sorted = [...weights].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** A small, fixed wobble of a seeded reading, from the pet id and the reading's place. */
function wobble(petId: string, n: number): number {
  let h = 0;
  for (const c of petId) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return (((h + n * 7) % 9) - 4) * 0.05;
}

export class PetWeightsService implements PetWeightSource, WeighingAssigner {
  /** Each pet's readings, newest first. */
  private readonly readings = new Map<string, WeightReading[]>();
  /** Each account's visits that went to no cat, newest first. */
  private readonly unassigned = new Map<string, WeightReading[]>();
  private readonly unreliable = new Map<string, { kind: UnreliableKind; percentage: number | null }>();

  constructor(
    readonly sim: SimServer,
    readonly settings: PetWeightSettings,
  ) {
    const pets = petsOf(sim);
    pets.weights = this;
    for (const list of pets.pets.values()) for (const pet of list) if (pet.type === 'CAT') this.seed(pet);
    pv4RobotsOf(sim).weighings = this;
    sim.http('*', '/__sim/api/pet-weights', (ctx) => this.control(ctx));
  }

  private cats(owner: string): SimPet[] {
    return petsOf(this.sim)
      .petsOf(owner)
      .filter((p) => p.type === 'CAT' && p.weightIdFeatureEnabled);
  }

  /** The weight a visit is compared with: the last week's median, or the profile weight. */
  referenceWeight(pet: SimPet, now = Date.now()): number {
    const recent = (this.readings.get(pet.petId) ?? []).filter((r) => r.at > now - 7 * DAY_MS);
    return recent.length ? median(recent.map((r) => r.weight)) : pet.weight;
  }

  /** A weighing of the owner's unit: assigned to the closest cat, or to none; the cat's id or null. */
  visit(owner: string, weight: number, serial: string | null, at = Date.now()): string | null {
    const ranked = this.cats(owner)
      .map((pet) => ({ pet, off: Math.abs(this.referenceWeight(pet, at) - weight) }))
      .sort((a, b) => a.off - b.off);
    const reading = { weight, at, serial };
    const [closest, next] = ranked;
    if (!closest || (next && next.off - closest.off < this.settings.assignMarginPounds)) {
      const list = [reading, ...(this.unassigned.get(owner) ?? [])].slice(0, MAX_UNASSIGNED);
      this.unassigned.set(owner, list);
      return null;
    }
    const list = [reading, ...(this.readings.get(closest.pet.petId) ?? [])].slice(0, MAX_READINGS);
    this.readings.set(closest.pet.petId, list);
    return closest.pet.petId;
  }

  /** Three visits a day for three weeks, around the cat's profile weight. */
  private seed(pet: SimPet): void {
    const now = Date.now();
    const list: WeightReading[] = [];
    for (let day = 0; day < SEED_DAYS; day++) {
      SEED_VISIT_HOURS.forEach((hours, i) => {
        const n = day * SEED_VISIT_HOURS.length + i;
        list.push({
          weight: round2(pet.weight + wobble(pet.petId, n)),
          at: now - day * DAY_MS - hours * 3_600_000,
          serial: null,
        });
      });
    }
    this.readings.set(pet.petId, list);
  }

  readingsOf(petId: string): readonly WeightReading[] {
    return this.readings.get(petId) ?? [];
  }

  historyOf(pet: SimPet, limit: unknown): Array<{ weight: number; timestamp: string }> {
    const state = this.unreliable.get(pet.petId);
    if (state) {
      throw appSyncError(
        UNRELIABLE_MESSAGES[state.kind],
        state.kind,
        state.percentage === null ? undefined : { percentage: state.percentage },
      );
    }
    const count =
      typeof limit === 'number' && Number.isSafeInteger(limit) ? Math.min(Math.max(limit, 0), MAX_LIMIT) : 50;
    return this.readingsOf(pet.petId)
      .slice(0, count)
      .map((r) => ({ weight: r.weight, timestamp: new Date(r.at).toISOString() }));
  }

  /** One anchor weight per cat that has readings: its median over the last week, in pet order. */
  anchorWeightsOf(owner: string): number[] {
    const now = Date.now();
    return this.cats(owner)
      .filter((pet) => this.readingsOf(pet.petId).some((r) => r.at > now - 7 * DAY_MS))
      .map((pet) => round2(this.referenceWeight(pet, now)));
  }

  private petNamed(segment: string): SimPet {
    const petId = pathSegment(segment);
    for (const list of petsOf(this.sim).pets.values()) {
      const pet = list.find((p) => p.petId === petId);
      if (pet) return pet;
    }
    throw new HttpError(404, 'No such pet');
  }

  private async control(ctx: SimContext): Promise<void> {
    guard(ctx);
    const rest = ctx.url.pathname.slice('/__sim/api/pet-weights'.length).split('/').filter(Boolean);
    const method = ctx.req.method ?? 'GET';
    if (rest.length === 0 && method === 'GET') {
      const account = ctx.url.searchParams.get('account');
      if (!account) throw new HttpError(400, 'Name the account: ?account=EMAIL or ID');
      const owner = accountIdOf(this.sim, account);
      return ctx.send(200, {
        pets: this.cats(owner).map((pet) => ({
          petId: pet.petId,
          name: pet.name,
          unreliable: this.unreliable.get(pet.petId) ?? null,
          readings: this.readingsOf(pet.petId).map((r) => ({
            ...r,
            timestamp: new Date(r.at).toISOString(),
          })),
        })),
        anchorWeights: this.anchorWeightsOf(owner),
        unassigned: (this.unassigned.get(owner) ?? []).map((r) => ({
          ...r,
          timestamp: new Date(r.at).toISOString(),
        })),
        assignMarginPounds: this.settings.assignMarginPounds,
      });
    }
    if (rest.length === 1 && method === 'POST') {
      const body = await bodyOf(ctx);
      const pet = this.petNamed(rest[0]);
      if ('unreliable' in body) this.setUnreliable(pet, body.unreliable, body.percentage);
      if ('readings' in body) {
        if (body.readings === 'clear') this.readings.set(pet.petId, []);
        else if (body.readings === 'seed') this.seed(pet);
        else throw new HttpError(400, 'readings must be "clear" or "seed"');
      }
      if (!('unreliable' in body) && !('readings' in body))
        throw new HttpError(400, 'Say what to change: "unreliable" or "readings"');
      return ctx.send(200, { petId: pet.petId, unreliable: this.unreliable.get(pet.petId) ?? null });
    }
    throw new HttpError(404, 'No such control call');
  }

  private setUnreliable(pet: SimPet, kind: unknown, percentage: unknown): void {
    if (kind === null) {
      this.unreliable.delete(pet.petId);
      return;
    }
    if (typeof kind !== 'string' || !(UNRELIABLE_KINDS as readonly string[]).includes(kind))
      throw new HttpError(400, `unreliable must be null or one of ${UNRELIABLE_KINDS.join(', ')}`);
    let percent: number | null = null;
    if (kind === 'UnreliableInsufficientData') {
      if (typeof percentage !== 'number' || !Number.isSafeInteger(percentage) || Math.abs(percentage) > 1000)
        throw new HttpError(400, 'percentage must be a whole number with UnreliableInsufficientData');
      percent = percentage;
    }
    this.unreliable.set(pet.petId, { kind: kind as UnreliableKind, percentage: percent });
  }
}

const slot = serviceSlot<PetWeightsService>('the pets cloud weight identification');

/** Installs the weight identification (after the fleet, the Purrvex 4 cloud and the pets cloud, which it feeds). */
export function installPetWeights(
  sim: SimServer,
  settings: PetWeightSettings = loadPetWeightSettings(),
): PetWeightsService {
  return slot.put(sim, new PetWeightsService(sim, settings));
}

/** The weight identification of a sim/. */
export function petWeightsOf(sim: SimServer): PetWeightsService {
  return slot.of(sim);
}
