// Test support: sim/ with the user pool, the Purrvex 4 and feeder clouds and the units that wait to be
// set up, the demo account signed in through the cloud SDK, and the app's real registration service,
// provisioning services and simulated radios pointed at it.
import { installGeneralGraphql } from '#sim/services/general_graphql/general_graphql';
import { installFeeders } from '#sim/services/nx1_feeders/nx1_feeders';
import {
  installProvisioning,
  type Provisioning,
  provisioningOf,
} from '#sim/services/provisioning/provisioning';
import { CloudTestBed } from '#/features/_core/data/clients/cloud.test_support';
import { ApiClient } from '#/features/_core/data/clients/api_client';
import { bearerAuthorization } from '#/features/_core/data/clients/id_token';
import { LitterApiClient } from '#/features/_core/data/clients/litter_api_client';
import { buildRestClient } from '#/features/_core/data/clients/rest_client';
import type { User } from '#/features/auth/auth_providers';
import { NX1DataSourceImpl } from '#/features/robots/subfeatures/nx1/data/datasources/nx1_data_source';
import { NX1GqlClient } from '#/features/robots/subfeatures/nx1/data/nx1_gql_client';
import { PV4RobotDataSourceImpl } from '#/features/robots/subfeatures/pv4/data/datasources/pv4_robot_data_source';
import { DEMO_USER_ID, PV4CloudBed } from '#/features/robots/subfeatures/pv4/data/pv4_cloud.test_support';
import { RestLitterService } from '#/litter/litter_service';
import type { AuthService } from '#/login/http_auth_service';
import { RadioBridgeClient } from '#/platform/radio/radio_bridge_client';
import type { Radios } from '#/platform/radio/radios';
import { simulatedRadios } from '#/platform/radio/simulated_radios';
import { NodeWebSocketConnector } from '#/platform/websocket/node_websocket_connector';
import { BleOnboardService } from './data/espressif/ble_onboard_service';
import type { EspressifOnboardService } from './data/espressif/espressif_onboard_service';
import { SoftApOnboardService } from './data/espressif/soft_ap_onboard_service';
import type { BleTransportTiming } from './data/espressif/transport/ble_transport';
import { KorvaneRobotRegistrationService } from './data/robot_registration_service';
import type { IotThing } from '#/features/_core/data/models/iot_thing';
import type { WifiAp } from './data/models/wifi_ap';

export { DEMO_USER_ID };

/** The transports' and the session's waits, shortened so a whole run takes well under a second. */
export const fastBle: BleTransportTiming = {
  scansMs: [300, 500, 800],
  connectMs: 2_000,
  connectOverallMs: 2_100,
  afterConnectMs: 0,
  beforeDiscoveryMs: 10,
  discoveryMs: 2_000,
  afterDiscoveryMs: 0,
  disconnectMs: 2_000,
};
export const fastSession = { statusPollMs: 40, statusPolls: 10 };

/** The seeded home network and its password (sim/'s seed settings). */
export const HOME = { ssid: 'Korvane Home', password: 'Whiskers-Nap-2024' };

export class ProvisioningBed {
  readonly cloud = new PV4CloudBed();
  provisioning!: Provisioning;
  radios!: Radios;
  bridge!: RadioBridgeClient;
  registration!: KorvaneRobotRegistrationService;
  private readonly feederSources: { dataSource: NX1DataSourceImpl; client: NX1GqlClient }[] = [];
  user: { magentoId: string } | null = { magentoId: DEMO_USER_ID };

  async start(): Promise<void> {
    await this.cloud.start({
      install: (sim) => {
        installGeneralGraphql(sim);
        installFeeders(sim);
        installProvisioning(sim, { connectSeconds: 0.05, bootSeconds: 0.05 });
      },
    });
    this.provisioning = provisioningOf(this.sim);
    this.bridge = new RadioBridgeClient({
      url: () => `${this.sim.httpUrl.replace(/^http/, 'ws')}/radio-bridge/v1`,
      connector: () => new NodeWebSocketConnector(),
    });
    this.radios = simulatedRadios(this.bridge);
    this.radios.authorizeWith(() => bearerAuthorization(this.cloud.idToken));
    const bed = this;
    const auth: AuthService = {
      get latestUserInstance() {
        return bed.user as User | null;
      },
    };
    const environment = CloudTestBed.environmentFor(this.sim.httpUrl);
    this.registration = new KorvaneRobotRegistrationService(
      new RestLitterService(environment, new LitterApiClient(this.cloud.idToken), auth),
      new ApiClient(this.cloud.idToken),
      this.cloud.apiClient,
      environment,
      auth,
      async () => 'Europe/Berlin',
    );
  }

  get sim() {
    return this.cloud.sim;
  }

  /** A unit in pairing mode, added as a person adds one on the /__sim/ page. */
  addUnit(family: 'PV4' | 'NX1', serial: string): Promise<unknown> {
    return this.cloud.control('/__sim/api/pairing', { family, serial });
  }

  unit(serial: string) {
    const unit = this.provisioning.units.get(serial);
    if (!unit) throw new Error(`No unit ${serial}`);
    return unit;
  }

  fault(serial: string, body: Record<string, unknown>): Promise<unknown> {
    return this.cloud.control(`/__sim/api/pairing/${serial}/faults`, body);
  }

  ble(isPV4 = true): BleOnboardService {
    return new BleOnboardService(isPV4, {
      ble: this.radios.ble,
      transportTiming: fastBle,
      sessionTiming: fastSession,
    });
  }

  /** The hotspot service after the simulated phone has joined the unit's hotspot. */
  async hotspot(serial: string): Promise<SoftApOnboardService> {
    await this.radios.hotspot.join(this.unit(serial).hotspotSsid);
    return new SoftApOnboardService({
      host: new URL(this.sim.httpUrl).host,
      http: this.radios.hotspotHttp,
      sessionTiming: fastSession,
    });
  }

  /** The live Purrvex 4 list of the demo account, through the app's data source and the cloud SDK. */
  pv4Robots() {
    return new PV4RobotDataSourceImpl(
      this.cloud.apiClient,
      this.cloud.api,
      DEMO_USER_ID,
      (json) => json,
    ).getPV4Robots();
  }

  /** The live feeder list of the demo account, through the app's feeder data source. */
  feeders() {
    const environment = CloudTestBed.environmentFor(this.sim.httpUrl);
    const client = new NX1GqlClient(
      { httpUrl: environment.graphqlUrl, wsUrl: environment.graphqlWsUrl },
      this.cloud.idToken,
      new NodeWebSocketConnector(),
    );
    const dataSource = new NX1DataSourceImpl(
      new ApiClient(this.cloud.idToken),
      client,
      environment,
      buildRestClient(environment, this.cloud.idToken),
    );
    this.feederSources.push({ dataSource, client });
    return dataSource.getAllFeeders();
  }

  async stop(): Promise<void> {
    for (const { dataSource, client } of this.feederSources.splice(0)) {
      dataSource.dispose();
      client.dispose();
    }
    this.bridge?.close();
    await this.cloud.stop();
  }
}

/**
 * One provisioning run in the order of the onboarding steps: connect, the device id, the networks;
 * then the serial, the home network, its check, the cloud endpoint, the certificates, the reboot,
 * and the link closed (Bluetooth only).
 */
export async function provision(
  service: EspressifOnboardService,
  serial: string,
  iot: IotThing,
  network: { readonly ssid: string; readonly password: string } = HOME,
): Promise<{ deviceId: string; networks: WifiAp[] }> {
  await service.connect();
  const deviceId = await service.session.getDeviceId();
  const networks = await service.queryAccessPoints();
  await service.sendClientId(serial);
  await service.sendWifiCredentials(network.ssid, network.password);
  await service.confirmWifiConnectionStatus();
  await service.sendEndpoint(iot.endpoint!, iot.publishTopicPrefix!, iot.subscribeTopicPrefix!);
  await service.sendCerts(iot.ca!, iot.certPem!, iot.privateKey!);
  await service.sendRebootRequest();
  if (service instanceof BleOnboardService) await service.disconnect();
  return { deviceId, networks };
}

/** The unit's request log with each certificate's chunks made one line. */
export function exchangesOf(log: readonly string[]): string[] {
  const out: string[] = [];
  for (const entry of log) {
    const chunk = /^(mqtt-config CERT_WRITE_REQUEST \w+) \d+\+\d+$/.exec(entry);
    const line = chunk ? `${chunk[1]} …` : entry;
    if (chunk && out[out.length - 1] === line) continue;
    out.push(line);
  }
  return out;
}
