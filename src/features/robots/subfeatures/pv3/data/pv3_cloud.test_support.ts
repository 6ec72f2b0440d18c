// Test support: sim/ with the Purrvex 3 cloud on loopback, the demo account signed in at the user
// pool, and the app's real Purrvex 3 clients pointed at it.
import { SimServer } from '#sim/kit/server';
import { installFleet } from '#sim/services/fleet/fleet';
import { installLitterWs } from '#sim/services/litter_ws/litter_ws';
import { installPV3Robots, type PV3RobotsService } from '#sim/services/pv3_robots/pv3_robots';
import { installUserPool } from '#sim/services/user_pool/user_pool';
import { loadSeedSettings } from '#sim/seed';
import { callUserPool, postSimControl } from '#sim/test_fixtures';
import { CloudTestBed } from '#/features/_core/data/clients/cloud.test_support';
import { LitterApiClient } from '#/features/_core/data/clients/litter_api_client';

export const DEMO_EMAIL = 'demo@korvane.example';
export const DEMO_USER_ID = '100001';
export const DEMO_PV3_ID = 'pv3-demo-0001';
export const DEMO_PV3_SERIAL = 'PV3D00001';

export class PV3CloudBed {
  readonly cloud = new CloudTestBed();
  sim!: SimServer;
  service!: PV3RobotsService;
  client!: LitterApiClient;

  async start(options: { cleanCycleSeconds?: number } = {}): Promise<void> {
    this.sim = new SimServer({ port: 0, logLevel: 'silent' });
    installUserPool(this.sim);
    installFleet(this.sim, { cleanCycleSeconds: options.cleanCycleSeconds ?? 0.5 });
    installLitterWs(this.sim);
    this.service = installPV3Robots(this.sim);
    await this.sim.start();
    this.cloud.install(this.sim.httpUrl);
    this.client = new LitterApiClient(this.cloud.idToken);
  }

  get environment() {
    return this.cloud.environment;
  }

  /** Signs the demo account in at the pool; the clients then send its ID token. */
  async signInDemo(): Promise<string> {
    const { demoPassword, userPool } = loadSeedSettings();
    const answer = await callUserPool(this.sim.httpUrl, 'InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: userPool.clientId,
      AuthParameters: { USERNAME: DEMO_EMAIL, PASSWORD: demoPassword },
    });
    if (answer.status !== 200) throw new Error(`The demo account did not sign in: ${answer.type}`);
    this.cloud.token = answer.body.AuthenticationResult.IdToken as string;
    return this.cloud.token;
  }

  signOut(): void {
    this.cloud.token = null;
  }

  /** Posts to sim/'s control API. */
  control(path: string, body: unknown = {}): Promise<unknown> {
    return postSimControl(this.sim.httpUrl, path, body);
  }

  /** A raw call of the litter API, for what the app's clients never send. */
  async raw(
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: unknown,
  ): Promise<Response> {
    return fetch(`${this.environment.litterApiUrl}${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  async stop(): Promise<void> {
    this.cloud.uninstall();
    await this.sim?.close();
  }
}
