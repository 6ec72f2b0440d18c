import { seedFleet, SimFleet } from '../fleet/fleet';
import { type SimDevice, SimDeviceError, SimFeeder, SimLitterBox, SimPV4 } from '../fleet/sim_device';
import { HttpError, type SimContext, type SimServer } from '../server';
import { FLEET_PAGE } from './fleet_page';
import { loadSeedSettings, userPoolOf } from './user_pool';

/*
 * The simulated fleet and its control API. The fleet is seeded at start and lives in memory; family
 * services reach it through `fleetOf(sim)`. The control API under "/__sim/api/" and its page at
 * "/__sim/" let tests and people act on devices and inject faults into the cloud stand-in; they
 * answer loopback clients only.
 *
 *   GET    /__sim/api/accounts                      accounts with their device counts
 *   GET    /__sim/api/devices?account=EMAIL|ID      an account's devices (all without account)
 *   GET    /__sim/api/devices/SERIAL                one device, with its cloud JSON
 *   POST   /__sim/api/devices/SERIAL/ACTION         act on a device (see `actions`)
 *   GET    /__sim/api/faults                        the injected faults and the service names
 *   POST   /__sim/api/faults/drop-sockets           close every live socket
 *   POST   /__sim/api/faults/errors {service,count} answer the next count requests with 500
 *   POST   /__sim/api/faults/latency {service,ms}   delay every request
 *   POST   /__sim/api/faults/silence {service}      stop answering
 *   DELETE /__sim/api/faults                        end every fault
 *
 * A service is named by its path prefix ("/general/v1/graphql"), or "*" for all of them.
 */

const STATE_KEY = 'fleet';

export interface FleetOptions {
  /** How long a clean cycle runs; the seed setting by default. */
  readonly cleanCycleSeconds?: number;
}

function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

type Body = Record<string, unknown>;

function numberField(body: Body, name: string): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new HttpError(400, `${name} must be a number`);
  return value;
}

function textField(body: Body, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value === '') throw new HttpError(400, `${name} must be a non-empty text`);
  return value;
}

function litterBox(device: SimDevice): SimLitterBox {
  if (!(device instanceof SimLitterBox)) throw new HttpError(400, `${device.serial} is not a litter box`);
  return device;
}

function pv4(device: SimDevice): SimPV4 {
  if (!(device instanceof SimPV4)) throw new HttpError(400, `${device.serial} is not a Purrvex 4`);
  return device;
}

function feeder(device: SimDevice): SimFeeder {
  if (!(device instanceof SimFeeder)) throw new HttpError(400, `${device.serial} is not a feeder`);
  return device;
}

/** What the control API and its page can do to a device. */
const actions: Readonly<Record<string, (device: SimDevice, body: Body) => void>> = {
  offline: (d) => d.setOnline(false),
  online: (d) => d.setOnline(true),
  fault: (d, b) => d.raiseFault(textField(b, 'fault')),
  'clear-faults': (d) => d.clearFaults(),
  level: (d, b) => d.setLevel(textField(b, 'kind'), numberField(b, 'percent')),
  wifi: (d, b) => d.setWifiRssi(numberField(b, 'rssi')),
  firmware: (d, b) => d.setFirmwareVersion(textField(b, 'version')),
  rename: (d, b) => d.rename(textField(b, 'nickname')),
  'drawer-full': (d) => litterBox(d).setDrawerFull(),
  'reset-drawer': (d) => litterBox(d).resetDrawer(),
  'clean-cycle': (d) => litterBox(d).startCleanCycle(),
  'cat-visit': (d, b) => pv4(d).catVisit(numberField(b, 'weight')),
  snack: (d, b) => feeder(d).giveSnack(b.portions === undefined ? 1 : numberField(b, 'portions')),
};

function describeDevice(owner: string, device: SimDevice): Record<string, unknown> {
  return { owner, ...device.snapshot(), faultNames: device.faultNames, cloud: device.toCloudJson() };
}

interface AccountView {
  readonly email: string;
  readonly magentoId: string;
}

function accountsOf(sim: SimServer, fleet: SimFleet): AccountView[] {
  const seen = new Map<string, AccountView>();
  for (const a of sim.seed.accounts) seen.set(a.magentoId, { email: a.email, magentoId: a.magentoId });
  for (const owner of fleet.owners()) if (!seen.has(owner)) seen.set(owner, { email: '', magentoId: owner });
  return [...seen.values()];
}

/** An account named by email or back-end id, as its back-end id. */
export function ownerOf(sim: SimServer, account: string): string {
  const seeded = sim.seed.accounts.find((a) => a.email === account || a.magentoId === account);
  if (seeded) return seeded.magentoId;
  try {
    const user = userPoolOf(sim).findByEmail(account);
    if (user?.magentoId) return user.magentoId;
  } catch {
    // No user pool on this sim: seeded accounts and ids only.
  }
  return account;
}

/** A control call's JSON object body; an empty body is an empty object. */
export async function bodyOf(ctx: SimContext): Promise<Body> {
  const raw = (await ctx.body()).toString('utf8');
  if (raw.trim() === '') return {};
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    throw new HttpError(400, 'Malformed JSON body');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'The body must be a JSON object');
  }
  return body as Body;
}

/** Refuses a control call that does not come from loopback. */
export function guard(ctx: SimContext): void {
  if (!isLoopbackAddress(ctx.req.socket.remoteAddress))
    throw new HttpError(403, 'The control API is for loopback only');
}

function handleDevices(sim: SimServer, fleet: SimFleet) {
  return async (ctx: SimContext) => {
    guard(ctx);
    const rest = ctx.url.pathname.slice('/__sim/api/devices'.length).split('/').filter(Boolean);
    const method = ctx.req.method ?? 'GET';
    if (rest.length === 0 && method === 'GET') {
      const account = ctx.url.searchParams.get('account');
      const owners = account ? [ownerOf(sim, account)] : fleet.owners();
      return ctx.send(
        200,
        owners.flatMap((owner) => fleet.devicesOf(owner).map((d) => describeDevice(owner, d))),
      );
    }
    const serial = decodeURIComponent(rest[0] ?? '');
    const found = fleet.find(serial);
    if (!found) throw new HttpError(404, `No device ${serial}`);
    if (rest.length === 1 && method === 'GET')
      return ctx.send(200, describeDevice(found.owner, found.device));
    const action = rest.length === 2 && method === 'POST' ? actions[rest[1]] : undefined;
    if (!action || !Object.hasOwn(actions, rest[1])) throw new HttpError(404, `No such device action`);
    const body = await bodyOf(ctx);
    try {
      action(found.device, body);
    } catch (error) {
      if (error instanceof SimDeviceError) {
        return ctx.send(error.code === 'invalid' ? 400 : 409, { code: error.code, message: error.message });
      }
      throw error;
    }
    sim.log.info(`fleet: ${rest[1]} on ${serial}`);
    ctx.send(200, describeDevice(found.owner, found.device));
  };
}

function handleFaults(sim: SimServer) {
  return async (ctx: SimContext) => {
    guard(ctx);
    const what = ctx.url.pathname.slice('/__sim/api/faults'.length).replace(/^\/+/, '');
    const method = ctx.req.method ?? 'GET';
    const view = () => ({ ...sim.faults.view(), services: sim.servicePrefixes() });
    if (what === '' && method === 'GET') return ctx.send(200, view());
    if (what === '' && method === 'DELETE') {
      sim.faults.clear();
      sim.log.info('faults: cleared');
      return ctx.send(200, view());
    }
    if (method !== 'POST') throw new HttpError(404, 'No such fault');
    if (what === 'drop-sockets') return ctx.send(200, { dropped: sim.dropLiveSockets() });
    const body = await bodyOf(ctx);
    const service = body.service === undefined ? '*' : textField(body, 'service');
    try {
      if (what === 'errors') sim.faults.failNext(service, numberField(body, 'count'));
      else if (what === 'latency') sim.faults.setLatency(service, numberField(body, 'ms'));
      else if (what === 'silence') sim.faults.silence(service);
      else throw new HttpError(404, 'No such fault');
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw new HttpError(400, error instanceof Error ? error.message : 'Bad fault');
    }
    sim.log.info(`faults: ${what} on ${service}`);
    ctx.send(200, view());
  };
}

/** Seeds the fleet and installs the control API and page. */
export function installFleet(sim: SimServer, options: FleetOptions = {}): SimFleet {
  const cleanCycleSeconds = options.cleanCycleSeconds ?? loadSeedSettings().fleet.cleanCycleSeconds;
  const fleet = new SimFleet({ cleanCycleSeconds }, (error) =>
    sim.log.error(`fleet listener failed: ${error instanceof Error ? error.message : String(error)}`),
  );
  seedFleet(fleet, sim.seed, sim.seed.accounts);
  sim.state.set(STATE_KEY, fleet);
  sim.onClose(() => fleet.stop());
  sim.http('GET', '/__sim/api/accounts', (ctx) => {
    guard(ctx);
    ctx.send(
      200,
      accountsOf(sim, fleet).map((a) => ({ ...a, devices: fleet.devicesOf(a.magentoId).length })),
    );
  });
  sim.http('*', '/__sim/api/devices', handleDevices(sim, fleet));
  sim.http('*', '/__sim/api/faults', handleFaults(sim));
  const page = (ctx: SimContext) => {
    guard(ctx);
    ctx.send(200, FLEET_PAGE, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  };
  sim.http('GET', '/__sim', page, { exact: true });
  sim.http('GET', '/__sim/', page, { exact: true });
  return fleet;
}

/** The installed fleet of a sim. */
export function fleetOf(sim: SimServer): SimFleet {
  const fleet = sim.state.get(STATE_KEY);
  if (!(fleet instanceof SimFleet)) throw new Error('The fleet is not installed on this sim');
  return fleet;
}
