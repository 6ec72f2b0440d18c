/*
 * Installs seven services on the server it is given, one after another. The server takes the first
 * registered route that matches, so an earlier service wins over a later one wherever their paths
 * overlap.
 */
import type { SimServer } from './server';
import { installGeneralGraphql } from './services/general_graphql';
import { installLitterWs } from './services/litter_ws';
import { installUserPool } from './services/user_pool';
import { installAccountManagement } from './services/account_management';
import { installUserPoolPasswords } from './services/user_pool_passwords';
import { installPages } from './services/pages';
import { installFleet } from './services/fleet';

/** Every stand-in service; each installs its routes on the server. */
export function installServices(sim: SimServer): void {
  installUserPool(sim);
  installUserPoolPasswords(sim);
  installAccountManagement(sim);
  installGeneralGraphql(sim);
  installLitterWs(sim);
  installPages(sim);
  installFleet(sim);
}
