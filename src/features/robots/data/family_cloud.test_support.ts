// Test support: the shared part of the family cloud beds: sim/ on loopback with the user pool, the
// demo account signed in at the pool, sim/'s control API and raw calls of a family's API.
import { SimServer } from '#sim/kit/server';
import { installUserPool } from '#sim/services/user_pool/user_pool';
import { postSimControl, signInAt } from '#sim/test_fixtures';
import { CloudTestBed } from '#/features/_core/data/clients/cloud.test_support';

export const DEMO_EMAIL = 'demo@korvane.example';

export abstract class FamilyCloudBed {
  readonly cloud = new CloudTestBed();
  sim!: SimServer;

  /** Starts sim/ with the user pool and the family's services, and points the app's clients at it. */
  protected async startSim(install: (sim: SimServer) => void): Promise<void> {
    this.sim = new SimServer({ port: 0, logLevel: 'silent' });
    installUserPool(this.sim);
    install(this.sim);
    await this.sim.start();
    this.cloud.install(this.sim.httpUrl);
  }

  get environment() {
    return this.cloud.environment;
  }

  /** Signs the demo account in at the pool; the clients then send its ID token. */
  async signInDemo(): Promise<string> {
    this.cloud.token = await signInAt(this.sim.httpUrl, DEMO_EMAIL);
    return this.cloud.token;
  }

  signOut(): void {
    this.cloud.token = null;
  }

  /** Posts to sim/'s control API. */
  control(path: string, body: unknown = {}): Promise<unknown> {
    return postSimControl(this.sim.httpUrl, path, body);
  }

  /** A raw call of the family's API at `base`, for what the app's clients never send. */
  protected rawAt(
    base: string,
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: unknown,
  ): Promise<Response> {
    return fetch(`${base}${path}`, {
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
