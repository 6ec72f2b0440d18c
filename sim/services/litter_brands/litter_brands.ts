import type { SimFleet } from '../../fleet/fleet';
import { loadAppSetting, restCaller } from '../../kit/auth';
import { HttpError, type SimContext, type SimServer } from '../../kit/server';
import { serviceSlot } from '../../kit/slot';
import { pathSegment } from '../../kit/validators';
import { fleetOf } from '../fleet/fleet';

/**
 * The litter service: a catalogue of litter brands (with their formulations) and litter types, and
 * the litter set of each device.
 *
 *   GET  /litter-brands/prod/v1/litters?locale=en-US   {"brands": [...], "types": [...]}
 *   GET  /litter-brands/prod/v1/robots/SERIAL/litter   {"brandId", "formulationId", "typeId", "hasOtherTypeSelected"}
 *                                                      ({} while nothing is set)
 *   POST /litter-brands/prod/v1/robots/SERIAL/litter   {"brandId"?, "formulationId"?, "typeId"?, "isOtherTypeSelected"?: true}
 *
 * Every call needs the app's REST API key in "x-api-key" (403 without) and a bearer ID token of the
 * user pool (401 without). The user is the token's own ("mid"): a serial that is not one of that
 * user's devices is not found (404). Sets live in memory; the demo Purrvex 4 starts with one, every
 * other device with none.
 */

export const LITTER_BRANDS_PATH = '/litter-brands/prod/v1';
const slot = serviceSlot<LitterBrandsService>('the litter service');

export interface StoredLitter {
  readonly brandId?: number;
  readonly formulationId?: number;
  readonly typeId?: number;
  readonly hasOtherTypeSelected: boolean;
}

const TYPES = [
  { id: 1, name: 'Clumping clay' },
  { id: 2, name: 'Non-clumping clay' },
  { id: 3, name: 'Crystal' },
  { id: 4, name: 'Pine' },
  { id: 5, name: 'Paper' },
  { id: 6, name: 'Corn' },
  { id: 7, name: 'Wheat' },
  { id: 8, name: 'Walnut' },
];

const BRANDS = [
  {
    id: 10,
    name: 'Meadowcat',
    formulations: [
      { id: 101, name: 'Unscented Clumping' },
      { id: 102, name: 'Lavender Clumping' },
    ],
    typeIds: [1],
  },
  {
    id: 20,
    name: 'Pinehollow',
    formulations: [
      { id: 201, name: 'Pellets' },
      { id: 202, name: 'Crumbles' },
    ],
    typeIds: [4],
  },
  {
    id: 30,
    name: 'Clearsand',
    formulations: [{ id: 301, name: 'Crystal Classic' }],
    typeIds: [3],
  },
  {
    id: 40,
    name: 'US - Prairie Paws',
    formulations: [{ id: 401, name: 'Corn Blend' }],
    typeIds: [6, 7],
  },
];

/** The seed's sets, by serial. */
const SEEDED: Readonly<Record<string, StoredLitter>> = {
  PV4D00001: { brandId: 10, formulationId: 101, hasOtherTypeSelected: false },
};

type Body = Record<string, unknown>;

function id(body: Body, key: string): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new HttpError(400, `${key} must be a whole number`);
  return value;
}

export class LitterBrandsService {
  /** Each device's litter set, by serial. */
  readonly sets = new Map<string, StoredLitter>();
  /** Reads of a unit's set that are to fail, with their status, by serial (the control API sets them). */
  readonly failingReads = new Map<string, { count: number; status: number }>();

  constructor(
    readonly sim: SimServer,
    readonly fleet: SimFleet,
    readonly apiKey: string,
  ) {
    this.reset();
    sim.http('*', LITTER_BRANDS_PATH, (ctx) => this.handle(ctx));
  }

  /** Back to the seed's sets. */
  reset(): void {
    this.sets.clear();
    for (const [serial, set] of Object.entries(SEEDED)) this.sets.set(serial, set);
  }

  private caller(ctx: SimContext): Promise<string> {
    return restCaller(ctx, this.sim, this.apiKey);
  }

  private async handle(ctx: SimContext): Promise<void> {
    const user = await this.caller(ctx);
    const method = ctx.req.method ?? 'GET';
    const path = ctx.url.pathname.slice(LITTER_BRANDS_PATH.length);
    if (path === '/litters') {
      if (method !== 'GET') throw new HttpError(405, 'Method not allowed');
      return ctx.send(200, { brands: BRANDS, types: TYPES });
    }
    const match = /^\/robots\/([^/]+)\/litter$/.exec(path);
    if (!match) throw new HttpError(404, 'No such resource');
    const serial = pathSegment(match[1]);
    if (this.fleet.find(serial)?.owner !== user) throw new HttpError(404, 'No such device for this user');
    if (method === 'GET') {
      const failing = this.failingReads.get(serial);
      if (failing) {
        if (--failing.count <= 0) this.failingReads.delete(serial);
        throw new HttpError(failing.status, 'Injected failure');
      }
      const set = this.sets.get(serial);
      return ctx.send(200, set ?? {});
    }
    if (method !== 'POST') throw new HttpError(405, 'Method not allowed');
    const body = await ctx.json();
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw new HttpError(400, 'The body must be a JSON object');
    this.sets.set(serial, this.checked(body as Body));
    return ctx.send(200, { message: 'Saved' });
  }

  /** The set a body asks for; unknown keys or ids the catalogue lacks are refused. */
  private checked(body: Body): StoredLitter {
    const known = ['brandId', 'formulationId', 'typeId', 'isOtherTypeSelected'];
    for (const key of Object.keys(body))
      if (!known.includes(key)) throw new HttpError(400, `Unknown key ${JSON.stringify(key)}`);
    const other = body.isOtherTypeSelected;
    if (other !== undefined && typeof other !== 'boolean')
      throw new HttpError(400, 'isOtherTypeSelected must be a truth value');
    const brandId = id(body, 'brandId');
    const formulationId = id(body, 'formulationId');
    const typeId = id(body, 'typeId');
    const brand = BRANDS.find((b) => b.id === brandId);
    if (brandId !== undefined && !brand) throw new HttpError(400, 'No such brand');
    if (formulationId !== undefined && !brand?.formulations.some((f) => f.id === formulationId))
      throw new HttpError(400, 'No such formulation of that brand');
    if (typeId !== undefined && !TYPES.some((t) => t.id === typeId))
      throw new HttpError(400, 'No such litter type');
    return { brandId, formulationId, typeId, hasOtherTypeSelected: other === true };
  }
}

/** Installs the litter service over the sim's fleet (installed before it). */
export function installLitterBrands(sim: SimServer, options: { apiKey?: string } = {}): LitterBrandsService {
  const service = new LitterBrandsService(
    sim,
    fleetOf(sim),
    options.apiKey ?? loadAppSetting('VITE_REST_API_KEY'),
  );
  slot.put(sim, service);
  return service;
}

/** The litter service of a sim/. */
export function litterBrandsOf(sim: SimServer): LitterBrandsService {
  return slot.of(sim);
}
