import { HttpError, type SimContext, type SimServer } from '../../kit/server';
import { bodyOf, guard } from '../../kit/control';
import { litterBrandsOf } from '../litter_brands/litter_brands';

/**
 * The control API of the litter sets (loopback only), so a test can put a unit back as it found it:
 *   GET  /__sim/api/litter/SERIAL              the unit's stored set ({} while none)
 *   POST /__sim/api/litter/SERIAL {set: null}  no litter set; {set: {brandId, formulationId, typeId,
 *                                              hasOtherTypeSelected}} that set, as the service stores it
 *   POST /__sim/api/litter/SERIAL {failReads: n, status?: 500}
 *                                              the next n reads of the unit's set fail with that status
 */
function handle(sim: SimServer) {
  return async (ctx: SimContext) => {
    guard(ctx);
    const serial = decodeURIComponent(ctx.url.pathname.slice('/__sim/api/litter/'.length));
    if (!serial || serial.includes('/')) throw new HttpError(404, 'Name a unit by its serial');
    const service = litterBrandsOf(sim);
    if (!service.fleet.find(serial)) throw new HttpError(404, `No device ${serial}`);
    if ((ctx.req.method ?? 'GET') === 'GET') return ctx.send(200, service.sets.get(serial) ?? {});
    const body = await bodyOf(ctx);
    if (body.failReads !== undefined) {
      const count = Number(body.failReads);
      const status = body.status === undefined ? 500 : Number(body.status);
      if (!Number.isInteger(count) || count < 1 || count > 100)
        throw new HttpError(400, 'failReads is 1 to 100');
      if (!Number.isInteger(status) || status < 400 || status > 599)
        throw new HttpError(400, 'status is 400 to 599');
      service.failingReads.set(serial, { count, status });
      return ctx.send(200, { failReads: count, status });
    }
    const set = body.set;
    if (set === null) service.sets.delete(serial);
    else if (typeof set === 'object' && !Array.isArray(set)) {
      const value = set as Record<string, unknown>;
      const id = (key: string) => {
        const v = value[key];
        if (v === undefined) return undefined;
        if (typeof v !== 'number' || !Number.isSafeInteger(v))
          throw new HttpError(400, `${key} must be a whole number`);
        return v;
      };
      service.sets.set(serial, {
        brandId: id('brandId'),
        formulationId: id('formulationId'),
        typeId: id('typeId'),
        hasOtherTypeSelected: value.hasOtherTypeSelected === true,
      });
    } else throw new HttpError(400, 'set is an object or null');
    ctx.send(200, service.sets.get(serial) ?? {});
  };
}

export function installLitterControl(sim: SimServer): void {
  sim.http('*', '/__sim/api/litter/', handle(sim));
}
