// Test support: sim/ with the Purrvex 4 cloud on loopback, the demo account signed in through the
// cloud SDK, and the app's real clients pointed at it.
import { fetchAuthSession, signIn, signOut } from 'aws-amplify/auth';
import { filter, firstValueFrom, type Observable, timeout } from 'rxjs';
import WebSocket from 'ws';
import { loadOrCreateCertificate } from '#sim/kit/cert';
import { SimServer } from '#sim/kit/server';
import { installFleet } from '#sim/services/fleet/fleet';
import { installPV4Robots, type PV4RobotsService } from '#sim/services/pv4_robots/pv4_robots';
import { installUserPool } from '#sim/services/user_pool/user_pool';
import { loadSeedSettings } from '#sim/seed';
import { postSimControl } from '#sim/test_fixtures';
import { cloudConfiguration } from '#/config/amplify_configuration';
import { getIt } from '#/common/service_locator';
import { Environment, environmentFor, type Hosts, localHosts } from '#/config/environment';
import { resetPlatform, setPlatform } from '#/platform';
import { configureAmplify } from '#/platform/cloud_sdk/amplify_config';
import { AmplifyCloudGraphqlApi } from '#/platform/cloud_sdk/cloud_graphql';
import { ManualAppLifecycle } from '#/platform/lifecycle/app_lifecycle';
import { MemorySecureStorage } from '#/platform/secure_storage/secure_storage';
import { IdTokenPort } from '#/features/_core/data/clients/id_token';
import { PV4ApiClient } from '#/features/_core/data/clients/pv4_api_client';
import { DEMO_EMAIL } from '#/features/robots/data/family_cloud.test_support';

export { DEMO_EMAIL };
export const DEMO_SERIAL = 'PV4D00001';
export const DEMO_USER_ID = '100001';

/** The SDK opens its realtime socket with the global WebSocket: Node's is the `ws` package, trusting sim/'s certificate. */
function installTrustingWebSocket(ca: string): () => void {
  // Kept so that the returned function can put back whatever was there, even undefined.
  const previous = (globalThis as { WebSocket?: unknown }).WebSocket;
  class TrustingWebSocket extends WebSocket {
    constructor(url: string, protocols?: string | string[]) {
      // A caller that knows only the standard WebSocket signature passes a URL and protocols, so
      // the certificate has to be added here; without it the TLS handshake with sim/ would be
      // rejected.
      super(url, protocols, { ca });
    }
  }
  (globalThis as { WebSocket?: unknown }).WebSocket = TrustingWebSocket;
  return () => {
    (globalThis as { WebSocket?: unknown }).WebSocket = previous;
  };
}

/**
 * The fields marked `!` are unset until `start` has run, so call it first, then `signInDemo` and
 * `signOut` around each test, and `stop` at the end. Both clients take their token from the one
 * `idToken`, so a change of session reaches them without building them anew.
 */
export class PV4CloudBed {
  sim!: SimServer;
  cloud!: PV4RobotsService;
  hosts!: Hosts;
  api!: AmplifyCloudGraphqlApi;
  apiClient!: PV4ApiClient;
  readonly lifecycle = new ManualAppLifecycle();
  /** The signed-in user's ID token, fetched anew at each call as the app does. */
  readonly idToken: IdTokenPort = {
    // Null when the session holds no tokens, for example after `signOut`.
    getIdToken: async () => (await fetchAuthSession()).tokens?.idToken?.toString() ?? null,
  };
  private restoreWebSocket?: () => void;

  async start(
    options: { cleanCycleSeconds?: number; install?: (sim: SimServer) => void } = {},
  ): Promise<void> {
    const { ConsoleLogger } = await import('aws-amplify/utils');
    ConsoleLogger.LOG_LEVEL = 'ERROR';
    const certificate = await loadOrCreateCertificate();
    // Port 0 lets the system pick a free port, so the address is known only once the server
    // listens; that is why the hosts are put together after `sim.start()`.
    this.sim = new SimServer({ port: 0, logLevel: 'silent', certificate });
    installUserPool(this.sim);
    // The short default lets a whole clean cycle end well within the 15 seconds the wait helpers
    // allow. `??` keeps an explicit 0.
    installFleet(this.sim, { cleanCycleSeconds: options.cleanCycleSeconds ?? 1.2 });
    this.cloud = installPV4Robots(this.sim);
    // Runs after the standard services are installed and before the server listens, so an extra
    // service is there from the first request.
    options.install?.(this.sim);
    await this.sim.start();
    this.restoreWebSocket = installTrustingWebSocket(certificate.cert);
    // Queries over plain HTTP; the SDK derives the realtime socket's wss:// address from it.
    this.hosts = {
      ...localHosts(this.sim.httpUrl),
      pv4Graphql: `${this.sim.httpUrl}/appsync/pv4`,
      otaGraphql: `${this.sim.httpUrl}/appsync/ota`,
    };
    // Drops registrations left by an earlier bed, whose environment would name another port.
    getIt.reset();
    getIt.registerInstance(Environment, environmentFor('local', this.hosts));
    getIt.registerInstance(IdTokenPort, this.idToken);
    setPlatform({ lifecycle: this.lifecycle });
    const configuration = cloudConfiguration(this.hosts);
    await configureAmplify(configuration, new MemorySecureStorage());
    this.api = new AmplifyCloudGraphqlApi(() => ({
      configuration,
      // Asks for the token at each call rather than capturing it, since nobody is signed in yet
      // while `start` runs. Without a token it gives null, not the text "Bearer null".
      functionAuthToken: async () => {
        const token = await this.idToken.getIdToken();
        return token ? `Bearer ${token}` : null;
      },
    }));
    this.apiClient = new PV4ApiClient(this.idToken);
  }

  async signInDemo(): Promise<void> {
    const result = await signIn({
      username: DEMO_EMAIL,
      password: loadSeedSettings().demoPassword,
      options: { authFlowType: 'USER_PASSWORD_AUTH' },
    });
    // `signIn` can resolve without a session when a further step is required; throwing here keeps
    // that from showing up later as a puzzling query failure.
    if (!result.isSignedIn) throw new Error('The demo account did not sign in');
  }

  async signOut(): Promise<void> {
    await signOut();
  }

  /** Posts to sim/'s control API. */
  control(path: string, body: unknown = {}): Promise<unknown> {
    return postSimControl(this.sim.httpUrl, path, body);
  }

  /**
   * The optional calls let this run after a `start` that failed halfway, when the server or the
   * WebSocket replacement may not exist.
   */
  async stop(): Promise<void> {
    this.restoreWebSocket?.();
    resetPlatform();
    getIt.reset();
    await this.sim?.close();
  }
}

/** The first value that passes, or a time-out error naming what was awaited. */
export function firstMatching<T>(
  source: Observable<T>,
  test: (value: T) => boolean,
  what: string,
  ms = 15_000,
) {
  // The timeout sits after the filter, so values that do not pass neither stop nor restart the
  // clock. On a ReplaySubject, values already received count too: a state seen earlier matches at
  // once. A source that completes without a match rejects with RxJS's EmptyError instead.
  return firstValueFrom(
    source.pipe(
      filter(test),
      timeout({ first: ms, with: () => Promise.reject(new Error(`Timed out waiting for ${what}`)) }),
    ),
  );
}

/** Polls until the condition holds, or fails naming what was awaited. */
export async function waitUntil(condition: () => boolean, what: string, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  // The condition is tested before the deadline, so one that already holds returns without
  // waiting, and one that turns true during the last 25 ms pause still passes.
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
