import { seedFleet, SimFleet } from '../../fleet/fleet';
import { guard } from '../../kit/control';
import { faultsApi } from '../../kit/faults_api';
import type { SimContext, SimServer } from '../../kit/server';
import { serviceSlot } from '../../kit/slot';
import { loadSeedSettings } from '../../seed';
import { accountsApi, devicesApi, ownerOf } from './devices_api';

/** An account named by email or back-end id, as its back-end id: the control calls of other services name accounts so. */
export { ownerOf } from './devices_api';
import { FLEET_PAGE } from './fleet_page';

/*
 * The simulated fleet and its control API. The fleet is seeded at start and lives in memory; family
 * services reach it through `fleetOf(sim)`. The control API under "/__sim/api/" and its page at
 * "/__sim/" let tests and people act on devices and inject faults into the cloud stand-in; they
 * answer loopback clients only.
 *
 *   GET    /__sim/api/accounts                      accounts with their device counts
 *   GET    /__sim/api/devices?account=EMAIL|ID      an account's devices (all without account)
 *   GET    /__sim/api/devices/SERIAL                one device, with its cloud JSON
 *   POST   /__sim/api/devices {account,family,serial,nickname,dribbix?}  a new device in an account
 *   POST   /__sim/api/devices/SERIAL/ACTION         act on a device (see `actions` in devices_api.ts)
 *   GET    /__sim/api/faults                        the injected faults and the service names
 *   POST   /__sim/api/faults/drop-sockets           close every live socket
 *   POST   /__sim/api/faults/errors {service,count} answer the next count requests with 500
 *   POST   /__sim/api/faults/latency {service,ms}   delay every request
 *   POST   /__sim/api/faults/silence {service}      stop answering
 *   DELETE /__sim/api/faults                        end every fault
 *
 * A service is named by its path prefix ("/general/v1/graphql"), or "*" for all of them
 * (the fault calls are the kit's, `faultsApi`). Every call that changes something takes a JSON
 * body; the server refuses other bodies and other sites' pages for all of "/__sim/".
 */

const slot = serviceSlot<SimFleet>('the fleet');

export interface FleetOptions {
  /** How long a clean cycle runs; the seed setting by default. */
  readonly cleanCycleSeconds?: number;
}

/** Seeds the fleet and installs the control API and page. */
export function installFleet(sim: SimServer, options: FleetOptions = {}): SimFleet {
  const cleanCycleSeconds = options.cleanCycleSeconds ?? loadSeedSettings().fleet.cleanCycleSeconds;
  const fleet = new SimFleet({ cleanCycleSeconds }, (error) =>
    sim.log.error(`fleet listener failed: ${error instanceof Error ? error.message : String(error)}`),
  );
  seedFleet(fleet, sim.seed, sim.seed.accounts);
  slot.put(sim, fleet);
  sim.onClose(() => fleet.stop());
  sim.http('GET', '/__sim/api/accounts', accountsApi(sim, fleet));
  sim.http('*', '/__sim/api/devices', devicesApi(sim, fleet));
  sim.http('*', '/__sim/api/faults', faultsApi(sim));
  const page = (ctx: SimContext) => {
    guard(ctx);
    ctx.send(200, FLEET_PAGE, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  };
  sim.http('GET', '/__sim', page, { exact: true });
  sim.http('GET', '/__sim/', page, { exact: true });
  return fleet;
}

/** An account named by e-mail or back-end id, as its back-end id (the owner key of the fleet). */
export function accountIdOf(sim: SimServer, account: string): string {
  return ownerOf(sim, account);
}

/** The installed fleet of a sim. */
export function fleetOf(sim: SimServer): SimFleet {
  return slot.of(sim);
}
