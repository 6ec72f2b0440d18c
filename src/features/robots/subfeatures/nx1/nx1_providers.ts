import { Provider, stateProvider } from '../../../../common/providers';
import type { NX1Robot } from '../../../_core/data/models/products/nx1_robot';
import type { NX1DataSource } from '../../data/family_data_sources';
import { pendingFamilySource } from '../../data/pending_family_source';

/** The feeder feature's providers. */
export const NX1Providers = {
  /** The user's feeders, live; the feeder GraphQL subscription plugs in here. */
  nx1DataSource: new Provider<NX1DataSource>(
    () => ({ getAllFeeders: () => pendingFamilySource() }),
    'NX1Providers.nx1DataSource',
  ),
  /** The feeder the user opened; set before its page opens, so the page finds it at once. */
  selectedRobot: stateProvider<NX1Robot | null>(null, 'NX1Providers.selectedRobot'),
};
