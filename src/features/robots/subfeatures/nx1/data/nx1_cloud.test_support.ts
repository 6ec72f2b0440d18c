// Test support: sim/ with the feeder cloud on loopback, the demo account signed in at the user pool,
// and the app's real feeder clients pointed at it.
import { installFleet } from '#sim/services/fleet/fleet';
import { installGeneralGraphql } from '#sim/services/general_graphql/general_graphql';
import { type FeederCloud, installFeeders } from '#sim/services/nx1_feeders/nx1_feeders';
import type { SimFeeder } from '#sim/fleet/sim_feeder';
import { fleetOf } from '#sim/services/fleet/fleet';
import { ApiClient } from '#/features/_core/data/clients/api_client';
import type { GraphqlSocketLimits } from '#/features/_core/data/clients/graphql_clients';
import { CloudTestBed } from '#/features/_core/data/clients/cloud.test_support';
import { NodeWebSocketConnector } from '#/platform/websocket/node_websocket_connector';
import { buildRestClient, type KorvaneRestClient } from '#/features/_core/data/clients/rest_client';
import { FamilyCloudBed } from '#/features/robots/data/family_cloud.test_support';
import { NX1CommandDataSourceImpl } from './datasources/nx1_command_data_source';
import { NX1DataSourceImpl } from './datasources/nx1_data_source';
import { NX1HistoryDataSourceImpl } from './datasources/nx1_history_data_source';
import { NX1ScheduleDataSourceImpl } from './datasources/nx1_schedule_data_source';
import { NX1GqlClient } from './nx1_gql_client';
import { NX1CommandsRepositoryImpl } from './repositories/nx1_commands_repository';
import { NX1RepositoryImpl } from './repositories/nx1_repository';

export { DEMO_EMAIL } from '#/features/robots/data/family_cloud.test_support';
/**
 * The serial addresses the demo feeder in control paths and commands, the id in lookups of a
 * single feeder; both must match the feeder that the simulation sets up.
 */
export const DEMO_FEEDER_SERIAL = 'NX1D00001';
export const DEMO_FEEDER_ID = 4201;

/**
 * Starts the simulation and builds the app's feeder clients against it. The fields marked with "!"
 * are filled by start, so it must finish before any factory method is called. Clients and data
 * sources are recorded as they are made, so release can dispose them between tests while the
 * simulation keeps running.
 */
export class NX1CloudBed extends FamilyCloudBed {
  feeders!: FeederCloud;
  apiClient!: ApiClient;
  restClient!: KorvaneRestClient;
  private readonly clients: NX1GqlClient[] = [];
  private readonly dataSources: NX1DataSourceImpl[] = [];

  async start(options: { keepAliveMs?: number } = {}): Promise<void> {
    await this.startSim((sim) => {
      installFleet(sim, { cleanCycleSeconds: 0.5 });
      installGeneralGraphql(sim, { keepAliveMs: options.keepAliveMs });
      // Only the REST key is taken from this environment; its address is not used.
      this.feeders = installFeeders(sim, {
        apiKey: CloudTestBed.environmentFor('http://127.0.0.1').restApiKey,
      });
    });
    // Built after the simulation is up, because these clients take the token source and the
    // addresses of the running bed.
    this.apiClient = new ApiClient(this.cloud.idToken);
    this.restClient = buildRestClient(this.environment, this.cloud.idToken);
  }

  /** A feeder GraphQL client of the app, with given limits for tests of its healing. */
  gqlClient(limits?: GraphqlSocketLimits, connector = new NodeWebSocketConnector()): NX1GqlClient {
    const client = new NX1GqlClient(
      { httpUrl: this.environment.graphqlUrl, wsUrl: this.environment.graphqlWsUrl },
      this.cloud.idToken,
      connector,
      limits,
    );
    this.clients.push(client);
    return client;
  }

  /**
   * The default is evaluated on each call, so every data source made without a client gets its own
   * client. A test about listeners sharing one subscription must therefore reuse a single data
   * source.
   */
  dataSource(client = this.gqlClient()): NX1DataSourceImpl {
    const dataSource = new NX1DataSourceImpl(this.apiClient, client, this.environment, this.restClient);
    this.dataSources.push(dataSource);
    return dataSource;
  }

  /**
   * A test can pass its own clock as now. Of the three sources used here, only the feeder data
   * source is recorded for disposal.
   */
  repository(dataSource = this.dataSource(), now?: () => import('luxon').DateTime): NX1RepositoryImpl {
    return new NX1RepositoryImpl(
      dataSource,
      new NX1ScheduleDataSourceImpl(this.restClient, this.apiClient, this.environment),
      new NX1HistoryDataSourceImpl(this.apiClient),
      now,
    );
  }

  commands(): NX1CommandsRepositoryImpl {
    return new NX1CommandsRepositoryImpl(new NX1CommandDataSourceImpl(this.restClient, this.environment));
  }

  /**
   * The serial must belong to a feeder in the fleet, since the cast checks neither that it was
   * found nor its kind.
   */
  feeder(serial = DEMO_FEEDER_SERIAL): SimFeeder {
    return fleetOf(this.sim).find(serial)?.device as SimFeeder;
  }

  /** A raw call of the REST gateway, for what the app's clients never send. */
  raw(method: string, path: string, headers: Record<string, string>, body?: unknown): Promise<Response> {
    return this.rawAt(this.environment.restApiUrl, method, path, headers, body);
  }

  /** Disposes the data sources and clients made so far, closing their sockets. */
  release(): void {
    // Data sources go before the clients they use. Both lists are emptied on the way, so a second
    // call, as from stop after a test's own release, disposes nothing twice.
    for (const d of this.dataSources.splice(0)) d.dispose();
    for (const c of this.clients.splice(0)) c.dispose();
  }

  override async stop(): Promise<void> {
    // The app's sockets are closed while the simulation still runs, before the base class shuts it
    // down.
    this.release();
    await super.stop();
  }
}
