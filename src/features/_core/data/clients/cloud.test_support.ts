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

  uninstall(): void {
    ApiClient.resetSubscriptions();
    resetPlatform();
    getIt.reset();
  }
}
