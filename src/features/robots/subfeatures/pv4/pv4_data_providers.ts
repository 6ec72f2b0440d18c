import { ComputedProvider, family, Provider } from '#/common/providers';
import { getIt } from '#/common/service_locator';
import { platform } from '#/platform';
import { IdTokenPort } from '#/features/_core/data/clients/id_token';
import { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import { PV4ApiClient } from '#/features/_core/data/clients/pv4_api_client';
import { AuthProviders } from '#/features/auth/auth_providers';
import {
  AmplifyPV4ActivityDataSourceImpl,
  type PV4ActivityDataSource,
} from './data/datasources/pv4_activity_data_source';
import {
  type PV4CommandDataSource,
  PV4CommandDataSourceImpl,
} from './data/datasources/pv4_command_data_source';
import { type PV4RobotDataSource, PV4RobotDataSourceImpl } from './data/datasources/pv4_robot_data_source';
import {
  type PV4CommandsRepository,
  PV4CommandsRepositoryImpl,
} from './data/repositories/pv4_commands_repository';
import { type PV4Repository, PV4RepositoryImpl } from './data/repositories/pv4_repository';

/** Rebuilt, with the new user id, whenever the signed-in user changes; "" when nobody is. */
const robotDataSource = new ComputedProvider<PV4RobotDataSource<PV4Robot>>(
  (watch) =>
    new PV4RobotDataSourceImpl<PV4Robot>(
      getIt.get(PV4ApiClient),
      platform().cloudGraphql,
      watch(AuthProviders.magentoId) ?? '',
      (json) => PV4Robot.fromJson(json),
    ),
  'PV4Providers.robotDataSource',
);

/** Its live history ends when the last Purrvex 4 screen goes. */
const activityDataSource = new Provider<PV4ActivityDataSource>(
  (ref) => {
    const dataSource = new AmplifyPV4ActivityDataSourceImpl(platform().cloudGraphql);
    ref.onDispose(() => dataSource.dispose());
    return dataSource;
  },
  { name: 'PV4Providers.activityDataSource', autoDispose: true },
);

/** Each command data source has a client of its own. */
const commandDataSource = new Provider<PV4CommandDataSource>(
  () => new PV4CommandDataSourceImpl(new PV4ApiClient(getIt.get(IdTokenPort))),
  { name: 'PV4Providers.commandDataSource', autoDispose: true },
);

/** The repository of one unit, rebuilt with the robot data source (a change of user). */
const pv4RepositoryFor = family(
  (serial: string) =>
    new ComputedProvider<PV4Repository<PV4Robot>>(
      (watch) => new PV4RepositoryImpl(watch(robotDataSource), watch(activityDataSource), serial),
      `PV4Providers.pv4Repository(${serial})`,
    ),
);

/** Every command of one unit. */
const commandsRepositoryFor = family(
  (serial: string) =>
    new ComputedProvider<PV4CommandsRepository>(
      (watch) => new PV4CommandsRepositoryImpl(watch(commandDataSource), serial),
      `PV4Providers.commandsRepository(${serial})`,
    ),
);

/**
 * The Purrvex 4's data providers: the device fleet reads the robot data source from here, and the
 * unit page's providers (`PV4Providers`) build on them.
 */
export const PV4DataProviders = {
  robotDataSource,
  activityDataSource,
  commandDataSource,
  pv4RepositoryFor,
  commandsRepositoryFor,
};
