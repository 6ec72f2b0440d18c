import { Provider } from '../../../../common/providers';
import type { PV4RobotDataSource } from '../../data/family_data_sources';
import { pendingFamilySource } from '../../data/pending_family_source';

/** The Purrvex 4 feature's providers. */
export const PV4Providers = {
  /** The user's Purrvex 4 units, live; the Purrvex 4 cloud client plugs in here. */
  robotDataSource: new Provider<PV4RobotDataSource>(
    () => ({ getPV4Robots: () => pendingFamilySource() }),
    'PV4Providers.robotDataSource',
  ),
};
