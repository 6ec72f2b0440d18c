import { Provider } from '#/common/providers';
import { getIt } from '#/common/service_locator';
import { CoreProviders } from '#/features/_core/core_providers';
import { LitterApiClient } from '#/features/_core/data/clients/litter_api_client';
import { AuthProviders } from '#/features/auth/auth_providers';
import { LitterService } from '#/litter/litter_service';
import { PV3ConfigDataSourceImpl } from './data/datasources/pv3_config_data_source';
import { PV3ActivityDataSourceImpl } from './data/datasources/pv3_activity_data_source';
import { PV3DataSourceImpl } from './data/datasources/pv3_data_source';
import { PV3SettingsDataSourceImpl } from './data/datasources/pv3_settings_data_source';
import { PV3CommandRepositoryImpl } from './data/repositories/pv3_command_repository';
import { PV3RepositoryImpl } from './data/repositories/pv3_repository';

const apiClient = new Provider(() => getIt.get(LitterApiClient), 'PV3Providers.apiClient');

const robotDataSource = new Provider(
  (ref) => new PV3DataSourceImpl(ref.read(CoreProviders.environment), ref.read(apiClient)),
  { name: 'PV3Providers.robotDataSource', autoDispose: true },
);

const settingsDataSource = new Provider(
  (ref) =>
    new PV3SettingsDataSourceImpl(
      ref.read(apiClient),
      ref.read(CoreProviders.environment),
      ref.read(AuthProviders.magentoId) ?? '',
    ),
  { name: 'PV3Providers.settingsDataSource', autoDispose: true },
);

const activityDataSource = new Provider(
  (ref) => new PV3ActivityDataSourceImpl(ref.read(apiClient), ref.read(CoreProviders.environment)),
  { name: 'PV3Providers.activityDataSource', autoDispose: true },
);

const pv3Repository = new Provider(
  (ref) =>
    new PV3RepositoryImpl(
      ref.read(robotDataSource),
      ref.read(settingsDataSource),
      ref.read(activityDataSource),
      ref.read(AuthProviders.magentoId) ?? '',
    ),
  { name: 'PV3Providers.pv3Repository', autoDispose: true },
);

const configDataSource = new Provider(
  (ref) =>
    new PV3ConfigDataSourceImpl(
      ref.read(apiClient),
      getIt.get(LitterService),
      ref.read(CoreProviders.environment),
      ref.read(AuthProviders.magentoId) ?? '',
    ),
  { name: 'PV3Providers.configDataSource', autoDispose: true },
);

const commandRepository = new Provider((ref) => new PV3CommandRepositoryImpl(ref.read(configDataSource)), {
  name: 'PV3Providers.commandRepository',
  autoDispose: true,
});

/** The Purrvex 3 feature's providers. */
export const PV3Providers = {
  /** The Purrvex 3 REST and websocket client. */
  apiClient,
  /** The user's Purrvex 3 units, live; the device list reads it. */
  robotDataSource,
  settingsDataSource,
  activityDataSource,
  pv3Repository,
  configDataSource,
  /** The commands, by unit kind. */
  commandRepository,
};
