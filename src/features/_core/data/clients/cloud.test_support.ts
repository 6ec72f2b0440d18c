import { SimServer } from '#sim/kit/server';
import { loadSeedSettings } from '#sim/seed';
import { installFleet } from '#sim/services/fleet/fleet';
import { installUserPool } from '#sim/services/user_pool/user_pool';
import { callUserPool } from '#sim/test_fixtures';
import { getIt } from '#/common/service_locator';
import { Environment, environmentFor, localHosts } from '#/config/environment';
import { resetPlatform, setPlatform } from '#/platform';
import { ManualAppLifecycle } from '#/platform/lifecycle/app_lifecycle';
import { NodeWebSocketConnector } from '#/platform/websocket/node_websocket_connector';
import { ApiClient } from './api_client';
import type { IdTokenPort } from './id_token';

/** Shared set-up of the cloud client tests: sim/ on loopback over plain HTTP and WS, a token set by hand. */
export class CloudTestBed {
  token: string | null = null;
  /** The clients' ID-token port: gives `token` as it is at each call. */
  readonly idToken: IdTokenPort = { getIdToken: async () => this.token };
  readonly lifecycle = new ManualAppLifecycle();
  environment!: Environment;

  /** The local flavour's record, with the websockets on plain ws:// of the same port. */
  static environmentFor(httpOrigin: string): Environment {
    const ws = httpOrigin.replace(/^http:/, 'ws:');
    return environmentFor('local', {
      ...localHosts(httpOrigin),
      graphqlWs: `${ws}/general`,
      litterWs: `${ws}/litter-ws`,
      pv4Graphql: `${httpOrigin}/appsync/pv4`,
    });
  }

  install(httpOrigin: string): void {
    this.environment = CloudTestBed.environmentFor(httpOrigin);
    getIt.reset();
    getIt.registerInstance(Environment, this.environment);
    setPlatform({ webSockets: new NodeWebSocketConnector(), lifecycle: this.lifecycle });
  }

  /** The REST API key the app's clients send (the local flavour's). */
  static get restApiKey(): string {
    return CloudTestBed.environmentFor('http://127.0.0.1').restApiKey;
  }

  /**
   * Starts a sim/ with the user pool, the fleet and what `install` adds, points the clients at it
   * and signs the demo account in: `token` is then its ID token.
   */
  async startSignedIn(install: (sim: SimServer) => void): Promise<SimServer> {
    const sim = new SimServer({ port: 0, logLevel: 'silent' });
    installUserPool(sim);
    installFleet(sim, { cleanCycleSeconds: 1 });
    install(sim);
    await sim.start();
    this.install(sim.httpUrl);
    const { demoPassword, userPool } = loadSeedSettings();
    const answer = await callUserPool(sim.httpUrl, 'InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: userPool.clientId,
      AuthParameters: { USERNAME: 'demo@korvane.example', PASSWORD: demoPassword },
    });
    this.token = answer.body.AuthenticationResult.IdToken as string;
    return sim;
  }

  uninstall(): void {
    ApiClient.resetSubscriptions();
    resetPlatform();
    getIt.reset();
  }
}
