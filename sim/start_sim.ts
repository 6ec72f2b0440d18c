import { type SimOptions, SimServer } from './kit/server';
import { installAccountDeletion } from './services/account_deletion/account_deletion';
import { installAccountManagement } from './services/account_management/account_management';
import { installAppStore } from './services/app_store/app_store';
import { installSupport } from './services/support/support';
import { installFirmwareUpdates } from './services/firmware_updates/firmware_updates';
import { installFleet } from './services/fleet/fleet';
import { installGeneralGraphql } from './services/general_graphql/general_graphql';
import { installLitterBrands } from './services/litter_brands/litter_brands';
import { installLitterControl } from './services/litter_control/litter_control';
import { installLitterWs } from './services/litter_ws/litter_ws';
import { installMessages } from './services/messages/messages';
import { installFeeders } from './services/nx1_feeders/nx1_feeders';
import { installPages } from './services/pages/pages';
import { installPopupMessaging } from './services/popup/popup_messaging';
import { installPets } from './services/pets/pets';
import { installPetWeights } from './services/pet_weights/pet_weights';
import { installPV3Robots } from './services/pv3_robots/pv3_robots';
import { installPush } from './services/push/push';
import { installPV4Robots } from './services/pv4_robots/pv4_robots';
import { installProvisioning } from './services/provisioning/provisioning';
import { installRemoteConfig, type RemoteConfigOptions } from './services/remote_config/remote_config';
import { installStorefronts } from './services/shop/storefronts';
import { installUserPool } from './services/user_pool/user_pool';
import { installUserPoolPasswords } from './services/user_pool_passwords/user_pool_passwords';
import { installUserSettings } from './services/user_settings/user_settings';
import { installVideos } from './services/videos/videos';

/** How the whole sim/ starts: the server's options, and what its services take from them. */
export type StartOptions = SimOptions & {
  /** Where remote configuration reads its values (the seed settings file by default). */
  readonly remoteConfig?: RemoteConfigOptions;
};

type Install = (sim: SimServer, options: StartOptions) => unknown;

/**
 * The services sim/ runs, installed in this order (a service finds the ones it builds on above it).
 * Adding a service: one folder `sim/services/<service>/` whose main file `<service>.ts` exports
 * `install<Service>(sim, …)` (and, when other services or tests read it, a reader over a
 * `serviceSlot` of sim/kit/slot.ts), built on the kit in `sim/kit/`; and one line here.
 */
const services: readonly Install[] = [
  (sim) => installUserPool(sim),
  (sim) => installUserPoolPasswords(sim),
  (sim) => installAccountManagement(sim),
  (sim) => installAccountDeletion(sim),
  (sim) => installGeneralGraphql(sim),
  (sim) => installLitterWs(sim),
  (sim) => installStorefronts(sim),
  (sim) => installPages(sim),
  (sim) => installVideos(sim),
  (sim) => installFleet(sim),
  (sim) => installPV4Robots(sim),
  (sim) => installFirmwareUpdates(sim),
  (sim) => installPV3Robots(sim),
  (sim) => installFeeders(sim),
  (sim) => installProvisioning(sim),
  (sim) => installUserSettings(sim),
  (sim) => installPush(sim),
  (sim) => installLitterBrands(sim),
  (sim) => installLitterControl(sim),
  (sim) => installMessages(sim),
  (sim) => installPopupMessaging(sim),
  (sim) => installPets(sim),
  (sim) => installPetWeights(sim),
  (sim, options) => installRemoteConfig(sim, options.remoteConfig),
  (sim) => installAppStore(sim),
  (sim) => installSupport(sim),
];

/** Installs every service on a server that has not started yet. */
export function installServices(sim: SimServer, options: StartOptions = {}): void {
  for (const install of services) install(sim, options);
}

/** Starts a sim/ with every service installed. */
export async function startSim(options: StartOptions = {}): Promise<SimServer> {
  const sim = new SimServer(options);
  installServices(sim, options);
  return sim.start();
}
