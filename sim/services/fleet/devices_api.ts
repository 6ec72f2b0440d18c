/*
 * Turns control API requests into calls on the simulated fleet and answers with the resulting
 * device state as JSON. A device request goes through the guard, has its path split into serial
 * and action, is looked up in the fleet, and then runs one function from the action table, which
 * reads its fields from the body and calls the device. Refusals leave as a thrown HttpError, or as
 * a SimDeviceError mapped to a status. The fleet passed in is the only state shared between
 * requests, so a change made by one call shows in the next.
 */
import type { SimFleet } from '../../fleet/fleet';
import { type Family, MAX_NICKNAME, type SimDevice, SimDeviceError } from '../../fleet/sim_device_base';
import { SimFeeder } from '../../fleet/sim_feeder';
import { SimLitterBox } from '../../fleet/sim_litter_box';
import { SimPV4 } from '../../fleet/sim_pv4';
import { bodyOf, type ControlBody, guard, numberField, textField } from '../../kit/control';
import { pathSegment } from '../../kit/validators';
import { HttpError, type SimContext, type SimServer } from '../../kit/server';
import { userPoolOf } from '../user_pool/user_pool';

/*
 * The control API's account and device calls (see `installFleet`): what tests and the control
 * page do to the simulated devices.
 */

type Body = ControlBody;

/**
 * Narrows the device for the drawer and cycle actions. The throw comes before any device method
 * runs, so "drawer-full" on a feeder answers 400 and leaves it as it was.
 */
function litterBox(device: SimDevice): SimLitterBox {
  if (!(device instanceof SimLitterBox)) throw new HttpError(400, `${device.serial} is not a litter box`);
  return device;
}

/**
 * Runs before the action's body field is read, as the receiver is evaluated first: "cat-visit" on
 * a feeder is refused for the device, even when "weight" is missing too.
 */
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
  // As the app's Dribbix removal marks it: {"removed": false} fits it again.
  'hopper-removed': (d, b) => pv4(d).setHopperRemoved(b.removed !== false),
  // A missing "portions" means one; a value that is present must pass numberField, so it never
  // falls back to one silently.
  snack: (d, b) => feeder(d).giveSnack(b.portions === undefined ? 1 : numberField(b, 'portions')),
};

/**
 * faultNames and cloud come after the spread, so they win over snapshot fields of the same name.
 * The control page fills its fault list from faultNames.
 */
function describeDevice(owner: string, device: SimDevice): Record<string, unknown> {
  return { owner, ...device.snapshot(), faultNames: device.faultNames, cloud: device.toCloudJson() };
}

interface AccountView {
  readonly email: string;
  readonly magentoId: string;
}

/**
 * Keyed by back-end id, so an owner that is also a seeded account appears once and keeps its
 * email. Seeded accounts come first in seed order; owners known only to the fleet follow with an
 * empty email.
 */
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
  // An unknown name comes back unchanged instead of failing. knownOwner relies on this to notice
  // that nothing matched.
  return account;
}

const SERIAL = /^[A-Z0-9]{4,32}$/;
const FAMILY_NAMES: readonly Family[] = ['PV3', 'PV4', 'NX1'];

/** An account's back-end id, from its email or id; an email nobody registered is refused. */
function knownOwner(sim: SimServer, account: string): string {
  const owner = ownerOf(sim, account);
  // Getting the input back means either that it already was an id or that nothing matched; digits
  // tell the two apart. "100001" passes, an unregistered email gets 404. An all-digit id passes
  // even if no account has it.
  if (owner === account && !/^\d+$/.test(account)) throw new HttpError(404, `No account ${account}`);
  return owner;
}

/**
 * A new device in an account, as an onboarding would leave it: {account (email or id), family,
 * serial, nickname, id?, timeZone?, dribbix?}. For tests that change or delete a device of their own.
 */
function addDevice(sim: SimServer, fleet: SimFleet, body: Body): SimDevice {
  // Every check below runs before fleet.add, so a refused request leaves no half-made device
  // behind.
  const owner = knownOwner(sim, textField(body, 'account'));
  // The cast proves nothing by itself; the includes test on the next line is what makes the type
  // true.
  const family = textField(body, 'family') as Family;
  if (!FAMILY_NAMES.includes(family))
    throw new HttpError(400, `family must be one of ${FAMILY_NAMES.join(', ')}`);
  const serial = textField(body, 'serial');
  if (!SERIAL.test(serial)) throw new HttpError(400, 'serial must be 4 to 32 capital letters and digits');
  // Serials are unique across the whole fleet, not per account, because later calls find a device
  // by serial alone.
  if (fleet.find(serial)) throw new HttpError(409, `A device ${serial} exists already`);
  const nickname = textField(body, 'nickname');
  // Array.from counts code points, so an emoji stored as two UTF-16 units counts as one character.
  if (Array.from(nickname).length > MAX_NICKNAME)
    throw new HttpError(400, `nickname has at most ${MAX_NICKNAME} characters`);
  if (body.dribbix !== undefined && typeof body.dribbix !== 'boolean')
    throw new HttpError(400, 'dribbix must be true or false');
  const id = body.id === undefined ? undefined : numberField(body, 'id');
  const timeZone = body.timeZone === undefined ? undefined : textField(body, 'timeZone');
  return fleet.add(owner, { family, serial, nickname, id, timeZone, dribbix: body.dribbix === true });
}

/** GET /__sim/api/devices…, POST /__sim/api/devices (a new device), POST /__sim/api/devices/SERIAL/ACTION. */
export function devicesApi(sim: SimServer, fleet: SimFleet) {
  return async (ctx: SimContext) => {
    guard(ctx);
    // "/__sim/api/devices/PV3D00001/offline" becomes ["PV3D00001", "offline"]; dropping empty
    // parts makes a trailing slash harmless.
    const rest = ctx.url.pathname.slice('/__sim/api/devices'.length).split('/').filter(Boolean);
    const method = ctx.req.method ?? 'GET';
    if (rest.length === 0 && method === 'POST') {
      const device = addDevice(sim, fleet, await bodyOf(ctx));
      // Read back from the fleet because the body may have named the account by email, while the
      // answer must carry the back-end id.
      const owner = fleet.find(device.serial)?.owner ?? '';
      sim.log.info(`fleet: added ${device.serial} to ${owner}`);
      return ctx.send(201, describeDevice(owner, device));
    }
    if (rest.length === 0 && method === 'GET') {
      const account = ctx.url.searchParams.get('account');
      // An empty "account" parameter counts as absent and lists the devices of every owner.
      const owners = account ? [ownerOf(sim, account)] : fleet.owners();
      return ctx.send(
        200,
        owners.flatMap((owner) => fleet.devicesOf(owner).map((d) => describeDevice(owner, d))),
      );
    }
    if (rest.length === 0 && method === 'POST') {
      const device = addDevice(sim, fleet, await bodyOf(ctx));
      const added = fleet.find(device.serial)!;
      sim.log.info(`fleet: added ${device.serial}`);
      return ctx.send(201, describeDevice(added.owner, device));
    }
    const serial = pathSegment(rest[0] ?? '');
    const found = fleet.find(serial);
    if (!found) throw new HttpError(404, `No device ${serial}`);
    if (rest.length === 1 && method === 'GET')
      return ctx.send(200, describeDevice(found.owner, found.device));
    const action = rest.length === 2 && method === 'POST' ? actions[rest[1]] : undefined;
    // Indexing a plain object also finds inherited members: "toString" yields a function here, and
    // only the hasOwn test turns it into a 404.
    if (!action || !Object.hasOwn(actions, rest[1])) throw new HttpError(404, `No such device action`);
    const body = await bodyOf(ctx);
    try {
      action(found.device, body);
    } catch (error) {
      // The device's own refusals become 400 for bad values and 409 for a state that forbids the
      // command, such as a snack while offline. Anything else, including HttpError from the field
      // readers, is rethrown.
      if (error instanceof SimDeviceError) {
        return ctx.send(error.code === 'invalid' ? 400 : 409, { code: error.code, message: error.message });
      }
      throw error;
    }
    sim.log.info(`fleet: ${rest[1]} on ${serial}`);
    // Described after the action, so the caller sees the new state without a second request.
    ctx.send(200, describeDevice(found.owner, found.device));
  };
}

/** GET /__sim/api/accounts: the accounts with their device counts. */
export function accountsApi(sim: SimServer, fleet: SimFleet) {
  return (ctx: SimContext) => {
    guard(ctx);
    ctx.send(
      200,
      accountsOf(sim, fleet).map((a) => ({ ...a, devices: fleet.devicesOf(a.magentoId).length })),
    );
  };
}
