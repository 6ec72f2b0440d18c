import { Provider } from '../../../../common/providers';
import type { PV3DataSource } from '../../data/family_data_sources';
import { pendingFamilySource } from '../../data/pending_family_source';

/** The Purrvex 3 feature's providers. */
export const PV3Providers = {
  /** The user's Purrvex 3 units, live; the Purrvex 3 REST and websocket client plugs in here. */
  robotDataSource: new Provider<PV3DataSource>(
    () => ({ getAllRobots: () => pendingFamilySource() }),
    'PV3Providers.robotDataSource',
  ),
};
