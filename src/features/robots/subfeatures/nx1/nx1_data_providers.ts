import { invalidate, Provider, stateProvider } from '#/common/providers';
import type { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import { platform } from '#/platform';
import { CoreProviders } from '#/features/_core/core_providers';
import { AuthProviders } from '#/features/auth/auth_providers';
import { NX1CommandDataSourceImpl } from './data/datasources/nx1_command_data_source';
import { NX1DataSourceImpl } from './data/datasources/nx1_data_source';
import { NX1HistoryDataSourceImpl } from './data/datasources/nx1_history_data_source';
import { NX1ScheduleDataSourceImpl } from './data/datasources/nx1_schedule_data_source';
import { NX1GqlClient } from './data/nx1_gql_client';
import { NX1CommandsRepositoryImpl } from './data/repositories/nx1_commands_repository';
import { NX1RepositoryImpl } from './data/repositories/nx1_repository';

// The types the providers hand out, for the device fleet and the feeder screens.
export type { NX1DataSource } from './data/datasources/nx1_data_source';
export type { NX1Repository } from './data/repositories/nx1_repository';
export type { NX1CommandsRepository } from './data/repositories/nx1_commands_repository';

/** The feeder GraphQL client; a new environment or auth repository builds a new one. */
const nxGqlClient: Provider<NX1GqlClient> = new Provider(
  (ref) => {
    const environment = ref.read(CoreProviders.environment);
    const rebuild = () => invalidate(ref.container, nxGqlClient);
    ref.listen(CoreProviders.environment, rebuild);
    ref.listen(AuthProviders.authRepository, rebuild);
    const client = new NX1GqlClient(
      { httpUrl: environment.graphqlUrl, wsUrl: environment.graphqlWsUrl },
      ref.read(CoreProviders.idToken),
      platform().webSockets,
    );
    ref.onDispose(() => client.dispose());
    return client;
  },
  { name: 'NX1Providers.nxGqlClient', autoDispose: true },
);

/** The feeders' data source, with the one shared live list; rebuilt with its client. */
const nx1DataSource: Provider<NX1DataSourceImpl> = new Provider(
  (ref) => {
    const rebuild = () => invalidate(ref.container, nx1DataSource);
    ref.listen(nxGqlClient, rebuild);
    ref.listen(CoreProviders.environment, rebuild);
    const dataSource = new NX1DataSourceImpl(
      ref.read(CoreProviders.apiClient),
      ref.read(nxGqlClient),
      ref.read(CoreProviders.environment),
      ref.read(CoreProviders.restClient),
    );
    ref.onDispose(() => dataSource.dispose());
    return dataSource;
  },
  { name: 'NX1Providers.nx1DataSource', autoDispose: true },
);

const commandDataSource = new Provider(
  (ref) =>
    new NX1CommandDataSourceImpl(ref.read(CoreProviders.restClient), ref.read(CoreProviders.environment)),
  { name: 'NX1Providers.commandDataSource', autoDispose: true },
);

const scheduleDataSource = new Provider(
  (ref) =>
    new NX1ScheduleDataSourceImpl(
      ref.read(CoreProviders.restClient),
      ref.read(CoreProviders.apiClient),
      ref.read(CoreProviders.environment),
    ),
  { name: 'NX1Providers.scheduleDataSource', autoDispose: true },
);

const historyDataSource = new Provider(
  (ref) => new NX1HistoryDataSourceImpl(ref.read(CoreProviders.apiClient)),
  {
    name: 'NX1Providers.historyDataSource',
    autoDispose: true,
  },
);

const repository = new Provider(
  (ref) => {
    ref.listen(nx1DataSource, () => invalidate(ref.container, repository));
    return new NX1RepositoryImpl(
      ref.read(nx1DataSource),
      ref.read(scheduleDataSource),
      ref.read(historyDataSource),
    );
  },
  { name: 'NX1Providers.repository', autoDispose: true },
);

const commandsRepository = new Provider((ref) => new NX1CommandsRepositoryImpl(ref.read(commandDataSource)), {
  name: 'NX1Providers.commandsRepository',
  autoDispose: true,
});

/** The feeder feature's data providers, and the feeder the user opened. */
export const NX1DataProviders = {
  nxGqlClient,
  /** The user's feeders, live; the device list reads it. */
  nx1DataSource,
  commandDataSource,
  scheduleDataSource,
  historyDataSource,
  repository,
  commandsRepository,
  /** The feeder the user opened; set before its page opens, so the page finds it at once. */
  selectedRobot: stateProvider<NX1Robot | null>(null, 'NX1Providers.selectedRobot'),
};
